import type { Page } from 'playwright-core';
import { AMBER_ID } from '../server/fixtures/accounts';
import { AMBER_CLEO_ROOM_ID, LONG_ROOM } from '../server/fixtures/longRoom';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openSignedInPage } from './signedIn';

const row = (page: Page, serial: number) => page.getByTestId(`msg-row-${serial}`);
const top = (page: Page, serial: number) => row(page, serial).evaluate((el) => el.getBoundingClientRect().top);

// The message list in the chat room, in Amber's room with Cleo that holds 200 messages.
describe('message list in Chromium', () => {
  const app = useAppServer();

  /** Up with the wheel until the row is drawn. */
  const wheelUpTo = async (page: Page, serial: number) => {
    await page.mouse.move(196, 400);
    for (let i = 0; i < 200 && await row(page, serial).count() === 0; i += 1) {
      await page.mouse.wheel(0, -500);
      await page.waitForTimeout(50);
    }
    await row(page, serial).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
  };

  it('opens at the newest message, pages up in place, jumps to a quotation, reacts, and draws each kind of row', async () => {
    const { server, browser } = app;
    const { page, consoleErrors } = await openSignedInPage(browser, server, AMBER_ID);
    // The first start synchronises the whole room into memory; the list is tried as on any later
    // start, with the newest messages preloaded from the stored database and the rest paged in.
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1500);
    await page.reload();
    await page.getByTestId('nav-chat').click({ timeout: 20000 });
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`room-row-${AMBER_CLEO_ROOM_ID}`).click();
    await page.getByTestId('chat-room').waitFor();
    await row(page, 200).waitFor({ timeout: 15000 });
    await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x).toBe(0);
    // The list's frame as it stands now: it grows when the composer's first-use tip closes.
    const atEnd = async () => {
      const list = await page.getByTestId('msg-list').boundingBox();
      const newest = await row(page, 200).boundingBox().catch(() => null);
      return !!newest && !!list && Math.abs(newest.y + newest.height - (list.y + list.height)) < 12;
    };
    expect(await atEnd()).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'msg-list-grouped');

    // Up with the wheel until an older page is asked for; the row on screen stays where it is.
    await page.mouse.move(196, 400);
    for (let i = 0; i < 60 && await page.getByTestId('msg-list-loading-prev').count() === 0 && await row(page, 170).count() === 0; i += 1) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(60);
    }
    const anchor = await page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-testid^="msg-row-"]')];
      const onScreen = rows.find((r) => { const b = r.getBoundingClientRect(); return b.top > 100 && b.bottom < 700; });
      return onScreen?.getAttribute('data-testid') ?? '';
    });
    const serial = Number(anchor.replace('msg-row-', ''));
    const before = await top(page, serial);
    await row(page, 120).waitFor({ state: 'attached', timeout: 10000 });
    await page.getByTestId('msg-list-loading-prev').waitFor({ state: 'detached' });
    expect(Math.abs((await top(page, serial)) - before)).toBeLessThanOrEqual(1);

    // The composer's first-use tip keeps room of its own above the box: the scroll button is free while it shows.
    await page.getByTestId('composer').getByTestId('tutorial-close').waitFor();
    // Back at the newest end, the quotation of 195 jumps to 40, which shakes.
    await page.getByTestId('scroll-to-end').click();
    await expect.poll(() => atEnd(), { timeout: 5000 }).toBe(true);
    await row(page, LONG_ROOM.farReply).getByTestId('quotation').click();
    await row(page, LONG_ROOM.farQuoted).waitFor({ timeout: 10000 });
    const moves = await row(page, LONG_ROOM.farQuoted).evaluate(async (el) => {
      const seen = new Set<string>();
      const shaker = el.lastElementChild as HTMLElement;
      for (let i = 0; i < 30; i += 1) {
        seen.add(getComputedStyle(shaker).transform);
        await new Promise((r) => setTimeout(r, 20));
      }
      return [...seen].filter((t) => t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)').length;
    });
    expect(moves).toBeGreaterThan(0);
    // The jump may still be scrolling on a loaded machine: the row ends inside the list.
    await expect.poll(async () => {
      const box = await row(page, LONG_ROOM.farQuoted).boundingBox();
      const list = await page.getByTestId('msg-list').boundingBox();
      return !!box && !!list && box.y > list.y && box.y + box.height < list.y + list.height;
    }, { timeout: 10000 }).toBe(true);

    // A long press on Cleo's message: the tooltip menu, then 😂 marks it.
    await page.getByTestId('scroll-to-end').click();
    await expect.poll(() => atEnd(), { timeout: 5000 }).toBe(true);
    const bubble = row(page, LONG_ROOM.nearReply).getByTestId('msg-bubble');
    await bubble.waitFor();
    const b = (await bubble.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.getByTestId('msg-menu').waitFor({ timeout: 5000 });
    await screenshot(page, 'msg-list-menu');
    await page.getByTestId('reaction-4').click();
    await row(page, LONG_ROOM.nearReply).getByTestId('msg-reaction').getByText('😂').waitFor({ timeout: 10000 });

    for (const [serial, name] of [[LONG_ROOM.topic, 'topic'], [LONG_ROOM.gif, 'gif'], [LONG_ROOM.picture, 'picture'], [LONG_ROOM.opening, 'opening']] as const) {
      await wheelUpTo(page, serial);
      await screenshot(page, `msg-list-${name}`);
    }
    await page.getByTestId('brief-page-more').waitFor();

    await expectAccessible(page, 'message list');
    expect(consoleErrors).toEqual([]);
  });

  it('a text sent after a jump to a search hit far back brings the list to the newest end with the sent row, and no scroll button stays', async () => {
    const { server, browser } = app;
    const { page, consoleErrors } = await openSignedInPage(browser, server, AMBER_ID);
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`room-row-${AMBER_CLEO_ROOM_ID}`).click();
    await row(page, 200).waitFor({ timeout: 15000 });
    const tutorial = page.getByTestId('composer').getByTestId('tutorial-close');
    if (await tutorial.count()) await tutorial.click();
    // A search hit far back: the oldest of the word's hits.
    await page.getByTestId('chat-room-search').click();
    await page.getByTestId('msg-search-field').fill('晚餐');
    await page.getByTestId(/^msg-search-hit-/).last().click();
    await page.getByTestId('msg-search-position').waitFor();
    await page.getByTestId('scroll-to-end').waitFor({ timeout: 10000 });
    await page.getByTestId('msg-search-close').click();
    await page.getByTestId('msg-search-panel').waitFor({ state: 'detached' });
    await page.waitForTimeout(800);

    const text = '跳過去之後再回來';
    await page.getByTestId('composer-input').fill(text);
    await page.getByTestId('composer-send').click();
    const sent = page.getByTestId('msg-list').getByText(text);
    const list = (await page.getByTestId('msg-list').boundingBox())!;
    await expect.poll(async () => {
      const box = await sent.boundingBox().catch(() => null);
      return !!box && box.y + box.height <= list.y + list.height && list.y + list.height - (box.y + box.height) < 60;
    }, { timeout: 10000 }).toBe(true);
    await page.getByTestId('scroll-to-end').waitFor({ state: 'detached', timeout: 5000 });
    await expectAccessible(page, 'the room after a send that followed a jump');
    expect(consoleErrors).toEqual([]);
    await page.context().close();
  }, 90000);
});
