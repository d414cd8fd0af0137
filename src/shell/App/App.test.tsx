/*
 * Mounts the real App over a real store, with fake platform services and stubbed monitors, and
 * checks back presses, socket handling and which page or mask is shown. mount() creates a fresh
 * store, puts the account in it and renders; the tests then act through the fakes or by
 * dispatching, and read the result from the store, the screen or the recorded calls. Time is faked
 * and starts at NOW, so the exit window and the birthday countdown are exact. The store, fakes and
 * call lists are module variables renewed for each case, so nothing carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setAppState } from '../../platform/appState';
import { fakeAppState, type FakeAppState } from '../../platform/appState/fake';
import { setBackButton } from '../../platform/backButton';
import { fakeBackButton, type FakeBackButton } from '../../platform/backButton/fake';
import { setClipboard } from '../../platform/clipboard';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions } from '../../platform/permissions/fake';
import { createAppStore, type AppStore } from '../../store/createStore';
import { logoutState, setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { getLayerRef } from '../../store/ui/layerRefs';
import { openLayer, setDisconnectMask } from '../../store/ui/layerActions';
import { registerAppLayers } from '../layers/layerRegistry';
import { App } from './App';

// The headless services are covered by their own tests; here they only need to be there.
const socket = vi.hoisted(() => ({ calls: [] as string[] }));
// Vitest lifts this call above the imports, so the factory can use only what vi.hoisted prepared,
// and it imports React itself.
vi.mock('../../services/SocketMonitor', async () => {
  const { Component, createRef } = await import('react');
  const refSocketMonitor = createRef<{ open(): void; close(): void }>();
  // Keeps the part of the contract App depends on: the mounted instance is published through the
  // ref and withdrawn on unmount. open and close only record their names.
  class SocketMonitor extends Component {
    componentDidMount() { (refSocketMonitor as { current: unknown }).current = this; }
    componentWillUnmount() { (refSocketMonitor as { current: unknown }).current = null; }
    open() { socket.calls.push('open'); }
    close() { socket.calls.push('close'); }
    render() { return null; }
  }
  return { SocketMonitor, refSocketMonitor };
});
vi.mock('../../services/LocalRoomMonitor', () => ({ LocalRoomMonitor: () => null }));
vi.mock('../../services/LikeMeMonitor', () => ({ LocalLikeMeMonitor: () => null }));
vi.mock('../../services/OpponentCache', () => ({ CacheMonitor: () => null }));
// The stub's text is what the gate cases look for to tell that the main page is shown.
vi.mock('../MainPage', async () => {
  const { createRef } = await import('react');
  const { Text } = await import('react-native');
  return { MainPage: () => <Text>主頁面</Text>, refMainPage: createRef() };
});

/**
 * Noon, not midnight, so the countdown case below also covers a part day.
 */
const NOW = new Date('2026-03-01T12:00:00+08:00').getTime();
const INITIALIZED = { 0: true };

let store: AppStore;
let back: FakeBackButton;
let app: FakeAppState;
let copied: string[];

/**
 * Replaces the whole account in the state, so fields left out of js are gone afterwards; null
 * means signed out. act() finishes the redraw before the next assertion.
 */
function setAccount(js: Record<string, unknown> | null) {
  act(() => {
    store.dispatch(setRootState([(s: RootState) => s.setIn(['account', 'data'], js ? IAccount.fromJS(js as never) : null) as RootState]));
  });
}

/**
 * The account is stored before the first render, so App never draws the login page first. An
 * explicit null keeps the visitor signed out, since the default applies only to undefined.
 */
function mount(account: Record<string, unknown> | null = { accountId: 'acc-1', flagMap: INITIALIZED }) {
  store = createAppStore();
  if (account) setAccount(account);
  return render(<Provider store={store}><App /></Provider>);
}

/**
 * Bottom layer first: the layer opened last is at the end and is the one a back press pops.
 */
