/*
 * Drives the like-me service against a test server, a real app store and a test database. Likes
 * are planted on the server or in the table, the service is mounted or synced, and the results are
 * read from the request log, the table rows and the match slice. The mtime values in the request
 * log show which cursor a sync started from. Sign-in state and key-value entries are shared by the
 * whole module, so they are set afresh before each test.
 */
import type { Mock } from 'vitest';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { accountLoggedIn } from '../../store/account/accountLoggedIn';
import { createAppStore, type AppStore } from '../../store/createStore';
import { PROCESS_KEYS } from '../../store/match';
import { KeyValueStore } from '../KeyValueStore';
import { makeTestDb, type TestDb } from '../../testing/services/localDbKit';
import { signInAs, setUpSignedInClient } from '../../testing/services/socketKit';
import { LIKE_ME_PRUNE_TIME, LIKE_ME_SYNC_CURSOR, LikeMeSyncService } from './LikeMeSyncService';

const DAY = 86400000;
const client = setUpSignedInClient(AMBER_ID);
let store: AppStore;
let t: TestDb;
let service: LikeMeSyncService;
let firstSynced: Mock<() => void>;
let removed: string[][];

beforeEach(async () => {
  // The sync cursor, prune time and read time are kept here; left over, they would change the
  // mtime the next test sends.
  await KeyValueStore.clear();
  store = createAppStore();
  t = makeTestDb();
  firstSynced = vi.fn<() => void>();
  removed = [];
  // One test signs out halfway through a sync, and a service that sees no signed-in account
  // returns early without writing.
  accountLoggedIn.set(true);
  service = new LikeMeSyncService({
    dispatch: store.dispatch, getState: store.getState, db: t.db,
    notifyFirstSynced: firstSynced, removeFromAllDeck: (ids) => removed.push([...ids]),
  });
});
afterEach(async () => {
  // Disposing first cancels the throttled sync, so that it does not start against a database being
  // closed.
  service.dispose();
  await t.db.close();
  vi.useRealTimers();
  await client.server.control('reset');
  await signInAs(client, AMBER_ID);
});

const addLike = (opponentId: string, extra: Record<string, unknown> = {}) =>
  client.server.control('addLikeMe', { accountId: AMBER_ID, opponentId, ...extra });
/**
 * The mtimes in the order of the requests; the number of entries also tells how many syncs have
 * reached the server.
 */
const sentMtimes = async () => (await client.requests('match/syncLocalLikeMe')).map((r) => r.params.mtime);
const likes = () => store.getState().match.likeMes;
const rows = async () => (await t.db.LocalLikeMe.listRaw()).map((r) => r.opponentId).sort();
const layerNames = () => store.getState().ui.layers.map((l) => l.name).toArray();

