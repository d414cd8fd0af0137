/*
 * Checks asyncTaskMiddleware against a real redux store whose reducer records the T_ actions and
 * keeps the ui slice, so the tests see both the order of actions and the process keys held. A test
 * dispatches a task, looks at what happened synchronously, then awaits settle before it looks at
 * END or FAIL. The last tests use a reducer that throws on END, and a plain action.
 */
import { applyMiddleware, createStore, type Reducer } from 'redux';
import { ClientKit } from '../model/ClientKit';
import { ErrorKit } from '../model/ErrorKit';
import { asyncTask, asyncTaskMiddleware, ASYNC_TASK } from './asyncTask';
import { UIState } from './ui/UIState';
import { uiReducer } from './ui/uiReducer';

const TYPES = ['T_START', 'T_END', 'T_FAIL'] as const;

/**
 * Each call builds its own store and its own seen array, so no test finds keys or actions left by
 * another.
 */
function makeStore() {
  const seen: any[] = [];
  const reducer: Reducer<{ ui: UIState }, any> = (state = { ui: new UIState() }, action) => {
    // Only the task's own types are recorded; redux's init action also passes through here and
    // would otherwise upset the exact comparisons.
    if (action.type.startsWith('T_')) seen.push(action);
    return { ui: uiReducer(state.ui, action) };
  };
  const store = createStore(reducer, applyMiddleware(asyncTaskMiddleware));
  return { store, seen };
}

/**
 * A zero timeout runs after the queued promise callbacks, so END or FAIL has been dispatched once
 * this resolves for a task that settles at once.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('asyncTaskMiddleware', () => {
  // Takes the spy off ClientKit.warn, which would otherwise keep pushing into an earlier test's
  // array.
  afterEach(() => vi.restoreAllMocks());

  it('dispatches nothing and never calls the task when the precondition fails', async () => {
    const { store, seen } = makeStore();
    const task = vi.fn(async () => 1);
    store.dispatch(asyncTask({ types: TYPES, task, shouldDo: () => false }) as any);
    await settle();
    expect(task).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('runs START, the task with the state START made, then END with the result and payload', async () => {
    const { store, seen } = makeStore();
    let sawKey = false;
    const ret = store.dispatch(asyncTask({
      types: TYPES,
      payload: { p: 1 },
      processMask: { id: 'SOME_KEY' },
      // The middleware reads the state again after START, so the task already finds its own key in
      // it.
      task: (state: { ui: UIState }) => { sawKey = state.ui.isProcessing('SOME_KEY'); return Promise.resolve(42); },
    }) as any);
    expect(ret).toBeUndefined();
    // END waits for a promise callback, so right after dispatch the key is still held.
    expect(store.getState().ui.isProcessing('SOME_KEY')).toBe(true);
    await settle();
    expect(sawKey).toBe(true);
    expect(seen).toEqual([
      { type: 'T_START', payload: { p: 1 }, addMask: 'SOME_KEY' },
      { type: 'T_END', payload: { p: 1 }, result: 42, delMask: 'SOME_KEY' },
    ]);
    expect(store.getState().ui.processingSet.size).toBe(0);
  });

  it('gives START, the warning, then FAIL for a task that throws synchronously', async () => {
    const order: string[] = [];
    vi.spyOn(ClientKit, 'warn').mockImplementation((...v) => { order.push(String(v[0])); });
    const { store, seen } = makeStore();
    const error = ErrorKit.create({ code: 'bad_params', data: { token: 'secret-token' } });
    store.dispatch(asyncTask({ types: TYPES, payload: 'p', task: () => { throw error; } }) as any);
    // The throw becomes a rejected promise, so the warning and FAIL have not run yet and START is
    // noted first.
    order.push(seen[0].type);
    await settle();
    order.push(seen[1].type);
    expect(order).toEqual(['T_START', 'Async task failed', 'T_FAIL']);
    expect(seen[1]).toMatchObject({ payload: 'p', silentFail: false, result: error });
    expect(seen[1].delMask).toBe(seen[0].addMask);
    // the log line carries neither the error's data nor the payload
    const logged = JSON.stringify((ClientKit.warn as any).mock.calls);
    expect(logged).not.toContain('secret-token');
  });

  it('uses a fresh random key per dispatch without processMask, and none with processMask false', async () => {
    const { store, seen } = makeStore();
    store.dispatch(asyncTask({ types: TYPES, task: async () => 1 }) as any);
    store.dispatch(asyncTask({ types: TYPES, task: async () => 1 }) as any);
    store.dispatch(asyncTask({ types: TYPES, task: async () => 1, processMask: false }) as any);
    const starts = seen.filter((a) => a.type === 'T_START');
    expect(starts[0].addMask).toMatch(/^[0-9a-f-]{36}$/);
    expect(starts[0].addMask).not.toBe(starts[1].addMask);
    // Asks for the property itself, since an addMask set to undefined would still count as
    // present.
    expect('addMask' in starts[2]).toBe(false);
    await settle();
    const ends = seen.filter((a) => a.type === 'T_END');
    // Of the three ENDs, just the one with processMask false carries no delMask.
    expect(ends.filter((a) => !('delMask' in a))).toHaveLength(1);
  });

  it('refuses a second dispatch in the same turn by its held key', async () => {
    const { store, seen } = makeStore();
    const task = vi.fn(async () => 'ok');
    const action = () => asyncTask({
      types: TYPES,
      task,
      processMask: { id: 'ONCE' },
      // The first START is reduced before its dispatch returns, so the second call finds ONCE held
      // and stops here.
      shouldDo: (s: { ui: UIState }) => !s.ui.isProcessing('ONCE'),
    });
    store.dispatch(action() as any);
    store.dispatch(action() as any);
    await settle();
    expect(task).toHaveBeenCalledTimes(1);
    expect(seen.map((a) => a.type)).toEqual(['T_START', 'T_END']);
  });

  it('turns a throwing END reduction into FAIL', async () => {
    const seen: string[] = [];
    const reducer: Reducer<number, any> = (s = 0, a) => {
      // Throws before the push, so END leaves no trace in seen and the middleware's catch
      // dispatches FAIL.
      if (a.type === 'T_END') throw new Error('reducer broke');
      if (a.type.startsWith('T_')) seen.push(a.type);
      return s;
    };
    const store = createStore(reducer, applyMiddleware(asyncTaskMiddleware));
    store.dispatch({ type: ASYNC_TASK, types: TYPES, task: async () => 1 } as any);
    await settle();
    expect(seen).toEqual(['T_START', 'T_FAIL']);
  });

  it('passes other actions on and returns what the next step returns', () => {
    const { store } = makeStore();
    expect(store.dispatch({ type: 'PLAIN' })).toEqual({ type: 'PLAIN' });
  });
});
