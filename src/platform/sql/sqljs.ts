// sql.js keeps the database in memory; the file image is written to a store
// (IndexedDB in the browser) after committed writes, coalesced, and on close.
import type { Database as SqlJsDatabase, SqlJsStatic, Statement as SqlJsStatement } from 'sql.js';
import { createEngineDriver, type EngineDriver, type EngineDriverOptions, type SqlEngine } from './engineDriver';
import { SqlError, type PersistingSqlOpener, type SqlResult, type SqlRow } from './types';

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

interface SqlJsEngine extends SqlEngine {
  exportImage(): Uint8Array;
}

function sqlJsEngine(db: SqlJsDatabase): SqlJsEngine {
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

/** What the coalescing knows of the last image write when it sets the next delay. */
interface LastImageWrite {
  imageBytes: number;
  /** Export plus store write, in ms. */
  writeMs: number;
}

/**
 * The delay before the next image write: at least four times the last write and 100 ms per
 * megabyte of image, never under `baseMs` nor over `maxMs`. A large image written for every
 * commit under a stream of messages would otherwise write hundreds of megabytes a minute.
 */
export function adaptivePersistDelayMs(last: LastImageWrite | undefined, baseMs = 250, maxMs = 4000): number {
  if (!last) return baseMs;
  const wanted = Math.max(baseMs, 4 * last.writeMs, (last.imageBytes / 1e6) * 100);
  return Math.round(Math.min(maxMs, wanted));
}

/** The right to write one database's image; another tab may hold it. */
export interface OwnerLock {
  readonly owned: boolean;
  /** Settles when the right comes later (the other tab closed); stays pending otherwise. */
  readonly whenOwned: Promise<void>;
  release(): void;
}

/** A store write refused because another tab wrote the image after this tab read it. */
export class StaleImageError extends SqlError {
  constructor(name: string) {
    super(`Database ${name} was saved by another tab since it was read`, 'SQLITE_READONLY');
    this.name = 'StaleImageError';
  }
}

type SqlLogLevel = 'info' | 'warn';

export interface SqlJsOpenerOptions extends EngineDriverOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  store: SqlFileStore;
  /** Writes within this window after a commit go out as one image (default 250 ms), or a rule given the last write. */
  persistDelayMs?: number | ((last: LastImageWrite | undefined) => number);
  /** A failed image write; the image is written again after the next commit or flush. */
  onPersistError?: (error: unknown) => void;
  /** Each image written, with the time its export and its store write took. */
  onImageWritten?: (info: { name: string; bytes: number; exportMs: number; saveMs: number }) => void;
  /** Asks for the right to write the image; without it every open owns its image. */
  acquireOwner?: (name: string) => Promise<OwnerLock>;
  log?: (level: SqlLogLevel, text: string) => void;
}

interface SqlJsOpener extends PersistingSqlOpener {
  open(name: string, overrides?: { txTimeoutMs?: number }): Promise<EngineDriver>;
}

const now = () => globalThis.performance?.now() ?? Date.now();

class Persister {
  private dirty = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private saving: Promise<void> = Promise.resolve();
  private last: LastImageWrite | undefined;
  /** owner: writes; waiting: another tab holds the image; readOnly: another tab wrote it since it was read. */
  private mode: 'owner' | 'waiting' | 'readOnly' = 'owner';
  private lock: OwnerLock | undefined;
  driver: EngineDriver | undefined;

  constructor(
    private readonly name: string,
    private readonly engine: SqlJsEngine,
    private readonly options: SqlJsOpenerOptions,
  ) {}

  own(lock: OwnerLock): void {
    this.lock = lock;
    if (lock.owned) return;
    this.mode = 'waiting';
    this.options.log?.('warn', `Database ${this.name} is open in another tab: this tab does not save it`);
    void lock.whenOwned.then(() => {
      if (this.mode !== 'waiting' || this.driver?.closed) return;
      this.mode = 'owner';
      this.options.log?.('info', `Database ${this.name}: the other tab closed, this tab saves it again`);
      if (this.dirty) this.schedule();
    });
  }

  committed(): void {
    this.dirty = true;
    if (this.mode === 'owner') this.schedule();
  }

  /** From outside the queue: takes the image between two jobs. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.mode !== 'owner' || !this.dirty || !this.driver || this.driver.closed) return this.saving;
    this.dirty = false;
    let image: Uint8Array;
    const started = now();
    try {
      image = await this.driver.exclusive(() => this.engine.exportImage());
    } catch (error) {
      this.failed(error);
      throw error;
    }
    return this.save(image, now() - started);
  }

  /** From inside the queue, just before the engine closes. */
  async flushClosing(): Promise<void> {
    this.cancelTimer();
    try {
      if (this.mode === 'owner' && this.dirty) {
        this.dirty = false;
        const started = now();
        const image = this.engine.exportImage();
        await this.save(image, now() - started);
      } else {
        await this.saving;
      }
    } finally {
      this.lock?.release();
    }
  }

  private schedule(): void {
    if (this.timer !== undefined) return;
    const { persistDelayMs = 250 } = this.options;
    const delay = typeof persistDelayMs === 'function' ? persistDelayMs(this.last) : persistDelayMs;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush().catch(() => undefined);
    }, delay);
  }

  private save(image: Uint8Array, exportMs: number): Promise<void> {
    // Images are written in the order they were taken, so an older one never wins.
    this.saving = this.saving
      .catch(() => undefined)
      .then(async () => {
        if (this.mode !== 'owner') return;
        const started = now();
        await this.options.store.save(this.name, image);
        const saveMs = now() - started;
        this.last = { imageBytes: image.byteLength, writeMs: exportMs + saveMs };
        this.options.onImageWritten?.({ name: this.name, bytes: image.byteLength, exportMs, saveMs });
      })
      .catch((error: unknown) => {
        if (error instanceof StaleImageError) {
          // Never write over the newer image of another tab; the sync fetches what this tab held.
          this.mode = 'readOnly';
          this.options.log?.('warn', `Database ${this.name} was saved by another tab: this tab stops saving it`);
          return;
        }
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
    async open(name, overrides = {}) {
      // The owner is settled before the image is read, so a tab that gets the right
      // later can tell from the store whether its image is still the newest.
      const lock = await options.acquireOwner?.(name);
      let engine: SqlJsEngine;
      try {
        const [SQL, image] = await Promise.all([loadSqlJs(), options.store.load(name)]);
        engine = sqlJsEngine(new SQL.Database(image));
      } catch (error) {
        lock?.release();
        throw error;
      }
      const persister = new Persister(name, engine, options);
      if (lock) persister.own(lock);
      const driver = createEngineDriver(engine, {
        ...options,
        txTimeoutMs: overrides.txTimeoutMs ?? options.txTimeoutMs,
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
