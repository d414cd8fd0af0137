// A signed-in browser profile of the app with a stored chat history, for the Chromium benchmarks.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { StandInServer } from '../server/app';
import { AMBER_ID } from '../server/fixtures/accounts';

// Stamps the first frame drawn after the nav bar entered the page, in ms since navigation.
const STAMP_MAIN_PAGE = `(() => {
  const seen = () => document.querySelector('[data-testid="nav-bar"]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__mainPageAt = performance.now(); });
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
})();`;

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 392, height: 780 }, locale: 'zh-TW', timezoneId: 'Asia/Taipei' });
  await context.addInitScript(STAMP_MAIN_PAGE);
  return context;
}

/** Signs a fresh profile in as a guest; answers the new account's id. */
export async function signUp(context: BrowserContext, url: string): Promise<string> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('login-page').waitFor({ timeout: 30000 });
  const answer = page.waitForResponse((r) => r.url().includes('/m/api/account/loginAsGuest'));
  await page.getByText('以訪客身分登入').click();
  const { data } = await (await answer).json() as { data: { accountId: string } };
  await page.getByTestId('nav-bar').waitFor({ timeout: 30000 });
  await page.close();
  return data.accountId;
}

/** The stored database image's size in bytes, read from IndexedDB. */
export function storedBytes(page: Page): Promise<number> {
  return page.evaluate(() => new Promise<number>((resolve) => {
    const req = indexedDB.open('lumo-sql');
    req.onsuccess = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains('files')) { resolve(0); return; }
      const all = db.transaction('files').objectStore('files').getAll();
      all.onsuccess = () => resolve((all.result as ArrayLike<number>[]).reduce((n, v) => n + ((v as { byteLength?: number }).byteLength ?? v.length ?? 0), 0));
      all.onerror = () => resolve(0);
    };
    req.onerror = () => resolve(0);
  }));
}

/** How long each merge of the message index after a bulk sync took on this page, in ms. */
export function indexSettleMs(page: Page): Promise<number[]> {
  return page.evaluate(() => performance.getEntriesByName('chat-index-settle').map((e) => e.duration));
}

/** Lets the client sync every room into its database and waits until the image stops growing. */
export async function fillDatabase(server: StandInServer, context: BrowserContext, accountId: string | null, rooms: number, perRoom: number): Promise<{ bytes: number; roomIds: string[]; settleMs: number[] }> {
  const roomIds: string[] = [];
  for (let r = 0; accountId && r < rooms; r += 1) {
    const room = await server.control('chatCreateRoom', { a: accountId, b: AMBER_ID, createTime: Date.now() - 86400000 }) as { roomId: string };
    roomIds.push(room.roomId);
    if (perRoom > 0) await server.control('chatAppendEvents', { roomId: room.roomId, senderId: AMBER_ID, count: perRoom });
  }
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('nav-bar').waitFor({ timeout: 60000 });
  let last = -1;
  let size = 0;
  const deadline = Date.now() + 600000;
  for (;;) {
    // Longer than the longest coalescing delay, so a quiet spell means the writes are done.
    await page.waitForTimeout(6000);
    size = await storedBytes(page);
    if (process.env.LUMO_BENCH_VERBOSE) console.log(`    stored ${(size / 1e6).toFixed(1)} MB`);
    // About 380 bytes a stored message: the sync may start a while after the page.
    if (size === last && size > 0 && size >= rooms * perRoom * 300) break;
    if (Date.now() > deadline) throw new Error('the database never settled');
    last = size;
  }
  const settleMs = await indexSettleMs(page);
  await page.close();
  return { bytes: size, roomIds, settleMs };
}

