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
// The image is kept in fixed-size chunks under one header; a write puts only the chunks whose
// bytes changed, together with the header, in one transaction, so a reader never sees a torn image.
// (An image under the bare name is the older whole-image form, carried into chunks once.)
const headKey = (name: string): IDBValidKey => [name, 'head'];
const chunkKey = (name: string, index: number): IDBValidKey => [name, 'chunk', index];
const chunksFrom = (name: string, index: number) => IDBKeyRange.bound(chunkKey(name, index), chunkKey(name, Infinity));

/** A quarter of a SQLite page: a commit changes a page's header and its cell area, seldom all of it. */
export const IMAGE_CHUNK_BYTES = 1024;

interface ImageHead {
  chunkBytes: number;
  imageBytes: number;
  chunks: number;
}

function isHead(value: unknown): value is ImageHead {
  const head = value as ImageHead | undefined;
  return !!head && Number.isInteger(head.chunkBytes) && head.chunkBytes > 0 && Number.isInteger(head.imageBytes) && Number.isInteger(head.chunks);
}

const asBytes = (value: unknown): Uint8Array | null => {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
};

function sameBytes(a: Uint8Array, b: Uint8Array, start: number, end: number): boolean {
  // Word by word where both sit on word boundaries; byte by byte otherwise.
  if ((a.byteOffset + start) % 4 === 0 && (b.byteOffset + start) % 4 === 0 && (end - start) % 4 === 0) {
    const x = new Int32Array(a.buffer, a.byteOffset + start, (end - start) / 4);
    const y = new Int32Array(b.buffer, b.byteOffset + start, (end - start) / 4);
    for (let i = 0; i < x.length; i += 1) if (x[i] !== y[i]) return false;
    return true;
  }
  for (let i = start; i < end; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** The chunks of `image` that differ from `before` (all of them without one). */
function changedChunks(image: Uint8Array, before: Uint8Array | undefined, chunkBytes: number): number[] {
  const changed: number[] = [];
  const count = Math.ceil(image.byteLength / chunkBytes);
  for (let i = 0; i < count; i += 1) {
    const start = i * chunkBytes;
    const end = Math.min(image.byteLength, start + chunkBytes);
    const same = !!before && before.byteLength >= end && (end - start === chunkBytes || before.byteLength === image.byteLength) && sameBytes(image, before, start, end);
    if (!same) changed.push(i);
  }
  return changed;
}

interface IndexedDbFileStoreOptions {
  dbName?: string;
  timeoutMs?: number;
  /** Read an image of the whole-image form in a helper worker (on the page's thread); off inside a worker. */
  readInWorker?: boolean;
}

/** Database images kept in one IndexedDB object store, in chunks keyed by database name. */
export function indexedDbFileStore(options: IndexedDbFileStoreOptions = {}): SqlFileStore {
  const { dbName = 'lumo-sql', timeoutMs = 10000, readInWorker: useReader = true } = options;
  const generations = new Map<string, number>();
  /** What each database's stored chunks hold now, as this tab last read or wrote them. */
  const stored = new Map<string, Uint8Array>();
  /** Databases read from the whole-image form, whose first write carries them into chunks. */
  const wholeImage = new Set<string>();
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
  const loaded = (name: string, generation: number, image: Uint8Array | null, whole: boolean, relayout = false): Uint8Array | null => {
    generations.set(name, generation);
    if (image && !whole && !relayout) stored.set(name, image);
    else stored.delete(name);
    if (image && whole) wholeImage.add(name);
    else wholeImage.delete(name);
    return image;
  };
  const store: SqlFileStore = {
    async load(name) {
      // Off the page's thread an image of the whole-image form is read in the same transaction as
      // the header, so another tab's carry can never fall between the two reads.
      const readWholeHere = !useReader || typeof Worker === 'undefined';
      const [head, chunks, generation, whole] = await run<[unknown, unknown[], number, unknown]>('read', 'readonly', (s) => {
        const headGet = s.get(headKey(name));
        const chunkGet = s.getAll(chunksFrom(name, 0));
        const count = s.get(generationKey(name));
        const wholeGet = readWholeHere ? s.get(name) : undefined;
        return () => [headGet.result, chunkGet.result, Number(count.result ?? 0), wholeGet?.result];
      });
      if (isHead(head)) {
        const image = new Uint8Array(head.imageBytes);
        if (chunks.length !== head.chunks) throw new Error(`Database ${name}: ${chunks.length} of its ${head.chunks} stored chunks found`);
        chunks.forEach((value, i) => {
          const bytes = asBytes(value);
          const expected = Math.min(head.chunkBytes, head.imageBytes - i * head.chunkBytes);
          if (!bytes || bytes.byteLength !== expected) throw new Error(`Database ${name}: stored chunk ${i} is damaged`);
          image.set(bytes, i * head.chunkBytes);
        });
        // Chunks of another size than this version writes: the next write lays them out again, whole.
        return loaded(name, generation, image, false, head.chunkBytes !== IMAGE_CHUNK_BYTES);
      }
      if (readWholeHere) return loaded(name, generation, asBytes(whole), true);
      let image: Uint8Array | null;
      try {
        image = await readInWorker(dbName, name, timeoutMs);
      } catch {
        // The helper worker could not read: read on this thread instead.
        image = asBytes(await run<unknown>('read', 'readonly', (s) => {
          const get = s.get(name);
          return () => get.result;
        }));
      }
      // Read after the count: should another tab write in between, ours is the older one and our
      // writes are refused. Gone meanwhile: another tab carried it into chunks, which are read now.
      if (!image && (await run<unknown>('read', 'readonly', (s) => {
        const get = s.get(headKey(name));
        return () => get.result;
      })) !== undefined) return store.load(name);
      return loaded(name, generation, image, true);
    },
    async save(name, image) {
      const expected = generations.get(name) ?? 0;
      const before = stored.get(name);
      const previousChunks = before ? Math.ceil(before.byteLength / IMAGE_CHUNK_BYTES) : 0;
      const changed = changedChunks(image, before, IMAGE_CHUNK_BYTES);
      const chunks = Math.ceil(image.byteLength / IMAGE_CHUNK_BYTES);
      const carry = wholeImage.has(name);
      let stale = false;
      let written = 0;
      await run<void>('write', 'readwrite', (s, tx) => {
        const count = s.get(generationKey(name));
        count.onsuccess = () => {
          if (Number(count.result ?? 0) !== expected) {
            stale = true;
            tx.abort();
            return;
          }
          for (const i of changed) {
            const piece = image.slice(i * IMAGE_CHUNK_BYTES, Math.min(image.byteLength, (i + 1) * IMAGE_CHUNK_BYTES));
            written += piece.byteLength;
            s.put(piece, chunkKey(name, i));
          }
          // Chunks past a shrunk image's end; without a known layout, whatever may be left.
          if (!before || previousChunks > chunks) s.delete(chunksFrom(name, chunks));
          const head: ImageHead = { chunkBytes: IMAGE_CHUNK_BYTES, imageBytes: image.byteLength, chunks };
          s.put(head, headKey(name));
          s.put(expected + 1, generationKey(name));
          // The whole image goes in the same transaction its chunks come in: it is never lost.
          if (carry) s.delete(name);
        };
        return () => {
          if (stale) throw new StaleImageError(name);
        };
      });
      generations.set(name, expected + 1);
      stored.set(name, image);
      wholeImage.delete(name);
      return { bytesWritten: written };
    },
    carryPending: (name) => wholeImage.has(name),
    async remove(name) {
      await run<void>('delete', 'readwrite', (s) => {
        s.delete(name);
        s.delete(generationKey(name));
        s.delete(headKey(name));
        s.delete(chunksFrom(name, 0));
        return () => undefined;
      });
      generations.delete(name);
      stored.delete(name);
      wholeImage.delete(name);
    },
  };
  return store;
}
