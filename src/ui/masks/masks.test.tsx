// Real motion: under NODE_ENV test react-native-web swaps in an Animated that ends every animation at once.
vi.hoisted(() => { process.env.NODE_ENV = 'development'; });
// The store module goes first: it settles the import order of the slices.
import { bindUiCommands, renderWithStore, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { TextTable } from '../../model/TextTable';
import { createAppStore, type AppStore } from '../../store/createStore';
import { setDisconnectMask, setProcessing } from '../../store/ui/layerActions';
import { UiCommands } from '../../store/UiCommands';
import { DisconnectMask, ProcessingMask, setReconnectSource, Toast, TOAST_MS } from '.';

let store: AppStore;

beforeEach(() => {
  // Faked before anything renders, so the toast's timeout and the fades run on the test's clock.
  vi.useFakeTimers();
  store = createAppStore();
  bindUiCommands(store);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the toast clears its timer with the same
  // clock that set it.
  cleanup();
  // The reconnect source is a module variable and would otherwise carry over into the next test.
  setReconnectSource(() => null);
  vi.useRealTimers();
});

/**
 * Gives null when the view is not drawn at all, which differs from 0, a drawn but fully
 * transparent view.
 */
const opacity = (testId: string) => {
  const el = screen.queryByTestId(testId);
  return el ? Number(getComputedStyle(el).opacity) : null;
};

describe('Toast', () => {
  const toastText = () => store.getState().ui.toast;

  it('hides 3000 ms after its last change; a new text restarts the time, the same text does not', async () => {
    renderWithStore(store, <Toast />);
    act(() => UiCommands.toast('已儲存'));
    expect(screen.getByText('已儲存')).toBeTruthy();
    await settle(2000);
    act(() => UiCommands.toast('已儲存'));
    // 2000 + 999 = 2999 ms since the first toast, one short of the limit. The equal text sent at
    // 2000 must not have moved it.
    await settle(TOAST_MS - 2000 - 1);
    expect(toastText().show).toBe(true);
    await settle(1);
    expect(toastText().show).toBe(false);
    // Hidden, but the text stays for the fade-out.
    expect(toastText().children).toBe('已儲存');

    act(() => UiCommands.toast('第一則'));
    await settle(2000);
    act(() => UiCommands.toast('第二則'));
    expect(screen.getByText('第二則')).toBeTruthy();
    // The second text came at 2000 ms and restarted the time, so 2999 ms after it the toast still
    // shows, 4999 ms after the first one.
    await settle(TOAST_MS - 1);
    expect(toastText().show).toBe(true);
    await settle(1);
    expect(toastText().show).toBe(false);
    // Longer than the default 200 ms fade, after which FadingView draws nothing.
    await settle(1000);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('cancels its timer when it unmounts', async () => {
    const view = renderWithStore(store, <Toast />);
    act(() => UiCommands.toast('嗨'));
    view.unmount();
    await settle(TOAST_MS * 2);
    // The timer is what would clear show, so a value still true after twice the time proves it was
    // cancelled.
    expect(toastText().show).toBe(true);
  });
});

describe('ProcessingMask', () => {
  it('ignores keys that begin with "__" and fades in over 150 ms for any other', async () => {
    renderWithStore(store, <ProcessingMask />);
    act(() => { store.dispatch(setProcessing('__CHAT_SYNC', true)); });
    await settle(200);
    expect(screen.queryByTestId('processing-mask')).toBeNull();
    act(() => { store.dispatch(setProcessing('ACCOUNT_SET', true)); });
    // A third of the 150 ms fade, so the opacity must lie strictly between 0 and 1.
    await settle(50);
    expect(opacity('processing-mask')).toBeGreaterThan(0);
    expect(opacity('processing-mask')).toBeLessThan(1);
    // 50 + 120 = 170 ms, past the end of the fade.
    await settle(120);
    expect(opacity('processing-mask')).toBe(1);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    act(() => { store.dispatch(setProcessing('ACCOUNT_SET', false)); });
    await settle(200);
    expect(screen.queryByTestId('processing-mask')).toBeNull();
  });
});

describe('DisconnectMask', () => {
  beforeEach(() => TextTable.load({ common: { reconnect: '重新連線' } }));
  afterEach(() => TextTable.load({}));

  it('keeps the last texts while it fades out after being hidden with empty ones', async () => {
    renderWithStore(store, <DisconnectMask />);
    act(() => { store.dispatch(setDisconnectMask({ show: true, title: '連線中斷', desc: '請檢查網路後再試' })); });
    await settle(300);
    expect(screen.getByText('連線中斷')).toBeTruthy();
    act(() => { store.dispatch(setDisconnectMask({ show: false })); });
    // Only 50 ms into a 200 ms fade-out: the page is still drawn although the store's texts are
    // already empty.
    await settle(50);
    expect(screen.getByText('連線中斷')).toBeTruthy();
    expect(screen.getByText('請檢查網路後再試')).toBeTruthy();
    // 350 ms in total, so the fade has ended and the page is removed.
    await settle(300);
    expect(screen.queryByTestId('disconnect-mask')).toBeNull();
  });

  it('reconnects through the socket monitor when it is mounted, and does nothing otherwise', async () => {
    renderWithStore(store, <DisconnectMask />);
    act(() => { store.dispatch(setDisconnectMask({ show: true, title: '閒置過久' })); });
    await settle(300);
    // No source is set yet, so this press finds no monitor and must pass without an error.
    fireEvent.click(screen.getByRole('button', { name: '重新連線' }));
    const open = vi.fn();
    // The source is asked again at each press, so setting it after the mask has mounted is enough.
    setReconnectSource(() => ({ open }));
    fireEvent.click(screen.getByRole('button', { name: '重新連線' }));
    // One call from two presses: the first had nothing to open.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
