// The working sets of the choice collectors. Values compare by identity, so
// false and 0 are real choices, distinct from nothing chosen.

/** The value the none row stands for inside the collector; it never leaves it. */
export const NONE_OPTION_VALUE = 'NONE_OPTION_VALUE';

export type OptionValue = unknown;
export type Option = readonly [string, OptionValue];

/** Ticks or unticks a value; a ticked-again value goes to the end. */
export function toggleValue(set: readonly OptionValue[], value: OptionValue): OptionValue[] {
  return set.includes(value) ? set.filter((v) => v !== value) : [...set, value];
}

/** The start of the allow-empty collector: an empty old list shows the none row ticked when there is one. */
export function initialAllowEmptySet(oldValue: unknown, noneOptionName?: string): OptionValue[] {
  if (!Array.isArray(oldValue)) return [];
  if (hasNone(noneOptionName) && oldValue.length === 0) return [NONE_OPTION_VALUE];
  return [...oldValue];
}

const hasNone = (name?: string): boolean => typeof name === 'string' && name !== '';

/** The none row stands alone; any other row pushes it out. */
export function toggleAllowEmpty(set: readonly OptionValue[], value: OptionValue): OptionValue[] {
  if (set.includes(value)) return set.filter((v) => v !== value);
  if (value === NONE_OPTION_VALUE) return [NONE_OPTION_VALUE];
  return [...set.filter((v) => v !== NONE_OPTION_VALUE), value];
}

/** What Submit hands back, or undefined when it must do nothing. */
export function allowEmptyResult(set: readonly OptionValue[]): OptionValue[] | undefined {
  if (set.length === 0) return undefined;
  return set.includes(NONE_OPTION_VALUE) ? [] : [...set];
}

export function allowEmptyOptions(options: readonly Option[], noneOptionName?: string): Option[] {
  return hasNone(noneOptionName) ? [...options, [noneOptionName!, NONE_OPTION_VALUE]] : [...options];
}
