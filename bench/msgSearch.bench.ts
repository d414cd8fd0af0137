// Message search while typing, in headless Chromium against the stand-in server:
//   P8 a signed-in profile with 300k indexed messages (30k of them in the searched room) vs one with
//      3k (300): a scripted typist enters "晚餐 7點 coffee" in the room's search field with a 600 ms
//      pause after each word, one search per pause. Measured: each search from its start to the
//      frame that shows its hits, against the bare MATCH of the same query on the same stored
//      database, timed in a worker as the app's database runs (the index covers every room, so
//      that is the floor); keystroke to next frame for the keystrokes made while a search runs;
//      main-thread tasks over 50 ms while typing.
//      Goals: each search <= 1.2x its bare MATCH + one frame (16.7 ms), at both sizes; keystroke
//      p95 <= 1.5x the small database's; no task over 50 ms.
// Run: npx tsx bench/msgSearch.bench.ts [--quick]   (builds dist/ first when it is missing)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { buildEntry } from '../e2e/bundle';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer, type StandInServer } from '../server/app';
import { AMBER_ID, BEN_ID, OFFICIAL_ACCOUNT_ID } from '../server/fixtures/accounts';
import { signedInContext } from '../e2e/signedIn';
import { indexSettleMs, storedBytes } from './appProfile';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const ROOMS = 10;
const LARGE_PER_ROOM = QUICK ? 3000 : 30000;
const SMALL_PER_ROOM = 300;
const WORDS = ['晚餐', ' 7點', ' coffee'];
const PAUSE_MS = 600;
const KEY_DELAY_MS = 120;
const ROOT = path.resolve(import.meta.dirname, '..');

if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
}

// Keystrokes to their next frame, marked by whether a search was running; long tasks.
const WATCH = `(() => {
  const keys = [];
  const tasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask' });
  document.addEventListener('keydown', () => {
    const t = performance.now();
    const running = performance.getEntriesByName('msg-search-start').length > performance.getEntriesByName('msg-search').length;
    requestAnimationFrame(() => keys.push({ ms: performance.now() - t, running }));
  }, true);
  window.__p8 = { keys, tasks };
})()`;

interface Profile {
  label: string;
  context: BrowserContext;
  roomId: string;
  messages: number;
  /** Each merge of the message index after the profile's sync, in ms. */
  settleMs: number[];
}

async function makeProfile(server: StandInServer, accountId: string, label: string, perRoom: number): Promise<Profile> {
  const context = await signedInContext(browser, server, accountId);
  let roomId = '';
  for (let r = 0; r < ROOMS; r += 1) {
    // Partners without a client of their own, so only this profile's database grows.
    const room = await server.control('chatCreateRoom', { a: accountId, b: OFFICIAL_ACCOUNT_ID, createTime: Date.now() - 86400000 }) as { roomId: string };
    await server.control('chatSeedTexts', { roomId: room.roomId, count: perRoom, seed: r + 1 });
    if (r === 0) roomId = room.roomId;
  }
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('nav-bar').waitFor({ timeout: 60000 });
  let last = -1;
  const deadline = Date.now() + 900000;
  for (;;) {
    // Longer than the longest coalescing delay, so a quiet spell means the writes are done.
    await page.waitForTimeout(6000);
    const size = await storedBytes(page);
    if (size === last && size >= ROOMS * perRoom * 200) break;
    if (Date.now() > deadline) throw new Error('the database never settled');
    last = size;
  }
  const settleMs = await indexSettleMs(page);
  await page.close();
  return { label, context, roomId, messages: ROOMS * perRoom, settleMs };
}

interface Run {
  searches: number[];
  bare: { typed: string; ms: number; rows: number }[];
  keys: { ms: number; running: boolean }[];
  tasks: number[];
}

