/*
 * Runs the accept and hide actions against a local server and checks the posted request, the
 * removal from the decks, the callback and the action types. Before each test the server is reset,
 * one account logs in and gets a like from another, and a recording stub stands in for the deck
 * engine. Each case dispatches, waits for END or FAIL, and then compares what was recorded.
 */
import { startStandInServer, type StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AppService } from '../../services/AppService';
import { createRecordingStore, freshDevice, type RecordingStore } from '../../testing/store/storeKit';
import { likeMeAccept, likeMeHide } from './likeMeActions';
import { refMatchDeckMonitor, type MatchDeckMonitorHandle } from './matchDeckRef';

let server: StandInServer;
let rec: RecordingStore;
let removed: string[][];
const callback = vi.fn();

beforeAll(async () => {
  server = await startStandInServer({ webRoot: null, control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.control('reset');
  freshDevice(server);
  rec = createRecordingStore();
  const { token } = await server.control('tokenOf', { accountId: AMBER_ID });
  await AppService.sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId: AMBER_ID, token } });
  await server.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID });
  removed = [];
  callback.mockClear();
  // Only the one method these actions reach is stubbed, hence the cast. The ids are copied, so a
  // recorded call cannot change afterwards.
  refMatchDeckMonitor.current = { removeFromAllDeck: (ids: readonly string[]) => { removed.push([...ids]); } } as unknown as MatchDeckMonitorHandle;
});
// With null attached, a removal is skipped, so nothing reaches the stub between tests.
afterEach(() => { refMatchDeckMonitor.current = null; });

const sent = async (route: string) =>
  ((await server.control('requests', { route })) as { body: string }[]).map((r) => JSON.parse(r.body));
/**
 * Waits for either ending, so a wrong outcome fails at the next check instead of running into the
 * timeout.
 */
const settled = (types: string[]) => vi.waitFor(() => {
  expect(rec.types().some((t) => types.includes(t))).toBe(true);
});

describe('like accept and hide', () => {
  it.each([
    ['accept', () => likeMeAccept(BEN_ID, true, '你好', { self: { age: 30 } }, callback), 'match/acceptLikeMe', 'LIKE_ME_ACCEPT',
      { opponentId: BEN_ID, isDouble: true, message: '你好', snapshot: { self: { age: 30 } }, snapshotVersion: 2 }],
    ['accept without a snapshot', () => likeMeAccept(BEN_ID, false, null, null, callback), 'match/acceptLikeMe', 'LIKE_ME_ACCEPT',
      { opponentId: BEN_ID, isDouble: false, message: null, snapshotVersion: 2 }],
    ['hide without a snapshot', () => likeMeHide(BEN_ID, null, callback), 'match/hideLikeMe', 'LIKE_ME_HIDE',
      { opponentId: BEN_ID, snapshotVersion: 2 }],
  ])('%s posts the request, takes the opponent off both decks and calls back', async (_n, action, route, prefix, body) => {
    rec.store.dispatch(action());
    await settled([`${prefix}_END`, `${prefix}_FAIL`]);
    expect(rec.types()).toContain(`${prefix}_END`);
    // Comparing the whole list proves that exactly one request went out and that its body has no
    // `snapshot` key when none was given.
    expect(await sent(route)).toEqual([body]);
    expect(removed).toEqual([[BEN_ID]]);
    expect(callback).toHaveBeenCalledTimes(1);
    // The like itself changes only through the like-me sync.
    expect(rec.store.getState().match.likeMes.size).toBe(0);
  });

  it('a failed request ends in FAIL: the decks keep the opponent and the callback is not called', async () => {
    await server.control('failCall', { route: 'match/hideLikeMe', code: 'server_error' });
    rec.store.dispatch(likeMeHide(BEN_ID, null, callback));
    await settled(['LIKE_ME_HIDE_END', 'LIKE_ME_HIDE_FAIL']);
    expect(rec.types()).toContain('LIKE_ME_HIDE_FAIL');
    // The stub is called only after a successful request, so an empty list means the decks were
    // not touched.
    expect(removed).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});
