/*
 * Runs waitForSettled against small inline pages in a real browser. Motion that ends must be
 * waited out, motion without end must fail the wait with a description of the mover, and a marked
 * loop that cannot change what is read must be passed over. The tests share one page, and each
 * replaces its content first. The value function given to framePage is pasted into the page as
 * source text, so it can use its argument and browser globals but nothing from the scope around
 * it.
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { ENDLESS_ATTRIBUTE, waitForSettled } from './settle';

/**
 * A tiny page (its script in a block: the window outlives each setContent) whose script writes an inline style every frame, as react-native-web's JS-driven animations do:
 * `ms` of them, or without end when `ms` is Infinity.
 */
const framePage = (body: string, prop: string, ms: number, value: (t: number) => string) => `<html><body>${body}
  <script>{
    const el = document.getElementById('mover');
    const start = performance.now();
    const step = (now) => {
      const t = Math.min((now - start) / ${Number.isFinite(ms) ? ms : 1000}, 1);
      el.style.${prop} = (${value.toString()})(${Number.isFinite(ms) ? 't' : '(now - start) % 1000 / 1000'});
      if (${Number.isFinite(ms) ? 't < 1' : 'true'}) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }</script></body></html>`;

/**
 * The veil lies at the top left over the paragraph, so its box meets text and the mark alone does
 * not exempt it. With Infinity, t runs from 0 to 1 each second and starts again.
 */
const fadeOver = (ms: number, marked = false) => framePage(
  `<p>名稱</p><div id="mover" data-testid="fading-veil" ${marked ? ENDLESS_ATTRIBUTE : ''}
    style="position:absolute;left:0;top:0;width:200px;height:60px;background:#fff;opacity:1"></div>`,
  'opacity', ms, (t: number) => String(1 - t),
);

describe('the settled-screen wait', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    ({ page } = await openPhonePage(browser));
  });
  afterAll(async () => { await browser.close(); });

  it('waits out a 600 ms fade before it resolves', async () => {
    await page.setContent(fadeOver(600));
    const started = Date.now();
    await waitForSettled(page, 'the fade');
    // The page's script starts its clock before setContent returns, so part of the 600 ms may
    // already be spent here; hence 500.
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(await page.getByTestId('fading-veil').evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  });

  it('waits out a CSS transition', async () => {
    await page.setContent(`<html><body><div id="box" aria-label="滑入的卡片"
      style="width:50px;height:50px;background:#c00;transition:transform 600ms linear">卡片</div></body></html>`);
    // This one write happens before the wait begins to observe styles, so only the list of running
    // animations can reveal the slide.
    await page.evaluate(() => { document.getElementById('box')!.style.transform = 'translateX(200px)'; });
    await waitForSettled(page, 'the slide');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  it('waits out a gliding scroll', async () => {
    // Scrolled a little each frame for 600 ms, as a fling's momentum does; no style is written.
    await page.setContent(`<html><body><div id="list" style="height:200px;overflow:auto">
      ${'<p>一列</p>'.repeat(300)}</div><script>{
        const list = document.getElementById('list');
        const start = performance.now();
        const step = (now) => { list.scrollTop += 10; if (now - start < 600) requestAnimationFrame(step); };
        requestAnimationFrame(step);
      }</script></body></html>`);
    const top = () => page.evaluate(() => document.getElementById('list')!.scrollTop);
    await waitForSettled(page, 'the scroll');
    // Read twice, 300 ms apart: a wait that resolved in mid-scroll would give a larger second
    // value.
    const rested = await top();
    await page.evaluate(() => new Promise((r) => { setTimeout(r, 300); }));
    expect(await top()).toBe(rested);
  });

  // The first and third lack the mark. The second has it, but changes opacity over text.
  it.each([
    ['an unmarked endless fade over text', fadeOver(Infinity), /fading-veil/],
    ['a marked endless fade that covers text', fadeOver(Infinity, true), /fading-veil/],
    ['an unmarked endless turn', framePage('<div id="mover" aria-label="轉圈">讀取中</div>', 'transform', Infinity,
      (t: number) => `rotate(${t * 360}deg)`), /div, label "轉圈", text "讀取中"/],
  ])('fails on %s, naming what still moves', async (_name, html, named) => {
    await page.setContent(html);
    await expect(waitForSettled(page, 'the loop', { timeout: 1500 })).rejects.toThrow(named);
  });

  // The first passes because transform is all that changes, though it holds text. The second
  // changes opacity, but is empty and sits 300 px down, clear of the paragraph.
  it.each([
    ['a marked loop that only turns, text and all', framePage(`<p>名稱</p><div id="mover" ${ENDLESS_ATTRIBUTE}>讀取中</div>`,
      'transform', Infinity, (t: number) => `rotate(${t * 360}deg)`)],
    ['a marked pulse that holds and covers no text', framePage(`<p>名稱</p><div id="mover" ${ENDLESS_ATTRIBUTE}
      style="position:absolute;top:300px;width:40px;height:40px;background:#fff"></div>`, 'opacity', Infinity, (t: number) => String(0.5 + t / 2))],
  ])('passes over %s', async (_name, html) => {
    await page.setContent(html);
    await waitForSettled(page, 'the loop', { timeout: 3000 });
  });
});
