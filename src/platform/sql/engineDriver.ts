/*
 * Wraps a synchronous SQLite engine in an asynchronous driver whose operations each run as one job
 * of a shared queue. A transaction keeps its job until its function settles or the time limit
 * passes, and its statements go straight to the engine because that job already holds the queue.
 * After a commit that may have changed stored data, the onCommittedWrite callback is told. Closing
 * is a queued job as well, and jobs that run after it are refused.
 */
import { SqlQueue } from './queue';
import { SqlError, type SqlCommand, type SqlDriver, type SqlParam, type SqlResult, type SqlTransaction } from './types';

/** A synchronous SQLite connection (better-sqlite3, sql.js) that the queued driver wraps. */
export interface SqlEngine {
  /** Runs one statement to completion. */
  run(sql: string, params: readonly (string | number | null)[]): SqlResult;
  close(): void;
}

export interface EngineDriverOptions {
  /** Longest a transaction may hold the queue; then it is rolled back (default 30 s). */
  txTimeoutMs?: number;
  /** Called after each committed job that may have changed the database. */
  onCommittedWrite?: () => void;
  /** Runs (inside the queue) before the engine closes. */
  beforeClose?: () => Promise<void> | void;
}

export interface EngineDriver extends SqlDriver {
  /** Runs a job with the queue held, between other database work. */
  exclusive<T>(job: () => Promise<T> | T): Promise<T>;
  readonly closed: boolean;
}

/**
 * Matches by the first word alone. A query that starts with WITH, or with a comment, therefore
 * counts as a possible write, which costs no more than a needless onCommittedWrite call.
 */
const READ_ONLY = /^\s*(SELECT|EXPLAIN)\b/i;
/** Writes to this connection's temporary tables, which are never stored. */
const TEMP_ONLY = /^\s*(CREATE\s+TEMP(ORARY)?\s+TABLE\b|(INSERT\s+INTO|DELETE\s+FROM)\s+temp\.)/i;

/** Whether a statement may change the stored database; in doubt it may. */
function mayWrite(sql: string): boolean {
  return !READ_ONLY.test(sql) && !TEMP_ONLY.test(sql);
}

/**
 * Shared by the statements without parameters, so an engine must not modify the array it is given.
 */
const NO_PARAMS: (string | number | null)[] = [];

function isBindable(p: SqlParam): boolean {
  return p === null || typeof p === 'string' || typeof p === 'number';
}

function bindParams(params: readonly SqlParam[] | undefined): (string | number | null)[] {
  if (!params || params.length === 0) return NO_PARAMS;
  // Most lists need no change: bind them as they are.
  if (params.every(isBindable)) return params as (string | number | null)[];
  // Reached when some value is undefined, a boolean or of an unsupported type. For example, [true,
  // undefined, 'a'] becomes [1, null, 'a'], while an object throws before its statement runs.
  return params.map((p) => {
    if (p === undefined || p === null) return null;
    if (typeof p === 'boolean') return p ? 1 : 0;
    if (typeof p === 'number' || typeof p === 'string') return p;
    throw new SqlError(`Unsupported parameter type: ${typeof p}`, 'SQLITE_MISMATCH');
  });
}

