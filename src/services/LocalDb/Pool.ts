import { EXT_ERROR } from '../../model/ErrorKit';
import {
  sqlErrorCode, sqlErrorMessage, type SqlCommand, type SqlDriver, type SqlOpener, type SqlParam, type SqlResult,
  type SqlRow, type SqlTransaction,
} from '../../platform/sql';
import { PROBE_SQL, createBaseTablesSql } from './schema';
import { quoteIdent } from './sqlName';

export type Log = (...values: unknown[]) => void;

export interface PoolOptions {
  opener: () => SqlOpener;
  /** The database's name, read at each open. */
  name: () => string;
  log?: Log;
  /** Longest a caller waits for the database to become ready (default 30 s). */
  readyTimeoutMs?: number;
  /** Longest one open of the platform may take (default 10 s). */
  openTimeoutMs?: number;
  /** Retries of a busy or locked database, with doubling pauses (default 5). */
  busyRetries?: number;
  /** Retries of a corrupt file before it is replaced by a new one (default 2). */
  corruptRetries?: number;
  /** The first pause between retries (default 200 ms). */
  retryDelayMs?: number;
}

type FailureKind = 'busy' | 'corrupt' | 'other';

function classifyFailure(error: unknown): FailureKind {
  const code = sqlErrorCode(error);
  const message = sqlErrorMessage(error).toLowerCase();
  if (/^SQLITE_(BUSY|LOCKED)/.test(code) || /database (table )?is locked|database is busy/.test(message)) return 'busy';
  if (/^SQLITE_(CORRUPT|NOTADB)/.test(code) || /malformed|not a database|corrupt/.test(message)) return 'corrupt';
  return 'other';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => { timer = setTimeout(() => reject(onTimeout()), ms); });
  return Promise.race([promise, expiry]).finally(() => clearTimeout(timer));
}

function notReady(reason: string, cause?: unknown): EXT_ERROR {
  return new EXT_ERROR({
    code: 'not_ready',
    data: { what: 'local_db', reason, ...(cause === undefined ? {} : { message: sqlErrorMessage(cause), sqlCode: sqlErrorCode(cause) }) },
  });
}

/**
 * The connection: opens, probes and prepares the database in the background and
 * makes every caller wait, for a bounded time, until it is ready.
 */
export class Pool {
  private driver: SqlDriver | undefined;
  private opened = false;
  private populated = false;
  private resetting = false;
  private transition: Promise<void> | undefined;
  private held: Promise<void> | undefined;
  private recreatedListeners = new Set<() => void>();
  private recreatedOnce = false;
  private readonly log: Log;

  constructor(private readonly options: PoolOptions) {
    this.log = options.log ?? (() => undefined);
  }

  get ready(): boolean {
    return this.opened && this.populated && !this.resetting;
  }

  /** Whether this run started over with a new file because the old one was unreadable. */
  get wasRecreated(): boolean {
    return this.recreatedOnce;
  }

  /** Called when the database was replaced by a new, empty one: every sync must start from the beginning. */
  onRecreated(listener: () => void): () => void {
    this.recreatedListeners.add(listener);
    return () => { this.recreatedListeners.delete(listener); };
  }

  /**
   * Holds the next open back until `signal` settles, or `maxMs` at most: the first screen
   * is drawn before the stored image is read. Callers wait as for any open.
   */
  holdOpen(signal: Promise<unknown>, maxMs: number): void {
    if (this.driver || this.transition) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<void>((resolve) => { timer = setTimeout(resolve, maxMs); });
    this.held = Promise.race([signal.then(() => undefined, () => undefined), expiry]).finally(() => clearTimeout(timer));
  }

  /** Starts opening unless it is ready or already on its way. */
  start(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return (this.transition ??= this.track(this.open()));
  }

  async waitReady(): Promise<void> {
    if (this.ready) return;
    const ms = this.options.readyTimeoutMs ?? 30000;
    await withTimeout(this.start(), ms, () => notReady(`not ready after ${ms} ms`));
  }

  async executeAsync(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    await this.waitReady();
    return this.preProcessQuerytResult(await this.current().execute(sql, params));
  }

  async executeBatchAsync(commands: readonly (SqlCommand | null | undefined)[]): Promise<SqlRow[][]> {
    await this.waitReady();
    const list = commands.filter((c): c is SqlCommand => !!c);
    if (list.length === 0) return [];
    return (await this.current().executeBatch(list)).map((r) => this.preProcessQuerytResult(r));
  }

  async transaction<T>(fn: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    await this.waitReady();
    return this.current().transaction(fn);
  }

  preProcessQuerytResult(result: SqlResult | null | undefined): SqlRow[] {
    return result?.rows ?? [];
  }

