// What screens use of the quiz and of two accounts' preferences: texts,
// answered counts, scores and the matched preferences.
import {
  DEFAULT_DELIMITER,
  EMatchPreferenceInfoType as T,
  EMatchPreferenceMultiSelectScoring as M,
  EMatchPreferenceQuizBubbleType,
  EMatchPreferenceQuizType as Q,
  EMatchPreferenceSelectScoring as S,
  REPLACE_TOKEN,
  type MatchPreferenceInfo,
} from '../matchPreference/infoTypes';
import {
  formatCustomizableSingleSelectText,
  formatMultipleSelectText,
  formatSingleSelectText,
} from '../matchPreference/formatters';
import { MATCH_PREFERENCE_NOT_MENTION_SET } from '../matchPreference/categories';
import { MATCH_QUIZ_HIDDEN_SET } from '../matchPreference/pool';
import { getMatchPreferenceInfo } from '../matchPreference/pool';
import { getMatchQuiz, type MatchQuiz } from './matchQuiz';
import { calcMatchPreferenceScore } from './scoring';
import { formatNumberRangeText } from './validation';
import { fillToken, holds, isCustomizable, isList, isPresent, ownEntry, plainNumber, textKey } from './values';

type PlainMap = Readonly<Record<string, unknown>>;

/** Any account view: IAccount, IOpponentAccount or a plain record with these fields. */
interface QuizAccountView {
  /**
   * Every map may be missing or null, and its values are unknown because they can come from newer
   * or malformed data. Each reader checks the shape before use.
   */
  readonly matchPreferences?: PlainMap | null;
  readonly matchPreferenceAnswers?: PlainMap | null;
  readonly infoMap?: { readonly company?: unknown; readonly school?: unknown } | PlainMap | null;
}

interface MatchedPreferenceItem {
  readonly type: string;
  readonly text: string;
}

/**
 * Shown in place of a value that has the wrong shape for its quiz.
 */
const UNKNOWN = 'UNKNOWN';

/**
 * Yields no entries for a missing map or a non-object, so callers can loop without a check of
 * their own.
 */
function entriesOf(map: PlainMap | null | undefined): [string, unknown][] {
  return map && typeof map === 'object' ? Object.entries(map) : [];
}

function getQuestionText(quiz: MatchQuiz | null | undefined): string | undefined {
  return quiz?.q?.find((b) => b.type === EMatchPreferenceQuizBubbleType.STRING)?.content;
}

/**
 * Text of a stored answer. The shape is checked before the list and customizable formatters are
 * called, so a malformed answer gives UNKNOWN.
 */
function getAnswerText(quiz: MatchQuiz, answer: unknown): string {
  switch (quiz.type) {
    case Q.NUMBER:
      // An empty unit is treated like a missing one, which avoids a trailing space.
      return quiz.unit ? `${plainNumber(answer)} ${quiz.unit}` : plainNumber(answer);
    case Q.SINGLE_SELECT:
      return formatSingleSelectText(answer, quiz.options);
    case Q.CUSTOMIZABLE_SINGLE_SELECT:
      return isCustomizable(answer) ? formatCustomizableSingleSelectText(answer, quiz.options) : UNKNOWN;
    case Q.MULTIPLE_SELECT:
      return isList(answer) ? formatMultipleSelectText(answer, quiz.options, quiz.noneOptionName, quiz.delimiter) : UNKNOWN;
    default:
      return UNKNOWN;
  }
}

/**
 * Joins the preference labels of the values. The delimiter is the one passed in, else the entry's
 * own, else the default.
 */
function labelsText(info: MatchPreferenceInfo, values: readonly unknown[], delimiter = info.delimiter): string {
  return formatMultipleSelectText(values, info.clctValOptions, undefined, delimiter ?? DEFAULT_DELIMITER);
}

/**
 * Fills the entry's template with the preference value. Each info type has its own token, so the
 * case chosen must fit the token in the template. An unknown key gives an empty string.
 */
function getPreferenceValueText(key: string, value: unknown): string {
  const info = getMatchPreferenceInfo(key);
  if (!info) return '';
  const template = info.clctValTxt;
  switch (info.type) {
    case T.VAL_NUMBER_ANS_NUMBER:
    case T.VAL_NUMBER_ANS_SINGLE_SELECT:
      return fillToken(template, REPLACE_TOKEN.NUMBER, plainNumber(value));
    case T.VAL_NUMBER_RANGE_ANS_NUMBER:
    case T.VAL_NUMBER_RANGE_ANS_SINGLE_SELECT:
      return fillToken(template, REPLACE_TOKEN.NUMBER_RANGE, isList(value) ? formatNumberRangeText(value) : UNKNOWN);
    case T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT:
      return fillToken(template, REPLACE_TOKEN.SINGLE_SELECT, formatSingleSelectText(value, info.clctValOptions));
    case T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT:
      return fillToken(template, REPLACE_TOKEN.MULTIPLE_SELECT, isList(value) ? labelsText(info, value) : UNKNOWN);
    // The remaining types have nothing to fill in, so the template is already the whole text:
    // music_taste gives the same sentence whatever the value is.
    default:
      return template;
  }
}

