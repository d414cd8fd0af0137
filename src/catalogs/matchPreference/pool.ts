import { ETagCategory } from '../tags';
import { EMatchPreferenceCategory, MATCH_PREFERENCE_LIST, MatchPreferenceMainCategory } from './categories';
import type { MatchPreferenceInfo } from './infoTypes';
import { MatchPreference, type MatchPreferenceKey } from './keys';
import { MULTI_SELECT_ENTRIES } from './multiSelectEntries';
import { MULTI_TAG_ENTRIES } from './multiTagEntries';
import { NUMBER_ENTRIES, RANGE_ENTRIES, TASTE_ENTRIES, YES_NO_ENTRIES } from './simpleEntries';
import { SINGLE_SELECT_ENTRIES } from './singleSelectEntries';

// Quizzes share option lists with their entries, so everything is frozen all the way down.
function deepFreeze<V>(value: V): V {
  if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

function buildPool(): Readonly<Record<MatchPreferenceKey, MatchPreferenceInfo>> {
  const parts = [
    YES_NO_ENTRIES, NUMBER_ENTRIES, RANGE_ENTRIES, TASTE_ENTRIES,
    SINGLE_SELECT_ENTRIES, MULTI_TAG_ENTRIES, MULTI_SELECT_ENTRIES,
  ];
  // No prototype: a key from a newer server (or "constructor") finds no entry.
  const pool: Record<string, MatchPreferenceInfo> = Object.create(null);
  for (const part of parts) {
    for (const [key, info] of Object.entries(part)) {
      if (key in pool) throw new Error(`match preference ${key} defined twice`);
      pool[key] = deepFreeze(info);
    }
  }
  for (const key of MatchPreference) {
    if (!(key in pool)) throw new Error(`match preference ${key} has no entry`);
  }
  if (Object.keys(pool).length !== MatchPreference.length) throw new Error('match preference pool holds unknown keys');
  return Object.freeze(pool) as Record<MatchPreferenceKey, MatchPreferenceInfo>;
}

/** The entry of every catalog key; index with a catalog key (others find nothing). */
export const MATCH_PREFERENCE_INFO_POOL = buildPool();

/** Entry of a key, or undefined for a key this client does not know. */
export function getMatchPreferenceInfo(key: string): MatchPreferenceInfo | undefined {
  return (MATCH_PREFERENCE_INFO_POOL as Readonly<Record<string, MatchPreferenceInfo | undefined>>)[key];
}

/** Keys answered with the tag chooser of a tag category instead of an option list. */
export const MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP: Readonly<Partial<Record<string, number>>> = Object.freeze(
  Object.assign(Object.create(null), {
    appearance_tag: ETagCategory.APPEARANCE,
    personality_tag: ETagCategory.PERSONALITY,
    interest_tag: ETagCategory.INTEREST,
    sport_tags: ETagCategory.SPORT,
  }),
);

/** Keys the quiz never asks: derived from the profile, or taste descriptions. */
export const MATCH_QUIZ_HIDDEN_SET: ReadonlySet<string> = new Set<MatchPreferenceKey>([
  'preferred_zodiac',
  'job_company',
  'school_feature',
  ...(MATCH_PREFERENCE_LIST[EMatchPreferenceCategory.BASIC_INFO__PREFERENCE] ?? []),
]);

/** The keys the quiz can ask, in display order. */
export const MATCH_QUIZ_PREF_LIST: readonly MatchPreferenceKey[] = Object.freeze(
  MatchPreferenceMainCategory
    .flatMap((main) => MATCH_PREFERENCE_LIST[main] ?? [])
    .filter((key) => !MATCH_QUIZ_HIDDEN_SET.has(key)),
);
