// Puts a measured card's swipe snapshot together from what the card recorded.
import type { SnapshotOpponentProfileFields } from '../../model/enums';
import type { IAccount, IOpponentAccount } from '../../model/records';
import { assembleSwipeSnapshot, type SnapshotInput, type SwipeSnapshot } from '../deck/SwipeSnapshot';
import { viewingDurationOf } from './viewingMonitor';

export interface MatchedPreference {
  type: string;
  text?: string;
}

interface MeasuredCardInput {
  viewer: IAccount;
  shown: IOpponentAccount;
  view: number;
  seenPictureIds: ReadonlySet<string>;
  hasSeenMorePref: boolean;
  /** The card's matched preferences in the order it shows them. */
  matchedPrefs: readonly MatchedPreference[];
  maxScrollOffset: number;
  seenFields: SnapshotOpponentProfileFields;
  /** Laid over the opponent part last. */
  opponent: Record<string, unknown>;
  viewingDuration?: number;
}

/** The snapshot of a card whose scroll, pictures and fields were measured. */
export function buildMeasuredSnapshot(input: MeasuredCardInput): SwipeSnapshot {
  const answers = (input.shown.matchPreferenceAnswers ?? {}) as Record<string, unknown>;
  return assembleSwipeSnapshot({
    self: input.viewer,
    opponent: input.shown,
    view: input.view,
    seenPictureIds: input.seenPictureIds,
    hasSeenMorePref: input.hasSeenMorePref,
    matchedPreferences: input.matchedPrefs.map((p) => ({ type: p.type, answer: answers[p.type] })),
    maxScrollOffset: input.maxScrollOffset,
    viewingDuration: input.viewingDuration ?? viewingDurationOf(input.view, input.shown.accountId),
    seenFields: input.seenFields,
    overlay: input.opponent as SnapshotInput['overlay'],
  });
}

export type { SwipeSnapshot };
