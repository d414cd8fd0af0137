import type { Browser } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/app';
import { launchBrowser, openPhonePage, screenshot } from './browser';

describe('web app in Chromium', () => {
  let server: StandInServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startStandInServer({ control: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('a fresh profile shows the boot splash, then the login page in zh-TW without console errors', async () => {
    const { page, consoleErrors } = await openPhonePage(browser);
    // Hold the system start so the splash can be seen.
    const { holdId } = await server.control('holdCall', { route: 'system/getInfo' }) as { holdId: string };
    await page.goto(server.url + '/');
    await page.getByTestId('boot-splash').waitFor({ timeout: 15000 });
    await server.control('releaseCall', { holdId });
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
    await page.getByTestId('boot-splash').waitFor({ state: 'detached', timeout: 5000 });
    const file = await screenshot(page, 'smoke');
    expect(file).toMatch(/smoke\.png$/);
    // Rendered glyphs must be wider than the missing-glyph box of a font without CJK.
    const width = await page.getByText('登入頁面即將推出').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(80);
    expect(consoleErrors).toEqual([]);
  });
});
