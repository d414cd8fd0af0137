/*
 * Builds and runs the SQL for the room table: insert, partial update, delete and a full listing.
 * Writes turn values into bound parameters, with the JSON fields going through `jsonText`, and
 * pass an optional transaction on to `runCmd`. The listing reads through `db.exec`, oldest room
 * first, and inflates each row.
 */
import type { SqlTransaction } from '../../platform/sql';
import type { ILocalRoomProps } from '../../model/records';
import { buildUpdate, columnValue, jsonText, runCmd, type Cmd, type DbAccess, type FieldMap } from './access';
import { ROOM_JSON_FIELDS, localRoomTable, type RowObject } from './LocalTable';

/** A room as the server sends it or the store holds it. */
type LocalRoomInput = Partial<ILocalRoomProps> & { readonly roomId: string };

const INSERT_FIELDS = [
  'roomId', 'source', 'friend', 'inviteStatus', 'mindCheckerMap', 'opponentId', 'opponentLeaved',
  'opponentMindCheckerMap', 'memo', 'createTime', 'readTime', 'readMindCheckerTS',
] as const;

const JSON_FIELDS: ReadonlySet<string> = new Set(ROOM_JSON_FIELDS);

export function createLocalRoomOps(db: DbAccess) {
  const ops = {
    /** Inserts the room unless a row of that id exists; lastEventId stays null. */
    async add(room: LocalRoomInput, tx?: SqlTransaction): Promise<void> {
      const params = INSERT_FIELDS.map((f) => {
        const value = (room as Record<string, unknown>)[f];
        return JSON_FIELDS.has(f) ? jsonText(value) : columnValue(value);
      });
      // OR IGNORE also skips a row that breaks a NOT NULL column, so a room lacking, say,
      // `inviteStatus` can leave no row and raise no error.
      const sql = `INSERT OR IGNORE INTO ${localRoomTable} (${INSERT_FIELDS.join(', ')}) `
        + `VALUES (${INSERT_FIELDS.map(() => '?').join(', ')})`;
      await runCmd(db, [sql, params], tx);
    },

    // Only builds the command, so a caller can run it together with others; `set` runs it at once.
    buildCmdSet(roomId: string, fields: FieldMap | null | undefined): Cmd | null {
      return buildUpdate(localRoomTable, 'roomId', roomId, fields, (f) => JSON_FIELDS.has(f));
    },

    async set(roomId: string, fields: FieldMap | null | undefined, tx?: SqlTransaction): Promise<void> {
      // A null command means there is nothing to update, and then no statement runs.
      const cmd = ops.buildCmdSet(roomId, fields);
      if (cmd) await runCmd(db, cmd, tx);
    },

    async delete(roomId: string, tx?: SqlTransaction): Promise<void> {
      await runCmd(db, [`DELETE FROM ${localRoomTable} WHERE roomId = ?`, [roomId]], tx);
    },

    async listRaw(): Promise<RowObject[]> {
      const rows = await db.exec(`SELECT ${localRoomTable.selectList} FROM ${localRoomTable} ORDER BY createTime ASC`);
      return rows.map((r) => localRoomTable.inflateSQLite(r));
    },
  };
  return ops;
}
