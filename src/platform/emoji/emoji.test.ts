/*
 * Checks isEmoji on sample characters and on strings that are not one code point, then compares it
 * with a scan of the whole code space and with the pattern built from the same set.
 */
import { emojiCodePointPattern, isEmoji, scanWholeCodeSpace } from './index';

describe('emoji matcher', () => {
  it.each([
    ['\u{1F600}', true], ['\u{1F44D}', true], ['\u2764', true], ['\u00A9', true], ['\u{1F3FB}', true],
    ['#', false], ['*', false], ['0', false], ['9', false], ['a', false], [' ', false], ['\u3000', false],
    ['\uFE0F', false], ['\u200D', false], ['\u20E3', false], ['\u{1F1F9}', false], ['\u4F60', false],
  ])('isEmoji(%j) is %s', (ch, expected) => {
    expect(isEmoji(ch)).toBe(expected);
  });

  it('judges one code point only', () => {
    expect(isEmoji('\u{1F600}\u{1F600}')).toBe(false);
    expect(isEmoji('')).toBe(false);
  });

  it('the bounded ranges hold every emoji code point of the list', () => {
    const whole = scanWholeCodeSpace();
    // An empty scan would let the next check pass without testing anything.
    expect(whole.length).toBeGreaterThan(1000);
    expect(whole.filter((cp) => !isEmoji(String.fromCodePoint(cp)))).toEqual([]);
  });

  it('the code point pattern agrees with isEmoji', () => {
    const text = 'a#1\u{1F600}\u2764\uFE0F\u{1F44D}\u{1F3FD}b';
    // The variation selector after the heart is skipped, and the skin tone is a match of its own.
    expect(text.match(emojiCodePointPattern())).toEqual(['\u{1F600}', '\u2764', '\u{1F44D}', '\u{1F3FD}']);
  });
});
