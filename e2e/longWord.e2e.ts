/*
 * Sends one message with a 5000-letter run before the page opens, then follows it through the chat
 * list, the bubble, a reply's quotation and the search hits. At each stop overflowOf measures the
 * drawn boxes, and an empty result means that nothing sticks out sideways. The order matters: the
 * reply needs the bubble's menu, and the quotation exists only once the reply is sent.
 */
import type { Locator, Page } from 'playwright-core';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openSignedInPage } from './signedIn';

/** Where a part of the drawn element, or of anything drawn inside it, stands outside its box or the screen. */
const overflowOf = (target: Locator) => target.evaluate((el) => {
  // Only left and right are compared, with one pixel of tolerance for fractional layout.
  const box = el.getBoundingClientRect();
  const out: string[] = [];
  if (box.left < -1 || box.right > window.innerWidth + 1) out.push(`box ${box.left}..${box.right} of ${window.innerWidth}`);
  for (const inner of el.querySelectorAll('*')) {
    // What a clipping box in between hides is not drawn.
    let { left, right } = inner.getBoundingClientRect();
    // Narrows the element to what its clipping ancestors let through: 0..900 inside a clipper at
    // 20..300 counts as 20..300. The walk stops before the target itself, so content that only the
    // target cuts off is still reported.
    for (let up = inner.parentElement; up && up !== el; up = up.parentElement) {
      if (getComputedStyle(up).overflowX === 'visible') continue;
      const c = up.getBoundingClientRect();
      left = Math.max(left, c.left);
      right = Math.min(right, c.right);
    }
    // An element clipped away entirely ends with right at or below left and is skipped.
    if (right > left && (left < box.left - 1 || right > box.right + 1)) out.push(`${inner.tagName} ${left}..${right} in ${box.left}..${box.right}`);
  }
  return out.slice(0, 3);
});

const lastRowWith = (page: Page, text: string) => page.getByTestId(/^msg-row-/).filter({ hasText: text }).last();

// A message of one very long word, in every place that shows a message's text.
describe('a long word in Chromium', () => {
  const app = useAppServer();

  it('wraps inside its bubble, its quotation, its search hit and the chat list line', async () => {
    const { server, browser } = app;
    // The four leading characters give the locators and the search something short to match; the
    // letters after them offer no space or hyphen to break at.
    const word = `長字測試${'ha'.repeat(2500)}`;
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: word });
    const { page, consoleErrors } = await openSignedInPage(browser, server, AMBER_ID);

    const listRow = page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`);
    await listRow.getByText(/長字測試/).waitFor({ timeout: 20000 });
    expect(await overflowOf(listRow)).toEqual([]);

    await listRow.click();
    const bubble = lastRowWith(page, '長字測試').getByTestId('msg-bubble');
    await bubble.waitFor({ timeout: 15000 });
    await screenshot(page, 'long-word-bubble');
    expect(await overflowOf(bubble)).toEqual([]);

    // A reply quotes it.
    const b = (await bubble.boundingBox())!;
    // The bubble is taller than the list: its bottom end is on screen.
    await page.mouse.move(b.x + 60, b.y + b.height - 60);
    // Holding the button down for 400 ms is the long press that opens the message menu; a plain
    // click would release at once.
    await page.mouse.down();
    await page.waitForTimeout(400);
    await page.mouse.up();
    await page.getByTestId('msg-menu').getByText('回覆').click();
    await page.getByTestId('reply-indicator').waitFor();
    expect(await overflowOf(page.getByTestId('reply-indicator'))).toEqual([]);
    await page.getByTestId('composer-input').fill('收到');
    await page.getByTestId('composer-send').click();
    const quotation = lastRowWith(page, '收到').getByTestId('quotation');
    await quotation.waitFor({ timeout: 10000 });
    expect(await overflowOf(quotation)).toEqual([]);
    // The whole row is measured as well, since a quotation can fit its own box while the row
    // around it is pushed wide.
    expect(await overflowOf(lastRowWith(page, '收到'))).toEqual([]);

    // The search finds it.
    await page.getByTestId('chat-room-search').click();
    await page.getByTestId('msg-search-field').fill('長字測試');
    const hit = page.getByTestId(/^msg-search-hit-/).first();
    await hit.waitFor({ timeout: 10000 });
    expect(await overflowOf(hit)).toEqual([]);
    await screenshot(page, 'long-word-search');
    await expectAccessible(page, 'a search hit of a long word');
    expect(consoleErrors).toEqual([]);
  });
});
