/*
 * Exercises the key-value store over a memory backend that is replaced before each test. Some
 * checks read through getItem, which waits for queued writes and adds the prefix; others look
 * straight into the backend's entries to see keys and text exactly as stored. The write queue
 * lives in the module and outlasts a test, so each test awaits the writes it starts.
 */
import { setKeyValueBackend } from '../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../platform/keyValueBackend/fake';
import { KeyValueStore } from './KeyValueStore';

let backend: MemoryKeyValueBackend;
beforeEach(() => {
  backend = memoryKeyValueBackend();
  setKeyValueBackend(backend);
});

describe('KeyValueStore', () => {
  it('stores under the prefix and reads a missing entry as null', async () => {
    await KeyValueStore.setItem(KeyValueStore.TEXT, '{"a":1}');
    expect([...backend.entries.keys()]).toEqual(['__LUMO_text']);
    // The constant TEXT is just the name 'text', so both spellings reach the same entry.
    expect(await KeyValueStore.getItem('text')).toBe('{"a":1}');
    expect(await KeyValueStore.getItem(KeyValueStore.ANNOUNCE)).toBeNull();
  });

  // Each row gives the stored object, the merged-in object and the result. In the last row `a` and
  // `b` are objects on both sides, so the merge descends to `c`, which becomes 9, while `d` keeps
  // 2.
  it.each([
    ['nested objects merge', { a: { y: 2 }, b: 3 }, { a: { x: 1 } }, { a: { x: 1, y: 2 }, b: 3 }],
    ['a list replaces the stored value whole', { a: { y: 2 }, b: 3 }, { a: [1] }, { a: [1], b: 3 }],
    ['an object replaces a stored list', { a: [1, 2] }, { a: { x: 1 } }, { a: { x: 1 } }],
    ['null replaces', { a: { y: 2 } }, { a: null }, { a: null }],
    ['deep levels merge too', { a: { b: { c: 1, d: 2 } } }, { a: { b: { c: 9 } } }, { a: { b: { c: 9, d: 2 } } }],
  ])('mergeItem: %s', async (_name, stored, given, expected) => {
    await KeyValueStore.setItem(KeyValueStore.PREFERENCE, JSON.stringify(stored));
    await KeyValueStore.mergeItem(KeyValueStore.PREFERENCE, JSON.stringify(given));
    expect(JSON.parse(backend.entries.get('__LUMO_preference')!)).toEqual(expected);
  });

  it('mergeItem into nothing stores the given text', async () => {
    await KeyValueStore.mergeItem('preference', '{"a":{"x":1}}');
    // With nothing stored, the given text is written without being parsed, hence the comparison of
    // exact text.
    expect(backend.entries.get('__LUMO_preference')).toBe('{"a":{"x":1}}');
  });

  it('concurrent merges of one entry keep each other\'s keys', async () => {
    // The merges start together without waiting. Unqueued, they could all read an empty entry, and
    // the last write would drop the keys of the others.
    await Promise.all([
      KeyValueStore.mergeItem('preference', '{"a":1}'),
      KeyValueStore.mergeItem('preference', '{"b":2}'),
      KeyValueStore.mergeItem('preference', '{"c":{"d":3}}'),
    ]);
    expect(JSON.parse((await KeyValueStore.getItem('preference'))!)).toEqual({ a: 1, b: 2, c: { d: 3 } });
  });

  it('clear removes every key, also those without the prefix; dump shows keys as stored', async () => {
    // Set directly on the backend, because setItem would add the prefix.
    backend.entries.set('otherLib:state', 'x');
    await KeyValueStore.setItem(KeyValueStore.CODE_PUSH_EVER_SYNCED, '1.2.0');
    await KeyValueStore.setItem(KeyValueStore.getLastSwipeCard(1), '{}');
    expect(await KeyValueStore.dump()).toEqual({
      'otherLib:state': 'x', '__LUMO_codePushEverSynced': '1.2.0', '__LUMO_lastSwipeCard_1': '{}',
    });
    await KeyValueStore.clear();
    expect(backend.entries.size).toBe(0);
  });

  it('removeItem of a missing entry does nothing; multiRemove removes the named ones', async () => {
    await KeyValueStore.removeItem('nothing');
    await KeyValueStore.setItem('text', '1');
    await KeyValueStore.setItem('announce', '2');
    await KeyValueStore.setItem('customAd', '3');
    await KeyValueStore.multiRemove(['text', 'announce']);
    expect([...backend.entries.keys()]).toEqual(['__LUMO_customAd']);
  });

  it('a failed merge (stored text not JSON) rejects and later writes still run', async () => {
    // The merge's JSON.parse throws on this text inside the queued work. The caller gets the
    // rejection, while the queue continues from a caught copy of the promise, so the next setItem
    // still runs.
    backend.entries.set('__LUMO_preference', 'not json');
    await expect(KeyValueStore.mergeItem('preference', '{}')).rejects.toThrow();
    await KeyValueStore.setItem('text', 'ok');
    expect(await KeyValueStore.getItem('text')).toBe('ok');
  });
});
