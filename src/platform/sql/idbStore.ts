import type { SqlFileStore } from './sqljs';

const STORE = 'files';

function bounded<T>(what: string, ms: number, run: (resolve: (v: T) => void, reject: (e: unknown) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`IndexedDB ${what} took longer than ${ms} ms`)), ms);
    run(
      (v) => { clearTimeout(timer); resolve(v); },
      (e) => { clearTimeout(timer); reject(e); },
    );
  });
}

/** Database images kept in one IndexedDB object store, keyed by database name. */
export function indexedDbFileStore(dbName = 'lumo-sql', timeoutMs = 10000): SqlFileStore {
  let connection: Promise<IDBDatabase> | undefined;
  const connect = (): Promise<IDBDatabase> => {
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('IndexedDB is not available: outside a browser, set a SQL opener with setSqlOpener'));
    }
    connection ??= bounded<IDBDatabase>('open', timeoutMs, (resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading: let it, and connect again next time.
        db.onversionchange = () => { db.close(); connection = undefined; };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };
  const request = async <T>(what: string, mode: IDBTransactionMode, make: (s: IDBObjectStore) => IDBRequest): Promise<T> => {
    const db = await connect();
    return bounded<T>(what, timeoutMs, (resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const req = make(tx.objectStore(STORE));
      // Resolve on the transaction's completion, so a write is durable when we report it.
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  };
  return {
    async load(name) {
      const value = await request<unknown>('read', 'readonly', (s) => s.get(name));
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, image) {
      await request('write', 'readwrite', (s) => s.put(image, name));
    },
    async remove(name) {
      await request('delete', 'readwrite', (s) => s.delete(name));
    },
  };
}
