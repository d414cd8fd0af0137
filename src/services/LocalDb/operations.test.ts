/*
 * Runs the room, message, search and like operations against a database for each test driver, so
 * that every driver has to give the same results. Each test starts with rooms r1 and r2, writes
 * through the built commands in a batch or through the direct calls, and reads back what was
 * stored. Messages are numbered: number n has the msgId "m" plus n in whichever room it is put, so
 * the same msgId can occur in both rooms. Some tests also read or change the index tables with
 * plain SQL, to see or set up states that the operations themselves do not show.
 */
import dayjs from 'dayjs';
import { ClientKit } from '../../model/ClientKit';
import { LocalMsg } from './LocalMsgRow';
import { addRooms, makeTestDb, msg, room, testDrivers, type TestDb } from '../../testing/services/localDbKit';

type Db = TestDb['db'];

/**
 * The msgId has to equal the one msg() gives for the same number, because the index row is tied to
 * its message by roomId and msgId. The text is passed through getFtsDocText, as the index holds
 * that form and not the typed text.
 */
const ftsRow = (roomId: string, n: number, text = `message ${n}`) => ({ msgId: `m${n}`, roomId, content: ClientKit.getFtsDocText(text) });
/** A text message as the sync writes it: the row, then its index row. */
const textCmds = (db: Db, roomId: string, n: number, text = `message ${n}`) => [
  db.LocalMsg.buildCmdAdd(msg(roomId, n, { content: { type: 0, text } })),
  db.LocalMsgFts.buildCmdAdd(ftsRow(roomId, n, text)),
];
/**
 * Counts index rows directly, for all rooms or for one. A search would hide a doubled index row,
 * since it returns a message once however many rows it has.
 */
const ftsCount = async (db: Db, roomId?: string) => Number((await db.exec(
  `SELECT count(*) AS n FROM "LocalMsgFts"${roomId ? ' WHERE roomId = ?' : ''}`, roomId ? [roomId] : [],
))[0].n);

