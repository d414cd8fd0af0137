import {
  EMatchPreferenceInfoType as T,
  REPLACE_TOKEN,
  type MatchPreferenceInfo,
  type MatchPreferenceOptionCategory,
  type MatchPreferenceOptionList,
  type MatchPreferenceOptionValue,
  type MatchPreferenceScoring,
} from './infoTypes';

type Value = MatchPreferenceOptionValue;

export const mtpl = (before: string, after = '') => `${before}${REPLACE_TOKEN.MULTIPLE_SELECT}${after}`;

export interface MultiSpec {
  clctValTxt: string;
  clctAnsTxt: string;
  options: MatchPreferenceOptionList;
  /** One value for both genders, or [MALE, FEMALE]; each preset is a one-value list. */
  preset?: Value | readonly [Value, Value];
  noneOptionName?: string;
  delimiter?: string;
  clctValPlaceholder?: string;
  clctValOptionCategories?: readonly MatchPreferenceOptionCategory[];
  clctValOptionHiddenList?: readonly [readonly Value[], readonly Value[]];
  /** Answers worded for the answerer, in place of the choices. */
  ownAnswers?: MatchPreferenceOptionList;
  /** An answer-only choice after the inherited ones. */
  extraAnswers?: MatchPreferenceOptionList;
  scoring: MatchPreferenceScoring;
  /** Defaults to a multiple-select answer. */
  type?: number;
}

export function multi(spec: MultiSpec): MatchPreferenceInfo {
  const { preset } = spec;
  const presetPair = preset === undefined ? undefined
    : Array.isArray(preset) ? [[preset[0]], [preset[1]]] as const : [[preset], [preset]] as const;
  return {
    type: spec.type ?? T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT,
    clctValTxt: spec.clctValTxt,
    clctAnsTxt: spec.clctAnsTxt,
    clctValOptions: spec.options,
    ...(presetPair ? { clctValDefaultValue: presetPair } : {}),
    ...(spec.ownAnswers ? { clctAnsOptions: spec.ownAnswers } : { clctAnsOptionsInherited: true as const }),
    ...(spec.extraAnswers ? { clctAnsOptions: spec.extraAnswers } : {}),
    ...(spec.noneOptionName === undefined ? {} : { noneOptionName: spec.noneOptionName }),
    ...(spec.delimiter === undefined ? {} : { delimiter: spec.delimiter }),
    ...(spec.clctValPlaceholder === undefined ? {} : { clctValPlaceholder: spec.clctValPlaceholder }),
    ...(spec.clctValOptionCategories ? { clctValOptionCategories: spec.clctValOptionCategories } : {}),
    ...(spec.clctValOptionHiddenList ? { clctValOptionHiddenList: spec.clctValOptionHiddenList } : {}),
    scoring: spec.scoring,
  };
}

/** Choices given group by group: the options in group order and the groups of their values. */
export function grouped(list: readonly (readonly [name: string, options: MatchPreferenceOptionList])[]): {
  options: MatchPreferenceOptionList;
  categories: readonly MatchPreferenceOptionCategory[];
} {
  return {
    options: list.flatMap(([, options]) => options),
    categories: list.map(([name, options]) => ({ name, options: options.map(([, v]) => v) })),
  };
}
