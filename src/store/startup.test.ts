// The start-up sequence without a screen: real store, services, key-value store, credential
// store and SQLite (better-sqlite3) against the stand-in server over HTTP.
import { TextTable } from '../model/TextTable';
import { setHttp } from '../platform/http';
import { nodeHttp } from '../platform/http/node';
import { AppService } from '../services/AppService';
import { resetKeptVersion } from '../services/AppService/version';
import { KeyValueStore } from '../services/KeyValueStore';
import { LocalDb } from '../services/LocalDb';
import { Updater } from '../services/Updater';
import { accountInit, loginAsGuest } from './account/accountActions';
import { accountLoggedIn } from './account/accountLoggedIn';
import { createAppStore, type AppStore } from './createStore';
import { preferenceInit } from './preference/preferenceActions';
import { resourceInit } from './resource/resourceActions';
import type { RootState } from './RootState';
import { bindAppService, requestsOf, stored, setUpStandInDevice, waitForState } from '../testing/store/storeKit';
import { systemInit } from './system/systemActions';

/**
 * `LocalDb` and `TextTable` are reached through their modules, not through the store, so creating
 * a new store does not empty them; the callback does that.
 */
const env = setUpStandInDevice(async () => {
  await LocalDb.reset();
  TextTable.load({});
});

const allInitialized = (s: RootState) =>
  s.system.initialized && s.resource.initialized && s.account.initialized && s.preference.initialized;

/** What the root component and the launcher do, in their order. */
async function launch(): Promise<AppStore> {
  // The updater is awaited before a store exists, so what it does is finished before the first
  // action is dispatched.
  await Updater.run();
  const store = createAppStore();
  bindAppService(store);
  let systemUp = false;
  store.subscribe(() => {
    // The latch is set before the dispatches below. A dispatch calls this listener again while
    // `system.initialized` is still true, so without the latch the listener would start
    // `resourceInit` over and over.
    if (!systemUp && store.getState().system.initialized) {
      systemUp = true;
      store.dispatch(resourceInit());
      store.dispatch(accountInit());
      store.dispatch(preferenceInit());
    }
  });
  store.dispatch(systemInit());
  // The other three starts hang on the system flag, so if the system start fails this condition
  // stays false and `launch` does not return a store.
  await waitForState(store, allInitialized, 10000);
  return store;
}

/** The app is killed and started again: same storage, no cookies, nothing in memory. */
function restart(): void {
  setHttp(nodeHttp());
  resetKeptVersion();
  // Emptying the table gives the later text check its meaning: after a restart the text can only
  // be there if the second launch loaded it again.
  TextTable.load({});
}

describe('headless start-up', () => {
  it('reaches all four initialised flags on a fresh device and lands on the login page', async () => {
    const store = await launch();
    const state = store.getState();
    expect(state.account.data).toBeNull();
    // The `||` is false only when both flags are false, so one assertion covers the two starts.
    expect(state.system.error || state.resource.error).toBe(false);
    expect(state.ui.processingSet.size).toBe(0);
    expect(state.ui.layers.size).toBe(0);
    expect(TextTable.get('common', 'close')).toBe('關閉');
    expect(stored(env.client, KeyValueStore.RESOURCE_HASHES)).toBeDefined();
  });

  it('signs in as a guest, and a second start signs in again from the memorized pair alone', async () => {
    const first = await launch();
    first.dispatch(loginAsGuest());
    await waitForState(first, (s) => s.account.data !== null);
    const accountId = first.getState().account.data!.accountId;

    restart();
    // Clearing the log after the guest sign-in leaves just the second launch's requests, so
    // `account/loginByToken` below cannot come from the first one.
    await env.server.control('clearRequests');
    const second = await launch();
    expect(second.getState().account.data?.accountId).toBe(accountId);
    expect(accountLoggedIn.get()).toBe(true);
    const routes = (await requestsOf(env.server)).map((r) => r.route);
    expect(routes).toContain('account/loginByToken');
    // the second start sends the stored hashes and loads the text table from storage
    const [resources] = await requestsOf(env.server, 'system/getResources');
    expect(resources.params).toEqual(env.server.state.resourceHashes());
    expect(TextTable.get('common', 'close')).toBe('關閉');
  });

  it('a device whose memorized token was revoked starts on the login page without an alert', async () => {
    const first = await launch();
    first.dispatch(loginAsGuest());
    await waitForState(first, (s) => s.account.data !== null);
    const pair = await AppService.getMemorizedAccount();
    // The account id is kept and only the token replaced, so the second start still finds a
    // complete pair to try.
    await AppService.setMemorizedAccount({ accountId: pair.accountId!, token: 'revoked' });
    restart();
    const second = await launch();
    expect(second.getState().account.data).toBeNull();
    // Alerts are layers, so an empty list proves that none was opened. `launch` returning at all
    // shows that the account start still completes without an account.
    expect(second.getState().ui.layers.size).toBe(0);
  });

  it('an unreadable stored preference does not keep the launch from completing', async () => {
    // The JSON breaks off inside an array, so parsing it throws. It is written straight into the
    // map behind the key-value store.
    env.client.kv.entries.set('__LUMO_preference', '{"flagSet": [');
    const store = await launch();
    expect(store.getState().preference.initialized).toBe(true);
  });
});