describe.each(testDrivers)('LocalDb operations: %s', (driver, makeOpener) => {
  let db: Db;
  beforeEach(async () => {
    // The database is made anew for each test, so tests can expect serialIds and index contents to
    // start from nothing.
    db = makeTestDb(makeOpener()).db;
    await addRooms(db, 'r1', 'r2');
  });
  afterEach(async () => { await db.close(); });

  describe('rooms', () => {
    // The second add of "late" carries createTime 4000 and a memo, but the row read back still has
    // 3000 and no trace of the memo.
    it('adds a room once, lists rows by createTime with booleans and maps read back', async () => {
      await db.LocalRoom.add(room('late', 3000, { friend: true, inviteStatus: { friend: { u1: 1 } } }));
      await db.LocalRoom.add(room('early', 500));
      await db.LocalRoom.add(room('late', 4000, { memo: 'second add is ignored' }));
      const rows = await db.LocalRoom.listRaw();
      expect(rows.map((r) => r.roomId)).toEqual(['early', 'r1', 'r2', 'late']);
      // The lastEventId is added to the expected row because room() does not set it, and the
      // listing gives an unset column as null.
      expect(rows[3]).toEqual({ ...room('late', 3000, { friend: true, inviteStatus: { friend: { u1: 1 } } }), lastEventId: null });
    });

    it.each([
      ['an empty map', {}],
      ['only the key', { roomId: 'other' }],
      ['names that are not columns', { opponentAccount: { accountId: 'x' }, opponentTyping: true, opponentReadTime: 5 }],
      ['no map', null],
    ])('buildCmdSet with %s gives null', (_what, fields) => {
      // Null means there is nothing to set. A batch accepts such an entry and drops it, so callers
      // can pass the result on without checking it.
      expect(db.LocalRoom.buildCmdSet('r1', fields)).toBeNull();
    });

    // The id is bound last because the WHERE placeholder follows those of the SET list. The
    // opponentTyping entry is no column and leaves neither an assignment nor a parameter behind.
    it('buildCmdSet binds booleans as 1 and 0 and maps as JSON text, the id last', () => {
      expect(db.LocalRoom.buildCmdSet('r1', { friend: true, inviteStatus: { friend: { u1: 1 } }, opponentTyping: true, lastEventId: 'e9' }))
        .toEqual(['UPDATE "LocalRoom" SET friend = ?, inviteStatus = ?, lastEventId = ? WHERE roomId = ?', [1, '{"friend":{"u1":1}}', 'e9', 'r1']]);
    });

    it('sets and deletes a room', async () => {
      await db.LocalRoom.set('r1', { memo: 'hi', opponentLeaved: true });
      // An empty map must be harmless: the memo and the flag set just before are still expected
      // below.
      await db.LocalRoom.set('r1', {});
      await db.LocalRoom.delete('r2');
      expect(await db.LocalRoom.listRaw()).toMatchObject([{ roomId: 'r1', memo: 'hi', opponentLeaved: true }]);
    });
  });

  describe('messages', () => {
    it('numbers rows 1, 2, 3 with an ignored duplicate between, and reports which were stored', async () => {
      const results = await db.execBatch([
        db.LocalMsg.buildCmdAdd(msg('r1', 1)),
        db.LocalMsg.buildCmdAdd(msg('r1', 2)),
        db.LocalMsg.buildCmdAdd(msg('r1', 1, { content: { type: 0, text: 'again' } })),
        null,
        db.LocalMsg.buildCmdAdd(msg('r1', 3)),
      ]);
      // Five entries give four results, because the null is dropped before the batch runs;
      // positions in the result therefore follow the commands left over. The duplicate answers []
      // and uses up no number, so m3 gets serialId 3.
      expect(results).toEqual([[{ serialId: 1 }], [{ serialId: 2 }], [], [{ serialId: 3 }]]);
      expect(await db.LocalMsg.add(msg('r1', 4))).toBe(4);
      expect(await db.LocalMsg.add(msg('r1', 2))).toBeNull();
    });

    // The reaction is set between the two adds because an insert that replaced the row would lose
    // it, and would give the message a new serialId as well.
    it('leaves a stored message, its serialId and reaction unchanged on a second add', async () => {
      await db.LocalMsg.add(msg('r1', 1));
      await db.LocalMsg.set('r1', 'm1', { reaction: 5 });
      await db.LocalMsg.add(msg('r1', 1, { content: { type: 0, text: 'other' } }));
      expect(await db.LocalMsg.get('r1', 'm1')).toMatchObject({ serialId: 1, reaction: 5, content: { type: 0, text: 'message 1' } });
    });

    it('gets a row model with parsed content and a date written back as epoch ms, or null', async () => {
      await db.LocalMsg.add(msg('r1', 1, { replyMsgId: 'm0' }));
      const got = await db.LocalMsg.get('r1', 'm1');
      expect(got).toBeInstanceOf(LocalMsg);
      expect(got?.getID()).toBe('m1');
      expect(dayjs.isDayjs(got?.createTime)).toBe(true);
      // By itself a dayjs value turns into ISO text in JSON, so the number expected for createTime
      // shows that the row model writes it back as epoch ms.
      expect(JSON.parse(JSON.stringify(got))).toEqual({
        serialId: 1, msgId: 'm1', roomId: 'r1', senderId: 'u1', replyMsgId: 'm0', reaction: null, type: 0,
        content: { type: 0, text: 'message 1' }, createTime: 1_700_000_000_001,
      });
      expect(await db.LocalMsg.get('r1', 'missing')).toBeNull();
    });

    it.each([
      ['an empty map', {}],
      ['only the key', { msgId: 'm2' }],
      ['names that are not columns', { sendStatus: 2, tmpMsgId: 't' }],
    ])('buildCmdSet with %s gives null', (_what, fields) => {
      // The key case names another id, m2: a field map can never move a row to a different msgId,
      // as the key column is skipped.
      expect(db.LocalMsg.buildCmdSet('r1', 'm1', fields)).toBeNull();
    });

    // The index row has to go along with the text, or a search for the old words would still lead
    // to the rewritten message.
    it('rewrites an unsent message and drops its index rows in one batch', async () => {
      await db.execBatch(textCmds(db, 'r1', 1, 'secret plan'));
      await db.execBatch([
        db.LocalMsg.buildCmdSet('r1', 'm1', { type: 1, content: { type: 2, key: 'msg_unsent' } }),
        db.LocalMsgFts.buildCmdDelete('m1'),
      ]);
      expect(await db.LocalMsg.get('r1', 'm1')).toMatchObject({ type: 1, content: { type: 2, key: 'msg_unsent' } });
      expect(await db.LocalMsgFts.search('r1', 'secret')).toEqual([]);
    });

    it('listRecentRaw gives the newest 30 of 100 plus the messages they quote, each once', async () => {
      // With 100 messages the newest 30 are 71 to 100. Messages 100 and 99 quote the same old one,
      // 90 and 72 quote messages inside the window, and 85 and 80 quote ones before it.
      const replies: Record<number, number> = { 100: 5, 99: 5, 90: 80, 85: 12, 80: 60, 72: 71 };
      await db.execBatch(Array.from({ length: 100 }, (_, i) => i + 1).map((n) =>
        db.LocalMsg.buildCmdAdd(msg('r1', n, { replyMsgId: replies[n] ? `m${replies[n]}` : null }))));
      // The quoted message does not exist, so r2 must give just the message itself, without an
      // error or an empty row.
      await db.LocalMsg.add(msg('r2', 1, { replyMsgId: 'not-stored' }));
      await addRooms(db, 'empty');
      const out = await db.LocalMsg.listRecentRaw(['r1', 'r2', 'empty'], 30);
      // Sorted here because the query's UNION promises no order of rows.
      const serials = out.r1.map((r) => r.serialId as number).sort((a, b) => a - b);
      // Only 5, 12 and 60 come on top of 71 to 100, making 33 rows; 80 and 71 are quoted but
      // already in the window, and 5 is quoted twice.
      expect(serials).toEqual([5, 12, 60, ...Array.from({ length: 30 }, (_, i) => 71 + i)]);
      expect(out.r1.find((r) => r.serialId === 90)).toMatchObject({ replyMsgId: 'm80', content: { type: 0, text: 'message 90' } });
      expect(out.r2.map((r) => r.msgId)).toEqual(['m1']);
      expect(out.empty).toEqual([]);
    });

    it('listRangeRaw includes both bounds and the quoted messages', async () => {
      await db.execBatch([1, 2, 3, 4, 5, 6].map((n) => db.LocalMsg.buildCmdAdd(msg('r1', n, { replyMsgId: n === 4 ? 'm1' : null }))));
      const rows = await db.LocalMsg.listRangeRaw('r1', { fromId: 3, toId: 5 });
      // Message 1 is there because 4 quotes it, while 2 and 6 lie outside the range. The plain
      // sort compares as text, which is fine for single digits.
      expect(rows.map((r) => r.serialId).sort()).toEqual([1, 3, 4, 5]);
    });
  });

  describe('search index', () => {
    // A repeated message insert returns no row, and the index insert tied to it is then skipped.
    // The third batch mixes a new message with a repeated one, so the tie must be judged per
    // message and not per batch.
    it('adds no second index row for a re-applied message, and finds it once', async () => {
      await db.execBatch(textCmds(db, 'r1', 1, 'hello there'));
      await db.execBatch(textCmds(db, 'r1', 1, 'hello there'));
      await db.execBatch([...textCmds(db, 'r1', 2, 'hello again'), ...textCmds(db, 'r1', 1, 'hello there')]);
      expect(await ftsCount(db)).toBe(2);
      expect((await db.LocalMsgFts.search('r1', 'hello')).map((m) => m.msgId)).toEqual(['m2', 'm1']);
    });

    it('ties each index row to its own message insert, wherever it stands in the batch', async () => {
      // Puts all message inserts first and the index rows after them in reverse, so an index row
      // hardly ever follows its own message. Tying it to the command just before would fail here.
      const page = (ns: number[]) => {
        const cmds = ns.map((n) => textCmds(db, 'r1', n, `page text ${n}`));
        return [...cmds.map((c) => c[0]), ...cmds.map((c) => c[1]).reverse()];
      };
      await db.execBatch(page([1, 2]));
      const results = await db.execBatch(page([2, 3, 1]));
      // Messages 2 and 1 were stored by the first page, so only 3 answers with a serialId and only
      // its index row is added: two rows from before plus one make three.
      expect(results.slice(0, 3)).toEqual([[], [{ serialId: 3 }], []]);
      expect(await ftsCount(db)).toBe(3);
    });

    // Batches tie index rows to message inserts while they are put together. Statements sent
    // through tx do not pass that step, so this way of adding is tested separately.
    it('adds the index row inside a transaction right after the message', async () => {
      await db.transaction(async (tx) => {
        await db.LocalMsg.add(msg('r1', 1, { content: { type: 0, text: 'ok' } }), tx);
        await db.LocalMsgFts.add(ftsRow('r1', 1, 'ok'), tx);
      });
      expect((await db.LocalMsgFts.search('r1', 'ok')).map((m) => m.msgId)).toEqual(['m1']);
    });

    it('returns a message once even when older data holds two index rows for it', async () => {
      await db.execBatch(textCmds(db, 'r1', 1, 'twice'));
      // Plain SQL through exec skips the tie to a message insert, which is how a second index row
      // for m1 can come about here.
      await db.exec('INSERT INTO "LocalMsgFts" (content, msgId, roomId) VALUES (?, ?, ?)', [ClientKit.getFtsDocText('twice'), 'm1', 'r1']);
      expect(await db.LocalMsgFts.search('r1', 'twice')).toHaveLength(1);
    });

    it('searches one room, newest first, at most 999, skipping index rows without a message', async () => {
      const cmds = Array.from({ length: 1200 }, (_, i) => textCmds(db, 'r1', i + 1, `match ${i + 1}`)).flat();
      await db.execBatch([...cmds, ...textCmds(db, 'r2', 1, 'match elsewhere')]);
      // This index row matches the word but has no message in r1, so it must neither appear nor
      // take up one of the 999 places.
      await db.exec('INSERT INTO "LocalMsgFts" (content, msgId, roomId) VALUES (?, ?, ?)', ['match', 'gone', 'r1']);
      const found = await db.LocalMsgFts.search('r1', 'match');
      expect(found).toHaveLength(999);
      expect(found[0]).toMatchObject({ serialId: 1200, msgId: 'm1200' });
      // Newest first from 1200, the 999th hit is 1200 - 998 = 202; the 201 oldest matches fall off
      // the end.
      expect(found.at(-1)).toMatchObject({ serialId: 202 });
      expect(found.every((m, i) => i === 0 || m.serialId < found[i - 1].serialId)).toBe(true);
    });

    it('gives the same hits as ids alone, and the rows of those asked for, in the order asked', async () => {
      const cmds = Array.from({ length: 1200 }, (_, i) => textCmds(db, 'r1', i + 1, `match ${i + 1}`)).flat();
      await db.execBatch([...cmds, ...textCmds(db, 'r2', 1, 'match elsewhere')]);
      const found = await db.LocalMsgFts.search('r1', 'match');
      const hits = await db.LocalMsgFts.searchHits('r1', 'match');
      // Hits carry just the two ids but must agree with the full search in content, order and
      // limit, since callers load the rows for them later.
      expect(hits).toEqual(found.map((m) => ({ serialId: m.serialId, msgId: m.msgId })));
      expect(await db.LocalMsgFts.searchHits('r1', '   ')).toEqual([]);
      const first = await db.LocalMsgFts.searchFirst('r1', 'match', 20);
      expect(first.hits).toEqual(hits);
      expect(first.rows).toEqual(found.slice(0, 20));
      // The words occur together only in r2, so a search in r1 has to stay empty.
      expect(await db.LocalMsgFts.searchFirst('r1', 'match elsewhere', 20)).toEqual({ hits: [], rows: [] });
      const rows = await db.LocalMsgFts.hitRows('r1', [1200, 5, 77777, 900]);
      // Serial 77777 is not stored and is left out without a gap; the others keep the order asked
      // for, which is not sorted by serialId.
      expect(rows.map((m) => [m.serialId, m.content?.text])).toEqual([[1200, 'match 1200'], [5, 'match 5'], [900, 'match 900']]);
      expect(await db.LocalMsgFts.hitRows('r1', [])).toEqual([]);
    });

    it('keeps finding what changes after the panel opened: new rows, rows after a deletion took the newest id, a lost table', async () => {
      await db.execBatch([...textCmds(db, 'r1', 1, 'tea early'), ...textCmds(db, 'r2', 1, 'tea elsewhere'), ...textCmds(db, 'r2', 2, 'tea newest')]);
      // Priming comes before the first search, so what it gathered must be brought up to date by
      // the searches that follow.
      await db.LocalMsgFts.prime('r1');
      const ids = async () => (await db.LocalMsgFts.searchHits('r1', 'tea')).map((h) => h.msgId);
      expect(await ids()).toEqual(['m1']);
      await db.execBatch([...textCmds(db, 'r1', 2, 'tea later'), ...textCmds(db, 'r2', 7, 'tea there'), ...textCmds(db, 'r2', 8, 'tea again')]);
      expect(await ids()).toEqual(['m2', 'm1']);
      // The panel opened again: the search knows of every row so far.
      await db.LocalMsgFts.prime('r1');
      // The three newest index rows go; the next ones added take their ids again, one of them an
      // id of the other room's below the newest the search knew of.
      await db.execBatch(['m2', 'm7', 'm8'].map((id) => db.LocalMsgFts.buildCmdDelete(id)));
      await db.execBatch([...textCmds(db, 'r1', 3, 'tea after the unsend'), ...textCmds(db, 'r1', 9, 'tea on its id')]);
      // m2 is gone although its message row still exists, because only its index row was deleted.
      // The two added later must both show up despite their reused ids.
      expect(await ids()).toEqual(['m9', 'm3', 'm1']);
      // A whole room's rows go, the newest among them, from inside the room sync's transaction.
      await db.execBatch(textCmds(db, 'r2', 9, 'tea in the other room'));
      // The result is not needed: this search lets the search learn of the r2 row just added, so
      // that the newest row it knows of is among those dropped next.
      await ids();
      await db.transaction((tx) => db.LocalMsg.dropTable('r2', tx));
      await db.execBatch([...textCmds(db, 'r1', 4, 'tea once more'), ...textCmds(db, 'r1', 5, 'tea and more')]);
      // Order follows the serialId and not the number in the msgId: m9 was stored before m4 and
      // m5, so it comes after them.
      expect(await ids()).toEqual(['m5', 'm4', 'm9', 'm3', 'm1']);
      // The temporary table holds one room's index rows for the search. Losing it must not lose
      // hits, and the search is run twice to check both the first search after the loss and the
      // one after that.
      await db.exec('DROP TABLE temp."LocalMsgFtsRoomDocs"');
      expect(await ids()).toEqual(['m5', 'm4', 'm9', 'm3', 'm1']);
      expect(await ids()).toEqual(['m5', 'm4', 'm9', 'm3', 'm1']);
      // Signed out and in again: the index starts over on the same connection.
      await db.reset();
      await addRooms(db, 'r1', 'r2');
      // r2 is written first this time, so index ids handed out after the reset do not fall to the
      // same rooms as before; anything remembered from the old index would give wrong hits.
      await db.execBatch([...textCmds(db, 'r2', 1, 'tea for two'), ...textCmds(db, 'r1', 1, 'tea after the reset')]);
      expect(await ids()).toEqual(['m1']);
    });

    // Covers what a reader expects of typed text: characters must stand in the typed order (the
    // reversed pair finds nothing), case is ignored, the last word may be unfinished, and a lone
    // punctuation mark can be found.
    it('finds CJK runs and punctuation as typed', async () => {
      await db.execBatch([...textCmds(db, 'r1', 1, '早安，你好嗎?'), ...textCmds(db, 'r1', 2, 'see you at 7pm!')]);
      const ids = async (q: string) => (await db.LocalMsgFts.search('r1', q)).map((m) => m.msgId);
      expect(await ids('你好')).toEqual(['m1']);
      expect(await ids('好你')).toEqual([]);
      expect(await ids('7PM')).toEqual(['m2']);
      expect(await ids('see yo')).toEqual(['m2']);
      expect(await ids('?')).toEqual(['m1']);
    });

    // Many of these are operators or quotes in the full-text query language, where raw input could
    // be a syntax error. The test asks only for an array and not for particular hits.
    it.each(['"', '""', '"abc', "'", '*', '-', '(', ')', 'OR', 'a OR b', 'NEAR', 'x NEAR/2 y', ':', 'content:x', '^', '\\', 'a"b*c',
      '   ', '', ';', 'À', '%', '_'])('never fails on the typed text %j', async (typed) => {
      await db.execBatch(textCmds(db, 'r1', 1, 'abc " OR x'));
      await expect(db.LocalMsgFts.search('r1', typed)).resolves.toBeInstanceOf(Array);
    });

    // Reads the segment directory that SQLite's full-text module keeps for the index, one row per
    // segment, as plain numbers that can be compared.
    const segments = async () => (await db.exec('SELECT level, idx, start_block AS start FROM "LocalMsgFts_segdir" ORDER BY level, idx'))
      .map((r) => [Number(r.level), Number(r.idx), Number(r.start)]);
    // Writes all its messages in one batch, so in one transaction; the numbers run from "from"
    // upwards and must not overlap between calls, or the repeats would be ignored.
    const bulk = (from: number, count: number) => db.execBatch(Array.from({ length: count }, (_, i) => textCmds(db, 'r1', from + i, `bulk ${from + i}`)).flat());

    it('settles a bulk write: one segment at the level of its size, the same hits, and later single writes leave it alone', async () => {
      await bulk(1, 1000);
      await bulk(1001, 300);
      // A deleted index row, newer than its segment: it stays deleted through the merge.
      await db.LocalMsgFts.delete('m7');
      const before = await db.LocalMsgFts.searchHits('r1', 'bulk');
      expect(await db.LocalMsgFts.settle(1300)).toBe(true);
      // 1299 rows: more than 16 * 16, fewer than 16 * 16 * 16; better-sqlite3 guards the index's own tables.
      const settled = await segments();
      // The start block is compared with itself, as its value is not predicted; what counts is
      // that a single segment is left, with index 0 and the expected level.
      expect(settled).toEqual([[driver === 'sql.js' ? 2 : 0, 0, settled[0][2]]]);
      expect(await db.LocalMsgFts.searchHits('r1', 'bulk')).toEqual(before);
      expect(before.some((h) => h.msgId === 'm7')).toBe(false);
      // A command to the full-text module in the form of an insert: it stores no row, and fails if
      // the index does not agree with its content.
      await db.exec(`INSERT INTO "LocalMsgFts" ("LocalMsgFts") VALUES ('integrity-check')`);
      // Seventeen single writes are one more than the 16 segments the module collects on a level
      // before merging them upwards, so a merge does happen while the big segment should stay
      // untouched.
      for (let n = 2000; n < 2017; n += 1) await db.execBatch(textCmds(db, 'r1', n, `single ${n}`));
      // Checked for sql.js alone, because with the other driver the settled segment is at level 0,
      // where the single writes put their segments too.
      if (driver === 'sql.js') expect((await segments()).filter(([level]) => level === 2)).toEqual(settled);
      expect(await db.LocalMsgFts.searchHits('r1', 'bulk')).toEqual(before);
      expect(await db.LocalMsgFts.searchHits('r1', 'single')).toHaveLength(17);
    });

    // In the first case the added rows are the whole index, so only their small number can hold
    // the merge back. In the second, 600 of 3000 is a fifth of the index.
    it.each([
      ['fewer rows than a bulk write', 300, 300],
      ['rows that are a small share of the index', 3000, 600],
    ])('leaves the index as it is after %s', async (_what, stored, added) => {
      await bulk(1, stored);
      const before = await segments();
      // The number given is only what the caller says it added; all the rows were in fact stored
      // by the one batch above.
      expect(await db.LocalMsgFts.settle(added)).toBe(false);
      expect(await segments()).toEqual(before);
    });

    it('drops a deleted room\'s index rows with its message table', async () => {
      await db.execBatch([...textCmds(db, 'r1', 1, 'keep me'), ...textCmds(db, 'r2', 1, 'forget me')]);
      // The room sync's transaction for a room of its deleteList.
      await db.transaction(async (tx) => {
        // Both calls must be given tx. Without it they would wait for this transaction to end,
        // while the transaction waits for them.
        await db.LocalRoom.delete('r2', tx);
        await db.LocalMsg.dropTable('r2', tx);
      });
      expect(await ftsCount(db, 'r2')).toBe(0);
      expect(await ftsCount(db, 'r1')).toBe(1);
    });

    it('deleteByRoom removes only that room\'s index rows', async () => {
      await db.execBatch([...textCmds(db, 'r1', 1), ...textCmds(db, 'r2', 1)]);
      await db.LocalMsgFts.deleteByRoom('r1');
      // Both rooms hold a message m1, so a delete that went by msgId would empty r2 as well.
      expect([await ftsCount(db, 'r1'), await ftsCount(db, 'r2')]).toEqual([0, 1]);
    });
  });

  describe('likes', () => {
    // Gives every column a value, so the same object serves both as input and as the row expected
    // back, with booleans and nulls unchanged.
    const like = (opponentId: string, createTime: number, extra: Record<string, unknown> = {}) =>
      ({ opponentId, message: null, isDouble: false, isHidden: false, createTime, resolveTime: null, ...extra });
    // Done after each test and not at the end of the one that fakes the clock, so a failed
    // expectation there cannot leave a frozen date to later tests.
    afterEach(() => { vi.useRealTimers(); });

    // Every field but the key differs in the second like, so a column left over from the first
    // would show.
    it('upserts: a second like of an opponent replaces message, flags and times', async () => {
      await db.execBatch([db.LocalLikeMe.buildCmdUpsert(like('o1', 1)), db.LocalLikeMe.buildCmdUpsert(like('o2', 2))]);
      await db.execBatch([db.LocalLikeMe.buildCmdUpsert(like('o1', 5, { message: 'hi', isDouble: true, isHidden: true, resolveTime: 9 }))]);
      const rows = await db.LocalLikeMe.listRaw();
      expect(rows.find((r) => r.opponentId === 'o1')).toEqual(like('o1', 5, { message: 'hi', isDouble: true, isHidden: true, resolveTime: 9 }));
      await db.LocalLikeMe.delete('o2');
      expect((await db.LocalLikeMe.listRaw()).map((r) => r.opponentId)).toEqual(['o1']);
    });

    it('prune keeps a like exactly 30 days old and removes one a millisecond older', async () => {
      // Only Date is faked; real timers keep running for any database work that relies on them.
      vi.useFakeTimers({ toFake: ['Date'] });
      const now = 1_800_000_000_000;
      vi.setSystemTime(now);
      await db.execBatch([
        db.LocalLikeMe.buildCmdUpsert(like('edge', now - 2_592_000_000)),
        db.LocalLikeMe.buildCmdUpsert(like('old', now - 2_592_000_001)),
        db.LocalLikeMe.buildCmdUpsert(like('new', now)),
      ]);
      await db.LocalLikeMe.prune();
      expect((await db.LocalLikeMe.listRaw()).map((r) => r.opponentId).sort()).toEqual(['edge', 'new']);
    });
  });
});
