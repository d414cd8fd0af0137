// Validity, clean-up and comparison of single preference values and answers.
import { ECustomizableValue } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import {
  EMatchPreferenceInfoType as T,
  EMatchPreferenceQuizType as Q,
  NUMBER_RANGE_BOTH_BOUND,
  NUMBER_RANGE_ONLY_LOWER_BOUND,
  NUMBER_RANGE_ONLY_UPPER_BOUND,
  NUMBER_RANGE_PLACEHOLDER,
  REPLACE_TOKEN,
  type MatchPreferenceInfo,
} from '../matchPreference/infoTypes';
import { getMatchPreferenceInfo } from '../matchPreference/pool';
import { getMatchQuiz } from './matchQuiz';
import {
  fillToken, hasRepeats, isCustomizable, isCustomized, isInteger, isList, isOptionValue, isPresent, jsonEqual,
  plainNumber, sameMembers,
} from './values';

export { getMatchPreferenceCategoryName } from '../matchPreference/categories';

/**
 * Only whole numbers pass, so 160.5 and '5' fail even when no bound is set. Both ends are
 * inclusive, and an undefined bound sets no limit.
 */
function inBounds(n: unknown, min: number | undefined, max: number | undefined): boolean {
  return isInteger(n) && (min === undefined || n >= min) && (max === undefined || n <= max);
}

function isValidRange(v: unknown, info: MatchPreferenceInfo): boolean {
  if (!isList(v) || v.length !== 2) return false;
  const [lower, upper] = v;
  // Needs its own test because ok accepts null on either side, so a range open at both ends would
  // pass everything below.
  if (lower === null && upper === null) return false;
  const ok = (b: unknown) => b === null || inBounds(b, info.min, info.max);
  if (!ok(lower) || !ok(upper)) return false;
  // The casts hold because ok has left only null or integers by this point. Equal bounds are
  // allowed: [150, 150] means exactly 150.
  return lower === null || upper === null || (lower as number) <= (upper as number);
}

/**
 * The empty list passes, having no repeats and no element to fail. One unknown option or one
 * repeat makes the whole list invalid.
 */
function isValidChoiceList(v: unknown, isChoice: (x: unknown) => boolean): boolean {
  return isList(v) && !hasRepeats(v) && v.every(isChoice);
}

export function isValidMatchPreference(key: string, value: unknown): boolean {
  const info = getMatchPreferenceInfo(key);
  if (!info || !isPresent(value)) return false;
  const isChoice = (x: unknown) => isOptionValue(info.clctValOptions, x);
  switch (info.type) {
    case T.VAL_NOTHING_ANS_SINGLE_SELECT:
      // A preference of this type says nothing beyond being set, so true is its one valid value
      // and even false is refused.
      return value === true;
    case T.VAL_NUMBER_ANS_NUMBER:
    case T.VAL_NUMBER_ANS_SINGLE_SELECT:
      return inBounds(value, info.min, info.max);
    case T.VAL_NUMBER_RANGE_ANS_NUMBER:
    case T.VAL_NUMBER_RANGE_ANS_SINGLE_SELECT:
      return isValidRange(value, info);
    case T.VAL_TASTE_DESC_ANS_MATCH_SCALE:
      return typeof value === 'string' && value.length <= LIMIT.TASTE_DESC_LENGTH_MAX;
    case T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT:
      return isChoice(value);
    case T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT:
      return isValidChoiceList(value, isChoice);
    default:
      return false;
  }
}

/**
 * Judged by the quiz's own type, options and bounds, not by the catalog entry's value options,
 * because an answer can have a different shape from the preference under the same key.
 */
export function isValidMatchPreferenceQuizAnswer(key: string, answer: unknown): boolean {
  const quiz = getMatchQuiz(key);
  if (!quiz || !isPresent(answer)) return false;
  const isChoice = (x: unknown) => isOptionValue(quiz.options, x);
  switch (quiz.type) {
    case Q.NUMBER:
      return inBounds(answer, quiz.min, quiz.max);
    case Q.SINGLE_SELECT:
      return isChoice(answer);
    case Q.CUSTOMIZABLE_SINGLE_SELECT:
      if (!isCustomizable(answer)) return false;
      // Typed-in text needs only to be a string, the empty one included; a built-in value must be
      // one of the quiz's options.
      return isCustomized(answer) ? typeof answer.value === 'string' : isChoice(answer.value);
    case Q.MULTIPLE_SELECT:
      return isValidChoiceList(answer, isChoice);
    default:
      return false;
  }
}

/**
 * A preference cut back to the current choices; nothing when none is left.
 * Values of keys this client does not know are kept as they are.
 */
