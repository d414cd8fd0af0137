/*
 * Opens a chat room in a touch-enabled Chromium page and checks that holding a message bubble puts
 * the menu just above that same bubble, lined up with one of its sides. The page measures its own
 * rows to pick bubbles that are fully visible, and the test then finds the topmost and the
 * bottommost again by test id and compares bounding boxes. Both rounds run on one page, so each
 * has to close its menu before the next hold.
 */
import type { Locator, Page } from 'playwright-core';
import { AMBER_ID } from '../server/fixtures/accounts';
import { AMBER_CLEO_ROOM_ID } from '../server/fixtures/longRoom';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { waitForSettled } from './settle';
import { openSignedInPage } from './signedIn';
import { hold } from './touch';

type Box = { x: number; y: number; width: number; height: number };

/** The bubbles drawn wholly inside the list, top to bottom, by their rows' test ids. */
const bubblesInList = (page: Page) => page.evaluate(() => {
  // The edges are trimmed by 60 px at the top and 10 px at the bottom. In a list from y 100 to y
  // 700, a bubble counts only if its top is past 160 and its bottom is before 690. Rows without a
  // bubble drop out in the filter.
  const list = document.querySelector('[data-testid="msg-list"]')!.getBoundingClientRect();
  return [...document.querySelectorAll('[data-testid^="msg-row-"]')]
    .map((row) => ({ id: row.getAttribute('data-testid')!, b: row.querySelector('[data-testid="msg-bubble"]')?.getBoundingClientRect() }))
    .filter((r): r is { id: string; b: DOMRect } => !!r.b && r.b.top > list.top + 60 && r.b.bottom < list.bottom - 10)
    .sort((p, q) => p.b.top - q.b.top)
    .map((r) => r.id);
});

describe('message menu place in Chromium', () => {
  const app = useAppServer();

  it('the menu of a bubble near the top and of one near the bottom stands just above its own bubble', async () => {
    const { server, browser } = app;
    const { page, consoleErrors } = await openSignedInPage(browser, server, AMBER_ID, { hasTouch: true });
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 20000 });
    await page.getByTestId(`room-row-${AMBER_CLEO_ROOM_ID}`).tap();
    await page.getByTestId('chat-room').waitFor();
    await page.getByTestId('msg-row-200').waitFor({ timeout: 15000 });
    // Boxes measured while the room is still moving would be wrong, so wait until its left edge
    // sits at 0.
    await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x).toBe(0);
    await waitForSettled(page);

    const ids = await bubblesInList(page);
    // With one bubble, the first and last id would be the same row and the loop would test a
    // single place twice.
    expect(ids.length).toBeGreaterThanOrEqual(2);
    const menu = page.getByTestId('msg-menu');
    for (const id of [ids[0], ids.at(-1)!]) {
      const bubble: Locator = page.getByTestId(id).getByTestId('msg-bubble');
      const b = (await bubble.boundingBox()) as Box;
      await hold(bubble, 600);
      await menu.waitFor({ timeout: 5000 });
      await waitForSettled(page);
      const m = (await menu.boundingBox()) as Box;
      // Above the bubble (its top is well below the header), the pointer between them.
      expect(m.y + m.height, `${id}: menu bottom vs bubble top ${b.y}`).toBeLessThanOrEqual(b.y);
      // A bubble top at 400 and a menu bottom at 380 leave a gap of 20, which passes; a gap of 30
      // already fails.
      expect(b.y - (m.y + m.height), `${id}: gap`).toBeLessThan(30);
      // Its side edge on the bubble's: the left edge for Cleo's bubbles, the right for Amber's.
      expect(Math.min(Math.abs(m.x - b.x), Math.abs(m.x + m.width - (b.x + b.width))), `${id}: side`).toBeLessThan(4);
      await expectAccessible(page, `the menu of ${id}`);
      await screenshot(page, `msg-menu-place-${id === ids[0] ? 'top' : 'bottom'}`);
      // The click lands outside the menu to close it. Waiting for it to detach keeps the second
      // round from measuring the first round's menu.
      await page.mouse.click(4, 400);
      await menu.waitFor({ state: 'detached', timeout: 5000 });
    }
    expect(consoleErrors).toEqual([]);
  }, 90000);
});