const layerNames = () => store.getState().ui.layers.map((l) => l.name).toArray();
const toastText = () => String(store.getState().ui.toast.children ?? '');
const toastShown = () => store.getState().ui.toast.show;

/**
 * Moves the fake clock on and lets promise callbacks run within act(). With 0 it serves to settle
 * pending promises.
 */
async function flush(ms = 0) {
  await act(async () => { await vi.advanceTimersByTimeAsync(ms); });
}

// As at start-up: the app's stack draws the app's layers.
beforeAll(registerAppLayers);

beforeEach(() => {
  // Only these are faked; microtasks stay real, so awaited promises still settle. Date must be
  // among them because the back handler measures its window with Date.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  socket.calls = [];
  copied = [];
  back = fakeBackButton();
  app = fakeAppState('active');
  setBackButton(back);
  setAppState(app);
  setKeyboard(fakeKeyboard());
  setRuntimePermissions(fakePermissions());
  setClipboard({ setString: async (t) => { copied.push(t); }, getString: async () => copied.at(-1) ?? '' });
  TextTable.load({
    common: { press_again_to_exit: '再按一次離開', reconnect: '重新連線', copied_uid_to_clipboard: '已複製 ID' },
    account: {
      minor_mask_title: '未滿十八歲', minor_mask_subtitle: '暫時無法使用',
      minor_mask_title_with_countdown: '還有 %d 天', minor_mask_subtitle_with_countdown: '%d 天後再見', minor_mask_desc: '說明',
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
  // The text table is shared by the whole module graph, so the texts loaded for a case are emptied
  // again.
  TextTable.load({});
});

describe('App back button', () => {
  // The last column is whether the second press is consumed. The window includes its end: at
  // exactly 2000 ms the app is left, at 2001 ms the press counts as a first one.
  it.each([
    ['within 2000 ms leaves the app', 2000, false],
    ['at 2001 ms shows the toast again', 2001, true],
  ])('a second press %s', async (_name, gap, consumed) => {
    mount();
    // lastPressBack starts at 0, far before NOW, so the first press falls outside the window and
    // shows the toast.
    expect(back.press()).toBe(true);
    expect(toastText()).toBe('再按一次離開');
    await flush(gap);
    // Hides the first toast, so a visible toast after the second press can only come from that
    // press.
    act(() => { store.dispatch({ type: 'UI_SET_TOAST', cfg: { show: false } }); });
    expect(back.press()).toBe(consumed);
    expect(back.exits).toBe(consumed ? 0 : 1);
    if (consumed) {
      expect(toastShown()).toBe(true);
      // The new toast opens a new window.
      await flush(1999);
      // The presses fall at 0, 2001 and 4000 ms. The third is within 2001 + 2000 = 4001, though
      // long past the window of the first.
      expect(back.press()).toBe(false);
    }
  });

  it('pops the top layer, and a layer that refuses consumes the press and stays', async () => {
    mount();
    act(() => { store.dispatch(openLayer('settings')); store.dispatch(openLayer('company')); });
    expect(back.press()).toBe(true);
    // Leaves a second for the popped layer to go before the stack is read.
    await flush(1000);
    expect(layerNames()).toEqual(['settings']);
    const id = store.getState().ui.layers.first()!.id;
    (getLayerRef(id) as { current: unknown }).current = { isDismissible: () => false };
    // Consumed all the same: the handler returns true whenever a layer is open, whether or not the
    // pop removed it.
    expect(back.press()).toBe(true);
    await flush(1000);
    expect(layerNames()).toEqual(['settings']);
    // The exit toast belongs to the empty stack only, so a refused pop must not start the exit
    // window.
    expect(toastShown()).toBe(false);
    expect(back.exits).toBe(0);
  });

  it('releases the handler when unmounted', () => {
    const view = mount();
    // One subscription after mounting and none after unmounting; a handler left behind would go on
    // answering presses for a dead component.
    expect(back.handlerCount()).toBe(1);
    view.unmount();
    expect(back.handlerCount()).toBe(0);
  });
});

describe('App state and the socket', () => {
  it('closes the socket leaving active and opens it only on the return to active', () => {
    mount();
    // The app starts as active, so this is the one step that closes. The moves between inactive
    // and background do nothing, because neither side is active.
    act(() => app.set('inactive'));
    act(() => app.set('background'));
    act(() => app.set('inactive'));
    expect(socket.calls).toEqual(['close']);
    act(() => app.set('active'));
    // The previous state is already active, so a repeated report must not open the socket a second
    // time.
    act(() => app.set('active'));
    expect(socket.calls).toEqual(['close', 'open']);
  });

  it('the disconnect mask\'s button opens the mounted socket monitor', () => {
    mount();
    act(() => { store.dispatch(setDisconnectMask({ show: true, title: '連線逾時' })); });
    fireEvent.click(screen.getByText('重新連線'));
    // The stub records only explicit calls, so this single entry comes from the button, by way of
    // the source App registers with setReconnectSource.
    expect(socket.calls).toEqual(['open']);
  });
});

describe('App gates', () => {
  // The minor row also meets the identity check, which proves the minor mask is chosen first. In
  // the last row p9 matches no profile picture, so no check is demanded. A null test ID means that
  // none of the three gates may show.
  it.each([
    ['nobody signed in: the login page', null, 'login-page'],
    ['minor and awaiting the identity check: the minor mask', {
      accountId: 'a', minor: true, flagMap: INITIALIZED,
      genuineCheck: { reviewRequiredPictureId: 'p1' }, profilePictures: [{ pictureId: 'p1' }],
    }, 'minor-mask'],
    ['awaiting the identity check: its mask', {
      accountId: 'a', flagMap: INITIALIZED, genuineCheck: { reviewRequiredPictureId: 'p1' }, profilePictures: [{ pictureId: 'p1' }],
    }, 'genuine-check-required'],
    ['a named picture that is gone: the main page', {
      accountId: 'a', flagMap: INITIALIZED, genuineCheck: { reviewRequiredPictureId: 'p9' }, profilePictures: [{ pictureId: 'p1' }],
    }, null],
  ])('%s', (_name, account, testID) => {
    mount(account as Record<string, unknown> | null);
    for (const id of ['login-page', 'minor-mask', 'genuine-check-required']) {
      if (id === testID) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (testID === null) expect(screen.getByText('主頁面')).toBeTruthy();
  });

  it('minor flag without a birthday: texts without countdown; a birthday gives the days left', () => {
    mount({ accountId: 'a', minor: true });
    expect(screen.getByText('未滿十八歲')).toBeTruthy();
    // Eighteen years before NOW is noon on 1 March 2008. From there to midnight on 11 March is
    // nine and a half days, which counts as 9.
    setAccount({ accountId: 'a', birthday: new Date('2008-03-11T00:00:00+08:00').getTime() });
    expect(screen.getByText('還有 9 天')).toBeTruthy();
    expect(screen.getByText('9 天後再見')).toBeTruthy();
  });

  it('tapping the minor mask picture copies the uid and toasts', async () => {
    mount({ accountId: 'uid-77', minor: true });
    fireEvent.click(screen.getByTestId('minor-mask-picture'));
    // The toast follows an awaited clipboard write, so it is not there yet right after the click.
    await flush();
    expect(copied).toEqual(['uid-77']);
    expect(toastText()).toBe('已複製 ID');
  });

  it('signing out with layers open empties the stack and shows the login page', async () => {
    mount();
    act(() => { store.dispatch(openLayer('settings')); store.dispatch(openLayer('company')); });
    expect(screen.getByTestId('company-editor')).toBeTruthy();
    // App stays mounted through the sign-out; the same root must swap to the login page and drop
    // both layers.
    act(() => { store.dispatch(setRootState([logoutState])); });
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('company-editor')).toBeNull();
    expect(screen.queryByTestId('settings')).toBeNull();
  });
});