describe('like-me sync', () => {
  it('an empty store asks from mtime 1; likes land in the table and the slice with a reminder mark', async () => {
    await addLike(BEN_ID, { createTime: 100, message: '你好' });
    await service.syncNow();
    // No cursor is stored, so it reads as 0 and the request asks one past it.
    expect(await sentMtimes()).toEqual([1]);
    expect(await rows()).toEqual([BEN_ID]);
    // The table row has no reminder field; the mark is added only when the synced likes are
    // dispatched to the slice.
    expect(likes().get(BEN_ID)?.needRemind).toBe(true);
    expect(likes().get(BEN_ID)?.message).toBe('你好');
    expect(store.getState().cache.opponentPool.get(BEN_ID)?.accountId).toBe(BEN_ID);
    expect(store.getState().match.likeMeSynced).toBe(true);
    expect(store.getState().ui.processingSet.has(PROCESS_KEYS.sync)).toBe(false);
  });

  it('the first sync tells the main page and never opens the bonus reminder; later syncs with a bonus do', async () => {
    await client.server.control('setLikeMeBonus', { accountId: AMBER_ID, opponentId: BEN_ID });
    await service.syncNow();
    expect(firstSynced).toHaveBeenCalledTimes(1);
    // The first sync still puts the bonus in the slice, as the next check shows, but takes the
    // branch that notifies the main page instead of opening the reminder.
    expect(layerNames()).toEqual([]);
    expect(store.getState().match.likeMeBonus?.accountId).toBe(BEN_ID);
    await service.syncNow();
    await service.syncNow();
    expect(firstSynced).toHaveBeenCalledTimes(1);
    expect(layerNames().filter((n) => n === 'like_me_bonus_reminder').length).toBeGreaterThanOrEqual(1);
  });

  it('asks from the newest change a sync brought, resolve times included, never from a pushed like', async () => {
    await addLike('o-1', { createTime: 100, resolveTime: 900 });
    await service.syncNow();
    // A like pushed before the catch-up sync is newer than one missed while offline.
    await service.upsert({ opponentId: 'o-pushed', createTime: 5000, needRemind: true });
    await addLike('o-missed', { createTime: 2000 });
    await service.syncNow();
    // The first answer carries a resolve time of 900, so the cursor becomes 900 and the next
    // request asks from 901. Had the pushed like moved it to 5000, the like created at 2000 would
    // have been skipped.
    expect(await sentMtimes()).toEqual([1, 901]);
    expect([...likes().keys()].sort()).toEqual(['o-1', 'o-missed', 'o-pushed']);
    // The pushed like asked for a reminder, but upsert clears the mark.
    expect(likes().get('o-pushed')?.needRemind).toBe(false);
    expect(await KeyValueStore.getItem(LIKE_ME_SYNC_CURSOR)).toBe('2000');
  });

  it('a cursor past every held like (a reset database) asks from 1 again', async () => {
    await KeyValueStore.setItem(LIKE_ME_SYNC_CURSOR, '5000');
    await addLike('o-old', { createTime: 100 });
    await service.syncNow();
    // The stored 5000 is capped by the newest held like. With none held the cap is 0, so the
    // request asks from 1.
    expect(await sentMtimes()).toEqual([1]);
    expect(await rows()).toEqual(['o-old']);
  });

  it('a failed sync writes and dispatches nothing and lowers its process key', async () => {
    await addLike(BEN_ID);
    await client.server.control('failCall', { route: 'match/syncLocalLikeMe', code: 'server_error' });
    // syncNow logs the failure and resolves, so the outcome has to be read from the state.
    await service.syncNow();
    expect(await rows()).toEqual([]);
    expect(store.getState().match.likeMeSynced).toBe(false);
    expect(firstSynced).not.toHaveBeenCalled();
    expect(store.getState().ui.processingSet.has(PROCESS_KEYS.sync)).toBe(false);
  });

  it('a like pushed during a sync waits for it; a sign-out during a sync stops its writes', async () => {
    await addLike('o-a');
    const { holdId } = await client.server.control('holdCall', { route: 'match/syncLocalLikeMe' });
    const running = service.syncNow();
    // Waits until the request is at the server; only then is the sync sure to hold the mutex that
    // the push must wait for.
    await vi.waitFor(async () => { expect(await sentMtimes()).toHaveLength(1); });
    let pushedDone = false;
    const pushed = service.upsert({ opponentId: 'o-push', createTime: 7 }).then(() => { pushedDone = true; });
    // Gives the push time to finish if nothing were holding it back.
    await new Promise((r) => setTimeout(r, 30));
    expect(pushedDone).toBe(false);
    await client.server.control('releaseCall', { holdId });
    await Promise.all([running, pushed]);
    expect(await rows()).toEqual(['o-a', 'o-push']);

    await addLike('o-b');
    const hold2 = await client.server.control('holdCall', { route: 'match/syncLocalLikeMe' });
    const second = service.syncNow();
    await vi.waitFor(async () => { expect(await sentMtimes()).toHaveLength(2); });
    // The sign-out falls while the answer is held back. The service checks the account again once
    // the reply arrives, before it writes anything.
    accountLoggedIn.set(false);
    await client.server.control('releaseCall', { holdId: hold2.holdId });
    await second;
    expect(await rows()).toEqual(['o-a', 'o-push']);
    expect(likes().has('o-b')).toBe(false);
  });

  it('delete removes the like from the table, the slice and both decks', async () => {
    await addLike('o-gone');
    await service.syncNow();
    await service.delete('o-gone');
    expect(await rows()).toEqual([]);
    expect(likes().has('o-gone')).toBe(false);
    expect(removed).toEqual([['o-gone']]);
  });

  it('readAll takes the newest creation time once, and changes nothing without a newer like', async () => {
    service.readAll();
    // With no likes the newest time is 0, which is not past the read time, so nothing is stored.
    expect(await KeyValueStore.getItem('likeMeLastTimeRead')).toBeNull();
    await addLike('o-1', { createTime: 300, isHidden: true });
    await addLike('o-2', { createTime: 200 });
    await service.syncNow();
    service.readAll();
    // The hidden like counts too: its 300 wins over the visible 200.
    expect(store.getState().match.likeMeLastTimeRead).toBe(300);
    await vi.waitFor(async () => { expect(await KeyValueStore.getItem('likeMeLastTimeRead')).toBe('300'); });
    const before = store.getState();
    service.readAll();
    // Compares identity: the second call returns before it dispatches, so the state object is the
    // same one.
    expect(store.getState()).toBe(before);
  });
});

