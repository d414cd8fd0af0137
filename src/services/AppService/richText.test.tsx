/*
 * Checks how rich-text tokens turn into drawn text, link addresses and plain strings. Tokens are
 * written by hand or produced by ClientKit, rendered into a DOM and pressed with click events; the
 * addresses opened that way are read back from a fake linking object. Config and the fake are
 * renewed before each test, and the expected addresses rely on the server URL set there. Later
 * groups cover whose links receive the account id, how text direction is kept inside foreign text,
 * and what previews leave out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { ClientKit, type TextToken } from '../../model/ClientKit';
import { Config, resetConfig } from '../../model/Config';
import { ETokenType } from '../../model/records';
import { setLinking } from '../../platform/linking';
import { fakeLinking, type FakeLinking } from '../../platform/linking/fake';
import { renderPlainTokens, renderTokens, resolveHref, stringifyTokens } from './richText';

/**
 * Replaced before each test, so addresses opened in one test don't show up in the next.
 */
let links: FakeLinking;

beforeEach(() => {
  resetConfig();
  // Must follow resetConfig, which would otherwise overwrite it; the expected addresses below
  // contain this host.
  Config.serverUrl = 'http://127.0.0.1:8790';
  links = fakeLinking();
  setLinking(links);
});

const show = (tokens: TextToken[], options = {}) => render(<View>{renderTokens(tokens, options)}</View>);
const styleOf = (text: string) => window.getComputedStyle(screen.getByText(text));

describe('renderTokens', () => {
  it('draws an emphasised first word in bold THEME and the rest in the text style', () => {
    show(ClientKit.formatText('$$EM[歡迎]$$來到這裡'), { textStyle: { color: 'rgb(1, 2, 3)' } });
    expect(styleOf('歡迎').fontWeight).toBe('bold');
    // No emphasizeStyle is given, so textStyle stands in and its colour lies over THEME. Hence
    // only some colour is expected here, and the THEME colour is checked in the second render,
    // which has no textStyle.
    expect(screen.getByText('歡迎').style.color).not.toBe('');
    expect(styleOf('來到這裡').color).toBe('rgb(1, 2, 3)');
    // The caller's emphasis style falls back to textStyle, laid over the built-in colour.
    const themed = render(<View>{renderTokens(ClientKit.formatText('EM[重點]'))}</View>);
    expect(window.getComputedStyle(themed.getByText('重點')).color).toBe(hexToRgb(Palette.THEME.str));
  });

  it('an HREF with addHost, pressed, opens the redirect page with the encoded full address', () => {
    show([{ type: ETokenType.HREF, content: '服務條款', href: '/tos', addHost: true }]);
    fireEvent.click(screen.getByText('服務條款'));
    // The host appears twice: once for the redirect page, and once inside the encoded parameter,
    // where addHost put it before /tos.
    expect(links.opened).toEqual([`http://127.0.0.1:8790/redirect?url=${encodeURIComponent('http://127.0.0.1:8790/tos')}`]);
    const style = styleOf('服務條款');
    // Either property may carry the underline in the computed style, so both are joined and
    // searched together.
    expect(`${style.textDecorationLine} ${style.textDecoration}`).toContain('underline');
  });

  it('a mailto link opens directly', () => {
    show([{ type: ETokenType.HREF, content: '寫信', href: 'mailto:help@example.com' }]);
    fireEvent.click(screen.getByText('寫信'));
    expect(links.opened).toEqual(['mailto:help@example.com']);
  });

  it('a disabled BUTTON draws its blanks and ignores presses; an enabled one calls back', () => {
    const off = vi.fn();
    const on = vi.fn();
    const { container } = show([
      { type: ETokenType.BUTTON, content: '複製', callback: off, disabled: true },
      { type: ETokenType.BUTTON, content: '前往', callback: on },
    ]);
    // Each button draws one blank on either side of its label, so two blanks meet between
    // neighbours.
    expect(container.textContent).toBe(' 複製  前往 ');
    fireEvent.click(screen.getByText('複製'));
    fireEvent.click(screen.getByText('前往'));
    // The disabled flag is tested inside the press handler, so the click does arrive but the
    // callback isn't run.
    expect(off).not.toHaveBeenCalled();
    expect(on).toHaveBeenCalledTimes(1);
  });

  it('draws WARN bold red, ICON as its name, and nothing for an unknown type', () => {
    const { container } = show([
      { type: ETokenType.WARN, content: '注意' },
      { type: ETokenType.ICON, content: 'heart' },
      { type: 99, content: '看不見' },
    ]);
    expect(styleOf('注意').color).toBe(hexToRgb(Palette.RED.str));
    // The icon's name is upper-cased behind a prefix, and type 99 falls to the default case, which
    // draws null.
    expect(container.textContent).toBe('注意ICON_HEART');
  });
});

describe('resolveHref', () => {
  // An undefined account id falls back to the empty string, so the placeholder disappears from the
  // link. The last two rows show the separator: "?" when the link has no query yet, "&" when it
  // has one.
  it.each([
    [{ href: '/p?id=lumo_account_id' }, 'a1', '/p?id=a1'],
    [{ href: '/p?id=lumo_account_id' }, undefined, '/p?id='],
    [{ href: '/faq', addHost: true, addPlatform: true }, '', 'http://127.0.0.1:8790/faq?platform=1'],
    [{ href: '/faq?x=1', addPlatform: true }, '', '/faq?x=1&platform=1'],
  ])('%j for %s is %s', (token, accountId, expected) => {
    expect(resolveHref({ type: ETokenType.HREF, content: '', ...token }, accountId)).toBe(expected);
  });
});

