// The browser's local database through its worker, in headless Chromium:
//   P1  one sync page of 3000 text-message events written through LocalDb on the page (one
//       message to the worker) vs the same page on the raw engine's prepared statements (with
//       RETURNING serialId, as LocalDb reports it), timed inside that worker.
//       Goal <= 1.3x.
//   P2  message search through LocalDb on the page vs the bare MATCH of the same query over the
//       room's index rows, timed inside the worker on the same database, at 30k, 100k and 300k
//       messages. Goal <= 1.5x.
// Run: npx tsx bench/workerDb.bench.ts [--quick]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildEntry } from '../e2e/bundle';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer } from '../server/app';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const P1_ROUNDS = QUICK ? 5 : 15;
const SIZES = QUICK ? [30_000, 100_000] : [30_000, 100_000, 300_000];
const fmt = (ms: number) => `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

interface P2Size { size: number; loadMs: number; queries: { typed: string; ours: number; bare: number; shown: number; hits: number }[] }

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-workerdb-'));
const started = performance.now();
const script = await buildEntry('../bench/workerDb.entry.ts', dir);
fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><meta charset="utf-8"><script type="module" src="/${script}"></script>`);
const server = await startStandInServer({ webRoot: dir });
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  page.on('pageerror', (e) => console.error('page error:', e));
  await page.goto(server.url + '/');
  await page.waitForFunction(() => 'workerBench' in globalThis);
  console.log(`LocalDb through the database worker, in Chromium${QUICK ? ' (quick)' : ''}`);

  const one = await page.evaluate((rounds) => (globalThis as any).workerBench.p1(rounds), P1_ROUNDS) as { ours: number; raw: number; trip: number };
  const r1 = one.ours / one.raw;
  console.log(`  P1 page of 3000: LocalDb via the worker ${fmt(one.ours)}, raw engine in the worker ${fmt(one.raw)}, ratio ${r1.toFixed(2)}x (goal <= 1.3x: ${verdict(r1 <= 1.3)})`);
  console.log(`     (the page's events handed to the worker and the answer back, outside the raw timing: ${fmt(one.trip)})`);
  reportBench('P1:worker', r1, { max: 1.3 });

  const sizes = process.argv.includes('--p1') ? [] : await page.evaluate((s) => (globalThis as any).workerBench.p2(s), SIZES) as P2Size[];
  for (const { size, loadMs, queries } of sizes) {
    const ours = queries.reduce((n, q) => n + q.ours, 0);
    const bare = queries.reduce((n, q) => n + q.bare, 0);
    const ratio = ours / bare;
    console.log(`  P2 ${size / 1000}k messages (loaded in ${(loadMs / 1000).toFixed(1)} s): all queries LocalDb via the worker ${fmt(ours)} vs bare MATCH in the worker ${fmt(bare)}, ratio ${ratio.toFixed(2)}x (goal <= 1.5x: ${verdict(ratio <= 1.5)})`);
    for (const q of queries) console.log(`      ${JSON.stringify(q.typed)} ${fmt(q.ours)}/${fmt(q.bare)} (${q.shown} shown of ${q.hits} hits) ${(q.ours / q.bare).toFixed(2)}x`);
    reportBench(`P2:${size / 1000}k:worker`, ratio, { max: 1.5 });
  }
  console.log(`done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
} finally {
  await browser.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
