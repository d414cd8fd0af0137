/*
 * Runs the account actions against a local test server and a fake device, and checks the whole
 * outcome: store state, recorded actions, requests sent, the memorized pair in secure storage and
 * what is left of the local data. A test usually prepares the device first, by a memorized pair, a
 * session or leftover rooms, then dispatches one action and waits for its END or FAIL before it
 * reads anything. The groups cover start, sign-in, and sign-out with deletion. The signed-in flag,
 * `LocalDb` and `Config` live outside the store, so a new store alone does not reset them.
 */
import { startStandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { Account } from '../../model/Account';
import { Config } from '../../model/Config';
import { AppService } from '../../services/AppService';
import { MEMORIZED_ACCOUNT_ENTRY } from '../../services/AppService/memorizedAccount';
import { LocalDb } from '../../services/LocalDb';
import { PENDING_LOCAL_DATA_RESET } from '../../services/Updater';
import { room } from '../../testing/services/localDbKit';
import { preferenceInit } from '../preference/preferenceActions';
import { setRootState } from '../rootReducer';
import { getErrorHandlingUpdaters } from '../errorReaction';
import { ErrorKit } from '../../model/ErrorKit';
import {
  createRecordingStore, memorizeAccount, requestsOf, signedInAs as signedInAsKit, startAccount, stored, tokenOf as tokenOfKit,
  setUpStandInDevice, waitForAction, waitForState,
} from '../../testing/store/storeKit';
import { accountDelete, accountInit, accountLogout, loginAsGuest, loginByGoogle } from './accountActions';
import { accountLoggedIn } from './accountLoggedIn';

const env = setUpStandInDevice(() => LocalDb.reset());
// One test makes `LocalDb.reset` reject; without the restore that failure would carry over into
// the tests after it.
afterEach(() => vi.restoreAllMocks());

const tokenOf = (accountId: string) => tokenOfKit(env.server, accountId);
const memorize = (accountId: string, token?: string) => memorizeAccount(env, accountId, token);
const signedInAs = (accountId: string) => signedInAsKit(env, accountId);
/**
 * A missing entry reads as an empty object, so `memorized().accountId` is undefined rather than an
 * error.
 */
const memorized = () => JSON.parse(env.client.secure.entries.get(MEMORIZED_ACCOUNT_ENTRY) ?? '{}');
const routesSent = async () => (await requestsOf(env.server)).map((r) => r.route);

describe('account start', () => {
  it('a session cookie answering account/get needs no loginByToken', async () => {
    const first = await signedInAs(AMBER_ID);
    expect(first.store.getState().account.initialized).toBe(true);
    // A second start on the same device with a new store: the session cookie is all that ties it
    // to the first.
    const again = await startAccount();
    expect(again.store.getState().account.data?.accountId).toBe(AMBER_ID);
    // Only the second start's request is listed; the requests that set up the first session are no
    // longer in the log.
    expect(await routesSent()).toEqual(['account/get']);
    expect(accountLoggedIn.get()).toBe(true);
  });

  it('need_login with a memorized pair signs in by token and its account lands', async () => {
    await memorize(BEN_ID);
    const rec = await startAccount();
    expect(rec.store.getState().account.data?.accountId).toBe(BEN_ID);
    expect(await routesSent()).toContain('account/loginByToken');
  });

  it('a server off the allow-list is never sent the memorized pair', async () => {
    const other = await startStandInServer({ webRoot: null, control: true });
    try {
      await memorize(BEN_ID);
      // However the address got there: the pair follows the allow-list only.
      Config.serverUrl = other.url;
      const rec = await startAccount();
      expect(rec.store.getState().account.data).toBeNull();
      // The start still asks this server for the account, but no `account/loginByToken` follows,
      // and that is the request that would carry the pair.
      expect((await requestsOf(other)).map((r) => r.route)).toEqual(['account/get']);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['no memorized pair', {}],
    ['only an id', { accountId: AMBER_ID }],
  ])('%s: ends without an account and no alert', async (_name, pair) => {
    env.client.secure.entries.set(MEMORIZED_ACCOUNT_ENTRY, JSON.stringify(pair));
    const rec = await startAccount();
    const state = rec.store.getState();
    // The exact list matters: an incomplete pair counts as nobody signed in, so the start ends
    // normally instead of failing, and `initialized` turns true with null data.
    expect(rec.types()).toEqual(['ACCOUNT_INIT_START', 'ACCOUNT_INIT_END']);
    expect(state.account.initialized).toBe(true);
    expect(state.account.data).toBeNull();
    expect(state.ui.layers.size).toBe(0);
  });

  it('under_maintain fails the start and raises the maintenance flag', async () => {
    await env.server.control('setMaintenance', { on: true });
    const rec = await startAccount();
    const state = rec.store.getState();
    expect(rec.types()).toContain('ACCOUNT_INIT_FAIL');
    // Unlike a start that finds no account, a failed one leaves `initialized` false, so "not known
    // yet" and "nobody is signed in" stay distinct.
    expect(state.account.initialized).toBe(false);
    expect(state.system.underMaintain).toBe(true);
  });

  it('an account other than the memorized one wipes the local data before it lands', async () => {
    await memorize(AMBER_ID, 'stale-token');
    await LocalDb.LocalRoom.add(room('old-room'));
    env.client.kv.entries.set('__LUMO_preference', JSON.stringify({ flagSet: ['taughtMatchCard'] }));
    env.client.kv.entries.set('__LUMO_text', '{}');
    // this device's cookie belongs to Ben
    await AppService.sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId: BEN_ID, token: await tokenOf(BEN_ID) } });
    const rec = createRecordingStore();
    // Preferences are loaded from the old entry as well, so the wipe has to clear the slice in
    // memory and not only the stored copy. The last checks cover both.
    rec.store.dispatch(preferenceInit());
    rec.store.dispatch(accountInit());
    await waitForState(rec.store, (s) => s.account.initialized && s.preference.initialized);
    expect(rec.store.getState().account.data?.accountId).toBe(BEN_ID);
    expect(await LocalDb.LocalRoom.listRaw()).toEqual([]);
    expect(stored(env.client, 'preference')).toBeUndefined();
    // The wipe is selective: the `text` entry survives while the rooms and the preferences go.
    expect(stored(env.client, 'text')).toBe('{}');
    expect(rec.store.getState().preference.flagSet.size).toBe(0);
    expect(env.client.secure.entries.has(MEMORIZED_ACCOUNT_ENTRY)).toBe(false);
  });
});

