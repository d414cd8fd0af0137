/*
 * Runs daily task claims against a server started anew for each test, signed in as one fixture
 * account. Each test seeds the account's task set through the control hook with push off, claims
 * over HTTP and checks the answer; the first also checks the stored set and the push.
 */
import { startStandInServer, type StandInServer } from '../app';
import { BEN_ID } from '../fixtures/accounts';
import { DEFAULT_DAILY_QUOTA } from '../matchData';
import { post, signIn } from './routeTestKit';

let srv: StandInServer;
let cookie: string;
beforeEach(async () => {
  srv = await startStandInServer({ webRoot: null, control: true });
  cookie = await signIn(srv, BEN_ID);
});
afterEach(() => srv.close());

const claim = (task: unknown) => post(srv, cookie, 'account/claimDailyTaskReward', { task });

describe('account/claimDailyTaskReward', () => {
  it('records the claim, pushes the task set and answers the quota pool with the reward; a second claim is refused', async () => {
    // Task 1 starts out claimed, so the last claim below is refused without an earlier success in
    // this test.
    await srv.control('setAccountData', { accountId: BEN_ID, fields: { dailyTasks: { id: 'set-1', claimedPool: { 1: true } } }, push: false });
    const pushes: unknown[] = [];
    const stop = srv.state.pushes.subscribe((id, event, data) => pushes.push({ id, event, data }));
    const first = await claim(0);
    // Stops listening here, so the list holds only what the first claim pushed.
    stop();
    // Task 0 adds 10 to quota 0; the other quotas stay at their defaults.
    expect(first).toMatchObject({ success: true, data: { dailyQuotaPool: { ...DEFAULT_DAILY_QUOTA, 0: DEFAULT_DAILY_QUOTA[0] + 10 } } });
    const dailyTasks = { id: 'set-1', claimedPool: { 0: true, 1: true } };
    expect(srv.state.accounts.get(BEN_ID)!.dailyTasks).toEqual(dailyTasks);
    expect(pushes).toEqual([{ id: BEN_ID, event: 'set_account_data', data: { dailyTasks } }]);
    expect(await claim(0)).toMatchObject({ success: false, data: { code: 'bad_params' } });
    expect(await claim(1)).toMatchObject({ success: false, data: { code: 'bad_params' } });
  });

  it.each([
    ['an account without a task set', null, 0, 'permission_denied'],
    ['a task number outside the set', { id: 's', claimedPool: {} }, 2, 'bad_params'],
  ])('refuses %s', async (_what, dailyTasks, task, code) => {
    await srv.control('setAccountData', { accountId: BEN_ID, fields: { dailyTasks }, push: false });
    expect(await claim(task)).toMatchObject({ success: false, data: { code } });
  });
});
