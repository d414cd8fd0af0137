// The worker's side: every database of the page lives here, with its queue, its transaction
// time limit and its image writes, so the page's thread never exports, clones or searches.
import type { EngineDriver } from './engineDriver';
import {
  decodeCommands, encodeResults, type SqlAnswer, type SqlEndpoint, type SqlNotice, type SqlRequest, type WireError, type WireOutcomes,
} from './protocol';
import { sqlJsOpener, type SqlJsOpenerOptions } from './sqljs';
import { SqlError, sqlErrorCode, sqlErrorMessage, type SqlResult, type SqlTransaction } from './types';

type SqlHostOptions = SqlJsOpenerOptions;

/**
 * Structured cloning drops an error's own properties such as its code, so the message and code
 * travel as plain fields.
 */
function toWireError(error: unknown): WireError {
  return { message: sqlErrorMessage(error), code: sqlErrorCode(error) || 'SQLITE_ERROR' };
}

interface OpenTransaction {
  tx: SqlTransaction;
  /**
   * Settles the promise that keeps the driver's transaction running: resolving lets it commit,
   * rejecting makes it roll back.
   */
  end(failed: boolean): void;
}

/**
 * Answers the endpoint's requests from drivers kept here, which the other side knows only by
 * number. Each answer carries the id of its request, so answers may arrive in another order than
 * the requests.
 */
export function serveSql(endpoint: SqlEndpoint, options: SqlHostOptions): void {
  const post = (message: SqlAnswer | SqlNotice) => endpoint.postMessage(message);
  const opener = sqlJsOpener({
    ...options,
    log: (level, text) => {
      options.log?.(level, text);
      post({ log: level, text });
    },
  });
  const drivers = new Map<number, EngineDriver>();
  // Keyed by the id of the begin request, which later transaction requests pass as tx.
  const transactions = new Map<number, OpenTransaction>();
  let nextDb = 1;

  const answer = (id: number, work: () => Promise<unknown> | unknown) => {
    let pending: Promise<unknown>;
    // Some work throws before it returns a promise, as txCommit does for an unknown transaction.
    // Catching that here turns it into an error answer too.
    try {
      pending = Promise.resolve(work());
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (value) => post({ id, ok: true, value }),
      (error: unknown) => post({ id, ok: false, error: toWireError(error) }),
    );
  };
  const driverOf = (db: number): EngineDriver => {
    const driver = drivers.get(db);
    if (!driver) throw new SqlError('Database is closed', 'SQLITE_MISUSE');
    return driver;
  };
  const txOf = (tx: number): SqlTransaction => {
    const open = transactions.get(tx);
    if (!open) throw new SqlError('Transaction already finished', 'SQLITE_MISUSE');
    return open.tx;
  };

  const handle = (request: SqlRequest) => {
    switch (request.op) {
      case 'open':
        return answer(request.id, async () => {
          const opened = await opener.open(request.name, { txTimeoutMs: request.txTimeoutMs });
          // Numbered only once the open has succeeded, so a failed open uses up no number.
          const db = nextDb;
          nextDb += 1;
          drivers.set(db, opened);
          return db;
        });
      case 'execute':
        return answer(request.id, async () => encodeResults([await driverOf(request.db).execute(request.sql, request.params)]));
      case 'batch':
        return answer(request.id, async () => encodeResults(await driverOf(request.db).executeBatch(decodeCommands(request.commands))));
      case 'begin':
        // The returned promise stays pending until txEnd, which keeps the transaction open while
        // its statements arrive as separate messages. The answer to this request therefore comes
        // last, after the commit or rollback, and began tells the other side when it may start.
        // The entry is in the map before that notice goes out, so the first statement finds it.
        return answer(request.id, () => driverOf(request.db).transaction((tx) => new Promise<void>((resolve, reject) => {
          transactions.set(request.id, {
            tx,
            end: (failed) => (failed ? reject(new SqlError('Transaction function failed', 'SQLITE_ABORT')) : resolve()),
          });
          post({ id: request.id, began: true });
        })));
      case 'txExecute':
        return answer(request.id, async () => encodeResults([await txOf(request.tx).executeAsync(request.sql, request.params)]));
      case 'txExecuteMany':
        return answer(request.id, async () => {
          const tx = txOf(request.tx);
          const results: SqlResult[] = [];
          const errors: (WireError | null)[] = [];
          // A failing statement does not stop those after it. Its empty result keeps both lists in
          // step: if the second of three fails, results still has three entries and errors is
          // null, error, null.
          for (const [sql, params] of decodeCommands(request.statements)) {
            try {
              results.push(await tx.executeAsync(sql, params));
              errors.push(null);
            } catch (error) {
              results.push({ rows: [], rowsAffected: 0 });
              errors.push(toWireError(error));
            }
          }
          const outcomes: WireOutcomes = { results: encodeResults(results), errors };
          return outcomes;
        });
      case 'txCommit':
        return answer(request.id, () => txOf(request.tx).commit());
      case 'txRollback':
        return answer(request.id, () => txOf(request.tx).rollback());
      case 'txEnd': {
        const open = transactions.get(request.tx);
        // Removed first, so any statement that comes later is refused as already finished. This
        // request gets no answer of its own, since the answer to begin reports how the transaction
        // ended.
        transactions.delete(request.tx);
        open?.end(request.failed);
        return undefined;
      }
      case 'close':
        return answer(request.id, async () => {
          const driver = drivers.get(request.db);
          // An unknown number is answered as a success, as there is nothing to close.
          await driver?.close();
        });
      case 'remove':
        return answer(request.id, () => opener.remove(request.name));
      case 'flushAll':
        return answer(request.id, () => opener.flushAll());
      default:
        return undefined;
    }
  };
  endpoint.onmessage = (event: MessageEvent<SqlRequest>) => handle(event.data);
  // Sent last, when the message handler is in place and requests can be served.
  post({ hello: true });
}
