/*
 * Adapts a synchronous Storage to promises; the async methods turn a throw, such as a full quota,
 * into a rejection.
 */
import type { KeyValueBackend } from './index';

/** localStorage behind the asynchronous interface the client expects. */
export function browserKeyValueBackend(storage: Storage): KeyValueBackend {
  return {
    getItem: async (key) => storage.getItem(key),
    setItem: async (key, value) => { storage.setItem(key, value); },
    removeItem: async (key) => { storage.removeItem(key); },
    getAllKeys: async () => {
      const keys: string[] = [];
      // Nothing is awaited inside the loop, so other code of this page cannot shift the indexes
      // midway.
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k !== null) keys.push(k);
      }
      return keys;
    },
    clear: async () => { storage.clear(); },
  };
}
