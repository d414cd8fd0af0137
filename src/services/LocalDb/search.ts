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

/** One hit of a search: what stepping through hits needs; its row is read when it is drawn. */
export interface MsgHit {
  serialId: number;
  msgId: string;
}

export function createLocalMsgFtsOps(db: DbAccess) {
  const matching = async (roomId: string, typed: string, selectList: string) => {
    const query = ClientKit.getFtsQueryText(typed ?? '');
    if (query === '') return [];
    const table = getLocalMsgTable(roomId);
    // IN rather than a join: a message with two index rows still comes back once.
    return db.exec(
      `SELECT ${selectList} FROM ${table} WHERE msgId IN`
        + ` (SELECT msgId FROM ${localMsgFtsTable} WHERE ${localMsgFtsTable} MATCH ? AND roomId = ?)`
        + ` ORDER BY ${table}.serialId DESC LIMIT ?`,
      [query, roomId, Config.localMsgMaxSearchNum],
    );
  };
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
      const rows = await matching(roomId, typed, getLocalMsgTable(roomId).selectList);
      const table = getLocalMsgTable(roomId);
      return rows.map((r) => new LocalMsg(table.inflateSQLite(r)));
    },

    /** As `search`, only the hits' ids: a long list of hits crosses to the page as two numbers a hit. */
    async searchHits(roomId: string, typed: string): Promise<MsgHit[]> {
      const table = getLocalMsgTable(roomId);
      const rows = await matching(roomId, typed, `${table}.serialId, ${table}.msgId`);
      return rows.map((r) => ({ serialId: Number(r.serialId), msgId: String(r.msgId) }));
    },

    /** The rows of some hits, in the order asked for; a row deleted since is left out. */
    async hitRows(roomId: string, serialIds: readonly number[]): Promise<LocalMsg[]> {
      if (serialIds.length === 0) return [];
      const table = getLocalMsgTable(roomId);
      const rows = await db.exec(
        `SELECT ${table.selectList} FROM ${table} WHERE serialId IN (${serialIds.map(() => '?').join(', ')})`,
        [...serialIds],
      );
      const bySerial = new Map(rows.map((r) => [Number(r.serialId), r]));
      return serialIds.flatMap((id) => {
        const row = bySerial.get(id);
        return row ? [new LocalMsg(table.inflateSQLite(row))] : [];
      });
    },
  };
  return ops;
}