export function createEngineDriver(engine: SqlEngine, options: EngineDriverOptions = {}): EngineDriver {
  const queue = new SqlQueue();
  const txTimeoutMs = options.txTimeoutMs ?? 30000;
  let closed = false;

  // Called inside the queued job rather than when the job is requested, so work that was queued
  // before a close but runs after it is still refused.
  const ensureOpen = () => {
    if (closed) throw new SqlError('Database is closed', 'SQLITE_MISUSE');
  };
  const rollbackQuietly = () => {
    try {
      engine.run('ROLLBACK', []);
    } catch {
      // SQLite may already have rolled back on its own after a failed statement.
    }
  };
  const committed = (wrote: boolean) => {
    if (wrote) options.onCommittedWrite?.();
  };

  // Commits when the function returns and rolls back when it throws, passing the error on. A
  // function that has already called commit or rollback itself is left as it ended.
  async function runTransaction<T>(fn: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    ensureOpen();
    engine.run('BEGIN', []);
    let state: 'open' | 'committed' | 'rolledBack' | 'expired' = 'open';
    let wrote = false;
    const usable = () => {
      if (state === 'expired') throw new SqlError('Transaction timed out and was rolled back', 'SQLITE_ABORT');
      if (state !== 'open') throw new SqlError('Transaction already finished', 'SQLITE_MISUSE');
    };
    const tx: SqlTransaction = {
      async executeAsync(sql, params) {
        usable();
        // Set before the statement runs, so even a failed statement counts as a possible write.
        if (mayWrite(sql)) wrote = true;
        return engine.run(sql, bindParams(params));
      },
      async commit() {
        usable();
        engine.run('COMMIT', []);
        // Changed only after COMMIT has succeeded. If COMMIT throws, the state is still open and
        // the outer catch can roll back.
        state = 'committed';
        committed(wrote);
      },
      async rollback() {
        usable();
        state = 'rolledBack';
        rollbackQuietly();
      },
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        if (state !== 'open') return;
        // The function cannot be cancelled and may go on running after this. The expired state
        // makes its next use of the transaction throw the time-out error.
        state = 'expired';
        rollbackQuietly();
        reject(new SqlError(`Transaction took longer than ${txTimeoutMs} ms and was rolled back`, 'SQLITE_ABORT'));
      }, txTimeoutMs);
    });
    try {
      const result = await Promise.race([Promise.resolve().then(() => fn(tx)), expiry]);
      if (state === 'open') {
        engine.run('COMMIT', []);
        state = 'committed';
        committed(wrote);
      }
      return result;
    } catch (error) {
      // After a time-out the state is already expired, so no second ROLLBACK is sent.
      if (state === 'open') {
        state = 'rolledBack';
        rollbackQuietly();
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get closed() {
      return closed;
    },
    execute(sql, params) {
      return queue.run(() => {
        ensureOpen();
        const result = engine.run(sql, bindParams(params));
        committed(mayWrite(sql));
        return result;
      });
    },
    executeBatch(commands: readonly SqlCommand[]) {
      return queue.run(() => {
        ensureOpen();
        // All parameters are converted before BEGIN, so an unsupported one fails the batch with no
        // transaction left open.
        const bound = commands.map(([sql, params, opts]) => [sql, bindParams(params), opts?.onlyIfRowsFrom] as const);
        engine.run('BEGIN', []);
        const results: SqlResult[] = [];
        let wrote = false;
        try {
          for (const [sql, params, onlyIfRowsFrom] of bound) {
            // The value is the zero-based position of an earlier command. With 0, this command
            // runs only if the first one returned at least one row; a position not yet reached
            // skips it. The empty result pushed for a skipped command keeps results lined up with
            // commands, and also skips whatever depends on it.
            if (onlyIfRowsFrom !== undefined && !(onlyIfRowsFrom < results.length && results[onlyIfRowsFrom].rows.length > 0)) {
              results.push({ rows: [], rowsAffected: 0 });
              continue;
            }
            if (!wrote && mayWrite(sql)) wrote = true;
            results.push(engine.run(sql, params));
          }
          engine.run('COMMIT', []);
        } catch (error) {
          rollbackQuietly();
          throw error;
        }
        // Outside the try, so an error thrown by the callback cannot trigger a ROLLBACK of a batch
        // already committed.
        committed(wrote);
        return results;
      });
    },
    transaction(fn) {
      return queue.run(() => runTransaction(fn));
    },
    // Opens no transaction and reports no write; the job only gets its turn in the queue.
    exclusive(job) {
      return queue.run(() => {
        ensureOpen();
        return job();
      });
    },
    close() {
      return queue.run(async () => {
        if (closed) return;
        try {
          await options.beforeClose?.();
        } finally {
          // Runs even when beforeClose fails, so the engine is closed either way and the caller
          // still gets the error.
          closed = true;
          engine.close();
        }
      });
    },
  };
}
