/*
 * Follows freshly registered guests through what a new match sets off: the match page, the request
 * for a rating, the store invitation and a like-me bonus. The test acts as the server's operator
 * through control calls, which change account data or push events to the open page, and then
 * checks what the page shows and which decisions came back. Pushes need a connected socket, so
 * both tests wait for one before they create the match. Registration time and rating history are
 * set beforehand because they decide which invitation is offered.
 */
import { CLEO_ID } from '../server/fixtures/accounts';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openRegisteredGuest } from './registeredGuest';
import { waitForSettled } from './settle';

/**
 * One hour in milliseconds, the unit of Date.now().
 */
const H = 3600000;

describe('new match, rating ladder and like-me bonus in Chromium', () => {
  const app = useAppServer();

  it('a pushed match leads to the room, the score prompt and a store invitation; a pushed bonus is rejected', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    // Registered 20 h ago: past the ladder's grace, before the no-likes reminder is due.
    await server.control('setAccountData', { accountId, fields: { registerTime: Date.now() - 20 * H }, push: false });
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await expect.poll(async () => (await server.control('socketClients', {}) as unknown[]).length, { timeout: 10000 }).toBeGreaterThan(0);
    // Links leave the app through window.open: record them instead.
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[]; open: (u: string) => null };
      w.__opened = [];
      w.open = (u: string) => { w.__opened.push(u); return null; };
    });
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

    const { roomId } = await server.control('newMatch', { accountId, opponentId: CLEO_ID });
    const matchPage = page.getByTestId('new-match-layer');
    await matchPage.waitFor({ timeout: 10000 });
    await screenshot(page, 'engage-new-match');

    await page.getByText('開始聊天').click();
    await matchPage.waitFor({ state: 'detached' });
    await page.getByTestId('ask-use-experience').waitFor({ timeout: 5000 });
    expect(roomId).toMatch(/^room_/);
    await page.getByTestId('ux-star-5').click();
    const rate = page.getByTestId('rate-store');
    await rate.waitFor();
    await rate.click();
    await rate.waitFor({ state: 'detached' });
    // Either store counts, since the link depends on the platform the page takes itself for.
    expect((await opened()).some((u) => u.includes('play.google.com') || u.includes('apps.apple.com'))).toBe(true);
    // Back to the room underneath.
    await page.keyboard.press('Escape');

    await server.control('setLikeMeBonus', { accountId, opponentId: CLEO_ID, push: true });
    const bonus = page.getByTestId('like-me-bonus-reminder');
    await bonus.waitFor({ timeout: 10000 });
    await screenshot(page, 'engage-like-me-bonus');
    // Escape must not dismiss the bonus. The pause gives a wrongly started closing time to finish
    // before the layer is counted; leaving takes the two explicit buttons below.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await bonus.count()).toBe(1);
    await page.getByText('略過', { exact: true }).click();
    await page.getByText('離開', { exact: true }).click();
    await bonus.waitFor({ state: 'detached' });
    const decisions = await server.control('likeDecisions', { accountId }) as { route: string; params: Record<string, unknown> }[];
    // Comparing the complete list shows that the rejection was sent once and that no acceptance
    // went with it.
    expect(decisions.map((d) => [d.route, d.params])).toEqual([['match/hideLikeMe', { opponentId: CLEO_ID, snapshotVersion: 2 }]]);
    // The match page behind holds its swipe tutorial; the chat page is where the new room lives.
    await page.getByTestId('nav-chat').click();
    await expectAccessible(page, 'chat page after the bonus decision');
    expect(consoleErrors).toEqual([]);
  });

  it('the second store invitation holds its thanks tip still over the rate button\'s right end', async () => {
    const { server } = app;
    // Five stars given, the first and third designs already shown: the ladder can offer only the second.
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app, {
      hasTouch: true,
      fields: { registerTime: Date.now() - 20 * H, inviteAppRating: { uxScore: 5, shownInviteRateStoreV1: true, shownInviteRateStoreV3: true } },
    });
    // Looks for this guest's own socket: the server is shared with the first test, whose
    // connection could satisfy a plain count.
    await expect.poll(async () => (await server.control('socketClients', {}) as { accountId: string }[]).some((c) => c.accountId === accountId), { timeout: 10000 }).toBe(true);
    await server.control('newMatch', { accountId, opponentId: CLEO_ID });
    const matchPage = page.getByTestId('new-match-layer');
    await matchPage.waitFor({ timeout: 10000 });
    await page.getByText('開始聊天').tap();
    const invitation = page.getByTestId('invite-rate-store-v2');
    await invitation.waitFor({ timeout: 5000 });
    await waitForSettled(page);
    // Reads the four rectangles in one call, so they belong to the same moment and can be compared
    // with each other. They are copied into plain objects, which cross from the page to the test
    // and compare by value.
    const measure = () => invitation.evaluate((root) => {
      const rect = (el: Element) => { const r = el.getBoundingClientRect(); return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }; };
      return {
        bubble: rect(root.querySelector('[data-testid="tooltip"]')!.firstElementChild!),
        triangle: rect(root.querySelector('[data-testid="tooltip-triangle"]')!),
        button: rect(root.querySelector('[data-testid="rate-store"]')!),
        gradient: rect(root.querySelector('[data-testid="rate-store"] [data-testid="gradient-picture"]')!),
      };
    });
    const first = await measure();
    // Two measurements 600 ms apart must be identical; a tip that floats or is still sliding in
    // would differ.
    await page.waitForTimeout(600);
    const second = await measure();
    expect(second).toEqual(first);
    // The triangle's tip may overlap the button by at most 1 px: with the button's top at 500, a
    // bottom of 501 passes and 502 fails.
    expect(first.triangle.bottom).toBeLessThanOrEqual(first.button.top + 1);
    expect(Math.abs(first.bubble.right - first.button.right)).toBeLessThanOrEqual(1);
    // The red gradient fills the whole pill, not its own picture size.
    for (const side of ['left', 'right', 'top', 'bottom'] as const) expect(Math.abs(first.gradient[side] - first.button[side]), side).toBeLessThanOrEqual(0.5);
    await screenshot(page, 'engage-invite-rate-store-v2');
    await expectAccessible(page, 'the second store invitation');
    expect(consoleErrors).toEqual([]);
  });
});
