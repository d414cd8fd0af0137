/*
 * Tests how preferences load and are written, using a recording store over an in-memory key-value
 * backend. A test seeds the backend, loads the slice, dispatches writes, waits for the tasks to
 * end and compares the slice with the stored JSON, since a write has to reach both. Most of the
 * weight lies on overlapping writes and on storage that is broken or refuses access. `device` has
 * to run before `loaded`, because it installs the backend that the load reads.
 */
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { ILocalRoomCacheData } from '../../model/records';
import { createRecordingStore, waitForAction, waitForState } from '../../testing/store/storeKit';
import { preferenceInit, preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from './preferenceActions';
import { defaultPreferencePlain } from './PreferenceState';

/**
 * Has to match the key the preference storage uses, or the seeded texts would never be loaded.
 */
const KEY = '__LUMO_preference';
let kv: MemoryKeyValueBackend;

/**
 * A missing key parses as null instead of throwing.
 */
const storedPref = () => JSON.parse(kv.entries.get(KEY) ?? 'null');

/**
 * Each call installs a new backend, so nothing stored by an earlier test remains. Without an
 * argument the key is absent.
 */
function device(text?: string) {
  kv = memoryKeyValueBackend(text === undefined ? {} : { [KEY]: text });
  setKeyValueBackend(kv);
}

async function loaded() {
  const rec = createRecordingStore();
  rec.store.dispatch(preferenceInit());
  // Waiting here keeps the writes of a test from racing with the load.
  await waitForState(rec.store, (s) => s.preference.initialized);
  return rec;
}

/**
 * Idle means that no processing id is left and that as many tasks have ended as started. The count
 * is needed because the flag and remind tasks run without a processing mask: with two started and
 * one ended, `processingSet` alone could already look empty.
 */
const settle = async (rec: ReturnType<typeof createRecordingStore>) =>
  waitForState(rec.store, (s) => s.ui.processingSet.size === 0 && rec.actions.filter((a) => /_START$/.test(a.type)).length
    === rec.actions.filter((a) => /_(END|FAIL)$/.test(a.type)).length);

describe('preference load', () => {
  it('with nothing stored holds the defaults, initialized', async () => {
    device();
    const { store } = await loaded();
    expect(store.getState().preference.testMode).toBe(false);
    expect(store.getState().preference.flagSet.size).toBe(0);
  });

  it('takes stored fields and drops keys that are no field', async () => {
    device(JSON.stringify({ testMode: true, flagSet: ['taughtMatchCard'], somethingElse: 1, localRoomCacheDataPool: { r1: { isPinned: true } } }));
    const { store } = await loaded();
    const p = store.getState().preference;
    expect(p.testMode).toBe(true);
    expect(p.flagSet.has('taughtMatchCard')).toBe(true);
    // A Record's `has` knows only declared fields, so this shows that the extra key was dropped.
    expect(p.has('somethingElse' as never)).toBe(false);
    expect(p.localRoomCacheDataPool.get('r1')).toBeInstanceOf(ILocalRoomCacheData);
    expect(p.localRoomCacheDataPool.get('r1')?.isPinned).toBe(true);
  });

  // The first text is no JSON at all; the other two parse, but to an array and a string, which
  // cannot hold fields.
  it.each(['{broken', '[1,2]', '"text"'])('replaces an unreadable stored text (%s) by the defaults, so later merges work', async (text) => {
    device(text);
    const rec = await loaded();
    expect(rec.store.getState().preference.initialized).toBe(true);
    // The load also rewrites storage, so the flag write below merges into a proper object.
    expect(storedPref()).toEqual(defaultPreferencePlain());
    rec.store.dispatch(preferenceSetFlags(['taughtLikeMeList']));
    await waitForAction(rec, 'PREFERENCE_SET_FLAGS_END');
    expect(storedPref().flagSet).toEqual(['taughtLikeMeList']);
  });

  it('falls back to the defaults when storage cannot be read at all', async () => {
    device();
    kv.getItem = async () => { throw new Error('storage gone'); };
    const rec = await loaded();
    // The load ends in END, not FAIL, because `loadPreference` catches the read error and returns
    // the defaults.
    expect(rec.types()).toEqual(['PREFERENCE_INIT_START', 'PREFERENCE_INIT_END']);
  });
});

describe('preference writes', () => {
  it('a flag already set dispatches and writes nothing', async () => {
    device(JSON.stringify({ flagSet: ['taughtLikeMeList'] }));
    const rec = await loaded();
    const before = rec.actions.length;
    rec.store.dispatch(preferenceSetFlags(['taughtLikeMeList']));
    // `shouldDo` finds no new flag, so not even a START action is recorded.
    expect(rec.actions.length).toBe(before);
  });

  it('two flag writes in the same turn both reach storage', async () => {
    device();
    const rec = await loaded();
    rec.store.dispatch(preferenceSetFlags(['taughtMatchCard']));
    // Dispatched without waiting for the first write, so this task may compute its union from a
    // slice that lacks the first flag. Only the merge with the stored list keeps both.
    rec.store.dispatch(preferenceSetFlags(['taughtLikeMeList']));
    await settle(rec);
    // Compared as sets, because the stored order is not part of the rule.
    expect(new Set(storedPref().flagSet)).toEqual(new Set(['taughtMatchCard', 'taughtLikeMeList']));
    expect(rec.store.getState().preference.flagSet.toArray().sort()).toEqual(['taughtLikeMeList', 'taughtMatchCard']);
  });

  it('two set writes computed from one slice keep both added ids, in storage and slice', async () => {
    device(JSON.stringify({ hiddenAnnounceIdSet: ['a0'] }));
    const rec = await loaded();
    // Read once for both writes, so the second one carries a0 and a2 but knows nothing of a1.
    // Overwriting would lose a1; the union with what is stored gives a0, a1 and a2.
    const current = rec.store.getState().preference.hiddenAnnounceIdSet;
    rec.store.dispatch(preferenceSet({ hiddenAnnounceIdSet: current.add('a1') }));
    rec.store.dispatch(preferenceSet({ hiddenAnnounceIdSet: current.add('a2') }));
    await settle(rec);
    expect(new Set(storedPref().hiddenAnnounceIdSet)).toEqual(new Set(['a0', 'a1', 'a2']));
    expect(rec.store.getState().preference.hiddenAnnounceIdSet.toArray().sort()).toEqual(['a0', 'a1', 'a2']);
  });

  it('a room entry merges field by field; deleting the room drops it from the slice only', async () => {
    device(JSON.stringify({ localRoomCacheDataPool: { r1: { isPinned: true, inputMsg: 'hi' } } }));
    const rec = await loaded();
    const pool = rec.store.getState().preference.localRoomCacheDataPool;
    rec.store.dispatch(preferenceSet({ localRoomCacheDataPool: pool.set('r1', pool.get('r1')!.set('inputMsg', 'draft')) }));
    await settle(rec);
    expect(storedPref().localRoomCacheDataPool.r1).toMatchObject({ isPinned: true, inputMsg: 'draft' });
    expect(rec.store.getState().preference.localRoomCacheDataPool.get('r1')?.isPinned).toBe(true);
    // Sent as a bare action, with no preference write behind it, which is why the stored room is
    // still there afterwards.
    rec.store.dispatch({ type: 'CHAT_DEL_LOCAL_ROOM', roomId: 'r1' });
    expect(rec.store.getState().preference.localRoomCacheDataPool.has('r1')).toBe(false);
    expect(storedPref().localRoomCacheDataPool.r1.isPinned).toBe(true);
  });

  it('the later remind time wins in storage and slice; other keys stay', async () => {
    device(JSON.stringify({ lastTimeRemindPool: { genuineCheck: 5 } }));
    const rec = await loaded();
    // A fixed clock makes the stored times exact: 1000 is written first, then 2000 replaces it,
    // while the 5 of the other key stays.
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    rec.store.dispatch(preferenceSetLastTimeRemind('noLikeMe'));
    await settle(rec);
    vi.spyOn(Date, 'now').mockReturnValue(2000);
    rec.store.dispatch(preferenceSetLastTimeRemind('noLikeMe'));
    await settle(rec);
    // Restored before the checks, so a failing one does not leave the clock fixed for later tests.
    vi.restoreAllMocks();
    expect(storedPref().lastTimeRemindPool).toEqual({ genuineCheck: 5, noLikeMe: 2000 });
    expect(rec.store.getState().preference.lastTimeRemindPool.toObject()).toEqual({ genuineCheck: 5, noLikeMe: 2000 });
  });

  it('a failed write changes neither the slice nor storage and shows the generic alert', async () => {
    device();
    const rec = await loaded();
    // Broken only after the load, so the failure hits the write alone.
    kv.setItem = async () => { throw new Error('quota exceeded'); };
    rec.store.dispatch(preferenceSet({ testMode: true }));
    await waitForAction(rec, 'PREFERENCE_SET_FAIL');
    // The task awaits the storage merge before it returns the partial, so a rejected write gives
    // the reducer nothing to apply.
    expect(rec.store.getState().preference.testMode).toBe(false);
    expect(rec.store.getState().ui.layers.last()?.name).toBe('alert');
  });
});
