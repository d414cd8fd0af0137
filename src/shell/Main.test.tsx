/*
 * Checks the root component's start-up: nothing is drawn until the migrations settle, a failure
 * does not block the frame, and a crash below leads to the fallback. Updater.run is replaced in
 * each case, so the test decides when and how it ends, and a stub frame shows a number from the
 * store. The store and the record of the migration run outlive a mounted Main, so both are reset
 * before each case.
 */
import { createAppStore } from '../store/createStore';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { setCacheDir } from '../platform/cacheDir';
import { fakeCacheDir } from '../platform/cacheDir/fake';
import { setSqlOpener } from '../platform/sql';
import { nodeSqlOpener } from '../platform/sql/node';
import { AppService, type FormPart } from '../services/AppService';
import { Updater } from '../services/Updater';
import { appStore, resetAppStoreForTest } from './appStore';
import { Main, resetMainForTest } from './Main';

void createAppStore;

// The wrapper's own behaviour is tested apart; here it shows what the store holds, or throws on demand.
const wrapper = vi.hoisted(() => ({ throwNow: false }));
// Reading through useSelector proves that the provider is above the frame and which store it
// holds: the number is the size of processingSet. The throw happens during render, where an error
// boundary can catch it.
vi.mock('./launch/CodePushWrapper', () => ({
  CodePushWrapper: () => {
    if (wrapper.throwNow) throw new Error('crash under the boundary');
    const layers = useSelector((s: { ui: { processingSet: { size: number } } }) => s.ui.processingSet.size);
    return <span>{`frame ${layers}`}</span>;
  },
}));

beforeEach(() => {
  resetMainForTest();
  resetAppStoreForTest();
  wrapper.throwNow = false;
});
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

/**
 * Timers are real here: a zero timeout lets settled promises and the state updates they cause
 * finish inside act().
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

describe('Main', () => {
  it('draws nothing until the migrations have ended', async () => {
    let finish!: () => void;
    // The promise stays open until finish() is called, which holds Main in its waiting state.
    vi.spyOn(Updater, 'run').mockImplementation(() => new Promise<void>((r) => { finish = r; }));
    const view = render(<Main />);
    await settle();
    expect(view.container.textContent).toBe('');
    await act(async () => { finish(); });
    expect(screen.getByText('frame 0')).toBeTruthy();
  });

  it('draws the frame even when the migrations fail, and logs it', async () => {
    // The real run catches its own errors, so a rejection is forced to reach Main's own handling.
    vi.spyOn(Updater, 'run').mockRejectedValue(new Error('storage gone'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<Main />);
    await settle();
    expect(screen.getByText('frame 0')).toBeTruthy();
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(['Updater failed storage gone']);
  });

  it('keeps one store and runs the migrations once across redraws and remounts', async () => {
    const run = vi.spyOn(Updater, 'run').mockResolvedValue(undefined);
    const view = render(<Main />);
    await settle();
    const store = appStore();
    // Changes the store from outside, so that frame 1 after the remount shows the old store is
    // still in use; a new one would show frame 0.
    act(() => { store.dispatch({ type: 'SET_ROOT_STATE', updaters: [(s: any) => s.setIn(['ui', 'processingSet'], s.ui.processingSet.add('k'))] }); });
    view.rerender(<Main />);
    expect(screen.getByText('frame 1')).toBeTruthy();
    view.unmount();
    render(<Main />);
    await settle();
    expect(screen.getByText('frame 1')).toBeTruthy();
    expect(appStore()).toBe(store);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a crash below the boundary shows the fallback, and the helper outside it still dumps', async () => {
    // An in-memory database and a fake cache directory let the dump do its work without touching
    // the disk.
    setSqlOpener(nodeSqlOpener({ memory: true }));
    setCacheDir(fakeCacheDir());
    const send = vi.spyOn(AppService, 'sendForm').mockResolvedValue(null);
    vi.spyOn(Updater, 'run').mockResolvedValue(undefined);
    // React reports errors caught by a boundary on console.error; this keeps the expected crash
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    wrapper.throwNow = true;
    render(<Main />);
    await settle();
    expect(screen.getByTestId('crash-fallback')).toBeTruthy();
    // The dump is asynchronous and outlasts settle(), so the test waits for the form to be sent
    // before it reads the parts.
    await act(async () => { await vi.waitFor(() => expect(send).toHaveBeenCalled()); });
    expect((send.mock.calls[0][1] as FormPart[]).map((p) => p.name)).toEqual(['debugData', 'query']);
    expect(await screen.findByText('立即重新啟動')).toBeTruthy();
  });
});
