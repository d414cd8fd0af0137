// Strict handling of preference values and answers. They come from other
// users' accounts as plain JSON, so nothing here trusts their shape.
import { ECustomizableValue } from '../../model/enums';
import type { MatchPreferenceOptionList, MatchPreferenceOptionValue } from '../matchPreference/infoTypes';

type Scalar = MatchPreferenceOptionValue;

interface CustomizableAnswer {
  readonly type: number;
  readonly value: unknown;
}

const isScalar = (v: unknown): v is Scalar =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

export const isPresent = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

export const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);

export function isCustomizable(v: unknown): v is CustomizableAnswer {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'type' in v && 'value' in v;
}

export const isCustomized = (v: unknown): boolean => isCustomizable(v) && v.type === ECustomizableValue.CUSTOMIZED;

/** Strict membership: same kind and same value. */
export function holds(list: readonly unknown[], value: unknown): boolean {
  return list.some((x) => x === value);
}

export function hasRepeats(list: readonly unknown[]): boolean {
  return new Set(list).size !== list.length;
}

/** Same length and every element of a is held by b (set equality for lists without repeats). */
export function sameMembers(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((x) => holds(b, x));
}

/**
 * Map keys of scoring tables: a string is its own key, a number its decimal
 * digits, a boolean "true" or "false". Anything else has no key.
 */
export function textKey(v: unknown): string | undefined {
  return isScalar(v) ? String(v) : undefined;
}

/** An own entry of a plain table; inherited members ("constructor", "__proto__") never match. */
export function ownEntry<V>(table: Readonly<Record<string, V>> | null | undefined, key: string | undefined): V | undefined {
  if (!table || key === undefined || !Object.hasOwn(table, key)) return undefined;
  return table[key];
}

export function isOptionValue(options: MatchPreferenceOptionList | null | undefined, v: unknown): boolean {
  return (options ?? []).some(([, value]) => value === v);
}

/** Structural equality of plain JSON values, for keys the catalog cannot judge. */
export function jsonEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && jsonEqual((a as any)[k], (b as any)[k]));
}

/** Replaces the first occurrence of a token; the text is inserted literally ("$&" stays "$&"). */
export function fillToken(template: string, token: string, text: string): string {
  return template.replace(token, () => text);
}

/** A number as plain decimal digits, no grouping. */
export function plainNumber(n: unknown): string {
  return typeof n === 'number' ? String(n) : 'UNKNOWN';
}
