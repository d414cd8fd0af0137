/*
 * Exercises the local database through handles from makeTestDb, checking query results along with
 * the statements, opens and removals recorded by the opener and the lines logged. The cases cover
 * table creation and reset, quoting of room ids, recovery from failed opens, the held start and
 * value conversion. Failures are scripted on the opener before the first query, because that query
 * is what sets off the opening. Fake timers are used where a case would otherwise wait for
 * seconds.
 */
import { EXT_ERROR } from '../../model/ErrorKit';
import { sqliteError } from '../../platform/sql/fake';
import { nodeSqlOpener } from '../../platform/sql/node';
import { addRooms, makeTestDb, msg, room, tableNames, testDrivers } from '../../testing/services/localDbKit';

/**
 * Kept in sorted order, since the tests compare it with whole lists of names.
 */
const BASE_TABLES = ['LocalLikeMe', 'LocalMsgFts', 'LocalRoom', 'Version'];
/**
 * Pool's classifyFailure sorts this error as busy and the next one as corrupt, and each kind has
 * its own retry count.
 */
const busy = () => sqliteError('SQLITE_BUSY', 'database is locked');
const notADb = () => sqliteError('SQLITE_NOTADB', 'file is not a database');

describe.each(testDrivers)('LocalDb schema and lifecycle: %s', (_name, makeOpener) => {
  it('prepares a fresh database, and an exec asked for meanwhile runs once the tables exist', async () => {
    const { db, opener, logs } = makeTestDb(makeOpener());
    // Not awaited, so the next line sees the database while it is still opening; the count can
    // only succeed if the query waits for LocalRoom to exist.
    const early = db.exec('SELECT count(*) AS n FROM "LocalRoom"');
    expect(db.ready).toBe(false);
    expect(await early).toEqual([{ n: 0 }]);
    // SQLite adds shadow tables named LocalMsgFts_... for the full-text table. They are filtered
    // out here, and they add no CREATE to the recorded statements, hence four for four base
    // tables.
    expect((await tableNames(db)).filter((n) => !n.startsWith('LocalMsgFts_'))).toEqual(BASE_TABLES);
    expect(logs).toEqual(['Database opened ...', 'Database populated ...']);
    expect(opener.statements.filter((s) => /^CREATE/.test(s))).toHaveLength(4);
  });

  it('creates nothing on a second start', async () => {
    const base = makeOpener();
    const first = makeTestDb(base);
    await first.db.LocalRoom.add(room('r1'));
    await first.db.close();
    // Both handles share one base opener, so the second finds the stored tables: its probe
    // succeeds and the populate step is skipped.
    const second = makeTestDb(base);
    expect(await second.db.LocalRoom.listRaw()).toHaveLength(1);
    expect(second.logs).toEqual(['Database opened ...', 'Database already populated ...']);
    expect(second.opener.statements.some((s) => /CREATE/.test(s))).toBe(false);
  });

  it('reset drops every message table, empties the others and keeps android_metadata', async () => {
    const { db } = makeTestDb(makeOpener());
    await db.exec('CREATE TABLE android_metadata (locale TEXT)');
    // The quote in the second id makes reset prove that it quotes the names it reads back from
    // sqlite_master before dropping them.
    await addRooms(db, 'r1', 'r"2');
    await db.execBatch([
      db.LocalMsg.buildCmdAdd(msg('r1', 1)),
      db.LocalMsgFts.buildCmdAdd({ msgId: 'm1', roomId: 'r1', content: 'hello' }),
      db.LocalLikeMe.buildCmdUpsert({ opponentId: 'o1', createTime: 1 }),
    ]);
    const resetting = db.reset();
    // Asked without awaiting the reset: the pool stops being ready as soon as reset() is called,
    // so this read waits and finds no rooms instead of the two added above.
    const during = db.LocalRoom.listRaw();
    await resetting;
    expect(await during).toEqual([]);
    const names = await tableNames(db);
    expect(names.filter((n) => !n.startsWith('LocalMsgFts_'))).toEqual([...BASE_TABLES, 'android_metadata'].sort());
    expect(await db.exec('SELECT count(*) AS n FROM "LocalMsgFts"')).toEqual([{ n: 0 }]);
    expect(await db.LocalLikeMe.listRaw()).toEqual([]);
    // Adding the room again after the reset must bring back a usable message table, which the
    // insert below relies on.
    await addRooms(db, 'r1');
    expect(await db.LocalMsg.add(msg('r1', 1))).toBe(1);
  });
});

