/*
 * Tests the crash boundary by rendering a child that throws and following the fallback from the
 * spinner to the restart. The report, the data wipe and the restart are replaced by spies and a
 * fake where a test needs to control when they end or in what order they run. The teardown
 * unmounts the tree, restores the spies and returns to real timers, so nothing pending reaches the
 * next test.
 */
import { createAppStore } from '../../store/createStore';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setOta } from '../../platform/ota';
import { fakeOta, type FakeOta } from '../../platform/ota/fake';
import { AppService } from '../../services/AppService';
import type { DebugDump } from '../../services/DebugHelper/debugDump';
import * as crashReport from './crashReport';
import { ErrorBoundary, RESET_TIMEOUT_MS } from './ErrorBoundary';

/**
 * Throws on every render, so a repeated attempt by React fails as well and the error reaches the
 * boundary.
 */
function Broken(): never {
  throw new Error('render failed');
}

let ota: FakeOta;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  void createAppStore;
  ota = fakeOta();
  setOta(ota);
  // React reports the caught error on the console.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Lets callbacks of promises that are already settled run inside act, so the state updates they
 * cause are drawn before the next check.
 */
const flush = () => act(async () => { await Promise.resolve(); });

describe('ErrorBoundary', () => {
  it('draws its children unchanged without an error', () => {
    render(<ErrorBoundary getDumper={() => null}><span>內容</span></ErrorBoundary>);
    expect(screen.getByText('內容')).toBeTruthy();
  });

  it('shows the spinner while the report runs, then the restart; one report per crash', async () => {
    let finish!: () => void;
    // The report stays pending until the test calls finish, which holds the spinner phase open for
    // the checks.
    const record = vi.spyOn(crashReport, 'recordAppException').mockImplementation(() => new Promise<void>((r) => { finish = r; }));
    const dumper = async (): Promise<DebugDump> => ({ uri: 'u', name: 'data.zip', type: 'application/zip' });
    render(<ErrorBoundary getDumper={() => dumper}><Broken /></ErrorBoundary>);
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(screen.queryByText('立即重新啟動')).toBeNull();
    expect(record).toHaveBeenCalledTimes(1);
    const [error, info, passedDumper] = record.mock.calls[0];
    expect((error as Error).message).toBe('render failed');
    expect(info?.componentStack).toContain('Broken');
    // The boundary calls getDumper itself and hands on its result, so the report gets the dumper
    // and not the getter.
    expect(passedDumper).toBe(dumper);
    await act(async () => { finish(); });
    expect(screen.getByText('噢…發生一些錯誤')).toBeTruthy();
    expect(screen.getByText('立即重新啟動')).toBeTruthy();
    expect(consoleError).toHaveBeenCalled();
  });

  it('offers the restart even when the database cannot be dumped', async () => {
    vi.useFakeTimers();
    vi.spyOn(AppService, 'sendForm').mockResolvedValue(null);
    // The real recordAppException runs here with a dump that never settles, so only its own
    // time-out can bring the button. The form is then sent once, without the dump.
    render(<ErrorBoundary getDumper={() => () => new Promise<DebugDump>(() => {})}><Broken /></ErrorBoundary>);
    expect(screen.getByText('Processing...')).toBeTruthy();
    await act(async () => { await vi.advanceTimersByTimeAsync(crashReport.DUMP_TIMEOUT_MS); });
    expect(screen.getByText('立即重新啟動')).toBeTruthy();
    expect(AppService.sendForm).toHaveBeenCalledTimes(1);
  });

  it('the restart wipes the local data first, then restarts; a wipe that hangs is given up', async () => {
    vi.spyOn(crashReport, 'recordAppException').mockResolvedValue(undefined);
    const order: string[] = [];
    vi.spyOn(AppService, 'resetLocalData').mockImplementation(async () => { order.push('reset'); });
    ota.restart = () => { order.push('restart'); };
    render(<ErrorBoundary getDumper={() => null}><Broken /></ErrorBoundary>);
    await flush();
    fireEvent.click(screen.getByText('立即重新啟動'));
    expect(screen.getByText('Processing...')).toBeTruthy();
    await flush();
    expect(order).toEqual(['reset', 'restart']);

    // A new boundary is needed here: the first one keeps resetting set after its press and would
    // ignore another.
    cleanup();
    vi.useFakeTimers();
    const restarts: number[] = [];
    ota.restart = () => { restarts.push(Date.now()); };
    vi.spyOn(AppService, 'resetLocalData').mockImplementation(() => new Promise<void>(() => {}));
    render(<ErrorBoundary getDumper={() => null}><Broken /></ErrorBoundary>);
    // Advancing by 0 ms lets the mocked report settle under fake timers; without it the button is
    // not there to click.
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    fireEvent.click(screen.getByText('立即重新啟動'));
    // The wipe never settles, so the restart can only come from the time-out.
    await act(async () => { await vi.advanceTimersByTimeAsync(RESET_TIMEOUT_MS); });
    expect(restarts).toHaveLength(1);
  });
});
