import type { Browser, Page } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../../server/app';
import { AMBER_ID, BEN_ID } from '../../server/fixtures/accounts';
import { makePng } from '../../server/fixtures/artwork';
import { AMBER_BEN_ROOM_ID } from '../../server/fixtures/rooms';
import { startGifFixture, type GifFixture } from '../../server/gifFixture';
import { expectAccessible } from '../axe';
import { launchBrowser, screenshot } from '../browser';
import { openSignedInPage, type SignedInPage } from '../signedIn';
import { doubleTap, hold, until } from '../touch';

// The built app's GIF settings point at this fixture (scripts/test.sh sets them for the build).
const GIF_PORT = Number(process.env.LUMO_GIF_FIXTURE_PORT ?? 8792);
const ROOM = AMBER_BEN_ROOM_ID;
// A text of the room's history, far above the newest end once the seeded texts follow it.
const OLD_TEXT = '好羨慕，我一直想去夢幻湖看看';
const CUT_MS = 20000;
const OFFLINE_TEXTS = Array.from({ length: 10 }, (_, i) => `斷線時的訊息 ${i + 1}`);

/** The row of the message whose own bubble holds the text (a quotation of it elsewhere does not count). */
const rowOf = (page: Page, text: string) => page.getByTestId(/^msg-row-/)
  .filter({ has: page.getByTestId('msg-bubble').filter({ hasText: text }) }).last();
const bubbleOf = (page: Page, text: string) => rowOf(page, text).getByTestId('msg-bubble');

/** Whether the message's row is drawn whole inside the message list's frame. */
async function inView(page: Page, text: string): Promise<boolean> {
  const list = await page.getByTestId('msg-list').boundingBox();
  const row = await rowOf(page, text).count() > 0 ? await rowOf(page, text).boundingBox() : null;
  return !!row && !!list && row.y >= list.y && row.y + row.height <= list.y + list.height;
}

async function openRoom(page: Page) {
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId(`room-row-${ROOM}`).tap();
  await page.getByTestId('chat-room').waitFor({ timeout: 10000 });
  await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x, { timeout: 10000 }).toBe(0);
}

async function send(page: Page, text: string) {
  await page.getByTestId('composer-input').tap();
  await page.keyboard.type(text, { delay: 30 });
  await page.getByTestId('composer-send').tap();
}

/** A held finger on a message, then one option of its menu. */
async function chooseFromMenu(page: Page, text: string, option: string, check?: string) {
  const menu = page.getByTestId('msg-menu');
  await until(() => hold(bubbleOf(page, text)), menu);
  if (check) await expectAccessible(page, check);
  await menu.getByText(option, { exact: true }).tap();
  await menu.waitFor({ state: 'detached', timeout: 5000 });
}

/** The offline texts among the message rows drawn, top to bottom, by their numbers. */
const offlineRowsDrawn = (page: Page) => page.getByTestId('msg-list').getByTestId(/^msg-row-/).evaluateAll((rows) => rows
  .map((el) => ({ top: el.getBoundingClientRect().top, n: /斷線時的訊息 (\d+)/.exec(el.textContent ?? '')?.[1] }))
  .filter((r) => r.n !== undefined)
  .sort((a, b) => a.top - b.top)
  .map((r) => Number(r.n)));

/** Writes a topic answer in the answer layer and sends it. */
async function answerTopic(page: Page, answer: string, check?: string) {
  const layer = page.getByTestId('answer-system-topic');
  await layer.waitFor({ timeout: 10000 });
  await layer.getByPlaceholder('寫下你的回答…').tap();
  await page.keyboard.type(answer, { delay: 30 });
  if (check) await expectAccessible(page, check);
  await layer.getByText('送出', { exact: true }).tap();
  await layer.waitFor({ state: 'detached', timeout: 10000 });
}

