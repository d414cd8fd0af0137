// Main-thread blocking benchmark:
//   P13 a signed-in profile with 100k stored messages in 100 rooms vs one with an empty history:
//       50 messages pushed into one room over 10 s while a script scrolls the chat page, in
//       headless Chromium against the stand-in server, with the Long Tasks and Long Animation
//       Frames observers. Goal: no task over 50 ms in either run, and total blocking time with
//       100k <= 1.2x the empty run. Also the database worker's time per image write, the bytes
//       it wrote per pushed message (goal <= 32 KB with 100k, and <= 1.5x the empty run), and the
//       time from each commit to its being durable (goal p95 <= 250 ms); and how long the merge
//       of the message index after the sync of the 100k took.
// Run: npx tsx bench/pageBlocking.bench.ts [--quick]   (builds dist/ first when it is missing)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Worker } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer, type StandInServer } from '../server/app';
import { AMBER_ID } from '../server/fixtures/accounts';
import { fillDatabase, newContext, signUp } from './appProfile';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const ROOMS = QUICK ? 20 : 100;
const PER_ROOM = 1000;
const PUSHES = 50;
const PUSH_SPAN_MS = 10000;
/** After the last push: longer than the longest coalescing delay, so its image write is seen. */
const SETTLE_MS = 5000;
const ROOT = path.resolve(import.meta.dirname, '..');

if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
}

interface Run {
  longest: number;
  blocking: number;
  tasks: number;
  longestFrame: number;
  frameBlocking: number;
  writes: { duration: number; bytes: number; bytesWritten: number; exportMs: number; saveMs: number; durableMs: number[] }[];
  worker: boolean;
  scrollers: number;
}

// Observers and a scroller that moves the chat page up and down every frame until stopped
// (a string, so the page runs it exactly as written).
const WATCH = `(() => {
  const tasks = [];
  const frames = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) tasks.push(e.duration); }).observe({ type: 'longtask' });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) frames.push({ duration: e.duration, blocking: e.blockingDuration || 0 });
    }).observe({ type: 'long-animation-frame' });
  } catch (e) { /* not in this browser */ }
  const scrollers = [...document.querySelectorAll('*')].filter((el) => el.scrollHeight > el.clientHeight + 20 && getComputedStyle(el).overflowY !== 'hidden');
  let running = true;
  let down = true;
  const step = () => {
    if (!running) return;
    for (const el of scrollers) {
      el.scrollTop += down ? 40 : -40;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) down = false;
      if (el.scrollTop <= 0) down = true;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__p13 = { tasks, frames, scrollers: scrollers.length, stop: () => { running = false; } };
})()`;

function databaseWorker(page: Page): Worker | undefined {
  return page.workers().find((w) => /worker/i.test(w.url()));
}

async function run(server: StandInServer, context: BrowserContext, roomId: string): Promise<Run> {
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await page.getByTestId('nav-bar').waitFor({ timeout: 60000 });
  await page.getByTestId('nav-chat').click().catch(() => undefined);
  // Let the start-up sync and its image write finish before measuring.
  await page.waitForTimeout(6000);
  const worker = databaseWorker(page);
  const writesBefore = worker ? await worker.evaluate("performance.getEntriesByName('sql-image-write').length") as number : 0;
  await page.evaluate(WATCH);
  const t0 = Date.now();
  for (let i = 0; i < PUSHES; i += 1) {
    await server.control('chatSend', { roomId, senderId: AMBER_ID, text: `第 ${i + 1} 則：晚點一起吃飯嗎？` });
    const next = t0 + ((i + 1) * PUSH_SPAN_MS) / PUSHES;
    await page.waitForTimeout(Math.max(0, next - Date.now()));
  }
  await page.waitForTimeout(SETTLE_MS);
  const seen = await page.evaluate('(() => { const p = window.__p13; p.stop(); return { tasks: p.tasks, frames: p.frames, scrollers: p.scrollers }; })()') as {
    tasks: number[]; frames: { duration: number; blocking: number }[]; scrollers: number;
  };
  const writes = worker
    ? await worker.evaluate(`performance.getEntriesByName('sql-image-write').slice(${writesBefore}).map((e) => ({ duration: e.duration, ...e.detail }))`) as Run['writes']
    : [];
  await page.close();
  return {
    longest: Math.max(0, ...seen.tasks),
    blocking: seen.tasks.reduce((n, d) => n + Math.max(0, d - 50), 0),
    tasks: seen.tasks.length,
    longestFrame: Math.max(0, ...seen.frames.map((f) => f.duration)),
    frameBlocking: seen.frames.reduce((n, f) => n + (f.blocking ?? 0), 0),
    writes,
    worker: !!worker,
    scrollers: seen.scrollers,
  };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;
const writtenPerPush = (r: Run) => r.writes.reduce((n, w) => n + w.bytesWritten, 0) / PUSHES;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(xs.length * 0.95) - 1)] ?? Infinity;

