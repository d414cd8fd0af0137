/*
 * Follows announcements from the start-up reminder to the chat page's strip and into their
 * details, as a newly registered account sees them. The announcements are placed on the server
 * before the app opens, and the guest's account is then filled in on the server and the page
 * reloaded, so that the next start shows the reminder. One announcement carries script in its
 * body, to show that opening it and clicking its link runs nothing. A last reload checks that the
 * reminder does not return the same day.
 */
import { announcements } from '../server/fixtures/resources';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, useAppServer } from './bundle';

const DAY = 86400000;

describe('announcements in Chromium', () => {
  const app = useAppServer();

  it('the daily reminder at start, the strip with rings, the detail, its link and CTA; a hostile body does nothing', async () => {
    const { server } = app;
    const now = Date.now();
    const [summer, tips] = announcements(now);
    // Each of the three ways to run script sets a different number, so a failing check also tells
    // which one ran: 1 the script tag, 2 the image error, 3 the link.
    const hostile = {
      ...tips,
      announceId: 'hostile',
      startTime: now - 10 * DAY,
      title: '測試公告',
      content: '<p>安全</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran = 3">壞連結</a>',
    };
    // The link holds the placeholder lumo_account_id, which the app must replace with the real
    // account id when the link is opened.
    await server.control('setResource', {
      name: 'announce',
      value: [{ ...summer, content: `${summer.content}<p><a href="${server.url}/event-page?uid=lumo_account_id">活動網頁</a></p>` }, tips, hostile],
    });

    const { page, consoleErrors } = await openAppAtLogin(app);
    await page.getByText('以訪客身分登入').click();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    // A Map keeps insertion order, so the last key is the account the guest sign-in just created.
    const accountId = [...server.state.accounts.keys()].pop()!;
    await server.control('setAccountData', {
      accountId,
      fields: {
        gender: 0, birthday: now - 30 * 365 * DAY, flagMap: { 0: true }, registerTime: now,
        infoMap: { nickname: '小明', tags: [1001] }, matchPreferences: { smoking: [0] },
      },
    });
    await page.reload();

    // A locator is looked up anew at each use, so this one serves the reminder, the opened details
    // and the final absence check.
    const content = page.getByTestId('announce-content');
    await content.waitFor({ timeout: 15000 });
    await content.getByText('去看推薦對象').waitFor();
    await screenshot(page, 'announce-reminder');
    await expectAccessible(page, 'announcement reminder');
    await page.getByTestId('close-btn').click();
    await content.waitFor({ state: 'detached' });
    // The start-up prompts beneath: the notification helper.
    await page.getByText('暫時不要').click();

    await page.getByTestId('nav-chat').click();
    const strip = page.getByTestId('announce-list');
    await strip.waitFor();
    const ids = await strip.locator('[data-testid^="announce-item-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The server holds summer, tips, hostile; the strip must put tips first, so it does not just
    // keep the served order.
    expect(ids).toEqual(['announce-item-profile-tips-2026', 'announce-item-summer-event-2026', 'announce-item-hostile']);
    await screenshot(page, 'announce-strip');
    await expectAccessible(page, 'chat page with the announcement strip');

    await page.getByTestId('announce-item-summer-event-2026').click();
    await content.waitFor();
    await page.getByTestId('announce-unseen-summer-event-2026').waitFor({ state: 'detached' });
    // Waiting for the popup starts before the click; the other way round, a window that opens
    // quickly could be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('announce-body').locator('a', { hasText: '活動網頁' }).click()]);
    expect(popup.url()).toContain(`/event-page?uid=${accountId}`);
    await popup.close();
    await page.getByText('去看推薦對象').click();
    await content.waitFor({ state: 'detached' });
    // The call to action both closes the detail and switches to the feed tab.
    expect(await page.getByTestId('nav-feed').getAttribute('aria-selected')).toBe('true');

    await page.getByTestId('nav-chat').click();
    await page.getByTestId('announce-item-hostile').click();
    await page.getByTestId('announce-body').locator('a').click();
    // Read after the body was shown and its link clicked, so one check covers all three attempts.
    // The address check below adds that the link led nowhere.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(page.url()).toBe(server.url + '/');
    await page.getByTestId('close-btn').click();

    // Within the day: no reminder at the next start.
    await page.reload();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    // Absence cannot be waited for, and count() answers at once, so the reminder gets 1.5 seconds
    // in which it could have appeared.
    await page.waitForTimeout(1500);
    expect(await content.count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });
});
