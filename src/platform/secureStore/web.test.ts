/*
 * Runs the browser store against an in-memory IndexedDB, with a new factory per test so that no
 * entries carry over. Some checks go round the store and open its database directly to see what is
 * really kept. The database name, version, object store names and key id used here must therefore
 * match the store's own.
 */
import { IDBFactory } from 'fake-indexeddb';
import { browserSecureStore } from './web';

/**
 * Call it only after the store has written: a database first created by this open would have no
 * object stores to read.
 */
const readRaw = (factory: IDBFactory, store: string, key: string) =>
  new Promise<unknown>((resolve, reject) => {
    const open = factory.open('lumo-secure', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const req = open.result.transaction(store, 'readonly').objectStore(store).get(key);
      req.onsuccess = () => { resolve(req.result); open.result.close(); };
      req.onerror = () => reject(req.error);
    };
  });

describe('browser secure store', () => {
  let factory: IDBFactory;
  beforeEach(() => { factory = new IDBFactory(); });

  it('round-trips values and never keeps the text or an extractable key', async () => {
    const store = browserSecureStore({ indexedDB: factory });
    const secret = '{"accountId":"a1","token":"tok-secret-123"}';
    await store.setItem('memorizedAccount', secret);
    expect(await store.getItem('memorizedAccount')).toBe(secret);

    const sealed = await readRaw(factory, 'items', 'memorizedAccount') as { data: ArrayBuffer };
    // latin1 turns each byte into one character, so unsealed ASCII text would show up as it is.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('tok-secret');
    const key = await readRaw(factory, 'key', 'aes-gcm') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('a second store over the same database reads what the first wrote', async () => {
    await browserSecureStore({ indexedDB: factory }).setItem('n', 'v');
    // The second instance has no key in memory, so it must load the one saved in the database.
    expect(await browserSecureStore({ indexedDB: factory }).getItem('n')).toBe('v');
  });

  it('missing and removed entries read as null; an unreadable entry reads as null', async () => {
    const store = browserSecureStore({ indexedDB: factory });
    expect(await store.getItem('none')).toBeNull();
    await store.setItem('n', 'v');
    await store.removeItem('n');
    expect(await store.getItem('n')).toBeNull();

    // Sealed under a key that was since lost: a fresh key cannot open it.
    await store.setItem('old', 'v');
    const other = new IDBFactory();
    const sealed = await readRaw(factory, 'items', 'old');
    const fresh = browserSecureStore({ indexedDB: other });
    // This write makes the store create its object stores and its own key in the second database,
    // before the foreign entry is put there.
    await fresh.setItem('seed', 'x');
    await new Promise<void>((resolve) => {
      const open = other.open('lumo-secure', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('items', 'readwrite');
        // The name stays 'old' because it is bound into the sealed value; only the key differs, so
        // that alone makes the read fail.
        tx.objectStore('items').put(sealed, 'old');
        tx.oncomplete = () => { open.result.close(); resolve(); };
      };
    });
    expect(await fresh.getItem('old')).toBeNull();
  });

  it('concurrent first writes share one key', async () => {
    const store = browserSecureStore({ indexedDB: factory });
    // Both writes start before a key exists. If each made its own, the later one saved would
    // replace the other, and a new instance could not open one of the two values.
    await Promise.all([store.setItem('a', '1'), store.setItem('b', '2')]);
    const again = browserSecureStore({ indexedDB: factory });
    expect([await again.getItem('a'), await again.getItem('b')]).toEqual(['1', '2']);
  });
});
