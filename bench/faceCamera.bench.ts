// Face camera benchmark:
//   P11 the browser frame step of the identity-check camera (grab the video frame onto a canvas,
//       run the face detector, adapt its faces) vs the bare detector call on the same frames, in
//       headless Chromium on its test camera with the detector's own models served by the stand-in
//       server. Goals: median ratio <= 1.2x; p95 of the frame step under 333 ms, so 3 frames/s holds.
// Run: npx tsx bench/faceCamera.bench.ts [--quick]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { launchBrowser, openPhonePage } from '../e2e/browser';
import { buildEntry, testPage } from '../e2e/bundle';
import { startStandInServer } from '../server/app';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const FRAMES = QUICK ? 10 : 40;
const RATIO_GOAL = 1.2;
const P95_GOAL_MS = 333;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.ceil(xs.length * 0.95) - 1)]!;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-p11-'));
const script = await buildEntry(path.resolve(import.meta.dirname, 'faceCamera.entry.ts'), dir);
fs.writeFileSync(path.join(dir, 'index.html'), testPage(`/${script}`));
const server = await startStandInServer({ webRoot: dir });
const browser = await launchBrowser({ fakeMedia: true });
try {
  const { page, consoleErrors } = await openPhonePage(browser);
  const outside: string[] = [];
  page.on('request', (r) => { if (new URL(r.url()).hostname !== '127.0.0.1') outside.push(r.url()); });
  await page.goto(server.url + '/');
  await page.waitForFunction(() => '__p11' in globalThis);
  const result = await page.evaluate((n) => (globalThis as unknown as { __p11(n: number): Promise<{
    backend: string; steps: number[]; bare: number[]; faces: number;
  }> }).__p11(n), FRAMES);
  if (outside.length) throw new Error(`requests left the machine: ${outside.join(', ')}`);
  if (consoleErrors.length) console.log('console errors:', consoleErrors.join('\n'));
  const step = median(result.steps);
  const bare = median(result.bare);
  const ratio = step / bare;
  const tail = p95(result.steps);
  console.log(`P11 face camera (${result.backend} backend, ${FRAMES} frames of the test camera, ${result.faces} faces found):`
    + ` frame step median ${step.toFixed(1)} ms, bare detector ${bare.toFixed(1)} ms, frame step p95 ${tail.toFixed(1)} ms`);
  reportBench('P11', ratio, { max: RATIO_GOAL });
  reportBench('P11:frame-step-p95', Math.round(tail), { max: P95_GOAL_MS, unit: 'ms', strict: true });
} finally {
  await browser.close();
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
