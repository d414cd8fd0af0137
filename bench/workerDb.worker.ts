// The benchmark's database worker: the app's worker side on one port, and on another the raw
// engine in the same worker, timed here, as the yardstick.
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { serveSql } from '../src/platform/sql/host';
import type { SqlEndpoint } from '../src/platform/sql/protocol';
import { memoryFileStore } from '../src/platform/sql/sqljs';
import { createBaseTablesSql, createMsgTableSql } from '../src/services/LocalDb/schema';
import { rawSqlJs, type Event, type RawSide } from './dbCorpus';

/**
 * One load of the engine, started at once and awaited by both sides, so both run on the same
 * WebAssembly instance.
 */
const SQL = initSqlJs({ locateFile: () => wasmUrl });
/** The databases the app's side opened, so the raw side can search the very same one. */
const opened: Database[] = [];

/**
 * Gives the app's side a copy of the module whose Database class notes each instance in opened.
 * The shared module itself stays unchanged, so the database made by setup is not recorded and
 * match cannot pick it by mistake.
 */
async function recordingSqlJs(): Promise<SqlJsStatic> {
  const base = await SQL;
  class Recorded extends base.Database {
    constructor(data?: ArrayLike<number> | Buffer | null) {
      super(data);
      opened.push(this);
    }
  }
  return { ...base, Database: Recorded };
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count takes the upper middle: [1, 2,
 * 3, 4] gives index 2, so 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type RawRequest =
  | { id: number; op: 'setup'; roomId: string }
  | { id: number; op: 'writePage'; roomId: string; events: Event[]; last: string }
  | { id: number; op: 'match'; match: string; roomId: string; minMs: number };

function serveRaw(port: MessagePort): void {
  let raw: RawSide | undefined;
  // Being async, it turns a throw in any case into a rejection, which the port handler sends back
  // as an error. A writePage before setup ends that way.
  const handle = async (r: RawRequest): Promise<unknown> => {
    switch (r.op) {
      case 'setup':
        raw = rawSqlJs(await SQL);
        for (const sql of [...createBaseTablesSql(), createMsgTableSql(r.roomId)]) raw.exec(sql);
        raw.exec(`INSERT INTO "LocalRoom" (roomId, source, inviteStatus, mindCheckerMap, opponentId, opponentMindCheckerMap, createTime) VALUES ('${r.roomId}', 1, '{}', '{}', 'o', '{}', 0)`);
        return null;
      case 'writePage': {
        // The clock starts after the events have been received, so copying them between threads is
        // left out.
        const t = performance.now();
        raw!.writePage(r.roomId, r.events, r.last, true);
        return performance.now() - t;
      }
      case 'match': {
        // The bare MATCH over the room's index rows, on the app's own database.
        const db = opened[opened.length - 1];
        const stmt = db.prepare('SELECT msgId FROM "LocalMsgFts" WHERE "LocalMsgFts" MATCH ? AND roomId = ?');
        // Fetches each row as well as stepping to it, so the time includes handing rows to
        // JavaScript. The reset readies the statement for the next bind.
        const once = () => {
          stmt.bind([r.match, r.roomId]);
          let n = 0;
          while (stmt.step()) { stmt.get(); n += 1; }
          stmt.reset();
          return n;
        };
        // An untimed first run supplies the hit count and warms the caches.
        const hits = once();
        const times: number[] = [];
        const start = performance.now();
        // Runs at least 3 times, then until minMs has passed or 40 runs are done. With minMs 300,
        // a 150 ms query runs 3 times and a 5 ms query stops at 40, after about 200 ms.
        while (times.length < 3 || (performance.now() - start < r.minMs && times.length < 40)) {
          const t = performance.now();
          once();
          times.push(performance.now() - t);
        }
        // Frees only the statement; the database belongs to the app's side and stays open.
        stmt.free();
        return { ms: median(times), hits };
      }
      default:
        return null;
    }
  };
  port.onmessage = (event: MessageEvent<RawRequest>) => {
    handle(event.data).then((value) => port.postMessage({ id: event.data.id, value }), (error: unknown) => port.postMessage({ id: event.data.id, error: String(error) }));
  };
}

onmessage = (event: MessageEvent<{ host: MessagePort; raw: MessagePort }>) => {
  // Storage is in memory and the persist delay is one hour.
  serveSql(event.data.host as unknown as SqlEndpoint, { loadSqlJs: recordingSqlJs, store: memoryFileStore(), persistDelayMs: 3_600_000 });
  serveRaw(event.data.raw);
};
