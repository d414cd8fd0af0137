/*
 * Builds the plain record of a swipe from both accounts and from what was on screen. The
 * opponent's side is narrowed to the pictures and preferences that were seen, while the user's
 * side carries the match settings.
 */
import type { IAccount, IOpponentAccount } from '../../model/records';
import { Utils } from '../../model/Utils';
import { getAccountZodiac, getPersonAge } from './accountRules';

export interface SnapshotSeen {
  seenPictureIdSet: { has(id: string): boolean };
  hasSeenMorePref: boolean;
  matchedPrefList: readonly unknown[];
}

/** The common core of every swipe snapshot: what of the two accounts the user saw. */
export function getSwipeSnapshotFields(self: IAccount, opponent: IOpponentAccount, { seenPictureIdSet, hasSeenMorePref, matchedPrefList }: SnapshotSeen) {
  const seen = (opponent.profilePictures ?? []).filter((p) => seenPictureIdSet.has(p.pictureId));
  // The count keeps the full length even when the list is cut: four matches without opening more
  // give one item and a count of 4.
  const list = matchedPrefList ?? [];
  // The picture fields are spread last, so they would replace any earlier key of the same name.
  return {
    opponent: {
      age: getPersonAge(opponent),
      gender: opponent.gender,
      zodiac: getAccountZodiac(opponent),
      matchedPreferences: hasSeenMorePref ? [...list] : list.slice(0, 1),
      matchedPreferencesCnt: list.length,
      likeMeMessageLength: 0,
      ...Utils.getSnapshotPictureRelatedFields(seen),
    },
    self: {
      age: getPersonAge(self),
      gender: self.gender,
      matchMinAge: self.matchMinAge,
      matchMaxAge: self.matchMaxAge,
      matchDistance: self.matchDistance,
      matchDistanceAuto: self.matchDistanceAuto,
      matchPriorities: self.matchPriorities,
    },
  };
}
