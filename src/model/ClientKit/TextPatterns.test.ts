/*
 * Pins the character classes at their edges, because stored search text is cut along them. Counts
 * run over all printable ASCII, and a table of single characters probes range ends and the order
 * in which classifyCodePoint tries the classes.
 */
import { classifyCodePoint, TextPatterns } from './TextPatterns';

/**
 * 0x5f is 95 characters, from the space at 0x20 to the tilde at 0x7e.
 */
const ASCII = Array.from({ length: 0x5f }, (_, i) => String.fromCharCode(0x20 + i)).join('');

describe('TextPatterns', () => {
  it('punctuation takes the 31 printable ASCII marks but the backslash; escape the 17 regex characters', () => {
    const punct = ASCII.match(TextPatterns.punctuation) ?? [];
    expect(punct).toHaveLength(31);
    expect(punct).not.toContain('\\');
    expect((ASCII.match(TextPatterns.escape) ?? []).join('')).toBe('#$()*+,-.?[\\]^{|}');
  });

  it('letters are ASCII only, even case-folded', () => {
    // U+017F and U+212A fold to "s" and "k", so adding the i flag to the u flag would let them in.
    expect('aZ\u00E9\u03A9\u017F\u212A'.match(TextPatterns.alphabet)).toEqual(['a', 'Z']);
  });

  it('gives every read a fresh pattern', () => {
    const p = TextPatterns.numeric;
    p.test('1');
    expect(TextPatterns.numeric.lastIndex).toBe(0);
  });

  it.each([
    ['\u3000', 'space'], ['\uFEFF', 'space'], ['\u2028', 'space'], ['\t', 'space'], ['\u200B', 'other'],
    ['\u3002', 'cjk'], ['\u312F', 'cjk'], ['\u9FCC', 'cjk'], ['\u9FCD', 'other'], ['\uFA0E', 'cjk'], ['\uFA10', 'other'],
    ['\uFF01', 'cjk'], ['\uFF21', 'cjk'], ['\uFF9F', 'cjk'], ['\u{20000}', 'cjk'], ['\u{2A6D6}', 'cjk'], ['\u{2A6D7}', 'other'],
    ['\u{2B81D}', 'cjk'], ['\u{1F600}', 'emoji'], ['\u00A9', 'emoji'], ['#', 'punctuation'], ['*', 'punctuation'],
    ['7', 'numeric'], ['q', 'alphabet'], ['\\', 'other'], ['é', 'other'], ['한', 'other'], ['\uFE0F', 'other'],
  ])('%j is %s', (ch, cls) => {
    expect(classifyCodePoint(ch)).toBe(cls);
  });
});
