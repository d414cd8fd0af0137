/*
 * Drives the profile card's development page with a real mouse and finger, and checks what
 * Chromium lays out and paints: the picture swipe, the decision a like reports, the three themes
 * and the swipe-encouragement tip. The first three tests share one page and must run in order,
 * since the swipe of the first shows up in the decision the second reads. The last test uses a
 * page of its own in the same browser, because it needs a touch screen.
 */
import type { Page } from 'playwright-core';
import { texts } from '../server/fixtures/texts';
import { fixtureGold } from '../src/match/card/cardFixtures';
import { expectAccessible } from './axe';
import { openPhonePage, pixelAt, screenshot } from './browser';
import { openServedPage, type ServedPhonePage } from './bundle';
import { waitForSettled } from './settle';

/**
 * The part these tests read of the JSON that the page writes into its card-decision element after
 * a like.
 */
interface Decision { like: boolean; seen: string[]; snapshot: { self: { interactiveMap: Record<string, unknown> }; opponent: Record<string, unknown> } }

describe('profile card in Chromium', () => {
  let app: ServedPhonePage;
  let page: Page;

  beforeAll(async () => {
    app = await openServedPage({ entry: 'card.entry.tsx', ready: 'cardDevPageReady', logLevel: 'error' });
    page = app.page;
    await page.getByTestId('profile-viewer-gold').waitFor({ timeout: 15000 });
  }, 120000);
  afterAll(() => app?.close());

  // Gives the position of the active dot counted from 0, or -1 when no dot is active.
  const activeDot = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="dot-pagination"] > div')]
    .findIndex((d) => d.getAttribute('data-testid') === 'dot-active'));
  const centreX = async (testId: string) => {
    const box = (await page.getByTestId(testId).boundingBox())!;
    return box.x + box.width / 2;
  };
  // Takes the decision text before the click and waits for it to differ, so an earlier decision is
  // not read as the new one. A like that produced exactly the same text would run into the
  // timeout.
  async function like(): Promise<Decision> {
    const before = await page.getByTestId('card-decision').textContent();
    await page.getByRole('button', { name: '喜歡', exact: true }).click();
    await page.waitForFunction((b) => document.querySelector('[data-testid="card-decision"]')?.textContent !== b, before);
    return JSON.parse((await page.getByTestId('card-decision').textContent())!) as Decision;
  }

  /** The shade under the texts of the middle card's picture, over a white ground alone: top, middle, bottom grey. */
  async function shadeGreys(): Promise<number[]> {
    const shade = page.getByTestId('card-slot-0').getByTestId('card-text-shade');
    await shade.waitFor();
    await waitForSettled(page);
    // Over a white ground alone, the shade's own darkness shows.
    await shade.evaluate((el) => {
      (el as HTMLElement).style.backgroundColor = '#fff';
      // Hidden through visibility and not display, the siblings keep their place in the layout, so
      // the shade keeps the size it has in use.
      for (const sib of el.parentElement!.children) if (sib !== el) (sib as HTMLElement).style.visibility = 'hidden';
    });
    const box = (await shade.boundingBox())!;
    const grey = async (fraction: number) => {
      // A pixel such as "rgb(240, 243, 246)" becomes the three numbers 240, 243 and 246, and so
      // the grey 243.
      const [r, g, b] = (await pixelAt(page, box.x + box.width / 2, box.y + box.height * fraction)).match(/\d+/g)!.map(Number);
      return (r + g + b) / 3;
    };
    // The samples stay just inside the edges: on a shade 200 pixels high they lie 4, 100 and 194
    // pixels from its top.
    const [top, middle, bottom] = [await grey(0.02), await grey(0.5), await grey(0.97)];
    // The page is shared and is used again after this, so the siblings must be visible once more.
    await shade.evaluate((el) => {
      (el as HTMLElement).style.backgroundColor = '';
      for (const sib of el.parentElement!.children) (sib as HTMLElement).style.visibility = '';
    });
    return [top, middle, bottom];
  }

  it('a mouse drag to the left brings the second picture to the middle and moves the dot', async () => {
    expect(await activeDot()).toBe(0);
    const stage = (await page.getByTestId('card-slot-0').boundingBox())!;
    const y = stage.y + stage.height / 2;
    await page.mouse.move(260, y);
    await page.mouse.down();
    // The 40 pixels are covered in 8 moves of 5 pixels, so the page sees a drag under way and not
    // a single jump.
    await page.mouse.move(220, y, { steps: 8 });
    await page.mouse.up();
    // Waits until exactly one dot is active and it is the second, so a moment with none or two
    // active does not pass.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dot-active"]').length === 1
      && document.querySelector('[data-testid="dot-pagination"] > div:nth-child(2)')?.getAttribute('data-testid') === 'dot-active');
    await waitForSettled(page);
    // The phone page is 392 pixels wide, so its middle is 196 and the picture's centre must lie
    // between 192 and 200.
    expect(Math.abs((await centreX('card-slot-1')) - 392 / 2)).toBeLessThan(4);
    expect(await activeDot()).toBe(1);
  });

  it('reports only the fields scrolled above the buttons, measured on the real layout', async () => {
    // Nothing has been scrolled yet, so scrolledDown is false, while swipedPics is already true
    // from the drag in the test before.
    const top = await like();
    expect(top.seen).toEqual(['card-gold-1', 'card-gold-2']);
    expect(top.snapshot.self.interactiveMap).toMatchObject({ swipedPics: true, scrolledDown: false });
    expect(top.snapshot.opponent.tagsOther).toEqual([]);

    await page.evaluate(() => {
      // Takes the first div whose content is over 200 pixels taller than its visible part and
      // whose overflow is not plain "visible"; a div that merely overflows a little is passed
      // over.
      const scroller = [...document.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 200 && getComputedStyle(d).overflowY !== 'visible');
      scroller!.scrollTop = scroller!.scrollHeight;
    });
    await page.waitForTimeout(700);
    const bottom = await like();
    expect(bottom.snapshot.self.interactiveMap.scrolledDown).toBe(true);
    expect(bottom.snapshot.opponent).toMatchObject({ distance: 5, selfIntroLength: fixtureGold().infoMap.selfIntro!.length, company: { type: 0, value: '0' } });
    expect((bottom.snapshot.opponent.tagsOther as number[]).length).toBeGreaterThan(0);
    expect(bottom.snapshot.opponent.superiorities).not.toEqual([]);
  });

  it('draws the three themes', async () => {
    for (const [label, theme] of [['紅色', 'red'], ['金色', 'gold'], ['藍色', 'blue']] as const) {
      await page.getByRole('button', { name: label }).click();
      await page.getByTestId(`profile-viewer-${theme}`).waitFor();
      // Gives the spinners up to 10 seconds to go. The catch lets the test carry on if one stays,
      // so this wait cannot fail it.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="spinner"]').length === 0, undefined, { timeout: 10000 }).catch(() => undefined);
      await screenshot(page, `card-${theme}`);
      if (theme === 'gold') {
        // The gold card's picture carries the matched-preference label: its shade is clear on top, darkest at the lower edge.
        const [top, middle, bottom] = await shadeGreys();
        expect(top).toBeGreaterThan(240);
        expect(middle).toBeLessThan(top);
        expect(bottom).toBeLessThan(middle);
        expect(bottom).toBeLessThan(200);
      }
    }
    await expectAccessible(page, 'profile card');

    // Held for a moment, the middle card lets its picture show whole; lifting the finger brings the label back.
    await page.getByRole('button', { name: '紅色' }).click();
    await page.getByTestId('profile-viewer-red').waitFor();
    const lower = page.getByTestId('card-lower-part').first();
    const opacity = () => lower.evaluate((el) => Number(getComputedStyle(el).opacity));
    const slot = (await page.getByTestId('card-slot-0').boundingBox())!;
    await page.mouse.move(slot.x + slot.width / 2, slot.y + slot.height / 3);
    await page.mouse.down();
    // Polled because the opacity may pass through values between 1 and 0. The button stays down
    // until it reaches 0, and only then is it released.
    await expect.poll(opacity, { timeout: 2000 }).toBe(0);
    await page.mouse.up();
    await expect.poll(opacity, { timeout: 2000 }).toBe(1);
    expect(await page.getByTestId('store-layers').textContent()).toBe('');
    expect(app.consoleErrors, app.consoleErrors.join('\n')).toEqual([]);
  });

  it('a woman on her way to the swipe goal sees the tip hung still and centred under her bar, its triangle pointing up at it', async () => {
    // This page has a browser context of its own and does not share the first page's cookies, so
    // it needs its own guest login before it loads.
    const { page: phone, consoleErrors } = await openPhonePage(app.browser, { hasTouch: true });
    try {
      await phone.request.post(`${app.server.url}/m/api/account/loginAsGuest`, { data: { platform: 1, deviceInfo: {} } });
      await phone.goto(app.server.url + '/');
      await phone.waitForFunction(() => 'cardDevPageReady' in globalThis);
      await phone.getByTestId('profile-viewer-gold').waitFor({ timeout: 15000 });
      // The area must be absent first; otherwise finding it after the tap would not show that the
      // tap brought it up.
      expect(await phone.getByTestId('encourage-swipe-progress').count()).toBe(0);
      await phone.getByRole('button', { name: '女性進度' }).tap();
      const area = phone.getByTestId('encourage-swipe-progress');
      await area.getByText(texts.match.encourage_swipe_card_total).waitFor({ timeout: 5000 });
      await waitForSettled(phone);
      const measure = () => area.evaluate((root) => {
        const rect = (el: Element) => { const r = el.getBoundingClientRect(); return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }; };
        const triangle = root.querySelector('[data-testid="tooltip-triangle"]')!;
        // The first number of the transform matrix is the cosine of the turn: 1 when unturned, 0
        // at a quarter turn and -1 at a half turn, which is what the check below expects.
        return {
          bar: rect(root.querySelector('[data-testid="progress-track"]')!),
          bubble: rect(root.querySelector('[data-testid="tooltip"]')!.firstElementChild!),
          triangle: rect(triangle),
          turn: new DOMMatrix(getComputedStyle(triangle).transform).a,
        };
      });
      const first = await measure();
      const { bar, bubble, triangle, turn } = first;
      // The middle between two sides: 100 and 140 give 120.
      const mid = (r: { left: number; right: number }) => (r.left + r.right) / 2;
      // Under the bar, triangle first and the bubble below it; the triangle turned to point up.
      expect(triangle.top).toBeGreaterThanOrEqual(bar.bottom - 0.5);
      expect(triangle.bottom).toBeLessThanOrEqual(bubble.top + 1);
      expect(turn).toBeCloseTo(-1, 5);
      expect(Math.abs(mid(triangle) - mid(bar))).toBeLessThanOrEqual(1);
      expect(Math.abs(mid(bubble) - mid(bar))).toBeLessThanOrEqual(1);
      await screenshot(phone, 'card-encourage-tip');
      await phone.waitForTimeout(500);
      // Every edge and the turn must equal the first reading exactly, so a tip that had drifted
      // even part of a pixel after half a second would fail.
      expect(await measure()).toEqual(first);
      await expectAccessible(phone, 'the swipe-encouragement tip');

      // The cross is still a finger's target through the tip's hanging frame.
      await area.getByTestId('tutorial-close').tap();
      await area.getByText(texts.match.encourage_swipe_card_total).waitFor({ state: 'detached', timeout: 5000 });
      // Closing the tip must take away its text alone; the progress bar stays.
      expect(await area.getByTestId('progress-track').count()).toBe(1);
      expect(consoleErrors, consoleErrors.join('\n')).toEqual([]);
    } finally {
      // Closes this page's context even after a failure, and leaves the browser open for afterAll
      // to close.
      await phone.context().close();
    }
  });
});
