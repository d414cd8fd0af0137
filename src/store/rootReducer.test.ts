/*
 * Calls the root reducer directly, without a store, to check the rules that reach across slices:
 * failures, layer removal, sign-in and sign-out. States are built by applying START and END
 * actions in turn, because the process keys these add and remove decide whether an account answer
 * is accepted. The accountLoggedIn flag lives outside the state, so it is checked beside it.
 */
import { is, List } from 'immutable';
import { ErrorKit } from '../model/ErrorKit';
import { ACCOUNT_INIT_END, ACCOUNT_LOGIN_AS_GUEST_END, ACCOUNT_LOGOUT_END, PROCESS_KEYS } from './account/accountActions';
import { ACCOUNT_CLAIM_DAILY_TASK_REWARD_END } from './account/accountRequests';
import { accountLoggedIn } from './account/accountLoggedIn';
import { RootState } from './RootState';
import { calcRootState, logoutState, rootReducer, SET_ROOT_STATE } from './rootReducer';
import { SYSTEM_INIT_FAIL } from './system/systemActions';
import { ILayer } from './ui/ILayer';

const layer = (id: string, name: string, data: unknown = null) => ILayer.fromJS({ id, name, data, singleton: true });
const withLayers = (state: RootState, ...layers: ILayer[]) => state.setIn(['ui', 'layers'], List(layers)) as RootState;
const account = { accountId: 'a1', gender: 1 };

/**
 * The START has to come first: it adds the key that the END names in delMask, and an account END
 * whose key is not held is dropped as stale, which would leave no account.
 */
function signedIn(): RootState {
  let s = rootReducer(new RootState(), { type: 'ACCOUNT_INIT_START', addMask: PROCESS_KEYS.initialize });
  s = rootReducer(s, { type: ACCOUNT_INIT_END, result: account, delMask: PROCESS_KEYS.initialize });
  return s;
}

describe('rootReducer', () => {
  it('runs a FAIL through its slice reducer and then the error reaction, never the later rules', () => {
    const error = ErrorKit.create({ code: 'under_maintain' });
    const s = rootReducer(new RootState(), { type: SYSTEM_INIT_FAIL, result: error });
    expect(s.system.underMaintain).toBe(true);
    expect(s.system.error).toBe(false);
    // an error result on a logout END is still only a failure
    const kept = rootReducer(signedIn(), { type: ACCOUNT_LOGOUT_END, result: new Error('boom') });
    expect(kept.account.data?.accountId).toBe('a1');
  });

  it('a FAIL whose task threw something that is no error still reaches the reaction', () => {
    // A string is no Error, so it is the presence of silentFail, even as false, that marks this
    // action as a failure.
    const s = rootReducer(new RootState(), { type: 'X_FAIL', silentFail: false, result: 'just text' });
    expect(s.ui.layers.last()?.name).toBe('alert');
    expect(rootReducer(new RootState(), { type: 'X_FAIL', silentFail: true, result: undefined }).ui.layers.size).toBe(0);
  });

  it('applies SET_ROOT_STATE updaters in order; an empty list changes nothing', () => {
    const s = new RootState();
    // Checks identity, not equality: every slice reducer must hand back its own state for a type
    // it does not know, or a new root object would result.
    expect(rootReducer(s, { type: SET_ROOT_STATE, updaters: [] })).toBe(s);
    const next = rootReducer(s, {
      type: SET_ROOT_STATE,
      updaters: [
        (r: RootState) => r.setIn(['system', 'version'], '1') as RootState,
        (r: RootState) => r.setIn(['system', 'version'], `${r.system.version}2`) as RootState,
      ],
    });
    // The second updater reads the '1' left by the first and appends '2'; in the reverse order the
    // version would end as '1'.
    expect(next.system.version).toBe('12');
    expect(calcRootState(s, [])).toBe(s);
  });

  // The last column holds the ids that must remain. A pop result that is not a string removes
  // nothing, and a filter result names the layers to remove, not those to keep.
  it.each([
    ['a null pop result', { type: 'UI_POP_LAYER_END', result: null }, ['l1', 'l2']],
    ['a pop of l1', { type: 'UI_POP_LAYER_END', result: 'l1' }, ['l2']],
    ['an empty filter', { type: 'UI_FILTER_LAYER_END', result: [] }, ['l1', 'l2']],
    ['a filter of both', { type: 'UI_FILTER_LAYER_END', result: ['l2', 'l1'] }, []],
  ])('layer removal: %s', (_name, action, left) => {
    const s = withLayers(new RootState(), layer('l1', 'alert'), layer('l2', 'confirm'));
    expect(rootReducer(s, action).ui.layers.map((l) => l.id).toArray()).toEqual(left);
  });

  it('CHAT_DEL_LOCAL_ROOM closes only that room\'s chat layers', () => {
    const s = withLayers(
      new RootState(),
      layer('a', 'chat_room', { roomId: 'r1' }),
      layer('b', 'chat_room', { roomId: 'r2' }),
      layer('c', 'chat_room', { roomId: 'r1' }),
      layer('d', 'profile_viewer_room', { roomId: 'r1' }),
    );
    const next = rootReducer(s, { type: 'CHAT_DEL_LOCAL_ROOM', roomId: 'r1' });
    // Layers a and c match both the name chat_room and the room r1. Layer b shows another room,
    // and d has the room but another name, so both stay.
    expect(next.ui.layers.map((l) => l.id).toArray()).toEqual(['b', 'd']);
    expect(rootReducer(s, { type: 'CHAT_DEL_LOCAL_ROOM', roomId: 'r9' }).ui.layers.size).toBe(4);
  });

  it('a sign-in END closes every layer and drops every key', () => {
    let s = withLayers(new RootState(), layer('x', 'alert'));
    s = rootReducer(s, { type: 'ACCOUNT_LOGIN_AS_GUEST_START', addMask: PROCESS_KEYS.register });
    // This key belongs to another task and is not in the END's delMask, so the empty set below
    // shows that the whole ui slice was replaced.
    s = rootReducer(s, { type: 'OTHER_START', addMask: 'k2' });
    s = rootReducer(s, { type: ACCOUNT_LOGIN_AS_GUEST_END, result: account, delMask: PROCESS_KEYS.register });
    expect(s.ui.layers.size).toBe(0);
    expect(s.ui.processingSet.size).toBe(0);
    expect(s.account.data?.accountId).toBe('a1');
    expect(accountLoggedIn.get()).toBe(true);
  });

  it('a claimed reward sets the match slice\'s quota pool as sent', () => {
    const pool = { 0: 3, 1: 2, 2: 1, 3: 0 };
    const s = rootReducer(new RootState(), { type: ACCOUNT_CLAIM_DAILY_TASK_REWARD_END, result: { dailyQuotaPool: pool } });
    // The pool is stored as the plain object that was sent, not turned into an Immutable map.
    expect(s.match.dailyQuotaPool).toEqual(pool);
  });
});

