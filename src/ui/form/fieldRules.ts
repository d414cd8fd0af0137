// The fields' own rules, in the order they are checked; the first that fails gives the error.
import dayjs from 'dayjs';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';

export const DEFAULT_DATE_FORMAT = 'YYYY/MM/DD';

const error = (key: string, ...args: unknown[]) => sprintf(TextTable.get('error', key), ...args);

/** The whole number at the start of a text (blanks, a sign, then digits); null when there is none. */
export function parseLeadingInt(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return null;
  const value = Number.parseInt(match[1]!, 10);
  return Number.isFinite(value) ? value : null;
}

export interface RangeRule {
  min?: number | null;
  max?: number | null;
  allowEmpty?: boolean;
}

const given = (n: unknown): n is number => typeof n === 'number' && !Number.isNaN(n);

/** Absent (never typed, no value given) counts as empty like null, so a required field cannot pass untouched. */
export function numericError(value: number | null | undefined, { min, max, allowEmpty = true }: RangeRule): string | null {
  const held = typeof value === 'number' && !Number.isNaN(value);
  if (!allowEmpty && !held) return error('not_allow_empty');
  if (held && given(min) && value < min) return error('min_value', min);
  if (held && given(max) && value > max) return error('max_value', max);
  return null;
}

export function textError(value: string | null | undefined, { min, max, allowEmpty = true }: RangeRule): string | null {
  const length = (typeof value === 'string' ? value.trim() : '').length;
  if (given(min) && length < min) return error('min_length', min);
  if (given(max) && length > max) return error('max_length', max);
  if (!allowEmpty && length === 0) return error('not_allow_empty');
  return null;
}

export interface DateRule {
  min?: Date | null;
  max?: Date | null;
  allowEmpty?: boolean;
  dateFormat?: string;
}

const isDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

export const startOfDay = (d: Date): Date => dayjs(d).startOf('day').toDate();
export const endOfDay = (d: Date): Date => dayjs(d).endOf('day').toDate();
export const formatDate = (d: Date, format = DEFAULT_DATE_FORMAT): string => dayjs(d).format(format);

export function dateError(value: Date | null | undefined, { min, max, allowEmpty = true, dateFormat = DEFAULT_DATE_FORMAT }: DateRule): string | null {
  const held = isDate(value);
  if (!allowEmpty && !held) return error('not_allow_empty');
  if (held && isDate(min) && value < startOfDay(min)) return error('min_date', formatDate(startOfDay(min), dateFormat));
  if (held && isDate(max) && value > endOfDay(max)) return error('max_date', formatDate(endOfDay(max), dateFormat));
  return null;
}

/** null is an ordinary option value but does not satisfy a required select. */
export function selectError(value: unknown, { allowEmpty = true }: { allowEmpty?: boolean }): string | null {
  if (!allowEmpty && (value === null || value === undefined)) return error('not_allow_empty');
  return null;
}

export function checkboxError(value: unknown, { allowEmpty = true }: { allowEmpty?: boolean }): string | null {
  if (!allowEmpty && value !== true) return error('not_allow_empty');
  return null;
}
