/*
 * Checks the two tokenizers of chat text and the template filler that stands between values and
 * markup. Markup is split at "$$" and each segment becomes one token, with callbacks used up in
 * order for links, buttons and replacements. Filled-in text travels through a slot that the parser
 * does not interpret, which keeps a nickname from turning into a link or button. Plain chat text
 * takes another path: links are split off first, then the resulting tokens are cut around search
 * highlights.
 */
import { ETokenType } from '../records';
import { buildHighlightPattern, formatTemplate, formatText, tokenizeTextMsg, type TextToken } from './markup';

const { TEXT, HREF, BUTTON, EMPHASIZE, WARN, ICON, GOOGLE } = ETokenType;
/**
 * Adds the address to the pair when a token has one; flags such as addHost or nowrap are left out
 * of these comparisons.
 */
const brief = (tokens: TextToken[]) => tokens.map((t) => [t.type, t.content, ...(t.href !== undefined ? [t.href] : [])]);

describe('formatText', () => {
  it.each([
    ['', [[TEXT, '']]],
    ['a$$EM[b]$$', [[TEXT, 'a'], [EMPHASIZE, 'b'], [TEXT, '']]],
    ['Hello EM[x] world', [[EMPHASIZE, 'x']]],
    ['HREF[FAQ][/faq]', [[HREF, 'FAQ', '/faq']]],
    ['HREF[FAQ] [/faq]', [[TEXT, 'HREF[FAQ] [/faq]']]],
    ['EM[]', [[EMPHASIZE, '']]],
    ['EM[abc', [[TEXT, 'EM[abc']]],
    ['ITEM[2]', [[EMPHASIZE, '2']]],
    ['$$$', [[TEXT, ''], [TEXT, '$']]],
    [' REPLACE', [[TEXT, ' REPLACE']]],
    ['WARN[w]$$ICON[heart]$$GOOGLE[台北 美食]', [[WARN, 'w'], [ICON, 'heart'], [GOOGLE, '台北 美食']]],
    ['Read $$EM[this]$$ first', [[TEXT, 'Read '], [EMPHASIZE, 'this'], [TEXT, ' first']]],
  ])('%j', (text, expected) => {
    // A marker found anywhere takes over its whole segment, so "Hello EM[x] world" keeps just x
    // and ITEM[2] is read as EM[2]; surrounding text survives when "$$" parts it from the marker.
    // Splitting "$$$" leaves an empty text and a single "$". REPLACE must be the entire segment,
    // so a leading blank makes it plain text.
    expect(brief(formatText(text))).toEqual(expected);
  });

  it('calls the callbacks of each kind in order, one per marker', () => {
    const link = vi.fn((c: string): TextToken => ({ type: HREF, content: c, href: `/x/${c}`, addHost: true }));
    const button = vi.fn((c: string): TextToken => ({ type: BUTTON, content: c, callback: () => undefined }));
    // LINK is tried before EM, so the first segment gives one link and EM[z] is lost. Each kind
    // has its own counter: LINK[b] takes the second link callback despite the button and
    // replacements in between.
    const tokens = formatText('LINK[a] EM[z]$$BUTTON[copy]$$REPLACE$$REPLACE$$LINK[b]', {
      link: [link, link],
      button: [button],
      replace: [() => ({ type: TEXT, content: 'first' }), () => ({ type: TEXT, content: 'second' })],
    });
    expect(brief(tokens)).toEqual([
      [HREF, 'a', '/x/a'], [BUTTON, 'copy'], [TEXT, 'first'], [TEXT, 'second'], [HREF, 'b', '/x/b'],
    ]);
    expect(link.mock.calls).toEqual([['a'], ['b']]);
    expect(button.mock.calls).toEqual([['copy']]);
  });

  it('draws markers without a callback left as text instead of throwing', () => {
    const tokens = formatText('LINK[a]$$BUTTON[b]$$REPLACE$$REPLACE', {
      replace: [() => ({ type: TEXT, content: 'only' })],
    });
    // A link or button without a callback keeps its label, while a REPLACE has none and becomes an
    // empty text.
    expect(brief(tokens)).toEqual([[TEXT, 'a'], [TEXT, 'b'], [TEXT, 'only'], [TEXT, '']]);
  });
});

