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
    await page.goto(server.url + '/');
    await page.waitForFunction(() => 'lumoDb' in globalThis);
  };

  it('stores, searches and finds everything again after a reload', async () => {
    await open();
    const first = await page.evaluate(async () => {
      const { createLocalDb, ClientKit } = (globalThis as any).lumoDb;
      const db = createLocalDb({ name: () => 'e2e.db' });
      await db.transaction(async (tx: unknown) => {
        await db.LocalRoom.add({ roomId: 'r"1', source: 1, inviteStatus: {}, mindCheckerMap: {}, opponentId: 'o', opponentMindCheckerMap: {}, createTime: 1 }, tx);
        await db.LocalMsg.createTable('r"1', tx);
      });
      const texts = ['晚安，明天見', 'see you at 7pm!', '晚安'];
      const cmds = texts.flatMap((text, i) => {
        const m = { msgId: `m${i}`, roomId: 'r"1', senderId: 'o', replyMsgId: null, type: 0, content: { type: 0, text }, createTime: 10 + i };
        return [db.LocalMsg.buildCmdAdd(m), db.LocalMsgFts.buildCmdAdd({ msgId: m.msgId, roomId: 'r"1', content: ClientKit.getFtsDocText(text) })];
      });
      const results = await db.execBatch([...cmds, ...cmds.slice(0, 2)]);
      // The page may go away once hidden: the image is written at once.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      // Well inside the 250 ms coalescing window: only the hidden-page flush has written it.
      await new Promise((r) => setTimeout(r, 120));
      const saved = await new Promise<number>((resolve, reject) => {
        const req = indexedDB.open('lumo-sql');
        req.onsuccess = () => {
          const get = req.result.transaction('files').objectStore('files').get(['e2e.db', 'head']);
          get.onsuccess = () => resolve(get.result?.byteLength ?? 0);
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
    expect(second).toEqual({ rooms: ['r"1'], found: ['m1'] });
    expect(consoleErrors).toEqual([]);
  });
});
