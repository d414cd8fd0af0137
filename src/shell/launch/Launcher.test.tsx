/*
 * Tests the unconnected launcher by passing it the state flags as plain props and replacing its
 * actions and callbacks with recorders that share one list. A test usually draws it once, draws it
 * again with other flags, and compares the recorded names in order, which shows both what was
 * called and in which sequence. Further groups check the masks and app root that the flags bring
 * up, and the analytics events logged for opened notifications.
 */
import { createAppStore } from '../../store/createStore';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setAnalytics } from '../../platform/analytics';
import { fakeAnalytics, type FakeAnalytics } from '../../platform/analytics/fake';
import { setPush, type PushNotification } from '../../platform/push';
import { fakePush, type FakePush } from '../../platform/push/fake';
import { AppService } from '../../services/AppService';
import { LauncherImpl, type LauncherProps, type LauncherStateProps } from './Launcher';
import { handleNotification } from './handleNotification';

/**
 * The state before anything has started; tests name only the flags that differ from it.
 */
const OFF: LauncherStateProps = {
  systemInitialized: false, systemError: false, systemUnderMaintain: false, systemIncompatibleVersionPatch: false,
  systemIncompatibleVersionPackage: false, resourceInitialized: false, resourceError: false, accountInitialized: false,
  preferenceInitialized: false,
};

let calls: string[];
let push: FakePush;
let analytics: FakeAnalytics;

/**
 * Builds complete props with new recorder functions each time. The launcher reacts to changes of
 * the flags, not of the functions, so this adds no calls of its own.
 */
function props(state: Partial<LauncherStateProps> = {}): LauncherProps {
  // Records the name alone; arguments are ignored and nothing is dispatched, so flags change only
  // when a test draws again.
  const rec = (name: string) => () => { calls.push(name); };
  const actions = Object.fromEntries(
    ['setRootState', 'systemInit', 'resourceInit', 'accountInit', 'preferenceInit', 'preferenceSet', 'preferenceSetFlags', 'preferenceSetLastTimeRemind']
      .map((n) => [n, rec(n)]),
  ) as unknown as LauncherProps['actions'];
  return { ...OFF, ...state, actions, onError: rec('onError'), onSystemInitialized: rec('onSystemInitialized'), onIncompatibleVersionPatch: rec('onIncompatibleVersionPatch') };
}

// The app root reads the store.
const store = createAppStore();
/**
 * Uses the same component position each time, so a rerender updates the mounted launcher instead
 * of starting a new one.
 */
const draw = (p: LauncherProps) => <Provider store={store}><LauncherImpl {...p} /></Provider>;

beforeEach(() => {
  calls = [];
  push = fakePush();
  setPush(push);
  analytics = fakeAnalytics();
  setAnalytics(analytics);
});
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