describe('formatTemplate keeps filled-in values out of the markup', () => {
  it.each([
    'HREF[x][https://evil.example]',
    'BUTTON[press me]',
    'LINK[x]',
    '$$EM[big]$$',
    'REPLACE',
    '$$REPLACE$$',
  ])('a nickname %j stays one TEXT token', (nickname) => {
    const tokens = formatTemplate('%s 加入了聊天室', [nickname]);
    // The template is split while the name is still a marker between separators, which explains
    // the empty first token. The name is put back after the split, so "$$" inside it cuts nothing.
    expect(brief(tokens)).toEqual([[TEXT, ''], [TEXT, nickname], [TEXT, ' 加入了聊天室']]);
  });

  it('keeps the markup of the template itself, numbers in place and values in directive order', () => {
    const button = (c: string): TextToken => ({ type: BUTTON, content: c });
    // Slots remember the position in the values, so %2$s yields 小美 first. The number 3 is written
    // straight into the text and makes no token of its own.
    const tokens = formatTemplate('%2$s 與 %1$s 還剩 %3$d 天$$BUTTON[複製]', ['阿明', '小美', 3], { button: [button] });
    expect(brief(tokens)).toEqual([[TEXT, ''], [TEXT, '小美'], [TEXT, ' 與 '], [TEXT, '阿明'], [TEXT, ' 還剩 3 天'], [BUTTON, '複製']]);
  });

  it('gives the slot token the caller asks for', () => {
    const tokens = formatTemplate('hi %s', ['Amy'], { slot: (value) => ({ type: TEXT, content: value, nowrap: true }) });
    expect(tokens[1]).toEqual({ type: TEXT, content: 'Amy', nowrap: true });
  });
});

describe('tokenizeTextMsg', () => {
  it('cuts around case-insensitive highlights and drops empty pieces', () => {
    const tokens = tokenizeTextMsg('I love you', { highlights: ['LOVE'] });
    // The token keeps the case of the message, not that of the highlight.
    expect(tokens).toEqual([
      { type: TEXT, content: 'I ', highlight: false },
      { type: TEXT, content: 'love', highlight: true },
      { type: TEXT, content: ' you', highlight: false },
    ]);
    expect(tokenizeTextMsg('love', { highlights: ['LOVE'] })).toEqual([{ type: TEXT, content: 'love', highlight: true }]);
    // Without a hit the token still gets highlight false, because a usable pattern was applied.
    expect(tokenizeTextMsg('nothing', { highlights: ['LOVE'] })).toEqual([{ type: TEXT, content: 'nothing', highlight: false }]);
  });

  it('lets the earlier (longer) alternative win at one position', () => {
    // The pattern is ABC|AB, and alternation takes the first branch that matches. With AB in
    // front, the pieces would be "ab" and "cd", so callers must put longer highlights first.
    const tokens = tokenizeTextMsg('abcd', { highlights: ['ABC', 'AB'] });
    expect(tokens.map((t) => [t.content, t.highlight])).toEqual([['abc', true], ['d', false]]);
  });

  it('finds links, and cuts a link around a highlight keeping its address', () => {
    const tokens = tokenizeTextMsg('go https://example.com/page now', { href: true, highlights: ['PAGE'] });
    expect(tokens).toEqual([
      { type: TEXT, content: 'go ', highlight: false },
      { type: HREF, content: 'https://example.com/', href: 'https://example.com/page', userLink: true, highlight: false },
      { type: HREF, content: 'page', href: 'https://example.com/page', userLink: true, highlight: true },
      { type: TEXT, content: ' now', highlight: false },
    ]);
    expect(tokenizeTextMsg('x https://a.io', {}).length).toBe(1);
  });

  it.each([
    ['a lone backslash', ['\\']],
    ['an unbalanced bracket', ['[abc']],
    ['an unbalanced parenthesis', ['(x']],
  ])('draws the text without highlights for %s', (_name, highlights) => {
    expect(buildHighlightPattern(highlights)).toBeNull();
    // Here the pattern could not be built, so the tokens carry no highlight field at all, unlike
    // the false of a pattern that finds nothing.
    expect(tokenizeTextMsg('a [abc (x \\', { highlights })).toEqual([{ type: TEXT, content: 'a [abc (x \\' }]);
  });

  it('survives a pattern that can match the empty text', () => {
    // A* matches nothing at "x", and exec would return that same empty match forever if lastIndex
    // were not moved on by one. Position 0 is skipped, "a" matches at 1, and the last "x" is added
    // as the rest.
    expect(tokenizeTextMsg('xax', { highlights: ['A*'] }).map((t) => [t.content, t.highlight])).toEqual([
      ['x', false], ['a', true], ['x', false],
    ]);
  });
});
