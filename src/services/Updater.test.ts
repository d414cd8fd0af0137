/*
 * Drives the migration runner against an in-memory key-value store and a fake update label, so no
 * real device state is touched. Each case calls device() to choose the running version and the
 * stored entries, then calls Updater.run or skipAll and checks which steps ran and which version
 * was recorded. The store sits in a module variable that device() replaces, and lastVersion reads
 * whichever store is current. The step list override and the platform flags are module-wide too,
 * so the hooks set them again around each case.
 */
import { Config, resetConfig } from '../model/Config';
import { ClientKit } from '../model/ClientKit';
import { setKeyValueBackend } from '../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../platform/keyValueBackend/fake';
import { setOtaLabel } from '../platform/otaLabel';
import { fakeOtaLabel } from '../platform/otaLabel/fake';
import { AppService } from './AppService';
import { resetKeptVersion } from './AppService/version';
import { KEY_PREFIX, KeyValueStore } from './KeyValueStore';
import { LocalDb } from './LocalDb';
import { PENDING_LOCAL_DATA_RESET, Updater } from './Updater';

let kv: MemoryKeyValueBackend;
/**
 * The three-number package version. runSteps returns early unless the stored codePushEverSynced
 * equals it, so the cases that must reach the steps store this value.
 */
const NATIVE = AppService.getVersionWithoutPatch();

/**
 * Sets up one simulated start. The kept version is dropped along with the label change, so that a
 * second call in the same test runs as the new version. Entries are given with bare keys and get
 * the prefix here, because the backend holds prefixed ones.
 */
function device(label: string | null, entries: Record<string, string>) {
  resetKeptVersion();
  setOtaLabel(fakeOtaLabel(label));
  kv = memoryKeyValueBackend(Object.fromEntries(Object.entries(entries).map(([k, v]) => [KEY_PREFIX + k, v])));
  setKeyValueBackend(kv);
}

/**
 * Reads the backend directly, not through KeyValueStore, so it shows what was really written;
 * undefined when nothing was recorded.
 */
const lastVersion = () => kv.entries.get(KEY_PREFIX + KeyValueStore.UPDATER_LAST_VERSION);

beforeEach(() => {
  resetConfig();
  Config.isIOS = false;
  Config.isAndroid = true;
});
afterEach(() => {
  vi.restoreAllMocks();
  Updater.setStepsForTest(null);
});

describe('Updater.run', () => {
  it('resets the database once going from 1.2.0.10 to 1.2.0.11 on Android, then nothing more', async () => {
    const reset = vi.spyOn(LocalDb, 'reset').mockResolvedValue(undefined);
    // the running version is <native>.<label>: the package is 1.2.0, the update label v11
    expect(NATIVE).toBe('1.2.0');
    device('v11', { codePushEverSynced: NATIVE, updaterLastVersion: '1.2.0.10' });
    await Updater.run();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(lastVersion()).toBe('1.2.0.11');
    device('v12', { codePushEverSynced: NATIVE, updaterLastVersion: '1.2.0.11' });
    await Updater.run();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['equal versions', 'v11', { codePushEverSynced: NATIVE, updaterLastVersion: '1.2.0.11' }],
    ['no first update check for this native version', 'v11', { codePushEverSynced: '1.1.9', updaterLastVersion: '1.2.0.1' }],
    ['a current version below the step', 'v9', { codePushEverSynced: NATIVE }],
  ])('%s: nothing runs', async (_name, label, entries) => {
    const reset = vi.spyOn(LocalDb, 'reset').mockResolvedValue(undefined);
    device(label, entries);
    await Updater.run();
    expect(reset).not.toHaveBeenCalled();
  });

  it('compares part by part: 1.2.0.9 is below 1.2.0.11', async () => {
    const ran: string[] = [];
    Updater.setStepsForTest([
      { version: '1.2.0.11', fn: async () => { ran.push('11'); } },
      { version: '1.2.0.9', fn: async () => { ran.push('9'); } },
    ]);
    device('v11', { codePushEverSynced: NATIVE, updaterLastVersion: '1.2.0.2' });
    await Updater.run();
    expect(ran).toEqual(['9', '11']);
    expect(lastVersion()).toBe('1.2.0.11');
  });

  it('stops at a failed step without recording it, so it runs again at the next start', async () => {
    const ran: string[] = [];
    let fail = true;
    Updater.setStepsForTest([
      { version: '1.2.0.3', fn: async () => { ran.push('3'); } },
      { version: '1.2.0.5', fn: async () => { ran.push('5'); if (fail) throw new Error('disk full'); } },
      { version: '1.2.0.7', fn: async () => { ran.push('7'); } },
    ]);
    device('v8', { codePushEverSynced: NATIVE });
    await Updater.run();
    expect(ran).toEqual(['3', '5']);
    expect(lastVersion()).toBe('1.2.0.3');
    fail = false;
    await Updater.run();
    expect(ran).toEqual(['3', '5', '5', '7']);
    expect(lastVersion()).toBe('1.2.0.7');
  });

  it('goes on when storage cannot be read, and logs it', async () => {
    const log = vi.spyOn(ClientKit, 'log').mockImplementation(() => undefined);
    device('v11', {});
    // The first read is the pending-wipe marker, so the rejection reaches the catch in run before
    // any step is looked at.
    kv.getItem = async () => { throw new Error('storage gone'); };
    await expect(Updater.run()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Updater could not run', 'storage gone');
  });

  it('finishes a wipe that a sign-out left pending before anything else', async () => {
    // Clears the marker with everything else, as finishPendingWipe relies on; that is why the
    // second run does not wipe again.
    const wipe = vi.fn(async () => { kv.entries.clear(); });
    // The property is replaced by hand, which restoreAllMocks does not undo, so the descriptor is
    // kept and put back in the finally block.
    const had = Object.getOwnPropertyDescriptor(AppService, 'resetLocalData');
    Object.defineProperty(AppService, 'resetLocalData', { value: wipe, configurable: true, writable: true });
    try {
      device(null, { [PENDING_LOCAL_DATA_RESET]: '1', preference: '{}' });
      await Updater.run();
      expect(wipe).toHaveBeenCalledTimes(1);
      await Updater.run();
      expect(wipe).toHaveBeenCalledTimes(1);
    } finally {
      if (had) Object.defineProperty(AppService, 'resetLocalData', had);
    }
  });

  it('skipAll marks the running full version', async () => {
    device('v4', {});
    await Updater.skipAll();
    expect(lastVersion()).toBe(`${NATIVE}.4`);
  });
});
