import type { Page } from 'playwright-core';

/** On the first deletion page: the wheel of reasons opened, turned to the last one ("其他原因") and closed. */
export async function chooseOtherReason(page: Page, onMenu?: () => Promise<unknown>): Promise<void> {
  await page.getByTestId('select-picker').click();
  const menu = page.getByTestId('wheel-menu');
  await menu.waitFor();
  // The sheet slides in; measure where it comes to rest.
  await page.waitForTimeout(600);
  await onMenu?.();
  const wheel = (await menu.getByTestId('wheel-picker').boundingBox())!;
  await page.mouse.move(wheel.x + wheel.width / 2, wheel.y + wheel.height / 2);
  // One notch a row, apart.
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(400);
  }
  await menu.getByText('完成').click();
  await page.getByTestId('select-picker').getByText('其他原因').waitFor();
}
