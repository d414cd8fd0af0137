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

/** 1 - d/n + m/n (+ 0.5 when the first characters agree), over UTF-16 code units. */
export function calcScore(query: string, text: string): number {
  const Q = query.toUpperCase();
  const T = text.toUpperCase();
  const s = [...Q].filter((ch) => !REMOVED.has(ch)).join('');
  if (s === '' || T.length === 0) return 0;
  const d = distance(Q, T);
  const inS = new Set<number>();
  for (let i = 0; i < s.length; i += 1) if (!isSurrogate(s.charCodeAt(i))) inS.add(s.charCodeAt(i));
  let m = 0;
  for (let i = 0; i < T.length; i += 1) if (inS.has(T.charCodeAt(i))) m += 1;
  const n = T.length;
  const b = Q.charCodeAt(0) === T.charCodeAt(0) ? 0.5 : 0;
  return 1 - d / n + m / n + b;
}

/** Entries whose name or an alias scores over 0.9, best first (ties in catalog order), at most five. */
export function findSuggestions(query: string, candidates: readonly KnownItemListEntry[]): Suggestion[] {
  const scored: { s: Suggestion; score: number; i: number }[] = [];
  candidates.forEach((entry, i) => {
    let best = calcScore(query, entry.name);
    let alias: string | undefined;
    for (const a of entry.aliases ?? []) {
      const score = calcScore(query, a);
      if (score > best) { best = score; alias = a; }
    }
    if (best > SUGGEST_OVER) scored.push({ s: alias === undefined ? { id: entry.id } : { id: entry.id, nameAlias: alias }, score: best, i });
  });
  return scored.sort((a, b) => b.score - a.score || a.i - b.i).slice(0, MAX_SUGGESTIONS).map((x) => x.s);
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
