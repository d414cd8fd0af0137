/*
 * Tests OpponentCacheService with a real store and a signed-in client whose server records each
 * request. The tests compare three things: the id lists that were posted, the opponentPool in the
 * store and the ids still waiting in opponentIdsToFetch. Server controls make a call fail, answer
 * with a given body or hang until released.
 */
import { BEN_ID, AMBER_ID } from '../../../server/fixtures/accounts';
import { IOpponentAccount } from '../../model/records';
import { createAppStore, type AppStore } from '../../store/createStore';
import { setUpSignedInClient } from '../../testing/services/socketKit';
import { OpponentCacheService } from './OpponentCacheService';

const client = setUpSignedInClient(AMBER_ID);
let store: AppStore;
let cache: OpponentCacheService;

beforeEach(() => {
  store = createAppStore();
  cache = new OpponentCacheService(store.dispatch);
});
afterEach(() => {
  // Cancels a debounce still waiting, so it cannot post during the next test.
  cache.dispose();
  vi.useRealTimers();
});

const fetches = async () => (await client.requests('misc/fetchOpponent')).map((r) => r.params.opponentIds);
const pool = () => store.getState().cache.opponentPool;

describe('opponent cache', () => {
  it('three fetches 20 ms apart go out as one request 50 ms after the last', async () => {
    // The calls come at 0, 20 and 40 ms and each restarts the 50 ms wait, so the request leaves at
    // 90 ms: nothing at 89, one request at 90.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cache.fetchOpponent([BEN_ID]);
    await vi.advanceTimersByTimeAsync(20);
    cache.fetchOpponent(['nobody-1']);
    await vi.advanceTimersByTimeAsync(20);
    cache.fetchOpponent([BEN_ID, 'nobody-2']);
    await vi.advanceTimersByTimeAsync(49);
    expect(await fetches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Real timers return before the wait for the server's answer.
    vi.useRealTimers();
    await vi.waitFor(() => { expect(pool().size).toBe(3); });
    // BEN_ID was asked for twice but goes out once, in its first place, because the waiting ids
    // form a Set.
    expect(await fetches()).toEqual([[BEN_ID, 'nobody-1', 'nobody-2']]);
    expect(pool().get(BEN_ID)).toBeInstanceOf(IOpponentAccount);
    // A gone opponent is null in the cache, not an empty profile.
    expect(pool().get('nobody-1')).toBeNull();
    expect(cache.opponentIdsToFetch.size).toBe(0);
  });

  it('an id the answer leaves out stays waiting and goes out with the next fetch', async () => {
    // The answer names only BEN_ID. Its null value still counts as answered, since ids are removed
    // by the keys of the answer.
    await client.server.control('failCall', { route: 'misc/fetchOpponent', raw: JSON.stringify({ success: true, data: { [BEN_ID]: null } }) });
    await cache.fetchOpponentNow([BEN_ID, 'late-1']);
    expect([...cache.opponentIdsToFetch]).toEqual(['late-1']);
    // The request is built from the waiting set and not from the argument, so an empty list still
    // sends late-1.
    await cache.fetchOpponentNow([]);
    expect(await fetches()).toEqual([[BEN_ID, 'late-1'], ['late-1']]);
    expect(pool().get('late-1')).toBeNull();
  });

  it('a failed fetch keeps every id waiting; an empty fetch still posts', async () => {
    await client.server.control('failCall', { route: 'misc/fetchOpponent', code: 'server_error' });
    await cache.fetchOpponentNow(['x-1']);
    expect([...cache.opponentIdsToFetch]).toEqual(['x-1']);
    // Emptied by hand, so that the next fetch has no ids at all and shows that it posts anyway.
    cache.opponentIdsToFetch.clear();
    await cache.fetchOpponentNow([]);
    expect(await fetches()).toEqual([['x-1'], []]);
  });

  it('fetches never overlap: one asked meanwhile waits and carries what was added', async () => {
    const { holdId } = await client.server.control('holdCall', { route: 'misc/fetchOpponent' });
    const first = cache.fetchOpponentNow([BEN_ID]);
    // The first request must have reached the server before more ids are added; its list is then
    // already fixed.
    await vi.waitFor(async () => { expect(await fetches()).toHaveLength(1); });
    const second = cache.fetchOpponentNow(['b-2']);
    cache.fetchOpponent(['b-3']); // added at once; the waiting fetch adds its own ids when its turn comes
    await client.server.control('releaseCall', { holdId });
    await Promise.all([first, second]);
    // b-3 joins the set at once, while b-2 is added only when the second fetch gets its turn,
    // hence the order. The slice leaves out a further request that the debounce of fetchOpponent
    // may send.
    expect((await fetches()).slice(0, 2)).toEqual([[BEN_ID], ['b-3', 'b-2']]);
  });
});