describe('two users chatting on two phones', () => {
  let server: StandInServer;
  let browser: Browser;
  let gifs: GifFixture;
  const phones: SignedInPage[] = [];

  beforeAll(async () => {
    server = await startStandInServer({ control: true });
    // Chromium's test microphone, granted without a prompt, for the voice message.
    browser = await launchBrowser({ fakeMedia: true });
    gifs = await startGifFixture({ tenorKey: process.env.VITE_LUMO_TENOR_API_KEY ?? '', giphyKey: process.env.VITE_LUMO_GIPHY_API_KEY ?? '', port: GIF_PORT });
  });
  afterAll(async () => {
    for (const p of phones) await p.close();
    await browser?.close();
    await server?.close();
    await gifs?.close();
  });

  it('every kind of message both ways, a heart, an unsend, an agreed mind check, a topic answered by both, a search jump, and ten texts sent to a phone cut off the network', async () => {
    await server.control('chatSeedTexts', { roomId: ROOM, count: 60, seed: 5 });
    const amber = await openSignedInPage(browser, server, AMBER_ID, { hasTouch: true });
    phones.push(amber);
    const ben = await openSignedInPage(browser, server, BEN_ID, { hasTouch: true });
    phones.push(ben);
    const [a, b] = [amber.page, ben.page];
    await a.getByTestId(`room-row-${ROOM}`).waitFor({ timeout: 20000 });
    await expectAccessible(a, "Amber's chat list");
    await openRoom(a);
    await openRoom(b);

    // Amber types: Ben sees the typing dots, then her text.
    const hello = '嗨，這週末有空嗎？';
    await a.getByTestId('composer-input').tap();
    await a.keyboard.type(hello, { delay: 40 });
    await b.getByTestId('typing-indicator').waitFor({ timeout: 10000 });
    await a.getByTestId('composer-send').tap();
    await rowOf(b, hello).waitFor({ timeout: 10000 });

    // Ben answers quoting it.
    const reply = '有啊，一起去看電影吧';
    await chooseFromMenu(b, hello, '回覆', "a message's menu");
    await b.getByTestId('reply-indicator').waitFor();
    await send(b, reply);
    await rowOf(a, reply).getByTestId('quotation').getByText(hello).waitFor({ timeout: 10000 });

    // Amber sends a picture from her album and a voice message of about two seconds; Ben plays it.
    await a.getByTestId('composer-picture').tap();
    await a.getByText('從相簿選擇').waitFor({ timeout: 10000 });
    await expectAccessible(a, 'the picture source menu');
    const chooser = a.waitForEvent('filechooser');
    await a.getByText('從相簿選擇').tap();
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: makePng(320, 240, 11) });
    await b.getByTestId('msg-list').getByLabel('傳送了一張照片').last().waitFor({ timeout: 15000 });
    await a.getByTestId('composer-voice').tap();
    const record = a.getByTestId('record-button');
    await record.tap();
    await a.getByLabel('停止錄音').waitFor({ timeout: 10000 });
    // Two seconds of talk.
    await a.waitForTimeout(2000);
    await record.tap();
    await a.getByTestId('voice-send').waitFor({ timeout: 10000 });
    await expectAccessible(a, 'the voice recorder');
    await a.getByTestId('voice-send').tap();
    const voice = b.getByTestId('voice-bubble').last();
    await voice.waitFor({ timeout: 15000 });
    await voice.tap();
    await b.getByLabel(/^暫停語音/).last().waitFor({ timeout: 10000 });

    // Ben sends a GIF found by a search.
    await b.getByTestId('composer-gif').tap();
    await b.getByTestId('gif-search').tap();
    await b.keyboard.type('貓');
    await b.getByTestId('gif-tile').first().waitFor({ timeout: 10000 });
    await expectAccessible(b, 'the GIF chooser');
    await b.getByTestId('gif-tile').first().tap();
    await a.getByTestId('msg-list').getByLabel(/^傳送了一張 GIF/).last().waitFor({ timeout: 15000 });

    // Amber double-taps Ben's reply: the heart shows on both phones.
    const heart = (page: Page) => rowOf(page, reply).getByTestId('msg-reaction').getByText('❤️');
    await until(() => doubleTap(bubbleOf(a, reply)), heart(a));
    await heart(b).waitFor({ timeout: 10000 });

    // Amber unsends her first text: gone on both phones, and Ben's quotation of it no longer reads it.
    await chooseFromMenu(a, hello, '收回');
    for (const page of [a, b]) {
      await rowOf(page, reply).getByText('這則訊息已無法顯示').waitFor({ timeout: 10000 });
      expect(await rowOf(page, hello).count()).toBe(0);
    }

    // Both mark that they can meet: once Ben has too, the mark is agreed on both phones.
    const markMeeting = async (page: Page, check?: string) => {
      await page.getByTestId('chat-room-tab-1').tap();
      await until(() => page.getByRole('checkbox', { name: '可以見面' }).tap(), page.getByText('確定要勾選嗎？'));
      if (check) await expectAccessible(page, check);
      await page.getByRole('button', { name: '確定' }).tap();
    };
    await markMeeting(a, 'the mind checker confirmation');
    await expect.poll(() => a.getByRole('checkbox', { name: '可以見面' }).getAttribute('aria-checked'), { timeout: 10000 }).toBe('true');
    await markMeeting(b);
    for (const page of [a, b]) await page.getByTestId('mind-checker-agreed-0').waitFor({ timeout: 10000 });
    await expectAccessible(b, "Ben's mind checker");
    for (const page of [a, b]) await page.getByTestId('chat-room-tab-0').tap();

    // Amber picks a topic and answers it; Ben answers on the card; each then reads the other's answer.
    const amberAnswer = '去陽明山走走';
    const benAnswer = '在家煮一頓好吃的';
    await a.getByTestId('composer-topic').tap();
    const picker = a.getByTestId('add-system-topic');
    await picker.waitFor({ timeout: 10000 });
    // The first-use tip on the answer button is part of what is checked.
    await picker.getByTestId('tutorial-close').waitFor({ timeout: 5000 });
    await expectAccessible(a, 'the topic picker');
    await picker.getByText('填寫', { exact: true }).tap();
    await answerTopic(a, amberAnswer);
    await picker.waitFor({ state: 'detached', timeout: 10000 });
    const card = (page: Page) => page.getByTestId('system-topic-card').last();
    await card(a).getByText('對方還沒回答').waitFor({ timeout: 10000 });
    await card(b).getByText('回答後才能看到').waitFor({ timeout: 10000 });
    await card(b).getByText('回答', { exact: true }).tap();
    await answerTopic(b, benAnswer, 'the topic answer editor');
    for (const page of [a, b]) {
      for (const answer of [amberAnswer, benAnswer]) await card(page).getByText(answer).waitFor({ timeout: 10000 });
    }

    // Amber searches an old text: the hit brings it into view.
    await a.getByTestId('chat-room-search').tap();
    await a.getByTestId('msg-search-field').tap();
    await a.keyboard.type('夢幻湖');
    await a.getByText('找到 1 則訊息').waitFor({ timeout: 10000 });
    await expectAccessible(a, 'the search panel with a hit');
    expect(await inView(a, OLD_TEXT)).toBe(false);
    await a.getByTestId(/^msg-search-hit-/).tap();
    await expect.poll(() => a.getByTestId('msg-search-position').textContent(), { timeout: 10000 }).toBe('1 / 1');
    await rowOf(a, OLD_TEXT).getByText('夢幻湖', { exact: true }).waitFor({ timeout: 10000 });
    await expect.poll(() => inView(a, OLD_TEXT), { timeout: 10000 }).toBe(true);
    await screenshot(a, 'two-users-search');
    await expectAccessible(a, "Amber's room with the search");
    await a.getByTestId('msg-search-close').tap();
    await a.getByTestId('msg-search-panel').waitFor({ state: 'detached' });

    // Ben's phone loses the network for 20 s while Amber sends ten texts.
    const cutAt = Date.now();
    await b.context().setOffline(true);
    const errorsBeforeCut = ben.consoleErrors.length;
    await expect.poll(async () => (await server.control('socketClients', { accountId: BEN_ID }) as unknown[]).length, { timeout: 15000 }).toBe(0);
    for (const text of OFFLINE_TEXTS) {
      await send(a, text);
      await rowOf(a, text).waitFor({ timeout: 10000 });
    }
    type LoggedEvent = { eventId: string; prevEventId: string | null; data: { content?: { content?: { text?: string } } } };
    const offlineEvents = async () => (await server.control('chatEvents', { roomId: ROOM }) as LoggedEvent[])
      .filter((e) => OFFLINE_TEXTS.includes(e.data.content?.content?.text ?? ''));
    await expect.poll(async () => (await offlineEvents()).length, { timeout: 10000 }).toBe(10);
    // Where Ben's phone stood when the network went: the event before the first of the ten.
    const before = (await offlineEvents())[0]!.prevEventId;
    await server.control('clearRequests', {});
    expect(await offlineRowsDrawn(b)).toEqual([]);
    await b.waitForTimeout(Math.max(0, cutAt + CUT_MS - Date.now()));
    const cutErrors = ben.consoleErrors.splice(errorsBeforeCut);
    await b.context().setOffline(false);

    // Back online, Ben's room has each of the ten once, in the order sent; after a reload too.
    const all = OFFLINE_TEXTS.map((_, i) => i + 1);
    await expect.poll(() => offlineRowsDrawn(b), { timeout: 30000 }).toEqual(all);
    // Brought by asking for the room's events after the last one the phone held.
    const asked = (await server.control('requests', { route: 'chat/listRoomEvents' }) as { params: { rooms?: { roomId: string; from: string | null }[] } }[])
      .flatMap((r) => r.params.rooms ?? []).filter((r) => r.roomId === ROOM);
    expect(asked[0]?.from).toBe(before);
    await screenshot(b, 'two-users-after-cut');
    await b.reload();
    await b.getByTestId('nav-chat').tap({ timeout: 20000 });
    await openRoom(b);
    await expect.poll(() => offlineRowsDrawn(b), { timeout: 15000 }).toEqual(all);

    await expectAccessible(b, "Ben's room after the cut");
    // While cut off, the only errors are the browser's own reports of the connections it could not make.
    expect(cutErrors.filter((e) => !/^WebSocket connection to .* net::ERR_INTERNET_DISCONNECTED$/.test(e))).toEqual([]);
    expect(amber.consoleErrors).toEqual([]);
    expect(ben.consoleErrors).toEqual([]);
  }, 180000);
});
