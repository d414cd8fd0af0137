import { AppService } from '../AppService';
import type { FormPart } from '../AppService';
import { KeyValueStore } from '../KeyValueStore';
import { LocalDb, type LocalDbType } from '../LocalDb';
import type { RootState } from '../../store/RootState';
import { accountLoggedIn } from '../../store/account/accountLoggedIn';
import { preferenceSet } from '../../store/preference/preferenceActions';
import { setProcessing } from '../../store/ui/layerActions';
import { sleep } from '../../model/UtilsTiming';
import { chatSocketLink, type ChatSocketLink } from './socketLink';
import type { KeptSendStorage } from './keptSends';

export interface MonitorStore {
  getState(): RootState;
  dispatch(action: unknown): unknown;
}

/** Everything the chat-room sync reaches outside itself; tests replace single members. */
export interface MonitorDeps {
  store: MonitorStore;
  db: LocalDbType;
  /** Where sends not yet taken by the server outlive the run. */
  kv: KeptSendStorage;
  sendWebAPI<T = any>(category: string, name: string, params: Record<string, unknown>): Promise<T>;
  sendForm<T = any>(category: string, name: string, parts: FormPart[]): Promise<T>;
  /** Runs work; a failure reaches the error reaction (no alert when silent) and is passed on. */
  handleError<T>(fn: () => Promise<T>, silent?: boolean): Promise<T>;
  isLoggedIn(): boolean;
  socket(): ChatSocketLink;
  setProcessing(key: string, on: boolean): void;
  preferenceSet(partial: Record<string, unknown>): void;
  /** The pause before a room's synchronised events reach the store. */
  pause(ms: number): Promise<void>;
  random(): number;
}

export function defaultDeps(store: MonitorStore, overrides: Partial<MonitorDeps> = {}): MonitorDeps {
  return {
    store,
    db: LocalDb,
    kv: KeyValueStore,
    sendWebAPI: (category, name, params) => AppService.sendWebAPI({ category, name, params }),
    sendForm: (category, name, parts) => AppService.sendForm({ category, name }, parts),
    handleError: (fn, silent) => AppService.handleError(fn, silent),
    isLoggedIn: () => accountLoggedIn.get(),
    socket: chatSocketLink,
    setProcessing: (key, on) => { store.dispatch(setProcessing(key, on)); },
    preferenceSet: (partial) => { store.dispatch(preferenceSet(partial)); },
    pause: sleep,
    random: Math.random,
    ...overrides,
  };
}
