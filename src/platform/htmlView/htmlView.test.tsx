/*
 * Checks the markup cleaner on its own, then the view that draws markup or frames an address. The
 * cleaner cases compare whole output strings, so a leftover attribute or tag fails them too.
 */
import { fireEvent, render } from '@testing-library/react';
import { cleanHtml } from './clean';
import { WebHtmlView } from './web';

describe('operator markup cleaning', () => {
  // Links and pictures follow different rules: an href loses only the blocked schemes, even with a
  // leading space or mixed case, while a src must be http(s), so the relative "x" is dropped.
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img>'],
    ['<img src="https://a.tw/p.png" alt="p">', '<img src="https://a.tw/p.png" alt="p">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<b>">x</a>', '<a>x</a>'],
    ['<a href="vbscript:x">x</a><a href="blob:x">y</a><a href="file:///etc">z</a>', '<a>x</a><a>y</a><a>z</a>'],
    ['<a href="https://a.tw" data-firebase-event="ev" style="position:fixed" onclick="x()">x</a>', '<a href="https://a.tw" data-firebase-event="ev">x</a>'],
    ['<iframe src="https://a.tw"></iframe><style>body{}</style><form><input></form>', ''],
    ['<h2>t</h2><ul><li>a</li></ul><blockquote>q</blockquote><hr>', '<h2>t</h2><ul><li>a</li></ul><blockquote>q</blockquote><hr>'],
  ])('%s', (input, expected) => {
    expect(cleanHtml(input)).toBe(expected);
  });
});

describe('WebHtmlView', () => {
  it('draws into its own shadow root and reports link taps without navigating', () => {
    const taps: [string, Record<string, string>][] = [];
    const { getByTestId } = render(
      <WebHtmlView testID="html" html={'<p>看 <a href="https://a.tw/x" data-firebase-event="ev">這裡</a> <a data-firebase-event="only">活動</a></p>'} onLinkPress={(h, a) => taps.push([h, a])} />,
    );
    // The shadow root can be read from outside only when it is open; a closed one would give null
    // here.
    const root = getByTestId('html').shadowRoot!;
    const links = root.querySelectorAll('a');
    // fireEvent answers false when a handler prevented the default action, which here would be to
    // navigate.
    const clicked = fireEvent.click(links[0]);
    // A link without an href still reports its tap, with an empty address and its data attributes.
    fireEvent.click(links[1]);
    expect(clicked).toBe(false); // default prevented
    expect(taps).toEqual([
      ['https://a.tw/x', { href: 'https://a.tw/x', 'data-firebase-event': 'ev' }],
      ['', { 'data-firebase-event': 'only' }],
    ]);
    // A document query does not reach into shadow roots, so finding no links shows the markup
    // stayed inside.
    expect(document.body.querySelectorAll('a')).toHaveLength(0);
  });

  it('frames an address in a sandbox and refuses anything but http(s)', () => {
    const { container, rerender } = render(<WebHtmlView uri="https://a.tw/terms" title="服務條款" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.getAttribute('src')).toBe('https://a.tw/terms');
    // The same view is drawn again with a script address, so the frame must change to the blank
    // page and not keep the earlier one.
    rerender(<WebHtmlView uri="javascript:alert(1)" title="x" />);
    expect(container.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
  });
});
