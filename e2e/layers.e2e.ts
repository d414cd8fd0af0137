/*
 * Tries the layer kit on its development page with mouse, keyboard and browser-back input. One
 * page serves all the tests in order, so each has to close what it opened before the next begins.
 * The page prints its list of open layers, and the tests compare that text with what is still in
 * the DOM, since a layer can leave the list before its closing slide has ended.
 */
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { pixelAt, screenshot } from './browser';
import { openServedPage, type ServedPhonePage } from './bundle';
import { waitForSettled } from './settle';

describe('layers in Chromium', () => {
  let app: ServedPhonePage;
  let page: Page;
  let consoleErrors: string[];

  beforeAll(async () => {
    // The ready name is the global that layers.entry.tsx sets in its last statement.
    app = await openServedPage({ entry: 'layers.entry.tsx', ready: 'layersDevPageReady' });
    ({ page, consoleErrors } = app);
    await page.getByText('圖層測試頁').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the layers page');
  }, 120000);
  afterAll(() => app?.close());

  // Layers stand in opening order, joined by commas, with the top one last; an empty text means
  // that none is open.
  const storeLayers = () => page.getByTestId('store-layers').textContent();
  const press = (label: string) => page.getByRole('button', { name: label }).click();

  /** A mouse drag from (x0, y) to (x1, y), in small steps as a finger would go. */
  async function drag(x0: number, x1: number, y = 600) {
    // A drag from 40 to 320 makes 12 moves of about 23 pixels each.
    await page.mouse.move(x0, y);
    await page.mouse.down();
    await page.mouse.move(x1, y, { steps: 12 });
    await page.mouse.up();
  }

  it('a mouse drag to the right closes an activity page', async () => {
    await press('開啟可滑動頁面');
    await page.getByTestId('sample-layer-dev_activity').waitFor();
    await screenshot(page, 'layers-activity');
    await expectAccessible(page, 'an activity page');
    await drag(40, 320);
    await page.getByTestId('sample-layer-dev_activity').waitFor({ state: 'detached', timeout: 3000 });
    expect(await storeLayers()).toBe('');
  });

  it('a swiped page reports its outcome once and does not slide in again', async () => {
    await press('開啟回報結果的頁面');
    await page.getByText('回報結果的頁面', { exact: true }).waitFor();
    await waitForSettled(page);
    await drag(40, 320);
    await page.getByText('回報結果的頁面', { exact: true }).waitFor({ state: 'detached', timeout: 3000 });
    // Time for a second entrance to show itself; the counts below would then be above one.
    await page.waitForTimeout(600);
    expect(await page.getByTestId('outcome-count').textContent()).toBe('進場 1 次，離場 1 次');
    expect(await storeLayers()).toBe('');
  });

  it('a swipe asks the page: a refusal brings it back, and the next swipe closes it', async () => {
    await press('開啟會拒絕的頁面');
    const refusing = page.getByTestId('refusing-page');
    await refusing.waitFor();
    await waitForSettled(page);
    await drag(40, 320);
    // The page has to come back to rest before it is measured and before the next drag takes hold
    // of it.
    await waitForSettled(page);
    expect(await storeLayers()).toBe('dev_refusing_page');
    // Rounded, as a slide may end a fraction of a pixel off.
    expect(Math.round((await refusing.boundingBox())!.x)).toBe(0);
    await drag(40, 320);
    await refusing.waitFor({ state: 'detached', timeout: 3000 });
    expect(await storeLayers()).toBe('');
  });

  it('a page built without swipe stays after a drag', async () => {
    await press('開啟不可滑動頁面');
    await page.getByTestId('sample-layer-dev_activity_no_swipe').waitFor();
    await waitForSettled(page);
    await drag(40, 320);
    await waitForSettled(page);
    expect(await storeLayers()).toBe('dev_activity_no_swipe');
    const box = await page.getByTestId('sample-layer-dev_activity_no_swipe').boundingBox();
    // The drag covers 280 pixels, so a page that had followed it would stand far beyond 40.
    expect(box!.x).toBeLessThan(40);
    await page.getByTestId('sample-layer-dev_activity_no_swipe').getByRole('button', { name: '關閉' }).click();
    await page.getByTestId('sample-layer-dev_activity_no_swipe').waitFor({ state: 'detached', timeout: 3000 });
  });

  it('a double tap on a modal backdrop pops one layer', async () => {
    await press('開啟兩個置中對話');
    await page.getByTestId('sample-layer-dev_modal_center_2').waitFor();
    expect(await storeLayers()).toBe('dev_modal_center,dev_modal_center_2');
    await screenshot(page, 'layers-modal');
    await expectAccessible(page, 'two centred dialogs');
    // Dimmed once, not twice: the page's light gray under black at 0.8 is about 50, under it twice about 10.
    const [r] = (await pixelAt(page, 5, 775)).match(/\d+/g)!.map(Number);
    expect(r).toBeGreaterThan(40);
    // The second click falls while the upper dialog is closing; if it counted as well, the lower
    // dialog would go too.
    await page.mouse.dblclick(196, 760);
    await page.waitForTimeout(500);
    expect(await storeLayers()).toBe('dev_modal_center');
    await page.mouse.click(196, 760);
    await page.getByTestId('sample-layer-dev_modal_center').waitFor({ state: 'detached', timeout: 3000 });
    expect(await storeLayers()).toBe('');
  });

  it('Escape and the browser\'s back close the top layer, as in the app', async () => {
    // Going back must use up a layer and not leave the page, so the address is compared at the
    // end.
    const url = page.url();
    await press('開啟兩個置中對話');
    await page.getByTestId('sample-layer-dev_modal_center_2').waitFor();
    await page.keyboard.press('Escape');
    // Escape must have taken effect first, so that going back meets a single layer.
    await expect.poll(storeLayers).toBe('dev_modal_center');
    await page.goBack();
    await expect.poll(storeLayers).toBe('');
    await page.getByTestId('sample-layer-dev_modal_center').waitFor({ state: 'detached', timeout: 3000 });
    expect(page.url()).toBe(url);
    await page.getByText('圖層測試頁').waitFor();
  });

  it('shows a toast and hides it after three seconds', async () => {
    await press('顯示提示');
    await page.getByText('已為你儲存').waitFor();
    await screenshot(page, 'layers-toast');
    await expectAccessible(page, 'a toast');
    // Five seconds leave room for the three on screen and the way out.
    await page.getByText('已為你儲存').waitFor({ state: 'detached', timeout: 5000 });
    // The errors have gathered since the page opened, so this covers the tests above too.
    expect(consoleErrors).toEqual([]);
  });
});
