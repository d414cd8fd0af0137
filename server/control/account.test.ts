/*
 * Drives the setAccountData hook against a server started afresh for each test, checking the
 * stored account, the emitted pushes and the refusals.
 */
import { startStandInServer, type StandInServer } from '../app';
import { AMBER_ID } from '../fixtures/accounts';

describe('setAccountData control hook', () => {
  let srv: StandInServer;
  beforeEach(async () => { srv = await startStandInServer({ webRoot: null, control: true }); });
  afterEach(async () => { await srv.close(); });

  it('merges the fields into the account and pushes exactly them', async () => {
    const pushes: unknown[] = [];
    srv.state.pushes.subscribe((accountId, event, data) => pushes.push({ accountId, event, data }));
    const result = await srv.control('setAccountData', { accountId: AMBER_ID, fields: { genuineCheckStatus: 2, nickname: '小琥' } });
    expect(result).toEqual({ genuineCheckStatus: 2, nickname: '小琥' });
    const account = srv.state.accounts.get(AMBER_ID)!;
    expect(account).toMatchObject({ genuineCheckStatus: 2, nickname: '小琥', accountId: AMBER_ID });
    expect(pushes).toEqual([{ accountId: AMBER_ID, event: 'set_account_data', data: { genuineCheckStatus: 2, nickname: '小琥' } }]);
    // With push false the merge still happens but the count of pushes stays at 1; account shows
    // the new nickname because the hook changes the stored object in place.
    await srv.control('setAccountData', { accountId: AMBER_ID, fields: { nickname: '琥珀' }, push: false });
    expect(account.nickname).toBe('琥珀');
    expect(pushes).toHaveLength(1);
  });

  // JSON.parse makes __proto__ an own key, which Object.entries lists; in an object literal it
  // would set the prototype instead and the hook would not see it.
  it.each([
    [{ fields: { a: 1 } }, /accountId/],
    [{ accountId: 'nobody', fields: {} }, /no account/],
    [{ accountId: AMBER_ID, fields: [1] }, /object/],
    [{ accountId: AMBER_ID, fields: { accountId: 'x' } }, /cannot be set/],
    [{ accountId: AMBER_ID, fields: JSON.parse('{"__proto__": {"x": 1}}') }, /cannot be set/],
  ])('refuses %j', async (body, error) => {
    await expect(srv.control('setAccountData', body)).rejects.toThrow(error);
  });
});
