/*
 * Opens the app with nothing stored and follows it from the boot splash to a login page that must
 * be readable, accessible and free of console errors.
 */
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, useAppServer } from './bundle';

describe('web app in Chromium', () => {
  const app = useAppServer();

  it('a fresh profile shows the boot splash, then the login page in zh-TW without console errors', async () => {
    const { page, consoleErrors } = await openAppAtLogin(app);
    await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 5000 });
    const file = await screenshot(page, 'smoke');
    expect(file).toMatch(/smoke\.png$/);
    // Rendered glyphs must be wider than the missing-glyph box of a font without CJK.
    const width = await page.getByText('以訪客身分登入').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(80);
    await expectAccessible(page, 'the login page');
    // Checked last, so errors logged during the screenshot and the accessibility check count too.
    expect(consoleErrors).toEqual([]);
  });
});
