/*
 * Keeps entries as plain text in a Map that tests can inspect through `entries`; absent names read
 * as null and nothing outlives the page or process.
 */
import type { SecureStore } from './index';

export interface MemorySecureStore extends SecureStore {
  readonly entries: Map<string, string>;
}

/** In-memory credential store for tests (and hosts without Web Crypto). */
export function memorySecureStore(seed: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(seed));
  return {
    entries,
    getItem: async (name) => entries.get(name) ?? null,
    setItem: async (name, value) => { entries.set(name, String(value)); },
    removeItem: async (name) => { entries.delete(name); },
  };
}
