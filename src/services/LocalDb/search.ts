import type { SqlTransaction } from '../../platform/sql';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { runCmd, type Cmd, type DbAccess } from './access';
import { LocalMsg } from './LocalMsgRow';
import { getLocalMsgTable, localMsgFtsTable } from './LocalTable';
import { quoteIdent } from './sqlName';

export const FTS_ADD_SQL = `INSERT INTO ${localMsgFtsTable} (content, msgId, roomId) VALUES (?, ?, ?)`;

/** Index rows a write adds at least for the index to be settled after it (see `settle`)... */
const FTS_SETTLE_MIN_ROWS = 500;
/** ... and at least this share of the index's rows after it (one in four). */
const FTS_SETTLE_SHARE = 4;
/** The index merges a level's segments into one of the next level once the level holds this many. */
const FTS_MERGE_COUNT = 16;
const PRIME_TEXT = 'ㄅㄆ qzxj';
const ftsSegments = quoteIdent(`${localMsgFtsTable.tableName}_segdir`);
const ftsDocs = quoteIdent(`${localMsgFtsTable.tableName}_docsize`);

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

    /**
     * After a write of `added` index rows, when they are many and a good share of the index: the
     * index merged into one segment, filed at the level a segment of its size reaches when
     * messages come one at a time. The index merges a level's segments once it holds 16, so a
     * large segment left at a low level would be rewritten whole every few dozen messages; at its
     * own level it is merged again only after about as many messages as it holds. Answers whether
     * it merged.
     */
    async settle(added: number): Promise<boolean> {
      if (added < FTS_SETTLE_MIN_ROWS) return false;
      return db.transaction(async (tx) => {
        const count = async (sql: string) => (await tx.executeAsync(sql, [])).rows[0];
        const docs = Number((await count(`SELECT count(*) AS n FROM ${ftsDocs}`)).n);
        // A few rows added to a large index stay where they are: merging would rewrite it all.
        if (added * FTS_SETTLE_SHARE < docs) return false;
        await tx.executeAsync(`INSERT INTO ${localMsgFtsTable} (${localMsgFtsTable}) VALUES ('optimize')`, []);
        const { segments, level } = await count(`SELECT count(*) AS segments, max(level) AS level FROM ${ftsSegments}`);
        let fitting = 0;
        for (let held = FTS_MERGE_COUNT; held <= docs; held *= FTS_MERGE_COUNT) fitting += 1;
        // The only segment: no other one's age can change against it. An engine that guards the
        // index's own tables refuses the move; the merged segment then stays where it is.
        if (Number(segments) === 1 && fitting > Number(level)) {
          await tx.executeAsync(`UPDATE ${ftsSegments} SET level = ?`, [fitting]).catch(() => undefined);
        }
        return true;
      });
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

    /**
     * A search of rare words of each kind a typed text gives (a run of CJK, a latin prefix): the
     * engine then has its search code ready before the first typed search, which otherwise
     * takes twice as long as the ones after it.
     */
    async prime(roomId: string): Promise<void> {
      await matching(roomId, PRIME_TEXT, `${getLocalMsgTable(roomId)}.serialId`);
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
