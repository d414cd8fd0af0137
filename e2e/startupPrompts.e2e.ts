/*
 * Checks which start-up prompts a registered guest sees after a reload, which stands in for a new
 * launch. The server's control calls create likes and matches for the account, and the page is
 * then reloaded to see whether the new-like reminder appears. Each test registers its own guest,
 * so likes from one do not reach the other.
 */
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openRegisteredGuest } from './registeredGuest';
import { waitForSettled } from './settle';

const AZHE = '7f3c2a10-5d4e-4b8a-9c21-0a1b2c3d4e02';

describe('start-up prompts in Chromium', () => {
  const app = useAppServer();

  it('a like that became a match is not reminded of at the next launch', async () => {
    const { server } = app;
    // Registered 3600000 ms, one hour, before now.
    const { page, consoleErrors, accountId: me } = await openRegisteredGuest(app, { hasTouch: true, fields: { registerTime: Date.now() - 3600000 } });
    await server.control('addLikeMe', { accountId: me, opponentId: AZHE, push: true });
    await page.waitForTimeout(1000);
    await server.control('newMatch', { accountId: me, opponentId: AZHE });
    // Seeing the layer proves that the match reached this page before the reload.
    await page.getByTestId('new-match-layer').waitFor({ timeout: 10000 });
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    // count() answers at once and does not wait, so the reminder gets time to appear before its
    // absence is taken as the result.
    await page.waitForTimeout(2500);
    await waitForSettled(page);
    expect(await page.getByTestId('new-like-me-reminder').count()).toBe(0);
    await expectAccessible(page, 'the main page after the match');
    expect(consoleErrors).toEqual([]);
  }, 90000);

  it('a new like is reminded of once, with its card and count; the next launches do not bring it back', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId: me } = await openRegisteredGuest(app, { hasTouch: true, fields: { registerTime: Date.now() - 3600000 } });
    await server.control('addLikeMe', { accountId: me, opponentId: AZHE });
    const launch = async () => {
      await page.reload();
      await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
      // The chain runs after the first like sync; the socket's own sync on connecting comes with it.
      await page.waitForTimeout(2500);
      await waitForSettled(page);
    };
    await launch();
    const reminder = page.getByTestId('new-like-me-reminder');
    await reminder.waitFor({ timeout: 10000 });
    // Polled, since the card may render later than the reminder around it.
    await expect.poll(() => reminder.locator(`[data-testid="like-me-card-${AZHE}"]`).count()).toBe(1);
    expect(await reminder.textContent()).toContain('有 1 個人喜歡你');
    await waitForSettled(page);
    await expectAccessible(page, 'the new-like reminder');
    await screenshot(page, 'startup-new-like-reminder');
    await reminder.getByRole('button', { name: '關閉' }).tap();
    // The reload must come after the dismissal has taken effect, so wait until the reminder has
    // left the document.
    await reminder.waitFor({ state: 'detached' });

    // Two launches, so a reminder that merely skips one would still be caught.
    for (let i = 0; i < 2; i += 1) {
      await launch();
      expect(await reminder.count()).toBe(0);
    }
    await expectAccessible(page, 'the main page after a launch');
    expect(consoleErrors).toEqual([]);
  }, 90000);
});
