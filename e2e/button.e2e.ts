/*
 * Checks the button gallery as Chromium lays it out and paints it: computed colours and corner
 * radius, the space a hidden button leaves, and the reach of a block button. One page is opened
 * before the tests and shared by them; none of them clicks or changes the gallery, so they lean on
 * no order among themselves.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openServedPage, type ServedPhonePage } from './bundle';

describe('Button in Chromium', () => {
  let app: ServedPhonePage;
  let page: Page;
  let consoleErrors: string[];

  beforeAll(async () => {
    // The ready flag is set right after React is asked to render, which can be before anything is
    // drawn, so the heading is waited for as well.
    app = await openServedPage({ entry: 'button.entry.tsx', logLevel: 'silent', ready: 'buttonGalleryReady' });
    ({ page, consoleErrors } = app);
    await page.getByText('按鈕樣式').waitFor({ timeout: 15000 });
  }, 120000);
  afterAll(() => app?.close());

  const frameStyle = (label: string) => page.getByRole('button', { name: label }).evaluate((el) => {
    const s = getComputedStyle(el);
    return { background: s.backgroundColor, border: s.borderTopColor, radius: s.borderTopLeftRadius };
  });
  const labelColor = (label: string) => page.getByText(label, { exact: true }).evaluate((el) => getComputedStyle(el).color);

  it('draws every look; the default is black and disabled grays only border and label', async () => {
    const file = await screenshot(page, 'button-gallery');
    expect(fs.statSync(file).size).toBeGreaterThan(1000);
    expect(await frameStyle('預設按鈕')).toEqual({ background: 'rgb(19, 19, 19)', border: 'rgb(19, 19, 19)', radius: '36px' });
    expect(await labelColor('預設按鈕')).toBe('rgb(255, 255, 255)');
    const disabled = await frameStyle('black 停用');
    expect(disabled.background).toBe('rgb(19, 19, 19)');
    expect(disabled.border).not.toBe('rgb(19, 19, 19)');
    // The disabled colour is compared with the border just read, so the exact gray may change as
    // long as border and label change together.
    expect(await labelColor('black 停用')).toBe(disabled.border);
    await expectAccessible(page, 'the button gallery');
    expect(consoleErrors).toEqual([]);
  });

  it('a hidden button takes no space between its neighbours', async () => {
    expect(await page.getByText('看不見').count()).toBe(0);
    const left = await page.getByRole('button', { name: '左' }).boundingBox();
    const right = await page.getByRole('button', { name: '右' }).boundingBox();
    // The row sets no gap, so a left button at x 16 and 60 wide ends at 76, and the right one must
    // start between 75 and 77.
    expect(Math.abs(right!.x - (left!.x + left!.width))).toBeLessThan(1);
  });

  it('a block button fills the rest of its row', async () => {
    const row = await page.getByRole('button', { name: '填滿整列' }).evaluate((el) => {
      const parent = el.parentElement!.getBoundingClientRect();
      const me = el.getBoundingClientRect();
      return { rowRight: parent.right, right: me.right };
    });
    expect(Math.abs(row.rowRight - row.right)).toBeLessThan(1);
  });
});
