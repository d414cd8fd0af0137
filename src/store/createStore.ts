import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { asyncTaskMiddleware } from './asyncTask';
import { RootState } from './RootState';
import { rootReducer } from './rootReducer';

export type AppStore = Store<RootState> & { dispatch: (action: unknown) => unknown };

/** A new store: the root reducer over a fresh root state, with the async-task middleware only. */
export function createAppStore(): AppStore {
  return createStore(rootReducer as never, new RootState() as never, applyMiddleware(asyncTaskMiddleware)) as unknown as AppStore;
}
