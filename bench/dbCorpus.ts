// The message corpus and the page writes shared by the database benchmarks.
import type { SqlJsStatic } from 'sql.js';
import { ClientKit } from '../src/model/ClientKit';
import type { LocalDbType } from '../src/services/LocalDb';

export const PAGE = 3000;
/**
 * One room fits in a single page here: min(3000, 1000 - 0) is 1000, so 30,000 messages make 30
 * rooms.
 */
const ROOM_SIZE = 1000;
export const QUERIES = ['晚餐', '好', 'coffee', 'lulu', '7點', 'see you'];

const CJK = ['你好', '今天', '晚餐', '電影', '咖啡', '週末', '工作', '哈哈', '真的', '好吃', '天氣', '捷運', '下班', '朋友', '喜歡', '旅行', '台北', '高雄', '貓咪', '音樂', '好', '嗎', '呢', '吧', '我', '你'];
const LATIN = ['ok', 'coffee', 'movie', 'lol', 'see', 'you', 'tomorrow', 'dinner', 'nice', 'haha', 'yes', 'no', 'maybe', 'weekend'];
const TAIL = ['', '!', '?', '~', '。', '！', '😂', '❤️', '...'];

/**
 * Draws 2 to 8 words, 5 on average. About one word in a thousand is the rare name, so a room of
 * 1000 messages holds roughly five of them; six in ten words are Chinese, three in ten Latin, and
 * the rest hours from 0點 to 23點. The number of draws shapes the seeded stream, so one more call to
 * rand changes every later text.
 */
function makeText(rand: () => number): string {
  const words: string[] = [];
  const n = 2 + Math.floor(rand() * 7);
  for (let i = 0; i < n; i += 1) {
    const r = rand();
    if (r < 0.001) words.push('Lulu');
    else if (r < 0.6) words.push(CJK[Math.floor(rand() * CJK.length)]);
    else if (r < 0.9) words.push(LATIN[Math.floor(rand() * LATIN.length)]);
    else words.push(`${Math.floor(rand() * 24)}點`);
  }
  // Half the messages are joined without spaces, so neighbouring words run together as in real
  // Chinese text.
  return words.join(rand() < 0.5 ? ' ' : '') + TAIL[Math.floor(rand() * TAIL.length)];
}

export interface Event { msgId: string; roomId: string; senderId: string; type: number; content: { type: number; text: string }; createTime: number; doc: string }

/**
 * Ids and times continue from `first`: with 3000, the first row is m3000 at 1_700_000_003_000.
 * Callers must advance `first`, or ids repeat within the room. The index text is made here, so its
 * cost stays outside the timed writes.
 */
export function makePage(roomId: string, first: number, count: number, rand: () => number): Event[] {
  const out: Event[] = [];
  for (let i = 0; i < count; i += 1) {
    const text = makeText(rand);
    out.push({
      msgId: `${roomId}-m${first + i}`, roomId, senderId: i % 2 ? 'me' : 'you', type: 0,
      content: { type: 0, text }, createTime: 1_700_000_000_000 + first + i, doc: ClientKit.getFtsDocText(text),
    });
  }
  return out;
}

// ---------- the raw side: prepared statements on the bare engine ----------
export interface RawSide {
  exec(sql: string): void;
  /** With `returning`, the message insert also answers each row's serialId, as LocalDb's does. */
  writePage(roomId: string, events: Event[], lastEventId: string, returning?: boolean): void;
}

/**
 * The table name holds the room id because SQL cannot bind an identifier, so each room has its own
 * statement text. A row skipped by OR IGNORE returns no serialId.
 */
export const rawMsgInsert = (roomId: string, returning: boolean) =>
  `INSERT OR IGNORE INTO "LocalMsg_${roomId}" (msgId, roomId, senderId, replyMsgId, type, content, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)`
  + (returning ? ' RETURNING serialId' : '');

