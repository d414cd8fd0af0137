/*
 * Drives the widget gallery page in Chromium and checks what can only be measured once it is
 * drawn: positions, sizes, gradient ids, stacked layers and gestures. One page is opened before
 * the tests and shared by them all, so they run in order and each starts from the state the last
 * one left. Layout tests read rectangles inside the browser and compare them out here; viewer
 * tests act with the mouse and then read the open layers from the page's own `store-layers` text.
 * The last test reads the console errors gathered along the way.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PORTRAIT_ART } from '../src/ui/gallery/galleryArt';
import { expectAccessible } from './axe';
import { OUTPUT_DIR, screenshot } from './browser';
import { openServedPage, testPage, type ServedPhonePage } from './bundle';
import { waitForSettled } from './settle';

/**
 * The full-height chain from html to #root gives the flex column a definite height to fill, and
 * the font list covers the gallery's Chinese text.
 */
const galleryPage = (src: string) => testPage(src, `html, body, #root { height: 100%; margin: 0; }
body { font-family: "Noto Sans CJK TC", "Noto Sans TC", sans-serif; }
#root { display: flex; flex-direction: column; overflow: hidden; position: relative; }`);

/**
 * Viewport coordinates in CSS pixels, as getBoundingClientRect gives them, so they hold only until
 * the next scroll.
 */
type Box = { x: number; y: number; width: number; height: number };

