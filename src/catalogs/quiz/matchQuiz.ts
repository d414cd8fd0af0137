// The quiz question of every preference key, derived once from the info pool.
import {
  DEFAULT_DELIMITER,
  EMatchPreferenceInfoType as T,
  EMatchPreferenceQuizBubbleType,
  EMatchPreferenceQuizType as Q,
  EMatchQuestionMatchScale as Scale,
  MATCH_QUESTION_MATCH_SCALE_TEXT,
  type MatchPreferenceInfo,
  type MatchPreferenceOption,
  type MatchPreferenceOptionList,
} from '../matchPreference/infoTypes';
import { MatchPreference, type MatchPreferenceKey } from '../matchPreference/keys';
import { getMatchPreferenceInfo } from '../matchPreference/pool';

interface MatchQuizBubble {
  readonly type: number;
  readonly content: string;
}

/**
 * One question as screens read it. The optional fields depend on type: a NUMBER quiz has bounds
 * and no options, the select quizzes have options, and delimiter and noneOptionName occur only on
 * MULTIPLE_SELECT.
 */
export interface MatchQuiz {
  readonly prefType: MatchPreferenceKey;
  /** An `EMatchPreferenceQuizType`. */
  readonly type: number;
  readonly q: readonly MatchQuizBubble[];
  readonly title: string;
  readonly options?: MatchPreferenceOptionList;
  /** NUMBER: inclusive bounds; CUSTOMIZABLE_SINGLE_SELECT: longest free text. */
  readonly min?: number;
  readonly max?: number;
  readonly unit?: string;
  readonly placeholder?: string;
  readonly delimiter?: string;
  readonly noneOptionName?: string;
}

/**
 * One frozen list shared by all taste questions, in display order from FULL down to EMPTY. The
 * scale value itself is stored as the answer.
 */
const TASTE_SCALE_OPTIONS: MatchPreferenceOptionList = Object.freeze(
  [Scale.FULL, Scale.HIGH, Scale.LOW, Scale.EMPTY].map(
    (v): MatchPreferenceOption => Object.freeze([MATCH_QUESTION_MATCH_SCALE_TEXT[v], v] as const),
  ),
);

/** Inherited preference choices first, then the answer-only choices; nothing removed or reordered. */
function mergedOptions(info: MatchPreferenceInfo): MatchPreferenceOptionList {
  // The preference choices join only when clctAnsOptionsInherited is set, and a missing list
  // counts as empty. A value present in both lists would appear twice.
  return Object.freeze([
    ...(info.clctAnsOptionsInherited ? info.clctValOptions ?? [] : []),
    ...(info.clctAnsOptions ?? []),
  ]);
}

/**
 * Picks the quiz type and its fields from the info type. Each call builds a new outer record that
 * is not frozen; buildQuizMap freezes the ones it keeps. Gives undefined for a key without info.
 */
export function generateMatchPreferenceQuiz(key: MatchPreferenceKey): MatchQuiz | undefined {
  const info = getMatchPreferenceInfo(key);
  if (!info) return undefined;
  // The same text serves as the only bubble and as the title, so the two cannot differ.
  const base = {
    prefType: key,
    q: Object.freeze([Object.freeze({ type: EMatchPreferenceQuizBubbleType.STRING, content: info.clctAnsTxt })]),
    title: info.clctAnsTxt,
  };
  switch (info.type) {
    // For these types the preference is nothing, a number or a range, so there are no preference
    // choices to inherit and the answer options are used alone.
    case T.VAL_NOTHING_ANS_SINGLE_SELECT:
    case T.VAL_NUMBER_RANGE_ANS_SINGLE_SELECT:
    case T.VAL_NUMBER_ANS_SINGLE_SELECT:
      return { ...base, type: Q.SINGLE_SELECT, options: info.clctAnsOptions ?? [] };
    case T.VAL_NUMBER_ANS_NUMBER:
      // The unit is spread in only when defined, so that "unit" in quiz tells whether there is
      // one.
      return {
        ...base, type: Q.NUMBER, min: info.min, max: info.max,
        ...(info.unit !== undefined ? { unit: info.unit } : {}),
      };
    // The preference is a range but the answer is one number; min and max bound that number.
    case T.VAL_NUMBER_RANGE_ANS_NUMBER:
      return { ...base, type: Q.NUMBER, min: info.min, max: info.max };
    case T.VAL_TASTE_DESC_ANS_MATCH_SCALE:
      return { ...base, type: Q.SINGLE_SELECT, options: TASTE_SCALE_OPTIONS };
    case T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT:
    case T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT:
      return { ...base, type: Q.SINGLE_SELECT, options: mergedOptions(info) };
    case T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT:
      return {
        ...base, type: Q.CUSTOMIZABLE_SINGLE_SELECT, options: mergedOptions(info),
        placeholder: info.placeholder, max: info.max,
      };
    // Here the delimiter always gets a value, while noneOptionName is left out when missing.
    // isAnswered relies on that label to decide whether an empty list is an answer.
    case T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT:
      return {
        ...base, type: Q.MULTIPLE_SELECT, options: mergedOptions(info),
        delimiter: info.delimiter ?? DEFAULT_DELIMITER,
        ...(info.noneOptionName !== undefined ? { noneOptionName: info.noneOptionName } : {}),
      };
    // A new info type needs its own case. Without one its keys drop out of the map, although the
    // type of MATCH_QUIZ_MAP still promises them.
    default:
      return undefined;
  }
}

function buildQuizMap(): Readonly<Record<MatchPreferenceKey, MatchQuiz>> {
  // No prototype: a key such as "constructor" from a newer server finds nothing.
  const map: Record<string, MatchQuiz> = Object.create(null);
  // Walking the catalog list gives the map the catalog's key order.
  for (const key of MatchPreference) {
    const quiz = generateMatchPreferenceQuiz(key);
    if (quiz) map[key] = Object.freeze(quiz);
  }
  return Object.freeze(map) as Readonly<Record<MatchPreferenceKey, MatchQuiz>>;
}

/**
 * Built while the module loads, so the key list and the info pool must be ready before this line
 * runs.
 */
export const MATCH_QUIZ_MAP = buildQuizMap();

/** The quiz of a key; nothing for keys outside the catalog. */
export function getMatchQuiz(key: unknown): MatchQuiz | undefined {
  // The cast brings back the undefined that the map's type hides; a string from outside may match
  // no key.
  return typeof key === 'string' ? (MATCH_QUIZ_MAP as Record<string, MatchQuiz | undefined>)[key] : undefined;
}
