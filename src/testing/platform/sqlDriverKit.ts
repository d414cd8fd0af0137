// What every SqlDriver must do, written so the same cases run in Node and in Chromium: `run`
// works the driver and answers plain data (it runs in the page there), `check` judges it in the
// test runner.
import type { SqlDriver, SqlOpener } from '../../platform/sql/types';

/**
 * Lists the behaviour of a driver as cases over statements, batches, transactions, the work queue
 * and closing and reopening. Most cases run inside `withTable`, which hands them a new table "T"
 * and closes the database afterwards; the time-limit and lifecycle cases open their own, because
 * they need a special opener or must close midway. Expected failures pass through `outcome`, so
 * what `run` returns stays plain data that `check` can compare without touching the database.
 */
export type MakeOpener = (opts?: { txTimeoutMs?: number }) => SqlOpener;

/**
 * `run` has to put everything worth judging into its result, since `check` gets nothing else.
 */
interface ContractCase {
  group: string;
  name: string;
  run(make: MakeOpener): Promise<unknown>;
  check(observed: unknown): void;
}

type Outcome = { value: unknown } | { error: { message: string; code: string } };

/** A settled promise as data: its value, or its failure's message and code. */
async function outcome(work: Promise<unknown> | undefined): Promise<Outcome> {
  try {
    // Given undefined this yields `{ value: undefined }`, so a case whose promise was never
    // assigned fails its check for an error.
    return { value: await work };
  } catch (error) {
    // A thrown value need not be an Error: throwing the text 'x' gives the message 'x' and an
    // empty code.
    const e = error as { message?: unknown; code?: unknown };
    return { error: { message: String(e?.message ?? error), code: String(e?.code ?? '') } };
  }
}

/**
 * `notindexed` stores the two id columns beside the text but keeps them out of what MATCH
 * searches.
 */
const FTS = `CREATE VIRTUAL TABLE "Fts" USING fts4(content, msgId, roomId, notindexed=msgId, notindexed=roomId, tokenize=porter "separators=;")`;
/**
 * On a repeated msgId, OR IGNORE inserts nothing and RETURNING gives no row, so empty rows mean a
 * duplicate. The tuple can be spread into `execute` or listed in a batch as it is.
 */
const insert = (msgId: string) => ['INSERT OR IGNORE INTO "T" (msgId) VALUES (?) RETURNING serialId', [msgId]] as const;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function withTable<T>(make: MakeOpener, body: (db: SqlDriver, opener: SqlOpener) => Promise<T>, name = 'contract.db'): Promise<T> {
  const opener = make();
  // A database left by an earlier run would make CREATE TABLE fail and shift the serials the
  // checks expect. A failed remove is ignored, as there may be nothing to remove.
  await opener.remove(name).catch(() => undefined);
  const db = await opener.open(name);
  try {
    // serialId is an INTEGER PRIMARY KEY, so a new table numbers its rows from 1. The NOT NULL and
    // UNIQUE on msgId supply the failures that later cases provoke.
    await db.execute('CREATE TABLE "T" (serialId INTEGER PRIMARY KEY, msgId TEXT NOT NULL UNIQUE, flag BOOLEAN, note TEXT)');
    // Without this await the finally block would close the database while the body is still
    // working.
    return await body(db, opener);
  } finally {
    // A failure to close is swallowed so that it cannot replace the error of the body.
    await db.close().catch(() => undefined);
  }
}
const count = async (db: SqlDriver) => Number((await db.execute('SELECT count(*) AS n FROM "T"')).rows[0].n);
const rowsOf = async (db: SqlDriver, sql: string) => (await db.execute(sql)).rows;

