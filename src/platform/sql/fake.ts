/*
 * Puts a layer of planned failures and records in front of a real SQL opener. Opens and statement
 * texts are noted first, then checked against the failures the test has set up, and only what
 * passes reaches the real driver.
 */
import { nodeSqlOpener } from './node';
import { SqlError, type SqlDriver, type SqlOpener, type SqlParam } from './types';

interface StatementFailure {
  /**
   * Should not carry the g or y flag, because test() would then remember its position between
   * statements.
   */
  pattern: RegExp;
  error: () => Error;
  times: number;
  untilRemoved: boolean;
}

export interface FakeSqlOpener extends SqlOpener {
  /** The next `times` opens fail with this error. */
  failOpen(error: Error | (() => Error), times?: number): void;
  /**
   * Statements whose text matches fail with this error, `times` times (default once),
   * or, with `untilRemoved`, until the database is removed.
   */
  failStatement(pattern: RegExp, error: Error | (() => Error), options?: { times?: number; untilRemoved?: boolean }): void;
  /** Opens that never answer (a hung platform), until released. */
  hangOpen(): { release(): void };
  readonly opens: string[];
  readonly removed: string[];
  readonly statements: string[];
}

export function sqliteError(code: string, message: string): SqlError {
  return new SqlError(message, code);
}

/** A real SQLite (better-sqlite3, in memory by default) that fails on cue. */
export function fakeSqlOpener(base: SqlOpener = nodeSqlOpener({ memory: true })): FakeSqlOpener {
  const openFailures: (() => Error)[] = [];
  let failures: StatementFailure[] = [];
  let hang: Promise<void> | undefined;
  const opens: string[] = [];
  const removed: string[] = [];
  const statements: string[] = [];
  // A function is called anew for each failure, while a plain Error is thrown as the same object
  // every time.
  const toFactory = (e: Error | (() => Error)) => (typeof e === 'function' ? e : () => e);

  const check = (sql: string) => {
    statements.push(sql);
    // The earliest matching failure with uses left wins. With times 2, two matching statements
    // fail and a third passes, unless another failure matches it.
    const hit = failures.find((f) => f.pattern.test(sql) && (f.untilRemoved || f.times > 0));
    if (!hit) return;
    if (!hit.untilRemoved) hit.times -= 1;
    throw hit.error();
  };

  const wrap = (driver: SqlDriver): SqlDriver => ({
    execute(sql: string, params?: readonly SqlParam[]) {
      try {
        check(sql);
      } catch (error) {
        return Promise.reject(error);
      }
      return driver.execute(sql, params);
    },
    executeBatch(commands) {
      try {
        // The whole batch is checked before the driver sees any of it, so a planned failure leaves
        // the database untouched. Commands that onlyIfRowsFrom would skip are checked and recorded
        // too.
        for (const [sql] of commands) check(sql);
      } catch (error) {
        return Promise.reject(error);
      }
      return driver.executeBatch(commands);
    },
    transaction(fn) {
      // A planned failure rejects inside the caller's function, which may catch it or let it roll
      // the transaction back. Commit and rollback pass straight through and are not matched
      // against patterns.
      return driver.transaction((tx) => fn({
        executeAsync(sql, params) {
          try {
            check(sql);
          } catch (error) {
            return Promise.reject(error);
          }
          return tx.executeAsync(sql, params);
        },
        commit: () => tx.commit(),
        rollback: () => tx.rollback(),
      }));
    },
    close: () => driver.close(),
  });

  return {
    opens,
    removed,
    statements,
    failOpen(error, times = 1) {
      for (let i = 0; i < times; i += 1) openFailures.push(toFactory(error));
    },
    failStatement(pattern, error, options = {}) {
      failures.push({ pattern, error: toFactory(error), times: options.times ?? 1, untilRemoved: options.untilRemoved ?? false });
    },
    hangOpen() {
      let release = () => {};
      hang = new Promise<void>((resolve) => { release = resolve; });
      // Cleared before the waiting opens resume, so opens made from now on do not wait.
      return { release: () => { hang = undefined; release(); } };
    },
    async open(name) {
      opens.push(name);
      if (hang) await hang;
      // Taken after the wait, so a hung open can still fail once it is released.
      const failure = openFailures.shift();
      if (failure) throw failure();
      return wrap(await base.open(name));
    },
    async remove(name) {
      removed.push(name);
      // Removing any database lifts these failures, whatever its name; the counted ones stay.
      failures = failures.filter((f) => !f.untilRemoved);
      await base.remove(name);
    },
  };
}
