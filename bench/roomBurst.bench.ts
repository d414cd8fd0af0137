// P14 a burst of messages into an open room, in headless Chromium (390 x 844, touch) against the
// stand-in server: a room of 200 stored messages is open when the other side sends
//   1. 2000 messages as fast as the stand-in takes them (16 requests in flight): from the last
//      push's arrival in the page to its row drawn, goal <= 10 s; no main-thread task over 50 ms;
//   2. 200 messages at 50 a second: p95 from a push's arrival to its row drawn, goal <= 100 ms;
//   3. 100 messages at 10 a second with a row-render count: rows rendered per push, median <= 3;
//   heap after GC before and after, growth <= 10 MB;
//   4. a reload during a stream of 1200 pushes: full synchronisations after the reload (the
//      start-up one, the first connection's catch-up and one per gap: <= 3), and the room list
//      usable (sync mask gone) within 2 s of the stream's end.
// Run: npx tsx bench/roomBurst.bench.ts [--quick]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer, type StandInServer } from '../server/app';
import { AMBER_ID } from '../server/fixtures/accounts';
import { chatProfile } from './chatProfile';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const STORED = 200;
const BURST = QUICK ? 400 : 2000;
const PACED = QUICK ? 60 : 200;
const COUNTED = QUICK ? 30 : 100;
const STREAM = QUICK ? 400 : 1200;
const IN_FLIGHT = 16;
const ROOT = path.resolve(import.meta.dirname, '..');

if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const quantile = (xs: number[], q: number) => (xs.length === 0 ? NaN : sorted(xs)[Math.min(xs.length - 1, Math.floor(q * xs.length))]!);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * In the page before the app loads: arrival times of room-event pushes (socket frames), the time
 * each message row is first added to the document, long tasks, React commits, and on demand a
 * count of rows rendered (a row rendered when its element got a new props object).
 */
const PROBE = `(() => {
  const probe = window.__burst = { arrivals: [], drawn: {}, tasks: [], commits: 0, countRows: false, rowRenders: 0, renderLog: [] };
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"new_room_event"')) probe.arrivals.push(performance.now());
      });
    }
  };
  new PerformanceObserver((list) => { for (const t of list.getEntries()) probe.tasks.push([t.startTime, t.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    const list = node.matches('[data-testid^="msg-row-"]') ? [node] : node.querySelectorAll('[data-testid^="msg-row-"]');
    for (const el of list) {
      const id = el.getAttribute('data-testid').slice(8);
      if (!(id in probe.drawn)) probe.drawn[id] = performance.now();
    }
  };
  new MutationObserver((records) => { for (const r of records) for (const n of r.addedNodes) mark(n); })
    .observe(document, { childList: true, subtree: true });
  const seen = new WeakSet();
  const walk = (fiber) => {
    const stack = [fiber];
    let n = 0;
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      const props = f.memoizedProps;
      if (props && typeof props === 'object' && typeof props.testID === 'string' && props.testID.startsWith('msg-row-') && !seen.has(props)) {
        seen.add(props);
        n += 1;
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return n;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, renderers: new Map(), inject() { return 1; }, checkDCE() {},
    onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.commits += 1;
      if (probe.countRows) { const n = walk(root.current); probe.rowRenders += n; probe.renderLog.push([performance.now(), n]); }
    },
  };
})();`;

interface Snapshot { arrivals: number[]; drawn: Record<string, number>; tasks: [number, number][]; commits: number; rowRenders: number; renderLog: [number, number][] }