describe('LocalDb table names', () => {
  it('names the table of room a"b "LocalMsg_a""b"', async () => {
    const { db, opener } = makeTestDb();
    await addRooms(db, 'a"b');
    // Inside a quoted SQL identifier a quote is written twice, so the statement carries a""b while
    // the stored name has a single quote.
    expect(opener.statements.some((s) => s.startsWith('CREATE TABLE IF NOT EXISTS "LocalMsg_a""b" ('))).toBe(true);
    expect(await tableNames(db)).toContain('LocalMsg_a"b');
  });

  it('keeps a room id with SQL in it to its own table', async () => {
    const { db } = makeTestDb();
    // Unescaped, the quote after x would end the table name and the rest would run as SQL,
    // dropping LocalRoom.
    const evil = 'x" (a); DROP TABLE "LocalRoom"; --';
    await addRooms(db, 'plain', evil);
    await db.LocalMsg.add(msg(evil, 1));
    await db.LocalMsg.set(evil, 'm1', { content: { type: 0, text: 'changed' } });
    expect((await db.LocalMsg.get(evil, 'm1'))?.content).toEqual({ type: 0, text: 'changed' });
    // Dropping this room's table must leave LocalRoom, the other room's table and both room rows
    // in place.
    await db.transaction((tx) => db.LocalMsg.dropTable(evil, tx));
    expect(await tableNames(db)).toContain('LocalRoom');
    expect(await tableNames(db)).toContain('LocalMsg_plain');
    expect((await db.LocalRoom.listRaw()).map((r) => r.roomId).sort()).toEqual(['plain', evil].sort());
  });
});

