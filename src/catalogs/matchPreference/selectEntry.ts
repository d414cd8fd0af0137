import type {
  MatchPreferenceInfo,
  MatchPreferenceOptionList,
  MatchPreferenceOptionValue,
  MatchPreferenceScoring,
} from './infoTypes';
import type { MatchPreferenceKey } from './keys';

type Value = MatchPreferenceOptionValue;

/** Entries of the pool written in one file, by key. */
export type Entries = Partial<Record<MatchPreferenceKey, MatchPreferenceInfo>>;

/** What a single- and a multiple-select entry are written from alike. */
export interface SelectSpec {
  clctValTxt: string;
  clctAnsTxt: string;
  options: MatchPreferenceOptionList;
  /** One value for both genders, or [MALE, FEMALE]. */
  preset?: Value | readonly [Value, Value];
  /** Answers worded for the answerer, in place of the preference choices. */
  ownAnswers?: MatchPreferenceOptionList;
  /** Answer-only choices that follow the inherited preference choices. */
  extraAnswers?: MatchPreferenceOptionList;
  scoring: MatchPreferenceScoring;
  /** Defaults to the builder's own type. */
  type?: number;
}

/** The preset as a [MALE, FEMALE] pair. */
export function presetPair(preset: SelectSpec['preset']): readonly [Value, Value] | undefined {
  if (preset === undefined) return undefined;
  return Array.isArray(preset) ? preset as readonly [Value, Value] : [preset as Value, preset as Value];
}

/** The entry of a definition; `extra` holds the fields of its own kind, written before the scoring. */
export function selectInfo(
  def: SelectSpec,
  type: number,
  defaultValue: MatchPreferenceInfo['clctValDefaultValue'],
  extra: Partial<MatchPreferenceInfo> = {},
): MatchPreferenceInfo {
  return {
    type: def.type ?? type,
    clctValTxt: def.clctValTxt,
    clctAnsTxt: def.clctAnsTxt,
    clctValOptions: def.options,
    ...(defaultValue ? { clctValDefaultValue: defaultValue } : {}),
    ...(def.ownAnswers ? { clctAnsOptions: def.ownAnswers } : { clctAnsOptionsInherited: true as const }),
    ...(def.extraAnswers ? { clctAnsOptions: def.extraAnswers } : {}),
    ...extra,
    scoring: def.scoring,
  };
}
