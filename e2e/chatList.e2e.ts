/*
 * Walks one signed-in account through the chat in a single long test: the room list, pinning,
 * opening a room, the mind checker, message search and an expired room. The browser acts as Amber,
 * while the server's control API seeds the rooms and plays the other side. The steps build on one
 * another, since each starts from the screen the one before it left, so a new step must leave the
 * page where the next expects it.
 */
import type { Page } from 'playwright-core';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openSignedInPage } from './signedIn';

/**
 * Sorts by the position on the screen, as the order of the elements in the document need not be
 * the order a user sees. An id such as "room-row-12" is cut to "12".
 */
const rowOrder = (page: Page) => page.getByTestId(/^room-row-/).evaluateAll((rows) => rows
  .map((el) => ({ id: el.getAttribute('data-testid')!.slice('room-row-'.length), top: el.getBoundingClientRect().top }))
  .sort((a, b) => a.top - b.top)
  .map((r) => r.id));

describe('the chat in Chromium', () => {
  const app = useAppServer();

  it('as Amber: the seeded rooms, a pin, one room per double tap, the mind checker, an expired room', async () => {
    // Read inside the test, because useAppServer fills the object in its beforeAll; at describe
    // time both fields are still undefined.
    const { server, browser } = app;
    // The rooms are seeded before Amber signs in. The answer maps a name such as "left" or
    // "expired" to the id of the room made for it.
    const seeded = await server.control('chatSeedRoomStates', { accountId: AMBER_ID }) as Record<string, string>;
    const { page, consoleErrors } = await openSignedInPage(browser, server, AMBER_ID);
    await page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`).waitFor({ timeout: 20000 });
    await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 10000 });
    expect((await rowOrder(page))[0]).toBe(AMBER_BEN_ROOM_ID);
    await screenshot(page, 'chat-list');

    // Long press, pin: the room moves to the top with its mark.
    const left = page.getByTestId(`room-row-${seeded.left}`);
    const box = (await left.boundingBox())!;
    // The mouse stays down until the menu entry appears, which makes this a long press. The entry
    // is then chosen with a separate click.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText('置頂聊天室').waitFor({ timeout: 3000 });
    await page.mouse.up();
    await page.getByText('置頂聊天室').click();
    await expect.poll(async () => (await rowOrder(page))[0]).toBe(seeded.left);
    await left.getByTestId('room-pin-mark').waitFor();

    // Two quick taps open one room.
    const benRow = page.getByTestId(`room-row-${AMBER_BEN_ROOM_ID}`);
    await benRow.click();
    // With force, Playwright skips its check that the row can receive the click. The room opened
    // by the first click may already cover the row, and an ordinary click would wait for it to be
    // uncovered.
    await benRow.click({ force: true });
    await page.getByTestId('chat-room').waitFor();
    await page.getByText('心意確認').first().waitFor();
    // Counted only after the room's content is drawn, so that a second room has had time to
    // appear.
    expect(await page.getByTestId('chat-room').count()).toBe(1);

    // Mind checker: a mark is confirmed; the pill shows once Ben's mark arrives.
    await page.getByTestId('chat-room-tab-1').click();
    await page.getByRole('checkbox', { name: '可以見面' }).click();
    await page.getByText('確定要勾選嗎？').waitFor();
    await page.getByRole('button', { name: '確定' }).click();
    await expect.poll(() => page.getByRole('checkbox', { name: '可以見面' }).getAttribute('aria-checked')).toBe('true');
    // Ben has no browser here, so his mark is written straight to the room on the server, under
    // his account id.
    await server.control('chatSetRoom', { roomId: AMBER_BEN_ROOM_ID, mindCheckerMap: { [BEN_ID]: { 0: Date.now() } } });
    await page.getByTestId('mind-checker-agreed-0').waitFor();
    const dot = page.getByTestId('chat-room-tab-1').getByTestId('badge');
    // The badge must be seen before it is expected to go; without this wait, the check for its
    // absence would also pass if it had never appeared.
    await dot.waitFor();
    await page.getByTestId('chat-room-tab-1').click();
    await dot.waitFor({ state: 'detached', timeout: 5000 });
    await page.getByTestId('chat-room-tab-0').click();
    await page.getByTestId('mind-checker-bar-0').waitFor();

    // Search: a hit of the room's text, chosen, leaves the navigation bar.
    await page.getByTestId('chat-room-search').click();
    await page.getByTestId('msg-search-field').fill('夢幻湖');
    await page.getByText('找到 1 則訊息').waitFor();
    await page.getByTestId(/^msg-search-hit-/).click();
    await expect.poll(() => page.getByTestId('msg-search-position').textContent()).toBe('1 / 1');
    await page.getByTestId('msg-search-close').click();
    await page.getByTestId('msg-search-panel').waitFor({ state: 'detached' });

    // Escape closes the room.
    await page.keyboard.press('Escape');
    await page.getByTestId('chat-room').waitFor({ state: 'detached' });

    // An expired room whose opponent left: the invitation panel.
    await page.getByTestId(`room-row-${seeded.expired}`).click();
    await page.getByTestId('invite-friend-panel').waitFor();
    await page.getByText('邀請成為好友').waitFor();
    // The room has slid fully in before the picture.
    await expect.poll(async () => (await page.getByTestId('chat-room').boundingBox())?.x).toBe(0);
    await screenshot(page, 'chat-room-expired');
    await expectAccessible(page, 'an expired chat room');
    await page.keyboard.press('Escape');
    await page.getByTestId('chat-room').waitFor({ state: 'detached' });
    await expectAccessible(page, 'the chat list');
    expect(consoleErrors).toEqual([]);
  });
});
