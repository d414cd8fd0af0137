import { TextTable } from '../../model/TextTable';
import { KeyValueStore } from '../../services/KeyValueStore';
import { createRecordingStore, requestsOf, stored, setUpStandInDevice, waitForAction } from '../../testing/store/storeKit';
import { AccountSourceCatalog, AnnounceCatalog, SystemTopicCatalog } from './catalogs';
import { RESOURCE_KEYS } from './updateResource';
import { resourceInit, resourceSync } from './resourceActions';

const env = setUpStandInDevice(() => {
  TextTable.load({});
  AnnounceCatalog.load([]);
});

/**
 * Each call makes a new store, so initialized is false again and the load is not refused, while
 * storage keeps what earlier calls wrote. Waiting for either outcome lets the failure tests use it
 * too.
 */
async function runInit() {
  const rec = createRecordingStore();
  rec.store.dispatch(resourceInit());
  const done = await waitForAction(rec, ['RESOURCE_INIT_END', 'RESOURCE_INIT_FAIL']);
  return { rec, done };
}

describe('resource load', () => {
  it('with nothing stored writes all six entries and loads every catalog', async () => {
    const { rec, done } = await runInit();
    expect(done.type).toBe('RESOURCE_INIT_END');
    for (const key of RESOURCE_KEYS) expect(stored(env.client, key)).toBeDefined();
    const hashes = env.server.state.resourceHashes();
    expect(JSON.parse(stored(env.client, KeyValueStore.RESOURCE_HASHES)!)).toEqual(hashes);
    expect(rec.store.getState().resource.hashes.toObject()).toEqual(hashes);
    expect(rec.store.getState().resource.initialized).toBe(true);
    expect(TextTable.get('common', 'close')).toBe('關閉');
    expect(AnnounceCatalog.list()[0].getID()).toBe('summer-event-2026');
    expect(AnnounceCatalog.list()[0].startTime?.valueOf()).toEqual(expect.any(Number));
    expect(AccountSourceCatalog.list().length).toBeGreaterThan(0);
    expect(SystemTopicCatalog.get('topic_food')?.content).toContain('料理');
  });

  it('with current stored copies loads everything from storage and writes only the hashes', async () => {
    await runInit();
    // Emptied so that the checks below pass only if the second load fills them again from the
    // stored copies.
    TextTable.load({});
    SystemTopicCatalog.load([]);
    const writes: string[] = [];
    // The real setItem is still called, so the writes land while their keys are recorded in order.
    const setItem = env.client.kv.setItem;
    env.client.kv.setItem = async (k, v) => { writes.push(k); return setItem(k, v); };
    // only latestHashes comes back when one resource changed its hash but not the rest
    await env.server.control('setResource', { name: 'customAd', value: [{ id: 1 }] });
    const rec = createRecordingStore();
    rec.store.dispatch(resourceInit());
    await waitForAction(rec, 'RESOURCE_INIT_END');
    // The answer carries customAd, so that copy is rewritten; the hashes follow once all entry
    // jobs have settled.
    expect(writes.map((k) => k.replace('__LUMO_', ''))).toEqual(['customAd', 'resourceHashes']);
    expect(TextTable.get('common', 'close')).toBe('關閉');
    expect(SystemTopicCatalog.list().length).toBe(5);
    const sent = await requestsOf(env.server, 'system/getResources');
    // Index 1 is the second load's request. Its params are the stored hashes, keyed by resource
    // name, so resourceHashes itself is not among them.
    expect(Object.keys(sent[1].params).sort()).toEqual([...RESOURCE_KEYS.filter((k) => k !== 'resourceHashes')].sort());
  });

  it('an answer without latestHashes ends with the hashes that were sent', async () => {
    await runInit();
    const before = JSON.parse(stored(env.client, KeyValueStore.RESOURCE_HASHES)!);
    const rec = createRecordingStore();
    rec.store.dispatch(resourceInit());
    const end = await waitForAction(rec, 'RESOURCE_INIT_END');
    expect(end.result).toEqual(before);
  });

  it('a damaged stored copy removes all six entries and fails the load', async () => {
    await runInit();
    // The stored hashes still match the server's, so announce is not sent again and this text has
    // to be parsed, which throws.
    env.client.kv.entries.set('__LUMO_announce', '{not json');
    const { rec, done } = await runInit();
    expect(done.type).toBe('RESOURCE_INIT_FAIL');
    // The hashes must go as well: if they stayed, the next request would report the removed copies
    // as current.
    for (const key of RESOURCE_KEYS) expect(stored(env.client, key)).toBeUndefined();
    expect(rec.store.getState().resource.error).toBe(true);
    // the next load asks for everything and succeeds
    expect((await runInit()).done.type).toBe('RESOURCE_INIT_END');
  });

  it('stores the hashes only after every resource: a failed write leaves no new hashes', async () => {
    const setItem = env.client.kv.setItem;
    env.client.kv.setItem = async (k, v) => {
      // One write fails while the other entries' jobs still run to their end before the load is
      // rejected.
      if (k === '__LUMO_systemTopic') throw new Error('quota exceeded');
      return setItem(k, v);
    };
    const { done } = await runInit();
    expect(done.type).toBe('RESOURCE_INIT_FAIL');
    expect(stored(env.client, KeyValueStore.RESOURCE_HASHES)).toBeUndefined();
  });

  it('resourceSync is refused before the first load, and runs without the processing mask after it', async () => {
    const rec = createRecordingStore();
    rec.store.dispatch(resourceSync());
    // Not even a START is recorded, because shouldDo needs initialized to be true.
    expect(rec.types()).toEqual([]);
    rec.store.dispatch(resourceInit());
    await waitForAction(rec, 'RESOURCE_INIT_END');
    rec.store.dispatch(resourceSync());
    // Read right after the dispatch, while the sync still runs; the first load's key is already
    // gone.
    expect(rec.store.getState().ui.processingSet.toArray()).toEqual(['__RESOURCE_SYNC']);
    await waitForAction(rec, 'RESOURCE_SYNC_END');
  });
});
