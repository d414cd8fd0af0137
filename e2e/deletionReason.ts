import type { Page } from 'playwright-core';
import { hasTouchScreen, press } from './touch';

/** On the first deletion page: the wheel of reasons opened, turned to the last one ("其他原因") and closed. */
export async function chooseOtherReason(page: Page, onMenu?: () => Promise<unknown>): Promise<void> {
  await press(page.getByTestId('select-picker'));
  const menu = page.getByTestId('wheel-menu');
  await menu.waitFor();
  // The sheet slides in; measure where it comes to rest.
  await page.waitForTimeout(600);
  await onMenu?.();
  const wheel = (await menu.getByTestId('wheel-picker').boundingBox())!;
  if (await hasTouchScreen(page)) {
    // A finger taps the lowest of the five rows, which turns it two rows on; past the last, a tap finds only blank.
    const lowest = { x: wheel.x + wheel.width / 2, y: wheel.y + (wheel.height * 9) / 10 };
    for (let i = 0; i < 4; i += 1) {
      await page.touchscreen.tap(lowest.x, lowest.y);
      await page.waitForTimeout(400);
    }
  } else {
    // A mouse page turns it with the wheel, one notch a row, apart.
    await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
    for (let i = 0; i < 6; i += 1) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(400);
    }
  }
  await press(menu.getByText('完成'));
  await page.getByTestId('select-picker').getByText('其他原因').waitFor();
}
