import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, useAppServer } from './bundle';
import { standsStill } from './gestures';
import { registerThroughConversation } from './registerByConversation';

/** Where the main page's column stands: anything scrolled, the nav bars drawn and where the first one ends. */
const columnOf = (page: Page) => page.evaluate(() => {
  const scrolled = [document.scrollingElement, ...document.querySelectorAll('*')]
    .filter((el): el is Element => !!el && (el.scrollTop !== 0) && getComputedStyle(el).overflowY !== 'auto' && getComputedStyle(el).overflowY !== 'scroll')
    .map((el) => `${el.tagName}#${el.getAttribute('data-testid') ?? ''} ${el.scrollTop}`);
  const bars = [...document.querySelectorAll('[data-testid="nav-bar"]')].filter((el) => el.getBoundingClientRect().height > 0);
  const root = document.getElementById('root')!.getBoundingClientRect();
  return { scrolled, bars: bars.length, barBottom: Math.round(bars[0]?.getBoundingClientRect().bottom ?? -1), rootTop: Math.round(root.top), height: window.innerHeight };
});

// A new user who left the match preferences without choosing comes back: the repair asks for them.
describe('the returning user in Chromium', () => {
  const app = useAppServer();

  it('meets the repair conversation after a reload, answers it, and finds the main page in place', async () => {
    const { server } = app;
    await server.control('setResource', { name: 'announce', value: [] });
    const { page, consoleErrors } = await openAppAtLogin(app, { hasTouch: true });
    // The phone the fault was seen on.
    await page.setViewportSize({ width: 390, height: 844 });
    // The conversation's preference question is left with the back arrow, choosing nothing.
    await registerThroughConversation(page, { gender: 'man', nickname: '阿哲' });
    const mainPage = await columnOf(page);
    expect(mainPage).toEqual({ scrolled: [], bars: 1, barBottom: mainPage.height, rootTop: 0, height: mainPage.height });
    await expectAccessible(page, 'the main page after the registration');

    // Some minutes later the session has ended: the reload signs in again with the remembered account.
    expect(consoleErrors).toEqual([]);
    await server.control('expireSession', {});
    await page.reload();
    // The page still open when the session ended may have had a card's picture refused (401) before the reload:
    // what counts is the app that signs in again.
    consoleErrors.length = 0;
    const repair = page.getByTestId('onboarding-repair');
    await repair.waitFor({ timeout: 15000 });
    await repair.getByText('嗨！好久不見', { exact: false }).waitFor({ timeout: 10000 });
    await repair.getByText('選擇', { exact: true }).click({ timeout: 10000 });
    const editor = page.getByTestId('match-preference-editor');
    await editor.waitFor({ timeout: 10000 });
    await standsStill(editor);
    await expectAccessible(page, 'the preference editor of the repair');
    // This time one preference is chosen; the editor saves it as it closes.
    await editor.getByTestId('pref-row-first_date_split_bill').click();
    await page.getByText('各付各的', { exact: true }).click();
    await page.getByRole('button', { name: '送出', exact: true }).click();
    await editor.getByTestId('pref-row-first_date_split_bill').getByText('各付各的').waitFor({ timeout: 5000 });
    await editor.getByTestId('upper-bar-back').click();
    await editor.waitFor({ state: 'detached', timeout: 10000 });
    const saved = async () => (await server.control('requests', { route: 'account/set' }) as { params: Record<string, unknown> }[])
      .filter((r) => r.params.matchPreferences).length;
    await expect.poll(saved, { timeout: 10000 }).toBe(1);
    await repair.getByText('開始配對').waitFor({ timeout: 10000 });
    await standsStill(repair);
    await screenshot(page, 'returning-user-repair');
    await expectAccessible(page, 'the repair conversation');

    await repair.getByText('開始配對').click();
    await repair.waitFor({ state: 'detached', timeout: 10000 });
    await screenshot(page, 'returning-user-main-page');
    expect(await columnOf(page)).toEqual(mainPage);
    await expectAccessible(page, 'the main page after the repair');
    expect(consoleErrors).toEqual([]);
  });
});