async function run(server: StandInServer, p: Profile): Promise<Run> {
  const page = await p.context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('nav-bar').waitFor({ timeout: 60000 });
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 60000 });
  // Start-up prompts (a rating invitation, a reminder) are closed with back, as a user would.
  for (let i = 0; i < 5 && await page.getByTestId('layer-background-space').count() > 0; i += 1) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
  }
  await page.getByTestId('nav-chat').click({ timeout: 60000 });
  await page.getByTestId(`room-row-${p.roomId}`).click({ timeout: 60000 });
  await page.getByTestId('chat-room-search').click();
  const field = page.getByTestId('msg-search-field');
  await field.waitFor();
  await page.evaluate(WATCH);
  let typed = '';
  const texts: string[] = [];
  for (const word of WORDS) {
    await page.keyboard.type(word, { delay: KEY_DELAY_MS });
    typed += word;
    texts.push(typed.trim());
    await page.waitForTimeout(PAUSE_MS);
  }
  await page.waitForFunction((n) => performance.getEntriesByName('msg-search').length >= n, WORDS.length, { timeout: 60000 });
  const seen = await page.evaluate(() => {
    const w = (window as unknown as { __p8: { keys: Run['keys']; tasks: number[] } }).__p8;
    return { searches: performance.getEntriesByName('msg-search').map((m) => m.duration), keys: w.keys, tasks: w.tasks };
  });
  await page.close();
  const bench = await p.context.newPage();
  await bench.goto(server.url + '/search-bench.html');
  await bench.waitForFunction(() => 'searchBench' in globalThis);
  const bare = await bench.evaluate((t) => (globalThis as any).searchBench.bareMatch(t, 5), texts) as Run['bare'];
  await bench.close();
  return { ...seen, bare };
}

const FRAME_MS = 16.7;
const searchGoal = (bare: number) => 1.2 * bare + FRAME_MS;
const p95 = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] : 0);
const ms = (n: number) => `${n.toFixed(1)} ms`;

const started = Date.now();
const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-p8-'));
const script = await buildEntry('../bench/msgSearch.entry.ts', webRoot);
fs.cpSync(path.join(ROOT, 'dist'), webRoot, { recursive: true });
fs.writeFileSync(path.join(webRoot, 'search-bench.html'), `<!doctype html><meta charset="utf-8"><script type="module" src="/${script}"></script>`);
const server = await startStandInServer({ webRoot, control: true });
const browser = await launchBrowser();
try {
  const large = await makeProfile(server, AMBER_ID, 'large', LARGE_PER_ROOM);
  const small = await makeProfile(server, BEN_ID, 'small', SMALL_PER_ROOM);
  console.log(`P8 search while typing${QUICK ? ' (quick)' : ''}: ${large.messages} vs ${small.messages} indexed messages, ${LARGE_PER_ROOM} vs ${SMALL_PER_ROOM} in the searched room`);
  const runs: [Profile, Run][] = [[large, await run(server, large)], [small, await run(server, small)]];
  for (const [p, r] of runs) {
    console.log(`  ${p.label} (${p.messages} messages; index merged after the sync in ${p.settleMs.length ? p.settleMs.map(ms).join(', ') : 'no merge'}):`);
    r.searches.forEach((s, i) => {
      const b = r.bare[i];
      const ratio = s / b.ms;
      const goal = searchGoal(b.ms);
      console.log(`    ${JSON.stringify(b.typed)}: search to hits drawn ${ms(s)}, bare MATCH ${ms(b.ms)} (${b.rows} rows), ratio ${ratio.toFixed(2)}x (goal <= 1.2x + ${FRAME_MS} ms = ${ms(goal)}: ${s <= goal ? 'met' : 'NOT met'})`);
      // As a share of what the goal allows: met at 1 or less.
      reportBench(`P8:${p.label}:search-${i + 1}`, s / goal, { max: 1 });
    });
    const during = r.keys.filter((k) => k.running).map((k) => k.ms);
    console.log(`    keystrokes: ${r.keys.length}, ${during.length} while a search ran; p95 to next frame ${ms(p95(r.keys.map((k) => k.ms)))} (all), ${ms(p95(during))} (during searches)`);
    console.log(`    main-thread tasks over 50 ms while typing: ${r.tasks.length}${r.tasks.length ? `, longest ${ms(Math.max(...r.tasks))}` : ''} (goal none: ${r.tasks.length === 0 ? 'met' : 'NOT met'})`);
  }
  const [, l] = runs[0];
  const [, s] = runs[1];
  const during = l.keys.filter((k) => k.running).map((k) => k.ms);
  const largeP95 = p95(during.length ? during : l.keys.map((k) => k.ms));
  const smallP95 = p95(s.keys.map((k) => k.ms));
  const ratio = largeP95 / Math.max(smallP95, 0.1);
  console.log(`P8 keystroke p95 large ${ms(largeP95)} vs small ${ms(smallP95)}, ratio ${ratio.toFixed(2)}x (goal <= 1.5x: ${ratio <= 1.5 ? 'met' : 'NOT met'})`);
  reportBench('P8', ratio, { max: 1.5 });
  reportBench('P8:tasks-over-50ms', Math.max(...runs.map(([, r]) => r.tasks.length)), { max: 0, unit: '' });
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} finally {
  await browser.close();
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
}
