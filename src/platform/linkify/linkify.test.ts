/*
 * Checks how splitLinks cuts texts and builds addresses, first against exact piece lists, then by
 * rejoining a text with several links.
 */
import { splitLinks } from './index';

describe('link detector', () => {
  it.each([
    ['no link here', [{ text: 'no link here' }]],
    ['', [{ text: '' }]],
    ['see https://example.com/a?b=1 now', [
      { text: 'see ' }, { text: 'https://example.com/a?b=1', href: 'https://example.com/a?b=1' }, { text: ' now' },
    ]],
    ['example.com.tw', [{ text: 'example.com.tw', href: 'http://example.com.tw' }]],
    ['寫信到 a@example.com 吧', [
      { text: '寫信到 ' }, { text: 'a@example.com', href: 'mailto:a@example.com' }, { text: ' 吧' },
    ]],
  ])('%j', (text, pieces) => {
    expect(splitLinks(text)).toEqual(pieces);
  });

  it('gives back the whole text with several links', () => {
    const text = 'a http://x.io b https://y.org/z c';
    const pieces = splitLinks(text);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    // Plain pieces have no href, so the filter leaves just the two link addresses, in text order.
    expect(pieces.filter((p) => p.href).map((p) => p.href)).toEqual(['http://x.io', 'https://y.org/z']);
  });
});
