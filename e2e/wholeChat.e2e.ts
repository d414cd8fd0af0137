import type { Page } from 'playwright-core';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openSignedInPage, type SignedInPage } from './signedIn';

const openRoom = async (page: Page) => {
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).click();
  await page.getByTestId('chat-room').waitFor();
  await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x).toBe(0);
};

const rowOf = (page: Page, text: string) => page.getByTestId(/^msg-row-/).filter({ hasText: text }).last();

// Amber and Ben in their room, each on a phone of their own.
describe('the whole chat in two browsers', () => {
  const app = useAppServer();
  const pages: SignedInPage[] = [];
  afterAll(async () => { for (const p of pages) await p.close(); });

  it('a text, a heart on both phones, the read picture for Ben only, and a search that steps through the hits', async () => {
    const { server, browser } = app;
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

    // Amber has the room open at its newest end, so it is read: Ben, a man, sees that under his last message.
    await rowOf(ben.page, text).getByTestId('msg-read-picture').waitFor({ timeout: 10000 });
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
