import type { SqlJsStatic } from 'sql.js';
import { indexedDbFileStore } from './idbStore';
import { sqlJsOpener, type SqlJsOpener } from './sqljs';

async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

let flushHooked = false;

function hookPageHide(opener: SqlJsOpener): void {
  const doc = (globalThis as { document?: Document }).document;
  if (flushHooked || !doc) return;
  flushHooked = true;
  // The page may be discarded once hidden: write out what the coalescing still holds.
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') void opener.flushAll();
  });
  globalThis.addEventListener?.('pagehide', () => { void opener.flushAll(); });
}

/** sql.js in memory, its image kept in IndexedDB. */
export function browserSqlOpener(): SqlJsOpener {
  const opener = sqlJsOpener({
    loadSqlJs: loadBrowserSqlJs,
    store: indexedDbFileStore(),
    onPersistError: (error) => console.warn('Failed to save database', error),
  });
  return {
    ...opener,
    open(name) {
      hookPageHide(opener);
      return opener.open(name);
    },
  };
}
