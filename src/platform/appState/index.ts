import { browserAppState } from './web';

/** Where the app stands: in front, briefly covered (iOS), or behind another app. */
export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateSource {
  current(): AppStateStatus;
  /** Calls the listener with each new state; returns the unsubscriber. */
  subscribe(listener: (state: AppStateStatus) => void): () => void;
}

let currentSource: AppStateSource = browserAppState();

export const appState = (): AppStateSource => currentSource;
export function setAppState(impl: AppStateSource): void { currentSource = impl; }