/** The preference text narrowed to what the answer hit. */
function getMatchedPreferenceText(key: string, answer: unknown, value: unknown): string {
  // Computed first because it is the result wherever narrowing does not apply.
  const full = getPreferenceValueText(key, value);
  const info = getMatchPreferenceInfo(key);
  if (!info) return full;
  // The scoring kind is compared with M for multiple answers and with S for single ones, so it has
  // to be read together with info.type.
  const kind = info.scoring?.type;
  const fill = (text: string) => fillToken(info.clctValTxt, REPLACE_TOKEN.MULTIPLE_SELECT, text);
  if (info.type === T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT) {
    // Under MISS_ALL a match means the answer avoided the values, so there are no hits to name.
    if (kind === M.MISS_ALL || !isList(answer) || !isList(value)) return full;
    // With the answer clean_wc, x, do_dishes and a preference for do_dishes, laundry and clean_wc,
    // this leaves clean_wc and do_dishes, in the order of the answer.
    return fill(labelsText(info, answer.filter((x) => holds(value, x))));
  }
  if (info.type === T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT) {
    // The answer is itself one of the preference's choices here, so its label alone replaces the
    // list.
    if (kind === S.ACCEPT_CHOSEN) return fill(formatSingleSelectText(answer, info.clctValOptions));
    if (kind === S.ACCEPT_BY_ANS_REV_MAP) {
      // The answer is looked up by its text form, and the entry found lists preference values. If
      // there is no list for it, the full text is kept.
      const entry = ownEntry(info.scoring?.ansRevMap, textKey(answer));
      // Passing the default delimiter explicitly overrides the entry's own.
      return isList(entry) ? fill(labelsText(info, entry, DEFAULT_DELIMITER)) : full;
    }
  }
  return full;
}

/** Whether an answer counts; keys outside the catalog never do. */
function isAnswered(key: string, answer: unknown): boolean {
  const quiz = getMatchQuiz(key);
  if (!quiz || !isPresent(answer)) return false;
  // Anything present counts, even in the wrong shape, except an empty list for a multiple-select
  // quiz, which goes on to the next check.
  if (quiz.type !== Q.MULTIPLE_SELECT || !isList(answer) || answer.length > 0) return true;
  // With a none label, an empty list means that none was chosen. Without one it cannot be told
  // from a question left open.
  return typeof quiz.noneOptionName === 'string' && quiz.noneOptionName !== '';
}

/**
 * True only for an object whose value is a non-empty string; whether it was picked or typed in
 * does not matter.
 */
function hasFilledValue(field: unknown): boolean {
  if (!field || typeof field !== 'object') return false;
  const value = (field as { value?: unknown }).value;
  return typeof value === 'string' && value !== '';
}

/** Answers outside the hidden set, plus the company and the school when filled in (at most 136). */
function countAnswered(record: QuizAccountView | null | undefined): number {
  let count = 0;
  for (const [key, answer] of entriesOf(record?.matchPreferenceAnswers)) {
    // Hidden keys are skipped first, so a stored answer to one never raises the count.
    if (!MATCH_QUIZ_HIDDEN_SET.has(key) && isAnswered(key, answer)) count += 1;
  }
  // Company and school live in infoMap rather than among the answers, so they are added apart, one
  // each.
  const infoMap = (record?.infoMap ?? {}) as { company?: unknown; school?: unknown };
  if (hasFilledValue(infoMap.company)) count += 1;
  if (hasFilledValue(infoMap.school)) count += 1;
  return count;
}

function calcMatchQuizScore(key: string, value: unknown, answers: PlainMap | null | undefined): number {
  // Only an own property is an answer; otherwise a preference key such as constructor would pick
  // up the inherited function.
  const answer = answers && typeof answers === 'object' && Object.hasOwn(answers, key) ? answers[key] : undefined;
  // A missing answer scores 0 without reaching the scoring, while false and 0 go on as real
  // answers.
  if (!isPresent(answer)) return 0;
  return calcMatchPreferenceScore(key, value, answer);
}

/** The preferrer's keys, in their map's order, that the answerer's answers meet. */
function getMatchedPreferences(answerer: QuizAccountView, preferrer: QuizAccountView): string[] {
  const answers = answerer?.matchPreferenceAnswers;
  // Keys in the not-mention set are dropped before scoring, so even a full score does not list
  // them. For the rest any score above 0 is enough.
  return entriesOf(preferrer?.matchPreferences)
    .filter(([key, value]) => !MATCH_PREFERENCE_NOT_MENTION_SET.has(key) && calcMatchQuizScore(key, value, answers) > 0)
    .map(([key]) => key);
}

function getMatchedPreferenceList(answerer: QuizAccountView, preferrer: QuizAccountView): MatchedPreferenceItem[] {
  const answers = answerer?.matchPreferenceAnswers ?? {};
  const prefs = preferrer?.matchPreferences ?? {};
  // Each key here has already scored above 0, so its answer exists and can be read directly.
  return getMatchedPreferences(answerer, preferrer).map((key) => ({
    type: key,
    text: getMatchedPreferenceText(key, answers[key], prefs[key]),
  }));
}

/**
 * The functions call each other by name and do not use this, so a member can be passed around on
 * its own.
 */
export const mgrMatchQuiz = Object.freeze({
  getQuestionText,
  getAnswerText,
  getPreferenceValueText,
  getMatchedPreferenceText,
  isAnswered,
  countAnswered,
  calcMatchQuizScore,
  getMatchedPreferences,
  getMatchedPreferenceList,
});
