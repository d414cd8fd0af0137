import type { SecureStore } from './index';

interface BrowserSecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  dbName?: string;
}

const KEY_STORE = 'key';
const ITEM_STORE = 'items';
const KEY_ID = 'aes-gcm';

interface SealedItem { iv: Uint8Array; data: ArrayBuffer }

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    const db = req.result;
    if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
    if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
  };
  return request(req);
}

/**
 * Values are sealed with AES-GCM under a key that Web Crypto generates as non-extractable: the
 * page's script can use it but never read it, and IndexedDB keeps only the opaque key object.
 * Nothing lands in localStorage.
 */
export function browserSecureStore(opts: BrowserSecureStoreOptions = {}): SecureStore {
  const factory = opts.indexedDB ?? globalThis.indexedDB;
  const subtle = opts.subtle ?? globalThis.crypto.subtle;
  const dbName = opts.dbName ?? 'lumo-secure';
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  const db = () => {
    dbPromise ??= openDb(factory, dbName).catch((err) => { dbPromise = null; throw err; });
    return dbPromise;
  };

  const store = async (name: string, mode: IDBTransactionMode) =>
    (await db()).transaction(name, mode).objectStore(name);

  // One promise for every caller, so two first uses cannot each make a different key.
  const key = () => {
    keyPromise ??= (async () => {
      const found = await request((await store(KEY_STORE, 'readonly')).get(KEY_ID)) as CryptoKey | undefined;
      if (found) return found;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await store(KEY_STORE, 'readwrite')).put(made, KEY_ID));
      return made;
    })().catch((err) => { keyPromise = null; throw err; });
    return keyPromise;
  };

  // The entry name is bound in as additional data, so a sealed value cannot be moved to another name.
  const aad = (name: string) => new TextEncoder().encode(name);

  return {
    async getItem(name) {
      const sealed = await request((await store(ITEM_STORE, 'readonly')).get(name)) as SealedItem | undefined;
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: aad(name) }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): unreadable, so treat as absent.
        return null;
      }
    },
    async setItem(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: aad(name) }, await key(), new TextEncoder().encode(value));
      await request((await store(ITEM_STORE, 'readwrite')).put({ iv, data } satisfies SealedItem, name));
    },
    async removeItem(name) {
      await request((await store(ITEM_STORE, 'readwrite')).delete(name));
    },
  };
}
