// What the own profile page draws from the account, as plain functions.
import { MATCH_QUIZ_PREF_LIST } from '../../catalogs/matchPreference';
import { getMatchQuizPrefSortedHotList, mgrMatchQuiz } from '../../catalogs/quiz';
import { ETagCategory } from '../../catalogs/tags';
import { EGender } from '../../model/enums';
import { shuffle, type RandomSource } from '../../model/UtilsValue';

/** Tag rows after company and school, in the page's own order (chat preference before purpose). */
export const TAG_ROW_CATEGORIES: readonly number[] = [
  ETagCategory.INTEREST, ETagCategory.SPORT, ETagCategory.APPEARANCE, ETagCategory.PERSONALITY, ETagCategory.MBTI,
  ETagCategory.CHAT_PREFERENCE, ETagCategory.PURPOSE, ETagCategory.LIFE_PLAN, ETagCategory.PET,
];

/** The quiz cards' order, drawn once: the unanswered hot keys, then the rest shuffled; the hot list when all are answered. */
export function getSortedPrefCards(gender: unknown, answers: Record<string, unknown> | null | undefined, random: RandomSource = Math.random): string[] {
  const hot = [...(getMatchQuizPrefSortedHotList(gender === EGender.FEMALE ? EGender.FEMALE : EGender.MALE) ?? [])];
  const rest = shuffle(MATCH_QUIZ_PREF_LIST.filter((k) => !hot.includes(k)), random);
  const open = [...hot, ...rest].filter((k) => !mgrMatchQuiz.isAnswered(k, answers?.[k]));
  return open.length > 0 ? open : hot;
}

/** The birthday as "YYYY/MM/DD" in the device's zone; empty when unset. */
export function birthdayText(birthday: unknown): string {
  const ms = typeof birthday === 'number' ? birthday : birthday instanceof Date ? birthday.getTime() : Number((birthday as { valueOf?: () => unknown } | null)?.valueOf?.());
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/**
 * Answers this page saved that the account does not show yet: a late or lost push must not let the next
 * card's save, built on the account's map, drop an earlier card's answer.
 */
export function overlayPending(held: Record<string, unknown>, pending: ReadonlyMap<string, unknown>): Record<string, unknown> {
  return { ...held, ...Object.fromEntries(pending) };
}
