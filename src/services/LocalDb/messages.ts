import type { SqlTransaction } from '../../platform/sql';
import type { ILocalMsgProps } from '../../model/records';
import { buildUpdate, columnValue, jsonText, runCmd, type Cmd, type DbAccess, type FieldMap } from './access';
import { LocalMsg } from './LocalMsgRow';
import { getLocalMsgTable, type LocalMsgTable, type RowObject } from './LocalTable';
import { createMsgTableSql } from './schema';
import { deleteRoomIndexRows } from './search';

/** A message to store: the fields of its row (serialId and reaction are the database's). */
type LocalMsgInput = Pick<ILocalMsgProps, 'msgId' | 'roomId'> & Partial<Pick<ILocalMsgProps, 'senderId' | 'replyMsgId' | 'type' | 'content' | 'createTime'>>;

interface SerialRange {
  fromId: number;
  toId: number;
}

/** Insert-or-ignore of one message row, answering the new serialId (no row for a duplicate). */
export function msgAddSql(roomId: string): string {
  const table = getLocalMsgTable(roomId);
  // One string per room: statement caches then find it without building or hashing it anew.
  return (table.addSql ??= `INSERT OR IGNORE INTO ${table} (msgId, roomId, senderId, replyMsgId, type, content, createTime)`
    + ' VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING serialId');
}

/** The rows of a window plus the rows they reply to, each once (UNION drops repeats). */
function windowSql(table: LocalMsgTable, window: string): string {
  return `SELECT ${table.selectList} FROM ${table} WHERE serialId IN (${window})`
    + ` UNION SELECT ${table.selectList} FROM ${table} WHERE msgId IN`
    + ` (SELECT replyMsgId FROM ${table} WHERE serialId IN (${window}) AND replyMsgId IS NOT NULL)`;
}

export function createLocalMsgOps(db: DbAccess) {
  const ops = {
    /**
     * Insert-or-ignore of one message. It returns the new row's serialId, and no row
     * when the msgId was stored already, so the caller can place or skip it.
     */
    buildCmdAdd(msg: LocalMsgInput): Cmd {
      return [
        msgAddSql(msg.roomId),
        [msg.msgId, msg.roomId, columnValue(msg.senderId), columnValue(msg.replyMsgId), columnValue(msg.type),
          jsonText(msg.content), columnValue(msg.createTime)],
      ];
    },

    /** The new row's serialId, or null when the message was stored already. */
    async add(msg: LocalMsgInput, tx?: SqlTransaction): Promise<number | null> {
      const rows = await runCmd(db, ops.buildCmdAdd(msg), tx);
      return rows.length > 0 ? Number(rows[0].serialId) : null;
    },

    async get(roomId: string, msgId: string): Promise<LocalMsg | null> {
      const table = getLocalMsgTable(roomId);
      const rows = await db.exec(`SELECT ${table.selectList} FROM ${table} WHERE msgId = ? LIMIT 1`, [msgId]);
      return rows.length > 0 ? new LocalMsg(table.inflateSQLite(rows[0])) : null;
    },

    buildCmdSet(roomId: string, msgId: string, fields: FieldMap | null | undefined): Cmd | null {
      const table = getLocalMsgTable(roomId);
      return buildUpdate(table, 'msgId', msgId, fields, (f) => table.isJsonField(f));
    },

    async set(roomId: string, msgId: string, fields: FieldMap | null | undefined, tx?: SqlTransaction): Promise<void> {
      const cmd = ops.buildCmdSet(roomId, msgId, fields);
      if (cmd) await runCmd(db, cmd, tx);
    },

    async deleteByRoom(roomId: string, tx?: SqlTransaction): Promise<void> {
      const table = getLocalMsgTable(roomId);
      await runCmd(db, [`DELETE FROM ${table} WHERE roomId = ?`, [roomId]], tx);
    },

    /** Per room: the newest `count` messages and the messages they reply to (rows in no set order). */
    listRecentRaw(roomIds: readonly string[], count: number): Promise<Record<string, RowObject[]>> {
      return db.transaction(async (tx) => {
        // Every query is issued before any is awaited.
        const pending = roomIds.map((roomId) => {
          const table = getLocalMsgTable(roomId);
          const window = `SELECT serialId FROM ${table} ORDER BY serialId DESC LIMIT ?`;
          return tx.executeAsync(windowSql(table, window), [count, count]);
        });
        const results = await Promise.all(pending);
        const out: Record<string, RowObject[]> = {};
        roomIds.forEach((roomId, i) => {
          const table = getLocalMsgTable(roomId);
          out[roomId] = results[i].rows.map((r) => table.inflateSQLite(r));
        });
        return out;
      });
    },

    /** The messages with serialId in [fromId, toId] and the messages they reply to. */
    async listRangeRaw(roomId: string, { fromId, toId }: SerialRange): Promise<RowObject[]> {
      const table = getLocalMsgTable(roomId);
      const window = `SELECT serialId FROM ${table} WHERE serialId BETWEEN ? AND ?`;
      const rows = await db.exec(windowSql(table, window), [fromId, toId, fromId, toId]);
      return rows.map((r) => table.inflateSQLite(r));
    },

    async createTable(roomId: string, tx: SqlTransaction): Promise<void> {
      await tx.executeAsync(createMsgTableSql(roomId));
    },

    /** Drops the room's messages and, in the same transaction, their index rows. */
    async dropTable(roomId: string, tx: SqlTransaction): Promise<void> {
      await tx.executeAsync(`DROP TABLE IF EXISTS ${getLocalMsgTable(roomId)}`);
      await deleteRoomIndexRows(db, roomId, tx);
    },
  };
  return ops;
}
