import type { StandInServer } from '../../../server/app';
import { Config } from '../../model/Config';
import { fakeSettings, resetSettings, setSettings } from '../../platform/settings';
import { AppService } from '../../services/AppService';
import { createRecordingStore, freshDevice, requestsOf, startServer, waitForAction } from '../../testing/store/storeKit';
import { systemInit } from './systemActions';

let server: StandInServer;
let other: StandInServer;

beforeAll(async () => {
  [server, other] = await Promise.all([startServer(), startServer()]);
});
afterAll(async () => {
  // This also covers a run in which the server switch test fails before its own `resetSettings()`.
  resetSettings();
  await Promise.all([server.close(), other.close()]);
});
beforeEach(async () => {
  // Both servers are reset because the switch test changes the answers of both.
  await Promise.all([server.control('reset'), other.control('reset')]);
  freshDevice(server);
});

describe('systemInit', () => {
  it('asks system/getInfo once, copies allowGuest and ends with the version sent', async () => {
    await server.control('setSystemInfo', { allowGuest: true, serverTime: Date.now() + 60000 });
    const rec = createRecordingStore();
    rec.store.dispatch(systemInit());
    // The first dispatch already holds the process key, so `shouldDo` turns this one down and just
    // one request is logged.
    rec.store.dispatch(systemInit());
    expect(rec.store.getState().ui.isProcessing('SYSTEM_INITIALIZE')).toBe(true);
    const end = await waitForAction(rec, 'SYSTEM_INIT_END');
    const sent = await requestsOf(server, 'system/getInfo');
    expect(sent).toHaveLength(1);
    expect(sent[0].params).toEqual({ version: '1.2.0.0', platform: Config.platform });
    expect(end.result).toEqual({ version: '1.2.0.0' });
    expect(Config.allowGuest).toBe(true);
    expect(rec.store.getState().system.initialized).toBe(true);
    expect(rec.store.getState().system.version).toBe('1.2.0.0');
    const offset = (AppService as { getServerTimeOffset?: () => number }).getServerTimeOffset?.();
    if (offset !== undefined) expect(offset).toBeGreaterThan(60000);
  });

  it('leaves allowGuest of Config alone when the answer lacks it', async () => {
    // JSON cannot carry `undefined`, so the field is absent from the answer.
    await server.control('setSystemInfo', { allowGuest: undefined });
    // Starting from true makes the check count: an absent field read as false would show.
    Config.allowGuest = true;
    const rec = createRecordingStore();
    rec.store.dispatch(systemInit());
    await waitForAction(rec, 'SYSTEM_INIT_END');
    expect(Config.allowGuest).toBe(true);
  });

  it('moves to the server named for an unreleased version and asks it once more', async () => {
    setSettings(fakeSettings({ LUMO_SERVER_URL_ALLOW_LIST: `${server.url},${other.url}` }));
    await server.control('setSystemInfo', { notReleased: true, serverUrl: other.url, serverTime: 1 });
    await other.control('setSystemInfo', { allowGuest: false });
    const rec = createRecordingStore();
    rec.store.dispatch(systemInit());
    await waitForAction(rec, 'SYSTEM_INIT_END');
    expect((await requestsOf(server, 'system/getInfo'))).toHaveLength(1);
    // One request on either server shows that the switch happens once and does not loop.
    expect((await requestsOf(other, 'system/getInfo'))).toHaveLength(1);
    expect(Config.serverUrl).toBe(other.url);
    // `notReleased` comes from the first server's answer; moving to the other one does not clear
    // it.
    expect(Config.notReleased).toBe(true);
    expect(Config.allowGuest).toBe(false);
    resetSettings();
  });

  it('refuses a switch to an address the client may not use, and asks no second time', async () => {
    await server.control('setSystemInfo', { notReleased: true, serverUrl: 'http://evil.example:80' });
    const rec = createRecordingStore();
    rec.store.dispatch(systemInit());
    // A refused switch is not a failed start: the first answer is used and the start still reaches
    // END.
    await waitForAction(rec, 'SYSTEM_INIT_END');
    expect(Config.serverUrl).toBe(server.url);
    expect(await requestsOf(server, 'system/getInfo')).toHaveLength(1);
  });

  // Maintenance raises its own flag and leaves `error` false, while a code without a flag of its
  // own sets `error`.
  it.each([
    ['under_maintain', { error: false, underMaintain: true }],
    ['bad_params', { error: true, underMaintain: false }],
  ])('a failure with %s', async (code, flags) => {
    await server.control('failCall', { route: 'system/getInfo', code });
    const rec = createRecordingStore();
    rec.store.dispatch(systemInit());
    await waitForAction(rec, 'SYSTEM_INIT_FAIL');
    const { system } = rec.store.getState();
    expect({ error: system.error, underMaintain: system.underMaintain }).toEqual(flags);
    expect(system.initialized).toBe(false);
  });

  it('an unreachable server sets the error flag and shows the network alert', async () => {
    // Nothing is expected to listen on this port, so the call fails without an answer from a
    // server.
    Config.serverUrl = 'http://127.0.0.1:1';
    const rec = createRecordingStore();
    rec.store.dispatch(systemInit());
    await waitForAction(rec, 'SYSTEM_INIT_FAIL');
    const state = rec.store.getState();
    expect(state.system.error).toBe(true);
    expect(state.ui.layers.last()?.name).toBe('alert');
  });
});
