// The lists of the preference editors and their dirty test: plain data, no drawing.
import { isSameMatchPreference } from '../../catalogs/quiz';
import {
  getMatchPreferenceInfo, MATCH_PREFERENCE_CATEGORY_TREE, MATCH_PREFERENCE_HOT_LIST, MATCH_PREFERENCE_LIST,
  MatchPreferenceMainCategory,
} from '../../catalogs/matchPreference';
import { EGender } from '../../model/enums';

export type PreferenceMap = Readonly<Record<string, unknown>>;

export interface PreferenceSection {
  readonly category: number;
  readonly data: readonly string[];
}

const mainOf: ReadonlyMap<string, number> = new Map(
  MatchPreferenceMainCategory.flatMap((main) => (MATCH_PREFERENCE_LIST[main] ?? []).map((key) => [key, main] as const)),
);

/** The overview: the chosen keys by main category in map order; a category without any shows its five hot keys. */
export function getSectionData(map: PreferenceMap, gender: unknown): PreferenceSection[] {
  const lists = new Map<number, string[]>(MatchPreferenceMainCategory.map((main) => [main, []]));
  for (const key of Object.keys(map)) {
    const main = mainOf.get(key);
    if (main !== undefined) lists.get(main)!.push(key);
  }
  const hot = MATCH_PREFERENCE_HOT_LIST[gender === EGender.FEMALE ? EGender.FEMALE : EGender.MALE];
  return MatchPreferenceMainCategory.map((main) => {
    const chosen = lists.get(main)!;
    return { category: main, data: chosen.length > 0 ? chosen : [...(hot?.[main] ?? [])] };
  });
}

/** Copy with the key set; an existing key keeps its place. */
export const withPreference = (map: PreferenceMap, key: string, value: unknown): PreferenceMap => ({ ...map, [key]: value });

/** Copy without the key. */
export function withoutPreference(map: PreferenceMap, key: string): PreferenceMap {
  const next = { ...map };
  delete next[key];
  return next;
}

/** Two values of the key alike by its kind; a key the catalog does not know by identity. */
export const samePreference = (key: string, a: unknown, b: unknown): boolean =>
  (getMatchPreferenceInfo(key) ? isSameMatchPreference(key, a, b) : a === b);

/** Changed when the key sets differ or a value differs by its kind; the order of the keys is not compared. */
export function isPreferenceMapDirty(oldMap: PreferenceMap, newMap: PreferenceMap): boolean {
  const keys = Object.keys(oldMap);
  if (keys.length !== Object.keys(newMap).length) return true;
  return keys.some((key) => !Object.hasOwn(newMap, key) || !samePreference(key, oldMap[key], newMap[key]));
}

/** The map with edits laid over it: a key without value is taken out. */
export const withPreferenceEdits = (map: PreferenceMap, edits: PreferenceMap): PreferenceMap =>
  Object.entries(edits).reduce((next, [key, value]) => (value === undefined ? withoutPreference(next, key) : withPreference(next, key, value)), map);

/** The entries of the map that belong to the main category, in their order. */
export function categoryPart(map: PreferenceMap, category: number): PreferenceMap {
  return Object.fromEntries(Object.entries(map).filter(([key]) => mainOf.get(key) === category));
}

export const subCategoriesOf = (category: number): readonly number[] => MATCH_PREFERENCE_CATEGORY_TREE[category] ?? [];
export const keysOf = (category: number): readonly string[] => MATCH_PREFERENCE_LIST[category] ?? [];

/** Tab "all": every sub-category with every key; tab "enrolled": only the chosen keys, empty sections dropped. */
export function detailedSections(category: number, map: PreferenceMap | null): PreferenceSection[] {
  return subCategoriesOf(category)
    .map((sub) => ({ category: sub, data: keysOf(sub).filter((key) => map === null || Object.hasOwn(map, key)) }))
    .filter((s) => map === null || s.data.length > 0);
}
