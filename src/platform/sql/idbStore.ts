import { StaleImageError, type SqlFileStore } from './sqljs';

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

// Reads one image in a worker: the value is taken from IndexedDB and decoded there, and its
// buffer is handed over without a copy, so a large image does not hold the page's thread.
const READER_SOURCE = `onmessage = (event) => {
  const { dbName, store, key } = event.data;
  const fail = (error) => postMessage({ error: String((error && error.message) || error || 'read failed') });
  const req = indexedDB.open(dbName, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
  };
  req.onerror = () => fail(req.error);
  req.onblocked = () => fail('IndexedDB open blocked');
  req.onsuccess = () => {
    const db = req.result;
    try {
      const tx = db.transaction(store, 'readonly');
      const get = tx.objectStore(store).get(key);
      tx.oncomplete = () => {
        db.close();
        const value = get.result;
        if (value instanceof ArrayBuffer) postMessage({ buffer: value, offset: 0, length: value.byteLength }, [value]);
        else if (value instanceof Uint8Array) postMessage({ buffer: value.buffer, offset: value.byteOffset, length: value.byteLength }, [value.buffer]);
        else postMessage({ none: true });
      };
      tx.onerror = () => { db.close(); fail(tx.error || get.error); };
      tx.onabort = () => { db.close(); fail(tx.error || 'IndexedDB transaction aborted'); };
    } catch (error) {
      db.close();
      fail(error);
    }
  };
};`;

interface ReaderAnswer {
  buffer?: ArrayBuffer;
  offset?: number;
  length?: number;
  none?: boolean;
  error?: string;
}

let readerUrl: string | undefined;

/** The image read in a worker; throws when workers are unavailable or the read fails there. */
function readInWorker(dbName: string, key: string, timeoutMs: number): Promise<Uint8Array | null> {
  readerUrl ??= URL.createObjectURL(new Blob([READER_SOURCE], { type: 'text/javascript' }));
  const worker = new Worker(readerUrl);
  return bounded<Uint8Array | null>('read in a worker', timeoutMs, (resolve, reject) => {
    worker.onmessage = (event: MessageEvent<ReaderAnswer>) => {
      const { buffer, offset = 0, length = 0, none, error } = event.data;
      if (buffer) resolve(new Uint8Array(buffer, offset, length));
      else if (none) resolve(null);
      else reject(new Error(error ?? 'IndexedDB read in a worker failed'));
    };
    worker.onerror = (event) => { event.preventDefault(); reject(new Error(event.message || 'IndexedDB reader failed')); };
    worker.onmessageerror = () => reject(new Error('IndexedDB reader answer unreadable'));
    worker.postMessage({ dbName, store: STORE, key });
  }).finally(() => worker.terminate());
}

// The count of image writes of each database, kept beside it: a write goes through only when
// the count is still the one this tab read, so a tab never writes over a newer image of another.
const generationKey = (name: string): IDBValidKey => [name, 'generation'];

interface IndexedDbFileStoreOptions {
  dbName?: string;
  timeoutMs?: number;
  /** Read the image in a helper worker (on the page's thread); off inside a worker. */
  readInWorker?: boolean;
}

/** Database images kept in one IndexedDB object store, keyed by database name. */
export function indexedDbFileStore(options: IndexedDbFileStoreOptions = {}): SqlFileStore {
  const { dbName = 'lumo-sql', timeoutMs = 10000, readInWorker: useReader = true } = options;
  const generations = new Map<string, number>();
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
  /** One transaction; `work` issues its requests, and the answer is taken once it has committed. */
  const run = async <T>(what: string, mode: IDBTransactionMode, work: (s: IDBObjectStore, tx: IDBTransaction) => () => T): Promise<T> => {
    const db = await connect();
    return bounded<T>(what, timeoutMs, (resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      let answer: () => T;
      try {
        answer = work(tx.objectStore(STORE), tx);
      } catch (error) {
        reject(error);
        return;
      }
      // Resolve on the transaction's completion, so a write is durable when we report it.
      tx.oncomplete = () => {
        try { resolve(answer()); } catch (error) { reject(error); }
      };
      // An abort of our own is told by the answer (it throws); any other by IndexedDB's error.
      const failed = () => {
        try { answer(); } catch (error) { reject(error); return; }
        reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      };
      tx.onerror = failed;
      tx.onabort = failed;
    });
  };
  const readGeneration = (name: string) =>
    run<number>('read', 'readonly', (s) => {
      const get = s.get(generationKey(name));
      return () => Number(get.result ?? 0);
    });
  return {
    async load(name) {
      if (useReader && typeof Worker !== 'undefined') {
        // The count first: should another tab write in between, ours is the older one and our writes are refused.
        const generation = await readGeneration(name);
        try {
          const image = await readInWorker(dbName, name, timeoutMs);
          generations.set(name, generation);
          return image;
        } catch {
          // No worker here (or it could not read): read on this thread instead.
        }
      }
      const [value, generation] = await run<[unknown, number]>('read', 'readonly', (s) => {
        const image = s.get(name);
        const count = s.get(generationKey(name));
        return () => [image.result, Number(count.result ?? 0)];
      });
      generations.set(name, generation);
      if (value instanceof Uint8Array) return value;
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      return null;
    },
    async save(name, image) {
      const expected = generations.get(name) ?? 0;
      let stale = false;
      await run<void>('write', 'readwrite', (s, tx) => {
        const count = s.get(generationKey(name));
        count.onsuccess = () => {
          if (Number(count.result ?? 0) !== expected) {
            stale = true;
            tx.abort();
            return;
          }
          s.put(image, name);
          s.put(expected + 1, generationKey(name));
        };
        return () => {
          if (stale) throw new StaleImageError(name);
        };
      });
      generations.set(name, expected + 1);
    },
    async remove(name) {
      await run<void>('delete', 'readwrite', (s) => {
        s.delete(name);
        s.delete(generationKey(name));
        return () => undefined;
      });
      generations.delete(name);
    },
  };
}