describe('like-me mount', () => {
  // Writes only the table, as if the like had been stored in an earlier session; neither the slice
  // nor the server knows of it.
  const seed = (opponentId: string, createTime: number) =>
    t.db.execBatch([t.db.LocalLikeMe.buildCmdUpsert({ opponentId, createTime })]);

  // A missing prune time reads as 0, which is far more than seven days ago, so it prunes. The text
  // 'soon' parses to NaN, and the service then leaves the table alone.
  it.each([
    ['never pruned', null, true],
    ['pruned 8 days ago', 8 * DAY, true],
    ['pruned 6 days ago', 6 * DAY, false],
    ['a stored time that is not a number', 'soon', false],
  ])('%s → prune %s', async (_name, ago, prunes) => {
    // Only Date is faked; timers keep running, so the throttle and the server calls still make
    // progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.UTC(2026, 5, 1);
    vi.setSystemTime(now);
    if (ago !== null) await KeyValueStore.setItem(LIKE_ME_PRUNE_TIME, typeof ago === 'number' ? String(now - ago) : ago);
    // The two likes lie on either side of the prune's age limit, so a prune removes just the
    // first.
    await seed('o-old', now - 31 * DAY);
    await seed('o-fresh', now - 29 * DAY);
    await KeyValueStore.setItem('likeMeLastTimeRead', '1234');
    await service.mount();
    // Queues behind a sync that mount has already started, so the checks do not race with it.
    await service.syncNow();
    expect([...likes().keys()].sort()).toEqual(prunes ? ['o-fresh'] : ['o-fresh', 'o-old']);
    expect(store.getState().match.likeMeLoaded).toBe(true);
    expect(store.getState().match.likeMeLastTimeRead).toBe(1234);
    const stored = await KeyValueStore.getItem(LIKE_ME_PRUNE_TIME);
    // A prune stamps the current time; without one the stored text has to stay exactly as it was,
    // even when it is not a number.
    if (prunes) expect(stored).toBe(String(now));
    else expect(stored).toBe(ago === null ? null : typeof ago === 'number' ? String(now - ago) : ago);
  });

  it('a sync asked while the table loads waits for it: held likes are not brought back and marked again', async () => {
    const created = Date.now() - DAY;
    await seed('o-held', created);
    await KeyValueStore.setItem(LIKE_ME_SYNC_CURSOR, String(created));
    await addLike('o-held', { createTime: created });
    // Not awaited on purpose: mount sets its loading promise before its first wait, and the early
    // sync has to find it there. Without that wait the slice would still be empty, the request
    // would ask from 1, and the held like would come back marked for a reminder.
    const mounted = service.mount();
    // The push channel asks as soon as it connects.
    const early = service.syncNow();
    await Promise.all([mounted, early]);
    await service.syncNow();
    // A set, because how many syncs ran does not matter here, only that each asked from one past
    // the held like.
    expect(new Set(await sentMtimes())).toEqual(new Set([created + 1]));
    expect(likes().get('o-held')?.needRemind).toBe(false);
  });

  it('fetches the first eight opponents at once and then syncs', async () => {
    for (let i = 0; i < 10; i++) await seed(`o-${i}`, Date.now() - i);
    const asked: string[][] = [];
    // The service from the setup is replaced by one with an opponent cache, and the teardown will
    // dispose only the new one.
    service.dispose();
    service = new LikeMeSyncService({
      dispatch: store.dispatch, getState: store.getState, db: t.db,
      cache: () => ({ fetchOpponent: () => undefined, fetchOpponentNow: async (ids) => { asked.push([...ids]); }, setOpponent: () => undefined }),
    });
    await service.mount();
    await service.syncNow();
    // One call with a list of eight, not eight calls; the other two opponents are left until
    // something asks for them.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toHaveLength(8);
    // Ten likes are held, yet the request starts from 1: no sync has stored a cursor, and held
    // likes can only lower it.
    expect((await sentMtimes())[0]).toBe(1);
  });
});
