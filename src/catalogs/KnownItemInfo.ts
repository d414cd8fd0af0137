import { ECustomizableValue, type CustomizableValue } from '../model/enums';

/** One entry of the known-company or known-school catalog. */
export interface KnownItemInfo {
  readonly name: string;
  /** One to three lines, each starting with "- ", joined by "\n". */
  readonly desc?: string;
  /** Other names the editors match; never shown on a profile. */
  readonly aliases?: readonly string[];
  readonly isHighlight?: true;
  /** Company-kind or school-feature tag ids, ascending. */
  readonly tags?: readonly number[];
}

export interface KnownItemListEntry extends KnownItemInfo {
  /** The entry's id as decimal text: the wire form a BUILT_IN value stores. */
  readonly id: string;
}

/** Id text → entry. Has no prototype, so only catalog ids find anything. */
export type KnownItemInfoMap = Readonly<Record<string, KnownItemInfo | undefined>>;

interface KnownItemCatalog {
  readonly map: KnownItemInfoMap;
  readonly list: readonly KnownItemListEntry[];
}

function freezeEntry<T extends KnownItemInfo>(entry: T): T {
  if (entry.aliases) Object.freeze(entry.aliases);
  if (entry.tags) Object.freeze(entry.tags);
  return Object.freeze(entry);
}

/** Builds the id map and the id-ordered list from entries given in id order (index = id). */
export function buildKnownItemCatalog(entries: readonly KnownItemInfo[]): KnownItemCatalog {
  const map: Record<string, KnownItemInfo> = Object.create(null);
  const list = entries.map((entry, id) => {
    map[String(id)] = freezeEntry(entry);
    return freezeEntry({ id: String(id), ...entry });
  });
  return { map: Object.freeze(map), list: Object.freeze(list) };
}

// Ids are stored as canonical decimal text: "15", never "015", " 15" or "15.0".
const CANONICAL_ID = /^(?:0|[1-9]\d{0,8})$/;

/** The entry for an id text from outside (a profile, a snapshot), or undefined. */
export function lookupKnownItem(map: KnownItemInfoMap, idText: unknown): KnownItemInfo | undefined {
  if (typeof idText !== 'string' || !CANONICAL_ID.test(idText)) return undefined;
  return Object.prototype.hasOwnProperty.call(map, idText) ? map[idText] : undefined;
}

/**
 * The match-preference answer derived from a company or school field: the
 * entry's tags for a built-in value (empty when it has none or is unknown), an
 * empty list for the user's own text, and undefined (no answer) when the field
 * is absent or empty.
 */
export function deriveKnownItemTagsAnswer(
  map: KnownItemInfoMap,
  value: CustomizableValue | null | undefined,
): number[] | undefined {
  if (!value || typeof value.value !== 'string' || value.value === '') return undefined;
  if (value.type !== ECustomizableValue.BUILT_IN) return [];
  return [...(lookupKnownItem(map, value.value)?.tags ?? [])];
}
