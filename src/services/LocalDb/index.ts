import { Config } from '../../model/Config';
import { ClientKit } from '../../model/ClientKit';
import { sqlOpener, type SqlCommand, type SqlParam, type SqlRow, type SqlTransaction } from '../../platform/sql';
import type { DbAccess } from './access';
import { linkIndexRows } from './batchLinks';
import { createLocalLikeMeOps } from './likes';
import { createLocalMsgOps } from './messages';
import { Pool, type Log, type PoolOptions } from './Pool';
import { createLocalRoomOps } from './rooms';
import { createLocalMsgFtsOps, forgetRoomDocs } from './search';

export {
  getLocalMsgTable, localRoomTable,
} from './LocalTable';
export { quoteIdent } from './sqlName';

const clientLog: Log = (...values) => ClientKit.log(...values);

export type LocalDbOptions = Partial<PoolOptions>;

export function createLocalDb(options: LocalDbOptions = {}) {
  const pool = new Pool({
    ...options,
    opener: options.opener ?? sqlOpener,
    name: options.name ?? (() => Config.dbName),
    log: options.log ?? clientLog,
  });
  const access: DbAccess = {
    exec: (sql, params) => pool.executeAsync(sql, params),
    execBatch: (commands) => pool.executeBatchAsync(linkIndexRows(commands.filter((c): c is SqlCommand => !!c))),
    transaction: (fn) => pool.transaction(fn),
  };
  return {
    pool,
    /**
     * Starts opening the database in the background (every operation also does); with
     * `after`, the open waits for it (at most `maxWaitMs`, default 2 s) so start-up draws first.
     */
    start: (options: { after?: Promise<unknown>; maxWaitMs?: number } = {}) => {
      if (options.after) pool.holdOpen(options.after, options.maxWaitMs ?? 2000);
      void pool.start();
    },
    waitReady: () => pool.waitReady(),
    get ready() { return pool.ready; },
    get wasRecreated() { return pool.wasRecreated; },
    onRecreated: (listener: () => void) => pool.onRecreated(listener),
    /** One statement; its result rows ([] when none). */
    exec: (sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> => access.exec(sql, params),
    /**
     * The commands in order as one transaction (null entries dropped); one row list per
     * command, so a message insert shows its serialId, or [] for a duplicate.
     */
    execBatch: (commands: readonly (SqlCommand | null | undefined)[]): Promise<SqlRow[][]> => access.execBatch(commands),
    /**
     * Runs `fn` in one transaction; its statements go through `tx`. Database work asked
     * for without `tx` waits until the transaction has ended, so never await it inside.
     */
    transaction: <T>(fn: (tx: SqlTransaction) => Promise<T> | T): Promise<T> => access.transaction(fn),
    reset: async () => {
      // The search's table of one room's index rows lives on this connection and outlasts the drop.
      forgetRoomDocs(access);
      try {
        await pool.reset();
      } finally {
        forgetRoomDocs(access);
      }
    },
    close: () => pool.close(),
    LocalRoom: createLocalRoomOps(access),
    LocalMsg: createLocalMsgOps(access),
    LocalMsgFts: createLocalMsgFtsOps(access),
    LocalLikeMe: createLocalLikeMeOps(access),
  };
}

export type LocalDbType = ReturnType<typeof createLocalDb>;

/** The client's database; it opens on first use with the platform's SQL opener. */
export const LocalDb: LocalDbType = createLocalDb();
