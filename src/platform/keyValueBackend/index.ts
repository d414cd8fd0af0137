import { browserKeyValueBackend } from './web';
import { memoryKeyValueBackend } from './fake';

/** The platform's asynchronous string store, shared with other libraries of the app. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key of the store, whoever wrote it. */
  getAllKeys(): Promise<string[]>;
  /** Removes every key of the store, whoever wrote it. */
  clear(): Promise<void>;
}

function defaultBackend(): KeyValueBackend {
  const ls = (globalThis as { localStorage?: Storage }).localStorage;
  return ls ? browserKeyValueBackend(ls) : memoryKeyValueBackend();
}

let current: KeyValueBackend = defaultBackend();

export const keyValueBackend = (): KeyValueBackend => current;
export function setKeyValueBackend(impl: KeyValueBackend): void { current = impl; }
