// The launcher over the real store and services against the stand-in server.
import { freshDevice, requestsOf, startServer } from '../../testing/store/storeKit';
import { createAppStore } from '../../store/createStore';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { StandInServer } from '../../../server/app';
import { http, NETWORK_ERROR_JSON, setHttp, type HttpTransport } from '../../platform/http';
import { InstallMode, setOta, SyncStatus } from '../../platform/ota';
import { fakeOta, type FakeOta } from '../../platform/ota/fake';
import { AppService } from '../../services/AppService';
import { KEY_PREFIX, KeyValueStore } from '../../services/KeyValueStore';
import { LocalDb } from '../../services/LocalDb';
import { CodePushWrapper } from './CodePushWrapper';

/**
 * The server is shared by the whole suite, and its state is reset before each test; the fake
 * updater is made anew inside each test, so its list of syncs starts empty.
 */
let server: StandInServer;
let ota: FakeOta;

beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
  await LocalDb.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Unmounting comes first, so the launcher of one test is gone before the next one resets the
// server and the database.
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

/** Requests whose address contains one of the parts fail as an unreachable server would. */
function unreachable(...parts: string[]) {
  // Wraps whichever transport is installed at the time of the call, so the tests call this after
  // launch() and before draw().
  const real: HttpTransport = http();
  setHttp({
    // Matching is by substring: '/account/' fails the account calls but lets system/getInfo
    // through, while '/m/api/' cuts off every JSON call whose address holds it. Form posts pass
    // through in either case.
    postJson: (url, headers, body) => (parts.some((p) => url.includes(p)) ? Promise.reject(new Error(NETWORK_ERROR_JSON)) : real.postJson(url, headers, body)),
    postForm: (url, headers, form) => real.postForm(url, headers, form),
  });
}

/**
 * With the marker set to the current version, the launcher starts as one that has synced before,
 * and its first sync waits for the next resume; without it, the first sync installs immediately.
 * Drawing is left to the caller, so that failures can be set up first.
 */
function launch(seedMarker: boolean) {
  freshDevice(server, seedMarker ? { kv: { [KEY_PREFIX + KeyValueStore.CODE_PUSH_EVER_SYNCED]: AppService.getVersionWithoutPatch() } } : {});
  const store = createAppStore();
  return { store, draw: () => render(<Provider store={store}><CodePushWrapper /></Provider>) };
}

const routes = async () => (await requestsOf(server)).map((r) => r.route);

describe('start-up through the launcher', () => {
  it('loads resources, account and preferences after the system start, then shows the login page', async () => {
    ota = fakeOta();
    setOta(ota);
    const { store, draw } = launch(true);
    // The account load fails, yet the launch must still finish: account.initialized becomes true
    // with data null, and that leads to the login page.
    unreachable('/account/');
    draw();
    expect(await screen.findByTestId('login-page', {}, { timeout: 5000 })).toBeTruthy();
    const s = store.getState();
    expect([s.system.initialized, s.resource.initialized, s.account.initialized, s.preference.initialized]).toEqual([true, true, true, true]);
    expect(s.account.data).toBeNull();
    const seen = await routes();
    expect(seen[0]).toBe('system/getInfo');
    expect(seen).toContain('system/getResources');
    // The background check after the system start.
    expect(ota.syncs).toEqual([{ installMode: InstallMode.ON_NEXT_RESUME, mandatoryInstallMode: InstallMode.ON_NEXT_RESUME }]);
  });

  it('fresh install offline: the first check fails, the launcher shows the connection-failed mask and checks again', async () => {
    ota = fakeOta([{ statuses: [SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UNKNOWN_ERROR] }]);
    setOta(ota);
    const { store, draw } = launch(false);
    unreachable('/m/api/');
    draw();
    expect(await screen.findByText('連線失敗', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
    expect(store.getState().system.error).toBe(true);
    // A zero-delay timer inside act lets the queued promise callbacks and their state updates run,
    // so the second check is recorded before the syncs are counted.
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    expect(ota.syncs.map((s) => s.installMode)).toEqual([InstallMode.IMMEDIATE, InstallMode.IMMEDIATE]);
  });

  it('a maintenance answer to the resource load brings the maintenance notice over the connection-failed one', async () => {
    ota = fakeOta();
    setOta(ota);
    const { store, draw } = launch(true);
    await server.control('failCall', { route: 'system/getResources', code: 'under_maintain' });
    draw();
    expect(await screen.findByText('伺服器升級中', {}, { timeout: 5000 })).toBeTruthy();
    expect(store.getState().system.underMaintain).toBe(true);
    const failed = screen.getByTestId('mask-connection-failed');
    // The FOLLOWING bit is set when the argument comes later in the document than the node asked,
    // so this proves the maintenance mask stands after the connection-failed one.
    expect(failed.compareDocumentPosition(screen.getByTestId('mask-maintenance')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Maintenance starts no update check; the failed load does.
    expect(ota.syncs.map((s) => s.installMode)).toEqual([InstallMode.ON_NEXT_RESUME, InstallMode.IMMEDIATE]);
  });
});
