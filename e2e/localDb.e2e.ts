/*
 * Runs the app's local database in a real page and checks that rooms, messages and search hits
 * survive the trip through IndexedDB. The test bodies execute inside the page and reach the
 * database code through the global lumoDb, so only plain data comes back to be compared. Both
 * tests use the same browser page, whose IndexedDB outlives a reload, and keep apart by using
 * different database names.
 */
import type { Browser, Page } from 'playwright-core';
import type { StandInServer } from '../server/app';
import { launchBrowser, openPhonePage } from './browser';
import { servePage, type PageBundle } from './bundle';

// The local database in Chromium: sql.js with FTS4, its image kept in IndexedDB across reloads.
describe('local database in Chromium', () => {
  let bundle: PageBundle;
  let server: StandInServer;
  let browser: Browser;
  let page: Page;
  let consoleErrors: string[];

  beforeAll(async () => {
    bundle = await servePage({ entry: 'localDb.entry.ts', control: true });
    ({ server } = bundle);
    browser = await launchBrowser();
    ({ page, consoleErrors } = await openPhonePage(browser));
  });
  afterAll(async () => {
    await browser?.close();
    await bundle?.close();
  });

  const open = async () => {
    // A full load drops everything held in memory, so whatever is found afterwards was read from
    // IndexedDB.
    await page.goto(server.url + '/');
    await page.waitForFunction(() => 'lumoDb' in globalThis);
  };

  it('stores, searches and finds everything again after a reload', async () => {
    await open();
    const first = await page.evaluate(async () => {
      // The function is sent to the page as text and sees nothing of this module, so it takes what
      // it needs from the global.
      const { createLocalDb, ClientKit } = (globalThis as any).lumoDb;
      const db = createLocalDb({ name: () => 'e2e.db' });
      await db.transaction(async (tx: unknown) => {
        // The id contains a double quote, which ends a quoted SQL identifier unless it is escaped;
        // the room's table and the searches have to cope with it.
        await db.LocalRoom.add({ roomId: 'r"1', source: 1, inviteStatus: {}, mindCheckerMap: {}, opponentId: 'o', opponentMindCheckerMap: {}, createTime: 1 }, tx);
        await db.LocalMsg.createTable('r"1', tx);
      });
      const texts = ['晚安，明天見', 'see you at 7pm!', '晚安'];
      // Two commands for each text, the message and its search entry, so messages take the even
      // places in the results.
      const cmds = texts.flatMap((text, i) => {
        const m = { msgId: `m${i}`, roomId: 'r"1', senderId: 'o', replyMsgId: null, type: 0, content: { type: 0, text }, createTime: 10 + i };
        return [db.LocalMsg.buildCmdAdd(m), db.LocalMsgFts.buildCmdAdd({ msgId: m.msgId, roomId: 'r"1', content: ClientKit.getFtsDocText(text) })];
      });
      // The first message and its search entry are sent again at the end to see what a duplicate
      // does.
      const results = await db.execBatch([...cmds, ...cmds.slice(0, 2)]);
      // The page may go away once hidden: the image is written at once.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      // Well inside the 250 ms coalescing window: only the hidden-page flush has written it.
      await new Promise((r) => setTimeout(r, 120));
      const saved = await new Promise<number>((resolve, reject) => {
        // Reads the store directly, past the database code, to see what has really been written.
        const req = indexedDB.open('lumo-sql');
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get(['e2e.db', 'head']);
          // A missing head counts as 0 bytes, so the test reports saved as false and does not
          // throw here.
          get.onsuccess = () => resolve(get.result?.imageBytes ?? 0);
          get.onerror = () => reject(get.error);
        };
        req.onerror = () => reject(req.error);
      });
      return {
        saved: saved > 0,
        serials: results.map((r: unknown[]) => r.length && (r[0] as { serialId: number }).serialId),
        found: (await db.LocalMsgFts.search('r"1', '晚安')).map((m: { msgId: string }) => m.msgId),
      };
    });
    // Messages get serials 1, 2 and 3; a command that returns no row gives 0, as search entries
    // and the repeated message do. The hits come newest first, m2 before m0.
    expect(first).toEqual({ saved: true, serials: [1, 0, 2, 0, 3, 0, 0, 0], found: ['m2', 'm0'] });

    await open();
    const second = await page.evaluate(async () => {
      const { createLocalDb } = (globalThis as any).lumoDb;
      const db = createLocalDb({ name: () => 'e2e.db' });
      return {
        rooms: (await db.LocalRoom.listRaw()).map((r: { roomId: string }) => r.roomId),
        found: (await db.LocalMsgFts.search('r"1', 'SEE yo')).map((m: { msgId: string }) => m.msgId),
      };
    });
    // 'SEE yo' finds 'see you at 7pm!', so search ignores case and accepts an unfinished last
    // word.
    expect(second).toEqual({ rooms: ['r"1'], found: ['m1'] });
    expect(consoleErrors).toEqual([]);
  });

  it('carries a database stored whole by an earlier version into chunks, every room and hit kept', async () => {
    await open();
    const seen = await page.evaluate(async () => {
      const { createLocalDb, ClientKit } = (globalThis as any).lumoDb;
      const ROOMS = ['c0', 'c1', 'c2', 'c3'];
      const QUERIES = ['晚餐', 'coffee', 'see you', '7點'];
      const TEXTS = ['晚餐吃什麼', 'coffee 7點?', 'see you tomorrow', '好啊', '晚餐 coffee', '7點見'];
      // Resolves when the transaction completes, not when the request succeeds, so a write is
      // committed before the next step. The work must issue its requests at once, as an idle
      // transaction ends by itself.
      const idb = <T>(work: (s: IDBObjectStore) => IDBRequest<T> | void, mode: IDBTransactionMode = 'readonly') => new Promise<T | undefined>((resolve, reject) => {
        const req = indexedDB.open('lumo-sql');
        req.onsuccess = () => {
          const tx = req.result.transaction('files', mode);
          const r = work(tx.objectStore('files'));
          tx.oncomplete = () => { req.result.close(); resolve(r ? r.result : undefined); };
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      });
      // Opens, reads and closes, so each snapshot starts from the stored image. It yields 16 hit
      // lists under keys such as 'c0 coffee'.
      const snapshot = async (name: string) => {
        const db = createLocalDb({ name: () => name });
        const rooms = (await db.LocalRoom.listRaw()).map((r: { roomId: string }) => r.roomId).sort();
        const hits: Record<string, string[]> = {};
        for (const room of ROOMS) {
          for (const q of QUERIES) hits[`${room} ${q}`] = (await db.LocalMsgFts.search(room, q)).map((m: { msgId: string }) => m.msgId);
        }
        await db.close();
        return { rooms, hits };
      };

      // 10k messages written by today's code, then stored again whole, as earlier versions did.
      const source = createLocalDb({ name: () => 'carry-src.db' });
      for (const room of ROOMS) {
        await source.transaction(async (tx: unknown) => {
          await source.LocalRoom.add({ roomId: room, source: 1, inviteStatus: {}, mindCheckerMap: {}, opponentId: 'o', opponentMindCheckerMap: {}, createTime: 1 }, tx);
          await source.LocalMsg.createTable(room, tx);
        });
        // 5 batches of 500 messages in each of 4 rooms make the 10,000.
        for (let page = 0; page < 5; page += 1) {
          const cmds = Array.from({ length: 500 }, (_, i) => {
            // For page 2 and i 3, n is 1003; 1003 % 6 is 1, so the text is 'coffee 7點? 1003'.
            const n = page * 500 + i;
            const text = `${TEXTS[n % TEXTS.length]} ${n}`;
            const m = { msgId: `${room}-${n}`, roomId: room, senderId: 'o', replyMsgId: null, type: 0, content: { type: 0, text }, createTime: 10 + n };
            return [source.LocalMsg.buildCmdAdd(m), source.LocalMsgFts.buildCmdAdd({ msgId: m.msgId, roomId: room, content: ClientKit.getFtsDocText(text) })];
          }).flat();
          await source.execBatch(cmds);
        }
      }
      // Closed before the snapshot opens the same name again, so that two handles do not share one
      // image.
      await source.close();
      const before = await snapshot('carry-src.db');
      const head = await idb((s) => s.get(['carry-src.db', 'head'])) as { imageBytes: number; chunkBytes: number };
      // Array keys compare element by element and Infinity lies above every chunk number, so the
      // range takes this database's chunks alone, in ascending order.
      const chunks = await idb((s) => s.getAll(IDBKeyRange.bound(['carry-src.db', 'chunk', 0], ['carry-src.db', 'chunk', Infinity]))) as Uint8Array[];
      const whole = new Uint8Array(head.imageBytes);
      // Chunk 2 starts at twice chunkBytes. This relies on numbering from 0 without gaps; a chunk
      // reaching past imageBytes would make set throw.
      chunks.forEach((c, i) => whole.set(c, i * head.chunkBytes));
      // The older layout keeps the whole image under the plain name. Both values go in with one
      // transaction, so neither is stored without the other.
      await idb((s) => { s.put(whole, 'carry.db'); s.put(7, ['carry.db', 'generation']); }, 'readwrite');

      const after = await snapshot('carry.db');
      // Looked up after the database has been opened once: the whole image should be gone and a
      // chunk head in its place.
      const stored = {
        whole: (await idb((s) => s.get('carry.db'))) !== undefined,
        chunked: (await idb((s) => s.get(['carry.db', 'head']))) !== undefined,
      };
      // With the whole image gone, this second opening depends on the chunks alone.
      const again = await snapshot('carry.db');
      return { before, after, again, stored, counts: Object.values(before.hits).map((h) => h.length) };
    });
    expect(seen.before.rooms).toEqual(['c0', 'c1', 'c2', 'c3']);
    // Without hits on every query, the comparisons below could pass by matching empty lists.
    expect(seen.counts.every((n) => n > 0)).toBe(true);
    expect(seen.after).toEqual(seen.before);
    expect(seen.again).toEqual(seen.before);
    expect(seen.stored).toEqual({ whole: false, chunked: true });
    expect(consoleErrors).toEqual([]);
  });
});
