/*
 * Drives the database worker through a small bundled page that exposes it as the global sqlWorker,
 * with tabs of one browser context sharing storage and locks. Tests write messages together with a
 * last event id, then end the tab by crash, close or reload, and read the same database again to
 * see which image was stored. Each scenario uses its own database name, because stored images and
 * collected logs outlast a test. The last test leaves this page aside and checks the real app on a
 * server of its own.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { driverContractCases } from '../src/testing/platform/sqlDriverKit';
import { startStandInServer, type StandInServer } from '../server/app';
import { seededRandom } from '../src/testing/seededRandom';
import { launchBrowser } from './browser';
import { servePage, type PageBundle } from './bundle';

// The database worker in Chromium: the driver contract on it, what survives hiding, reloading
// and closing the page, and two tabs of one profile.
describe('database worker in Chromium', () => {
  let bundle: PageBundle;
  let server: StandInServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Shared by the tabs given to watch and not cleared between tests, so the checks for an empty
  // list near the end also cover errors from earlier tests.
  const consoleErrors: string[] = [];
  const logs: string[] = [];

  const watch = (p: Page) => {
    p.on('console', (m) => {
      logs.push(m.text());
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    p.on('pageerror', (e) => consoleErrors.push(String(e)));
    return p;
  };
  const openTab = async () => {
    const tab = watch(await context.newPage());
    await tab.goto(server.url + '/');
    // The entry script sets this global as its last statement, so once it exists every helper on
    // it can be called.
    await tab.waitForFunction(() => 'sqlWorker' in globalThis);
    return tab;
  };

  beforeAll(async () => {
    bundle = await servePage({ entry: 'sqlWorker.entry.ts' });
    ({ server } = bundle);
    browser = await launchBrowser();
    context = await browser.newContext();
    page = await openTab();
  });
  afterAll(async () => {
    // Optional calls, because a failed set-up can leave either of these unassigned.
    await browser?.close();
    await bundle?.close();
  });

  describe('SqlDriver contract on the worker', () => {
    // Only the case's name goes into the page, where runCase looks it up and runs it on a worker.
    // The result comes back serialized and is checked here. The lookup takes the first match by
    // name alone, so a name repeated in another group would run the wrong case.
    it.each(driverContractCases.map((c) => [`${c.group}: ${c.name}`, c] as const))('%s', async (_name, c) => {
      c.check(await page.evaluate((name) => (globalThis as any).sqlWorker.runCase(name), c.name));
    });
  });

  type Chat = { use(n: string): Promise<void>; write(ids: string[], last: string): Promise<void>; read(): Promise<{ ids: string[]; lastEventId: string | null; integrity: string }>; flush(): Promise<void> };
  // evaluate passes a single serializable argument, so the method name and its arguments travel as
  // one pair and are spread again in the page.
  const chat = <K extends keyof Chat>(tab: Page, what: K, ...args: Parameters<Chat[K]>) =>
    tab.evaluate(([w, a]) => ((globalThis as any).sqlWorker.chat[w] as (...x: unknown[]) => unknown)(...(a as unknown[])), [what, args] as const) as ReturnType<Chat[K]>;
  // Zero-padded so that text order equals number order, as read sorts by id: ids('a', 3) gives
  // a000, a001, a002.
  const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${String(i).padStart(3, '0')}`);

  /** Kills the tab's renderer, its database worker with it: no page-hide, no closing write. */
  const crash = async (tab: Page) => {
    const cdp = await context.newCDPSession(tab);
    // Listening starts before the command is sent, so the event cannot slip by.
    const crashed = tab.waitForEvent('crash');
    // Its answer never comes: the page is gone.
    void cdp.send('Page.crash').catch(() => undefined);
    await crashed;
    await tab.close().catch(() => undefined);
  };
  /** When the last image write the tab's database worker finished took its image: a commit that returned before it is durable. */
  const lastImageTaken = (tab: Page) => {
    const worker = tab.workers().find((w) => /worker/i.test(w.url()));
    if (!worker) throw new Error('no database worker');
    return worker.evaluate(() => {
      const last = performance.getEntriesByName('sql-image-write').at(-1);
      // Adding timeOrigin turns the worker's own clock into epoch time, comparable with times
      // taken in the page. Without any write yet, -Infinity makes no commit count as durable.
      return last ? performance.timeOrigin + last.startTime : -Infinity;
    });
  };
  // Asked from the long-lived first page: locks are shared across the origin, so it can still see
  // them after the tab under test has gone.
  const lockHeld = (name: string) => page.evaluate(async (key) => (await navigator.locks.query()).held?.some((l) => l.name === key) ?? false, `lumo-sql:${name}`);

  describe('a tab killed', () => {
    it('keeps a commit once it is durable', async () => {
      const tab = await openTab();
      await chat(tab, 'use', 'killed.db');
      // The time is taken after the commit returned, so an image begun later than this must
      // contain it.
      const returned = await tab.evaluate(async () => {
        await (globalThis as any).sqlWorker.chat.write(['d1'], 'e1');
        return performance.timeOrigin + performance.now();
      });
      await expect.poll(() => lastImageTaken(tab)).toBeGreaterThan(returned);
      await crash(tab);
      const again = await openTab();
      await chat(again, 'use', 'killed.db');
      expect(await chat(again, 'read')).toEqual({ ids: ['d1'], lastEventId: 'e1', integrity: 'ok' });
      await again.close();
    });

    it('never leaves a damaged database nor loses a durable commit, killed at any moment of a stream of commits', async () => {
      const rand = seededRandom(53);
      let stored = 0;
      for (let round = 0; round < 6; round += 1) {
        // The lock of the previous round's tab must be gone first. A tab that opens the database
        // while another holds it does not save, and its commits would not become durable.
        await expect.poll(() => lockHeld('stream.db')).toBe(false);
        const tab = await openTab();
        await chat(tab, 'use', 'stream.db');
        // Numbering continues from what was read back: with 12 stored, the next commit is k000013
        // with e13. The call returns at once while the loop goes on in the page.
        await tab.evaluate((from) => (globalThis as any).sqlWorker.stream.start(from), stored + 1);
        await tab.waitForTimeout(Math.round(rand() * 1500));
        // Read before the list of returned commits. An image begun after this moment can only
        // store more, so the figure below stays a lower bound.
        const taken = await lastImageTaken(tab);
        const returned = await tab.evaluate(() => (globalThis as any).sqlWorker.stream.returned as { n: number; at: number }[]);
        // With an image taken at 1000 and commits 7 and 8 returned at 900 and 1010, only 7 is
        // certain. The count from the last round is the floor, since it was already read from
        // storage.
        const durable = Math.max(stored, ...returned.filter((r) => r.at < taken).map((r) => r.n));
        await crash(tab);

        const again = await openTab();
        await chat(again, 'use', 'stream.db');
        const seen = await chat(again, 'read');
        const n = seen.ids.length;
        // Every durable commit, and after them whole commits only, in order.
        expect(n).toBeGreaterThanOrEqual(durable);
        // The ids must run from 1 to n without a gap and the event id must be that of the nth
        // commit; a mismatch would mean part of a commit was stored. n may exceed the durable
        // count, as a newer image can finish before the kill.
        expect(seen).toEqual({ ids: Array.from({ length: n }, (_, i) => `k${String(i + 1).padStart(6, '0')}`), lastEventId: n ? `e${n}` : null, integrity: 'ok' });
        stored = n;
        await again.close();
      }
      // The stream got somewhere: the kills did not all come before the first write.
      expect(stored).toBeGreaterThan(0);
    });
  });

  describe('durability', () => {
    it('keeps a commit written when the page is hidden, across a reload', async () => {
      const tab = await openTab();
      await chat(tab, 'use', 'hidden.db');
      await chat(tab, 'write', ['m1'], 'e1');
      await tab.evaluate(() => {
        // An own property on the document shadows the inherited getter. It is set before the event
        // so that a listener reading the state finds it hidden; the reload discards it.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // Inside the coalescing window, so only the hidden-page flush can have written it.
      await tab.waitForTimeout(150);
      await tab.reload();
      await tab.waitForFunction(() => 'sqlWorker' in globalThis);
      await chat(tab, 'use', 'hidden.db');
      expect(await chat(tab, 'read')).toEqual({ ids: ['m1'], lastEventId: 'e1', integrity: 'ok' });
      await tab.close();
    });

    it.each([0, 40, 90])('finds a whole image after the tab closed %i ms after a commit', async (ms) => {
      const name = `closed-${ms}.db`;
      const tab = await openTab();
      await chat(tab, 'use', name);
      await chat(tab, 'write', ids('a', 200), 'e1');
      // Makes the first 200 messages the least that may be found. The next 200 are left unflushed,
      // so the close can come before, during or after their write.
      await chat(tab, 'flush');
      await chat(tab, 'write', ids('b', 200), 'e2');
      await tab.waitForTimeout(ms);
      await tab.close();

      const again = await openTab();
      await chat(again, 'use', name);
      const seen = await chat(again, 'read');
      const before = { ids: ids('a', 200), lastEventId: 'e1', integrity: 'ok' };
      const after = { ids: [...ids('a', 200), ...ids('b', 200)], lastEventId: 'e2', integrity: 'ok' };
      // The messages and the last event id come from one image: the sync asks again from e1.
      expect([before, after]).toContainEqual(seen);
      await again.close();
    });
  });

  it('starts over with an empty database when the stored image is unreadable', async () => {
    const tab = await openTab();
    const seen: string[] = [];
    tab.on('console', (m) => seen.push(m.text()));
    const rooms = await tab.evaluate(async () => {
      // Write a file that is not a database where the image of broken.db lives.
      await new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('lumo-sql', 1);
        // Runs only when this database does not exist yet. Earlier tests may have created it, and
        // then the store is already there.
        req.onupgradeneeded = () => { if (!req.result.objectStoreNames.contains('files')) req.result.createObjectStore('files'); };
        req.onsuccess = () => {
          const tx = req.result.transaction('files', 'readwrite');
          tx.objectStore('files').put(new TextEncoder().encode('not a database, just text '.repeat(200)), 'broken.db');
          // Waits for the transaction rather than the put, so the bytes are committed before the
          // database is opened on them below.
          tx.oncomplete = () => { req.result.close(); resolve(); };
          tx.onerror = () => reject(tx.error);
        };
        req.onerror = () => reject(req.error);
      });
      // The log goes to the console because that is how the message reaches the listener outside
      // the page.
      const db = (globalThis as any).sqlWorker.createLocalDb({ name: () => 'broken.db', log: (...v: unknown[]) => console.info(v.join(' ')) });
      return db.LocalRoom.listRaw();
    });
    expect(rooms).toEqual([]);
    // The failure crossed the worker as SQLite reported it: the facade took it for a corrupt file.
    expect(seen).toContain('Database removed, creating a new one ...');
    await tab.close();
  });

  describe('two tabs of one profile', () => {
    // Searches the logs of every watched tab since the start of the run, so the text must name a
    // database that no other test uses.
    const waitForLog = (text: string) => expect.poll(() => logs.some((l) => l.includes(text)), { timeout: 10000 }).toBe(true);

    it('lets only the first tab write; the second never writes its older image over it', async () => {
      const first = await openTab();
      await chat(first, 'use', 'shared.db');
      await chat(first, 'write', ['a1'], 'e1');
      await chat(first, 'flush');

      // Opened after a1 was flushed and before a2 is written, so this tab's copy lacks a2 and
      // becomes the older one.
      const second = await openTab();
      await chat(second, 'use', 'shared.db');
      await waitForLog('Database shared.db is open in another tab: this tab does not save it');
      await chat(second, 'write', ['b1'], 'e-second');
      await chat(second, 'flush');
      await chat(first, 'write', ['a2'], 'e2');
      await chat(first, 'flush');
      // The first tab leaves; the second may write now, but its image is older than the stored one.
      await first.close();
      await waitForLog('Database shared.db: the other tab closed, this tab saves it again');
      // A fresh write gives the tab something to save now that it holds the database; the attempt
      // is what makes it notice the newer image.
      await chat(second, 'write', ['b2'], 'e-second');
      await chat(second, 'flush');
      await waitForLog('Database shared.db was saved by another tab: this tab stops saving it');
      await second.close();

      const third = await openTab();
      await chat(third, 'use', 'shared.db');
      // Neither b1 nor b2 may appear, and the event id must be the first tab's.
      expect(await chat(third, 'read')).toEqual({ ids: ['a1', 'a2'], lastEventId: 'e2', integrity: 'ok' });
      await third.close();
    });

    it('hands the database to the waiting tab when nothing newer was written', async () => {
      const first = await openTab();
      await chat(first, 'use', 'handover.db');
      await chat(first, 'write', ['a1'], 'e1');
      await chat(first, 'flush');
      // The first tab writes nothing after this point, so the stored image is still the one this
      // tab started from and its later save is accepted.
      const second = await openTab();
      await chat(second, 'use', 'handover.db');
      await first.close();
      await waitForLog('Database handover.db: the other tab closed, this tab saves it again');
      await chat(second, 'write', ['b1'], 'e2');
      await chat(second, 'flush');
      await second.close();

      const third = await openTab();
      await chat(third, 'use', 'handover.db');
      expect(await chat(third, 'read')).toEqual({ ids: ['a1', 'b1'], lastEventId: 'e2', integrity: 'ok' });
      await third.close();
    });
  });

  it('runs on the page\'s thread where workers are unavailable, and says so once', async () => {
    // Not openTab, because the init script and the listener must be in place before the page
    // loads. The script runs again on reload, so the second load has no Worker either.
    const tab = watch(await context.newPage());
    await tab.addInitScript(() => { delete (globalThis as { Worker?: unknown }).Worker; });
    const said: string[] = [];
    tab.on('console', (m) => { if (m.text().startsWith('Database runs on')) said.push(m.text()); });
    await tab.goto(server.url + '/');
    await tab.waitForFunction(() => 'sqlWorker' in globalThis);
    await chat(tab, 'use', 'fallback.db');
    await chat(tab, 'write', ['m1'], 'e1');
    await chat(tab, 'flush');
    // A second database on the same page shows that the notice comes once per page, not once per
    // open.
    await chat(tab, 'use', 'fallback2.db');
    expect(said).toEqual(["Database runs on the page's thread: workers are not available"]);
    await tab.reload();
    await tab.waitForFunction(() => 'sqlWorker' in globalThis);
    await chat(tab, 'use', 'fallback.db');
    expect(await chat(tab, 'read')).toEqual({ ids: ['m1'], lastEventId: 'e1', integrity: 'ok' });
    await tab.close();
    expect(consoleErrors).toEqual([]);
  });

  it('keeps the app\'s own database in the worker', async () => {
    const app = await startStandInServer({ control: true });
    try {
      const tab = watch(await context.newPage());
      const seen: string[] = [];
      // Attached before navigation, so a fallback notice during start-up would be caught by the
      // check below.
      tab.on('console', (m) => seen.push(m.text()));
      await tab.goto(app.url + '/');
      await tab.getByTestId('login-page').waitFor({ timeout: 15000 });
      await tab.getByText('以訪客身分登入').click();
      await tab.getByTestId('nav-bar').waitFor({ timeout: 15000 });
      await expect.poll(() => seen.includes('Database opened ...'), { timeout: 10000 }).toBe(true);
      // Both signs are needed: a worker running from the built assets, and no notice that the
      // database fell back to the page's thread.
      expect(tab.workers().map((w) => w.url())).toContainEqual(expect.stringMatching(/\/assets\/worker-[^/]*\.js$/));
      expect(seen.filter((l) => l.startsWith('Database runs on'))).toEqual([]);
      await tab.close();
    } finally {
      await app.close();
    }
    expect(consoleErrors).toEqual([]);
  });
});
