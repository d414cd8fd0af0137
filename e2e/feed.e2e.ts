/*
 * Covers the feed page from both ends: the guest swipes and answers likes in the browser, while
 * the test seeds candidates, adds likes and reads the recorded decisions on the server. The long
 * journey is one chain, in which the card liked first is kept out of the later likes and each
 * layer is closed before the next card is opened. The second test measures the header at three
 * phone widths and looks for parts that overlap or leave the screen.
 */
import type { Page } from 'playwright-core';
import { chatDataOf } from '../server/chat/chatData';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { FEED_OPEN_FIELDS, openRegisteredGuest } from './registeredGuest';
import { waitForSettled } from './settle';

/** A finger drawn over the screen, as a touch screen sends it. */
async function touchDrag(page: Page, x: number, y0: number, y1: number) {
  // Playwright's touchscreen offers taps but no drags, so the raw touch events are sent through
  // Chromium's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Ten equal moves instead of one jump, so the page sees a continuous drag: from 560 to 300 the
  // finger goes to 534, 508 and so on, 26 px at a time.
  for (let i = 1; i <= 10; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 10 }] });
  // A touch end lists the fingers still down, hence the empty array.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the feed page in Chromium', () => {
  const app = useAppServer();

  it('tabs, a preference card scrolled and liked, new likes answered from their detail and one reported', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId: me } = await openRegisteredGuest(app, {
      hasTouch: true, permissions: ['notifications', 'geolocation'], fields: FEED_OPEN_FIELDS,
    });

    await page.getByTestId('nav-feed').click();
    const prefCard = page.locator('[data-testid^="pref-card-"]').last();
    await prefCard.waitFor({ timeout: 15000 });
    // The id is kept because "last card" may mean another one once the deck changes; from here on
    // the card is addressed by its own id.
    const candidate = (await prefCard.getAttribute('data-testid'))!.replace('pref-card-', '');

    // Dragging the card collapses the header to a strip and scrolls the card.
    await screenshot(page, 'feed-pref-deck');
    // A loaded machine may spend the first drag on collapsing the header: drag until the card itself moved.
    const thisCard = page.getByTestId(`pref-card-${candidate}`);
    // Finds the furthest scroll offset among the card's scrollable descendants, without depending
    // on which element scrolls. The leading 0 keeps Math.max from giving -Infinity when there is
    // none.
    const scrolled = () => thisCard.evaluate((el) => Math.max(0, ...[...el.querySelectorAll('*')]
      .filter((e) => e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)).map((e) => e.scrollTop)));
    // At most four drags of 260 px, ending as soon as 150 px are reached. The assertion after the
    // loop catches a card that never got there.
    for (let i = 0; i < 4 && (await scrolled()) < 150; i += 1) {
      await touchDrag(page, 200, 560, 300);
      await page.waitForTimeout(300);
    }
    expect(await scrolled()).toBeGreaterThanOrEqual(150);
    await expect.poll(() => page.getByTestId('feed-mascot').evaluate((el) => Number(getComputedStyle(el).opacity))).toBe(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'feed-header-collapsed');
    await thisCard.getByRole('button', { name: '喜歡', exact: true }).click();
    // The like must reach the server for this very card, and its snapshot must say that the card
    // was scrolled, which is why the drags come before the button.
    await expect.poll(async () => (await server.control('swipes', { accountId: me }) as { params: { opponentId: string; deck: number; like: boolean; snapshot?: { self: { interactiveMap: { scrolledDown: boolean } } } } }[])
      .some(({ params: p }) => p.opponentId === candidate && p.deck === 1 && p.like && p.snapshot?.self.interactiveMap.scrolledDown === true), { timeout: 10000 }).toBe(true);

    await page.getByTestId('feed-tab-like_me_list').click();
    const cast = await server.control('seedCandidates', { count: 6 }) as string[];
    // The candidate already liked may be among the six seeded, so it is filtered out before two
    // others are taken.
    const [first, second] = cast.filter((id) => id !== candidate);
    await server.control('addLikeMe', { accountId: me, opponentId: first, createTime: Date.now(), message: '嗨！週末有空嗎？', push: true });
    // One millisecond later than the first, so the two likes have a definite order.
    await server.control('addLikeMe', { accountId: me, opponentId: second, createTime: Date.now() + 1, isDouble: true, push: true });
    const card = (id: string) => page.getByTestId(`like-me-card-${id}`);
    await card(first).waitFor({ timeout: 10000 });
    await card(second).waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByText('NEW', { exact: true }).count()).toBe(2);
    await screenshot(page, 'feed-like-me-new');
    await expectAccessible(page, 'the like-me list');

    // Accepted from its detail: the two get a room and the card turns resolved.
    await card(first).getByRole('button').first().click();
    // A locator is looked up anew on each use, so this one also serves the second card's detail
    // further down.
    const detail = page.getByTestId('profile-viewer-layer');
    await detail.waitFor({ timeout: 5000 });
    await waitForSettled(page);
    await detail.getByRole('button', { name: '喜歡', exact: true }).click();
    await detail.waitFor({ state: 'detached', timeout: 10000 });
    await card(first).getByTestId('like-me-resolved').waitFor({ timeout: 10000 });
    // The server runs in the test's own process, so its room data can be read directly instead of
    // through a control call.
    const rooms = [...chatDataOf(server.state).rooms.values()];
    expect(rooms.some((r) => r.members.includes(me) && r.members.includes(first!))).toBe(true);
    // The match is announced in a layer of its own; close it to go on.
    const announced = page.getByTestId('new-match-layer');
    await announced.waitFor({ timeout: 5000 });
    await page.keyboard.press('Escape');
    await announced.waitFor({ state: 'detached', timeout: 5000 });

    // Reported from its detail: the like is hidden and leaves the grid.
    await card(second).getByRole('button').first().click();
    await detail.waitFor({ timeout: 5000 });
    await waitForSettled(page);
    await page.getByTestId('viewer-report-flag').last().click();
    await page.getByTestId('report-user-layer').waitFor({ timeout: 5000 });
    await page.getByText('請選擇').click();
    // Nothing is chosen in between: confirming takes the reason the picker opens on.
    await page.getByText('完成', { exact: true }).click();
    await page.getByTestId('report-user-layer').getByRole('textbox').fill('傳了不舒服的訊息');
    await page.getByTestId('report-user-layer').getByRole('button', { name: '送出' }).click();
    await card(second).waitFor({ state: 'detached', timeout: 10000 });
    // The order matters here: the acceptance first, then the report, which is recorded as hiding
    // the like.
    expect((await server.control('likeDecisions', { accountId: me }) as { route: string }[]).map((d) => d.route))
      .toEqual(['match/acceptLikeMe', 'match/hideLikeMe']);
    // The report's toast first, then the page as it stays.
    await page.getByText('已收到你的檢舉，我們會盡快處理').waitFor({ timeout: 5000 });
    // Waits for the toast to go, so that the accessibility check sees the page without it.
    await page.getByText('已收到你的檢舉，我們會盡快處理').waitFor({ state: 'hidden', timeout: 8000 });
    await expectAccessible(page, 'the feed page after answering');
    expect(consoleErrors).toEqual([]);
  });

  it.each([360, 390, 430])('at %i px the header keeps its title, subtitle, mascot, buttons and tabs apart', async (width) => {
    const { page, consoleErrors } = await openRegisteredGuest(app);
    await page.setViewportSize({ width, height: 800 });
    // Loads again at the new size, so the header is laid out for this width from the start rather
    // than adjusted from the previous one.
    await page.reload();
    await page.getByTestId('nav-feed').click();
    await page.getByTestId('feed-mascot-picture').waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    const parts = await page.getByTestId('page-feed').evaluate((feed) => {
      const box = (name: string, el: Element) => {
        const r = el.getBoundingClientRect();
        return { name, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      // A missing part makes the code using it throw, so a renamed test id fails the test instead
      // of quietly shrinking the list.
      const one = (id: string) => feed.querySelector(`[data-testid="${id}"]`)!;
      return [
        ...[...one('feed-titles').children].map((el, i) => box(`title ${i}`, el)),
        box('mascot', one('feed-mascot-picture')),
        ...[...one('feed-shortcuts').children].map((el, i) => box(`button ${i}`, el)),
        ...[...feed.querySelectorAll('[data-testid^="feed-tab-"]')].map((el, i) => box(`tab ${i}`, el)),
      ];
    });
    const overlaps: string[] = [];
    for (const [i, a] of parts.entries()) {
      // Starting after a compares each pair once and never a part with itself.
      for (const b of parts.slice(i + 1)) {
        // Strict comparisons let parts touch: a right edge at 100 beside a left edge at 100 is no
        // overlap, 100.5 beside 100 is, if they also share some height.
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom) overlaps.push(`${a.name} / ${b.name}`);
      }
    }
    expect(overlaps).toEqual([]);
    expect(parts.every((p) => p.left >= 0 && p.right <= width)).toBe(true);
    await screenshot(page, `feed-header-${width}`);
    await expectAccessible(page, `the feed page at ${width} px`);
    expect(consoleErrors).toEqual([]);
    // Ends this guest's session, so the next width does not run beside it.
    await page.context().close();
  });
});