// The widget kit as Chromium draws it: the gallery page, photographed block by block.
describe('widget kit in Chromium', () => {
  let app: ServedPhonePage;
  let page: Page;
  let consoleErrors: string[];

  beforeAll(async () => {
    app = await openServedPage({
      entry: 'widgets.entry.tsx',
      html: galleryPage,
      control: true,
      logLevel: 'error',
      // Profile pictures come from drawings of our own, whatever the stand-in server holds.
      beforeOpen: (p) => p.route('**/api/account/getProfilePicture**', (route) => {
        // The picture id in the query picks the drawing. An id without one gets a 404, which is
        // the kind of console error the last test lets through.
        const id = new URL(route.request().url()).searchParams.get('pictureId') ?? '';
        const art = PORTRAIT_ART[id];
        return art ? route.fulfill({ status: 200, contentType: 'image/svg+xml', body: art }) : route.fulfill({ status: 404 });
      }),
    });
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment to the outer variables.
    ({ page, consoleErrors } = app);
    // A bare timeout would not tell why the page stayed blank, so the failure is thrown again with
    // the console errors in its message and the timeout as its cause.
    await page.getByTestId('gallery-icons').waitFor({ timeout: 15000 }).catch((e) => {
      throw new Error(`gallery not drawn: ${consoleErrors.join(' | ')}`, { cause: e });
    });
  }, 120000);

  // `app` is still undefined when opening the page failed, hence the optional call.
  afterAll(() => app?.close());

  const shoot = async (id: string) => {
    const block = page.getByTestId(`gallery-${id}`);
    await block.scrollIntoViewIfNeeded();
    fs.mkdirSync(OUTPUT_DIR, { recursive: true });
    await block.screenshot({ path: path.join(OUTPUT_DIR, `widgets-${id}.png`) });
  };

  // Drags from x = 60 to 320 in steps of 40 with the button held, so the page sees a moving finger
  // and not one jump. The 2 px of vertical drift keeps the drag clearly horizontal. It returns
  // once the page has settled, so callers can check the outcome directly.
  const swipeRight = async () => {
    await page.mouse.move(60, 420);
    await page.mouse.down();
    for (let x = 80; x <= 320; x += 40) await page.mouse.move(x, 422);
    await page.mouse.up();
    await waitForSettled(page);
  };

  it('draws every block of the kit', async () => {
    // The face-centred cards load through the routed pictures; wait until no spinner is left.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-pictures"] [data-testid="spinner"]').length === 1);
    for (const id of ['icons', 'pictures', 'progress', 'tooltips', 'displayers', 'gradients']) await shoot(id);
    // The block pictures scrolled the page down; the page picture should start from the icons
    // again.
    await page.getByTestId('gallery-icons').scrollIntoViewIfNeeded();
    await screenshot(page, 'widgets-page');
    await expectAccessible(page, 'the widget gallery');
  });

  it('keeps labels inside their boxes and the section dot off its title', async () => {
    // The callback runs in the browser, so it defines its own `rect` and hands back plain numbers:
    // DOM elements cannot be returned to the test.
    const { labels, dot, title } = await page.evaluate(() => {
      const rect = (el: Element) => { const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, right: r.right, bottom: r.bottom }; };
      const targets = [...document.querySelectorAll('[data-testid="tooltip-anchor"]')].map((a) => a.parentElement!);
      const section = document.querySelector('[data-testid="gallery-displayers"]')!;
      // An ancestor that holds only the title has the same textContent, so the search also asks
      // for a div without child elements, the one that holds the text itself.
      const titleEl = [...section.querySelectorAll('div')].find((d) => d.textContent === '關於我' && d.children.length === 0)!;
      return {
        labels: targets.map((t) => {
          const box = t.querySelector('div')!;
          return { box: rect(box), text: rect(box.firstElementChild!) };
        }),
        dot: rect(section.querySelector('[data-testid="badge"]')!),
        title: rect(titleEl),
      };
    });
    // The fixed count matters because the loop below would pass without checking anything if the
    // selector matched nothing.
    expect(labels.length).toBe(6);
    // Centred in its box, not pushed down onto the bottom border.
    for (const { box, text } of labels) expect(Math.abs((text.y + text.bottom) / 2 - (box.y + box.bottom) / 2)).toBeLessThan(1.5);
    expect(dot.x).toBeGreaterThan(title.right);
  });

  it('gives every gradient of the page its own id', async () => {
    const ids = await page.$$eval('linearGradient', (els) => els.map((e) => e.id));
    // An id used twice makes `url(#id)` resolve to the first element that has it, so a shape could
    // be painted with another's colours. The Set drops duplicates and its size then falls below
    // the list's length; the lower bound keeps a nearly empty page from passing.
    expect(ids.length).toBeGreaterThan(6);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('puts each tooltip on the side it is asked for, its triangle towards the target', async () => {
    const grid = page.getByTestId('gallery-tooltips');
    await grid.scrollIntoViewIfNeeded();
    const cells = await grid.evaluate((root) => {
      const rect = (el: Element): Box => { const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; };
      // The first six tooltips in document order are taken, and the checks below depend on that
      // order: three above their targets, then three below, each row aligned left, centre, right.
      return [...root.querySelectorAll('[data-testid="tooltip"]')].slice(0, 6).map((tip) => {
        const anchorHost = tip.closest('[data-testid="tooltip-anchor"]')!.parentElement!;
        const bubble = tip.firstElementChild!;
        return { target: rect(anchorHost), bubble: rect(bubble), triangle: rect(tip.querySelector('[data-testid="tooltip-triangle"]')!) };
      });
    });
    expect(cells).toHaveLength(6);
    cells.forEach(({ target, bubble, triangle }, i) => {
      // For example, i = 4 is in the second row (below the target) and 4 % 3 = 1, so its centre
      // must match the target's centre.
      const hangsAbove = i < 3;
      if (hangsAbove) {
        expect(bubble.y + bubble.height).toBeLessThanOrEqual(target.y);
        // The triangle sits on the bubble's edge facing the target and may overlap it by up to 1
        // px.
        expect(triangle.y).toBeGreaterThanOrEqual(bubble.y + bubble.height - 1);
      } else {
        expect(bubble.y).toBeGreaterThanOrEqual(target.y + target.height);
        expect(triangle.y + triangle.height).toBeLessThanOrEqual(bubble.y + 1);
      }
      const horizontal = i % 3;
      if (horizontal === 0) expect(Math.round(bubble.x)).toBe(Math.round(target.x));
      if (horizontal === 1) expect(Math.abs(bubble.x + bubble.width / 2 - (target.x + target.width / 2))).toBeLessThan(1.5);
      if (horizontal === 2) expect(Math.round(bubble.x + bubble.width)).toBe(Math.round(target.x + target.width));
    });
  });

  it('a press on the verified badge opens its layer and not the card beneath', async () => {
    const card = page.getByTestId('gallery-card-high');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('genuine-badge').click();
    // Polling for the layer first makes sure the press has been handled before the card's counter
    // is read, which happens only once.
    await expect.poll(() => page.getByTestId('store-layers').textContent()).toContain('genuine_check_intro');
    expect(await page.getByTestId('card-presses').textContent()).toBe('卡片被按了 0 次');
    await screenshot(page, 'widgets-genuine-intro');
  });

  it('opens a picture viewer that zooms with the wheel and a double click and closes with its arrow', async () => {
    // The badge test ends with its layer open, while this one expects none after closing its
    // viewer, so the page is loaded afresh.
    await page.reload();
    await page.getByTestId('gallery-icons').waitFor();
    await page.getByTestId('open-local-viewer').scrollIntoViewIfNeeded();
    await page.getByTestId('open-local-viewer').click();
    const content = page.getByTestId('zoom-content').last();
    await content.waitFor();
    await waitForSettled(page);
    const box = (await content.boundingBox())!;
    // 360 × 360 pixels in a 392-wide area: shown at its own size.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([360, 360]);
    await screenshot(page, 'widgets-viewer-local');
    await expectAccessible(page, 'the picture viewer');
    const area = page.getByTestId('zoom-view').last();
    await area.hover();
    // A negative delta is a turn of the wheel upwards, which zooms in: the width must pass 360 ×
    // 1.2 = 432.
    await page.mouse.wheel(0, -400);
    await waitForSettled(page);
    const zoomed = (await content.boundingBox())!;
    expect(zoomed.width).toBeGreaterThan(box.width * 1.2);
    // From any enlarged size a double click returns to 360; from there the next one doubles it to
    // 720.
    await area.dblclick();
    await waitForSettled(page);
    expect(Math.round((await content.boundingBox())!.width)).toBe(360);
    await area.dblclick();
    await waitForSettled(page);
    expect(Math.round((await content.boundingBox())!.width)).toBe(720);
    await screenshot(page, 'widgets-viewer-zoomed');
    // Back to its own size, so that the swipe is tried on a picture that is not enlarged. The
    // local viewer must stay open after it.
    await area.dblclick();
    await waitForSettled(page);
    await swipeRight();
    expect(await page.getByTestId('store-layers').textContent()).toContain('local_image_viewer');
    await page.getByTestId('upper-bar-back').last().click();
    await expect.poll(() => page.getByTestId('store-layers').textContent()).toBe('開啟中的圖層：無');
  });

  it('shows a profile picture at full size under a black bar', async () => {
    await page.getByTestId('open-profile-viewer').click();
    const content = page.getByTestId('zoom-content').last();
    await content.waitFor();
    await waitForSettled(page);
    const box = (await content.boundingBox())!;
    // The picture fills the 392 px width, and its 2:3 shape gives the height: 392 × 1.5 = 588.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([392, 588]);
    await screenshot(page, 'widgets-viewer-profile');
    await page.getByTestId('upper-bar-back').last().click();
    await expect.poll(() => page.getByTestId('store-layers').textContent()).toBe('開啟中的圖層：無');
  });

  it('the profile picture viewer closes by a swipe to the right; the local viewer does not', async () => {
    await page.getByTestId('open-profile-viewer').click();
    await page.getByTestId('zoom-content').last().waitFor();
    await waitForSettled(page);
    // The same gesture that left the local viewer open has to close this one.
    await swipeRight();
    await expect.poll(() => page.getByTestId('store-layers').textContent()).toBe('開啟中的圖層：無');
  });

  // Has to stay last, since it judges the errors logged by all the tests before it. Messages are
  // excused by their text, not by the address that failed.
  it('logs no errors but the unreachable picture', () => {
    const unexpected = consoleErrors.filter((e) => !/404|Failed to load resource/.test(e));
    expect(unexpected).toEqual([]);
  });
});
