/*
 * Walks one registered guest through the profile editors, the settings page and account deletion
 * in a single browser session. Each edit is made through the page, and a reload then shows whether
 * it lasted; the self introduction and the deletion request are also checked on the server. The
 * steps share one account and build on each other, so their order matters, and deletion comes last
 * because it ends at the login page. Screenshots and accessibility checks are taken along the way.
 */
import { expectAccessible } from './axe';
import { chooseOtherReason } from './deletionReason';
import { screenshot } from './browser';
import { useAppServer } from './bundle';
import { openRegisteredGuest } from './registeredGuest';

describe('account editors, settings and deletion in Chromium', () => {
  const app = useAppServer();

  it('edits nickname, company and self introduction; hides the profile; deletes the account with a reason', async () => {
    const { server } = app;
    const { page, consoleErrors, accountId } = await openRegisteredGuest(app);
    const profile = page.getByTestId('page-profile');
    // Takes the last back button in document order, since more than one may be present while pages
    // are stacked.
    const back = async () => { await page.getByTestId('upper-bar-back').last().click(); };
    await page.getByTestId('nav-profile').click();

    await profile.getByText('暱稱', { exact: true }).click();
    await page.getByTestId('nickname-editor').getByRole('textbox').fill('小凱');
    await back();
    // The next click is on the profile page, so the editor has to be gone first.
    await page.getByTestId('nickname-editor').waitFor({ state: 'detached' });

    await profile.getByText('公司', { exact: true }).click();
    await page.getByTestId('search-filter-input').fill('台積');
    const suggestion = page.getByTestId('suggestion-0');
    await suggestion.waitFor();
    await screenshot(page, 'company-suggestions');
    await expectAccessible(page, 'company suggestions');
    await suggestion.click();
    // The chip shows that the suggestion was taken; going back earlier could leave with nothing
    // chosen.
    await page.getByTestId('search-filter-chip').waitFor();
    await back();

    await profile.getByText('自我介紹', { exact: true }).click();
    await page.getByTestId('selfIntro-editor').getByRole('textbox').fill('喜歡爬山\n也喜歡咖啡');
    await back();
    // Saving runs on after the editor closes, so the server is polled until the text arrives, line
    // break included. Without this wait the reload below could cut the save off.
    await expect.poll(() => (server.state.accounts.get(accountId)!.infoMap as { selfIntro?: string }).selfIntro, { timeout: 10000 }).toBe('喜歡爬山\n也喜歡咖啡');

    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    await page.getByTestId('nav-profile').click();
    // Only 台積 was typed, so finding 台積電 proves the suggestion's full name was stored. Partial
    // matching lets the first line stand for the whole introduction.
    for (const text of ['小凱', '台積電', '喜歡爬山']) await profile.getByText(text, { exact: false }).first().waitFor();

    await page.getByTestId('open-settings').click();
    await page.getByTestId('settings').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'settings-page');
    await expectAccessible(page, 'settings page');
    await page.getByTestId('settings-expose').click();
    await page.getByRole('button', { name: '隱藏個人檔案' }).last().click();
    await page.getByText('重新公開個人檔案').first().waitFor({ timeout: 10000 });
    await back();
    // Back on the settings page, the row itself must now offer to publish the profile again.
    await page.getByTestId('settings-expose').getByText('重新公開個人檔案').waitFor();

    await page.getByTestId('settings-delete').click();
    await page.getByRole('button', { name: '仍要刪除帳號' }).click();
    // This choice is what the server later sees as reason 6, and the text typed on the next page
    // becomes its detail.
    await chooseOtherReason(page);
    await page.getByRole('button', { name: '送出' }).click();
    await page.getByTestId('delete-account-page-1').getByRole('textbox').fill('想專心工作');
    await page.getByRole('button', { name: '送出' }).click();
    await page.getByTestId('delete-account-page-2').waitFor();
    await screenshot(page, 'delete-account-dialog');
    await expectAccessible(page, 'deletion dialog');
    await page.getByRole('button', { name: '刪除帳號' }).last().click();
    await page.getByTestId('delete-account-page-3').waitFor();
    await page.getByRole('button', { name: '完成' }).last().click();
    await page.getByTestId('login-page').waitFor({ timeout: 15000 });
    // Takes the first recorded deletion request and checks what was sent, not just what the dialog
    // showed.
    const [request] = await server.control('requests', { route: 'account/delete' }) as { params: Record<string, unknown> }[];
    expect(request.params).toMatchObject({ reason: 6, detail: '想專心工作' });
    expect(consoleErrors).toEqual([]);
  });
});