function report(label: string, r: Run): void {
  const mb = r.writes.reduce((n, w) => n + w.bytesWritten, 0) / 1e6;
  const image = r.writes.length ? r.writes[r.writes.length - 1].bytes / 1e6 : 0;
  const perWrite = r.writes.length ? r.writes.reduce((n, w) => n + w.duration, 0) / r.writes.length : 0;
  const exportMs = r.writes.length ? r.writes.reduce((n, w) => n + w.exportMs, 0) / r.writes.length : 0;
  console.log(`  ${label}: longest task ${ms(r.longest)} (${r.tasks} over 50 ms), total blocking ${ms(r.blocking)}; `
    + `longest animation frame ${ms(r.longestFrame)}, their blocking ${ms(r.frameBlocking)}; ${r.scrollers} scrolled views`);
  console.log(`     database worker${r.worker ? '' : ' NOT FOUND (page thread fallback?)'}: ${r.writes.length} image writes, `
    + `${perWrite.toFixed(0)} ms each (export ${exportMs.toFixed(0)} ms) of a ${image.toFixed(1)} MB image, ${mb.toFixed(2)} MB written, `
    + `${(writtenPerPush(r) / 1024).toFixed(1)} KB per pushed message; commit to durable p95 ${ms(p95(r.writes.flatMap((w) => w.durableMs)))}`);
  const sizes = r.writes.map((w) => w.bytesWritten / 1024).sort((a, b) => a - b);
  if (sizes.length) console.log(`     bytes of one write: median ${sizes[Math.floor(sizes.length / 2)].toFixed(1)} KB, largest ${sizes[sizes.length - 1].toFixed(1)} KB`);
}

const started = Date.now();
const server = await startStandInServer({ control: true });
const browser = await launchBrowser();
try {
  const empty = await newContext(browser);
  const loaded = await newContext(browser);
  const emptyId = await signUp(empty, server.url + '/');
  const loadedId = await signUp(loaded, server.url + '/');
  const { bytes: emptyBytes, roomIds: [emptyRoom] } = await fillDatabase(server, empty, emptyId, 1, 0);
  const { bytes: loadedBytes, roomIds: [loadedRoom], settleMs } = await fillDatabase(server, loaded, loadedId, ROOMS, PER_ROOM);
  console.log(`P13 stored database: empty ${(emptyBytes / 1e6).toFixed(2)} MB, loaded ${(loadedBytes / 1e6).toFixed(1)} MB (${ROOMS * PER_ROOM} messages in ${ROOMS} rooms); `
    + `index merged after the sync in ${settleMs.length ? settleMs.map(ms).join(', ') : 'no merge'}`);
  const e = await run(server, empty, emptyRoom);
  const l = await run(server, loaded, loadedRoom);
  report('empty history', e);
  report(`${ROOMS * PER_ROOM} messages`, l);
  const noLong = e.longest <= 50 && l.longest <= 50;
  // With no blocking at all in the empty run, any blocking with the history counts against it.
  const ratio = e.blocking > 0 ? l.blocking / e.blocking : (l.blocking > 0 ? Infinity : 1);
  console.log(`P13 no task over 50 ms: ${noLong ? 'met' : 'NOT met'}; blocking time ratio ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'inf'} (goal <= 1.2x: ${ratio <= 1.2 ? 'met' : 'NOT met'})`);
  reportBench('P13:longest-task', Math.round(Math.max(e.longest, l.longest)), { max: 50, unit: 'ms' });
  reportBench('P13', ratio, { max: 1.2 });
  const [emptyKb, loadedKb] = [writtenPerPush(e) / 1024, writtenPerPush(l) / 1024];
  const growth = loadedKb / emptyKb;
  const durable = p95([...e.writes, ...l.writes].flatMap((w) => w.durableMs));
  console.log(`P13 written per pushed message with ${ROOMS * PER_ROOM} messages ${loadedKb.toFixed(1)} KB (goal <= 32 KB: ${loadedKb <= 32 ? 'met' : 'NOT met'}), `
    + `${growth.toFixed(2)}x the empty run's ${emptyKb.toFixed(1)} KB (goal <= 1.5x: ${growth <= 1.5 ? 'met' : 'NOT met'})`);
  console.log(`P13 commit to durable p95 ${ms(durable)} (goal <= 250 ms: ${durable <= 250 ? 'met' : 'NOT met'})`);
  reportBench('P13:kb-written-per-push', Number(loadedKb.toFixed(1)), { max: 32, unit: 'KB' });
  reportBench('P13:written-vs-empty', growth, { max: 1.5 });
  reportBench('P13:commit-to-durable-p95', Math.round(durable), { max: 250, unit: 'ms' });
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} finally {
  await browser.close();
  await server.close();
}
