import type { SqlJsStatic } from 'sql.js';
import { indexedDbFileStore } from './idbStore';
import { webOwnerLock } from './ownerLock';
import { sqlJsOpener } from './sqljs';
import type { PersistingSqlOpener } from './types';
import { workerSqlOpener } from './workerClient';

async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

const logLine = (level: 'info' | 'warn', text: string) => (level === 'warn' ? console.warn(text) : console.info(text));

/** sql.js on the page's own thread: only where no worker can run. */
function mainThreadSqlOpener(): PersistingSqlOpener {
  return sqlJsOpener({
    loadSqlJs: loadBrowserSqlJs,
    store: indexedDbFileStore(),
    acquireOwner: (name) => webOwnerLock(name),
    onPersistError: (error) => console.warn('Failed to save database', error),
    log: logLine,
  });
}

/** sql.js in a dedicated module worker, which reads and writes the image in IndexedDB itself. */
function workerBackedSqlOpener(): PersistingSqlOpener & { started: Promise<void> } {
  return workerSqlOpener(() => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'lumo-sql' }), { onLog: logLine });
}

function hookPageHide(flush: () => void): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  // The page may be discarded once hidden: write out what the coalescing still holds.
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') flush();
  });
  globalThis.addEventListener?.('pagehide', flush);
}

/**
 * The browser's databases: in a worker, or on the page's thread where workers are unavailable
 * (chosen once, at the first call, and logged).
 */
export function browserSqlOpener(): PersistingSqlOpener {
  let chosen: Promise<PersistingSqlOpener> | undefined;
  let current: PersistingSqlOpener | undefined;
  const choose = () => (chosen ??= (async () => {
    let reason = 'workers are not available';
    if (typeof Worker !== 'undefined') {
      const worker = workerBackedSqlOpener();
      try {
        await worker.started;
        current = worker;
        return worker;
      } catch (error) {
        reason = error instanceof Error ? error.message : String(error);
      }
    }
    console.warn(`Database runs on the page's thread: ${reason}`);
    current = mainThreadSqlOpener();
    return current;
  })());
  const flushAll = () => current?.flushAll() ?? Promise.resolve();
  hookPageHide(() => { void flushAll().catch(() => undefined); });
  return {
    open: async (name, overrides) => (await choose()).open(name, overrides),
    remove: async (name) => (await choose()).remove(name),
    flushAll,
  };
}
