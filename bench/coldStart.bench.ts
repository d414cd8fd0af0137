// Cold start benchmark:
//   P4  a new tab of a signed-in profile, from navigation to the main page's nav bar, in headless
//       Chromium against the stand-in server, with 100k stored messages in 100 rooms vs an empty
//       database. Goal <= 1.3x: start-up must not scan the stored history.
// Run: npx tsx bench/coldStart.bench.ts [--quick]   (builds dist/ first when it is missing)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer, type StandInServer } from '../server/app';
import { AMBER_ID } from '../server/fixtures/accounts';

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 3 : 9;
const ROOMS = QUICK ? 20 : 100;
const PER_ROOM = 1000;
const GOAL = 1.3;
const ROOT = path.resolve(import.meta.dirname, '..');

if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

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

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 392, height: 780 }, locale: 'zh-TW', timezoneId: 'Asia/Taipei' });
  await context.addInitScript(STAMP_MAIN_PAGE);
  return context;
}

/** Signs a fresh profile in as a guest; answers the new account's id. */
async function signUp(context: BrowserContext, url: string): Promise<string> {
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
function storedBytes(page: Page): Promise<number> {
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

/** Lets the client sync every room into its database and waits until the image stops growing. */
async function fillDatabase(server: StandInServer, context: BrowserContext, accountId: string | null): Promise<number> {
  for (let r = 0; accountId && r < ROOMS; r += 1) {
    const room = await server.control('chatCreateRoom', { a: accountId, b: AMBER_ID, createTime: Date.now() - 86400000 }) as { roomId: string };
    await server.control('chatAppendEvents', { roomId: room.roomId, senderId: AMBER_ID, count: PER_ROOM });
  }
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('nav-bar').waitFor({ timeout: 60000 });
  let last = -1;
  let size = 0;
  const deadline = Date.now() + 600000;
  for (;;) {
    await page.waitForTimeout(3000);
    size = await storedBytes(page);
    if (size === last && (size > 0 || !accountId)) break;
    if (Date.now() > deadline) throw new Error('the database never settled');
    last = size;
  }
  await page.close();
  return size;
}

/** One cold start: a new tab until the first frame with the nav bar, in ms since navigation. */
async function coldStart(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  try {
    await page.getByTestId('nav-bar').waitFor({ timeout: 60000 });
  } catch (err) {
    await page.screenshot({ path: path.join(ROOT, 'e2e', 'output', 'cold-start-failed.png') });
    throw err;
  }
  const ms = await page.waitForFunction(() => (window as { __mainPageAt?: number }).__mainPageAt).then((h) => h.jsonValue()) as number;
  if (await page.getByTestId('login-page').count()) throw new Error('the start showed the login page');
  await page.close();
  return ms;
}

const server = await startStandInServer({ control: true });
const browser = await launchBrowser();
try {
  const empty = await newContext(browser);
  const loaded = await newContext(browser);
  await signUp(empty, server.url + '/');
  const loadedId = await signUp(loaded, server.url + '/');
  const emptyBytes = await fillDatabase(server, empty, null);
  const loadedBytes = await fillDatabase(server, loaded, loadedId);
  console.log(`stored database: empty ${(emptyBytes / 1e6).toFixed(2)} MB, loaded ${(loadedBytes / 1e6).toFixed(2)} MB (${ROOMS * PER_ROOM} messages in ${ROOMS} rooms)`);

  const times = { empty: [] as number[], loaded: [] as number[] };
  // One warm-up start each, then rounds alternating which profile goes first.
  await coldStart(empty, server.url + '/');
  await coldStart(loaded, server.url + '/');
  for (let r = 0; r < ROUNDS; r += 1) {
    const order = r % 2 ? (['empty', 'loaded'] as const) : (['loaded', 'empty'] as const);
    for (const which of order) times[which].push(await coldStart(which === 'empty' ? empty : loaded, server.url + '/'));
  }
  const e = median(times.empty);
  const l = median(times.loaded);
  const ratio = l / e;
  console.log(`P4 cold start to the main page: empty ${e.toFixed(0)} ms, ${ROOMS * PER_ROOM} messages ${l.toFixed(0)} ms`);
  console.log(`P4 ratio ${ratio.toFixed(2)}x (goal <= ${GOAL}x) ${ratio <= GOAL ? 'OK' : 'OVER'}`);
} finally {
  await browser.close();
  await server.close();
}
