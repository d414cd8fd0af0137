import type { Page } from 'playwright-core';
import { waitForSettled } from './settle';
import { press } from './touch';

/**
 * The match deck's first cards bring their tutorial over the whole page: tapped through page by page, as a
 * user does, until it has gone. A tap on a page that is still turning may be spent, so it waits for the page to settle and taps again.
 */
export async function tapThroughSwipeTutorial(page: Page): Promise<void> {
  const tutorial = page.getByTestId('swipe-tutorial');
  await tutorial.waitFor({ timeout: 10000 });
  for (let i = 0; i < 6 && await tutorial.count() > 0; i += 1) {
    await press(tutorial).catch(() => undefined);
    await waitForSettled(page);
  }
  await tutorial.waitFor({ state: 'detached' });
}
