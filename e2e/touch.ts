// Finger gestures that Playwright's tap() does not give: drags, held fingers, double taps. A held finger goes through the browser's
// own gesture synthesis, so that it is a long press and lifting it clicks nothing; two quick taps
// are plain touch events, each answered by its click as a tap is.
import type { CDPSession, Locator, Page } from 'playwright-core';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the touched element is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger held on the element's centre for `ms`. */
export async function hold(target: Locator, ms = 600): Promise<void> {
  const at = await centreOf(target);
  const cdp = await sessionOf(target.page());
  await cdp.send('Input.synthesizeTapGesture', { ...at, duration: ms, tapCount: 1, gestureSourceType: 'touch' });
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A finger drawn over the screen from one point to another in even steps. With `stepMs` each step
 * takes that long, as a hand's do; with `stillMs` the finger stops that long before it lifts, so the
 * list does not fling on and the same stroke scrolls as far each time.
 */
export async function touchDrag(
  page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10, { stepMs = 0, stillMs = 0 } = {},
): Promise<void> {
  const cdp = await sessionOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    if (stepMs) await pause(stepMs);
  }
  if (stillMs) {
    await pause(stillMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two quick taps on the element's centre. */
export async function doubleTap(target: Locator): Promise<void> {
  const at = await centreOf(target);
  const cdp = await sessionOf(target.page());
  for (let i = 0; i < 2; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/**
 * Repeats a gesture until what it should show is there: a loaded machine may take a held finger
 * for a tap, or two taps for two single ones.
 */
export async function until(gesture: () => Promise<unknown>, shown: Locator, { tries = 3, timeout = 5000 } = {}): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await gesture();
    try {
      await shown.waitFor({ timeout });
      return;
    } catch (err) {
      if (attempt >= tries) throw err;
      // Shown just as the wait gave up: the gesture was taken after all.
      if (await shown.isVisible()) return;
    }
  }
}

const touchScreens = new WeakMap<Page, Promise<boolean>>();

/**
 * A tap with the finger where the page has a touch screen, else a click: for the helpers that serve the phone
 * pages of both kinds.
 */
export async function press(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  await onScreen(target, options);
  const page = target.page();
  let touch = touchScreens.get(page);
  if (!touch) {
    touch = hasTouchScreen(page);
    touchScreens.set(page, touch);
  }
  await ((await touch) ? target.tap(options) : target.click(options));
}

/** Whether the page has a touch screen. */
export async function hasTouchScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/**
 * A finger put down on `from` and held until `lifted` resolves (a long press that lifts what it holds), then
 * drawn to `to` in even steps and taken away.
 */
export async function holdAndDrag(
  page: Page, from: { x: number; y: number }, to: { x: number; y: number }, lifted: () => Promise<unknown>, steps = 8,
): Promise<void> {
  const cdp = await sessionOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  try {
    await lifted();
    for (let i = 1; i <= steps; i += 1) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
    }
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

// A scroll this long past counts as ended.
const SCROLL_QUIET_MS = 150;

/**
 * Scrolls the element on screen and waits until nothing has scrolled for a moment: as on a phone, a tap
 * just after a scroll only stops the scroll, and the browser sends it no click.
 */
async function onScreen(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  await target.scrollIntoViewIfNeeded(options);
  await target.page().evaluate((quiet) => new Promise<void>((resolve) => {
    let last = performance.now();
    const onScroll = () => { last = performance.now(); };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const limit = last + 5000;
    const check = () => {
      const now = performance.now();
      if (now - last >= quiet || now > limit) {
        document.removeEventListener('scroll', onScroll, { capture: true });
        resolve();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }), SCROLL_QUIET_MS);
}

/** A finger's tap on the element, once it is on screen and nothing scrolls. */
export async function tap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  await onScreen(target, options);
  await target.tap(options);
}