describe('sign-in', () => {
  it('a guest sign-in memorizes the pair and closes every layer', async () => {
    const rec = createRecordingStore();
    rec.store.dispatch({ type: 'UI_PUSH_LAYER', layer: { name: 'alert', data: {}, singleton: false } });
    rec.store.dispatch(loginAsGuest());
    // Waiting for either ending makes a failed sign-in show up as a wrong type on the next line,
    // not as a timeout.
    const end = await waitForAction(rec, ['ACCOUNT_LOGIN_AS_GUEST_END', 'ACCOUNT_LOGIN_AS_GUEST_FAIL']);
    expect(end.type).toBe('ACCOUNT_LOGIN_AS_GUEST_END');
    const state = rec.store.getState();
    expect(state.ui.layers.size).toBe(0);
    const token = await tokenOf(state.account.data!.accountId);
    expect(memorized()).toEqual({ accountId: state.account.data!.accountId, token });
    expect(state.account.data!.toJS()).not.toHaveProperty('token');
    // The action carries the account model: the token stays out of every copy of it.
    expect(end.result).toBeInstanceOf(Account);
    expect(JSON.stringify(end)).not.toContain(token);
    // Spreading looks at the model's own enumerable properties, which a custom `toJSON` could hide
    // from the string check above.
    expect({ ...(end.result as object) }).not.toHaveProperty('token');
    expect(typeof state.account.data!.registerTime).toBe('number');
    // The store keeps the time as a plain number while the action's model holds a richer value;
    // `valueOf` brings both to the same number.
    expect(state.account.data!.registerTime).toBe((end.result as Account).registerTime!.valueOf());
    const [sent] = await requestsOf(env.server, 'account/loginAsGuest');
    expect(sent.params).toMatchObject({ platform: 1 });
    expect(sent.params).toHaveProperty('deviceInfo');
  });

  it('a guest sign-in while signed in is refused and sends nothing', async () => {
    const rec = await signedInAs(AMBER_ID);
    const before = rec.actions.length;
    rec.store.dispatch(loginAsGuest());
    // Not even a START action is recorded, so the refusal comes before the task begins.
    expect(rec.actions.length).toBe(before);
    expect(await routesSent()).toEqual([]);
  });

  it('another account signing in over a kept pair wipes the previous one\'s chats first', async () => {
    await memorize(AMBER_ID);
    await LocalDb.LocalRoom.add(room('amber-room'));
    const rec = createRecordingStore();
    rec.store.dispatch(loginByGoogle('google-token-of-someone-new'));
    await waitForAction(rec, 'ACCOUNT_LOGIN_BY_GOOGLE_END');
    expect(await LocalDb.LocalRoom.listRaw()).toEqual([]);
    expect(memorized().accountId).toBe(rec.store.getState().account.data!.accountId);
    expect(memorized().accountId).not.toBe(AMBER_ID);
  });

  it('local data with no memorized pair is wiped before a sign-in lands; a clean device keeps its entries', async () => {
    await LocalDb.LocalRoom.add(room('orphan-room'));
    env.client.kv.entries.set('__LUMO_likeMeLastTimeRead', '5');
    // Two entries with different fates: `likeMeLastTimeRead` is wiped with the rooms, while
    // `permissionsNotAskAgain` outlives the change of account.
    env.client.kv.entries.set('__LUMO_permissionsNotAskAgain', '3');
    const rec = createRecordingStore();
    rec.store.dispatch(loginAsGuest());
    await waitForAction(rec, 'ACCOUNT_LOGIN_AS_GUEST_END');
    expect(await LocalDb.LocalRoom.listRaw()).toEqual([]);
    expect(stored(env.client, 'likeMeLastTimeRead')).toBeUndefined();
    expect(stored(env.client, 'permissionsNotAskAgain')).toBe('3');
    expect(memorized().accountId).toBe(rec.store.getState().account.data!.accountId);
  });

  it('a sign-in answer that arrives after a sign-out does not sign back in or memorize', async () => {
    // The server keeps back its answer until `releaseCall`, which fixes the order: request sent,
    // signed out, answer received.
    const { holdId } = await env.server.control('holdCall', { route: 'account/loginAsGuest' });
    const rec = createRecordingStore();
    rec.store.dispatch(loginAsGuest());
    // Gives the request time to reach the server, so that the sign-out below falls while the call
    // is under way.
    await new Promise((r) => setTimeout(r, 30));
    // Applies the state changes that an `account_deleted` error causes, which sign the user out
    // without a logout request.
    rec.store.dispatch(setRootState(getErrorHandlingUpdaters(ErrorKit.create({ code: 'account_deleted' }))));
    await env.server.control('releaseCall', { holdId });
    await waitForAction(rec, ['ACCOUNT_LOGIN_AS_GUEST_END', 'ACCOUNT_LOGIN_AS_GUEST_FAIL']);
    expect(rec.store.getState().account.data).toBeNull();
    expect(accountLoggedIn.get()).toBe(false);
    expect(env.client.secure.entries.has(MEMORIZED_ACCOUNT_ENTRY)).toBe(false);
    expect(rec.store.getState().ui.layers.size).toBe(0);
  });
});

