// The page's side of the database worker: the SqlDriver seam, each call one message. The
// worker keeps the queue and the transaction time limit; the page only mirrors a
// transaction's state so a finished handle fails at once.
import {
  decodeResults, encodeCommands, type SqlAnswer, type SqlEndpoint, type SqlNotice, type SqlRequest, type WireError, type WireOutcomes,
  type WireResults,
} from './protocol';
import { SqlError, type PersistingSqlOpener, type SqlDriver, type SqlParam, type SqlResult, type SqlTransaction } from './types';

/**
 * The conditional type handles the request union one member at a time, so each operation keeps its
 * own fields. A plain Omit over the union would keep only the fields common to every request.
 */
type RequestBody = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, 'id'> : never) : never;

interface WorkerSqlOpenerOptions {
  /** Longest a transaction may hold the queue (the worker's default when absent). */
  txTimeoutMs?: number;
  /** Longest the worker may take to say it runs before it counts as unavailable (default 10 s). */
  startTimeoutMs?: number;
  /** The worker's log lines (another tab holds the database, ...). */
  onLog?: (level: 'info' | 'warn', text: string) => void;
}

interface WorkerSqlOpener extends PersistingSqlOpener {
  /** Settles when the worker runs; fails when it could not start. */
  readonly started: Promise<void>;
}

