// Test helpers: LocalDb on either real SQLite driver.
import initSqlJs from 'sql.js';
import { fakeSqlOpener, type FakeSqlOpener } from '../../platform/sql/fake';
import { nodeSqlOpener } from '../../platform/sql/node';
import { memoryFileStore, sqlJsOpener } from '../../platform/sql/sqljs';
import type { SqlOpener } from '../../platform/sql';
import { createLocalDb, type LocalDbOptions } from '../../services/LocalDb/index';

/**
 * Sets up LocalDb instances on throwaway SQLite databases and supplies the rows to fill them.
 * `makeTestDb` puts a fake opener around a real one and returns it with the collected log lines,
 * so a test can reach both beside the database. `room` and `msg` just build objects; `addRooms`
 * stores rooms together with their message tables. The sql.js engine is loaded once, on import,
 * and its promise is shared.
 */
const sqlJs = initSqlJs();

/**
 * Each call of a factory makes a new opener, and for sql.js a new file store.
 */
export const testDrivers: [string, () => SqlOpener][] = [
  ['better-sqlite3', () => nodeSqlOpener({ memory: true })],
  ['sql.js', () => sqlJsOpener({ loadSqlJs: () => sqlJs, store: memoryFileStore(), persistDelayMs: 50 })],
];

export interface TestDb {
  db: ReturnType<typeof createLocalDb>;
  opener: FakeSqlOpener;
  logs: string[];
}

export function makeTestDb(base: SqlOpener = nodeSqlOpener({ memory: true }), options: LocalDbOptions = {}): TestDb {
  const opener = fakeSqlOpener(base);
  const logs: string[] = [];
  const db = createLocalDb({
    name: () => 'lumo.db',
    retryDelayMs: 1,
    ...options,
    // Placed after the spread, so `opener` and `log` in `options` have no effect, while the name
    // and retry delay can be overridden.
    opener: () => opener,
    log: (...values) => logs.push(values.map(String).join(' ')),
  });
  return { db, opener, logs };
}

/**
 * Also lists tables that SQLite creates itself, such as those behind a full-text table.
 */
export const tableNames = async (db: TestDb['db']): Promise<string[]> =>
  (await db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((r) => String(r.name));

export const room = (roomId: string, createTime = 1000, extra: Record<string, unknown> = {}) => ({
  roomId,
  source: 1,
  friend: false,
  inviteStatus: { friend: {} },
  mindCheckerMap: {},
  opponentId: `opp-${roomId}`,
  opponentLeaved: false,
  opponentMindCheckerMap: {},
  memo: '',
  createTime,
  readTime: null,
  readMindCheckerTS: null,
  ...extra,
});

/**
 * msg('r1', 3) is m3, 3 ms past the base time, so time order follows n. The id ignores the room:
 * the same n in two rooms gives the same msgId.
 */
export const msg = (roomId: string, n: number, extra: Record<string, unknown> = {}) => ({
  msgId: `m${n}`,
  roomId,
  senderId: 'u1',
  replyMsgId: null,
  type: 0,
  content: { type: 0, text: `message ${n}` },
  createTime: 1_700_000_000_000 + n,
  ...extra,
});

/** Creates the rooms with their message tables, as the room sync does. */
export async function addRooms(db: TestDb['db'], ...roomIds: string[]): Promise<void> {
  // One transaction for the whole list: if a room fails, the rows and tables of those before it
  // are undone too.
  await db.transaction(async (tx) => {
    for (const id of roomIds) {
      await db.LocalRoom.add(room(id), tx);
      await db.LocalMsg.createTable(id, tx);
    }
  });
}
