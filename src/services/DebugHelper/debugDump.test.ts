/*
 * Takes dumps of in-memory platform parts and checks what they write. The cache directory,
 * key-value backend and SQL opener are process-wide settings, so the setup before each test
 * replaces the first two and resets the database before a dump runs. A test then fills the entries
 * or tables it needs, calls dumpFileBlob and decodes the text that landed in the fake directory,
 * usually through readDump. The last tests turn to how the files end: none after an abort, and
 * none left after an upload.
 */
import { strFromU8, unzipSync } from 'fflate';
import { setCacheDir } from '../../platform/cacheDir';
import { fakeCacheDir, type FakeCacheDir } from '../../platform/cacheDir/fake';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/secureStore/fake';
import { setSqlOpener } from '../../platform/sql';
import { nodeSqlOpener } from '../../platform/sql/node';
import { KeyValueStore } from '../KeyValueStore';
import { LocalDb } from '../LocalDb';
import { addRooms } from '../../testing/services/localDbKit';
import { createAppStore } from '../../store/createStore';
import { DUMP_TEXT_FILE, DUMP_ZIP_FILE, dumpFileBlob, withDumpFile, withoutToken, type DumpRecord } from './debugDump';

setSqlOpener(nodeSqlOpener({ memory: true }));

let files: FakeCacheDir;

beforeEach(async () => {
  files = fakeCacheDir();
  setCacheDir(files);
  // This entry lacks the app's prefix, which lets a test show that keys of other libraries reach
  // the dump as stored.
  setKeyValueBackend(memoryKeyValueBackend({ otherLibrary: 'x' }));
  // LocalDb is shared by all tests here; without the reset, message tables of one test could turn
  // up in the table list of another.
  await LocalDb.reset();
});

/** The record inside data.txt, decoded twice; checks the zip holds the same text. */
function readDump(): DumpRecord {
  const text = strFromU8(files.files.get(DUMP_TEXT_FILE)!);
  const zipped = unzipSync(files.files.get(DUMP_ZIP_FILE)!);
  expect(Object.keys(zipped)).toEqual([DUMP_TEXT_FILE]);
  expect(strFromU8(zipped[DUMP_TEXT_FILE])).toBe(text);
  const outer = JSON.parse(text) as { data: unknown };
  expect(Object.keys(outer)).toEqual(['data']);
  expect(typeof outer.data).toBe('string');
  // The record was stringified before it was wrapped in `data`, so the inner string needs a parse
  // of its own.
  return JSON.parse(outer.data as string) as DumpRecord;
}

describe('debug dump', () => {
  it('writes the double-encoded record with prefixed keys, the plain state and the base tables only', async () => {
    await KeyValueStore.setItem(KeyValueStore.PREFERENCE, '{"flagSet":["a"]}');
    const store = createAppStore();
    const file = await dumpFileBlob(() => store.getState());
    expect(file).toEqual({ uri: 'file:///cache/data.zip', name: 'data.zip', type: 'application/zip' });
    const dump = readDump();
    expect(dump.asyncStorage).toEqual({ otherLibrary: 'x', __LUMO_preference: '{"flagSet":["a"]}' });
    // The full list of state sections is pinned, so adding or renaming one in the store means
    // changing this line too.
    expect(Object.keys(dump.redux as object).sort()).toEqual(['account', 'cache', 'chat', 'match', 'preference', 'resource', 'system', 'ui']);
    expect((dump.redux as { system: { initialized: boolean } }).system.initialized).toBe(false);
    expect(Object.keys(dump.sqlite).sort()).toEqual(['LocalLikeMe', 'LocalRoom', 'Version']);
  });

  it('lists one message table per room and skips the search index and its shadow tables', async () => {
    await addRooms(LocalDb, 'r1', 'r2');
    const ftsShadow = await LocalDb.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'LocalMsgFts%'");
    // Guards the check below: if no search tables existed, their absence from the dump would prove
    // nothing.
    expect(ftsShadow.length).toBeGreaterThan(1);
    await dumpFileBlob(() => null);
    const { sqlite } = readDump();
    expect(Object.keys(sqlite).sort()).toEqual(['LocalLikeMe', 'LocalMsg_r1', 'LocalMsg_r2', 'LocalRoom', 'Version']);
    expect((sqlite.LocalRoom as { roomId: string }[]).map((r) => r.roomId).sort()).toEqual(['r1', 'r2']);
  });

  it('writes a leftover memorized account without its token, and drops one it cannot read', async () => {
    await KeyValueStore.setItem(KeyValueStore.MEMORIZED_ACCOUNT, JSON.stringify({ accountId: 'a1', token: 'secret-token' }));
    await dumpFileBlob(() => null);
    const text = strFromU8(files.files.get(DUMP_TEXT_FILE)!);
    // The search covers the whole raw text. The token has no quotes or backslashes, so encoding it
    // twice would leave it readable and the search would find it.
    expect(text).not.toContain('secret-token');
    expect(readDump().asyncStorage.__LUMO_memorizedAccount).toBe('{"accountId":"a1"}');
  });

  it('never reads the secure store, where the signed-in pair lives', async () => {
    const secure = memorySecureStore({ memorizedAccount: JSON.stringify({ accountId: 'a1', token: 'secure-token' }) });
    // The spy sits on the same object that is handed to setSecureStore, so a read made through the
    // platform setting is counted.
    const read = vi.spyOn(secure, 'getItem');
    setSecureStore(secure);
    await dumpFileBlob(() => null);
    expect(read).not.toHaveBeenCalled();
    expect(strFromU8(files.files.get(DUMP_TEXT_FILE)!)).not.toContain('secure-token');
  });

  // The null results come about in different ways: `a:t` makes JSON.parse throw, `"t"` parses but
  // is a string and not an object, and null returns before any parsing.
  it.each([
    ['a JSON object', '{"accountId":"a","token":"t"}', '{"accountId":"a"}'],
    ['text that is not JSON', 'a:t', null],
    ['a JSON text', '"t"', null],
    ['nothing', null, null],
  ])('withoutToken of %s', (_what, input, expected) => {
    expect(withoutToken(input)).toBe(expected);
  });

  it('writes no file once the dump was given up on', async () => {
    const controller = new AbortController();
    // The abort happens inside the state reader, after the key-value entries and before the
    // tables. The tables are still read; the first signal check then throws ahead of the write of
    // data.txt.
    const dumping = dumpFileBlob(() => { controller.abort(); return null; }, controller.signal);
    await expect(dumping).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });

  it('deletes both files after an upload, whether it succeeded or failed', async () => {
    const dump = () => dumpFileBlob(() => null);
    await expect(withDumpFile(dump, async (file) => file.name)).resolves.toBe('data.zip');
    expect(files.files.size).toBe(0);
    // The upload's own error has to reach the caller, although the deletion runs in between.
    await expect(withDumpFile(dump, async () => { throw new Error('upload failed'); })).rejects.toThrow('upload failed');
    expect(files.files.size).toBe(0);
    // Two rounds of text file then zip file: one for the upload that succeeded, one for the upload
    // that threw.
    expect(files.removed).toEqual([DUMP_TEXT_FILE, DUMP_ZIP_FILE, DUMP_TEXT_FILE, DUMP_ZIP_FILE]);
  });
});
