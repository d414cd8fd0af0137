// The match settings page's rules: limits stored as null, the notes, and what changed.
import { LIMIT } from '../../model/Limits';
import { TextTable } from '../../model/TextTable';

export const MATCH_SETTING_FIELDS = ['matchGender', 'matchMinAge', 'matchMaxAge', 'matchDistance', 'matchDistanceAuto'] as const;
type MatchSettingField = (typeof MATCH_SETTING_FIELDS)[number];
export type MatchSettings = Record<MatchSettingField, unknown>;

/** A bound at its limit means no bound. */
export function storedAges([lower, upper]: readonly number[]): { matchMinAge: number | null; matchMaxAge: number | null } {
  return {
    matchMinAge: lower! <= LIMIT.MATCH_AGE_MIN ? null : lower!,
    matchMaxAge: upper! >= LIMIT.MATCH_AGE_MAX ? null : upper!,
  };
}

export const storedDistance = (value: number): number | null => (value >= LIMIT.MATCH_DISTANCE_MAX ? null : value);

const asNumber = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** A stored age bound, or null for an open end: the account may hold an open end as null or as 0. */
const ageBound = (v: unknown): number | null => {
  const n = asNumber(v);
  return n === 0 ? null : n;
};

/** Where the age slider's two markers stand for the stored bounds. */
export const shownAges = (minAge: unknown, maxAge: unknown): [number, number] =>
  [ageBound(minAge) ?? LIMIT.MATCH_AGE_MIN, ageBound(maxAge) ?? LIMIT.MATCH_AGE_MAX];

export function getMatchAgeText(minAge: unknown, maxAge: unknown): string {
  const [lower, upper] = shownAges(minAge, maxAge);
  const andAbove = ageBound(maxAge) === null ? TextTable.get('common', 'and_above') : '';
  // The unit may come with its own leading blank; the note has exactly one.
  return `${lower} ~ ${upper} ${TextTable.get('common', 'year_old').trim()}${andAbove}`;
}

export function getMatchDistanceText(distance: unknown): string {
  const d = asNumber(distance);
  return d === null
    ? `${LIMIT.MATCH_DISTANCE_MAX} ${TextTable.get('match', 'setting_distance_km_and_above')}`
    : `${d} ${TextTable.get('match', 'setting_distance_km_below')}`;
}

const AGE_FIELDS: ReadonlySet<string> = new Set(['matchMinAge', 'matchMaxAge']);

/** Two values of a field alike; an open age bound is the same whether held as null or as 0. */
export const sameSetting = (field: string, a: unknown, b: unknown): boolean =>
  a === b || (AGE_FIELDS.has(field) && ageBound(a) === null && ageBound(b) === null);

/** The fields whose page value differs from the account's, with the page's values. */
export function changedSettings(page: MatchSettings, account: Readonly<Record<string, unknown>>): Partial<MatchSettings> {
  const changed: Partial<MatchSettings> = {};
  for (const field of MATCH_SETTING_FIELDS) if (!sameSetting(field, page[field], account[field])) changed[field] = page[field];
  return changed;
}
