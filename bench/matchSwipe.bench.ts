// Match swipe benchmark:
//   P9  from a press on the top card's like button to the next card being interactive (its like
//       button enabled and touchable, the old container gone), in headless Chromium against the
//       stand-in server, with 1000 cards held vs 3, interleaved, median of 15 each. Goals: ratio
//       <= 1.2, each median <= 360 + 120 ms, no long animation frame over 50 ms between press and
//       interactive.
// Run: npx tsx bench/matchSwipe.bench.ts [--quick]   (builds dist/ first when it is missing)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startStandInServer, type StandInServer } from '../server/app';
import { newContext, signUp } from './appProfile';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 5 : 15;
const GOAL_RATIO = 1.2;
const GOAL_MS = 360 + 120;
const GOAL_FRAME_MS = 50;
const ROOT = path.resolve(import.meta.dirname, '..');

if (!fs.existsSync(path.join(ROOT, 'dist', 'index.html'))) {
  execFileSync('npx', ['vite', 'build'], { cwd: ROOT, stdio: 'inherit' });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A registered man with a location and pictures whose deck first receives `cards` cards; no question card comes due. */
async function openDeck(server: StandInServer, context: BrowserContext, cards: number): Promise<Page> {
  const url = server.url + '/';
  // No start-up prompt over the deck: notifications granted, no announcement published.
  await context.grantPermissions(['notifications'], { origin: server.url });
  const accountId = await signUp(context, url);
  await server.control('setAccountData', {
    accountId,
    push: false,
    fields: {
      gender: 0,
      birthday: Date.UTC(1994, 2, 3),
      // Highlights answered and the question card just asked: neither card comes due while measuring.
      flagMap: { 0: true, 2: true },
      tsMap: { 3: Date.now() },
      geolocation: { longitude: 121.56, latitude: 25.03 },
      infoMap: { nickname: '阿凱', tags: [1001] },
      matchPreferences: { regular_exercise: true },
      profilePictures: [0, 1, 2].map((i) => ({ pictureId: `${accountId}-own-${i}`, position: i, review: { type: 0, defects: 0 } })),
    },
  });
  await server.control('setDailyQuota', { accountId, pool: { 0: 1000, 1: 1000, 2: 1000, 3: 1000 } });
  await server.control('matchScriptFetch', { accountId, mainCards: cards });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('swipe-tutorial').waitFor({ timeout: 60000 });
  for (let i = 0; i < 3; i += 1) await page.getByTestId('swipe-tutorial').click();
  await page.getByTestId('swipe-tutorial').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="deck-card-"]').length === 2, null, { timeout: 60000 });
  return page;
}

// Plain page script (no compiled helpers): press the top card's like, then poll each frame.
const LIKE_ONCE = `new Promise((resolve, reject) => {
  const cards = () => [...document.querySelectorAll('[data-testid^="deck-card-"]')];
  const old = cards().at(-1);
  const likeOf = (el) => el.querySelector('[role="button"][aria-label="喜歡"]');
  const seen = [];
  const frames = new PerformanceObserver((list) => { seen.push(...list.getEntries()); });
  try { frames.observe({ type: 'long-animation-frame' }); } catch (e) { /* not offered: counts 0 */ }
  const start = performance.now();
  likeOf(old).click();
  const timeout = setTimeout(() => { frames.disconnect(); reject(new Error('next card never became interactive')); }, 10000);
  const check = () => {
    const top = cards().at(-1);
    const button = top && top !== old && !old.isConnected ? likeOf(top) : null;
    if (button) {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const touchable = getComputedStyle(top).pointerEvents !== 'none' && !!hit && button.contains(hit);
      if (touchable && button.getAttribute('aria-disabled') !== 'true') {
        const ms = performance.now() - start;
        clearTimeout(timeout);
        // Frames of the measured span are reported a moment after they end.
        setTimeout(() => {
          frames.disconnect();
          const end = start + ms;
          const during = seen.filter((e) => e.startTime < end && e.startTime + e.duration > start);
          resolve({ ms, longestFrame: Math.max(0, ...during.map((e) => e.duration)) });
        }, 50);
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** One like: ms from the press to the next card's like button being touchable, and the longest frame meanwhile. */
const likeOnce = (page: Page) => page.evaluate(LIKE_ONCE) as Promise<{ ms: number; longestFrame: number }>;

const server = await startStandInServer({ control: true });
const browser = await launchBrowser();
try {
  await server.control('seedCandidates', { likesBack: false });
  await server.control('setResource', { name: 'announce', value: [] });
  const many = await openDeck(server, await newContext(browser), 1000);
  const few = await openDeck(server, await newContext(browser), 3);
  const times = { many: [] as number[], few: [] as number[] };
  let longest = 0;
  // One warm-up like each, then rounds alternating which deck goes first.
  await likeOnce(many);
  await likeOnce(few);
  for (let r = 0; r < ROUNDS; r += 1) {
    const order = r % 2 ? (['few', 'many'] as const) : (['many', 'few'] as const);
    for (const which of order) {
      const page = which === 'many' ? many : few;
      // The button throttle and the deck's refill settle between likes.
      await sleep(700);
      const { ms, longestFrame } = await likeOnce(page);
      times[which].push(ms);
      longest = Math.max(longest, longestFrame);
    }
  }
  const m = median(times.many);
  const f = median(times.few);
  const ratio = m / f;
  console.log(`P9 like to next interactive card: 3 cards ${f.toFixed(0)} ms, 1000 cards ${m.toFixed(0)} ms (goal each <= ${GOAL_MS} ms)`);
  reportBench('P9', ratio, { max: GOAL_RATIO });
  reportBench('P9:3-cards', Math.round(f), { max: GOAL_MS, unit: 'ms' });
  reportBench('P9:1000-cards', Math.round(m), { max: GOAL_MS, unit: 'ms' });
  reportBench('P9:longest-frame', Math.round(longest), { max: GOAL_FRAME_MS, unit: 'ms' });
} finally {
  await browser.close();
  await server.close();
}
