import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, useAppServer } from './bundle';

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
    await page.getByTestId('login-card-mask').click({ position: { x: 40, y: 40 } });
    await page.getByTestId('login-card-like').waitFor();

    // No Google SDK in the browser: the provider fails as on a phone without it.
    await page.getByText('使用 Google 登入').click();
    await page.getByText('登入失敗').waitFor({ timeout: 5000 });
    await expectAccessible(page, 'sign-in error dialog');
    await page.getByText('關閉').click();
    await page.getByText('登入失敗').waitFor({ state: 'detached', timeout: 5000 });

    await page.getByText('以訪客身分登入').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15000 });
    expect(consoleErrors).toEqual([]);
  });
});