export function stripInvalidMatchPreferenceSelectValue(key: string, value: unknown): unknown {
  const info = getMatchPreferenceInfo(key);
  if (!info) return value;
  const isChoice = (x: unknown) => isOptionValue(info.clctValOptions, x);
  switch (info.type) {
    case T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT:
      return isChoice(value) ? value : undefined;
    case T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT: {
      if (!isList(value)) return undefined;
      // ['gone', 'leg'] becomes ['leg'], and ['gone'] becomes undefined. A list that arrives empty
      // gives undefined as well.
      const kept = value.filter(isChoice);
      return kept.length > 0 ? kept : undefined;
    }
    default:
      // Numbers, ranges, yes-only values and taste texts pass through without a validity check.
      return value;
  }
}

/**
 * An answer cut back to the quiz's current options; nothing when it no longer
 * names one. A multiple-select answer may become the empty list, which stays an answer.
 */
export function stripInvalidMatchPreferenceSelectAnswer(key: string, answer: unknown): unknown {
  const quiz = getMatchQuiz(key);
  if (!quiz) return answer;
  const isChoice = (x: unknown) => isOptionValue(quiz.options, x);
  switch (quiz.type) {
    case Q.SINGLE_SELECT:
      return isChoice(answer) ? answer : undefined;
    case Q.CUSTOMIZABLE_SINGLE_SELECT:
      // Only built-in answers are held against the options. Customized text, and a value without
      // the wrapper's shape, fall through unchanged, so the result is not guaranteed to pass
      // isValidMatchPreferenceQuizAnswer.
      if (isCustomizable(answer) && answer.type === ECustomizableValue.BUILT_IN) {
        return isChoice(answer.value) ? answer : undefined;
      }
      return answer;
    case Q.MULTIPLE_SELECT:
      // Filtering does not remove repeats: a current option listed twice stays listed twice.
      return isList(answer) ? answer.filter(isChoice) : undefined;
    default:
      return answer;
  }
}

export function isSameMatchPreference(key: string, a: unknown, b: unknown): boolean {
  const info = getMatchPreferenceInfo(key);
  if (!info) return jsonEqual(a, b);
  switch (info.type) {
    case T.VAL_NUMBER_RANGE_ANS_NUMBER:
    case T.VAL_NUMBER_RANGE_ANS_SINGLE_SELECT:
      // Reading a[0] from undefined would throw, so anything other than two lists goes to
      // jsonEqual, which takes any shape.
      if (!isList(a) || !isList(b)) return jsonEqual(a, b);
      return a[0] === b[0] && a[1] === b[1];
    case T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT:
      if (!isList(a) || !isList(b)) return jsonEqual(a, b);
      // Order is ignored: ['armpit', 'leg'] equals ['leg', 'armpit'].
      return sameMembers(a, b);
    default:
      return a === b;
  }
}

export function isSameMatchPreferenceAnswer(key: string, a: unknown, b: unknown): boolean {
  const quiz = getMatchQuiz(key);
  const hasA = isPresent(a);
  const hasB = isPresent(b);
  // Settles absence before any type rule: two absent answers are the same, and an absent one
  // differs from anything present, including [] and 0. Below this line both answers are present.
  if (!hasA || !hasB) return hasA === hasB;
  if (!quiz) return jsonEqual(a, b);
  switch (quiz.type) {
    case Q.CUSTOMIZABLE_SINGLE_SELECT:
      if (!isCustomizable(a) || !isCustomizable(b)) return jsonEqual(a, b);
      // Compares the fields because two equal answers are usually separate objects, for which ===
      // would be false. The type counts as well, so typed-in text differs from a built-in option
      // with the same value.
      return a.type === b.type && a.value === b.value;
    case Q.MULTIPLE_SELECT:
      if (!isList(a) || !isList(b)) return jsonEqual(a, b);
      return sameMembers(a, b);
    default:
      return a === b;
  }
}

/** "≥ 160", "≤ 175" or "160 ~ 175"; a bound of 0 is a set bound. */
export function formatNumberRangeText(range: readonly [number | null, number | null] | readonly unknown[]): string {
  // A missing element is read as an open end, so a short list still gives a text: [160] reads "≥
  // 160", and [] gives the placeholder.
  const lower = range[0] ?? null;
  const upper = range[1] ?? null;
  if (lower === null && upper === null) return NUMBER_RANGE_PLACEHOLDER;
  if (lower === null) return fillToken(NUMBER_RANGE_ONLY_UPPER_BOUND, REPLACE_TOKEN.UPPER_BOUND, plainNumber(upper));
  if (upper === null) return fillToken(NUMBER_RANGE_ONLY_LOWER_BOUND, REPLACE_TOKEN.LOWER_BOUND, plainNumber(lower));
  // The lower bound is filled in first and the upper one into that result. A bound that is not a
  // number shows as UNKNOWN, so ['a', 'a'] reads "UNKNOWN ~ UNKNOWN".
  return fillToken(
    fillToken(NUMBER_RANGE_BOTH_BOUND, REPLACE_TOKEN.LOWER_BOUND, plainNumber(lower)),
    REPLACE_TOKEN.UPPER_BOUND,
    plainNumber(upper),
  );
}
