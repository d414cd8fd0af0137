/*
 * Checks that chat messages the server refused survive a page reload as failed rows and can then
 * be resent or deleted. The server is told to fail a fixed number of send calls, the texts are
 * sent into that, and the room is reopened after a reload. Rows are told apart by test id: unsent
 * ones carry a temporary prefix, stored ones do not. The final state is compared on both sides, in
 * the room and in the server's chat events.
 */
import type { Page } from 'playwright-core';
import { AMBER_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';

const R = AMBER_BEN_ROOM_ID;
/**
 * The positions have roles: the first text is resent, the second deleted, the third left failed.
 * They must differ, as rows are found by their text.
 */
const TEXTS = ['第一則沒送出', '第二則沒送出', '第三則沒送出'];

/** The texts of the pending rows, top to bottom. */
const pendingTexts = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-testid^="msg-row-tmp-"]')]
  .map((row) => ({ top: row.getBoundingClientRect().top, text: (row.querySelector('[data-testid="msg-bubble"]') as HTMLElement | null)?.innerText ?? '' }))
  .sort((a, b) => a.top - b.top)
  .map((r) => r.text.trim()));

const pendingRow = (page: Page, text: string) => page.locator('[data-testid^="msg-row-tmp-"]').filter({ hasText: text });
/**
 * The exclusion is needed because the prefix for stored rows also matches the temporary ones.
 */
const storedRows = (page: Page, text: string) => page.locator('[data-testid^="msg-row-"]:not([data-testid^="msg-row-tmp-"])').filter({ hasText: text });

describe('failed sends in Chromium', () => {
  const app = useAppServer();

  async function openRoom(page: Page): Promise<void> {
    // The mask lies over the list while chats are synchronised, so the tap has to wait for it to
    // go.
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`room-row-${R}`).tap();
    await page.getByTestId('composer').waitFor();
    // The room slides in from the side; x = 0 means it has arrived and taps will land where they
    // are aimed.
    await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x).toBe(0);
  }

  /** The failed message's mark, then a choice of its menu. */
  async function choose(page: Page, text: string, option: string): Promise<void> {
    // The mark on the row and the first menu option share the label 重新傳送, so the mark is searched
    // in the row and the option inside the menu.
    await pendingRow(page, text).getByRole('button', { name: '重新傳送' }).tap();
    const menu = page.getByTestId('msg-menu');
    await menu.waitFor({ timeout: 5000 });
    await waitForSettled(page, 'the failed message menu');
    await menu.getByText(option, { exact: true }).tap();
    await menu.waitFor({ state: 'detached', timeout: 5000 });
  }

  it('texts that failed come back failed after a reload, in order; one resent reaches the server once, one deleted stays gone', async () => {
    const { server, browser } = app;
    const { page, consoleErrors, close } = await openSignedInPage(browser, server, AMBER_ID, { hasTouch: true });
    await openRoom(page);
    // Three failures for three texts: the quota is used up by the loop, so the resend later on
    // goes through.
    await server.control('failCall', { route: 'chat/sendText', code: 'lock_timeout', times: TEXTS.length });
    for (const text of TEXTS) {
      await page.getByTestId('composer-input').fill(text);
      await page.getByTestId('composer-send').tap();
      await page.getByText('伺服器忙碌中，請稍後再試。').waitFor();
      await page.getByRole('button', { name: '確定' }).tap();
      // The dialog must be gone before the next round; otherwise it would cover the composer, and
      // the next wait could be met by the old dialog.
      await page.getByText('伺服器忙碌中，請稍後再試。').waitFor({ state: 'detached' });
    }
    expect(await pendingTexts(page)).toEqual(TEXTS);

    // The reload discards everything held in the page's memory, so rows that return must come from
    // somewhere that outlasts it.
    await page.reload();
    await page.getByTestId('nav-chat').tap({ timeout: 20000 });
    await openRoom(page);
    await expect.poll(() => pendingTexts(page), { timeout: 10000 }).toEqual(TEXTS);
    for (const text of TEXTS) await pendingRow(page, text).getByRole('button', { name: '重新傳送' }).waitFor();
    await waitForSettled(page, 'the room after a reload');
    await screenshot(page, 'failed-sends-after-reload');
    await expectAccessible(page, 'failed sends after a reload');

    await choose(page, TEXTS[0], '重新傳送');
    await storedRows(page, TEXTS[0]).waitFor({ timeout: 10000 });
    await choose(page, TEXTS[1], '刪除');
    // One check for both actions: the resent row has lost its temporary id and the deleted one has
    // vanished.
    await expect.poll(() => pendingTexts(page)).toEqual([TEXTS[2]]);
    // Counts the room's events with exactly this text; the optional steps let events without text
    // content pass as no match.
    const onServer = async (text: string) => (await server.control('chatEvents', { roomId: R }))
      .filter((e: any) => e.data.content?.content?.text === text).length;
    // 1 for the first shows that its failed attempt left no copy behind; 0 for the others shows
    // that neither a deleted nor a still failed text got through.
    expect([await onServer(TEXTS[0]), await onServer(TEXTS[1]), await onServer(TEXTS[2])]).toEqual([1, 0, 0]);

    // Once more: the resent one is a stored message, shown once; only the third is still failed.
    await page.reload();
    await page.getByTestId('nav-chat').tap({ timeout: 20000 });
    await openRoom(page);
    await storedRows(page, TEXTS[0]).waitFor({ timeout: 10000 });
    await expect.poll(() => pendingTexts(page), { timeout: 10000 }).toEqual([TEXTS[2]]);
    // A count of 1 rules out a second stored copy, while the pending list above already rules out
    // a leftover failed one.
    expect(await storedRows(page, TEXTS[0]).count()).toBe(1);
    await waitForSettled(page, 'the room after a second reload');
    await expectAccessible(page, 'one failed send after a second reload');
    expect(consoleErrors).toEqual([]);
    await close();
  }, 120000);
});
