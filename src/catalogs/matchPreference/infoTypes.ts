import { createEnum } from '../../model/ObjectKit';

/** Shape of an entry's preference value (VAL) and of its answer (ANS). */
export const EMatchPreferenceInfoType = createEnum({
  VAL_NOTHING_ANS_SINGLE_SELECT: 0,
  VAL_NUMBER_RANGE_ANS_NUMBER: 1,
  VAL_NUMBER_RANGE_ANS_SINGLE_SELECT: 2,
  VAL_NUMBER_ANS_SINGLE_SELECT: 3,
  VAL_TASTE_DESC_ANS_MATCH_SCALE: 4,
  VAL_SINGLE_SELECT_ANS_SINGLE_SELECT: 5,
  VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT: 6,
  VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT: 7,
  VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT: 8,
  VAL_NUMBER_ANS_NUMBER: 9,
});

// The scoring enums are the client's own; the server never sees them.
export const EMatchPreferenceNumberScoring = createEnum({
  GTE: 0,
  LTE: 1,
});

export const EMatchPreferenceSelectScoring = createEnum({
  ACCEPT_TRUE: 0,
  ACCEPT_FALSE: 1,
  ACCEPT_SAME: 2,
  ACCEPT_LIST: 3,
  ACCEPT_CHOSEN: 4,
  ACCEPT_NOT_CHOSEN: 5,
  ACCEPT_BY_ANS_MAP: 6,
  ACCEPT_BY_ANS_REV_MAP: 7,
});

export const EMatchPreferenceMultiSelectScoring = createEnum({
  MISS_ALL: 0,
  HIT_ALL: 1,
  HIT_ONE: 2,
  HIT_RATIO: 3,
});

export const EMatchPreferenceQuizType = createEnum({
  NUMBER: 0,
  SINGLE_SELECT: 1,
  CUSTOMIZABLE_SINGLE_SELECT: 2,
  MULTIPLE_SELECT: 3,
});

export const EMatchPreferenceQuizBubbleType = createEnum({
  STRING: 0,
  PICTURES: 1,
});

/** How well a taste description fits the answerer. */
export const EMatchQuestionMatchScale = createEnum({
  EMPTY: 0,
  LOW: 1,
  HIGH: 2,
  FULL: 3,
});

export const MATCH_QUESTION_MATCH_SCALE_TEXT: Readonly<Record<number, string>> = Object.freeze({
  [EMatchQuestionMatchScale.EMPTY]: '差很多',
  [EMatchQuestionMatchScale.LOW]: '不太符合',
  [EMatchQuestionMatchScale.HIGH]: '還算符合',
  [EMatchQuestionMatchScale.FULL]: '非常符合',
});

export const REPLACE_TOKEN = Object.freeze({
  LOWER_BOUND: '__LOWER_BOUND__',
  UPPER_BOUND: '__UPPER_BOUND__',
  NUMBER: '__NUMBER__',
  NUMBER_RANGE: '__NUMBER_RANGE__',
  SINGLE_SELECT: '__SINGLE_SELECT__',
  MULTIPLE_SELECT: '__MULTIPLE_SELECT__',
} as const);

export const DEFAULT_DELIMITER = '/';
export const DEFAULT_NONE_OPTION_NAME = '都不是';
export const SELECT_PLACEHOLDER = '選擇';
export const NUMBER_PLACEHOLDER = '填入數字';
export const NUMBER_RANGE_PLACEHOLDER = '填入範圍';
export const NUMBER_RANGE_BOTH_BOUND = `${REPLACE_TOKEN.LOWER_BOUND} ~ ${REPLACE_TOKEN.UPPER_BOUND}`;
export const NUMBER_RANGE_ONLY_LOWER_BOUND = `≥ ${REPLACE_TOKEN.LOWER_BOUND}`;
export const NUMBER_RANGE_ONLY_UPPER_BOUND = `≤ ${REPLACE_TOKEN.UPPER_BOUND}`;
export const COLLECTOR_TITLE_REPLACE_TEXT = '…';
export const COLLECTOR_NUMBER_PLACEHOLDER = '填入數字';
export const COLLECTOR_NUMBER_BOUND_PLACEHOLDER = '不限';

/**
 * A wire value of an option: a string, a boolean or an integer (tag ids, scale values).
 * Kinds never mix: "50" is not 50 and "true" is not true.
 */
export type MatchPreferenceOptionValue = string | number | boolean;

/** [zh-TW label, wire value]; lists are in display order. */
export type MatchPreferenceOption = readonly [label: string, value: MatchPreferenceOptionValue];

export type MatchPreferenceOptionList = readonly MatchPreferenceOption[];

/** Indexed by the user's own gender: [for MALE, for FEMALE]. */
type GenderPair<T> = readonly [male: T, female: T];

export interface MatchPreferenceOptionCategory {
  readonly name: string;
  /** Option values, not options. */
  readonly options: readonly MatchPreferenceOptionValue[];
}

export interface MatchPreferenceScoring {
  /** A kind of the scoring enum that fits the entry's info type. */
  readonly type: number;
  readonly list?: readonly MatchPreferenceOptionValue[];
  /** Preference value (text form) → answers that meet it. */
  readonly ansMap?: Readonly<Record<string, readonly MatchPreferenceOptionValue[] | undefined>>;
  /** Answer (text form) → true (meets all), false (meets none) or the exact preference set it meets. */
  readonly ansRevMap?: Readonly<Record<string, boolean | readonly MatchPreferenceOptionValue[] | undefined>>;
  readonly blackList?: readonly MatchPreferenceOptionValue[];
}

export interface MatchPreferenceInfo {
  readonly type: number;
  /** Preference template; select, number and range kinds hold one REPLACE_TOKEN. */
  readonly clctValTxt: string;
  /** Quiz question to the answerer; holds no token. */
  readonly clctAnsTxt: string;
  readonly clctValOptions?: MatchPreferenceOptionList;
  readonly clctValDefaultValue?: GenderPair<MatchPreferenceOptionValue | readonly MatchPreferenceOptionValue[]>;
  readonly clctAnsOptions?: MatchPreferenceOptionList;
  readonly clctAnsOptionsInherited?: true;
  readonly clctValPlaceholder?: string;
  readonly clctValTitle?: string;
  readonly clctValOptionCategories?: readonly MatchPreferenceOptionCategory[];
  readonly clctValOptionHiddenList?: GenderPair<readonly MatchPreferenceOptionValue[]>;
  readonly noneOptionName?: string;
  readonly delimiter?: string;
  readonly min?: number;
  readonly max?: number;
  readonly placeholder?: string;
  readonly unit?: string;
  readonly scoring?: MatchPreferenceScoring;
}

/** [[trueLabel, true], [falseLabel, false]]. */
export function createTrueFalseOptions(trueLabel: string, falseLabel: string): MatchPreferenceOptionList {
  return Object.freeze([
    Object.freeze([trueLabel, true] as const),
    Object.freeze([falseLabel, false] as const),
  ]);
}
