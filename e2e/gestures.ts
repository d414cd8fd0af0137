import type { Locator, Page } from 'playwright-core';
import { waitForSettled } from './settle';

/** Waits until a page that slides in from the right stands still; a loaded machine may take its time. */
export const arrived = (page: Locator) =>
  expect.poll(async () => Math.round((await page.boundingBox())?.x ?? -1), { timeout: 10000 }).toBe(0);

/** Drags the element sideways with the mouse, in small steps as a hand would. */
export async function dragBy(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Asks `ok` until it holds or `ms` have passed; whether it came to hold. */
export async function holdsWithin(ms: number, ok: () => Promise<boolean>): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await ok()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return ok();
}

/**
 * Waits until the element shows and the page has settled: a page, menu or dialog that slides or fades in has
 * come to rest (faded text in transit fails a contrast check).
 */
export async function standsStill(target: Locator): Promise<void> {
  await target.waitFor();
  await waitForSettled(target.page());
}
