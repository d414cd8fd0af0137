/*
 * An app state that a test moves by hand, with listeners told synchronously.
 */
import type { AppStateSource, AppStateStatus } from './index';

export interface FakeAppState extends AppStateSource {
  /** Moves the app to that state and tells every listener. */
  set(state: AppStateStatus): void;
  listenerCount(): number;
}

export function fakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  let state = initial;
  const listeners = new Set<(s: AppStateStatus) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => { listeners.delete(listener); };
    },
    set(next) {
      state = next;
      // The state is already updated, so current() agrees with the argument; the copy keeps this
      // round unaffected by listeners that subscribe or unsubscribe during it.
      for (const l of [...listeners]) l(next);
    },
    listenerCount: () => listeners.size,
  };
}
