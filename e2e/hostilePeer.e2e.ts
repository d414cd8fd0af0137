/*
 * Plays one side of a chat as a peer whose messages and nickname break the rules, then checks in
 * Chromium what the partner's app draws and requests. The tests plant the peer's data through the
 * server's control hook before the partner's page opens; only the GIF is sent while the room is on
 * screen. Layout is judged by measured positions: charXs reads where characters land and inOrder
 * tells whether they run left to right. Traffic is judged from two sides, the URLs the page asks
 * for and the requests that reach countingHost.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { ADD_MSG, CONTENT_FORMAT, MSG_SYSTEM, UNSEND_MSG } from '../server/chat/chatData';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';

/**
 * Not passed to openSignedInPage: the bounds below hold only while the page it opens has this
 * width.
 */
const VIEWPORT = { width: 392, height: 780 };
// The row's bounds for a picture: 55% of the width, at most three widths tall.
const MAX_W = 0.55 * VIEWPORT.width;
/**
 * 215.6 wide gives 646.8 tall. The tests measure the whole button rather than the picture and
 * allow 30 pixels more, so a box of up to 245.6 × 676.8 passes.
 */
const MAX_H = 3 * MAX_W;
/**
 * U+2069 closes a directional isolate and U+202E then forces right-to-left order, so a name merely
 * wrapped in an isolate would break out of it and turn round the words that follow.
 */
const HOSTILE_NAME = '\u2069\u202E小雨 abc';

/** Where each character of the text node's last `count` characters stands, left to right on screen or not. */
const charXs = (page: Page, testId: string, count: number) => page.getByTestId(testId).last().evaluate((el, n) => {
  // Goes on to the last text node, as the words after a name may stand in a node of their own. The
  // count must not exceed that node's length: a negative offset makes setStart throw.
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let last: Text | null = null;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) last = node as Text;
  const range = document.createRange();
  const xs: number[] = [];
  // Offsets are UTF-16 code units, so a character outside the basic plane would be measured as two
  // halves.
  for (let i = last!.data.length - n; i < last!.data.length; i += 1) {
    range.setStart(last!, i);
    range.setEnd(last!, i + 1);
    xs.push(range.getBoundingClientRect().x);
  }
  return xs;
}, count);

/**
 * Left edges must strictly grow: [10, 24, 38] passes, [38, 24, 10] does not. Text that wraps
 * within the measured stretch fails too, because x falls back on the new line.
 */
const inOrder = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

/** A host of the peer's choosing on this machine, counting every request made to it. */
async function countingHost(): Promise<{ origin: string; requests: string[]; close: () => Promise<void> }> {
  // Handed out by reference, so the caller's list keeps growing as requests come in.
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    requests.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': 'audio/webm', 'access-control-allow-origin': '*' });
    res.end(Buffer.alloc(1024));
  });
  // Port 0 lets the system choose a free port; it is known only once listening has begun, so the
  // address is read after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // close calls back only when the open connections have ended, so kept-alive ones are cut first;
  // otherwise the wait could hang.
  return { origin, requests, close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }) };
}

