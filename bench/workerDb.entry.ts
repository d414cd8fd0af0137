// The benchmark's page: LocalDb on the page, its database in the worker, each figure set
// against the raw engine timed inside that worker.
import { ClientKit } from '../src/model/ClientKit';
import type { SqlEndpoint } from '../src/platform/sql/protocol';
import { workerSqlOpener } from '../src/platform/sql/workerClient';
import { createLocalDb } from '../src/services/LocalDb';
import { seededRandom } from '../src/testing/seededRandom';
import { PAGE, QUERIES, addRoom, fillRooms, makePage, median, timeIt, writePageLocalDb } from './dbCorpus';

const worker = new Worker(new URL('./workerDb.worker.ts', import.meta.url), { type: 'module' });
const host = new MessageChannel();
const raw = new MessageChannel();
// Listing both port2 ends as transferables moves them to the worker, so this page can no longer
// use them and talks only through the two port1 ends. The worker serves nothing until this message
// arrives; calls posted earlier simply queue on the ports.
worker.postMessage({ host: host.port2, raw: raw.port2 }, [host.port2, raw.port2]);

let nextId = 1;
/**
 * Raw calls still without an answer, keyed by id. An entry leaves the map as its answer arrives,
 * so answers are matched by id and not by order.
 */
const waiting = new Map<number, (answer: { value?: unknown; error?: string }) => void>();
raw.port1.onmessage = (event) => waiting.get(event.data.id)?.(event.data);
function rawCall<T>(body: Record<string, unknown>): Promise<T> {
  const id = nextId;
  nextId += 1;
  return new Promise<T>((resolve, reject) => {
    // Only a non-empty error rejects. A null or 0 value still resolves, which setup relies on,
    // since it answers null.
    waiting.set(id, (a) => { waiting.delete(id); if (a.error) reject(new Error(a.error)); else resolve(a.value as T); });
    raw.port1.postMessage({ ...body, id });
  });
}

const opener = workerSqlOpener(() => host.port1 as unknown as SqlEndpoint);
const now = () => performance.now();


/**
 * Writes the same generated events through both sides each round and returns medians. The raw
 * figure is the time measured inside the worker, so messaging counts against LocalDb but not
 * against the raw engine.
 */
async function p1(rounds: number) {
  const db = createLocalDb({ opener: () => opener, name: () => 'p1.db', log: () => undefined });
  await db.waitReady();
  await addRoom(db, 'p1', 0);
  // Must come before the first writePage, because the worker creates its raw database here.
  await rawCall({ op: 'setup', roomId: 'p1' });
  const rand = seededRandom(1);
  const ours: number[] = [];
  const bare: number[] = [];
  const trip: number[] = [];
  // The bound is inclusive: 5 rounds write six pages, and round 0 is a warm-up that enters neither
  // ours nor bare.
  for (let round = 0; round <= rounds; round += 1) {
    const events = makePage('p1', round * PAGE, PAGE, rand);
    const copy = events.map((e) => ({ ...e, msgId: `${e.msgId}r` }));
    const runOurs = async () => { const t = now(); await writePageLocalDb(db, 'p1', events, `e${round}`); return now() - t; };
    const runRaw = async () => {
      const t = now();
      const inside = await rawCall<number>({ op: 'writePage', roomId: 'p1', events: copy, last: `e${round}` });
      // What remains after the worker's own time is messaging: 50 ms in all with 40 inside gives
      // 10.
      trip.push(now() - t - inside);
      return inside;
    };
    // Alternate which side goes first, so neither always meets a warmer cache.
    let a: number;
    let b: number;
    if (round % 2) {
      a = await runOurs();
      b = await runRaw();
    } else {
      b = await runRaw();
      a = await runOurs();
    }
    if (round === 0) continue;
    ours.push(a);
    bare.push(b);
  }
  await db.close();
  return { ours: median(ours), raw: median(bare), trip: median(trip) };
}

async function p2(sizes: number[]) {
  const db = createLocalDb({ opener: () => opener, name: () => 'p2.db', log: () => undefined });
  await db.waitReady();
  const rand = seededRandom(2);
  const fill = { stored: 0, rooms: 0 };
  const out: { size: number; loadMs: number; queries: { typed: string; ours: number; bare: number; shown: number; hits: number }[] }[] = [];
  // One database grows from size to size, with fill and rand carried along, so loadMs covers only
  // the rows added in that step.
  for (const size of sizes) {
    const tLoad = now();
    await fillRooms(db, fill, size, rand);
    const loadMs = now() - tLoad;
    const queries = [];
    for (const typed of QUERIES) {
      let shown = 0;
      const ours = await timeIt(async () => { shown = (await db.LocalMsgFts.search('room0', typed)).length; });
      // Runs after the LocalDb timing has ended, so the two never compete for the worker. The
      // worker searches the database it opened last, which is p2.db here.
      const { ms: bare, hits } = await rawCall<{ ms: number; hits: number }>({ op: 'match', match: ClientKit.getFtsQueryText(typed), roomId: 'room0', minMs: 300 });
      queries.push({ typed, ours, bare, shown, hits });
    }
    out.push({ size, loadMs, queries });
  }
  await db.close();
  return out;
}

(globalThis as Record<string, unknown>).workerBench = { p1, p2 };
