import type { Browser } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/app';
import { launchBrowser, openPhonePage, screenshot } from './browser';

describe('web app in Chromium', () => {
  let server: StandInServer;
  let browser: Browser;

  beforeAll(async () => {
    server = await startStandInServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('loads and shows zh-TW text without console errors', async () => {
    const { page, consoleErrors } = await openPhonePage(browser);
    await page.goto(server.url + '/');
    await page.getByText('歡迎來到 Lumo').waitFor({ timeout: 15000 });
    const file = await screenshot(page, 'smoke');
    expect(file).toMatch(/smoke\.png$/);
    // Rendered glyphs must be wider than the missing-glyph box of a font without CJK.
    const width = await page.getByText('遇見對的人，從這裡開始。').evaluate((el) => el.getBoundingClientRect().width);
    expect(width).toBeGreaterThan(100);
    expect(consoleErrors).toEqual([]);
  });
});
