// Local database benchmark, on both SQLite drivers:
//   P1  one sync page of 3000 text-message events (message rows + index rows + the room's
//       lastEventId, one transaction) through LocalDb vs raw prepared statements. Goal <= 1.3x.
//   P2  message search in one room through LocalDb (query text + MATCH + join + rows) vs the
//       bare MATCH of the same query over that room's index rows, at 30k, 100k and 300k
//       messages. Goal <= 1.5x, and 300k <= 3x of 30k.
// Run: npx tsx bench/localDb.bench.ts [--quick]
import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';
import { ClientKit } from '../src/model/ClientKit';
import { nodeSqlOpener } from '../src/platform/sql/node';
import { memoryFileStore, sqlJsOpener } from '../src/platform/sql/sqljs';
import type { SqlOpener } from '../src/platform/sql';
import { createLocalDb, type LocalDbType } from '../src/services/LocalDb';
import { createBaseTablesSql, createMsgTableSql } from '../src/services/LocalDb/schema';
import { seededRandom as prng } from '../src/testing/seededRandom';
import { PAGE, addRoom, fillRooms, makePage, median, rawMsgInsert, rawSqlJs, timeIt, writePageLocalDb, QUERIES, type RawSide } from './dbCorpus';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const P1_ROUNDS = QUICK ? 5 : 15;
/**
 * The quick run leaves out the largest size, so the growth goal cannot be judged there.
 */
const SIZES = QUICK ? [30_000, 100_000] : [30_000, 100_000, 300_000];

// ---------- the two sides ----------
function rawBetterSqlite(): RawSide {
  const db = new Database(':memory:');
  // better-sqlite3 enforces foreign keys by default; this keeps such checks out of the raw
  // baseline.
  db.pragma('foreign_keys = OFF');
  const stmts = new Map<string, Database.Statement>();
  const prep = (sql: string) => stmts.get(sql) ?? stmts.set(sql, db.prepare(sql)).get(sql)!;
  return {
    exec: (sql) => { db.exec(sql); },
    writePage(roomId, events, lastEventId, returning = false) {
      const insMsg = prep(rawMsgInsert(roomId, returning));
      const insFts = prep('INSERT INTO "LocalMsgFts" (content, msgId, roomId) VALUES (?, ?, ?)');
      const upd = prep('UPDATE "LocalRoom" SET lastEventId = ? WHERE roomId = ?');
      // The wrapper begins and commits around the loop, and rolls the page back if a statement
      // throws.
      db.transaction(() => {
        for (const e of events) {
          const params = [e.msgId, e.roomId, e.senderId, null, e.type, JSON.stringify(e.content), e.createTime];
          // better-sqlite3 refuses `run` for a statement that returns rows, so the RETURNING form
          // goes through `all`, which also reads the serialIds.
          if (returning) insMsg.all(...params);
          else insMsg.run(...params);
          insFts.run(e.doc, e.msgId, e.roomId);
        }
        upd.run(lastEventId, roomId);
      })();
    },
  };
}

/**
 * Hands back the very opener it was given, so a caller that keeps it can still reach the storage
 * behind the database. Logging is a no-op and adds nothing to the timings.
 */
function localDbOn(opener: SqlOpener): LocalDbType {
  return createLocalDb({ opener: () => opener, name: () => 'bench.db', log: () => undefined });
}

// ---------- measuring ----------
const now = () => performance.now();
/**
 * Two decimals below 10 ms and one from there on: 3.456 prints as 3.46 ms, 12.34 as 12.3 ms.
 */