describe('LocalDb when the database will not open', () => {
  // Restores real timers even when a test fails halfway, so later tests do not hang on a frozen
  // clock.
  afterEach(() => { vi.useRealTimers(); });

  it.each([
    ['open', (o: ReturnType<typeof makeTestDb>['opener']) => o.failOpen(busy, 3)],
    ['probe', (o: ReturnType<typeof makeTestDb>['opener']) => o.failStatement(/FROM Version/, busy, { times: 3 })],
  ])('retries a busy database at %s', async (_what, script) => {
    const { db, opener } = makeTestDb();
    script(opener);
    await expect(db.exec('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    // Three failures and one success. A failed probe also discards the driver, so both cases open
    // the database four times.
    expect(opener.opens).toHaveLength(4);
  });

  it('reports a database that stays busy instead of waiting for ever', async () => {
    const { db, opener } = makeTestDb(undefined, { busyRetries: 2 });
    opener.failOpen(busy, 99);
    await expect(db.exec('SELECT 1')).rejects.toMatchObject({ code: 'not_ready', data: { reason: 'busy after retries' } });
    // The first try plus busyRetries: 1 + 2 = 3. Being busy says nothing about the file's content,
    // so it is not removed.
    expect(opener.opens).toHaveLength(3);
    expect(opener.removed).toEqual([]);
  });

  it('fails waiting callers with not_ready, and a later call tries again', async () => {
    const { db, opener, logs } = makeTestDb();
    // This code is neither busy nor corrupt, so the pool gives up at once; the finished transition
    // is cleared, which lets the next call open afresh.
    opener.failOpen(() => sqliteError('SQLITE_CANTOPEN', 'unable to open database file'));
    const failure = await db.LocalRoom.listRaw().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(EXT_ERROR);
    expect(failure).toMatchObject({ code: 'not_ready', data: { sqlCode: 'SQLITE_CANTOPEN' } });
    expect(logs).toContain('Failed to open database unable to open database file');
    await expect(db.LocalRoom.listRaw()).resolves.toEqual([]);
  });

  it('bounds the wait for an open that never answers', async () => {
    vi.useFakeTimers();
    const { db, opener } = makeTestDb(undefined, { openTimeoutMs: 10000, readyTimeoutMs: 30000 });
    opener.hangOpen();
    // The catch is attached before the clock moves, so the rejection is handled when it comes.
    // Advancing 10000 ms is enough because the open limit runs out before the 30000 ms readiness
    // limit.
    const failure = db.exec('SELECT 1').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await failure).toMatchObject({ code: 'not_ready' });
  });

  it('starts over with a new file only after an unreadable one fails its retries, and says so', async () => {
    const base = nodeSqlOpener({ memory: true });
    const before = makeTestDb(base);
    await addRooms(before.db, 'r1');
    await before.db.LocalLikeMe.buildCmdUpsert({ opponentId: 'o1', createTime: 1 });
    await before.db.close();

    const { db, opener, logs } = makeTestDb(base, { corruptRetries: 2 });
    // Each probe fails until the file is removed: the first try and two retries give three
    // failures, then the removal leads to a fourth open that works.
    opener.failStatement(/FROM Version/, notADb, { untilRemoved: true });
    const recreated = vi.fn();
    // Registered before the first query, because listeners are called at the end of the open that
    // replaced the file.
    db.onRecreated(recreated);
    expect(await db.LocalRoom.listRaw()).toEqual([]);
    expect(opener.opens).toHaveLength(4);
    expect(opener.removed).toEqual(['lumo.db']);
    expect(recreated).toHaveBeenCalledTimes(1);
    expect(db.wasRecreated).toBe(true);
    expect(logs.filter((l) => l.startsWith('Failed'))).toHaveLength(3);
    expect(logs.at(-1)).toBe('Database populated ...');
  });

  it('never removes a file that fails for another reason', async () => {
    const { db, opener } = makeTestDb();
    opener.failStatement(/FROM Version/, () => sqliteError('SQLITE_IOERR', 'disk I/O error'), { times: 1 });
    await expect(db.exec('SELECT 1')).rejects.toMatchObject({ code: 'not_ready' });
    expect(opener.removed).toEqual([]);
  });
});

describe('LocalDb start held until start-up has drawn', () => {
  it('reads nothing before the signal, and a query asked meanwhile runs once it settles', async () => {
    const { db, opener } = makeTestDb();
    let drawn!: () => void;
    db.start({ after: new Promise<void>((resolve) => { drawn = resolve; }) });
    const early = db.exec('SELECT count(*) AS n FROM "LocalRoom"');
    // Gives an open that was not held back 20 ms to show itself before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(opener.opens).toEqual([]);
    drawn();
    expect(await early).toEqual([{ n: 0 }]);
    expect(opener.opens).toEqual(['lumo.db']);
  });

  it.each([
    ['never settles', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no frame'))],
  ])('opens anyway when the signal %s, within the bound', async (_what, makeSignal) => {
    vi.useFakeTimers();
    const { db, opener } = makeTestDb();
    db.start({ after: makeSignal(), maxWaitMs: 3000 });
    const early = db.exec('SELECT 1 AS one');
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    expect(await early).toEqual([{ one: 1 }]);
    expect(opener.opens).toEqual(['lumo.db']);
  });
});

describe('LocalDb reads', () => {
  it('gives [] for a statement without rows, and false for a boolean column holding null', async () => {
    const { db } = makeTestDb();
    expect(await db.exec('DELETE FROM "LocalRoom"')).toEqual([]);
    // Boolean columns read back as true for any non-zero number, so 7 becomes true and null
    // becomes false.
    await db.LocalRoom.add(room('r1', 1, { friend: null, opponentLeaved: 7 }));
    expect(await db.LocalRoom.listRaw()).toMatchObject([{ friend: false, opponentLeaved: true }]);
  });
});

describe('the client\'s LocalDb', () => {
  it('opens "lumo.db" with the platform opener current at its first use', async () => {
    const { LocalDb } = await import('./index');
    const { setSqlOpener } = await import('../../platform/sql');
    const { fakeSqlOpener } = await import('../../platform/sql/fake');
    const opener = fakeSqlOpener();
    // Set before the first query, since the opener is looked up when the database opens.
    setSqlOpener(opener);
    expect(await LocalDb.exec('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(opener.opens).toEqual(['lumo.db']);
    await LocalDb.close();
  });
});