const snapshot = (page: Page) => page.evaluate(() => {
  const p = (window as unknown as { __burst: Snapshot }).__burst;
  return { arrivals: [...p.arrivals], drawn: { ...p.drawn }, tasks: [...p.tasks], commits: p.commits, rowRenders: p.rowRenders, renderLog: [...p.renderLog] };
});

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** The other side sends `count` texts, `inFlight` requests at a time, or one every `intervalMs`. */
async function send(server: StandInServer, roomId: string, count: number, label: string, pace: { inFlight?: number; intervalMs?: number }) {
  let next = 0;
  const one = (i: number) => server.control('chatSend', { roomId, senderId: AMBER_ID, text: `${label} ${i + 1}` });
  if (pace.intervalMs) {
    const t0 = performance.now();
    const pending: Promise<unknown>[] = [];
    for (let i = 0; i < count; i += 1) {
      const wait = t0 + i * pace.intervalMs - performance.now();
      if (wait > 0) await sleep(wait);
      pending.push(one(i));
    }
    await Promise.all(pending);
    return;
  }
  await Promise.all(Array.from({ length: pace.inFlight ?? 1 }, async () => {
    while (next < count) await one(next++);
  }));
}

async function waitDrawn(page: Page, serialId: number, timeoutMs: number) {
  await page.waitForFunction((id) => String(id) in (window as unknown as { __burst: Snapshot }).__burst.drawn, serialId, { timeout: timeoutMs, polling: 100 });
}

const longestIn = (tasks: [number, number][], from: number, to: number) =>
  Math.max(0, ...tasks.filter(([start]) => start >= from && start <= to).map(([, d]) => d));