describe('logoutState', () => {
  it('keeps only system and resource and marks account and preferences initialized', () => {
    let s = signedIn();
    // Values set here differ from a fresh state, so the comparison below can tell slices that were
    // kept from slices that were rebuilt.
    s = s.setIn(['system', 'initialized'], true).setIn(['resource', 'hashes'], s.resource.hashes.set('text', 'h1')) as RootState;
    s = withLayers(s, layer('x', 'alert'));
    s = rootReducer(s, { type: 'SOME_TASK_START', addMask: 'running-key' });
    const out = rootReducer(s, { type: ACCOUNT_LOGOUT_END, result: null });
    expect(accountLoggedIn.get()).toBe(false);
    // Built from a fresh root, so each slice not named here, such as ui or chat, must be back at
    // its defaults.
    const expected = new RootState()
      .set('system', s.system)
      .set('resource', s.resource)
      .setIn(['account', 'initialized'], true)
      .setIn(['preference', 'initialized'], true);
    // Compares by value, since logoutState builds a new root object and an identity check would
    // fail.
    expect(is(out, expected)).toBe(true);
    // the running task's END removes a key that is no longer there, without failing
    const after = rootReducer(out, { type: 'SOME_TASK_END', result: 1, delMask: 'running-key' });
    expect(is(after, out)).toBe(true);
  });

  it('a late account answer after a sign-out does not restore the account', () => {
    let s = rootReducer(new RootState(), { type: 'ACCOUNT_INIT_START', addMask: PROCESS_KEYS.initialize });
    // Signing out while the load is still running replaces the ui slice, and the initialize key
    // goes with it.
    s = logoutState(s);
    s = rootReducer(s, { type: ACCOUNT_INIT_END, result: account, delMask: PROCESS_KEYS.initialize });
    expect(s.account.data).toBeNull();
    // The stale answer is returned from before any slice reducer runs, so the flag stays as the
    // sign-out left it.
    expect(accountLoggedIn.get()).toBe(false);
    // the same for a sign-in END whose key went with the sign-out
    s = rootReducer(s, { type: ACCOUNT_LOGIN_AS_GUEST_END, result: account, delMask: PROCESS_KEYS.register });
    expect(s.account.data).toBeNull();
  });
});
