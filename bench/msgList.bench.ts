// Message list benchmarks, in headless Chromium against the stand-in server, each profile with its
// own stored database (synchronised once, then opened as on any later start):
//   P6  room open: from the open of the room to the first frame with message rows drawn, a room of
//       100k stored messages vs one of 100. Goal <= 1.3x: opening reads the preloaded window only.
//   P7  older page: scrolled to the window's top edge, from that scroll to the frame with the 100
//       older rows drawn, a room of 100k vs one of 1k. Goal <= 1.5x, and the row on screen moves <= 1 px.
// Run: npx tsx bench/msgList.bench.ts [--quick]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer, type StandInServer } from '../server/app';
import { chatProfile, type ChatProfile } from './chatProfile';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 3 : 9;
const BIG = QUICK ? 20000 : 100000;
const ROOT = path.resolve(import.meta.dirname, '..');

if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

type Profile = ChatProfile;

const profile = (browser: Browser, server: StandInServer, count: number) => chatProfile(browser, server, count);

/** P6: ms from the tap on the room's row to the first frame with a message row. */
function openRoom(p: Profile): Promise<number> {
  return p.page.evaluate((id) => new Promise<number>((resolve) => {
    const t0 = performance.now();
    const check = () => {
      if (document.querySelector('[data-testid^="msg-row-"]')) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    (document.querySelector(`[data-testid="room-row-${id}"]`) as HTMLElement).click();
    requestAnimationFrame(check);
  }), p.roomId);
}

async function closeRoom(p: Profile) {
  await p.page.keyboard.press('Escape');
  await p.page.getByTestId('chat-room').waitFor({ state: 'detached' });
  await p.page.waitForTimeout(300);
}

/** P7: ms from the scroll to the window's top edge to the frame with the older page drawn, and how far the edge row moved. */
async function olderPage(p: Profile): Promise<{ ms: number; moved: number }> {
  await p.page.getByTestId(`msg-row-${p.size}`).waitFor();
  await p.page.waitForTimeout(500);
  return p.page.evaluate(() => new Promise<{ ms: number; moved: number }>((resolve) => {
    const list = document.querySelector('[data-testid="msg-list"]')!;
    const node = [...list.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(d).overflowY))!;
    // The opening window (30 rows) is drawn whole: its oldest row is the window's top edge.
    const oldest = Math.min(...[...list.querySelectorAll('[data-testid^="msg-row-"]')]
      .map((r) => Number(r.getAttribute('data-testid')!.slice('msg-row-'.length))).filter(Number.isFinite));
    const target = `[data-testid="msg-row-${Math.max(1, oldest - 100)}"]`;
    const edgeTop = () => document.querySelector(`[data-testid="msg-row-${oldest}"]`)?.getBoundingClientRect().top ?? NaN;
    const t0 = performance.now();
    // The inverted list's far end is the oldest side.
    node.scrollTop = node.scrollHeight;
    let edge = NaN;
    requestAnimationFrame(() => { edge = edgeTop(); });
    const check = () => {
      if (document.querySelector(target)) requestAnimationFrame(() => resolve({ ms: performance.now() - t0, moved: Math.abs(edgeTop() - edge) }));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }));
}

const server = await startStandInServer({ control: true });
await server.control('setResource', { name: 'announce', value: [] });
const browser = await launchBrowser();
try {
  const small = await profile(browser, server, 100);
  const thousand = await profile(browser, server, 1000);
  const big = await profile(browser, server, BIG);

  const p6 = { small: [] as number[], big: [] as number[] };
  for (let r = 0; r < ROUNDS + 1; r += 1) {
    const order = r % 2 ? [small, big] : [big, small];
    for (const p of order) {
      const ms = await openRoom(p);
      await closeRoom(p);
      if (r > 0) (p === small ? p6.small : p6.big).push(ms);
    }
  }
  const r6 = median(p6.big) / median(p6.small);
  console.log(`P6 room open: 100 messages ${median(p6.small).toFixed(0)} ms, ${BIG} messages ${median(p6.big).toFixed(0)} ms`);
  reportBench('P6', r6, { max: 1.3 });

  const p7 = { small: [] as number[], big: [] as number[] };
  let moved = 0;
  for (let r = 0; r < ROUNDS; r += 1) {
    const order = r % 2 ? [thousand, big] : [big, thousand];
    for (const p of order) {
      await openRoom(p);
      const { ms, moved: m } = await olderPage(p);
      moved = Math.max(moved, Number.isFinite(m) ? m : 0);
      await closeRoom(p);
      (p === thousand ? p7.small : p7.big).push(ms);
    }
  }
  const r7 = median(p7.big) / median(p7.small);
  console.log(`P7 older page: 1000 messages ${median(p7.small).toFixed(0)} ms, ${BIG} messages ${median(p7.big).toFixed(0)} ms; the row at the edge moved at most ${moved.toFixed(1)} px`);
  reportBench('P7', r7, { max: 1.5 });
  reportBench('P7:edge-row-moved', moved, { max: 1, unit: 'px' });
} finally {
  await browser.close();
  await server.close();
}
