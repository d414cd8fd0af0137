import type { SqlTransaction } from '../../platform/sql';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { runCmd, type Cmd, type DbAccess } from './access';
import { LocalMsg } from './LocalMsgRow';
import { getLocalMsgTable, localMsgFtsTable } from './LocalTable';

export const FTS_ADD_SQL = `INSERT INTO ${localMsgFtsTable} (content, msgId, roomId) VALUES (?, ?, ?)`;

interface LocalMsgFtsInput {
  msgId: string;
  roomId: string;
  /** The document text (`getFtsDocText` of the message text). */
  content: string;
}

export function createLocalMsgFtsOps(db: DbAccess) {
  const ops = {
    /**
     * The index row of a message. In a batch that also inserts the message, it is
     * added only when that insert stored the row (see `linkIndexRows`), so a
     * re-applied message gets no second index row.
     */
    buildCmdAdd({ msgId, roomId, content }: LocalMsgFtsInput): Cmd {
      return [FTS_ADD_SQL, [content, msgId, roomId]];
    },

    async add(row: LocalMsgFtsInput, tx?: SqlTransaction): Promise<void> {
      await runCmd(db, ops.buildCmdAdd(row), tx);
    },

    buildCmdDelete(msgId: string): Cmd {
      return [`DELETE FROM ${localMsgFtsTable} WHERE msgId = ?`, [msgId]];
    },

    async delete(msgId: string, tx?: SqlTransaction): Promise<void> {
      await runCmd(db, ops.buildCmdDelete(msgId), tx);
    },

    async deleteByRoom(roomId: string, tx?: SqlTransaction): Promise<void> {
      await runCmd(db, [`DELETE FROM ${localMsgFtsTable} WHERE roomId = ?`, [roomId]], tx);
    },

    /** The room's messages matching the typed text, newest first, each once, at most localMsgMaxSearchNum. */
    async search(roomId: string, typed: string): Promise<LocalMsg[]> {
      const query = ClientKit.getFtsQueryText(typed ?? '');
      if (query === '') return [];
      const table = getLocalMsgTable(roomId);
      // IN rather than a join: a message with two index rows still comes back once.
      const rows = await db.exec(
        `SELECT ${table.selectList} FROM ${table} WHERE msgId IN`
          + ` (SELECT msgId FROM ${localMsgFtsTable} WHERE ${localMsgFtsTable} MATCH ? AND roomId = ?)`
          + ` ORDER BY ${table}.serialId DESC LIMIT ?`,
        [query, roomId, Config.localMsgMaxSearchNum],
      );
      return rows.map((r) => new LocalMsg(table.inflateSQLite(r)));
    },
  };
  return ops;
}