describe('Launcher', () => {
  it('binds AppService, then starts the system behind the boot splash', () => {
    // A spy without a replacement still runs the real init.
    const init = vi.spyOn(AppService, 'init');
    render(draw(props()));
    expect(init).toHaveBeenCalledTimes(1);
    // Sorted, so the check is on which actions are bound and not on their order in the object.
    expect(Object.keys(init.mock.calls[0][0]).sort()).toEqual(['preferenceSet', 'preferenceSetFlags', 'preferenceSetLastTimeRemind', 'setRootState']);
    // With all flags off, mounting starts the system only; the other loads wait for
    // systemInitialized.
    expect(calls).toEqual(['systemInit']);
    expect(screen.getByTestId('boot-splash')).toBeTruthy();
  });

  it('after the system start dispatches the three loads and the background check, once', () => {
    const view = render(draw(props()));
    view.rerender(draw(props({ systemInitialized: true })));
    // systemInitialized was already on in the previous props, so this change does not start the
    // loads again.
    view.rerender(draw(props({ systemInitialized: true, resourceInitialized: true })));
    expect(calls).toEqual(['systemInit', 'resourceInit', 'accountInit', 'preferenceInit', 'onSystemInitialized']);
  });

  it.each([
    ['an incompatible patch', { systemIncompatibleVersionPatch: true }, 'onIncompatibleVersionPatch'],
    ['a failed system start', { systemError: true }, 'onError'],
    ['a failed resource load', { systemInitialized: true, resourceError: true }, 'onError'],
  ])('%s calls %s', (_what, from, expected) => {
    // A resource error is tested after the system start, so systemInitialized is on from the
    // beginning and the rerender changes resourceError alone.
    const start = 'resourceError' in from ? { systemInitialized: true } : {};
    const view = render(draw(props(start)));
    view.rerender(draw(props(from)));
    // Drops the systemInit recorded on mounting, leaving what the change itself caused.
    expect(calls.slice(1)).toEqual([expected]);
  });

  it('runs only the first rule that applies to a change', () => {
    const view = render(draw(props()));
    // Three flags turn on in one update. The rule for systemInitialized comes first, so neither
    // onIncompatibleVersionPatch nor onError is called.
    view.rerender(draw(props({ systemInitialized: true, systemIncompatibleVersionPatch: true, systemError: true })));
    expect(calls).toEqual(['systemInit', 'resourceInit', 'accountInit', 'preferenceInit', 'onSystemInitialized']);
  });

  it('draws the app root once all four are initialised and keeps it', () => {
    const all = { systemInitialized: true, resourceInitialized: true, accountInitialized: true, preferenceInitialized: true };
    // Three of the four parts are ready, which is not enough for the app root.
    const view = render(draw(props({ ...all, accountInitialized: false })));
    expect(screen.queryByTestId('login-page')).toBeNull();
    view.rerender(draw(props(all)));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // Taking one flag back does not remove the app root, because ready is kept in the component's
    // state and never reset.
    view.rerender(draw(props({ ...all, accountInitialized: false })));
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  it.each([
    ['connection failed', { systemError: true }, '連線失敗'],
    ['connection failed (resources)', { resourceError: true }, '連線失敗'],
    ['updating', { systemIncompatibleVersionPatch: true }, '更新中，別走開！'],
    ['force update', { systemIncompatibleVersionPackage: true }, '來去更新軟體'],
    ['maintenance', { systemUnderMaintain: true }, '伺服器升級中'],
  ])('shows the %s mask', (_what, flags, title) => {
    // The flags are on from the first draw: masks follow the current props, unlike the callbacks,
    // which need a change.
    render(draw(props(flags)));
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('stacks the maintenance mask over the connection-failed one', () => {
    render(draw(props({ systemError: true, systemUnderMaintain: true })));
    const failed = screen.getByTestId('mask-connection-failed');
    const maintenance = screen.getByTestId('mask-maintenance');
    // The result is a bit mask. The following bit is set when the maintenance mask comes later in
    // the document, and later siblings are drawn on top.
    expect(failed.compareDocumentPosition(maintenance) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('opened notifications', () => {
  // Lets the promises behind the initial notification and the event logging settle before the
  // events are compared.
  const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

  it('the notification that launched the app logs "<event>_clicked"', async () => {
    // Set before the draw, because the launcher asks for the initial notification once, on
    // mounting.
    push.initialNotification = { data: { trackEvent: 'promo_may' } };
    render(draw(props()));
    await settle();
    expect(analytics.events).toEqual([{ name: 'promo_may_clicked' }]);
  });

  it('a notification opened while running is handled and completed; none after unmount', async () => {
    const view = render(draw(props()));
    await act(() => push.open({ data: { trackEvent: 'new_match' } }));
    await settle();
    expect(analytics.events).toEqual([{ name: 'new_match_clicked' }]);
    view.unmount();
    await push.open({ data: { trackEvent: 'late' } });
    await settle();
    // Still one event: unmounting has removed the listener, so the late notification adds nothing.
    expect(analytics.events).toHaveLength(1);
  });

  it.each([
    ['no notification', null],
    ['no payload', {}],
    ['a payload that is not an object', { data: 'x' }],
    ['a list payload', { data: ['trackEvent'] }],
    ['an empty event', { data: { trackEvent: '' } }],
    ['an event that is not text', { data: { trackEvent: 5 } }],
  ])('ignores %s', async (_what, notification) => {
    // Called directly, without a launcher. The cast lets through payloads that do not fit the
    // type, as data from outside may not.
    handleNotification(notification as PushNotification | null);
    await settle();
    expect(analytics.events).toEqual([]);
  });
});
