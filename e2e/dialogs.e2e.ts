/*
 * Exercises the date sheet, the wheel, the menus, the confirm dialog and the camera permission
 * helper on a development page served for this suite. One browser page serves all the tests, so
 * state carries over: the wheel stays on the row the previous test left it on, and a layer left
 * open would cover the next test's buttons. Gestures are real mouse input at measured coordinates,
 * and results are read back from the texts the page prints for the wheel and the last outcome. The
 * console error list is also shared, so a check that it is empty covers the earlier tests too.
 */
import type { Browser, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { launchBrowser, openPhonePage, pixelAt, screenshot } from './browser';
import { servePage, type PageBundle } from './bundle';
import { waitForSettled } from './settle';

describe('dialog, form and wheel kits in Chromium', () => {
  let bundle: PageBundle;
  let browser: Browser;
  let page: Page;
  let consoleErrors: string[];

  beforeAll(async () => {
    bundle = await servePage({ entry: 'dialogs.entry.tsx' });
    browser = await launchBrowser();
    ({ page, consoleErrors } = await openPhonePage(browser));
    await page.goto(bundle.server.url + '/');
    // The page's script sets this global; the heading is awaited afterwards because the flag alone
    // does not show that anything has been rendered.
    await page.waitForFunction(() => 'dialogsDevPageReady' in globalThis);
    await page.getByText('對話與表單測試頁').waitFor({ timeout: 15000 });
    await expectAccessible(page, 'the dialogs page');
  }, 120000);
  afterAll(async () => {
    // The optional calls matter when the setup fails early: browser or bundle is then still
    // unassigned, and a plain call would add a second error on top of the real one.
    await browser?.close();
    await bundle?.close();
  });

  const storeLayers = () => page.getByTestId('store-layers').textContent();
  const wheelIndex = () => page.getByTestId('wheel-index').textContent();
  // The comparison runs inside the page, where this closure does not exist, so the expected text
  // travels as an argument. It must match the whole text and rejects after three seconds.
  const outcomeIs = (text: string) => page.waitForFunction(
    (t) => document.querySelector('[data-testid="outcome"]')?.textContent === t, text, { timeout: 3000 });
  // Takes the number out of the wheel's sentence, so "已選第 4 列：台南市" gives 4. A sentence without a
  // number gives NaN, which fails any later comparison.
  const reportedIndex = async () => Number(/第 (\d+) 列/.exec((await wheelIndex()) ?? '')?.[1]);

  /** A mouse drag by dy, in small steps, held still before letting go when slow. */
  async function drag(x: number, y: number, dy: number, slow: boolean) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // A quick drag makes 4 moves and lets go while still moving, which starts a glide; a slow one
    // makes 20 and then rests 300 ms, so no speed is left at release.
    await page.mouse.move(x, y + dy, { steps: slow ? 20 : 4 });
    if (slow) await page.waitForTimeout(300);
    await page.mouse.up();
  }

  async function centre(testId: string) {
    // The box is in viewport coordinates and is null for an invisible element, which makes the
    // next line throw. Measure after movement has ended, or the drag starts from an outdated
    // point.
    const box = (await page.getByTestId(testId).first().boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  it('opens the date sheet, picks a date on the wheel and shows it as YYYY/MM/DD', async () => {
    await page.getByTestId('date-field').click();
    await page.getByTestId('date-picker').waitFor();
    // The sheet must be at rest before its drums are measured.
    await waitForSettled(page);
    // The wheel opens on 2000/01/01; one row down on the year drum is 1999, two up on the month drum is March.
    const year = await centre('date-wheel-year');
    // A row of these drums is 36 px high, so +36 turns back one year and -72 turns on two months.
    await drag(year.x, year.y, 36, true);
    const month = await centre('date-wheel-month');
    await drag(month.x, month.y, -72, true);
    await screenshot(page, 'dialogs-date-sheet');
    await expectAccessible(page, 'the date sheet');
    await page.getByTestId('date-picker').getByText('完成').click();
    await page.getByTestId('date-picker').waitFor({ state: 'detached', timeout: 3000 });
    await page.getByText('1999/03/01').waitFor({ timeout: 3000 });
    expect(await storeLayers()).toBe('');
  });

  it('a slow drag released without a glide snaps to the nearest row and reports it', async () => {
    // Relies on the wheel not having been turned yet, so this test has to run before the others
    // that move it.
    expect(await wheelIndex()).toBe('已選第 2 列：桃園市');
    const wheel = await centre('wheel-picker');
    // 95 units up is 2.4 rows of 40: the nearest row is two on.
    await drag(wheel.x, wheel.y, -95, true);
    await page.getByText('已選第 4 列：台南市').waitFor({ timeout: 3000 });
    await waitForSettled(page);
    const rowTop = (await page.getByTestId('wheel-row-4').boundingBox())!.y;
    const box = (await page.getByTestId('wheel-picker').boundingBox())!;
    // Five rows of 40 are visible, so the selected row's top lies two rows, 80 px, below the top
    // of the wheel. Two pixels of tolerance allow for rounding but not for a stop between rows.
    expect(Math.abs(rowTop - (box.y + 80))).toBeLessThan(2);
  });

  it('a quick flick glides, then snaps; the mouse wheel turns row by row', async () => {
    // Read rather than assumed, since the row depends on the test before; after the slow drag it
    // is 4.
    const before = await reportedIndex();
    const wheel = await centre('wheel-picker');
    await drag(wheel.x, wheel.y, 50, false);
    // Waits just until the number differs from the starting one; the glide may still be passing
    // rows, so the final index is read after settling.
    await page.waitForFunction((b) => !document.querySelector('[data-testid="wheel-index"]')?.textContent?.includes(`第 ${b} 列`), before, { timeout: 5000 });
    await waitForSettled(page);
    // The glide carries it further than the finger moved (1.25 rows).
    const afterFlick = await reportedIndex();
    // Dragging down lowers the index. Without a glide 1.25 rows would snap to before - 1, so from
    // row 4 a result of 3 fails and 2 passes.
    expect(afterFlick).toBeLessThan(before - 1);
    // Wheel events go to whatever is under the pointer, so it is put back on the centre first.
    await page.mouse.move(wheel.x, wheel.y);
    await page.mouse.wheel(0, 100);
    await page.getByText(`已選第 ${afterFlick + 1} 列`, { exact: false }).waitFor({ timeout: 3000 });
    await page.mouse.wheel(0, -100);
    await page.getByText(`已選第 ${afterFlick} 列`, { exact: false }).waitFor({ timeout: 3000 });
    // A tap on the row two below the centre turns the wheel to it.
    const rowHeight = (await page.getByTestId('wheel-picker').first().boundingBox())!.height / 5;
    await page.mouse.click(wheel.x, wheel.y + 2 * rowHeight);
    await page.getByText(`已選第 ${afterFlick + 2} 列`, { exact: false }).waitFor({ timeout: 3000 });
    await screenshot(page, 'dialogs-wheel');
  });

  it('a wheel menu submits the row it was turned to; a confirm reports cancel from the left button', async () => {
    await page.getByRole('button', { name: '滾輪選單' }).click();
    const menu = page.getByTestId('wheel-menu');
    await menu.waitFor();
    await waitForSettled(page);
    // Looked up inside the menu, because the page beneath has a wheel with the same test id.
    const box = (await menu.getByTestId('wheel-picker').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Two notches, apart: one row each.
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(400);
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(400);
    await screenshot(page, 'dialogs-wheel-menu');
    await expectAccessible(page, 'the wheel menu');
    await menu.getByText('完成').click();

    await outcomeIs('台中市');
    expect(await storeLayers()).toBe('');

    await page.getByRole('button', { name: '確認' }).click();
    // The anchored pattern leaves out the page's own 確認 button. The index follows document order,
    // so the x positions are compared as well to prove which button is on the left.
    const buttons = page.getByRole('button', { name: /^(取消|確定)$/ });
    const [left, right] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
    expect(await buttons.nth(0).textContent()).toBe('取消');
    expect(left!.x).toBeLessThan(right!.x);
    await screenshot(page, 'dialogs-confirm');
    await expectAccessible(page, 'a confirm dialog');
    await buttons.nth(0).click();
    await outcomeIs('取消');
    expect(consoleErrors).toEqual([]);
  });

  it('a menu with a title is one white card: no backdrop shows where the title meets the options', async () => {
    await page.getByRole('button', { name: '選單', exact: true }).click();
    const title = page.getByTestId('bottom-dialog').getByText('照片', { exact: true });
    await title.waitFor();
    await screenshot(page, 'dialogs-simple-menu');
    await expectAccessible(page, 'a simple menu');
    const box = (await page.getByTestId('bottom-dialog').boundingBox())!;
    const titleBottom = (await title.boundingBox())!.y + (await title.boundingBox())!.height;
    // Just under the title, at both edges of the sheet: where the option card's rounded corners were.
    expect([await pixelAt(page, box.x + 2, titleBottom + 8), await pixelAt(page, box.x + box.width - 3, titleBottom + 8)])
      .toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    await page.getByRole('button', { name: '刪除', exact: true }).click();
    await outcomeIs('刪除');
    expect(consoleErrors).toEqual([]);
  });

  it('the camera helper never leaves a dead button: refused by the browser, it says where to allow the camera', async () => {
    await page.getByRole('button', { name: '相機權限', exact: true }).click();
    const helper = page.getByText('需要相機權限', { exact: true });
    await helper.waitFor();
    // The browser's answer (no camera here, or its prompt refused) gives no permission.
    await page.getByRole('button', { name: /^(允許|前往設定)$/ }).click();
    const told = page.getByText('在瀏覽器裡允許權限', { exact: true });
    await told.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'dialogs-permission-site-settings');
    await expectAccessible(page, 'where to allow the camera');
    await page.getByRole('button', { name: '確定', exact: true }).click();
    // The explanation lies over the helper. It has to be gone before the helper's own decline
    // button is pressed, and that decline is what yields the outcome 未允許.
    await told.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '先不要', exact: true }).click();
    await outcomeIs('未允許');
    expect(consoleErrors).toEqual([]);
  });
});
