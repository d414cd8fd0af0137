/*
 * Derives facts about a person from the account record: age, zodiac, whether they count as a
 * minor, which reminders apply and the full set of match answers. Birthdays pass through one
 * conversion to milliseconds, where null stands for unknown, and each rule decides for itself what
 * unknown means. The match answers are put together in a new object, with the profile having the
 * last word on school and company.
 */
import { EAccountFlag, EGender } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import type { CustomizableValue } from '../../model/enums';
import type { IAccount, IOpponentAccount, ProfilePicture } from '../../model/records';
import { Utils } from '../../model/Utils';
import { getAccountSyncDataByInfoMapField } from '../PreferenceTagMapper';
import { CatalogUtils } from '../../catalogs/catalogUtils';

const DAY_MS = 86400000;
const MEAN_YEAR_DAYS = 365.2425;

type Person = IAccount | IOpponentAccount;

/**
 * Takes a number or an object whose valueOf gives one, such as a Date. Zero stays a valid
 * birthday; NaN and infinities become null.
 */
const epochOf = (value: unknown): number | null => {
  if (value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number((value as { valueOf(): unknown }).valueOf());
  return Number.isFinite(n) ? n : null;
};

export function getPersonAge(person: Person | null | undefined, now = Date.now()): number | null {
  const birthday = epochOf(person?.birthday);
  return birthday === null ? null : Utils.getAge(birthday, now);
}

/**
 * The flag decides before the birthday is read; an account with neither is not a minor.
 */
export function isAccountMinor(account: Person | null | undefined): boolean {
  if (!account) return false;
  if (account.minor) return true;
  const birthday = epochOf(account.birthday);
  if (birthday === null) return false;
  // Counted to the same time tomorrow: a birthday tomorrow already counts as reached.
  const days = Math.floor((Date.now() - birthday) / DAY_MS) + 1;
  // Born 6574 days ago: 6575 / 365.2425 is 18.002, so 18, where 6574 would give 17.
  return Math.floor(days / MEAN_YEAR_DAYS) < LIMIT.AGE_REGISTER_MIN;
}

export function getAccountRequiredGenuineCheckPicture(account: Person | null | undefined): ProfilePicture | null {
  const id = (account?.genuineCheck as { reviewRequiredPictureId?: unknown } | null | undefined)?.reviewRequiredPictureId;
  if (id === null || id === undefined || id === '') return null;
  // An id that matches none of the current pictures gives null as well.
  return (account?.profilePictures ?? []).find((p) => p.pictureId === id) ?? null;
}

export function isAccountCanSeeAnnounceReminder(account: IAccount | null | undefined): boolean {
  return !!account && account.isInitialized() && !isAccountMinor(account);
}

/**
 * Loose means no age bounds at all and a distance that is either automatic or unset.
 */
export function isAccountMatchSettingLoose(account: IAccount): boolean {
  return account.matchMaxAge === null && account.matchMinAge === null
    && (account.matchDistanceAuto === true || account.matchDistance === null);
}

export function shouldShowProfilePictureDefectReminder(account: IAccount): boolean {
  const rate = (account.matchFactors as { cardLikeRate?: unknown } | null)?.cardLikeRate;
  // A missing rate counts as 0 and so shows the reminder; exactly 0.1 does not.
  return (typeof rate === 'number' ? rate : 0) < 0.1;
}

export function isAccountHasDailyTasks(account: IAccount): boolean {
  const flags = account.flagMap as Record<string, unknown> | null;
  return account.gender === EGender.MALE && !!flags?.[EAccountFlag.EVER_MATCHED];
}

export function getAccountZodiac(account: Person | null | undefined): number | null {
  const birthday = epochOf(account?.birthday);
  return birthday === null ? null : CatalogUtils.getZodiac(birthday);
}

/** The complete answers of account/set: held answers, then the given ones, then the two derived from the profile. */
export function getAccountFullMatchPrefAnswers(account: IAccount, answers: Record<string, unknown> | null | undefined): Record<string, unknown> {
  // Later spreads win, so a given answer replaces the held one under the same key.
  const out: Record<string, unknown> = { ...(account.matchPreferenceAnswers ?? {}), ...(answers ?? {}) };
  const infoMap = (account.infoMap ?? {}) as { school?: CustomizableValue | null; company?: CustomizableValue | null };
  for (const [field, key] of [['school', 'school_feature'], ['company', 'job_company']] as const) {
    const value = infoMap[field];
    // An empty profile field removes the answer, even one the caller has just given.
    if (value === null || value === undefined) {
      delete out[key];
      continue;
    }
    const derived = getAccountSyncDataByInfoMapField(account, field, value).answers[key];
    // The same goes for a field that yields no answer for its key.
    if (derived === undefined) delete out[key];
    else out[key] = derived;
  }
  return out;
}
