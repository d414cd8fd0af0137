// The record of what the user saw of a profile before deciding, sent beside every swipe and every
// like acceptance or hiding. One assembly serves the four card builders.
import { Config } from '../../model/Config';
import { newSnapshotOpponentProfileFields, type SnapshotOpponentProfileFields } from '../../model/enums';
import type { IAccount, IOpponentAccount } from '../../model/records';
import { DomainRules } from '../../store/DomainRules';

/** A distance at or under this many km is sent as this number. */
const SNAPSHOT_MIN_DISTANCE = 5;

interface SnapshotInteractiveMap {
  swipedPics: boolean;
  scrolledDown: boolean;
  /** Spelled with a capital S on the wire. */
  SeenMorePref: boolean;
  viewingDuration: number | null;
}

interface SnapshotMatchedPreference {
  type: string;
  answer: unknown;
}

/** The seen profile fields; school and company carry the account's stored value. */
type SnapshotSeenFields = Omit<SnapshotOpponentProfileFields, 'school' | 'company'> & { school: unknown; company: unknown };

export interface SwipeSnapshot {
  self: {
    age: number | null;
    gender: number | null;
    matchMinAge: number | null;
    matchMaxAge: number | null;
    matchDistance: number | null;
    matchDistanceAuto: boolean;
    matchPriorities: unknown;
    cardSwipeView: number;
    interactiveMap: SnapshotInteractiveMap;
  };
  opponent: SnapshotSeenFields & {
    age: number | null;
    gender: number | null;
    zodiac: number | null;
    matchedPreferences: SnapshotMatchedPreference[];
    matchedPreferencesCnt: number;
    likeMeMessageLength: number;
    profilePicIds: string[];
    profilePicCnt: number;
    profilePicGenuine: number;
    profilePicMaxFaceRatio: number;
    likeMeStatus: number;
  };
}

export interface SnapshotInput {
  self: IAccount;
  opponent: IOpponentAccount;
  /** `ECardSwipeView` of the place deciding. */
  view: number;
  seenPictureIds: Iterable<string>;
  hasSeenMorePref: boolean;
  matchedPreferences: readonly SnapshotMatchedPreference[];
  /** The card's largest resting scroll offset; null where the card does not scroll. */
  maxScrollOffset: number | null;
  /** From the viewing monitor; null where viewing is not timed. */
  viewingDuration: number | null;
  /** The profile fields measured as seen; the rest keep the "not seen" values. */
  seenFields?: Partial<SnapshotSeenFields>;
  /** What the builder lays over the opponent part last (profilePicCnt, likeMeStatus, ...). */
  overlay: Partial<SwipeSnapshot['opponent']> & { likeMeStatus: number };
}

/** A seen distance as sent: near ones (5 km or less) as 5, an unseen one as null. */
export function snapshotDistance(distance: number | null | undefined): number | null {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return null;
  return distance <= SNAPSHOT_MIN_DISTANCE ? SNAPSHOT_MIN_DISTANCE : distance;
}

export function assembleSwipeSnapshot(input: SnapshotInput): SwipeSnapshot {
  const seenPictureIdSet = new Set(input.seenPictureIds);
  const common = DomainRules.getSwipeSnapshotFields(input.self, input.opponent, {
    seenPictureIdSet,
    hasSeenMorePref: input.hasSeenMorePref,
    matchedPrefList: input.matchedPreferences,
  });
  const seen: SnapshotSeenFields = { ...newSnapshotOpponentProfileFields(), ...input.seenFields };
  seen.distance = snapshotDistance(seen.distance);
  return {
    self: {
      ...common.self,
      cardSwipeView: input.view,
      interactiveMap: {
        swipedPics: seenPictureIdSet.size > 1,
        scrolledDown: (input.maxScrollOffset ?? 0) > Config.interactiveScrollOffsetThreshold,
        SeenMorePref: input.hasSeenMorePref,
        viewingDuration: input.viewingDuration,
      },
    },
    opponent: { ...common.opponent, ...seen, ...input.overlay } as SwipeSnapshot['opponent'],
  };
}
