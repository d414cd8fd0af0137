// Bundled on its own by sqlWorker.e2e.ts: the database worker as the browser runs it.
import { driverContractCases } from '../src/testing/platform/sqlDriverKit';
import { sqlOpener } from '../src/platform/sql';
import type { SqlDriver } from '../src/platform/sql';
import type { PersistingSqlOpener } from '../src/platform/sql/types';
import { workerSqlOpener } from '../src/platform/sql/workerClient';
import { createLocalDb } from '../src/services/LocalDb';

const newWorker = () => new Worker(new URL('../src/platform/sql/worker.ts', import.meta.url), { type: 'module' });

let db: SqlDriver | undefined;

/** A room's messages and its last event id, written together as the chat sync writes a page. */
const chat = {
  async use(name: string) {
    db = await sqlOpener().open(name);
    await db.executeBatch([
      ['CREATE TABLE IF NOT EXISTS msg (id TEXT PRIMARY KEY, body TEXT)'],
      ['CREATE TABLE IF NOT EXISTS room (id INTEGER PRIMARY KEY, lastEventId TEXT)'],
      ['INSERT OR IGNORE INTO room (id, lastEventId) VALUES (1, NULL)'],
    ]);
  },
  async write(ids: string[], lastEventId: string) {
    // A body of some size, so the image takes a moment to write.
    const body = 'x'.repeat(2000);
    await db!.executeBatch([
      ...ids.map((id) => ['INSERT INTO msg (id, body) VALUES (?, ?)', [id, body]] as const),
      ['UPDATE room SET lastEventId = ? WHERE id = 1', [lastEventId]],
    ]);
  },
  async read() {
    const ids = (await db!.execute('SELECT id FROM msg ORDER BY id')).rows.map((r) => r.id);
    const { lastEventId } = (await db!.execute('SELECT lastEventId FROM room')).rows[0];
    const integrity = (await db!.execute('PRAGMA integrity_check')).rows[0].integrity_check;
    return { ids, lastEventId, integrity };
  },
  flush: () => (sqlOpener() as PersistingSqlOpener).flushAll(),
};

/** Commits one message each, one after another, noting when each commit returned to the page. */
const stream = {
  returned: [] as { n: number; at: number }[],
  running: false,
  start(from: number) {
    stream.running = true;
    void (async () => {
      for (let n = from; stream.running; n += 1) {
        await chat.write([`k${String(n).padStart(6, '0')}`], `e${n}`);
        stream.returned.push({ n, at: performance.timeOrigin + performance.now() });
      }
    })();
  },
};


(globalThis as Record<string, unknown>).sqlWorker = {
  chat,
  stream,
  runCase(name: string) {
    const found = driverContractCases.find((c) => c.name === name);
    if (!found) throw new Error(`no case ${name}`);
    return found.run((opts) => workerSqlOpener(newWorker, opts));
  },
  createLocalDb,
  sqlOpener,
};
