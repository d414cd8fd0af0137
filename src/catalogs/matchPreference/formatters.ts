import { ECustomizableValue } from '../../model/enums';
import {
  DEFAULT_DELIMITER,
  DEFAULT_NONE_OPTION_NAME,
  type MatchPreferenceOptionList,
  type MatchPreferenceOptionValue,
} from './infoTypes';

const UNKNOWN = 'UNKNOWN';

/** Label of the option holding exactly this value (the last one if several do). */
export function formatSingleSelectText(value: unknown, options: MatchPreferenceOptionList | null | undefined): string {
  let label: string | undefined;
  for (const [l, v] of options ?? []) {
    if (v === value) label = l;
  }
  return label ?? UNKNOWN;
}

/** A CUSTOMIZED value shows its own text, even when it reads like an option value. */
export function formatCustomizableSingleSelectText(
  value: { readonly type: number; readonly value: unknown } | null | undefined,
  options: MatchPreferenceOptionList | null | undefined,
): string {
  if (value == null) return UNKNOWN;
  if (value.type === ECustomizableValue.CUSTOMIZED) return String(value.value);
  return formatSingleSelectText(value.value, options);
}

/** Labels in list order joined by the delimiter; the none text for an empty list. */
export function formatMultipleSelectText(
  values: readonly MatchPreferenceOptionValue[] | readonly unknown[],
  options: MatchPreferenceOptionList | null | undefined,
  noneText?: string | null,
  delimiter?: string | null,
): string {
  if (values.length === 0) return noneText ?? DEFAULT_NONE_OPTION_NAME;
  return values.map((v) => formatSingleSelectText(v, options)).join(delimiter ?? DEFAULT_DELIMITER);
}