  /** Drops every table and prepares the schema again; callers arriving meanwhile wait for it. */
  reset(): Promise<void> {
    const previous = this.transition;
    this.resetting = true;
    const run = async () => {
      await previous?.catch(() => undefined);
      if (!this.opened || !this.populated) await this.open();
      const driver = this.current();
      this.populated = false;
      const { rows } = await driver.execute("SELECT name, sql FROM sqlite_master WHERE type = 'table'");
      const isVirtual = (r: SqlRow) => Number(/^CREATE VIRTUAL/i.test(String(r.sql ?? '')));
      // A virtual table first: dropping it takes its shadow tables along.
      const names = rows
        .sort((a, b) => isVirtual(b) - isVirtual(a))
        .map((r) => String(r.name))
        .filter((name) => name !== 'android_metadata' && !name.startsWith('sqlite_'));
      await driver.transaction(async (tx) => {
        for (const name of names) await tx.executeAsync(`DROP TABLE IF EXISTS ${quoteIdent(name)}`);
      });
      // Dropped tables leave their rows in free pages of the file; a signed-out account's chats
      // must not stay readable on the device.
      await driver.execute('VACUUM');
      await this.populate(driver);
    };
    this.transition = this.track(run().finally(() => { this.resetting = false; }));
    return this.transition;
  }

  /** Marks a change of state in progress: callers wait for it instead of starting another. */
  private track(work: Promise<void>): Promise<void> {
    const tracked: Promise<void> = work.finally(() => {
      if (this.transition === tracked) this.transition = undefined;
    });
    tracked.catch(() => undefined);
    return tracked;
  }

  async close(): Promise<void> {
    const driver = this.driver;
    this.driver = undefined;
    this.opened = false;
    this.populated = false;
    await driver?.close();
  }

  private current(): SqlDriver {
    if (!this.driver) throw notReady('closed');
    return this.driver;
  }

  private async open(): Promise<void> {
    const { busyRetries = 5, corruptRetries = 2, retryDelayMs = 200 } = this.options;
    let busySeen = 0;
    let corruptSeen = 0;
    let recreated = false;
    const held = this.held;
    this.held = undefined;
    if (held) await held;
    for (;;) {
      try {
        if (!this.driver) {
          this.driver = await this.openDriver();
          this.opened = true;
          this.log('Database opened ...');
        }
        await this.probe(this.driver);
        break;
      } catch (error) {
        const kind = classifyFailure(error);
        this.log(this.opened ? 'Failed to prepare database' : 'Failed to open database', sqlErrorMessage(error));
        await this.discardDriver();
        if (kind === 'busy' && busySeen < busyRetries) {
          busySeen += 1;
          await sleep(retryDelayMs * 2 ** (busySeen - 1));
          continue;
        }
        if (kind === 'corrupt' && corruptSeen < corruptRetries) {
          corruptSeen += 1;
          await sleep(retryDelayMs);
          continue;
        }
        if (kind === 'corrupt' && !recreated) {
          // Unreadable after retries: start over with an empty file. The server holds
          // the chats and likes; the syncs fetch them again from the beginning.
          recreated = true;
          try {
            await this.options.opener().remove(this.options.name());
          } catch (removeError) {
            this.log('Failed to remove database', sqlErrorMessage(removeError));
            throw notReady('corrupt and not removable', removeError);
          }
          this.log('Database removed, creating a new one ...');
          continue;
        }
        throw notReady(kind === 'other' ? 'open failed' : `${kind} after retries`, error);
      }
    }
    if (recreated) {
      this.recreatedOnce = true;
      for (const listener of [...this.recreatedListeners]) {
        try {
          listener();
        } catch (error) {
          this.log('Database recreation listener failed', sqlErrorMessage(error));
        }
      }
    }
  }

  private async openDriver(): Promise<SqlDriver> {
    const ms = this.options.openTimeoutMs ?? 10000;
    const pending = this.options.opener().open(this.options.name());
    let timedOut = false;
    try {
      return await withTimeout(pending, ms, () => {
        timedOut = true;
        return notReady(`open took longer than ${ms} ms`);
      });
    } catch (error) {
      // An open that answers after all must not stay open unseen.
      if (timedOut) pending.then((late) => late.close(), () => undefined).catch(() => undefined);
      throw error;
    }
  }

  private async probe(driver: SqlDriver): Promise<void> {
    try {
      await driver.execute(PROBE_SQL);
      this.populated = true;
      this.log('Database already populated ...');
    } catch (error) {
      if (!sqlErrorMessage(error).toLowerCase().includes('no such table')) throw error;
      await this.populate(driver);
    }
  }

  private async populate(driver: SqlDriver): Promise<void> {
    if (this.populated) return;
    await driver.transaction(async (tx) => {
      for (const sql of createBaseTablesSql()) await tx.executeAsync(sql);
    });
    this.populated = true;
    this.log('Database populated ...');
  }

  private async discardDriver(): Promise<void> {
    const driver = this.driver;
    this.driver = undefined;
    this.opened = false;
    this.populated = false;
    await driver?.close().catch(() => undefined);
  }
}
