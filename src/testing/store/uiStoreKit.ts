// A store of the ui slice alone, with the root rules for layers and the
// store's async-task middleware, for the tests of the ui slice and its users.
import { Record } from 'immutable';
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { asyncTaskMiddleware, isAsyncTaskAction } from '../../store/asyncTask';
import { pushLayer, removeLayersById } from '../../store/ui/layerEdits';
import { UIState } from '../../store/ui/UIState';
import { uiReducer } from '../../store/ui/uiReducer';

const UiRoot = Record({ ui: new UIState() });
export type UiRootState = ReturnType<typeof UiRoot>;

function rootReducer(state: UiRootState = UiRoot(), action: any): UiRootState {
  const s = state.set('ui', uiReducer(state.ui, action));
  if (action.result instanceof Error) return s;
  switch (action.type) {
    case 'UI_PUSH_LAYER': return pushLayer(s, action.layer);
    case 'UI_POP_LAYER_END': return removeLayersById(s, action.result === null ? null : [action.result]);
    case 'UI_FILTER_LAYER_END': return removeLayersById(s, action.result);
    default: return s;
  }
}

const isTaskOutcome = (type: unknown) => typeof type === 'string' && /_(END|FAIL)$/.test(type);

export function createUiTestStore() {
  const seen: any[] = [];
  let started = 0;
  let settled = 0;
  const counter: Middleware = () => (next) => (action) => {
    if (isAsyncTaskAction(action)) started += 1;
    return next(action);
  };
  const recorder: Middleware = () => (next) => (action: any) => {
    seen.push(action);
    if (isTaskOutcome(action.type)) settled += 1;
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(counter, asyncTaskMiddleware, recorder));
  return {
    store,
    seen,
    /** Waits until every task dispatched so far has ended or failed. */
    async flush() {
      for (let turns = 0; settled < started; turns += 1) {
        if (turns > 10000) throw new Error(`tasks still running: ${started - settled}`);
        await new Promise<void>((resolve) => queueMicrotask(resolve));
      }
    },
    names: () => store.getState().ui.layers.map((l) => l.name).toArray(),
  };
}