/** sql.js without LocalDb; `SQL` is the loaded module (Node, or inside a worker). */
export function rawSqlJs(SQL: SqlJsStatic): RawSide {
  const db = new SQL.Database();
  const stmts = new Map<string, ReturnType<typeof db.prepare>>();
  // Compiles each distinct SQL text once and reuses it; the tables must exist before the first
  // page is written.
  const prep = (sql: string) => stmts.get(sql) ?? stmts.set(sql, db.prepare(sql)).get(sql)!;
  return {
    exec: (sql) => { db.run(sql); },
    writePage(roomId, events, lastEventId, returning = false) {
      const insMsg = prep(rawMsgInsert(roomId, returning));
      const insFts = prep('INSERT INTO "LocalMsgFts" (content, msgId, roomId) VALUES (?, ?, ?)');
      const upd = prep('UPDATE "LocalRoom" SET lastEventId = ? WHERE roomId = ?');
      // One transaction for the whole page; otherwise each insert would commit by itself.
      db.run('BEGIN');
      for (const e of events) {
        insMsg.bind([e.msgId, e.roomId, e.senderId, null, e.type, JSON.stringify(e.content), e.createTime]);
        // With RETURNING, step yields the serialId row and get reads it, so that cost is counted;
        // a plain insert finishes on the first step.
        while (insMsg.step()) insMsg.get();
        insMsg.reset();
        insFts.run([e.doc, e.msgId, e.roomId]);
      }
      upd.run([lastEventId, roomId]);
      db.run('COMMIT');
    },
  };
}

// ---------- the LocalDb side ----------
export async function addRoom(db: LocalDbType, roomId: string, createTime: number): Promise<void> {
  // The room row and its message table share one transaction, and both must be there before a page
  // is written.
  await db.transaction(async (tx) => {
    await db.LocalRoom.add({ roomId, source: 1, friend: false, inviteStatus: {}, mindCheckerMap: {}, opponentId: `o-${roomId}`,
      opponentLeaved: false, opponentMindCheckerMap: {}, memo: '', createTime, readTime: null, readMindCheckerTS: null }, tx);
    await db.LocalMsg.createTable(roomId, tx);
  });
}

/** A page as the chat sync writes it: message, index row, ..., then the room's lastEventId. */
export async function writePageLocalDb(db: LocalDbType, roomId: string, events: Event[], lastEventId: string): Promise<void> {
  // Building the commands is part of the measured work: 3000 events give 6001 commands, handed
  // over in one batch.
  const cmds = [];
  for (const e of events) {
    cmds.push(db.LocalMsg.buildCmdAdd(e));
    cmds.push(db.LocalMsgFts.buildCmdAdd({ msgId: e.msgId, roomId: e.roomId, content: e.doc }));
  }
  cmds.push(db.LocalRoom.buildCmdSet(roomId, { lastEventId }));
  await db.execBatch(cmds);
}


/** Rooms of ROOM_SIZE messages added until `fill.stored` reaches `size`; `fill` carries on across calls. */
export async function fillRooms(db: LocalDbType, fill: { stored: number; rooms: number }, size: number, rand: () => number): Promise<void> {
  // Only the shortfall is added: going from 30,000 to 100,000 creates 70 more rooms, numbered from
  // where `fill.rooms` stopped.
  while (fill.stored < size) {
    const roomId = `room${fill.rooms}`;
    await addRoom(db, roomId, fill.rooms);
    fill.rooms += 1;
    for (let done = 0; done < ROOM_SIZE; done += PAGE) {
      const n = Math.min(PAGE, ROOM_SIZE - done);
      await writePageLocalDb(db, roomId, makePage(roomId, done, n, rand), `e${done}`);
      fill.stored += n;
    }
  }
}

// ---------- measuring ----------
export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The median time of `fn`, run at least three times and for about `minMs`. */
export async function timeIt(fn: () => Promise<unknown> | unknown, minMs = 300, maxReps = 40): Promise<number> {
  // An untimed first call takes the one-off costs, such as compiling a statement.
  await fn();
  const times: number[] = [];
  const start = performance.now();
  // With the defaults, a 2 ms call stops at 40 runs, a 50 ms call after about six, and a 200 ms
  // call still gets three.
  while (times.length < 3 || (performance.now() - start < minMs && times.length < maxReps)) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  return median(times);
}