/**
 * A request waiting for its final answer. `began` serves the notice that can come before it, which
 * leaves the entry in the map.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  began?: () => void;
}

const fromWire = (error: WireError) => new SqlError(error.message, error.code);

export function workerSqlOpener(connect: () => SqlEndpoint & { onerror?: ((event: ErrorEvent) => void) | null }, options: WorkerSqlOpenerOptions = {}): WorkerSqlOpener {
  const pending = new Map<number, Pending>();
  // Ids start at 1 because 0 marks messages sent without expecting an answer; an answer to id 0
  // finds no entry and is dropped.
  let nextId = 1;
  let stopped: SqlError | undefined;
  let endpoint: SqlEndpoint | undefined;
  // Both are replaced before anything can call them, since a promise runs its executor
  // synchronously.
  let hello = () => {};
  let failStart: (error: Error) => void = () => {};
  const started = new Promise<void>((resolve, reject) => {
    hello = resolve;
    failStart = reject;
  });
  // Keeps a failed start from being reported as an unhandled rejection when nobody awaits
  // `started`.
  started.catch(() => undefined);

  // Ends the connection for good: the first reason is kept, every waiting request fails with it,
  // and later requests are refused in `send`. After a successful start, `failStart` has no effect
  // because the promise is already settled.
  const stop = (reason: string) => {
    stopped ??= new SqlError(`Database worker stopped: ${reason}`, 'SQLITE_IOERR');
    failStart(stopped);
    for (const p of pending.values()) p.reject(stopped);
    pending.clear();
  };

  // Connects on first use and only once. Requests are posted without waiting for the hello; if it
  // doesn't come in time, `stop` rejects them.
  const channel = (): SqlEndpoint => {
    if (endpoint) return endpoint;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const opened = connect();
      endpoint = opened;
      opened.onmessage = (event: MessageEvent<SqlAnswer | SqlNotice>) => {
        const message = event.data;
        if ('hello' in message) {
          clearTimeout(timer);
          hello();
          return;
        }
        if ('log' in message) {
          options.onLog?.(message.log, message.text);
          return;
        }
        const waiting = pending.get(message.id);
        if (!waiting) return;
        if ('began' in message) {
          waiting.began?.();
          return;
        }
        pending.delete(message.id);
        if (message.ok) waiting.resolve(message.value);
        else waiting.reject(fromWire(message.error));
      };
      if ('onerror' in opened) {
        // An uncaught worker error at any time, not just while loading, fails everything still
        // waiting.
        opened.onerror = (event: ErrorEvent) => {
          event.preventDefault?.();
          stop(event.message || 'failed to load');
        };
      }
      timer = setTimeout(() => stop('did not start in time'), options.startTimeoutMs ?? 10000);
      void started.then(() => clearTimeout(timer), () => clearTimeout(timer));
    } catch (error) {
      // An inert endpoint keeps later calls from connecting again; the `stop` below makes them
      // reject with the reason.
      endpoint = { postMessage: () => undefined, onmessage: null };
      stop(error instanceof Error ? error.message : String(error));
    }
    return endpoint;
  };

  function send<T>(body: RequestBody, began?: () => void): { id: number; done: Promise<T> } {
    // This must come before the `stopped` check, because a failed connect sets `stopped` during
    // the call.
    const port = channel();
    const id = nextId;
    nextId += 1;
    if (stopped) return { id, done: Promise.reject(stopped) };
    const done = new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (v: unknown) => void, reject, began });
      try {
        port.postMessage({ ...body, id });
      } catch (error) {
        // A value the channel cannot carry (a function, a symbol...).
        pending.delete(id);
        reject(new SqlError(`Unsupported parameter: ${error instanceof Error ? error.message : String(error)}`, 'SQLITE_MISMATCH'));
      }
    });
    return { id, done };
  }
  const request = <T>(body: RequestBody): Promise<T> => send<T>(body).done;

  /** A message that needs no answer. */
  const tell = (body: RequestBody) => {
    if (!stopped) endpoint?.postMessage({ ...body, id: 0 });
  };

  // The begin request gets two replies: a began notice when the transaction may run, and a final
  // answer when it is over. Its id doubles as the transaction's id in the messages that follow.
  // `fn` runs between the two replies.
  async function transaction<T>(db: number, fn: (tx: SqlTransaction) => Promise<T> | T): Promise<T> {
    let began = () => {};
    const starting = new Promise<void>((resolve) => { began = resolve; });
    const { id: tx, done: settled } = send<void>({ op: 'begin', db }, () => began());
    // The worker's answer before the function is done: it never began, or the time limit rolled it back.
    const endedEarly = settled.then(() => new Promise<never>(() => undefined));
    let state: 'open' | 'committed' | 'rolledBack' | 'expired' = 'open';
    // Only an open transaction becomes expired; one that `fn` has already finished keeps its
    // state, so the handle reports the right error.
    endedEarly.catch(() => {
      if (state === 'open') state = 'expired';
    });
    // Waits for this transaction's turn. A begin that is refused throws here, before `fn` has run.
    await Promise.race([starting, endedEarly]);
    const usable = () => {
      if (state === 'expired') throw new SqlError('Transaction timed out and was rolled back', 'SQLITE_ABORT');
      if (state !== 'open') throw new SqlError('Transaction already finished', 'SQLITE_MISUSE');
    };
    // Statements issued in one go (without waiting for each) leave as one message.
    let queued: { sql: string; params?: readonly SqlParam[]; resolve(r: SqlResult): void; reject(e: Error): void }[] = [];
    // The queue is swapped out first, so statements added later start a new batch. An empty queue
    // is normal here: commit, rollback or the end of `fn` may have sent it before the microtask
    // runs.
    const sendQueued = () => {
      const batch = queued;
      queued = [];
      if (batch.length === 0) return;
      if (batch.length === 1) {
        const [one] = batch;
        request<WireResults>({ op: 'txExecute', tx, sql: one.sql, params: one.params })
          .then((wire) => one.resolve(decodeResults(wire)[0]), one.reject);
        return;
      }
      // Results and errors share the statements' indexes, so each caller gets its own outcome:
      // with an error only at index 1 of three, the first and third still resolve.
      request<WireOutcomes>({ op: 'txExecuteMany', tx, statements: encodeCommands(batch.map((q) => [q.sql, q.params] as const)) }).then(
        ({ results, errors }) => {
          const decoded = decodeResults(results);
          batch.forEach((q, i) => {
            const error = errors[i];
            if (error) q.reject(fromWire(error));
            else q.resolve(decoded[i]);
          });
        },
        (error: Error) => { for (const q of batch) q.reject(error); },
      );
    };
    const handle: SqlTransaction = {
      executeAsync(sql, params) {
        try {
          usable();
        } catch (error) {
          return Promise.reject(error);
        }
        return new Promise<SqlResult>((resolve, reject) => {
          // Only the first statement schedules a send. Three calls made without awaiting queue one
          // microtask, which finds all three and posts one message.
          if (queued.length === 0) queueMicrotask(sendQueued);
          queued.push({ sql, params, resolve, reject });
        });
      },
      async commit() {
        usable();
        // Queued statements must be posted ahead of the commit, or they would reach the worker
        // after it. The state changes before the await, so a second commit or a late statement
        // fails at once.
        sendQueued();
        state = 'committed';
        await request<void>({ op: 'txCommit', tx });
      },
      async rollback() {
        usable();
        sendQueued();
        state = 'rolledBack';
        await request<void>({ op: 'txRollback', tx });
      },
    };
    let result: T;
    try {
      // Calling `fn` inside `then` turns a synchronous throw into a rejection. The race also ends
      // when the worker gives up on the transaction, even if `fn` never settles.
      result = await Promise.race([Promise.resolve().then(() => fn(handle)), endedEarly]);
    } catch (error) {
      // Closes the handle, so whatever `fn` left running cannot add statements.
      if (state === 'open') state = 'rolledBack';
      sendQueued();
      tell({ op: 'txEnd', tx, failed: true });
      // Waits for the worker to finish the transaction, but ignores its answer so the caller sees
      // the original error.
      await settled.catch(() => undefined);
      throw error;
    }
    if (state === 'open') state = 'committed';
    sendQueued();
    tell({ op: 'txEnd', tx, failed: false });
    // A failure reported by the worker at the end rejects the call, even though `fn` succeeded.
    await settled;
    return result;
  }

  const driverFor = (db: number): SqlDriver => ({
    execute: async (sql, params) => decodeResults(await request<WireResults>({ op: 'execute', db, sql, params }))[0],
    executeBatch: async (commands) => decodeResults(await request<WireResults>({ op: 'batch', db, commands: encodeCommands(commands) })),
    transaction: (fn) => transaction(db, fn),
    close: () => request<void>({ op: 'close', db }),
  });

  return {
    started: Promise.resolve().then(() => { channel(); return started; }),
    async open(name, overrides = {}) {
      const txTimeoutMs = overrides.txTimeoutMs ?? options.txTimeoutMs;
      // A limit of 0 is left out like an absent one, so the worker's default applies. The number
      // answered identifies this database in later messages.
      const db = await request<number>({ op: 'open', name, ...(txTimeoutMs ? { txTimeoutMs } : {}) });
      return driverFor(db);
    },
    remove: (name) => request<void>({ op: 'remove', name }),
    // Does not start a worker just to flush: without a connection, nothing has been opened through
    // it.
    flushAll: () => (endpoint && !stopped ? request<void>({ op: 'flushAll' }) : Promise.resolve()),
  };
}
