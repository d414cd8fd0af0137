/*
 * Checks which strings count as drawing something, by running hasVisibleCharacter over invisible
 * characters alone, mixtures with visible ones, and values that are no text. One visible character
 * anywhere is enough for true.
 */
import { hasVisibleCharacter } from './visibleText';

describe('whether a name draws anything', () => {
  it.each([
    ['only an isolate end', '\u2069', false],
    ['only zero-width joiners', '\u200d\u200d', false],
    ['only blanks', '  \u3000\u00a0', false],
    ['the Hangul filler', '\u3164', false],
    ['the halfwidth Hangul filler and the choseong filler', '\uffa0\u115f', false],
    ['the blank braille pattern', '\u2800\u2800', false],
    ['a lone combining mark', '\u0301', false],
    ['a lone variation selector', '\ufe0f', false],
    ['direction marks and overrides', '\u200f\u202e\u2066', false],
    ['a soft hyphen and a zero-width space', '\u00ad\u200b', false],
    ['a tag character', '\u{e0041}', false],
    ['a lone surrogate', '\ud800', false],
    ['nothing', '', false],
    ['Chinese', '小雨', true],
    ['a letter with a combining mark', 'e\u0301', true],
    ['an emoji joined by zero-width joiners', '👩\u200d💻', true],
    ['an emoji with its variation selector', '\u2764\ufe0f', true],
    ['a name between blanks and fillers', '\u3164 a \u2800', true],
    ['a hostile name with controls around its letters', '\u2069\u202e小雨 abc', true],
    ['a braille pattern with dots', '\u2801', true],
  ])('%s: draws something %s', (_what, name, visible) => {
    expect(hasVisibleCharacter(name)).toBe(visible);
  });

  it('what is no text draws nothing', () => {
    // `map` also passes an index and the array, which the one-parameter function ignores.
    expect([null, undefined, 7, {}].map(hasVisibleCharacter)).toEqual([false, false, false, false]);
  });
});
