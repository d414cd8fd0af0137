/*
 * Drives the update gate in front of the launcher with a scripted update service, an in-memory
 * key-value backend and fake timers, while the launcher is a stub that hands its callbacks to the
 * tests. The first group starts from different stored markers and checks when the launcher appears
 * and what is written back. The second group starts with a matching marker, so that no first check
 * runs, and then fires the captured callbacks to look at the syncs, log lines and restarts they
 * cause.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { SyncStatus, InstallMode, setOta } from '../../platform/ota';
import { fakeOta, type FakeOta, type SyncScript } from '../../platform/ota/fake';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { AppService } from '../../services/AppService';
import { KEY_PREFIX, KeyValueStore } from '../../services/KeyValueStore';
import type { LauncherCallbacks } from './Launcher';
import { CodePushWrapper, FIRST_CHECK_TIMEOUT_MS } from './CodePushWrapper';
import { STATUS_LINES } from './codePushStatus';

/**
 * Vitest moves vi.mock above the imports, so the holder its factory writes to has to be created by
 * vi.hoisted to exist in time.
 */
const launcher = vi.hoisted(() => ({ callbacks: null as LauncherCallbacks | null }));
vi.mock('./Launcher', () => ({
  Launcher: (props: LauncherCallbacks) => {
    // Overwritten on each draw of the stub, so the tests read the props of the latest render.
    launcher.callbacks = props;
    return <span>launcher</span>;
  },
}));

const NATIVE = AppService.getVersionWithoutPatch();
/**
 * The fake backend is read directly here, below KeyValueStore, so the key needs the store's
 * prefix.
 */
const MARKER = KEY_PREFIX + KeyValueStore.CODE_PUSH_EVER_SYNCED;

let ota: FakeOta;
let kv: MemoryKeyValueBackend;
let logs: string[];

/**
 * Must run before render, since the wrapper reads the marker as soon as it mounts. Without a
 * marker the storage starts empty, as on a first launch.
 */
function setUp(scripts: SyncScript[], marker?: string) {
  ota = fakeOta(scripts);
  setOta(ota);
  kv = memoryKeyValueBackend(marker ? { [MARKER]: marker } : {});
  setKeyValueBackend(kv);
}

beforeEach(() => {
  vi.useFakeTimers();
  launcher.callbacks = null;
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...values: unknown[]) => { logs.push(values.map(String).join(' ')); });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this lets pending promises run, which the asynchronous marker read needs before
 * anything can be drawn.
 */
const run = (ms = 0) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
const drawn = () => screen.queryByText('launcher') !== null;
const immediate = { installMode: InstallMode.IMMEDIATE, mandatoryInstallMode: InstallMode.IMMEDIATE };

describe('CodePushWrapper, first check of a native version', () => {
  it('draws the launcher at once when this native version was checked before', async () => {
    setUp([], NATIVE);
    render(<CodePushWrapper />);
    await run();
    expect(drawn()).toBe(true);
    expect(ota.syncs).toEqual([]);
  });

  it.each([
    ['up to date', { statuses: [SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UP_TO_DATE] }],
    ['an unknown error', { statuses: [SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UNKNOWN_ERROR] }],
    ['update ignored', { statuses: [SyncStatus.UPDATE_IGNORED] }],
    ['a rejected sync', { statuses: [SyncStatus.CHECKING_FOR_UPDATE], end: 'reject' as const }],
  ])('%s stores the marker and draws the launcher, without log lines', async (_what, script) => {
    // The stored version differs from the native one, so start() goes on to firstCheck() instead
    // of drawing at once.
    setUp([script], '1.0.0');
    render(<CodePushWrapper />);
    // The marker read is still pending right after render, so the wrapper draws nothing yet.
    expect(drawn()).toBe(false);
    await run();
    expect(ota.syncs).toEqual([immediate]);
    expect(drawn()).toBe(true);
    expect(kv.entries.get(MARKER)).toBe(NATIVE);
    // The first check has its own status handler, which does not log; only later checks go through
    // codePushStatusDidChange.
    expect(logs).toEqual([]);
  });

  it('a check that never ends counts as an unknown error after its time-out', async () => {
    setUp([{ statuses: [SyncStatus.CHECKING_FOR_UPDATE], end: 'hang' }]);
    render(<CodePushWrapper />);
    // With a time-out of 15000 ms this stops at 14999, one millisecond before the timer ends the
    // check.
    await run(FIRST_CHECK_TIMEOUT_MS - 1);
    expect(drawn()).toBe(false);
    expect(kv.entries.has(MARKER)).toBe(false);
    await run(1);
    expect(drawn()).toBe(true);
    expect(kv.entries.get(MARKER)).toBe(NATIVE);
  });

  it('an installed update stores the marker and waits for the service to restart', async () => {
    setUp([{ statuses: [SyncStatus.DOWNLOADING_PACKAGE, SyncStatus.INSTALLING_UPDATE, SyncStatus.UPDATE_INSTALLED] }]);
    render(<CodePushWrapper />);
    await run();
    expect(kv.entries.get(MARKER)).toBe(NATIVE);
    // The finished sync does not draw the launcher, because the installed status has turned the
    // settled handler off. Only the timer, not advanced here, could still do it.
    expect(drawn()).toBe(false);
  });
});

describe('CodePushWrapper, later checks', () => {
  async function mounted(scripts: SyncScript[] = []) {
    setUp(scripts, NATIVE);
    render(<CodePushWrapper />);
    await run();
    // Set by now, because the matching marker lets the launcher stub be drawn during run().
    return launcher.callbacks!;
  }

  it.each([
    ['onError', InstallMode.IMMEDIATE],
    ['onSystemInitialized', InstallMode.ON_NEXT_RESUME],
    ['onIncompatibleVersionPatch', InstallMode.IMMEDIATE],
  ] as const)('%s syncs with install mode %s and logs each status', async (callback, mode) => {
    const callbacks = await mounted();
    callbacks[callback]();
    await run();
    expect(ota.syncs).toEqual([{ installMode: mode, mandatoryInstallMode: mode }]);
    // No script was passed, and the fake then reports these two statuses by itself.
    expect(logs).toEqual([STATUS_LINES.checking_for_update, STATUS_LINES.up_to_date]);
    expect(ota.restarts).toBe(0);
  });

  it('an incompatible patch restarts at once when a later check has installed an update', async () => {
    const callbacks = await mounted([{ statuses: [SyncStatus.UPDATE_INSTALLED] }]);
    callbacks.onSystemInitialized();
    await run();
    expect(logs).toEqual(['[Codepush]: Update installed and will be applied on restart.']);
    // The installed status has set updateAlreadyDownloaded, so this call takes the restart branch
    // and the number of syncs stays at one.
    launcher.callbacks!.onIncompatibleVersionPatch();
    expect(ota.restarts).toBe(1);
    expect(ota.syncs).toHaveLength(1);
  });

  it('a failed later sync leaves only its status line', async () => {
    const callbacks = await mounted([{ statuses: [SyncStatus.UNKNOWN_ERROR], end: 'reject' }]);
    callbacks.onError();
    await run();
    // The rejection itself is swallowed by sync(); the line comes from the status reported before
    // it.
    expect(logs).toEqual(['[Codepush]: An unknown error occurred.']);
    expect(drawn()).toBe(true);
  });
});
