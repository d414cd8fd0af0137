// Pins and the sync's topic counts write the same stored pool; neither may undo the other.
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID, officialRoomId } from '../../../server/fixtures/rooms';
import type { StandInServer } from '../../../server/app';
import { keyValueBackend, setKeyValueBackend } from '../../platform/keyValueBackend';
import { closeRig, startRigOnFreshServer, type Rig } from '../../testing/services/localRoomKit';
import { loadPreference, preferenceSet } from '../../store/preference';
import { startServer, waitForState } from '../../testing/store/storeKit';
import { roomCachePatch } from './roomListRules';

/**
 * The server is shared by the whole file, while the rig is started anew for each test and closed
 * after it.
 */
let server: StandInServer;
let rig: Rig;

beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
beforeEach(async () => { rig = await startRigOnFreshServer(server, AMBER_ID); });
afterEach(() => closeRig(rig));

const R = AMBER_BEN_ROOM_ID;
const OFFICIAL = officialRoomId(AMBER_ID);
const topicEvent = {
  type: 0,
  content: { msgId: 'topic-1', type: 1, content: { type: 2, key: 'system_topic', data: { rawTopic: { topicId: 'topic_food', content: '料理' }, issuerId: BEN_ID } } },
};

/** Holds every stored write until released, so that two writes are in flight together. */
function holdWrites() {
  // Only setItem is wrapped: each write waits on one shared gate and then goes to the real
  // backend. Reads are not delayed, so while the gate is shut they return what was stored before
  // the held writes. The returned function opens the gate and puts the real backend back.
  const real = keyValueBackend();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => { release = resolve; });
  setKeyValueBackend({ ...real, setItem: async (k, v) => { await gate; return real.setItem(k, v); } });
  return () => { release(); setKeyValueBackend(real); };
}

describe('room cache writes in flight together', () => {
  it('a pin of one room and a topic count of another both survive, in the slice and after a reload', async () => {
    // The draft is there to be lost: a pin that replaced the room's whole record, instead of
    // merging into it, would drop inputMsg.
    rig.store.dispatch(preferenceSet({ localRoomCacheDataPool: { [OFFICIAL]: { inputMsg: 'draft' } } }) as never);
    await waitForState(rig.store, (s) => s.preference.localRoomCacheDataPool.get(OFFICIAL)?.inputMsg === 'draft');

    const release = holdWrites();
    rig.store.dispatch(preferenceSet(roomCachePatch(OFFICIAL, { isPinned: true })) as never);
    // Sent while the pin's write is still held, so the topic count for the other room starts from
    // storage that lacks the pin.
    await server.control('chatEvent', { roomId: R, data: topicEvent });
    await rig.settle();
    release();

    await waitForState(rig.store, (s) => s.preference.localRoomCacheDataPool.get(R)?.seenSystemTopic.get('topic_food') === 1
      && s.preference.localRoomCacheDataPool.get(OFFICIAL)?.isPinned === true);
    // The wait above looks at the slice alone; this pause gives the released writes 50 ms to reach
    // the backend before it is read.
    await new Promise((r) => setTimeout(r, 50));
    const inSlice = rig.store.getState().preference.localRoomCacheDataPool;
    const stored = (await loadPreference()).localRoomCacheDataPool as Record<string, { isPinned?: boolean; inputMsg?: string; seenSystemTopic?: object }>;
    // The slice and the reloaded copy must agree: pin and draft kept in one room, and one count in
    // the other from the single event.
    for (const pool of [inSlice.toJS() as typeof stored, stored]) {
      expect(pool[OFFICIAL]).toMatchObject({ isPinned: true, inputMsg: 'draft' });
      expect(pool[R]?.seenSystemTopic).toEqual({ topic_food: 1 });
    }
  });
});
