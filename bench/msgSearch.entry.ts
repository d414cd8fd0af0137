// The benchmark's own page, on the app's origin: the app's stored database image read from
// IndexedDB into sql.js, and the bare MATCH of each query timed on it.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

(globalThis as unknown as { searchBench: unknown }).searchBench = {
  /** Per typed text, the median time of the bare MATCH over the whole index, and its row count. */
  async bareMatch(typed: string[], rounds: number): Promise<{ typed: string; ms: number; rows: number }[]> {
    const SQL = await initSqlJs({ locateFile: () => wasmUrl });
    const db = new SQL.Database(await readImage());
    const out: { typed: string; ms: number; rows: number }[] = [];
    for (const text of typed) {
      const stmt = db.prepare('SELECT msgId FROM LocalMsgFts WHERE LocalMsgFts MATCH ?');
      const times: number[] = [];
      let rows = 0;
      for (let r = 0; r < rounds; r += 1) {
        const t = performance.now();
        stmt.bind([ClientKit.getFtsQueryText(text)]);
        rows = 0;
        while (stmt.step()) rows += 1;
        stmt.reset();
        times.push(performance.now() - t);
      }
      stmt.free();
      out.push({ typed: text, ms: median(times), rows });
    }
    db.close();
    return out;
  },
};
