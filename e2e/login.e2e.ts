/*
 * Runs the login page in Chromium twice, each time on a page newly opened at login. The first test
 * goes through the demo card, a failing provider and guest sign-in, in that order, since signing
 * in as a guest removes the login page. The second measures where the button labels are drawn.
 * Both end by requiring an empty list of console errors, so the failed sign-in must not log one
 * either.
 */
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, useAppServer } from './bundle';
import { waitForSettled } from './settle';

describe('the login page in Chromium', () => {
  const app = useAppServer();

  it('demo card, the sign-in error of a missing provider, then guest sign-in', async () => {
    const { page, consoleErrors } = await openAppAtLogin(app);
    const panel = page.getByTestId('login-panel');
    await panel.waitFor({ timeout: 15000 });
    const buttons = page.getByTestId('login-buttons').getByRole('button');
    expect(await buttons.allTextContents()).toEqual(['使用 Google 登入', '以訪客身分登入', '使用 LINE 登入']);
    await screenshot(page, 'login-page');
    await expectAccessible(page, 'login page');

    await page.getByTestId('login-card-dislike').click();
    await page.getByTestId('login-card-dislike').click();
    await page.getByTestId('login-card-like').click();
    await page.getByText('登入後就能和對方配對').waitFor();
    await screenshot(page, 'login-page-liked');
    // The position counts from the mask's top left corner; without it the click would land in the
    // middle of the mask.
    await page.getByTestId('login-card-mask').click({ position: { x: 40, y: 40 } });
    await page.getByTestId('login-card-like').waitFor();

    // No Google SDK in the browser: the provider fails as on a phone without it.
    await page.getByText('使用 Google 登入').click();
    await page.getByText('登入失敗').waitFor({ timeout: 5000 });
    await expectAccessible(page, 'sign-in error dialog');
    await page.getByText('關閉').click();
    // The dialog must be gone before the guest button is pressed and before the page's removal can
    // be judged.
    await page.getByText('登入失敗').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByText('以訪客身分登入').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15000 });
    expect(consoleErrors).toEqual([]);
  });

  it('a label beside a logo circle stands in the middle of its button, where the guest label stands', async () => {
    // Playwright's tap() at the end throws unless the context was opened with touch.
    const { page, consoleErrors } = await openAppAtLogin(app, { hasTouch: true });
    await page.getByTestId('login-panel').waitFor({ timeout: 15000 });
    await waitForSettled(page);
    // The drawn text itself, not its box: a padded box centres while its text does not.
    const buttons = await page.getByTestId('login-buttons').evaluate((root) => Object.fromEntries(
      [...root.querySelectorAll('[data-testid^="login-btn-"]')].map((btn) => {
        // Takes the first text node that is not blank, however deeply the label is nested. A
        // button without text would leave null and make the range throw.
        const walker = document.createTreeWalker(btn, NodeFilter.SHOW_TEXT);
        let node = walker.nextNode();
        while (node && !node.textContent?.trim()) node = walker.nextNode();
        const range = document.createRange();
        range.selectNodeContents(node!);
        const ink = range.getBoundingClientRect();
        const box = btn.getBoundingClientRect();
        const circle = btn.firstElementChild!.getBoundingClientRect();
        return [btn.getAttribute('data-testid')!.slice('login-btn-'.length), {
          label: ink.left + ink.width / 2, labelLeft: ink.left, button: box.left + box.width / 2, circleRight: circle.right,
        }];
      }),
    ));
    // Keys are the test id endings, so login-btn-3 is the guest button. A label at left 150 and 80
    // wide centres on 190, as does a button at left 40 and 300 wide: the difference is 0.
    const guest = buttons[3]!;
    expect(Math.abs(guest.label - guest.button)).toBeLessThanOrEqual(1);
    for (const type of ['1', '2']) {
      const b = buttons[type]!;
      expect(Math.abs(b.label - b.button), `type ${type} on its button`).toBeLessThanOrEqual(1);
      expect(Math.abs(b.label - guest.label), `type ${type} beside the guest label`).toBeLessThanOrEqual(1);
      // Centred, and still clear of the circle.
      expect(b.labelLeft).toBeGreaterThan(b.circleRight);
    }
    await screenshot(page, 'login-buttons-centred');
    await expectAccessible(page, 'login buttons');

    await page.getByRole('button', { name: '以訪客身分登入' }).tap();
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15000 });
    expect(consoleErrors).toEqual([]);
  });
});
