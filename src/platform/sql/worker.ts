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
  persistDelayMs: adaptivePersistDelayMs,
  acquireOwner: (name) => webOwnerLock(name),
  onPersistError: (error) => console.warn('Failed to save database', error),
  // Each image write on the worker's own timeline, for whoever profiles it.
  onImageWritten: ({ name, bytes, exportMs, saveMs }) => {
    const end = performance.now();
    performance.measure('sql-image-write', { start: end - exportMs - saveMs, end, detail: { name, bytes, exportMs, saveMs } });
  },
});
