/*
 * Keeps a string store in a Map shared by the methods and the exposed entries, so direct edits
 * show up in later reads.
 */
import type { KeyValueBackend } from './index';

export interface MemoryKeyValueBackend extends KeyValueBackend {
  /** The raw entries, for tests to seed and inspect. */
  readonly entries: Map<string, string>;
}

export function memoryKeyValueBackend(seed: Record<string, string> = {}): MemoryKeyValueBackend {
  const entries = new Map(Object.entries(seed));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    // Converts as Web Storage does, so a number passed by untyped code reads back as a string.
    setItem: async (key, value) => { entries.set(key, String(value)); },
    removeItem: async (key) => { entries.delete(key); },
    getAllKeys: async () => [...entries.keys()],
    clear: async () => { entries.clear(); },
  };
}
