// How long each card stays visible on top of the main deck, the preference deck and in the like-me
// detail, as periods per card and view. No timer: each change of the inputs closes or opens periods.
import { EAppPage, ECardSwipeView } from '../../model/enums';

interface ViewingPeriod {
  start: number;
  end?: number;
}

/** What the visibility of the tracked views depends on. */
export interface ViewingInputs {
  page: number;
  layerNames: readonly string[];
  prefTopCardId: string | null;
  prefDeckQuota: number;
  prefDeckUnlocked: boolean;
}

const TRACKED_VIEWS = [ECardSwipeView.MATCH_DECK, ECardSwipeView.PREF_DECK, ECardSwipeView.LIKE_ME_DETAIL] as const;
const LIKE_ME_DETAIL_LAYER = 'profile_viewer_like_me';

const getPeriodsMapKey = (view: number, accountId: string): string => `${view}_${accountId}`;

export class CardViewingTracker {
  readonly periodsMap = new Map<string, ViewingPeriod[]>();
  readonly topCardIdMap = new Map<number, string | null>();
  readonly lastTimeSeenIdMap = new Map<number, string | null>();
  isPrefTabActive = true;

  isTrackViewVisible(view: number, inputs: ViewingInputs): boolean {
    const noLayer = inputs.layerNames.length === 0;
    switch (view) {
      case ECardSwipeView.MATCH_DECK:
        return noLayer && inputs.page === EAppPage.MATCH;
      case ECardSwipeView.PREF_DECK:
        return noLayer && inputs.page === EAppPage.FEED && this.isPrefTabActive && inputs.prefDeckQuota > 0 && inputs.prefDeckUnlocked;
      case ECardSwipeView.LIKE_ME_DETAIL:
        return inputs.layerNames.length === 1 && inputs.layerNames[0] === LIKE_ME_DETAIL_LAYER;
      default:
        return false;
    }
  }

  /** Brings every view's open period in line with what is on screen now. */
  evaluate(inputs: ViewingInputs, now: number): void {
    if ((this.topCardIdMap.get(ECardSwipeView.PREF_DECK) ?? null) !== inputs.prefTopCardId) {
      this.topCardIdMap.set(ECardSwipeView.PREF_DECK, inputs.prefTopCardId);
    }
    for (const view of TRACKED_VIEWS) {
      const shown = this.isTrackViewVisible(view, inputs) ? this.topCardIdMap.get(view) ?? null : null;
      const last = this.lastTimeSeenIdMap.get(view) ?? null;
      if (shown === last) continue;
      if (last !== null) this.stopTracking(view, last, now);
      if (shown !== null) this.startTracking(view, shown, now);
      this.lastTimeSeenIdMap.set(view, shown);
    }
  }

  startTracking(view: number, id: string, now: number): void {
    const key = getPeriodsMapKey(view, id);
    const periods = this.periodsMap.get(key) ?? [];
    const lastPeriod = periods[periods.length - 1];
    if (lastPeriod && lastPeriod.end === undefined) return;
    periods.push({ start: now });
    this.periodsMap.set(key, periods);
  }

  stopTracking(view: number, id: string, now: number): void {
    const periods = this.periodsMap.get(getPeriodsMapKey(view, id));
    const lastPeriod = periods?.[periods.length - 1];
    if (lastPeriod && lastPeriod.end === undefined) lastPeriod.end = now;
  }

  /** Closes the card's open period in that view and adds up its closed periods. */
  getDuration(view: number, id: string, now: number): number {
    this.stopTracking(view, id, now);
    let sum = 0;
    for (const p of this.periodsMap.get(getPeriodsMapKey(view, id)) ?? []) if (p.end !== undefined) sum += p.end - p.start;
    return sum;
  }
}
