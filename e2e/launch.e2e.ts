/*
 * Takes the app through the notices it can show at launch, with the server's control calls
 * deciding how its start requests end. A mark on the page's global object tells a reload from a
 * page that stayed, because it survives hiding and showing but not a new load. The count of
 * system/getInfo requests tells whether a return asked the server at all. Server and browser are
 * shared; each test starts with a server reset and a fresh page.
 */
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/app';
import { AppConstants } from '../src/model/AppConstants';
import { expectAccessible } from './axe';
import { launchBrowser, openPhonePage, pixelAt, screenshot } from './browser';

// The launch masks of the built app against the stand-in server, each with its fixed texts.
describe('launch masks in Chromium', () => {
  let server: StandInServer;
  let browser: Browser;
  let page: Page;
  let consoleErrors: string[];

  beforeAll(async () => {
    server = await startStandInServer({ control: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Optional calls, so that a start that failed in beforeAll does not bring a second error here.
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    await server.control('reset');
    // A fresh profile each time.
    ({ page, consoleErrors } = await openPhonePage(browser));
  });
  afterEach(async () => {
    // Closed before the check, so a failed expectation does not leave the page open behind it.
    await page?.context().close();
    // A failed request is reported by the browser itself; nothing else may reach the console.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  // The script is spent by one call: in the tests below a later request succeeds without anything
  // being cleared.
  const failNext = (route: string, script: Record<string, unknown>) => server.control('failCall', { route, ...script });
  const getInfoCount = async () => ((await server.control('requests', { route: 'system/getInfo' })) as unknown[]).length;

  /** The page is hidden and shown again, as when the user switches to another app and back. */
  const leaveAndReturn = () => page.evaluate(() => {
    // The own property shadows the browser's getter. It must be configurable, or defining it the
    // second time, for 'visible', would throw.
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });

  /** Marks the running page; a reload forgets the mark. */
  const mark = () => page.evaluate(() => { (globalThis as { launchMark?: number }).launchMark = 1; });
  const marked = () => page.evaluate(() => (globalThis as { launchMark?: number }).launchMark === 1);

  async function shows(testId: string, title: string, desc: string, name: string) {
    const mask = page.getByTestId(testId);
    await mask.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
    // Needs no wait, as the text belongs to the mask whose title has just appeared.
    expect(await mask.getByText(desc, { exact: true }).count()).toBe(1);
    // Let the fade-in end before the picture is taken.
    await page.waitForTimeout(400);
    const file = await screenshot(page, name);
    // A coarse check that the file holds a picture and is not empty.
    expect(fs.statSync(file).size).toBeGreaterThan(1000);
    await expectAccessible(page, name);
  }

  it('the very first frame is already the splash colour, not white', async () => {
    // Holding the start request keeps the page in its first state while the pixels are read.
    const { holdId } = await server.control('holdCall', { route: 'system/getInfo' }) as { holdId: string };
    // Goes on without the load event, to catch the page as early as possible.
    await page.goto(server.url + '/', { waitUntil: 'domcontentloaded' });
    for (const [x, y] of [[10, 10], [380, 770]]) {
      // The first three runs of digits are red, green and blue. [248, 242, 224] is within 3 of the
      // theme colour; white is off by 6, 13 and 29.
      const [r, g, b] = (await pixelAt(page, x, y)).match(/\d+/g)!.map(Number);
      // The theme colour, give or take the rounding of a scaled screenshot; white is 255 in all three.
      expect([r, g, b].map((c, i) => Math.abs(c - [249, 242, 226][i]!) <= 3)).toEqual([true, true, true]);
    }
    // The start stays pending until this release, so the login page can only come after it.
    await server.control('releaseCall', { holdId });
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  });

  it('boot splash while the system start is pending', async () => {
    const { holdId } = await server.control('holdCall', { route: 'system/getInfo' }) as { holdId: string };
    await page.goto(server.url + '/');
    await page.getByTestId('boot-splash').waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'launch-boot-splash');
    const color = await page.getByTestId('boot-splash').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(color).toBe('rgb(249, 242, 226)');
    await server.control('releaseCall', { holdId });
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  });

  it('server down at start: connection failed; a return restarts only once the server answers', async () => {
    await failNext('system/getInfo', { status: 503 });
    await page.goto(server.url + '/');
    await shows('mask-connection-failed', '連線失敗', '檢查網路功能是否正常，或切換其他網路連線。', 'launch-connection-failed');
    await mark();

    // A second scripted failure, so the first return still meets a server that is down.
    await failNext('system/getInfo', { status: 503 });
    const before = await getInfoCount();
    await leaveAndReturn();
    await expect.poll(getInfoCount).toBe(before + 1);
    // The count rises when the request arrives; the pause lets the page act on the failed answer,
    // so that an unwanted reload would have wiped the mark.
    await page.waitForTimeout(300);
    expect(await marked()).toBe(true);
    expect(await page.getByText('連線失敗', { exact: true }).count()).toBe(1);

    // No failure is scripted any more, so this return reloads. The load event is awaited from
    // before the return, or a quick reload could be missed.
    await Promise.all([page.waitForEvent('load'), leaveAndReturn()]);
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
    expect(await marked()).toBe(false);
  });

  it('a request failing with under_maintain: maintenance on top; a return restarts only after maintenance', async () => {
    await failNext('system/getResources', { code: 'under_maintain' });
    await page.goto(server.url + '/');
    const name = AppConstants.appName;
    const desc = `升級後的 ${name} 將給你更多快樂！ 想獲得即時升級資訊，可以追蹤 ${name} 的官方社群。`;
    await shows('mask-maintenance', '伺服器升級中', desc, 'launch-maintenance');
    expect(await page.getByTestId('mask-maintenance').getByText('前往', { exact: true }).count()).toBe(1);
    // Both notices are up; the maintenance one is drawn last, so it is the one seen.
    const order = await page.evaluate(() => {
      const failed = document.querySelector('[data-testid="mask-connection-failed"]');
      const maintenance = document.querySelector('[data-testid="mask-maintenance"]');
      // The bit is set when the maintenance mask comes later in the document, which puts it on top
      // as long as no z-index says otherwise.
      return !!failed && !!maintenance && !!(failed.compareDocumentPosition(maintenance) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(order).toBe(true);
    await mark();

    // The scripted failure above was used up by one call; this switch lasts until it is turned
    // off, so the return meets maintenance as well.
    await server.control('setMaintenance', { on: true });
    const before = await getInfoCount();
    await leaveAndReturn();
    // Any rise will do here; the exact number of calls is left open.
    await expect.poll(getInfoCount).toBeGreaterThan(before);
    await page.waitForTimeout(300);
    expect(await marked()).toBe(true);
    expect(await page.getByText('伺服器升級中', { exact: true }).count()).toBe(1);

    await server.control('setMaintenance', { on: false });
    await Promise.all([page.waitForEvent('load'), leaveAndReturn()]);
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  });

  // Each row holds the error code, the mask's test id, its title, its text and the screenshot
  // name.
  it.each([
    ['incompatible_version_patch', 'mask-updating', '更新中，別走開！', '正在下載更新檔，先別急著走，完成後馬上幫你重啟 APP。', 'launch-updating'],
    ['incompatible_version_package', 'mask-force-update', '來去更新軟體', `更好用的 ${AppConstants.appName} 上線啦！快一起更新至最新版本繼續玩耍。`, 'launch-force-update'],
  ])('%s: its notice, which a return never restarts', async (code, testId, title, desc, name) => {
    await failNext('system/getInfo', { code });
    await page.goto(server.url + '/');
    await shows(testId, title, desc, name);
    await mark();
    const before = await getInfoCount();
    await leaveAndReturn();
    // There is no event to wait for when nothing should happen; half a second gives an unwanted
    // request time to arrive before the count.
    await page.waitForTimeout(500);
    expect(await getInfoCount()).toBe(before);
    expect(await marked()).toBe(true);
  });
});
