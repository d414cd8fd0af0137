/*
 * Runs the full wipe against in-memory stores and an in-memory SQL database, then looks into each
 * store for leftovers. One test fills all three places first; the other makes the first step fail
 * and checks that the later steps still ran. The SQL opener is set once for the file, while the
 * two stores are new for each test.
 */
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore, type MemorySecureStore } from '../../platform/secureStore/fake';
import { setSqlOpener } from '../../platform/sql';
import { nodeSqlOpener } from '../../platform/sql/node';
import { KeyValueStore } from '../KeyValueStore';
import { LocalDb, localRoomTable } from '../LocalDb';
import { room } from '../../testing/services/localDbKit';
import { AppService } from './index';

let kv: MemoryKeyValueBackend;
let secure: MemorySecureStore;

beforeAll(() => setSqlOpener(nodeSqlOpener({ memory: true })));

beforeEach(() => {
  kv = memoryKeyValueBackend({ 'other-library-entry': 'x' });
  setKeyValueBackend(kv);
  secure = memorySecureStore();
  setSecureStore(secure);
});

const rooms = async () => (await LocalDb.exec(`SELECT count(*) AS n FROM ${localRoomTable}`))[0].n;
/**
 * In LIKE a bare "_" matches any one character, so it is escaped to match a real underscore. The
 * doubled backslashes are for the JavaScript string; SQL receives one.
 */
const msgTables = async () => (await LocalDb.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'LocalMsg\\_%' ESCAPE '\\'")).length;

describe('resetLocalData', () => {
  it('leaves only the updater version, no memorized account and an empty database', async () => {
    await KeyValueStore.setItem('preference', '{"flagSet":["a"]}');
    await KeyValueStore.setItem('fcmToken', 'tok');
    await AppService.setMemorizedAccount({ accountId: 'acc-1', token: 'secret' });
    await LocalDb.transaction(async (tx) => {
      await LocalDb.LocalRoom.add(room('r1'), tx);
      await LocalDb.LocalMsg.createTable('r1', tx);
    });
    // Proves that the room and its message table exist before the wipe, so the zeros below mean
    // something.
    expect(await rooms()).toBe(1);
    expect(await msgTables()).toBe(1);

    await AppService.resetLocalData();

    // The version entry is there because skipAll runs after the store is cleared; in the other
    // order the clear would take it away.
    expect(await KeyValueStore.dump()).toEqual({ __LUMO_updaterLastVersion: await AppService.getVersion() });
    expect(await AppService.getMemorizedAccount()).toEqual({});
    expect(secure.entries.size).toBe(0);
    expect(await rooms()).toBe(0);
    expect(await msgTables()).toBe(0);
  });

  it('a failing step does not stop the others; it marks the wipe for the next launch and fails', async () => {
    await AppService.setMemorizedAccount({ accountId: 'acc-1', token: 'secret' });
    // Only the first clear is rejected, and that is the first step of the wipe.
    const clear = vi.spyOn(kv, 'clear').mockRejectedValueOnce(new Error('storage full'));
    await expect(AppService.resetLocalData()).rejects.toThrow('storage full');
    expect(secure.entries.size).toBe(0);
    // The marker is written after all the steps, so the wipe itself cannot erase it.
    expect(await KeyValueStore.getItem('pendingLocalDataReset')).toBe('1');
    clear.mockRestore();
  });
});