const fmt = (ms: number) => `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');


/**
 * Both sides are factories, so each benchmark starts on databases of its own; `raw` is
 * asynchronous because sql.js has to load its module first.
 */
interface Driver { name: string; opener: () => SqlOpener; raw: () => Promise<RawSide> }

const drivers: Driver[] = [
  { name: 'better-sqlite3', opener: () => nodeSqlOpener({ memory: true }), raw: async () => rawBetterSqlite() },
  {
    name: 'sql.js',
    // Persistence is measured apart: the image write is coalesced and off the write path.
    opener: () => sqlJsOpener({ loadSqlJs: () => initSqlJs(), store: memoryFileStore(), persistDelayMs: 3_600_000 }),
    raw: async () => rawSqlJs(await initSqlJs()),
  },
];

/**
 * Writes the same generated pages through LocalDb, plain raw inserts and raw inserts with
 * RETURNING, then compares medians. Only the ratio to the plain inserts is reported against the
 * goal; the RETURNING one is printed to show how much of the gap comes from reading back
 * serialIds.
 */
async function p1(driver: Driver): Promise<boolean> {
  const db = localDbOn(driver.opener());
  await db.waitReady();
  const raw = await driver.raw();
  // The raw database is built from LocalDb's own schema functions, so both sides maintain the same
  // tables and indexes. It must come first, as preparing a statement on a missing table fails.
  for (const sql of [...createBaseTablesSql(), createMsgTableSql('p1')]) raw.exec(sql);
  // Gives the page's closing UPDATE a row to change; without it that statement would match nothing
  // and cost less.
  raw.exec(`INSERT INTO "LocalRoom" (roomId, source, inviteStatus, mindCheckerMap, opponentId, opponentMindCheckerMap, createTime) VALUES ('p1', 1, '{}', '{}', 'o', '{}', 0)`);
  await addRoom(db, 'p1', 0);

  const rand = prng(1);
  const ours: number[] = [];
  const plain: number[] = [];
  const returning: number[] = [];
  // The bound is inclusive because round 0 is thrown away: 15 measured rounds take 16 passes.
  for (let round = 0; round <= P1_ROUNDS; round += 1) {
    const events = makePage('p1', round * PAGE, PAGE, rand);
    const last = `e${round}`;
    const rawFor = (withReturning: boolean) => {
      // The raw side's own copy of the page, so both write fresh rows.
      const copy = events.map((e) => ({ ...e, msgId: `${e.msgId}${withReturning ? 'r' : 'p'}` }));
      // The copy is made before the clock starts, so only the write is timed.
      return () => { const t = now(); raw.writePage('p1', copy, last, withReturning); return now() - t; };
    };
    const runPlain = rawFor(false);
    const runReturning = rawFor(true);
    const runOurs = async () => { const t = now(); await writePageLocalDb(db, 'p1', events, last); return now() - t; };
    // Rotate the order, so no side always meets a warmer cache.
    const order = [0, 1, 2].map((i) => (i + round) % 3);
    // Slots belong to the side, not to the running order: 0 is LocalDb, 1 plain, 2 RETURNING.
    // Round 1 runs 1, 2, 0 and still stores each time in its own slot.
    const got: number[] = [];
    for (const which of order) got[which] = which === 0 ? await runOurs() : which === 1 ? runPlain() : runReturning();
    if (round === 0) continue; // warm-up
    ours.push(got[0]);
    plain.push(got[1]);
    returning.push(got[2]);
  }
  const ratio = median(ours) / median(plain);
  const ratioReturning = median(ours) / median(returning);
  console.log(`  P1 page of ${PAGE}: LocalDb ${fmt(median(ours))}, raw ${fmt(median(plain))}, ratio ${ratio.toFixed(2)}x (goal <= 1.3x: ${verdict(ratio <= 1.3)})`);
  console.log(`     raw with RETURNING serialId as LocalDb reports it: ${fmt(median(returning))}, ratio ${ratioReturning.toFixed(2)}x`);
  reportBench(`P1:${driver.name}`, ratio, { max: 1.3 });
  await db.close();
  return ratio <= 1.3;
}

/**
 * Grows one database step by step and searches the same room at each size. That room keeps its
 * 1000 messages, so a rising time comes from the rest of the index, not from more rows to show.
 */
async function p2(driver: Driver): Promise<boolean> {
  const opener = driver.opener();
  const db = localDbOn(opener);
  await db.waitReady();
  const rand = prng(2);
  const fill = { stored: 0, rooms: 0 };
  const target = 'room0';
  const totals: { size: number; ours: number; bare: number }[] = [];
  let ok = true;
  // The bare side gets its MATCH text ready-made, while LocalDb's search turns the typed text into
  // a query inside the timed call.
  const queries = QUERIES.map((typed) => ({ typed, match: ClientKit.getFtsQueryText(typed) }));
  for (const size of SIZES) {
    const tLoad = now();
    await fillRooms(db, fill, size, rand);
    const loadMs = now() - tLoad;
    let oursSum = 0;
    let bareSum = 0;
    const parts: string[] = [];
    for (const { typed, match } of queries) {
      let hits = 0;
      let bareHits = 0;
      const ours = await timeIt(async () => { hits = (await db.LocalMsgFts.search(target, typed)).length; });
      const bare = await timeIt(async () => {
        bareHits = (await db.exec('SELECT msgId FROM "LocalMsgFts" WHERE "LocalMsgFts" MATCH ? AND roomId = ?', [match, target])).length;
      });
      // The ratio is taken over the sums, so slow queries weigh more: 4/2 ms and 30/30 ms give
      // 34/32, about 1.06x, not the mean of 2x and 1x.
      oursSum += ours;
      bareSum += bare;
      parts.push(`${JSON.stringify(typed)} ${fmt(ours)}/${fmt(bare)} (${hits} shown of ${bareHits} hits) ${(ours / bare).toFixed(2)}x`);
    }
    const ratio = oursSum / bareSum;
    totals.push({ size, ours: oursSum, bare: bareSum });
    // Once one size misses the goal, this stays false for the later ones.
    ok &&= ratio <= 1.5;
    console.log(`  P2 ${size / 1000}k messages (${fill.rooms} rooms, loaded in ${(loadMs / 1000).toFixed(1)} s): `
      + `all queries LocalDb ${fmt(oursSum)} vs bare MATCH ${fmt(bareSum)}, ratio ${ratio.toFixed(2)}x (goal <= 1.5x: ${verdict(ratio <= 1.5)})`);
    for (const p of parts) console.log(`      ${p}`);
    reportBench(`P2:${size / 1000}k:${driver.name}`, ratio, { max: 1.5 });
  }
  const first = totals[0];
  const last = totals[totals.length - 1];
  const growth = last.ours / first.ours;
  const bareGrowth = last.bare / first.bare;
  // Three outcomes: true or false after a 300k run, and undefined when that size was not loaded,
  // which the result below does not count as a miss.
  const goal = last.size === 300_000 ? growth <= 3 : undefined;
  console.log(`  P2 growth ${last.size / 1000}k vs ${first.size / 1000}k: LocalDb ${growth.toFixed(2)}x, bare MATCH ${bareGrowth.toFixed(2)}x`
    + (goal === undefined ? ' (300k goal not run in --quick)' : ` (goal <= 3x: ${verdict(goal)})`));
  if (goal !== undefined) reportBench(`P2:growth:${driver.name}`, growth, { max: 3 });
  // Only an opener that offers flushAll is measured here. Taken off its object, the method loses
  // `this`, hence the `call` below.
  const flushAll = (opener as { flushAll?: () => Promise<void> }).flushAll;
  if (flushAll) {
    // Commits a fresh change first, so the timed flush has something new to store.
    await db.exec('UPDATE "LocalRoom" SET memo = ? WHERE roomId = ?', ['x', target]);
    const t = now();
    await flushAll.call(opener);
    console.log(`  (image write of the ${last.size / 1000}k database after a commit: ${fmt(now() - t)}, coalesced, off the write path)`);
  }
  await db.close();
  return ok && goal !== false;
}

async function main(): Promise<void> {
  const started = now();
  console.log(`LocalDb benchmark${QUICK ? ' (quick)' : ''}`);
  // Drivers and benchmarks run one after another, so none competes with another for the processor
  // while being timed.
  for (const driver of drivers) {
    console.log(`${driver.name}:`);
    await p1(driver);
    await p2(driver);
  }
  console.log(`done in ${((now() - started) / 1000).toFixed(1)} s`);
}

// Exits explicitly, since a pending timer or open handle would otherwise keep Node running after
// the last result.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
