import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { touchDrag } from './touch';
import { registerGuest } from './registeredGuest';
import { openAppAtLogin, useAppServer } from './bundle';

// Where the page row stands: the shown page's slot fills the screen.
const rowShift = (page: Page) =>
  page.getByTestId('page-row').evaluate((el) => Math.round(el.getBoundingClientRect().left));

/** A finger drawn across the screen from x0 to x1. */
const touchSwipe = (page: Page, x0: number, x1: number, y: number) => touchDrag(page, { x: x0, y }, { x: x1, y });

describe('the app road in Chromium', () => {
  const app = useAppServer();

  it('guest sign-in, the four pages, a layer closed with back, and signed in again after a reload', async () => {
    const { server } = app;
    // A registered account sees the announcement reminders; this road is not about them.
    await server.control('setResource', { name: 'announce', value: [] });
    const { page, consoleErrors } = await openAppAtLogin(app, { hasTouch: true });
    await page.context().grantPermissions(['notifications'], { origin: server.url });
    await expectAccessible(page, 'the login page');
    await page.getByText('以訪客身分登入').click();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // A new guest is asked to register first; this road is about the registered app.
    await page.getByTestId('onboarding-register').waitFor();
    await registerGuest(app);
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('onboarding-register').count()).toBe(0);
    expect(await page.getByTestId('nav-match').getAttribute('aria-selected')).toBe('true');
    // Let the sign-in's processing mask fade out before the picture.
    await page.waitForTimeout(800);
    await screenshot(page, 'app-road-main');
    // CJK glyphs, not the missing-glyph boxes of a font without them.
    const width = await page.getByTestId('page-match').getByRole('heading').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
    expect(width).toBeGreaterThan(30);

    const w = 392;
    const pages = [['nav-chat', 0], ['nav-feed', -2 * w], ['nav-profile', -3 * w], ['nav-match', -w]] as const;
    for (const [button, shift] of pages) {
      await page.getByTestId(button).click();
      await expect.poll(() => rowShift(page)).toBe(shift);
      expect(await page.getByTestId(button).getAttribute('aria-selected')).toBe('true');
      await expectAccessible(page, `the main page at ${button}`);
    }

    // A horizontal swipe belongs to the app: the browser neither goes back nor scrolls the page sideways.
    const where = () => page.evaluate(() => ({ url: location.href, length: history.length, x: scrollX }));
    const before = await where();
    await touchSwipe(page, 20, 220, 400);
    await touchSwipe(page, 300, 100, 400);
    await page.waitForTimeout(300);
    expect(await where()).toEqual(before);
    expect(await page.getByTestId('toast').getByText(/./).count()).toBe(0);
    expect(await rowShift(page)).toBe(-w);
    const rootStyle = await page.evaluate(() => [document.documentElement, document.getElementById('root')!]
      .map((el) => `${getComputedStyle(el).overscrollBehaviorX} ${getComputedStyle(el).touchAction}`));
    expect(rootStyle).toEqual(['none pan-y', 'none pan-y']);

    await page.getByTestId('nav-profile').click();
    await page.getByTestId('open-settings').click();
    await page.getByTestId('settings').waitFor({ timeout: 5000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'app-road-layer');
    await expectAccessible(page, 'a layer over the main page');
    await page.keyboard.press('Escape');
    await page.getByTestId('settings').waitFor({ state: 'detached', timeout: 5000 });
    // The browser's back button is the same key.
    await page.getByTestId('open-settings').click();
    await page.getByTestId('settings').waitFor({ timeout: 5000 });
    await page.goBack();
    await page.getByTestId('settings').waitFor({ state: 'detached', timeout: 5000 });
    expect(page.url()).toBe(server.url + '/');

    // With no layer open, back asks to press again instead of leaving.
    await page.keyboard.press('Escape');
    await page.getByTestId('toast').getByText(/./).first().waitFor({ timeout: 5000 });

    const requests = () => server.control('requests', {}) as Promise<{ route: string }[]>;
    await server.control('clearRequests', {});
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('login-page').count()).toBe(0);
    const routes = (await requests()).map((r) => r.route);
    expect(routes).not.toContain('account/loginAsGuest');
    await screenshot(page, 'app-road-reload');

    // Hidden, the app closes its push channel; visible again, it opens it.
    const sockets = async () => (await server.control('socketClients', {}) as unknown[]).length;
    await expect.poll(sockets, { timeout: 10000 }).toBe(1);
    const setVisibility = (state: 'hidden' | 'visible') => page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await setVisibility('hidden');
    await expect.poll(sockets, { timeout: 10000 }).toBe(0);
    await setVisibility('visible');
    await expect.poll(sockets, { timeout: 10000 }).toBe(1);

    // Back twice within 2000 ms with nothing open leaves the app for the page before it.
    await page.keyboard.press('Escape');
    await page.getByTestId('toast').getByText(/./).first().waitFor({ timeout: 5000 });
    await Promise.all([page.waitForURL('about:blank', { timeout: 5000 }), page.keyboard.press('Escape')]);
    expect(consoleErrors).toEqual([]);
  });
});
