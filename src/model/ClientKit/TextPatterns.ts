/**
 * Fixed character classes shared by the message search text and the search
 * highlighting. Each matches one code point; the members are global patterns.
 */
import { emojiCodePointPattern, isEmoji } from '../../platform/emoji';

const SPACE = '\\t-\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const NUMERIC = '0-9';
const ALPHABET = 'A-Za-z';
// Printable ASCII punctuation except the backslash, and the full-width forms.
const PUNCTUATION = '!-\\/:-@\\[\\]-`{-~\\uFF01-\\uFF0F\\uFF1A-\\uFF20\\uFF3B-\\uFF40\\uFF5B-\\uFF5E';
const CJK =
  '\\u3000-\\u312F\\u3400-\\u4DBF\\u4E00-\\u9FCC' +
  '\\uFA0E\\uFA0F\\uFA11\\uFA13\\uFA14\\uFA1F\\uFA21\\uFA23\\uFA24\\uFA27\\uFA28\\uFA29' +
  '\\uFF00-\\uFF9F\\u{20000}-\\u{2A6D6}\\u{2A700}-\\u{2B734}\\u{2B740}-\\u{2B81D}';
// The 17 characters with a meaning in a regular expression.
const ESCAPE = '#$(-.?\\[-\\^{-}';

const global = (cls: string) => new RegExp(`[${cls}]`, 'gu');
const single = (cls: string) => new RegExp(`^[${cls}]$`, 'u');

interface TextPatternSet {
  readonly space: RegExp;
  readonly numeric: RegExp;
  readonly alphabet: RegExp;
  readonly punctuation: RegExp;
  readonly cjk: RegExp;
  readonly emoji: RegExp;
  readonly escape: RegExp;
}

// Every read gives a fresh pattern, so no caller sees another's lastIndex.
export const TextPatterns: TextPatternSet = Object.freeze({
  get space() { return global(SPACE); },
  get numeric() { return global(NUMERIC); },
  get alphabet() { return global(ALPHABET); },
  get punctuation() { return global(PUNCTUATION); },
  get cjk() { return global(CJK); },
  get emoji() { return emojiCodePointPattern(); },
  get escape() { return global(ESCAPE); },
});

const IS_SPACE = single(SPACE);
const IS_NUMERIC = single(NUMERIC);
const IS_ALPHABET = single(ALPHABET);
const IS_PUNCTUATION = single(PUNCTUATION);
const IS_CJK = single(CJK);
const IS_ESCAPE = single(ESCAPE);

export type CodePointClass = 'space' | 'cjk' | 'emoji' | 'alphabet' | 'numeric' | 'punctuation' | 'other';

/** The first class of the search-text order that takes the code point ch. */
export function classifyCodePoint(ch: string): CodePointClass {
  if (IS_SPACE.test(ch)) return 'space';
  if (IS_CJK.test(ch)) return 'cjk';
  if (isEmoji(ch)) return 'emoji';
  if (IS_ALPHABET.test(ch)) return 'alphabet';
  if (IS_NUMERIC.test(ch)) return 'numeric';
  if (IS_PUNCTUATION.test(ch)) return 'punctuation';
  return 'other';
}

/** ch with a backslash in front when it is one of the escape class. */
export function escapeCodePoint(ch: string): string {
  return IS_ESCAPE.test(ch) ? `\\${ch}` : ch;
}
