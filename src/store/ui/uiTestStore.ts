// A store of the ui slice alone, with the root rules for layers and a
// minimal async-task runner, for the tests of this folder.
import { Record } from 'immutable';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { pushLayer, removeLayersById } from './layerEdits';
import { UIState } from './UIState';
import { uiReducer } from './uiReducer';

export const UiRoot = Record({ ui: new UIState() });
export type UiRootState = ReturnType<typeof UiRoot>;

/**
 * The slice reducer runs first and the layer edits work on its result, so a task's key is released
 * even when its result is an Error and the list is left alone.
 */
function rootReducer(state: UiRootState = UiRoot(), action: any): UiRootState {
  const s = state.set('ui', uiReducer(state.ui, action));
  if (action.result instanceof Error) return s;
  switch (action.type) {
    case 'UI_PUSH_LAYER': return pushLayer(s, action.layer);
    // The single id is wrapped in an array because a bare string is itself iterable and would be
    // split into characters. Null means nothing was popped.
    case 'UI_POP_LAYER_END': return removeLayersById(s, action.result === null ? null : [action.result]);
    case 'UI_FILTER_LAYER_END': return removeLayersById(s, action.result);
    default: return s;
  }
}

export function createUiTestStore() {
  const seen: any[] = [];
  const settled: Promise<unknown>[] = [];
  // Turns one ASYNC_TASK into a start action, then an end or a fail. The task runs in a later
  // microtask, so it sees the state after start, and a synchronous throw also becomes a fail.
  const runner: Middleware<{}, UiRootState> = (api) => (next) => (action: any) => {
    if (action.type !== 'ASYNC_TASK') return next(action);
    const [start, end, fail] = action.types;
    // A fresh key for each run keeps two overlapping tasks from releasing each other's mask.
    const key = crypto.randomUUID();
    next({ type: start, payload: action.payload, addMask: key });
    const done = Promise.resolve()
      .then(() => action.task(api.getState()))
      .then(
        (result) => next({ type: end, payload: action.payload, result, delMask: key }),
        (error) => next({ type: fail, payload: action.payload, result: error, delMask: key }),
      );
    settled.push(done);
    return undefined;
  };
  // Placed after the runner, so seen holds the start, end and fail actions but not the ASYNC_TASK
  // itself.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(runner, recorder));
  return {
    store,
    seen,
    /** Waits for every task dispatched so far. */
    async flush() {
      // The length is read again on each turn, so tasks dispatched during the wait are awaited
      // too.
      for (let i = 0; i < settled.length; i += 1) await settled[i];
    },
    names: () => store.getState().ui.layers.map((l) => l.name).toArray(),
  };
}
