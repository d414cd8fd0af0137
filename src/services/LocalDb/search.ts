import type { SqlParam, SqlTransaction } from '../../platform/sql';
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
/** This connection's own table of one room's index row ids (see `roomDocsOf`); never stored. */
const ROOM_DOCS = `temp.${quoteIdent('LocalMsgFtsRoomDocs')}`;

/** The room whose index row ids stand in the temporary table, and the newest row id of the index then. */
interface RoomDocs {
  roomId: string;
  top: number;
}

interface RoomDocsState {
  current: RoomDocs | null;
  /** Counts the changes that make the table unsafe to use; a table built across one is dropped. */
  generation: number;
}

const roomDocsStates = new WeakMap<DbAccess, RoomDocsState>();
function roomDocsState(db: DbAccess): RoomDocsState {
  let state = roomDocsStates.get(db);
  if (!state) {
    state = { current: null, generation: 0 };
    roomDocsStates.set(db, state);
  }
  return state;
}

/**
 * Index rows are being deleted: a row added after it may take a freed id at or below the table's
 * newest one, which the search would then pass over; the next search builds the table anew.
 */
export function forgetRoomDocs(db: DbAccess): void {
  const state = roomDocsState(db);
  state.current = null;
  state.generation += 1;
}

/** Deletes a room's index rows, wherever a room's messages go (a cleared room, a dropped one). */
export async function deleteRoomIndexRows(db: DbAccess, roomId: string, tx?: SqlTransaction): Promise<void> {
  forgetRoomDocs(db);
  await runCmd(db, [`DELETE FROM ${localMsgFtsTable} WHERE roomId = ?`, [roomId]], tx);
}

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
  const state = roomDocsState(db);

  /**
   * The ids of the room's index rows, in a temporary table of this connection. A search then reads
   * the stored row (for its room) of its own room's hits only, where every hit's would be read
   * otherwise; rows added later have larger ids and are read as before.
   */
  const roomDocsOf = async (roomId: string): Promise<RoomDocs> => {
    if (state.current?.roomId === roomId) return state.current;
    const generation = state.generation;
    const top = await db.transaction(async (tx) => {
      await tx.executeAsync(`CREATE TEMP TABLE IF NOT EXISTS ${ROOM_DOCS} (docid INTEGER PRIMARY KEY)`, []);
      await tx.executeAsync(`DELETE FROM ${ROOM_DOCS}`, []);
      await tx.executeAsync(`INSERT INTO ${ROOM_DOCS} SELECT docid FROM ${localMsgFtsTable} WHERE roomId = ?`, [roomId]);
      const { rows } = await tx.executeAsync(`SELECT docid FROM ${localMsgFtsTable} ORDER BY docid DESC LIMIT 1`, []);
      return rows.length > 0 ? Number(rows[0].docid) : 0;
    });
    const docs = { roomId, top };
    if (generation === state.generation) state.current = docs;
    return docs;
  };

  /** The room's hits of the typed text, newest first; `around` may read more of them in the same statement. */
  const matching = async (roomId: string, typed: string, selectList: string, around?: { sql: (hits: string) => string; params: SqlParam[] }) => {
    const query = ClientKit.getFtsQueryText(typed ?? '');
    if (query === '') return [];
    const table = getLocalMsgTable(roomId);
    // IN rather than a join: a message with two index rows still comes back once.
    const select = (roomFilter: string, params: SqlParam[]) => {
      const hits = `SELECT ${selectList} FROM ${table} WHERE msgId IN`
        + ` (SELECT msgId FROM ${localMsgFtsTable} WHERE ${localMsgFtsTable} MATCH ? AND ${roomFilter})`
        + ` ORDER BY ${table}.serialId DESC LIMIT ?`;
      return db.exec(around ? around.sql(hits) : hits, [query, ...params, Config.localMsgMaxSearchNum, ...(around?.params ?? [])]);
    };
    const plain = () => select('roomId = ?', [roomId]);
    const narrowed = async () => {
      const docs = await roomDocsOf(roomId);
      // ">=": a row added after the last one was deleted takes that one's id again.
      return select(`(docid IN (SELECT docid FROM ${ROOM_DOCS}) OR docid >= ?) AND roomId = ?`, [docs.top, roomId]);
    };
    try {
      return await narrowed();
    } catch {
      // The table went with the connection (a reopened database) or cannot be made: the plain
      // search reads every hit's row, and the next search builds the table again.
      forgetRoomDocs(db);
      return plain();
    }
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
      forgetRoomDocs(db);
      return [`DELETE FROM ${localMsgFtsTable} WHERE msgId = ?`, [msgId]];
    },

    async delete(msgId: string, tx?: SqlTransaction): Promise<void> {
      await runCmd(db, ops.buildCmdDelete(msgId), tx);
    },

    deleteByRoom(roomId: string, tx?: SqlTransaction): Promise<void> {
      return deleteRoomIndexRows(db, roomId, tx);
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
     * As `searchHits`, with the rows of the first `count` hits read in the same statement: the
     * panel's first drawing then waits for one answer of the database, not two.
     */
    async searchFirst(roomId: string, typed: string, count: number): Promise<{ hits: MsgHit[]; rows: LocalMsg[] }> {
      const table = getLocalMsgTable(roomId);
      const rest = table.fields.filter((f) => f !== 'serialId' && f !== 'msgId');
      const rows = await matching(roomId, typed, `${table}.serialId, ${table}.msgId, row_number() OVER (ORDER BY ${table}.serialId DESC) AS hitRank`, {
        sql: (hits) => `SELECT hit.serialId AS serialId, hit.msgId AS msgId, ${rest.map((f) => `shown.${f} AS ${f}`).join(', ')}`
          + ` FROM (${hits}) AS hit LEFT JOIN ${table} AS shown ON hit.hitRank <= ? AND shown.serialId = hit.serialId`
          + ' ORDER BY hit.serialId DESC',
        params: [count],
      });
      return {
        hits: rows.map((r) => ({ serialId: Number(r.serialId), msgId: String(r.msgId) })),
        // createTime is never null in a stored row: a row without it was not read.
        rows: rows.filter((r) => r.createTime !== null && r.createTime !== undefined).map((r) => new LocalMsg(table.inflateSQLite(r))),
      };
    },

    /**
     * A search of rare words of each kind a typed text gives (a run of CJK, a latin prefix): the
     * engine then has its search code ready before the first typed search, which otherwise
     * takes twice as long as the ones after it.
     */
    async prime(roomId: string): Promise<void> {
      // Built anew each time the panel opens, whatever happened to the index since.
      forgetRoomDocs(db);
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
