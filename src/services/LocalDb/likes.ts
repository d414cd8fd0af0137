/*
 * Builds and runs the SQL for the table of likes, which holds one row per opponent. Upserts are
 * only built here, for the caller to run in a batch, while deleting, listing and pruning go to the
 * database at once.
 */
import type { SqlTransaction } from '../../platform/sql';
import { AppConstants } from '../../model/AppConstants';
import type { ILocalLikeMeProps } from '../../model/records';
import { columnValue, runCmd, type Cmd, type DbAccess } from './access';
import { LIKE_FIELDS, localLikeMeTable, type RowObject } from './LocalTable';

type LocalLikeMeInput = Pick<ILocalLikeMeProps, 'opponentId'> & Partial<Omit<ILocalLikeMeProps, 'opponentId' | 'needRemind'>>;

const DAY_MS = 86400000;

export function createLocalLikeMeOps(db: DbAccess) {
  return {
    /** Insert-or-replace: a like from an opponent already stored replaces that row. */
    buildCmdUpsert(like: LocalLikeMeInput): Cmd {
      // Column list and placeholders both come from LIKE_FIELDS, so the values must stand in that
      // field order.
      return [
        `INSERT OR REPLACE INTO ${localLikeMeTable} (${LIKE_FIELDS.join(', ')}) VALUES (${LIKE_FIELDS.map(() => '?').join(', ')})`,
        [like.opponentId, columnValue(like.message), columnValue(like.isDouble ?? false), columnValue(like.isHidden ?? false),
          columnValue(like.createTime), columnValue(like.resolveTime)],
      ];
    },

    async delete(opponentId: string, tx?: SqlTransaction): Promise<void> {
      await runCmd(db, [`DELETE FROM ${localLikeMeTable} WHERE opponentId = ?`, [opponentId]], tx);
    },

    async listRaw(): Promise<RowObject[]> {
      const rows = await db.exec(`SELECT ${localLikeMeTable.selectList} FROM ${localLikeMeTable}`);
      return rows.map((r) => localLikeMeTable.inflateSQLite(r));
    },

    /** Drops likes created more than likeDislikeMeExpireDay days ago (exactly that old is kept). */
    async prune(): Promise<void> {
      // A row whose createTime is null is kept too, since NULL < ? is not true in SQL.
      const oldest = Date.now() - AppConstants.likeDislikeMeExpireDay * DAY_MS;
      await db.exec(`DELETE FROM ${localLikeMeTable} WHERE createTime < ?`, [oldest]);
    },
  };
}
