/*
 * Follows a new guest through the daily tasks, from the gift box on the match page to a claimed
 * reward and back. The account, its rooms and the announcement are set up through the server's
 * control calls, and a reload then makes the app load that state. From there the test works
 * through the page, and reads the server's request log to confirm what was claimed. At the end the
 * server pushes a match into the open page, which must still show its own layer.
 */
import { AMBER_ID, CLEO_ID } from '../server/fixtures/accounts';
import { announcements } from '../server/fixtures/resources';
import { texts } from '../server/fixtures/texts';
import { expectAccessible } from './axe';
import { screenshot } from './browser';
import { openAppAtLogin, useAppServer } from './bundle';
import { registerGuest } from './registeredGuest';
import { tapThroughSwipeTutorial } from './swipeTutorial';

const H = 3600000;
const DAY = 24 * H;
const dt = texts.daily_tasks;

describe('daily tasks in Chromium', () => {
  const app = useAppServer();

  it('the gift box opens the tasks; the done task is claimed and moves below; a pushed match still shows its page', async () => {
    const { server } = app;
    const now = Date.now();
    // Only the first announcement is kept, so there is a single known one to close after the
    // reload.
    const [daily] = announcements(now);
    await server.control('setResource', { name: 'announce', value: [daily] });
    const { page, consoleErrors } = await openAppAtLogin(app);
    await page.context().grantPermissions(['notifications'], { origin: server.url });
    await page.getByText('以訪客身分登入').click();
    await page.getByTestId('nav-bar').waitFor({ timeout: 15000 });
    // Registered 20 h ago, so that no start-up prompt but the announcement is due; once matched.
    const accountId = await registerGuest(app, {
      registerTime: now - 20 * H, flagMap: { 0: true, 5: true }, dailyTasks: { id: 'e2e-set', claimedPool: {} },
    });
    // One room in which he wrote last, and a new one in which the other answered him.
    const older = await server.control('chatCreateRoom', { a: accountId, b: AMBER_ID, createTime: now - 5 * DAY });
    await server.control('chatSend', { roomId: older.roomId, senderId: AMBER_ID, text: '你好', push: false });
    // The order of the sends decides who wrote last: here the guest, in the newer room the other
    // person. The second task is later expected to show the newer room.
    await server.control('chatSend', { roomId: older.roomId, senderId: accountId, text: '嗨，週末愉快', push: false });
    const fresh = await server.control('chatCreateRoom', { a: accountId, b: CLEO_ID, createTime: now - 2 * H });
    await server.control('chatSend', { roomId: fresh.roomId, senderId: accountId, text: '很高興認識你', push: false });
    await server.control('chatSend', { roomId: fresh.roomId, senderId: CLEO_ID, text: '我也是！', push: false });
    // The guest was already logged in when the account and rooms were changed, so the page has to
    // load again to start from them.
    await page.reload();

    const reminder = page.getByTestId('announce-content');
    await reminder.waitFor({ timeout: 15000 });
    await page.getByTestId('close-btn').click();
    // Waits until the reminder has left the page, so that it can't catch the tap on the navigation
    // bar.
    await reminder.waitFor({ state: 'detached' });
    await page.getByTestId('nav-chat').click();
    await page.getByTestId('announce-list').waitFor({ timeout: 10000 });
    await page.getByTestId(`room-row-${fresh.roomId}`).waitFor({ timeout: 15000 });

    await page.getByTestId('nav-match').click();
    const gift = page.getByRole('button', { name: texts.match.daily_tasks_btn, exact: true });
    await gift.waitFor({ timeout: 10000 });
    // The badge is there while a reward waits to be claimed; its absence is checked once the layer
    // has been closed again.
    await gift.getByTestId('badge').waitFor();
    await tapThroughSwipeTutorial(page);
    await gift.click();
    const layer = page.getByTestId('daily-tasks');
    await layer.waitFor({ timeout: 10000 });
    // The test ids count from 0, so task1 is daily-task-0 and the claim is logged with task 0.
    const task1 = page.getByTestId('daily-task-0');
    const task2 = page.getByTestId('daily-task-1');
    await task1.getByText(dt.item_btn_claim, { exact: true }).waitFor({ timeout: 10000 });
    await task2.getByText(dt.content_1_0, { exact: true }).waitFor();
    await task2.getByText(dt.item_btn_go, { exact: true }).waitFor();
    await task2.getByTestId(`daily-task-1-room-${fresh.roomId}`).waitFor();
    await expect.poll(() => task2.getByTestId(`daily-task-1-room-${fresh.roomId}`).locator('img').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await screenshot(page, 'daily-tasks');
    await expectAccessible(page, 'the daily tasks');

    await task1.getByText(dt.item_btn_claim, { exact: true }).click();
    await page.getByTestId('toast').getByText(dt.claimed_reward_0).waitFor({ timeout: 10000 });
    await task1.getByText(dt.item_btn_claimed, { exact: true }).waitFor({ timeout: 10000 });
    // The prefix selector also catches nested ids such as daily-task-1-room-…, so the pattern
    // keeps just the ids that end in a single digit. What remains is the order of the tasks in the
    // document.
    const order = () => layer.locator('[data-testid^="daily-task-"]').evaluateAll((els) => els
      .map((e) => e.getAttribute('data-testid')).filter((id) => /^daily-task-\d$/.test(id ?? '')));
    // Polled, because the move to the bottom may come later than the changed button label.
    await expect.poll(order, { timeout: 10000 }).toEqual(['daily-task-1', 'daily-task-0']);
    const claims = await server.control('requests', { route: 'account/claimDailyTaskReward' }) as { params: unknown }[];
    // Comparing the whole list also proves that one click sent one claim and not two.
    expect(claims.map((r) => r.params)).toEqual([{ task: 0 }]);
    await expectAccessible(page, 'the daily tasks after a claim');

    await page.getByTestId('upper-bar-back').click();
    await layer.waitFor({ state: 'detached' });
    await gift.waitFor();
    // count() doesn't wait, so the gift button is awaited first; otherwise a page not yet drawn
    // would pass as having no badge.
    expect(await gift.getByTestId('badge').count()).toBe(0);

    // No reload follows, so the layer can only appear if the open page receives the match from the
    // server.
    await server.control('newMatch', { accountId, opponentId: AMBER_ID });
    const matchPage = page.getByTestId('new-match-layer');
    await matchPage.waitFor({ timeout: 10000 });
    await matchPage.getByTestId('close-btn').click();
    await matchPage.waitFor({ state: 'detached' });
    await expectAccessible(page, 'the match page after the new match');
    expect(consoleErrors).toEqual([]);
  });
});
