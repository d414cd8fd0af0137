// Cold start benchmark:
//   P4  a new tab of a signed-in profile, from navigation to the main page's nav bar, in headless
//       Chromium against the stand-in server, with 100k stored messages in 100 rooms vs an empty
//       database. Goal <= 1.3x: start-up must not scan the stored history.
// Run: npx tsx bench/coldStart.bench.ts [--quick]   (builds dist/ first when it is missing)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer } from '../server/app';
import { fillDatabase, newContext, signUp } from './appProfile';
import { reportBench } from './report';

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
  const { bytes: emptyBytes } = await fillDatabase(server, empty, null, 0, 0);
  const { bytes: loadedBytes } = await fillDatabase(server, loaded, loadedId, ROOMS, PER_ROOM);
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
  reportBench('P4', ratio, { max: GOAL });
} finally {
  await browser.close();
  await server.close();
}
