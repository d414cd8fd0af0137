// sql.js keeps the database in memory; the file image is written to a store
// (IndexedDB in the browser) after committed writes, coalesced, and on close.
import type { Database as SqlJsDatabase, SqlJsStatic, Statement as SqlJsStatement } from 'sql.js';
import { createEngineDriver, type EngineDriver, type EngineDriverOptions, type SqlEngine } from './engineDriver';
import { SqlError, type PersistingSqlOpener, type SqlResult, type SqlRow } from './types';

const STATEMENT_CACHE_SIZE = 256;

/** Where database images live between runs. */
export interface SqlFileStore {
  load(name: string): Promise<Uint8Array | null>;
  /** Answers the bytes it wrote where it writes less than the whole image. */
  save(name: string, image: Uint8Array): Promise<void | { bytesWritten: number }>;
  remove(name: string): Promise<void>;
  /** The image loaded last is in an older form, to be written again in the current one. */
  carryPending?(name: string): boolean;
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
  /** What the store wrote of it, where that was less than the whole image. */
  writtenBytes?: number;
  /** Export plus store write, in ms. */
  writeMs: number;
}

interface PersistDelayRule {
  baseMs?: number;
  maxMs?: number;
  /** The delay at least this many times the last write's time. */
  writeFactor?: number;
}

/**
 * The delay before the next image write: at least `writeFactor` times the last write and
 * 100 ms per megabyte written, never under `baseMs` nor over `maxMs`. A large image written
 * whole for every commit under a stream of messages would otherwise write hundreds of megabytes
 * a minute; a store that writes only changed chunks keeps the delay near `baseMs`.
 */
export function adaptivePersistDelayMs(last: LastImageWrite | undefined, rule: PersistDelayRule = {}): number {
  const { baseMs = 250, maxMs = 4000, writeFactor = 4 } = rule;
  if (!last) return baseMs;
  const written = last.writtenBytes ?? last.imageBytes;
  const wanted = Math.max(baseMs, writeFactor * last.writeMs, (written / 1e6) * 100);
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

interface ImageWritten {
  name: string;
  bytes: number;
  bytesWritten: number;
  exportMs: number;
  saveMs: number;
  /** For each commit this write made durable: ms from the commit to the write's end. */
  durableMs: number[];
}

export interface SqlJsOpenerOptions extends EngineDriverOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  store: SqlFileStore;
  /** Writes within this window after a commit go out as one image (default 250 ms), or a rule given the last write. */
  persistDelayMs?: number | ((last: LastImageWrite | undefined) => number);
  /** A failed image write; the image is written again after the next commit or flush. */
  onPersistError?: (error: unknown) => void;
  /** Each image written: its size, the bytes the store wrote, the time its export and its store write took, and how long after each commit it holds the commit became durable. */
  onImageWritten?: (info: ImageWritten) => void;
  /** Asks for the right to write the image; without it every open owns its image. */
  acquireOwner?: (name: string) => Promise<OwnerLock>;
  log?: (level: SqlLogLevel, text: string) => void;
}

interface SqlJsOpener extends PersistingSqlOpener {
  open(name: string, overrides?: { txTimeoutMs?: number }): Promise<EngineDriver>;
}

const now = () => globalThis.performance?.now() ?? Date.now();

const SQLITE_MAGIC = 'SQLite format 3\0';
const isSqliteImage = (image: Uint8Array) => image.byteLength >= 100 && [...SQLITE_MAGIC].every((c, i) => image[i] === c.charCodeAt(0));

class Persister {
  private dirty = false;
  /** When each commit not yet in a taken image returned. */
  private commitsAt: number[] = [];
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
    this.commitsAt.push(now());
    if (this.mode === 'owner') this.schedule();
  }

  /** Writes a loaded image of an older form again in the current one; a failure keeps the old one and says so. */
  carry(image: Uint8Array): void {
    if (this.mode !== 'owner') return;
    void this.save(image, 0, []).then(
      () => this.options.log?.('info', `Database ${this.name} carried into the chunked form`),
      () => this.options.log?.('warn', `Database ${this.name} could not be carried into the chunked form: its old image is kept`),
    );
  }

  /** From outside the queue: takes the image between two jobs. */
  async flush(): Promise<void> {
    this.cancelTimer();
    if (this.mode !== 'owner' || !this.dirty || !this.driver || this.driver.closed) return this.saving;
    this.dirty = false;
    const commits = this.takeCommits();
    let image: Uint8Array;
    const started = now();
    try {
      image = await this.driver.exclusive(() => this.engine.exportImage());
    } catch (error) {
      this.failed(error, commits);
      throw error;
    }
    return this.save(image, now() - started, commits);
  }

  /** From inside the queue, just before the engine closes. */
  async flushClosing(): Promise<void> {
    this.cancelTimer();
    try {
      if (this.mode === 'owner' && this.dirty) {
        this.dirty = false;
        const commits = this.takeCommits();
        const started = now();
        const image = this.engine.exportImage();
        await this.save(image, now() - started, commits);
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

  private takeCommits(): number[] {
    const commits = this.commitsAt;
    this.commitsAt = [];
    return commits;
  }

  private save(image: Uint8Array, exportMs: number, commits: number[]): Promise<void> {
    // Images are written in the order they were taken, so an older one never wins.
    this.saving = this.saving
      .catch(() => undefined)
      .then(async () => {
        if (this.mode !== 'owner') return;
        const started = now();
        const outcome = await this.options.store.save(this.name, image);
        const end = now();
        const saveMs = end - started;
        const bytesWritten = outcome ? outcome.bytesWritten : image.byteLength;
        this.last = { imageBytes: image.byteLength, writtenBytes: bytesWritten, writeMs: exportMs + saveMs };
        this.options.onImageWritten?.({
          name: this.name, bytes: image.byteLength, bytesWritten, exportMs, saveMs, durableMs: commits.map((at) => end - at),
        });
      })
      .catch((error: unknown) => {
        if (error instanceof StaleImageError) {
          // Never write over the newer image of another tab; the sync fetches what this tab held.
          this.mode = 'readOnly';
          this.options.log?.('warn', `Database ${this.name} was saved by another tab: this tab stops saving it`);
          return;
        }
        this.failed(error, commits);
        throw error;
      });
    return this.saving;
  }

  private failed(error: unknown, commits: number[]): void {
    this.dirty = true;
    this.commitsAt = [...commits, ...this.commitsAt];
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
      let image: Uint8Array | null;
      try {
        const [SQL, loaded] = await Promise.all([loadSqlJs(), options.store.load(name)]);
        image = loaded;
        engine = sqlJsEngine(new SQL.Database(image));
      } catch (error) {
        lock?.release();
        throw error;
      }
      const persister = new Persister(name, engine, options);
      if (lock) persister.own(lock);
      // Only a SQLite file is carried: anything else is left for the facade to find unreadable.
      if (image && options.store.carryPending?.(name) && isSqliteImage(image)) persister.carry(image);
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
