import type { Browser, Page } from 'playwright-core';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { makePng } from '../server/fixtures/artwork';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { expectAccessible } from './axe';
import { launchBrowser, screenshot } from './browser';
import { useAppServer } from './bundle';
import { openSignedInPage, type SignedInPage } from './signedIn';

const openRoom = async (page: Page) => {
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
  await page.getByTestId('chat-room').waitFor();
  await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x).toBe(0);
};

const rowOf = (page: Page, text: string) => page.getByTestId(/^msg-row-/).filter({ hasText: text }).last();

/** A held finger on a message's bubble, longer than the bubbles' long press. */
async function holdBubble(page: Page, text: string) {
  const box = (await rowOf(page, text).getByTestId('msg-bubble').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  await page.mouse.up();
  await page.getByTestId('msg-menu').waitFor({ timeout: 5000 });
}

async function send(page: Page, text: string) {
  await page.getByTestId('composer-input').click();
  await page.keyboard.type(text, { delay: 40 });
  await page.getByTestId('composer-send').click();
}

// Amber and Ben in their room, each on a phone of their own.
describe('the whole chat in two browsers', () => {
  const app = useAppServer();
  const pages: SignedInPage[] = [];
  // Chromium's test microphone, granted without a prompt, for the voice message.
  let browser: Browser;
  beforeAll(async () => { browser = await launchBrowser({ fakeMedia: true }); });
  afterAll(async () => {
    for (const p of pages) await p.close();
    await browser?.close();
  });

  it('typing, texts and quotations both ways, a picture and a voice played, a heart on both phones, an unsent reply, the read picture for Ben only, a search stepping through its hits', async () => {
    const { server } = app;
    const { hits } = await server.control('chatSeedTexts', { roomId: AMBER_BEN_ROOM_ID, count: 30, seed: 3 }) as { hits: Record<string, number> };
    const amber = await openSignedInPage(browser, server, AMBER_ID);
    const ben = await openSignedInPage(browser, server, BEN_ID);
    pages.push(amber, ben);
    await openRoom(amber.page);
    await openRoom(ben.page);

    // Ben's text reaches Amber's open room.
    const text = '週末一起吃晚餐嗎？';
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text });
    await rowOf(amber.page, text).waitFor({ timeout: 10000 });
    await rowOf(ben.page, text).waitFor({ timeout: 10000 });

    // Amber double-taps it: the heart shows on both phones.
    await rowOf(amber.page, text).getByTestId('msg-bubble').dblclick();
    for (const { page } of [amber, ben]) await rowOf(page, text).getByTestId('msg-reaction').getByText('❤️').waitFor({ timeout: 10000 });


    // Amber types; Ben sees the typing dots, then the text.
    const mine = '好啊，七點見';
    await amber.page.getByTestId('composer-input').click();
    await amber.page.keyboard.type(mine, { delay: 60 });
    await ben.page.getByTestId('typing-indicator').waitFor({ timeout: 10000 });
    await amber.page.getByTestId('composer-send').click();
    await rowOf(ben.page, mine).waitFor({ timeout: 10000 });

    // Ben replies quoting it; Amber sees the quotation and answers his reply quoting it.
    const reply = '那就說定了';
    await holdBubble(ben.page, mine);
    await ben.page.getByTestId('msg-menu').getByText('回覆', { exact: true }).click();
    await ben.page.getByTestId('reply-indicator').waitFor();
    await send(ben.page, reply);
    await rowOf(amber.page, reply).getByTestId('quotation').getByText(mine).waitFor({ timeout: 10000 });
    const answer = '期待見面';
    await holdBubble(amber.page, reply);
    await amber.page.getByTestId('msg-menu').getByText('回覆', { exact: true }).click();
    await send(amber.page, answer);
    await rowOf(ben.page, answer).getByTestId('quotation').getByText(reply).waitFor({ timeout: 10000 });

    // Ben unsends his reply: both see the notice, and Amber's quotation of it is no longer readable.
    await holdBubble(ben.page, reply);
    await ben.page.getByTestId('msg-menu').getByText('收回', { exact: true }).click();
    for (const { page } of [amber, ben]) {
      await rowOf(page, answer).getByText('這則訊息已無法顯示').waitFor({ timeout: 10000 });
      expect(await rowOf(page, reply).count()).toBe(0);
      await page.getByTestId('msg-unsent').last().waitFor();
    }

    // Amber sends a picture through the file chooser and a voice message of about 2 s; Ben plays it.
    await amber.page.getByTestId('composer-picture').click();
    const chooser = amber.page.waitForEvent('filechooser');
    await amber.page.getByText('從相簿選擇').click();
    await (await chooser).setFiles({ name: 'park.png', mimeType: 'image/png', buffer: makePng(320, 240, 7) });
    await ben.page.getByTestId('msg-list').locator('img').last().waitFor({ timeout: 15000 });
    await amber.page.getByTestId('composer-voice').click();
    await amber.page.getByTestId('record-button').click();
    await amber.page.waitForTimeout(2000);
    await amber.page.getByTestId('record-button').click();
    await amber.page.getByTestId('voice-send').click();
    const voice = ben.page.getByTestId('voice-bubble').last();
    await voice.waitFor({ timeout: 15000 });
    await voice.click();
    await ben.page.getByLabel(/^暫停語音/).last().waitFor({ timeout: 10000 });

    // Amber has the room open at its newest end, so it is read: Ben, a man, sees that under his last message.
    await send(ben.page, '晚點聯絡');
    await rowOf(ben.page, '晚點聯絡').getByTestId('msg-read-picture').waitFor({ timeout: 10000 });
    expect(await amber.page.getByTestId('msg-read-picture').count()).toBe(0);

    // Amber searches a word: the newest hit first, then a step up to the one before and back down.
    const count = hits['晚餐'] + 1;
    await amber.page.getByTestId('chat-room-search').click();
    await amber.page.getByTestId('msg-search-field').fill('晚餐');
    await amber.page.getByText(`找到 ${count} 則訊息`).waitFor();
    await amber.page.getByTestId(/^msg-search-hit-/).first().click();
    const position = () => amber.page.getByTestId('msg-search-position').textContent();
    await expect.poll(position).toBe(`1 / ${count}`);
    // The chosen message, in the list, with the word marked apart from the rest of its text.
    await rowOf(amber.page, text).getByText('晚餐', { exact: true }).waitFor();
    await amber.page.getByTestId('msg-search-up').click();
    await expect.poll(position).toBe(`2 / ${count}`);
    await amber.page.getByTestId('msg-list').getByText('晚餐', { exact: true }).first().waitFor();
    await amber.page.getByTestId('msg-search-down').click();
    await expect.poll(position).toBe(`1 / ${count}`);
    expect(await amber.page.getByTestId('msg-search-down').getAttribute('aria-disabled')).toBe('true');

    await screenshot(amber.page, 'whole-chat-amber');
    await screenshot(ben.page, 'whole-chat-ben');
    await expectAccessible(amber.page, "Amber's room with the search");
    await expectAccessible(ben.page, "Ben's room");
    expect(amber.consoleErrors).toEqual([]);
    expect(ben.consoleErrors).toEqual([]);
  });
});
