/*
 * Checks the image store against an IndexedDB simulated in memory. Several stores opened on one
 * database name play the part of browser tabs, since each keeps its own record of what it last
 * read or wrote. The cases cover refused stale writes, writing only changed chunks, carrying a
 * whole image into chunks, and removal. Each case uses its own database name, so none sees
 * another's data.
 */
import 'fake-indexeddb/auto';
import { IMAGE_CHUNK_BYTES, indexedDbFileStore } from './idbStore';
import { StaleImageError } from './sqljs';

describe('images in IndexedDB', () => {
  const image = (n: number) => new Uint8Array([n, n, n]);
  // With readInWorker off, whole images are read on this thread, so no Worker is needed.
  const tab = (dbName: string) => indexedDbFileStore({ dbName, readInWorker: false });

  it('refuses a write over an image another tab wrote after this one read it', async () => {
    const [first, second] = [tab('two-tabs'), tab('two-tabs')];
    expect(await first.load('lumo.db')).toBeNull();
    expect(await second.load('lumo.db')).toBeNull();
    await first.save('lumo.db', image(1));
    await first.save('lumo.db', image(2));
    // Both tabs read a write count of 0. The first tab's two saves raised it to 2, so the second,
    // still expecting 0, is refused.
    await expect(second.save('lumo.db', image(9))).rejects.toBeInstanceOf(StaleImageError);
    const third = tab('two-tabs');
    expect(await third.load('lumo.db')).toEqual(image(2));
    await third.save('lumo.db', image(3));
    expect(await tab('two-tabs').load('lumo.db')).toEqual(image(3));
  });

  it('starts over after remove, for the tab that removed it', async () => {
    const store = tab('removed');
    await store.load('lumo.db');
    await store.save('lumo.db', image(1));
    await store.remove('lumo.db');
    expect(await store.load('lumo.db')).toBeNull();
    // Removal clears the stored count and this tab's record of it, so both start again from 0 and
    // the write is accepted.
    await store.save('lumo.db', image(2));
    expect(await tab('removed').load('lumo.db')).toEqual(image(2));
  });
});

describe('images kept in chunks', () => {
  const CHUNK = IMAGE_CHUNK_BYTES;
  const tab = (dbName: string) => indexedDbFileStore({ dbName, readInWorker: false });
  // The values repeat every 251 bytes, which does not divide the chunk size, so neighbouring
  // chunks differ. With seed 1, chunk 0 starts with 1 and chunk 1 with (1024 * 7 + 1) % 251 = 141.
  const pattern = (chunks: number, seed = 1) => Uint8Array.from({ length: chunks * CHUNK }, (_, i) => (i * 7 + seed) % 251);
  // Uses the same version and object store name as the real store, so it can also create the
  // database before the store first opens it.
  const raw = (dbName: string) => new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(dbName, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const rawOp = async <T>(dbName: string, work: (s: IDBObjectStore) => IDBRequest<T>) => {
    const db = await raw(dbName);
    const tx = db.transaction('files', 'readwrite');
    const req = work(tx.objectStore('files'));
    // Waits for the whole transaction, so the change is committed before a store reads it.
    await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
    db.close();
    return req.result;
  };

  // The last value in each row is the number of chunks expected to be written. Cutting the image
  // gives 0, because the surplus chunks are deleted and the header is replaced without writing any
  // chunk.
  it.each([
    ['one byte in one chunk', (b: Uint8Array) => { b[3 * CHUNK + 5] ^= 1; return b; }, 1],
    ['bytes in two chunks', (b: Uint8Array) => { b[0] ^= 1; b[9 * CHUNK + CHUNK - 1] ^= 1; return b; }, 2],
    ['nothing', (b: Uint8Array) => b, 0],
    ['two chunks added at the end', (b: Uint8Array) => { const g = new Uint8Array(b.byteLength + 2 * CHUNK); g.set(b); g.fill(9, b.byteLength); return g; }, 2],
    ['cut to four chunks', (b: Uint8Array) => b.slice(0, 4 * CHUNK), 0],
  ])('writes only the chunks that changed: %s', async (what, change, chunks) => {
    const dbName = `chunks-${what}`;
    const first = tab(dbName);
    await first.load('lumo.db');
    await first.save('lumo.db', pattern(10));
    // Built from a fresh array, because the store keeps the saved one for comparison. Changing
    // that one in place would compare it with itself and find no difference.
    const next = change(pattern(10));
    expect(await first.save('lumo.db', next)).toEqual({ bytesWritten: chunks * CHUNK });
    expect(await tab(dbName).load('lumo.db')).toEqual(next);
  });

  it('compares a later write with what it read, not with nothing', async () => {
    await tab('reopened').save('lumo.db', pattern(6));
    const store = tab('reopened');
    // Copied for the same reason: load returns the very array the store compares against.
    const image = (await store.load('lumo.db'))!.slice();
    image[2 * CHUNK] ^= 1;
    // Without the loaded image to compare with, all six chunks would be written, 6144 bytes
    // instead of 1024.
    expect(await store.save('lumo.db', image)).toEqual({ bytesWritten: CHUNK });
  });

  it('carries a whole image into chunks once, removing it in the same write', async () => {
    const whole = pattern(5, 3);
    await rawOp('carry', (s) => s.put(whole, 'lumo.db'));
    // Gives the whole image a write count of 4, which the save below must find unchanged and
    // raises to 5.
    await rawOp('carry', (s) => s.put(4, ['lumo.db', 'generation']));
    const store = tab('carry');
    expect(await store.load('lumo.db')).toEqual(whole);
    expect(store.carryPending?.('lumo.db')).toBe(true);
    // All five chunks are written although no byte changed, because an image read in the whole
    // form is not taken as a record of stored chunks.
    expect(await store.save('lumo.db', whole)).toEqual({ bytesWritten: 5 * CHUNK });
    expect(store.carryPending?.('lumo.db')).toBe(false);
    expect(await rawOp('carry', (s) => s.get('lumo.db'))).toBeUndefined();
    const again = tab('carry');
    expect(await again.load('lumo.db')).toEqual(whole);
    expect(again.carryPending?.('lumo.db')).toBe(false);
  });

  it('keeps the whole image when its carry fails', async () => {
    const whole = pattern(3, 5);
    await rawOp('carry-fails', (s) => s.put(whole, 'lumo.db'));
    const store = tab('carry-fails');
    // No count is stored yet, which reads as 0. The raw write below sets it to 1, so the save is
    // refused before it puts a chunk or deletes the whole image.
    await store.load('lumo.db');
    // Another tab writes in between: this tab's carry is refused.
    await rawOp('carry-fails', (s) => s.put(1, ['lumo.db', 'generation']));
    await expect(store.save('lumo.db', whole)).rejects.toBeInstanceOf(StaleImageError);
    expect(await rawOp('carry-fails', (s) => s.get('lumo.db'))).toEqual(whole);
    expect(await tab('carry-fails').load('lumo.db')).toEqual(whole);
  });

  it('removes every chunk of a database and no other', async () => {
    const store = tab('remove-chunks');
    await store.save('a.db', pattern(3));
    await store.save('b.db', pattern(2, 4));
    await store.remove('a.db');
    expect(await tab('remove-chunks').load('a.db')).toBeNull();
    // Chunk keys begin with the database name, so the deleted key range of a.db cannot reach
    // these. The other seed gives b.db different bytes, so a mix-up would show.
    expect(await tab('remove-chunks').load('b.db')).toEqual(pattern(2, 4));
  });
});
