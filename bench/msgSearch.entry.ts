// The benchmark's own page, on the app's origin: the app's stored database image read from
// IndexedDB and handed to a worker of its own, where the bare MATCH of each query is timed.
import { ClientKit } from '../src/model/ClientKit';
import { indexedDbFileStore } from '../src/platform/sql/idbStore';

/** The largest database the app stored, read as the app reads it. */
async function readImage(): Promise<Uint8Array> {
  const names = await new Promise<string[]>((resolve, reject) => {
    const req = indexedDB.open('lumo-sql');
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const keys = req.result.transaction('files').objectStore('files').getAllKeys();
      keys.onerror = () => reject(keys.error);
      keys.onsuccess = () => {
        resolve((keys.result as unknown[]).filter((k): k is [string, string] => Array.isArray(k) && k[1] === 'head').map((k) => k[0]));
        req.result.close();
      };
    };
  });
  const store = indexedDbFileStore({ readInWorker: false });
  const images = (await Promise.all(names.map((n) => store.load(n)))).filter((i): i is Uint8Array => !!i);
  images.sort((a, b) => b.byteLength - a.byteLength);
  if (!images[0]) throw new Error('no stored database image');
  return images[0];
}

(globalThis as unknown as { searchBench: unknown }).searchBench = {
  /** Per typed text, the median time of the bare MATCH over the whole index in a worker, and its row count. */
  async bareMatch(typed: string[], rounds: number): Promise<{ typed: string; ms: number; rows: number }[]> {
    const image = await readImage();
    const worker = new Worker(new URL('./msgSearch.worker.ts', import.meta.url), { type: 'module' });
    try {
      const timed = await new Promise<{ ms: number; rows: number }[]>((resolve, reject) => {
        worker.onmessage = (event) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(event.message));
        worker.postMessage({ image, queries: typed.map((t) => ClientKit.getFtsQueryText(t)), rounds }, [image.buffer]);
      });
      return timed.map((t, i) => ({ typed: typed[i], ...t }));
    } finally {
      worker.terminate();
    }
  },
};
