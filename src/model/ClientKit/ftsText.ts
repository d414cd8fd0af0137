/**
 * Text of the local message search index. Everything written here is stored
 * on phones and matched later: changing a character of the encoding makes the
 * texts already stored unsearchable.
 */
import { AppConstants } from '../AppConstants';
import { EFtsTokenType } from '../enums';
import { classifyCodePoint, escapeCodePoint, type CodePointClass } from './TextPatterns';

interface FtsRun {
  tokenType: number;
  texts: string[];
}

const SEP: string = AppConstants.localMsgFtsSeparator;
// Marks an encoded character: SEP, "À", the decimal code of its first UTF-16 unit.
const MARK = '\u00C0';

const TYPE_OF: Readonly<Record<CodePointClass, number>> = {
  space: EFtsTokenType.Space,
  cjk: EFtsTokenType.Cjk,
  emoji: EFtsTokenType.Emoji,
  alphabet: EFtsTokenType.Alphabet,
  numeric: EFtsTokenType.Numeric,
  punctuation: EFtsTokenType.Punctuation,
  other: EFtsTokenType.Other,
};

/** The text cut into maximal runs of one character class, by code point. */
export function parseFtsTokens(text: string): FtsRun[] {
  const runs: FtsRun[] = [];
  let current: FtsRun | undefined;
  for (const ch of text) {
    const tokenType = TYPE_OF[classifyCodePoint(ch)];
    if (current && current.tokenType === tokenType) current.texts.push(ch);
    else {
      current = { tokenType, texts: [ch] };
      runs.push(current);
    }
  }
  return runs;
}

export function preProcessPunctuaction(ch: string): string {
  return `${SEP}${MARK}${ch.charCodeAt(0)}`;
}

const encodeAll = (texts: readonly string[]) => texts.map(preProcessPunctuaction).join('');

// One character a token for CJK and emoji, punctuation encoded, any other run as one word.
function runText({ tokenType, texts }: FtsRun): string {
  switch (tokenType) {
    case EFtsTokenType.Cjk:
    case EFtsTokenType.Emoji:
      return texts.join(SEP);
    case EFtsTokenType.Punctuation:
      return encodeAll(texts);
    default:
      return texts.join('');
  }
}

/** The document text stored in the content column of the search index. */
export function getFtsDocText(text: string): string {
  return parseFtsTokens(text)
    .map((run) => (run.tokenType === EFtsTokenType.Space ? preProcessPunctuaction(' ') : runText(run)))
    .join(SEP);
}

/**
 * The MATCH expression of a search. Every piece is a quoted phrase and every
 * character with a meaning in the query language is encoded or quoted, so no
 * typed text forms an operator. Bind it as a parameter; never splice it into SQL.
 */
export function getFtsQueryText(text: string): string {
  return parseFtsTokens(text)
    .filter((run) => run.tokenType !== EFtsTokenType.Space)
    .map((run) => {
      const word = run.tokenType === EFtsTokenType.Alphabet || run.tokenType === EFtsTokenType.Numeric;
      return `"${runText(run)}${word ? '*' : ''}"`;
    })
    .join(SEP);
}

/** Upper-cased, regex-escaped runs of the search, without repeats, longest first. */
export function getFtsHighlightQuerys(text: string): string[] {
  const seen = new Set<string>();
  const entries: string[] = [];
  for (const run of parseFtsTokens(text)) {
    if (run.tokenType === EFtsTokenType.Space) continue;
    const entry = run.texts.map((ch) => escapeCodePoint(ch.toUpperCase())).join('');
    if (seen.has(entry)) continue;
    seen.add(entry);
    entries.push(entry);
  }
  // Array.prototype.sort is stable: equal lengths keep their order.
  return entries.sort((a, b) => b.length - a.length);
}