// A partner who sends what no honest client sends: a GIF claiming 1 × 1e300 pixels, and a name with
// direction controls. The control hook writes the message as given, past the checks of chat/sendGif.
describe('the client meets a hostile peer in Chromium', () => {
  const app = useAppServer();

  it('draws a bounded bubble for a 1 × 1e300 GIF, keeps the history on screen, and keeps a hostile name\'s direction to itself', async () => {
    const { server, browser } = app;
    await server.control('setAccountData', { accountId: AMBER_ID, fields: { infoMap: { nickname: HOSTILE_NAME, tags: [] } }, push: false });
    await server.control('chatAppendEvents', { roomId: AMBER_BEN_ROOM_ID, senderId: AMBER_ID, count: 20 });
    // This notice carries the name in its own data, so it tests a stored message apart from the
    // nickname set above.
    await server.control('chatEvent', {
      roomId: AMBER_BEN_ROOM_ID, push: false,
      data: { type: ADD_MSG, content: { msgId: 'msg_renamed_hostile', type: MSG_SYSTEM, content: { type: CONTENT_FORMAT, key: 'opponent_leaved', data: HOSTILE_NAME } } },
    });
    const { page, consoleErrors } = await openSignedInPage(browser, server, BEN_ID);
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
    await page.getByTestId('chat-room').waitFor();
    // Found by the app's own words and not by the name, since how the name is drawn is what is
    // being tested.
    const notice = page.getByTestId('system-msg-text').filter({ hasText: '已離開聊天室' });
    await notice.waitFor({ timeout: 15000 });

    // The name's override stays inside the name: the notice's own words after it read left to right.
    expect(inOrder(await charXs(page, 'system-msg-text', 5))).toBe(true);
    // innerText keeps invisible control characters, so this shows that the profile draws the name
    // without the one that closes isolates.
    expect(await page.getByTestId('chat-room-profile').innerText()).not.toContain('\u2069');

    // 1e300 is finite and survives JSON, where Infinity would turn into null. The URLs lead to an
    // ordinary 240 × 180 picture; only the claimed size is absurd.
    const gif = { type: 5, url_low: '/api/fixtureGif?seed=7&w=240&h=180', url_medium: '/api/fixtureGif?seed=7&w=240&h=180', url_high: '/api/fixtureGif?seed=7&w=240&h=180', width: 1, height: 1e300, provider: 0 };
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: AMBER_ID, content: gif });
    // A locator looks its element up at each use, so this one also finds the bubble drawn after
    // the room is reopened.
    const bubble = page.getByRole('button', { name: /GIF/ }).last();
    await bubble.waitFor({ timeout: 15000 });

    // Measured once and used for both checks, so the second one also relies on the list standing
    // in the same place after the return.
    const list = (await page.getByTestId('msg-list').boundingBox())!;
    const expectBoundedWithHistory = async () => {
      const box = (await bubble.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(MAX_W + 30);
      expect(box.height).toBeLessThanOrEqual(MAX_H + 30);
      // The notice and the texts before it are still on screen, above the bubble.
      const older = (await notice.boundingBox())!;
      expect(older.y).toBeGreaterThanOrEqual(list.y);
      expect(older.y + older.height).toBeLessThanOrEqual(box.y);
      // Counts texts in the DOM whether or not they are in view; the notice's position above is
      // what shows that history is visible.
      expect(await page.getByText(/^訊息 \d+$/).count()).toBeGreaterThan(0);
    };
    await expectBoundedWithHistory();
    await screenshot(page, 'hostile-peer-gif');
    await expectAccessible(page, 'the room with a 1 × 1e300 GIF');

    // Out of the room and back in: the same bounded bubble, the history where it was.
    await page.getByTestId('chat-room-back').click();
    // The old room has to be gone first, or the waits below could be met by the view that is being
    // left.
    await page.getByTestId('chat-room').waitFor({ state: 'detached' });
    await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
    await page.getByTestId('chat-room').waitFor();
    await bubble.waitFor({ timeout: 15000 });
    await notice.waitFor();
    await expectBoundedWithHistory();
    await expectAccessible(page, 'the room again');
    expect(consoleErrors).toEqual([]);
  });

  it('plays and draws a peer\'s media from the server only, and reads the unsent notice of a hostile name in order', async () => {
    const { server, browser } = app;
    const host = await countingHost();
    try {
      await server.control('setAccountData', { accountId: AMBER_ID, fields: { infoMap: { nickname: HOSTILE_NAME, tags: [] } }, push: false });
      // Sent first because the unsend event must name the message id, which comes back in the
      // server's answer.
      const sent = await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: AMBER_ID, text: '等等收回' }) as { data: { content: { msgId: string } } };
      await server.control('chatEvent', { roomId: AMBER_BEN_ROOM_ID, push: false, data: { type: UNSEND_MSG, msgId: sent.data.content.msgId } });
      // An isolate opener the name never closes.
      await server.control('chatEvent', {
        roomId: AMBER_BEN_ROOM_ID, push: false,
        data: { type: ADD_MSG, content: { msgId: 'msg_leaved_open_isolate', type: MSG_SYSTEM, content: { type: CONTENT_FORMAT, key: 'opponent_leaved', data: '\u05d0\u2066' } } },
      });
      // The picture holds its own bytes, so drawing it would cause no request; the elements are
      // searched for those bytes instead.
      const svg = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="red"/></svg>');
      await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: AMBER_ID, push: false, content: { type: 3, imageId: 'img_hostile', width: 120, height: 120, uri: svg } });
      await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: AMBER_ID, push: false, content: { type: 4, voiceId: 'voice_hostile', duration: 3, uri: `${host.origin}/big.webm` } });

      // Playwright refuses tap() in a context opened without touch.
      const { page, consoleErrors } = await openSignedInPage(browser, server, BEN_ID, { hasTouch: true });
      const asked: string[] = [];
      // Attached after the page has opened, so earlier requests are not in this list; the host's
      // own count covers them as well.
      page.on('request', (r) => asked.push(r.url()));
      await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
      await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).tap();
      await page.getByTestId('chat-room').waitFor();
      const voice = page.getByRole('button', { name: /播放語音/ }).last();
      await voice.waitFor({ timeout: 15000 });
      await waitForSettled(page, 'the room with a hostile peer\'s media');

      // The picture names data:, and is asked of the server by its id instead; nothing draws the peer's bytes.
      const drawsPeerBytes = () => page.evaluate((bytes) => [...document.querySelectorAll('*')].some((el) => {
        // Covers both the src attribute and a CSS background, where a component may put a picture.
        const drawn = `${el.getAttribute('src') ?? ''} ${getComputedStyle(el).backgroundImage}`;
        // Compared escaped and unescaped, since the URI may have been rewritten on its way into
        // the page.
        return drawn.includes(bytes) || drawn.includes(decodeURIComponent(bytes));
      }), svg.slice(svg.indexOf(',') + 1));
      expect(await drawsPeerBytes()).toBe(false);
      expect(asked.some((u) => u.includes('/api/chat/getMsgImage?') && u.includes('imageId=img_hostile'))).toBe(true);

      // A tap plays the server's recording of that id; the host the message names is never asked.
      await voice.tap();
      // The invented id has no recording on the server, so the notice of an expired message is the
      // expected end, with no fallback to the message's own uri.
      await page.getByText('語音訊息已過期，無法播放').waitFor({ timeout: 15000 });
      expect(asked.some((u) => u.includes('/api/chat/getMsgVoice?') && u.includes('voiceId=voice_hostile'))).toBe(true);
      expect(asked.filter((u) => u.startsWith(host.origin))).toEqual([]);
      await page.getByRole('button', { name: '確定' }).last().tap();
      await page.getByText('語音訊息已過期，無法播放').waitFor({ state: 'detached' });

      // The notices' own words read left to right after the names, and each name stands left of them.
      const unsent = page.getByTestId('msg-unsent').last();
      // Character and name boxes are relative to the viewport, so scrolling must be over before
      // they are compared.
      await unsent.scrollIntoViewIfNeeded();
      await waitForSettled(page, 'the unsent notice');
      expect(inOrder(await charXs(page, 'msg-unsent', 7))).toBe(true);
      const nameBox = (await unsent.locator('span[dir="auto"]').boundingBox())!;
      const words = await charXs(page, 'msg-unsent', 7);
      // One pixel of tolerance absorbs fractional layout.
      expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(words[0] + 1);
      const leaved = page.getByTestId('system-msg-text').filter({ hasText: '\u05d0' });
      await leaved.scrollIntoViewIfNeeded();
      const leavedWords = await leaved.evaluate((el) => {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const nodes: Text[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
        // Spreading goes by code point while the offsets count code units; they agree here because
        // these characters take one unit each.
        const xs = (node: Text) => [...node.data].map((_, i) => {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect().x;
        });
        // The first text node is taken for the name and the last for the words. The words' first
        // character is left out, so the name is compared with the second.
        return { name: xs(nodes[0])[0], words: xs(nodes[nodes.length - 1]).slice(1) };
      });
      expect(inOrder(leavedWords.words)).toBe(true);
      expect(leavedWords.name).toBeLessThan(leavedWords.words[0]);
      await screenshot(page, 'hostile-peer-media');
      await expectAccessible(page, 'the room with a hostile peer\'s media and names');
      expect(asked.filter((u) => u.startsWith(host.origin))).toEqual([]);
      // Seen from the host's side, this also counts requests made before the page listener was
      // attached.
      expect(host.requests).toEqual([]);
      expect(await drawsPeerBytes()).toBe(false);
      // Loads by invented ids may fail, and the browser logs that itself; any other console error
      // fails the test.
      expect(consoleErrors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