export const driverContractCases: ContractCase[] = [
  {
    group: 'statements',
    name: 'gives rows keyed by column name, and an empty list when there are none',
    run: (make) => withTable(make, async (db) => {
      const before = await rowsOf(db, 'SELECT * FROM "T"');
      await db.execute('INSERT INTO "T" (msgId, flag, note) VALUES (?, ?, ?)', ['m1', true, null]);
      // SQLite has no boolean type, so true and false must come back as 1 and 0; undefined must be
      // stored as NULL, just as null is.
      await db.execute('INSERT INTO "T" (msgId, flag, note) VALUES (?, ?, ?)', ['m2', false, undefined]);
      return { before, after: await rowsOf(db, 'SELECT msgId, flag, note FROM "T" ORDER BY serialId') };
    }),
    check: (o) => expect(o).toEqual({ before: [], after: [{ msgId: 'm1', flag: 1, note: null }, { msgId: 'm2', flag: 0, note: null }] }),
  },
  {
    group: 'statements',
    name: 'binds text as a value, never as SQL',
    run: (make) => withTable(make, async (db) => {
      // Spliced into the statement, this text would end the literal and drop the table, and the
      // SELECT below would fail.
      await db.execute('INSERT INTO "T" (msgId) VALUES (?)', [`x'); DROP TABLE "T"; --`]);
      return rowsOf(db, 'SELECT msgId FROM "T"');
    }),
    check: (o) => expect(o).toEqual([{ msgId: `x'); DROP TABLE "T"; --` }]),
  },
  {
    group: 'statements',
    name: 'reports the serial of each inserted row and nothing for an ignored duplicate',
    run: (make) => withTable(make, async (db) => {
      const got: unknown[] = [];
      for (const id of ['a', 'b', 'a', 'c']) got.push((await db.execute(...insert(id))).rows);
      return got;
    }),
    // The ignored second 'a' uses up no serial: 'c' gets 3, not 4.
    check: (o) => expect(o).toEqual([[{ serialId: 1 }], [{ serialId: 2 }], [], [{ serialId: 3 }]]),
  },
  {
    group: 'statements',
    name: 'counts changed rows of plain writes',
    run: (make) => withTable(make, async (db) => {
      await db.executeBatch([insert('a'), insert('b')]);
      return (await db.execute('UPDATE "T" SET note = ?', ['n'])).rowsAffected;
    }),
    check: (o) => expect(o).toBe(2),
  },
  {
    group: 'statements',
    name: "fails with SQLite's message and code",
    run: (make) => withTable(make, async (db) => {
      const missing = await outcome(db.execute('SELECT 1 FROM Missing'));
      await db.execute(...insert('a'));
      // A plain INSERT, because the OR IGNORE in `insert` would hide the conflict.
      return { missing, duplicate: await outcome(db.execute('INSERT INTO "T" (msgId) VALUES (?)', ['a'])) };
    }),
    // Codes are matched by their start, so a driver may report an extended one such as
    // SQLITE_CONSTRAINT_UNIQUE.
    check: (o) => expect(o).toMatchObject({
      missing: { error: { message: expect.stringContaining('no such table'), code: expect.stringMatching(/^SQLITE_ERROR/) } },
      duplicate: { error: { code: expect.stringMatching(/^SQLITE_CONSTRAINT/) } },
    }),
  },
  {
    group: 'statements',
    name: 'leaves foreign keys unenforced, as stock SQLite does',
    run: (make) => withTable(make, async (db) => {
      await db.execute('CREATE TABLE "Child" (id INTEGER PRIMARY KEY, parent TEXT REFERENCES "T" (msgId))');
      // With enforcement on, this insert would fail, as no row of "T" has that msgId.
      // better-sqlite3 enforces foreign keys by default, so a driver built on it has to turn that
      // off.
      await db.execute('INSERT INTO "Child" (parent) VALUES (?)', ['nobody']);
      await db.execute('DROP TABLE "T"');
      return rowsOf(db, 'SELECT parent FROM "Child"');
    }),
    check: (o) => expect(o).toEqual([{ parent: 'nobody' }]),
  },
  {
    group: 'statements',
    name: 'has FTS4 with the porter tokenizer and ";" separating tokens',
    run: (make) => withTable(make, async (db) => {
      await db.execute(FTS);
      await db.execute('INSERT INTO "Fts" (content, msgId, roomId) VALUES (?, ?, ?)', ['Running;;À32;你;好', 'm1', 'r1']);
      const match = async (q: string) => (await db.execute('SELECT msgId FROM "Fts" WHERE "Fts" MATCH ?', [q])).rows;
      // "run*" finds the stemmed "Running". A quoted phrase needs its tokens adjacent and in
      // order, so 你;好 matches and 好;你 does not.
      return [await match('"run*"'), await match('"你;好"'), await match('"好;你"'), await match('"r1"')];
    }),
    // roomId is stored, not indexed
    check: (o) => expect(o).toEqual([[{ msgId: 'm1' }], [{ msgId: 'm1' }], [], []]),
  },
  {
    group: 'batches',
    name: 'gives one result per command, in order',
    // The ignored second insert still holds its place with empty rows, so results line up with
    // commands by index.
    run: (make) => withTable(make, async (db) => (await db.executeBatch([insert('a'), insert('a'), insert('b')])).map((r) => r.rows)),
    check: (o) => expect(o).toEqual([[{ serialId: 1 }], [], [{ serialId: 2 }]]),
  },
  {
    group: 'batches',
    name: 'skips a command whose guard command returned no row',
    run: (make) => withTable(make, async (db) => {
      // `guard` is the index, within the same batch, of the command whose returned rows decide
      // whether this one runs.
      const note = (id: string, guard: number) => ['UPDATE "T" SET note = ? WHERE msgId = ?', [`saw ${id}`, id], { onlyIfRowsFrom: guard }] as const;
      await db.execute(...insert('a'));
      // 'a' exists already, so command 0 returns no row and command 1 is skipped. Command 2
      // inserts 'b', so command 3 runs. Index 9 lies past the end of the batch and counts as no
      // row, not as an error.
      const results = await db.executeBatch([insert('a'), note('a', 0), insert('b'), note('b', 2), note('b', 9)]);
      return { affected: results.map((r) => r.rowsAffected), rows: await rowsOf(db, 'SELECT msgId, note FROM "T"') };
    }),
    // The insert of 'b' shows 0 here although it stored a row: with RETURNING, the rows carry the
    // result and rowsAffected stays 0.
    check: (o) => expect(o).toEqual({ affected: [0, 0, 0, 1, 0], rows: [{ msgId: 'a', note: null }, { msgId: 'b', note: 'saw b' }] }),
  },
  {
    group: 'batches',
    name: 'takes effect whole or not at all',
    run: (make) => withTable(make, async (db) => {
      // The NULL breaks the NOT NULL rule after 'a' has gone in, so a count of 0 proves that 'a'
      // was undone.
      const failed = await outcome(db.executeBatch([insert('a'), ['INSERT INTO "T" (msgId) VALUES (NULL)'], insert('b')]));
      const afterFailure = await count(db);
      // A further batch shows that the failed one left no transaction open.
      await db.executeBatch([insert('c')]);
      return { failed: 'error' in failed, afterFailure, afterNext: await count(db) };
    }),
    check: (o) => expect(o).toEqual({ failed: true, afterFailure: 0, afterNext: 1 }),
  },
  {
    group: 'transactions',
    name: 'commits when the function returns, and gives its result',
    run: (make) => withTable(make, async (db) => {
      const result = await db.transaction(async (tx) => {
        await tx.executeAsync(...insert('a'));
        // Counted before the commit: a transaction must see its own writes.
        return (await tx.executeAsync('SELECT count(*) AS n FROM "T"')).rows[0].n;
      });
      return { result, stored: await count(db) };
    }),
    check: (o) => expect(o).toEqual({ result: 1, stored: 1 }),
  },
  {
    group: 'transactions',
    name: 'rolls back and passes the failure on when the function fails',
    run: (make) => withTable(make, async (db) => {
      const failed = await outcome(db.transaction(async (tx) => {
        await tx.executeAsync(...insert('a'));
        throw new Error('boom');
      }));
      return { failed, stored: await count(db) };
    }),
    // The function's own error has to arrive with its message unchanged, and the inserted row must
    // be gone.
    check: (o) => expect(o).toMatchObject({ failed: { error: { message: 'boom' } }, stored: 0 }),
  },
  ...(['commit', 'rollback'] as const).map((how): ContractCase => ({
    group: 'transactions',
    name: `may ${how} itself; the handle is then finished`,
    run: (make) => withTable(make, async (db) => {
      let late: Promise<unknown> | undefined;
      await db.transaction(async (tx) => {
        await tx.executeAsync(...insert('a'));
        await tx[how]();
        // Not awaited here: the rejection would escape the function and fail the transaction,
        // which is meant to end normally.
        late = tx.executeAsync(...insert('b'));
        // The promise may reject before `outcome` looks at it below; this handler keeps that from
        // being reported as unhandled.
        late.catch(() => undefined);
      });
      return { late: await outcome(late), stored: await count(db) };
    }),
    // 'b' is refused both ways, so the count is that of 'a' alone: 1 after commit, 0 after
    // rollback.
    check: (o) => expect(o).toMatchObject({ late: { error: { message: expect.stringMatching(/finished/) } }, stored: how === 'commit' ? 1 : 0 }),
  })),
  {
    group: 'transactions',
    name: 'runs statements issued together without waiting for each',
    run: (make) => withTable(make, async (db) => {
      // No insert waits for another, yet the serials must follow the order of the calls.
      const out = await db.transaction((tx) => Promise.all(['a', 'b', 'c'].map((id) => tx.executeAsync(...insert(id)))));
      return out.map((r) => r.rows[0].serialId);
    }),
    check: (o) => expect(o).toEqual([1, 2, 3]),
  },
  {
    group: 'transactions',
    name: 'fails only the failing one of statements issued together',
    run: (make) => withTable(make, async (db) => {
      // Each statement is wrapped by itself, since one bare rejection would fail Promise.all and
      // with it roll back the transaction.
      const outcomes = await db.transaction((tx) => Promise.all([
        outcome(tx.executeAsync(...insert('a'))),
        outcome(tx.executeAsync('INSERT INTO "T" (msgId) VALUES (NULL)')),
        outcome(tx.executeAsync(...insert('b'))),
      ]));
      return { outcomes, stored: await count(db) };
    }),
    // The failed insert neither ends the transaction nor takes a serial, so 'b' gets 2 and both
    // good rows are committed.
    check: (o) => expect(o).toMatchObject({
      outcomes: [{ value: { rows: [{ serialId: 1 }] } }, { error: { code: expect.stringMatching(/^SQLITE_CONSTRAINT/) } }, { value: { rows: [{ serialId: 2 }] } }],
      stored: 2,
    }),
  },
  {
    group: 'one first-in-first-out queue',
    name: 'keeps a statement asked for during a transaction out of it',
    run: (make) => withTable(make, async (db) => {
      let outside: Promise<unknown> | undefined;
      const tx = outcome(db.transaction(async (t) => {
        await t.executeAsync(...insert('in-tx'));
        // Kept for later instead of awaited: the statement is queued behind this transaction, so
        // waiting for it here would block both.
        outside = db.execute(...insert('outside'));
        // Leaves time for a driver that does not queue to run the outside insert within the
        // transaction, where the rollback would remove it.
        await sleep(5);
        throw new Error('tx fails');
      }));
      const failed = await tx;
      await outside;
      return { failed, rows: await rowsOf(db, 'SELECT msgId FROM "T"') };
    }),
    check: (o) => expect(o).toMatchObject({ failed: { error: { message: 'tx fails' } }, rows: [{ msgId: 'outside' }] }),
  },
  {
    group: 'one first-in-first-out queue',
    name: 'settles work in the order it was asked for, failures included',
    run: (make) => withTable(make, async (db) => {
      const order: string[] = [];
      // Records a success as the label and a failure as the label with "!". Both paths are
      // handled, so Promise.all waits for every entry.
      const note = (label: string) => (p: Promise<unknown>) => p.then(() => order.push(label), () => order.push(`${label}!`));
      await Promise.all([
        note('tx')(db.transaction(async (t) => { await sleep(5); await t.executeAsync(...insert('a')); })),
        note('bad')(db.execute('SELECT nope FROM Nowhere')),
        note('batch')(db.executeBatch([insert('b')])),
        note('read')(db.execute('SELECT 1')),
      ]);
      return order;
    }),
    check: (o) => expect(o).toEqual(['tx', 'bad!', 'batch', 'read']),
  },
  {
    group: 'one first-in-first-out queue',
    name: 'rolls back a transaction that outlives its limit and serves the next',
    run: async (make) => {
      const opener = make({ txTimeoutMs: 300 });
      await opener.remove('slow.db').catch(() => undefined);
      const db = await opener.open('slow.db');
      try {
        await db.execute('CREATE TABLE "T" (serialId INTEGER PRIMARY KEY, msgId TEXT NOT NULL UNIQUE)');
        let stale: Promise<unknown> | undefined;
        let release = () => {};
        const hung = outcome(db.transaction(async (t) => {
          await t.executeAsync(...insert('in-tx'));
          // Holds the transaction open until `release` is called, which happens after the 300 ms
          // limit has struck.
          await new Promise<void>((r) => { release = r; });
          stale = t.executeAsync(...insert('late'));
          stale.catch(() => undefined);
        }));
        // Asked for while the first transaction hangs, so it can finish only if the expiry frees
        // the queue.
        const next = db.execute(...insert('next'));
        const expired = await hung;
        await next;
        // Lets the expired function go on and use its old handle; the short sleep gives it time to
        // assign `stale` before that is read.
        release();
        await sleep(0);
        return { expired, stale: await outcome(stale), rows: await rowsOf(db, 'SELECT msgId FROM "T"') };
      } finally {
        await db.close().catch(() => undefined);
      }
    },
    // The two messages differ: the transaction itself reports the rollback, a later statement on
    // its handle reports the timeout. 'late' must not reach the table.
    check: (o) => expect(o).toMatchObject({
      expired: { error: { message: expect.stringMatching(/rolled back/) } },
      stale: { error: { message: expect.stringMatching(/timed out/) } },
      rows: [{ msgId: 'next' }],
    }),
  },
  {
    group: 'lifecycle',
    name: 'finds the content again after close and open',
    run: async (make) => {
      const opener = make();
      await opener.remove('kept.db').catch(() => undefined);
      const db = await opener.open('kept.db');
      await db.execute('CREATE TABLE "T" (msgId TEXT)');
      await db.execute('INSERT INTO "T" (msgId) VALUES (?)', ['kept']);
      await db.close();
      const afterClose = await outcome(db.execute('SELECT 1'));
      // The same opener is used again, so content has to outlast the close but not the opener.
      const again = await opener.open('kept.db');
      try {
        return { afterClose, rows: await rowsOf(again, 'SELECT msgId FROM "T"') };
      } finally {
        // Unlike in `withTable`, a failing close fails the case here.
        await again.close();
      }
    },
    check: (o) => expect(o).toMatchObject({ afterClose: { error: { message: expect.stringMatching(/closed/) } }, rows: [{ msgId: 'kept' }] }),
  },
  {
    group: 'lifecycle',
    name: 'starts empty after remove',
    run: async (make) => {
      const opener = make();
      const db = await opener.open('gone.db');
      // IF NOT EXISTS because nothing clears a gone.db left by an earlier run.
      await db.execute('CREATE TABLE IF NOT EXISTS "T" (msgId TEXT)');
      await db.close();
      await opener.remove('gone.db');
      const again = await opener.open('gone.db');
      try {
        // The missing table is the expected result; the await lets the query settle before the
        // close.
        return await outcome(again.execute('SELECT 1 FROM "T"'));
      } finally {
        await again.close();
      }
    },
    check: (o) => expect(o).toMatchObject({ error: { message: expect.stringMatching(/no such table/) } }),
  },
];
