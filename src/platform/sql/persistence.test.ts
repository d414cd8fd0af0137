import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import initSqlJs from 'sql.js';
import { fakeSqlOpener, sqliteError } from './fake';
import { nodeSqlOpener } from './node';
import { memoryFileStore, sqlJsOpener, type SqlFileStore } from './sqljs';

describe('sql.js image persistence', () => {
  const SQL = initSqlJs();
  const setup = (store: SqlFileStore & { files?: Map<string, Uint8Array> }, onPersistError?: (e: unknown) => void) => {
    const saves = vi.spyOn(store, 'save');
    const opener = sqlJsOpener({ loadSqlJs: () => SQL, store, persistDelayMs: 250, onPersistError });
    return { opener, saves };
  };

  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('writes one image for the commits of a coalescing window, none for reads or rollbacks', async () => {
    const store = memoryFileStore();
    const { opener, saves } = setup(store);
    const db = await opener.open('a.db');
    await db.execute('CREATE TABLE t (x)');
    await db.executeBatch([['INSERT INTO t VALUES (1)'], ['INSERT INTO t VALUES (2)']]);
    await db.transaction((tx) => tx.executeAsync('INSERT INTO t VALUES (3)'));
    expect(saves).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(saves).toHaveBeenCalledTimes(1);

    await db.execute('SELECT * FROM t');
    await db.transaction(async (tx) => { await tx.executeAsync('INSERT INTO t VALUES (4)'); await tx.rollback(); });
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toHaveBeenCalledTimes(1);

    const reopened = await sqlJsOpener({ loadSqlJs: () => SQL, store }).open('a.db');
    expect((await reopened.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 3 }]);
  });

  it('writes at once when the page is hidden, and on close', async () => {
    const store = memoryFileStore();
    const { opener, saves } = setup(store);
    const db = await opener.open('a.db');
    await db.execute('CREATE TABLE t (x)');
    await opener.flushAll();
    expect(saves).toHaveBeenCalledTimes(1);
    await db.execute('INSERT INTO t VALUES (1)');
    await db.close();
    expect(saves).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it('keeps a failed image write pending and writes it at the next flush', async () => {
    const store = memoryFileStore();
    const errors: unknown[] = [];
    const { opener, saves } = setup(store, (e) => errors.push(e));
    saves.mockRejectedValueOnce(new Error('quota'));
    const db = await opener.open('a.db');
    await db.execute('CREATE TABLE t (x)');
    await vi.advanceTimersByTimeAsync(250);
    expect(errors).toHaveLength(1);
    expect(store.files.has('a.db')).toBe(false);
    await opener.flushAll();
    expect(store.files.has('a.db')).toBe(true);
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
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it.each(['../x.db', 'a/b.db', '', '..'])('refuses the name %j', async (name) => {
    await expect(nodeSqlOpener({ dir }).open(name)).rejects.toMatchObject({ code: 'SQLITE_CANTOPEN' });
  });
});

describe('fake opener', () => {
  it('fails opens and statements on cue, until removed when asked', async () => {
    const opener = fakeSqlOpener();
    opener.failOpen(sqliteError('SQLITE_BUSY', 'database is locked'));
    await expect(opener.open('x.db')).rejects.toMatchObject({ code: 'SQLITE_BUSY' });
    opener.failStatement(/Version/, sqliteError('SQLITE_NOTADB', 'file is not a database'), { untilRemoved: true });
    const db = await opener.open('x.db');
    await expect(db.execute('SELECT 1 FROM Version')).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await expect(db.execute('SELECT 1 FROM Version')).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
    await db.close();
    await opener.remove('x.db');
    await expect((await opener.open('x.db')).execute('SELECT 1 FROM Version')).rejects.toThrow(/no such table/);
  });
});
