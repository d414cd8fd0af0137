// sql.js keeps the database in memory; the file image is written to a store
// (IndexedDB in the browser) after committed writes, coalesced, and on close.
import type { Database as SqlJsDatabase, SqlJsStatic, Statement as SqlJsStatement } from 'sql.js';
import { createEngineDriver, type EngineDriver, type EngineDriverOptions, type SqlEngine } from './engineDriver';
import type { SqlOpener, SqlResult, SqlRow } from './types';

const STATEMENT_CACHE_SIZE = 256;

/** Where database images live between runs. */
export interface SqlFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, image: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export function memoryFileStore(): SqlFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    async load(name) {
      const image = files.get(name);
      return image ? image.slice() : null;
    },
    async save(name, image) {
      files.set(name, image.slice());
    },
    async remove(name) {
      files.delete(name);
    },
  };
}

interface CachedStatement {
  stmt: SqlJsStatement;
  columns: string[];
}

export interface SqlJsEngine extends SqlEngine {
  exportImage(): Uint8Array;
}

export function sqlJsEngine(db: SqlJsDatabase): SqlJsEngine {
  const cache = new Map<string, CachedStatement>();
  const prepare = (sql: string): CachedStatement => {
    let entry = cache.get(sql);
    if (!entry) {
      const stmt = db.prepare(sql);
      entry = { stmt, columns: stmt.getColumnNames() };
      if (cache.size >= STATEMENT_CACHE_SIZE) {
        const oldest = cache.keys().next().value as string;
        cache.get(oldest)?.stmt.free();
        cache.delete(oldest);
      }
      cache.set(sql, entry);
    }
    return entry;
  };
  return {
    run(sql, params): SqlResult {
      const { stmt, columns } = prepare(sql);
      try {
        stmt.bind(params as (string | number | null)[]);
        const rows: SqlRow[] = [];
        while (stmt.step()) {
          const values = stmt.get();
          const row: SqlRow = {};
          for (let i = 0; i < columns.length; i += 1) row[columns[i]] = values[i];
          rows.push(row);
        }
        return { rows, rowsAffected: columns.length === 0 ? db.getRowsModified() : 0 };
      } finally {
        stmt.reset();
      }
    },
    exportImage() {
      return db.export();
    },
    close() {
      for (const { stmt } of cache.values()) stmt.free();
      cache.clear();
      db.close();
    },
  };
}

export interface SqlJsOpenerOptions extends EngineDriverOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  store: SqlFileStore;
  /** Writes within this window after a commit go out as one image (default 250 ms). */
  persistDelayMs?: number;
  /** A failed image write; the image is written again after the next commit or flush. */
  onPersistError?: (error: unknown) => void;
}

export interface SqlJsOpener extends SqlOpener {
  /** Writes out every open database that has unsaved commits (the page is being hidden). */
  flushAll(): Promise<void>;
}

class Persister {
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();
  driver: EngineDriver | undefined;

  constructor(
    private readonly name: string,
    private readonly engine: SqlJsEngine,
    private readonly options: SqlJsOpenerOptions,
  ) {}

  committed(): void {
    this.dirty = true;
    if (this.timer === undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.flush().catch(() => undefined);
      }, this.options.persistDelayMs ?? 250);
    }
  }

  /** From outside the queue: takes the image between two jobs. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (!this.dirty || !this.driver || this.driver.closed) return this.saving;
    this.dirty = false;
    let image: Uint8Array;
    try {
      image = await this.driver.exclusive(() => this.engine.exportImage());
    } catch (error) {
      this.failed(error);
      throw error;
    }
    return this.save(image);
  }

  /** From inside the queue, just before the engine closes. */
  async flushClosing(): Promise<void> {
    this.cancelTimer();
    if (this.dirty) {
      this.dirty = false;
      await this.save(this.engine.exportImage());
    } else {
      await this.saving;
    }
  }

  private save(image: Uint8Array): Promise<void> {
    // Images are written in the order they were taken, so an older one never wins.
    this.saving = this.saving
      .catch(() => undefined)
      .then(() => this.options.store.save(this.name, image))
      .catch((error: unknown) => {
        this.failed(error);
        throw error;
      });
    return this.saving;
  }

  private failed(error: unknown): void {
    this.dirty = true;
    this.options.onPersistError?.(error);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export function sqlJsOpener(options: SqlJsOpenerOptions): SqlJsOpener {
  let sqlJs: Promise<SqlJsStatic> | undefined;
  const open = new Set<Persister>();
  const loadSqlJs = () => {
    sqlJs ??= options.loadSqlJs().catch((error: unknown) => {
      sqlJs = undefined;
      throw error;
    });
    return sqlJs;
  };
  return {
    async open(name) {
      const [SQL, image] = await Promise.all([loadSqlJs(), options.store.load(name)]);
      const engine = sqlJsEngine(new SQL.Database(image));
      const persister = new Persister(name, engine, options);
      const driver = createEngineDriver(engine, {
        ...options,
        onCommittedWrite: () => {
          persister.committed();
          options.onCommittedWrite?.();
        },
        beforeClose: async () => {
          open.delete(persister);
          await persister.flushClosing();
          await options.beforeClose?.();
        },
      });
      persister.driver = driver;
      open.add(persister);
      return driver;
    },
    remove(name) {
      return options.store.remove(name);
    },
    async flushAll() {
      await Promise.all([...open].map((p) => p.flush().catch(() => undefined)));
    },
  };
}
