// The database worker: sql.js and its IndexedDB image, off the page's thread.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { serveSql } from './host';
import { indexedDbFileStore } from './idbStore';
import { webOwnerLock } from './ownerLock';
import type { SqlEndpoint } from './protocol';
import { adaptivePersistDelayMs } from './sqljs';

serveSql(globalThis as unknown as SqlEndpoint, {
  loadSqlJs: () => initSqlJs({ locateFile: () => wasmUrl }),
  store: indexedDbFileStore({ readInWorker: false }),
  // The store writes only the chunks a commit changed: a short wait gathers a burst of commits
  // into one write and keeps the time from a commit to its being durable short.
  persistDelayMs: (last) => adaptivePersistDelayMs(last, { baseMs: 20, writeFactor: 0.5 }),
  acquireOwner: (name) => webOwnerLock(name),
  onPersistError: (error) => console.warn('Failed to save database', error),
  // Each image write on the worker's own timeline, for whoever profiles it, with the time from
  // each commit it holds to its being durable.
  onImageWritten: ({ name, bytes, bytesWritten, exportMs, saveMs, durableMs }) => {
    const end = performance.now();
    performance.measure('sql-image-write', { start: end - exportMs - saveMs, end, detail: { name, bytes, bytesWritten, exportMs, saveMs, durableMs } });
  },
});
