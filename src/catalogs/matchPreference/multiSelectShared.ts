/*
 * Builds multiple-select entries from a short spec: multi wraps the presets, picks the default
 * info type and hands both to selectInfo with the optional fields. mtpl supplies the template text
 * and grouped the choices with their sections.
 */
import {
  EMatchPreferenceInfoType as T,
  REPLACE_TOKEN,
  type MatchPreferenceInfo,
  type MatchPreferenceOptionCategory,
  type MatchPreferenceOptionList,
  type MatchPreferenceOptionValue,
} from './infoTypes';
import { presetPair, selectInfo, type SelectSpec } from './selectEntry';

type Value = MatchPreferenceOptionValue;

/**
 * mtpl('在', '工作') gives 在__MULTIPLE_SELECT__工作.
 */
export const mtpl = (before: string, after = '') => `${before}${REPLACE_TOKEN.MULTIPLE_SELECT}${after}`;

/** Each preset becomes a one-value list. */
interface MultiSpec extends SelectSpec {
  noneOptionName?: string;
  delimiter?: string;
  clctValPlaceholder?: string;
  clctValOptionCategories?: readonly MatchPreferenceOptionCategory[];
  clctValOptionHiddenList?: readonly [readonly Value[], readonly Value[]];
}

export function multi(def: MultiSpec): MatchPreferenceInfo {
  const pair = presetPair(def.preset);
  // Without a preset, pair is undefined and stays so. The optional fields are spread in only when
  // given, so an unset one is absent from the entry instead of present as undefined.
  return selectInfo(def, T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT, pair && [[pair[0]], [pair[1]]], {
    ...(def.noneOptionName === undefined ? {} : { noneOptionName: def.noneOptionName }),
    ...(def.delimiter === undefined ? {} : { delimiter: def.delimiter }),
    ...(def.clctValPlaceholder === undefined ? {} : { clctValPlaceholder: def.clctValPlaceholder }),
    ...(def.clctValOptionCategories ? { clctValOptionCategories: def.clctValOptionCategories } : {}),
    ...(def.clctValOptionHiddenList ? { clctValOptionHiddenList: def.clctValOptionHiddenList } : {}),
  });
}

/** Choices given group by group: the options in group order and the groups of their values. */
export function grouped(list: readonly (readonly [name: string, options: MatchPreferenceOptionList])[]): {
  options: MatchPreferenceOptionList;
  categories: readonly MatchPreferenceOptionCategory[];
} {
  // Groups A with values 1, 2 and B with 3 give options 1, 2, 3 and categories A [1, 2], B [3].
  // Both come from the same list, so their orders agree.
  return {
    options: list.flatMap(([, options]) => options),
    categories: list.map(([name, options]) => ({ name, options: options.map(([, v]) => v) })),
  };
}
