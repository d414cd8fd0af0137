// The store actions that code outside components (sync services, monitors) reaches through
// AppService; handed over by the launcher before anything else runs.
import { ClientKit } from '../../model/ClientKit';

// A state updater of the root state; kept opaque here so AppService needs no store types.
type RootStateUpdater = (state: any) => any;

interface AppServiceActions {
  setRootState(updaters: readonly RootStateUpdater[]): unknown;
  preferenceSet(partial: Record<string, unknown>): unknown;
  preferenceSetFlags(flags: readonly string[]): unknown;
  preferenceSetLastTimeRemind(key: string): unknown;
}

/** The preference action creators of the store, unbound. */
interface PreferenceActionCreators {
  preferenceSet(partial: Record<string, unknown>): unknown;
  preferenceSetFlags(flags: readonly string[]): unknown;
  preferenceSetLastTimeRemind(key: string): unknown;
}

interface StoreLike {
  dispatch(action: any): unknown;
  getState(): unknown;
}

let actions: Partial<AppServiceActions> = {};
let readState: (() => unknown) | null = null;

/** Keeps the bound store actions; the last call wins. */
export function init(bound: Partial<AppServiceActions>): void {
  actions = {
    setRootState: bound.setRootState,
    preferenceSet: bound.preferenceSet,
    preferenceSetFlags: bound.preferenceSetFlags,
    preferenceSetLastTimeRemind: bound.preferenceSetLastTimeRemind,
  };
}

/**
 * Binds the actions to a store's dispatch (the launcher may pass them bound to `init` instead).
 * The store's creators come in as arguments so that services need not import the store.
 */
export function bind(store: StoreLike, creators: PreferenceActionCreators): void {
  readState = () => store.getState();
  init({
    setRootState: (updaters) => store.dispatch({ type: 'SET_ROOT_STATE', updaters }),
    preferenceSet: (partial) => store.dispatch(creators.preferenceSet(partial)),
    preferenceSetFlags: (flags) => store.dispatch(creators.preferenceSetFlags(flags)),
    preferenceSetLastTimeRemind: (key) => store.dispatch(creators.preferenceSetLastTimeRemind(key)),
  });
}

/** The bound store's state, or undefined before `bind`. */
export function getRootState(): unknown {
  return readState ? readState() : undefined;
}

function call<K extends keyof AppServiceActions>(name: K, ...args: Parameters<AppServiceActions[K]>): unknown {
  const fn = actions[name] as ((...a: unknown[]) => unknown) | undefined;
  if (!fn) {
    ClientKit.warn(`AppService.${name} used before init`);
    return undefined;
  }
  return fn(...args);
}

export const setRootState = (updaters: readonly RootStateUpdater[]) => call('setRootState', updaters);
export const preferenceSet = (partial: Record<string, unknown>) => call('preferenceSet', partial);
export const preferenceSetFlags = (flags: readonly string[]) => call('preferenceSetFlags', flags);
export const preferenceSetLastTimeRemind = (key: string) => call('preferenceSetLastTimeRemind', key);

