/*
 * Holds the one store in use, picked at load and replaceable through setSecureStore; a caller that
 * keeps an earlier secureStore() result stays on the old store.
 */
import { browserSecureStore } from './web';
import { memorySecureStore } from './fake';

/** The platform's credential store: encrypted and private to the app. */
export interface SecureStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

function defaultStore(): SecureStore {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto };
  // Browsers offer `subtle` only in secure contexts; without it, entries last only in memory.
  return g.indexedDB && g.crypto?.subtle ? browserSecureStore() : memorySecureStore();
}

let current: SecureStore = defaultStore();

export const secureStore = (): SecureStore => current;
export function setSecureStore(impl: SecureStore): void { current = impl; }
