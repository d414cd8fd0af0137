/**
 * The emoji matcher. It decides which code points the message search text
 * treats as emoji, so it is fixed here and nowhere else: changing it makes
 * search texts already stored on phones unsearchable.
 *
 * Code points are judged one at a time against the Unicode emoji list
 * (emoji-regex). Unlike the Unicode Emoji property, this takes no bare "#",
 * "*" or digit (they are emoji only inside a keycap sequence), no white space
 * and no ASCII letter; skin-tone modifiers count, while variation selectors,
 * joiners and regional indicators do not.
 */
import emojiRegex from 'emoji-regex';

const WHOLE = new RegExp(`^(?:${emojiRegex().source})$`);

// Every single code point the list takes lies in these ranges (a test scans
// the whole code space to keep this true).
const RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x0080, 0x32ff],
  [0x1f000, 0x1fbff],
];

let codePoints: ReadonlySet<number> | undefined;
let pattern: RegExp | undefined;

function build(): ReadonlySet<number> {
  const found = new Set<number>();
  for (const [from, to] of RANGES) {
    for (let cp = from; cp <= to; cp++) {
      if (cp >= 0xd800 && cp <= 0xdfff) continue;
      if (WHOLE.test(String.fromCodePoint(cp))) found.add(cp);
    }
  }
  return found;
}

function emojiSet(): ReadonlySet<number> {
  codePoints ??= build();
  return codePoints;
}

/** Whether the one code point ch is an emoji. */
export function isEmoji(ch: string): boolean {
  const cp = ch.codePointAt(0);
  return cp !== undefined && ch.length === (cp > 0xffff ? 2 : 1) && emojiSet().has(cp);
}

/** A global pattern of one emoji code point (a character class of the set above). */
export function emojiCodePointPattern(): RegExp {
  if (!pattern) {
    const sorted = [...emojiSet()].sort((a, b) => a - b);
    const parts: string[] = [];
    for (let i = 0; i < sorted.length; ) {
      let j = i;
      while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
      const from = `\\u{${sorted[i].toString(16)}}`;
      parts.push(j === i ? from : `${from}-\\u{${sorted[j].toString(16)}}`);
      i = j + 1;
    }
    pattern = new RegExp(`[${parts.join('')}]`, 'gu');
  }
  return new RegExp(pattern.source, pattern.flags);
}

/** Tests only: the matcher applied over the whole code space. */
export function scanWholeCodeSpace(): number[] {
  const all: number[] = [];
  for (let cp = 0; cp <= 0x10ffff; cp++) {
    if (cp >= 0xd800 && cp <= 0xdfff) continue;
    if (WHOLE.test(String.fromCodePoint(cp))) all.push(cp);
  }
  return all;
}
