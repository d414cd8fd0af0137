// Catalog suggestions for a typed company or school: scores, the best five, and the value to store.
import { distance } from 'fastest-levenshtein';
import type { KnownItemListEntry } from '../../catalogs/KnownItemInfo';
import { ClientKit } from '../../model/ClientKit';
import { ECustomizableValue, type CustomizableValue } from '../../model/enums';

export interface Suggestion {
  id: string;
  /** The alias the entry matched through; none when its name matched best. */
  nameAlias?: string;
}

export const EMPTY_VALUE: CustomizableValue = Object.freeze({ type: ECustomizableValue.CUSTOMIZED, value: '' });
const SUGGEST_OVER = 0.9;
const MAX_SUGGESTIONS = 5;
const REMOVED = new Set('[]-{}()*+?.,\\^$#|');

const isSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdfff;

/**
 * The scoring of one query, prepared once and applied to many catalog texts. Given a floor, a text that cannot
 * score above it is answered with the floor without computing its edit distance: the distance is at least the
 * longer length less the text's code units found in the query (a bound on their common subsequence).
 */
function scorerOf(query: string): ((upperText: string, floor?: number) => number) | null {
  const Q = query.toUpperCase();
  const s = [...Q].filter((ch) => !REMOVED.has(ch)).join('');
  if (s === '') return null;
  // Bit 1: counted as a match (surrogate halves never are, so characters beyond the basic plane never count);
  // bit 2: any code unit of the query.
  const marks = new Uint8Array(0x10000);
  for (let i = 0; i < Q.length; i += 1) marks[Q.charCodeAt(i)] |= 2;
  for (let i = 0; i < s.length; i += 1) if (!isSurrogate(s.charCodeAt(i))) marks[s.charCodeAt(i)] |= 1;
  const first = Q.charCodeAt(0);
  const q = Q.length;
  return (T, floor = -Infinity) => {
    const n = T.length;
    if (n === 0) return 0;
    let m = 0;
    let shared = 0;
    for (let i = 0; i < n; i += 1) {
      const mark = marks[T.charCodeAt(i)];
      m += mark & 1;
      shared += mark >> 1;
    }
    const rest = m / n + (first === T.charCodeAt(0) ? 0.5 : 0);
    if (1 - (Math.max(q, n) - Math.min(shared, q)) / n + rest <= floor) return floor;
    return 1 - distance(Q, T) / n + rest;
  };
}

/** 1 - d/n + m/n (+ 0.5 when the first characters agree), over UTF-16 code units. */
export function calcScore(query: string, text: string): number {
  return scorerOf(query)?.(text.toUpperCase()) ?? 0;
}

// Upper-cased names and aliases, computed once per catalog.
const upperTexts = new WeakMap<readonly KnownItemListEntry[], { name: string; aliases: string[] }[]>();
function upperOf(list: readonly KnownItemListEntry[]): { name: string; aliases: string[] }[] {
  let hit = upperTexts.get(list);
  if (!hit) upperTexts.set(list, (hit = list.map((e) => ({ name: e.name.toUpperCase(), aliases: (e.aliases ?? []).map((a) => a.toUpperCase()) }))));
  return hit;
}

/** Entries whose name or an alias scores over 0.9, best first (ties in catalog order), at most five. */
export function findSuggestions(query: string, candidates: readonly KnownItemListEntry[]): Suggestion[] {
  const score = scorerOf(query);
  if (!score) return [];
  // The best five so far, best first; a later entry of equal score goes behind, keeping catalog order.
  const top: { id: string; alias: number; score: number }[] = [];
  const uppers = upperOf(candidates);
  for (let i = 0; i < candidates.length; i += 1) {
    const upper = uppers[i];
    // Only a score over this can place the entry; a text answered with the floor scored no more than it.
    const floor = top.length === MAX_SUGGESTIONS ? Math.max(SUGGEST_OVER, top[MAX_SUGGESTIONS - 1].score) : SUGGEST_OVER;
    let best = score(upper.name, floor);
    let alias = -1;
    for (let k = 0; k < upper.aliases.length; k += 1) {
      const v = score(upper.aliases[k], Math.max(floor, best));
      if (v > best) { best = v; alias = k; }
    }
    if (best <= SUGGEST_OVER || (top.length === MAX_SUGGESTIONS && best <= top[MAX_SUGGESTIONS - 1].score)) continue;
    let at = top.length;
    while (at > 0 && top[at - 1].score < best) at -= 1;
    top.splice(at, 0, { id: candidates[i].id, alias, score: best });
    if (top.length > MAX_SUGGESTIONS) top.pop();
  }
  return top.map((t) => (t.alias < 0 ? { id: t.id } : { id: t.id, nameAlias: candidates.find((c) => c.id === t.id)!.aliases![t.alias] }));
}

/** The value to store: a built-in choice, an alias of a suggestion (schools), an exact catalog name, else the text. */
export function valueToStore(
  value: CustomizableValue, suggestions: readonly Suggestion[], candidates: readonly KnownItemListEntry[], aliasDetection: boolean,
): CustomizableValue {
  if (value.type === ECustomizableValue.BUILT_IN) return value;
  const text = String(value.value);
  if (aliasDetection) {
    const hit = suggestions.find((s) => s.nameAlias !== undefined && s.nameAlias.toUpperCase() === text.toUpperCase());
    if (hit) return { type: ECustomizableValue.BUILT_IN, value: hit.id };
  }
  const named = candidates.find((c) => c.name === text);
  return named ? { type: ECustomizableValue.BUILT_IN, value: named.id } : { type: ECustomizableValue.CUSTOMIZED, value: text };
}

export const sameValue = (a: CustomizableValue | null | undefined, b: CustomizableValue | null | undefined): boolean =>
  (a ?? EMPTY_VALUE).type === (b ?? EMPTY_VALUE).type && String((a ?? EMPTY_VALUE).value) === String((b ?? EMPTY_VALUE).value);

/** The characters a suggestion row marks: those of the longest run of the typed text, each taken literally. */
export function highlightChars(text: string): Set<string> {
  const [first = ''] = ClientKit.getFtsHighlightQuerys(text);
  // The runs come escaped for pattern use; the marks themselves are not characters of the text.
  const plain = first.replace(/\\(.)/gu, '$1');
  return new Set([...plain].map((ch) => ch.toUpperCase()));
}

/** The shown text split into plain and marked pieces. */
export function highlightPieces(shown: string, chars: ReadonlySet<string>): { text: string; marked: boolean }[] {
  const out: { text: string; marked: boolean }[] = [];
  for (const ch of shown) {
    const marked = chars.has(ch.toUpperCase());
    const last = out[out.length - 1];
    if (last && last.marked === marked) last.text += ch;
    else out.push({ text: ch, marked });
  }
  return out;
}