const server = await startStandInServer({ control: true });
await server.control('setResource', { name: 'announce', value: [] });
const browser = await launchBrowser();
try {
  const p = await chatProfile(browser, server, STORED, { viewport: { width: 390, height: 844 }, hasTouch: true, initScript: PROBE });
  const { page, roomId } = p;
  await page.getByTestId(`room-row-${roomId}`).tap();
  await page.getByTestId(`msg-row-${STORED}`).waitFor({ timeout: 30000 });
  await page.waitForTimeout(2000);
  const heapBefore = await heapAfterGc(page);

  // An idle open room: how often React commits.
  const idle0 = await snapshot(page);
  await page.waitForTimeout(2000);
  const idle1 = await snapshot(page);
  const idleCommits = (idle1.commits - idle0.commits) / 2;

  // 1. The burst.
  let serial = STORED;
  const a0 = await snapshot(page);
  const sendStart = Date.now();
  await send(server, roomId, BURST, '連發', { inFlight: IN_FLIGHT });
  console.log(`P14 burst: the stand-in took ${BURST} messages in ${((Date.now() - sendStart) / 1000).toFixed(1)} s`);
  serial += BURST;
  await waitDrawn(page, serial, 900000);
  const a1 = await snapshot(page);
  const burstArrivals = a1.arrivals.slice(a0.arrivals.length);
  const lastArrival = burstArrivals.at(-1) ?? NaN;
  const lastDrawnMs = a1.drawn[String(serial)]! - lastArrival;
  const firstArrival = burstArrivals[0] ?? NaN;
  const burstTasks = a1.tasks.filter(([start]) => start >= firstArrival);
  const burstLongest = longestIn(a1.tasks, firstArrival, a1.drawn[String(serial)]!);
  console.log(`P14 burst: ${burstArrivals.length} pushes arrived in ${((lastArrival - firstArrival) / 1000).toFixed(1)} s; the last drawn ${lastDrawnMs.toFixed(0)} ms after its arrival; ${burstTasks.length} long tasks, longest ${burstLongest.toFixed(0)} ms`);
  await page.waitForTimeout(1000);

  // 2. Paced at 50 a second.
  const b0 = await snapshot(page);
  await send(server, roomId, PACED, '每秒五十', { intervalMs: 20 });
  const pacedFirst = serial + 1;
  serial += PACED;
  await waitDrawn(page, serial, 60000);
  const b1 = await snapshot(page);
  const pacedArrivals = b1.arrivals.slice(b0.arrivals.length);
  const pushToDrawn = pacedArrivals.map((t, i) => (b1.drawn[String(pacedFirst + i)] ?? NaN) - t).filter(Number.isFinite);
  const pacedLongest = longestIn(b1.tasks, pacedArrivals[0] ?? 0, b1.drawn[String(serial)]!);
  console.log(`P14 at 50/s: push to drawn median ${quantile(pushToDrawn, 0.5).toFixed(0)} ms, p95 ${quantile(pushToDrawn, 0.95).toFixed(0)} ms, longest task ${pacedLongest.toFixed(0)} ms`);
  await page.waitForTimeout(1000);

  // 3. Rows rendered per push, one push at a time.
  await page.evaluate(() => { (window as unknown as { __burst: { countRows: boolean } }).__burst.countRows = true; });
  const c0 = await snapshot(page);
  await send(server, roomId, COUNTED, '數一數', { intervalMs: 100 });
  serial += COUNTED;
  await waitDrawn(page, serial, 60000);
  await page.waitForTimeout(500);
  const c1 = await snapshot(page);
  await page.evaluate(() => { (window as unknown as { __burst: { countRows: boolean } }).__burst.countRows = false; });
  const counted = c1.arrivals.slice(c0.arrivals.length);
  const log = c1.renderLog.slice(c0.renderLog.length);
  const perPush = counted.map((t, i) => {
    const end = counted[i + 1] ?? Infinity;
    return log.filter(([at]) => at >= t && at < end).reduce((n, [, rows]) => n + rows, 0);
  });
  console.log(`P14 rows rendered per push: median ${quantile(perPush, 0.5)}, p95 ${quantile(perPush, 0.95)}; idle room: ${idleCommits.toFixed(1)} React commits a second`);

  await page.waitForTimeout(2000);
  const heapAfter = await heapAfterGc(page);
  console.log(`P14 heap after GC: ${heapBefore.toFixed(1)} MB before, ${heapAfter.toFixed(1)} MB after`);

  // 4. A reload during a stream.
  await server.control('clearRequests');
  const streaming = send(server, roomId, STREAM, '重新整理中', { intervalMs: 10 });
  await page.waitForTimeout(QUICK ? 1000 : 3000);
  const reloadAt = Date.now();
  await page.reload();
  await page.getByTestId('nav-chat').tap({ timeout: 30000 });
  await streaming;
  const streamEnd = Date.now();
  await page.getByTestId('sync-chat-mask').waitFor({ state: 'detached', timeout: 120000 });
  await page.getByTestId(`room-row-${roomId}`).waitFor({ timeout: 30000 });
  const usableMs = Math.max(0, Date.now() - streamEnd);
  await page.waitForTimeout(3000);
  const syncs = (await server.control('requests', { route: 'chat/syncLocalRoom' }) as unknown[]).length;
  const lists = (await server.control('requests', { route: 'chat/listRoomEvents' }) as unknown[]).length;
  console.log(`P14 reload ${((streamEnd - reloadAt) / 1000).toFixed(1)} s before the end of a ${STREAM}-push stream: ${syncs} chat/syncLocalRoom and ${lists} chat/listRoomEvents calls; the room list usable ${usableMs} ms after the stream's end`);

  reportBench('P14:burst-last-drawn', lastDrawnMs, { max: 10000, unit: 'ms' });
  reportBench('P14:rows-per-push-median', quantile(perPush, 0.5), { max: 3, unit: '' });
  reportBench('P14:longest-task', Math.max(burstLongest, pacedLongest), { max: 50, unit: 'ms' });
  reportBench('P14:paced-p95-push-to-drawn', quantile(pushToDrawn, 0.95), { max: 100, unit: 'ms' });
  reportBench('P14:heap-growth', heapAfter - heapBefore, { max: 10, unit: 'MB' });
  reportBench('P14:reload-syncs', syncs, { max: 3, unit: '' });
  reportBench('P14:reload-list-usable', usableMs, { max: 2000, unit: 'ms' });
  await p.context.close();
} finally {
  await browser.close();
  await server.close();
}