describe('the account id placeholder', () => {
  const ID = 'acc-7f3c';
  // Presses the label and returns the plain address: a redirect prefix is cut off if there is one,
  // and the rest is decoded. Unmounting keeps labels unique for the next render, and pop empties
  // the record again.
  const pressed = (tokens: TextToken[], label: string) => {
    const view = show(tokens, { accountId: ID });
    fireEvent.click(screen.getByText(label));
    view.unmount();
    return decodeURIComponent(links.opened.pop()!.replace(/^.*\/redirect\?url=/, ''));
  };

  // Tokens are built by functions so that this happens inside the test, after the config reset.
  // Links from tokenizeTextMsg keep the placeholder, while those from formatText get the id. In
  // the second row the highlight cuts "evil" out as a piece of its own, and pressing it must still
  // open the whole link.
  it.each([
    ['a link in a user\'s message opens as written', () => ClientKit.tokenizeTextMsg('看 https://evil.example/p?u=lumo_account_id 這個', { href: true }), 'https://evil.example/p?u=lumo_account_id', 'https://evil.example/p?u=lumo_account_id'],
    ['also when a search cut the link around a highlight', () => ClientKit.tokenizeTextMsg('https://evil.example/lumo_account_id', { href: true, highlights: ['EVIL'] }), 'evil', 'https://evil.example/lumo_account_id'],
    ['a table text\'s link gets the id', () => ClientKit.formatText('填寫$$HREF[問卷][https://forms.example.tw/f?id=lumo_account_id]$$'), '問卷', `https://forms.example.tw/f?id=${ID}`],
    ['a rich-text message of the server gets it too', () => ClientKit.formatText('HREF[活動][/event?u=lumo_account_id]'), '活動', `/event?u=${ID}`],
  ])('%s', (_name, tokens, label, opened) => {
    expect(pressed(tokens(), label)).toBe(opened);
  });
});

describe('isolation of other people\'s text', () => {
  // Unicode direction controls: RLO forces right-to-left order until a PDF ends it, and PDI ends
  // an isolate. Left unbalanced, they could affect text beyond their own.
  const RLO = '\u202E';
  const PDF = '\u202C';
  const PDI = '\u2069';
  // As drawn in a bubble or a row: the pieces nested in one Text, so only isolates carry a `dir`.
  const inText = (nodes: ReactNode[]) => render(<Text>{nodes}</Text>).container.querySelectorAll('span[dir="auto"]');

  it('draws a message as one isolate whose stray isolate ends are dropped and whose override is closed at its end', () => {
    // The PDI has no opener and is dropped. The RLO in the first token is closed only after the
    // last one, because the contents are balanced as one run.
    const [run, ...more] = inText(renderTokens([
      { type: ETokenType.TEXT, content: `${PDI}${RLO}嗨 ` },
      { type: ETokenType.HREF, content: 'a.tw', href: 'https://a.tw', userLink: true },
    ], { isolate: true }));
    expect(more).toHaveLength(0);
    expect(run.textContent).toBe(`${RLO}嗨 a.tw${PDF}`);
  });

  it('draws a name filled into a template as an isolate of its own, beside the template\'s text', () => {
    // The slot callback marks the name as nowrap, which makes it an isolate even though the
    // isolate option isn't set.
    const tokens = ClientKit.formatTemplate('你和 %s 配對成功了', [`小雨${PDI}${RLO} abc`], { slot: (content) => ({ type: ETokenType.TEXT, content, nowrap: true }) });
    const [name] = inText(renderTokens(tokens));
    expect(name.textContent).toBe(`小雨${RLO} abc${PDF}`);
    expect([name.previousSibling?.textContent, name.nextSibling?.textContent]).toEqual(['你和 ', ' 配對成功了']);
    expect(inText(renderPlainTokens(tokens))[0].textContent).toBe(`小雨${RLO} abc${PDF}`);
  });

  it('keeps isolates the text opens and closes itself', () => {
    // U+2067 opens an isolate that the first PDI closes, so that pair stays; the second PDI has no
    // partner and is dropped.
    const [run] = inText(renderPlainTokens([{ type: ETokenType.TEXT, content: `\u2067שלום${PDI}${PDI} ok` }], { isolate: true }));
    expect(run.textContent).toBe(`\u2067שלום${PDI} ok`);
  });
});

describe('plain rendering', () => {
  // One letter per token, so the joined output shows at once which types were drawn: a, b, c and d
  // survive in a preview.
  const tokens: TextToken[] = [
    { type: ETokenType.TEXT, content: 'a' },
    { type: ETokenType.WARN, content: 'W' },
    { type: ETokenType.HREF, content: 'b', href: '/x' },
    { type: ETokenType.ICON, content: 'i' },
    { type: ETokenType.GOOGLE, content: 'g' },
    { type: ETokenType.EMPHASIZE, content: 'c' },
    { type: ETokenType.BUTTON, content: 'd' },
  ];

  it('renderPlainTokens drops WARN, ICON and GOOGLE tokens', () => {
    const { container } = render(<View>{renderPlainTokens(tokens)}</View>);
    expect(container.textContent).toBe('abcd');
  });

  it('stringifyTokens joins every content', () => {
    // Takes the raw content whatever the type, so the icon stays "i" and isn't turned into its
    // drawn name.
    expect(stringifyTokens(tokens)).toBe('aWbigcd');
  });
});

/**
 * Brings a palette colour into the form computed styles use: #ff8000 becomes rgb(255, 128, 0).
 * Digits after the first six are ignored, and a string that doesn't match comes back unchanged.
 */
function hexToRgb(hex: string): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return hex;
  return `rgb(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)})`;
}
