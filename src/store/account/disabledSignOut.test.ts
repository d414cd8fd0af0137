/*
 * Plays a sign-out forced by the server and then a sign-in with a different account on the same
 * device. The first account leaves a chat room and a stored marker, and an account_disabled
 * failure empties the store but not the device. The second sign-in must then find that data wiped.
 */
import { AMBER_ID } from '../../../server/fixtures/accounts';
import { MEMORIZED_ACCOUNT_ENTRY } from '../../services/AppService/memorizedAccount';
import { LocalDb } from '../../services/LocalDb';
import { room } from '../../testing/services/localDbKit';
import { signedInAs, stored, setUpStandInDevice, waitForAction } from '../../testing/store/storeKit';
import { loginByGoogle } from './accountActions';
import { accountLoggedIn } from './accountLoggedIn';
import { accountSet } from './accountRequests';

const env = setUpStandInDevice(() => LocalDb.reset());
/**
 * A missing entry reads as an empty object, so accountId is undefined and the parse does not fail.
 */
const memorized = () => JSON.parse(env.client.secure.entries.get(MEMORIZED_ACCOUNT_ENTRY) ?? '{}');

describe('a server sign-out (disabled account) and the next account on the device', () => {
  it('keeps the pair and local data at the sign-out; another account signing in next finds them wiped', async () => {
    const rec = await signedInAs(env, AMBER_ID);
    await LocalDb.LocalRoom.add(room('amber-room'));
    env.client.kv.entries.set('__LUMO_likeMeLastTimeRead', '5');
    await env.server.control('failCall', { route: 'account/set', code: 'account_disabled', data: { reason: 3, accountId: AMBER_ID } });
    rec.store.dispatch(accountSet({ disableExpose: true }));
    await waitForAction(rec, 'ACCOUNT_SET_FAIL');
    expect(rec.store.getState().account.data).toBeNull();
    expect(accountLoggedIn.get()).toBe(false);
    // the reaction itself signs out only in the store
    expect(memorized().accountId).toBe(AMBER_ID);
    expect(await LocalDb.LocalRoom.listRaw()).toHaveLength(1);

    // This sign-in can start only because the failure cleared account.data; signInTask does not
    // run while an account is set.
    rec.store.dispatch(loginByGoogle('google-token-of-someone-new'));
    await waitForAction(rec, 'ACCOUNT_LOGIN_BY_GOOGLE_END');
    const next = rec.store.getState().account.data!.accountId;
    expect(next).not.toBe(AMBER_ID);
    expect(await LocalDb.LocalRoom.listRaw()).toEqual([]);
    expect(stored(env.client, 'likeMeLastTimeRead')).toBeUndefined();
    // The wipe removes the old pair and signIn stores the new one afterwards, so the entry has to
    // name the second account.
    expect(memorized().accountId).toBe(next);
  });
});
