/*
 * Checks when the database image reaches the store, how tabs share the right to write it, and how
 * the Node and fake openers behave. Most tests open a database through sqlJsOpener over an
 * in-memory store, run statements, and count the calls of a spied `save`, which still reaches the
 * store unless a test makes it reject. Time is driven in two ways: fake timers where the length of
 * a delay matters, and short real waits where only the outcome of background work does.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import initSqlJs from 'sql.js';
import { fakeSqlOpener, sqliteError } from './fake';
import { nodeSqlOpener } from './node';
import { adaptivePersistDelayMs, memoryFileStore, sqlJsOpener, StaleImageError, type OwnerLock, type SqlFileStore } from './sqljs';

describe('sql.js image persistence', () => {
  const SQL = initSqlJs();
  // The spy is placed before the opener exists, so even a save made during open would be counted.
  // The fixed delay of 250 ms is the window that the tests below step over with the fake clock.
  const setup = (store: SqlFileStore & { files?: Map<string, Uint8Array> }, onPersistError?: (e: unknown) => void) => {
    const saves = vi.spyOn(store, 'save');
    const opener = sqlJsOpener({ loadSqlJs: () => SQL, store, persistDelayMs: 250, onPersistError });
    return { opener, saves };
  };

  // With fake timers a coalescing window ends only when a test advances the clock. The async form
  // of advancing also lets promises settle, which the asynchronous save needs.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('writes one image for the commits of a coalescing window, none for reads or rollbacks', async () => {
    const store = memoryFileStore();
    const { opener, saves } = setup(store);
    const db = await opener.open('a.db');
    await db.execute('CREATE TABLE t (x)');
    await db.executeBatch([['INSERT INTO t VALUES (1)'], ['INSERT INTO t VALUES (2)']]);
    await db.transaction((tx) => tx.executeAsync('INSERT INTO t VALUES (3)'));
    // Three commits are done, but the fake clock has not moved, so the window is still open.
    expect(saves).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(saves).toHaveBeenCalledTimes(1);

    // Neither a read nor a rolled-back insert may mark the image as changed. Advancing by 1000 ms
    // covers four windows, so a write scheduled by mistake would show up in the count.
    await db.execute('SELECT * FROM t');
    await db.transaction(async (tx) => { await tx.executeAsync('INSERT INTO t VALUES (4)'); await tx.rollback(); });
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toHaveBeenCalledTimes(1);

    // A second opener on the same store sees only what was saved, as the first database is still
    // open. It finds 3 rows: 1 and 2 from the batch and 3 from the transaction, while 4 was rolled
    // back.
    const reopened = await sqlJsOpener({ loadSqlJs: () => SQL, store }).open('a.db');
    expect((await reopened.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 3 }]);
  });

  // Temporary tables belong to the connection and are not part of the stored database, so writing
  // an image for them would be wasted work.
  it('writes no image for statements that change only the connection\'s temporary tables', async () => {
    const store = memoryFileStore();
    const { opener, saves } = setup(store);
    const db = await opener.open('a.db');
    await db.execute('CREATE TABLE t (x)');
    await vi.advanceTimersByTimeAsync(250);
    expect(saves).toHaveBeenCalledTimes(1);
    await db.transaction(async (tx) => {
      await tx.executeAsync('CREATE TEMP TABLE IF NOT EXISTS k (x INTEGER PRIMARY KEY)');
      await tx.executeAsync('DELETE FROM temp.k');
      // Reads the stored table t but changes only temp.k, so naming a stored table is not enough
      // to call for a write.
      await tx.executeAsync('INSERT INTO temp.k SELECT x FROM t');
    });
    // The lower-case, long spelling has to be recognised too, here outside a transaction.
    await db.execute('create temporary table k2 (x)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toHaveBeenCalledTimes(1);
    // A name that only starts like the temporary schema is a stored table.
    await db.execute('CREATE TABLE temporal (x)');
    await db.execute('INSERT INTO temporal VALUES (1)');
    await vi.advanceTimersByTimeAsync(250);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it('writes at once when the page is hidden, and on close', async () => {
    const store = memoryFileStore();
    const { opener, saves } = setup(store);
    const db = await opener.open('a.db');
    await db.execute('CREATE TABLE t (x)');
    // Flushing directly takes the place of the page being hidden. The clock is not advanced, so
    // this save cannot come from the delay.
    await opener.flushAll();
    expect(saves).toHaveBeenCalledTimes(1);
    await db.execute('INSERT INTO t VALUES (1)');
    await db.close();
    expect(saves).toHaveBeenCalledTimes(2);
    // The insert had a delayed write pending when close saved it. Letting the window pass shows
    // that no third save follows.
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed image write pending and writes it at the next flush', async () => {
    const store = memoryFileStore();
    const errors: unknown[] = [];
    const { opener, saves } = setup(store, (e) => errors.push(e));
    // Only the first save is rejected; later calls go through to the real store again.
    saves.mockRejectedValueOnce(new Error('quota'));
    const db = await opener.open('a.db');
    await db.execute('CREATE TABLE t (x)');
    await vi.advanceTimersByTimeAsync(250);
    expect(errors).toHaveLength(1);
    expect(store.files.has('a.db')).toBe(false);
    // No statement ran since the failure, so this write happens only because the change was still
    // held as pending.
    await opener.flushAll();
    expect(store.files.has('a.db')).toBe(true);
  });
});

describe('an image stored in an older form', () => {
  const SQL = initSqlJs();
  // Builds a real SQLite image with sql.js and puts it straight into the store's map, so preparing
  // it adds no call to `save`. `carryPending` returning true is what marks the image as still
  // being in the older form.
  const olderForm = async () => {
    const db = new (await SQL).Database();
    db.run('CREATE TABLE t (x); INSERT INTO t VALUES (1)');
    const image = db.export();
    db.close();
    const store = { ...memoryFileStore(), carryPending: () => true };
    store.files.set('a.db', image);
    return { store, image };
  };

  // Each row gives the title, the error of the first save if there is one, the expected log text
  // and the number of errors expected in onPersistError.
  it.each([
    ['written again at once and said so', undefined, 'Database a.db carried into the chunked form', 0],
    ['kept when that write fails, and the failure reported', new Error('quota'), 'Database a.db could not be carried into the chunked form: its old image is kept', 1],
  ])('is %s', async (_what, failure, said, reported) => {
    const { store, image } = await olderForm();
    const save = vi.spyOn(store, 'save');
    if (failure) save.mockRejectedValueOnce(failure);
    const log: string[] = [];
    const errors: unknown[] = [];
    // A delay of one hour keeps the ordinary delayed write out of the test, so the one counted
    // save is the carry-over itself.
    const opener = sqlJsOpener({ loadSqlJs: () => SQL, store, persistDelayMs: 3_600_000, log: (_l, t) => log.push(t), onPersistError: (e) => errors.push(e) });
    const db = await opener.open('a.db');
    await vi.waitFor(() => expect(log).toEqual([said]));
    expect(save).toHaveBeenCalledTimes(1);
    expect(errors).toHaveLength(reported);
    // Holds in both cases: a successful carry stores the same bytes, and a failed one leaves the
    // old image in place.
    expect(store.files.get('a.db')).toEqual(image);
    expect((await db.execute('SELECT x FROM t')).rows).toEqual([{ x: 1 }]);
    await db.close();
  });

  it('is not carried when it is not a database', async () => {
    const store = { ...memoryFileStore(), carryPending: () => true };
    // These 300 bytes do not start with the header of a SQLite file.
    store.files.set('a.db', new TextEncoder().encode('not a database '.repeat(20)));
    const save = vi.spyOn(store, 'save');
    const db = await sqlJsOpener({ loadSqlJs: () => SQL, store, persistDelayMs: 3_600_000 }).open('a.db');
    // Gives a carry running in the background time to show itself before its absence is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(save).not.toHaveBeenCalled();
    await db.close().catch(() => undefined);
  });
});

describe('image writes under a stream of commits', () => {
  // The expected delays fit the largest of 250 ms, four times the write time and 100 ms per
  // megabyte written, cut at 4000 ms. For example, 38.5 MB gives 3850 ms, above 4 × 200 = 800. If
  // only 40,000 bytes of that image were written, the size counts for 4 ms and the time for 4 × 60
  // = 240 ms, so the base of 250 wins.
  it.each([
    ['no write yet', undefined, 250],
    ['a small, quick image', { imageBytes: 200_000, writeMs: 8 }, 250],
    ['four times a slow write', { imageBytes: 2_000_000, writeMs: 150 }, 600],
    ['100 ms per megabyte', { imageBytes: 38_500_000, writeMs: 200 }, 3850],
    ['never over the cap', { imageBytes: 300_000_000, writeMs: 2000 }, 4000],
    ['a large image of which a few chunks were written', { imageBytes: 38_500_000, writtenBytes: 40_000, writeMs: 60 }, 250],
  ])('waits longer as the image grows: %s', (_what, last, ms) => {
    expect(adaptivePersistDelayMs(last)).toBe(ms);
  });

  // With a base of 20 and a factor of 1, a 60 ms write gives 60 rather than 240, while the size
  // still decides for the whole image: 3850 against 400.
  it.each([
    ['no write yet', undefined, 20],
    ['a few chunks of a large image', { imageBytes: 38_500_000, writtenBytes: 40_000, writeMs: 60 }, 60],
    ['the whole large image', { imageBytes: 38_500_000, writeMs: 400 }, 3850],
  ])('with a short base and the write time once: %s', (_what, last, ms) => {
    expect(adaptivePersistDelayMs(last, { baseMs: 20, writeFactor: 1 })).toBe(ms);
  });

  it('sets each delay from the write before it', async () => {
    vi.useFakeTimers();
    try {
      const store = memoryFileStore();
      const saves = vi.spyOn(store, 'save');
      const seen: unknown[] = [];
      const opener = sqlJsOpener({ loadSqlJs: () => initSqlJs(), store, persistDelayMs: (last) => { seen.push(last); return last ? 1000 : 100; } });
      const db = await opener.open('a.db');
      await db.execute('CREATE TABLE t (x)');
      await vi.advanceTimersByTimeAsync(100);
      expect(saves).toHaveBeenCalledTimes(1);
      await db.execute('INSERT INTO t VALUES (1)');
      // Stopping at 999 ms and then adding 1 pins the second delay to exactly 1000 ms, the value
      // returned once a previous write is known.
      await vi.advanceTimersByTimeAsync(999);
      expect(saves).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(saves).toHaveBeenCalledTimes(2);
      // The delay function is asked once per scheduled write: first with undefined, then with the
      // measurements of the first save.
      expect(seen).toEqual([undefined, { imageBytes: expect.any(Number), writtenBytes: expect.any(Number), writeMs: expect.any(Number) }]);
      await db.close();
    } finally {
      // Real timers must come back even if an expectation throws, because the tests after this one
      // wait on real timeouts.
      vi.useRealTimers();
    }
  });
});

describe('one writer per database across tabs', () => {
  const SQL = initSqlJs();
  // A lock refused at first. `grant` resolves `whenOwned` but leaves `owned` false, so the opener
  // has to act on the promise to learn of the hand-over.
  const refused = () => {
    let grant = () => {};
    const whenOwned = new Promise<void>((r) => { grant = r; });
    const lock: OwnerLock & { grant(): void; released: boolean } = {
      owned: false, whenOwned, released: false, grant,
      release() { this.released = true; },
    };
    return lock;
  };

  it('does not write while another tab holds the database, and writes once it is handed over', async () => {
    const store = memoryFileStore();
    const saves = vi.spyOn(store, 'save');
    const log: string[] = [];
    const lock = refused();
    const opener = sqlJsOpener({ loadSqlJs: () => SQL, store, persistDelayMs: 0, acquireOwner: async () => lock, log: (_l, t) => log.push(t) });
    const db = await opener.open('lumo.db');
    await db.execute('CREATE TABLE t (x)');
    // Even an explicit flush must not write without ownership.
    await opener.flushAll();
    await new Promise((r) => setTimeout(r, 10));
    expect(saves).not.toHaveBeenCalled();
    expect(log).toEqual(['Database lumo.db is open in another tab: this tab does not save it']);
    // Nothing is executed after the grant, so the save that follows carries the table created
    // while the other tab held the database.
    lock.grant();
    await new Promise((r) => setTimeout(r, 10));
    expect(saves).toHaveBeenCalledTimes(1);
    await db.close();
    expect(lock.released).toBe(true);
  });

  it('stops writing, and says so, once another tab wrote a newer image', async () => {
    const store = memoryFileStore();
    const save = vi.spyOn(store, 'save').mockRejectedValueOnce(new StaleImageError('lumo.db'));
    const log: string[] = [];
    const errors: unknown[] = [];
    const opener = sqlJsOpener({ loadSqlJs: () => SQL, store, persistDelayMs: 0, log: (_l, t) => log.push(t), onPersistError: (e) => errors.push(e) });
    const db = await opener.open('lumo.db');
    await db.execute('CREATE TABLE t (x)');
    await opener.flushAll();
    // This change and the close would each be a reason to save again; the count staying at 1 shows
    // that writing has stopped for good. A stale image is only logged, unlike a quota failure,
    // which goes to onPersistError.
    await db.execute('INSERT INTO t VALUES (1)');
    await db.close();
    expect(save).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    expect(log).toEqual(['Database lumo.db was saved by another tab: this tab stops saving it']);
  });
});

describe('better-sqlite3 files', () => {
  let dir: string;
  beforeEach(() => { dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-sql-')); });
  afterEach(() => { fs.rmSync(dir, { recursive: true, force: true }); });

  it('keeps the database in one file of the folder and removes it', async () => {
    const opener = nodeSqlOpener({ dir });
    const db = await opener.open('lumo.db');
    await db.execute('CREATE TABLE t (x)');
    await db.close();
    expect(fs.existsSync(path.join(dir, 'lumo.db'))).toBe(true);
    await opener.remove('lumo.db');
    // An empty folder shows that no journal or other side file is left behind either.
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  // The first two names differ from their own base name ("x.db" and "b.db"). The empty name and
  // ".." need checks of their own, since ".." is its own base name.
  it.each(['../x.db', 'a/b.db', '', '..'])('refuses the name %j', async (name) => {
    await expect(nodeSqlOpener({ dir }).open(name)).rejects.toMatchObject({ code: 'SQLITE_CANTOPEN' });
  });
});

describe('fake opener', () => {
  it('fails opens and statements on cue, until removed when asked', async () => {
    const opener = fakeSqlOpener();
    // Fails a single open: the next one, for the same name, succeeds.
    opener.failOpen(sqliteError('SQLITE_BUSY', 'database is locked'));
    await expect(opener.open('x.db')).rejects.toMatchObject({ code: 'SQLITE_BUSY' });
    // With untilRemoved the failure repeats for each matching statement and outlasts a close; only
    // removing the database ends it.
    opener.failStatement(/Version/, sqliteError('SQLITE_NOTADB', 'file is not a database'), { untilRemoved: true });
    const db = await opener.open('x.db');
    await expect(db.execute('SELECT 1 FROM Version')).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await expect(db.execute('SELECT 1 FROM Version')).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await db.close();
    await opener.remove('x.db');
    // The error now comes from running the statement on an empty database, which shows that the
    // planned failure is gone.
    await expect((await opener.open('x.db')).execute('SELECT 1 FROM Version')).rejects.toThrow(/no such table/);
  });
});
