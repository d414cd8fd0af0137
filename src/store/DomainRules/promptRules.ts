// The conditions of the start-up prompts, apart from the page so they can be read and tested as rules.
import type { List, Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { Config } from '../../model/Config';
import { EAccountTimestamp, EGender, EProfilePictureReviewResultType } from '../../model/enums';
import type { IAccount, ProfilePicture } from '../../model/records/IAccount';
import type { ILocalLikeMe } from '../../model/records/ILocalLikeMe';

/**
 * The flag set is matched on this exact string, so changing it makes accounts that hold the old
 * flag count as not repaired.
 */
export const FLAG_REPAIRED_ONBOARDING = 'repairedOnboarding_1.2.6';
const FLAG_NOT_REMIND_NO_LIKE_ME = 'notRemindNoLikeMeAgain';
export const FLAG_TAUGHT_GENUINE_CHECK = 'taughtGenuineCheck';
const REMIND_NO_LIKE_ME = 'noLikeMe';
export const REMIND_GENUINE_CHECK = 'genuineCheck';

const DAY_MS = 86400000;
/**
 * Three days, 3 × 86400000 ms; the line below is seven days.
 */
const GENUINE_REQUEST_AFTER_REGISTER_MS = 259200000;
const GENUINE_REMIND_MAN_MS = 604800000;

interface RepairNeeds { tag: boolean; matchPreference: boolean; matchPriority: boolean }

/** What the onboarding repair must ask again, or null when nothing is missing or it was done. */
export function onboardingRepairNeeds(account: IAccount, flagSet: ImmutableSet<string>): RepairNeeds | null {
  if (flagSet.has(FLAG_REPAIRED_ONBOARDING)) return null;
  const tags = account.infoMap?.tags;
  // Missing, non-array and empty tags all count as lacking. Match priorities are asked only of
  // female accounts and only when strictly null, so an empty value counts as answered.
  const needs: RepairNeeds = {
    tag: !Array.isArray(tags) || tags.length === 0,
    matchPreference: Object.keys(account.matchPreferences ?? {}).length === 0,
    matchPriority: account.gender === EGender.FEMALE && account.matchPriorities === null,
  };
  return needs.tag || needs.matchPreference || needs.matchPriority ? needs : null;
}

export function rejectedPictures(account: IAccount): ProfilePicture[] {
  return (account.profilePictures ?? []).filter((p) => p.review?.type === EProfilePictureReviewResultType.REJECT);
}

/** Likes still waiting for an answer that the user has not been reminded of, in the map's order. */
export function likesToRemind(likeMes: ImmutableMap<string, ILocalLikeMe>): List<ILocalLikeMe> {
  // The test is strictly against null, so a like whose resolveTime is undefined is left out.
  return likeMes.valueSeq().filter((like) => like.resolveTime === null && like.needRemind).toList();
}

interface RemindContext {
  account: IAccount;
  flagSet: ImmutableSet<string>;
  remindPool: ImmutableMap<string, number>;
  testMode: boolean;
  now: number;
}

/**
 * Both waits must have passed: normally one day since registration and two days since the last
 * reminder, in test mode ten minutes and two minutes. With no reminder stored the last one counts
 * as time 0, so only the registration wait matters in practice.
 */
export function shouldRemindNoLikeMe({ account, flagSet, remindPool, testMode, now }: RemindContext): boolean {
  const d1 = testMode ? 600000 : DAY_MS;
  const d2 = testMode ? 60000 : DAY_MS;
  return account.gender === EGender.MALE
    && now > account.registerTime + d1
    && !flagSet.has(FLAG_NOT_REMIND_NO_LIKE_ME)
    && now > (remindPool.get(REMIND_NO_LIKE_ME) ?? 0) + 2 * d2;
}

/**
 * One and the same picture must have a face and reach the rate. A missing rate counts as 0, and a
 * rate equal to the limit passes.
 */
const hasFaceWithRate = (pictures: readonly ProfilePicture[], rate: number) =>
  pictures.some((p) => (p.faces?.length ?? 0) > 0 && (p.likeRate ?? 0) >= rate);

/**
 * Nothing is recorded here, so the answer stays true on later calls until the caller stores the
 * flag or, for men, the reminder time. The last reminder is looked at only for men, who wait seven
 * days between requests but need a like rate of just 0.1, against 0.5 for women. Other gender
 * values are not asked.
 */
export function shouldRequestGenuineCheck({ account, flagSet, remindPool, now }: RemindContext): boolean {
  const pictures = account.profilePictures ?? [];
  if (flagSet.has(FLAG_TAUGHT_GENUINE_CHECK)) return false;
  if (!(now > account.registerTime + GENUINE_REQUEST_AFTER_REGISTER_MS)) return false;
  if (pictures.some((p) => p.isGenuine === true)) return false;
  if (account.gender === EGender.FEMALE) return hasFaceWithRate(pictures, 0.5);
  if (account.gender === EGender.MALE) {
    return now > (remindPool.get(REMIND_GENUINE_CHECK) ?? 0) + GENUINE_REMIND_MAN_MS && hasFaceWithRate(pictures, 0.1);
  }
  return false;
}

export function shouldRefreshLocation(account: IAccount, now: number): boolean {
  // The map is keyed by the enum value as a string. No entry counts as time 0, so a location that
  // was never updated is due at once.
  const last = account.tsMap?.[String(EAccountTimestamp.UPDATE_GEOLOCATION)] ?? 0;
  return now > last + Config.askGeolocationInterval;
}
