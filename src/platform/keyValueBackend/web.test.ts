/*
 * Runs the localStorage backend against a Map-based Storage, checking that it also covers keys it
 * did not write itself.
 */
import { browserKeyValueBackend } from './web';

/** The part of the Web Storage API the backend uses. */
class MapStorage implements Storage {
  private m = new Map<string, string>();
  get length() { return this.m.size; }
  /**
   * Past the last index the answer is null, as in Web Storage.
   */
  key(i: number) { return [...this.m.keys()][i] ?? null; }
  getItem(k: string) { return this.m.get(k) ?? null; }
  setItem(k: string, v: string) { this.m.set(k, String(v)); }
  removeItem(k: string) { this.m.delete(k); }
  clear() { this.m.clear(); }
}

describe('localStorage backend', () => {
  it('lists, reads, removes and clears every key of the storage', async () => {
    const storage = new MapStorage();
    // Written past the backend, to show that listing and removal reach foreign keys too.
    storage.setItem('someLib', '1');
    const kv = browserKeyValueBackend(storage);
    await kv.setItem('__LUMO_text', '{}');
    // Sorted so that the check does not depend on key order.
    expect((await kv.getAllKeys()).sort()).toEqual(['__LUMO_text', 'someLib']);
    expect(await kv.getItem('__LUMO_text')).toBe('{}');
    expect(await kv.getItem('missing')).toBeNull();
    await kv.removeItem('someLib');
    expect(await kv.getAllKeys()).toEqual(['__LUMO_text']);
    await kv.clear();
    expect(storage.length).toBe(0);
  });
});
