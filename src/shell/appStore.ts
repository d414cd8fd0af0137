import { createAppStore, type AppStore } from '../store/createStore';


let store: AppStore | null = null;

/** The one store of the process, made on first use and never replaced. */
export function appStore(): AppStore {
  store ??= createAppStore();
  return store;
}

/** Forgets the store, as a restart would (tests). */
export function resetAppStoreForTest(): void {
  store = null;
}