describe('sign-out and deletion', () => {
  it('logout sends the push token, then leaves no pair, no local data and the login page', async () => {
    const rec = await signedInAs(AMBER_ID);
    env.client.kv.entries.set('__LUMO_preference', '{}');
    rec.store.dispatch(accountLogout());
    // Checked before any waiting: the flag drops as soon as the action is dispatched, not when the
    // server answers.
    expect(accountLoggedIn.get()).toBe(false);
    await waitForAction(rec, 'ACCOUNT_LOGOUT_END');
    const state = rec.store.getState();
    expect(state.account.data).toBeNull();
    expect(state.account.initialized).toBe(true);
    expect(env.client.secure.entries.has(MEMORIZED_ACCOUNT_ENTRY)).toBe(false);
    expect(stored(env.client, 'preference')).toBeUndefined();
    const [sent] = await requestsOf(env.server, 'account/logout');
    expect(sent.params).toEqual({ tokens: ['device-push-token'] });
    // the next start shows the login page
    expect((await startAccount()).store.getState().account.data).toBeNull();
  });

  // Each action fails in two ways, by an error code from the server and by a bare HTTP 502. Both
  // must end alike, with the account, the flag and the memorized pair still there.
  it.each([
    ['logout', () => accountLogout(), 'account/logout', 'ACCOUNT_LOGOUT_FAIL', { code: 'bad_params' }],
    ['logout answered 502 by a proxy', () => accountLogout(), 'account/logout', 'ACCOUNT_LOGOUT_FAIL', { status: 502 }],
    ['deletion', () => accountDelete(1, 'bye'), 'account/delete', 'ACCOUNT_DELETE_FAIL', { code: 'bad_params' }],
    ['deletion answered 502 by a proxy', () => accountDelete(1, 'bye'), 'account/delete', 'ACCOUNT_DELETE_FAIL', { status: 502 }],
  ])('a failed %s keeps the user signed in, with the flag back and an alert', async (_name, action, route, failType, script) => {
    const rec = await signedInAs(AMBER_ID);
    await env.server.control('failCall', { route, ...script });
    rec.store.dispatch(action());
    await waitForAction(rec, failType);
    const state = rec.store.getState();
    expect(state.account.data?.accountId).toBe(AMBER_ID);
    expect(accountLoggedIn.get()).toBe(true);
    expect(state.ui.layers.last()?.name).toBe('alert');
    expect(memorized().accountId).toBe(AMBER_ID);
  });

  it('a wipe that fails after the server ended the session still signs out and is retried next launch', async () => {
    const rec = await signedInAs(AMBER_ID);
    // Only the local wipe fails; the logout request itself succeeds. The session is over by then,
    // so the task must end in END and clear the account rather than bring the user back.
    vi.spyOn(LocalDb, 'reset').mockRejectedValue(new Error('database locked'));
    rec.store.dispatch(accountLogout());
    await waitForAction(rec, ['ACCOUNT_LOGOUT_END', 'ACCOUNT_LOGOUT_FAIL']);
    expect(rec.types()).toContain('ACCOUNT_LOGOUT_END');
    expect(rec.store.getState().account.data).toBeNull();
    expect(env.client.secure.entries.has(MEMORIZED_ACCOUNT_ENTRY)).toBe(false);
    // The stored marker is what carries the unfinished wipe over to the next launch.
    expect(stored(env.client, PENDING_LOCAL_DATA_RESET)).toBe('1');
  });

  it('deletion sends reason, detail and device details, then signs out', async () => {
    const rec = await signedInAs(BEN_ID);
    rec.store.dispatch(accountDelete(2, '找到對象了'));
    await waitForAction(rec, 'ACCOUNT_DELETE_END');
    const [sent] = await requestsOf(env.server, 'account/delete');
    expect(sent.params).toMatchObject({ reason: 2, detail: '找到對象了' });
    expect(sent.params).toHaveProperty('deviceInfo');
    expect(rec.store.getState().account.data).toBeNull();
    // The server runs in the same process, so its state can be read directly to see that the
    // account is gone there too.
    expect(env.server.state.accounts.has(BEN_ID)).toBe(false);
  });
});
