import initSqlJs from 'sql.js';
import { nodeSqlOpener } from './node';
import { memoryFileStore, sqlJsOpener } from './sqljs';
import type { SqlDriver, SqlOpener } from './types';

type Make = (opts?: { txTimeoutMs?: number }) => SqlOpener;

const drivers: [string, Make][] = [
  ['better-sqlite3', (opts) => nodeSqlOpener({ memory: true, ...opts })],
  ['sql.js', (opts) => sqlJsOpener({ loadSqlJs: () => initSqlJs(), store: memoryFileStore(), persistDelayMs: 0, ...opts })],
];

const FTS = `CREATE VIRTUAL TABLE "Fts" USING fts4(content, msgId, roomId, notindexed=msgId, notindexed=roomId, tokenize=porter "separators=;")`;

describe.each(drivers)('SqlDriver contract: %s', (_name, make) => {
  let opener: SqlOpener;
  let db: SqlDriver;

  beforeEach(async () => {
    opener = make();
    db = await opener.open('contract.db');
    await db.execute('CREATE TABLE "T" (serialId INTEGER PRIMARY KEY, msgId TEXT NOT NULL UNIQUE, flag BOOLEAN, note TEXT)');
  });
  afterEach(async () => {
    vi.useRealTimers();
    await db.close().catch(() => undefined);
  });

  const count = async () => Number((await db.execute('SELECT count(*) AS n FROM "T"')).rows[0].n);
  const insert = (msgId: string) => ['INSERT OR IGNORE INTO "T" (msgId) VALUES (?) RETURNING serialId', [msgId]] as const;

  describe('statements', () => {
    it('gives rows keyed by column name, and an empty list when there are none', async () => {
      expect((await db.execute('SELECT * FROM "T"')).rows).toEqual([]);
      await db.execute('INSERT INTO "T" (msgId, flag, note) VALUES (?, ?, ?)', ['m1', true, null]);
      await db.execute('INSERT INTO "T" (msgId, flag, note) VALUES (?, ?, ?)', ['m2', false, undefined]);
      const { rows } = await db.execute('SELECT msgId, flag, note FROM "T" ORDER BY serialId');
      expect(rows).toEqual([{ msgId: 'm1', flag: 1, note: null }, { msgId: 'm2', flag: 0, note: null }]);
    });

    it('binds text as a value, never as SQL', async () => {
      const evil = `x'); DROP TABLE "T"; --`;
      await db.execute('INSERT INTO "T" (msgId) VALUES (?)', [evil]);
      expect((await db.execute('SELECT msgId FROM "T"')).rows).toEqual([{ msgId: evil }]);
    });

    it('reports the serial of each inserted row and nothing for an ignored duplicate', async () => {
      const got: unknown[] = [];
      for (const id of ['a', 'b', 'a', 'c']) got.push((await db.execute(...insert(id))).rows);
      expect(got).toEqual([[{ serialId: 1 }], [{ serialId: 2 }], [], [{ serialId: 3 }]]);
    });

    it('counts changed rows of plain writes', async () => {
      await db.executeBatch([insert('a'), insert('b')]);
      expect((await db.execute('UPDATE "T" SET note = ?', ['n'])).rowsAffected).toBe(2);
    });

    it('fails with SQLite\'s message and code', async () => {
      await expect(db.execute('SELECT 1 FROM Missing')).rejects.toMatchObject({
        message: expect.stringContaining('no such table'),
        code: expect.stringMatching(/^SQLITE_ERROR/),
      });
      await db.execute(...insert('a'));
      await expect(db.execute('INSERT INTO "T" (msgId) VALUES (?)', ['a'])).rejects.toMatchObject({
        code: expect.stringMatching(/^SQLITE_CONSTRAINT/),
      });
    });

    it('leaves foreign keys unenforced, as stock SQLite does', async () => {
      await db.execute('CREATE TABLE "Child" (id INTEGER PRIMARY KEY, parent TEXT REFERENCES "T" (msgId))');
      await db.execute('INSERT INTO "Child" (parent) VALUES (?)', ['nobody']);
      await db.execute('DROP TABLE "T"');
      expect((await db.execute('SELECT parent FROM "Child"')).rows).toEqual([{ parent: 'nobody' }]);
    });

    it('has FTS4 with the porter tokenizer and ";" separating tokens', async () => {
      await db.execute(FTS);
      await db.execute('INSERT INTO "Fts" (content, msgId, roomId) VALUES (?, ?, ?)', ['Running;;À32;你;好', 'm1', 'r1']);
      const match = async (q: string) => (await db.execute('SELECT msgId FROM "Fts" WHERE "Fts" MATCH ?', [q])).rows;
      expect(await match('"run*"')).toEqual([{ msgId: 'm1' }]);
      expect(await match('"你;好"')).toEqual([{ msgId: 'm1' }]);
      expect(await match('"好;你"')).toEqual([]);
      expect(await match('"r1"')).toEqual([]); // roomId is stored, not indexed
    });
  });

  describe('batches', () => {
    it('gives one result per command, in order', async () => {
      const results = await db.executeBatch([insert('a'), insert('a'), insert('b')]);
      expect(results.map((r) => r.rows)).toEqual([[{ serialId: 1 }], [], [{ serialId: 2 }]]);
    });

    it('skips a command whose guard command returned no row', async () => {
      const note = (id: string, guard: number) => ['UPDATE "T" SET note = ? WHERE msgId = ?', [`saw ${id}`, id], { onlyIfRowsFrom: guard }] as const;
      await db.execute(...insert('a'));
      const results = await db.executeBatch([insert('a'), note('a', 0), insert('b'), note('b', 2), note('b', 9)]);
      expect(results.map((r) => r.rowsAffected)).toEqual([0, 0, 0, 1, 0]);
      expect((await db.execute('SELECT msgId, note FROM "T"')).rows).toEqual([{ msgId: 'a', note: null }, { msgId: 'b', note: 'saw b' }]);
    });

    it('takes effect whole or not at all', async () => {
      await expect(db.executeBatch([insert('a'), ['INSERT INTO "T" (msgId) VALUES (NULL)'], insert('b')])).rejects.toThrow();
      expect(await count()).toBe(0);
      await db.executeBatch([insert('c')]);
      expect(await count()).toBe(1);
    });
  });

  describe('transactions', () => {
    it('commits when the function returns, and gives its result', async () => {
      const result = await db.transaction(async (tx) => {
        await tx.executeAsync(...insert('a'));
        return (await tx.executeAsync('SELECT count(*) AS n FROM "T"')).rows[0].n;
      });
      expect(result).toBe(1);
      expect(await count()).toBe(1);
    });

    it('rolls back and passes the failure on when the function fails', async () => {
      await expect(db.transaction(async (tx) => {
        await tx.executeAsync(...insert('a'));
        throw new Error('boom');
      })).rejects.toThrow('boom');
      expect(await count()).toBe(0);
    });

    it.each([
      ['commit', 1],
      ['rollback', 0],
    ] as const)('may %s itself; the handle is then finished', async (how, rows) => {
      let late: Promise<unknown> | undefined;
      await db.transaction(async (tx) => {
        await tx.executeAsync(...insert('a'));
        await tx[how]();
        late = tx.executeAsync(...insert('b'));
        late.catch(() => undefined);
      });
      await expect(late).rejects.toThrow(/finished/);
      expect(await count()).toBe(rows);
    });

    it('runs statements issued together without waiting for each', async () => {
      const out = await db.transaction((tx) => Promise.all(['a', 'b', 'c'].map((id) => tx.executeAsync(...insert(id)))));
      expect(out.map((r) => r.rows[0].serialId)).toEqual([1, 2, 3]);
    });
  });

  describe('one first-in-first-out queue', () => {
    it('keeps a statement asked for during a transaction out of it', async () => {
      let outside: Promise<unknown> | undefined;
      const tx = db.transaction(async (t) => {
        await t.executeAsync(...insert('in-tx'));
        outside = db.execute(...insert('outside'));
        await new Promise((r) => setTimeout(r, 5));
        throw new Error('tx fails');
      });
      await expect(tx).rejects.toThrow('tx fails');
      await outside;
      expect((await db.execute('SELECT msgId FROM "T"')).rows).toEqual([{ msgId: 'outside' }]);
    });

    it('settles work in the order it was asked for, failures included', async () => {
      const order: string[] = [];
      const note = (label: string) => (p: Promise<unknown>) => p.then(() => order.push(label), () => order.push(`${label}!`));
      await Promise.all([
        note('tx')(db.transaction(async (t) => { await new Promise((r) => setTimeout(r, 5)); await t.executeAsync(...insert('a')); })),
        note('bad')(db.execute('SELECT nope FROM Nowhere')),
        note('batch')(db.executeBatch([insert('b')])),
        note('read')(db.execute('SELECT 1')),
      ]);
      expect(order).toEqual(['tx', 'bad!', 'batch', 'read']);
    });

    it('rolls back a transaction that outlives its limit and serves the next', async () => {
      await db.close();
      db = await make({ txTimeoutMs: 1000 }).open('slow.db');
      await db.execute('CREATE TABLE "T" (serialId INTEGER PRIMARY KEY, msgId TEXT NOT NULL UNIQUE)');
      vi.useFakeTimers();
      let stale: Promise<unknown> | undefined;
      let release = () => {};
      const hung = db.transaction(async (t) => {
        await t.executeAsync(...insert('in-tx'));
        await new Promise<void>((r) => { release = r; });
        stale = t.executeAsync(...insert('late'));
        stale.catch(() => undefined);
      });
      hung.catch(() => undefined);
      const next = db.execute(...insert('next'));
      await vi.advanceTimersByTimeAsync(1000);
      await expect(hung).rejects.toThrow(/rolled back/);
      await next;
      release();
      await vi.advanceTimersByTimeAsync(0);
      await expect(stale).rejects.toThrow(/timed out/);
      expect((await db.execute('SELECT msgId FROM "T"')).rows).toEqual([{ msgId: 'next' }]);
    });
  });

  describe('lifecycle', () => {
    it('finds the content again after close and open', async () => {
      await db.execute(...insert('kept'));
      await db.close();
      await expect(db.execute('SELECT 1')).rejects.toThrow(/closed/);
      db = await opener.open('contract.db');
      expect((await db.execute('SELECT msgId FROM "T"')).rows).toEqual([{ msgId: 'kept' }]);
    });

    it('starts empty after remove', async () => {
      await db.close();
      await opener.remove('contract.db');
      db = await opener.open('contract.db');
      await expect(db.execute('SELECT 1 FROM "T"')).rejects.toThrow(/no such table/);
    });
  });
});
