// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';
import { EAppPermission, EPlatform } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { setOsInfo } from '../../platform/os';
import { fakeOs } from '../../platform/os/fake';
import { setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions, type FakePermissions } from '../../platform/permissions/fake';
import { browserPermissions } from '../../platform/permissions/web';
import { Permissions } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { resetPermissionPlatform } from '../../services/AppService/permissions';
import { built } from '../LayerStack';
import { helperDescription, REQUEST_PERMISSION_HELPER_CONTAINER, RequestPermissionHelperLayerContainer } from './RequestPermissionHelperLayer';

/**
 * The stack knows this one layer. Any other name, such as alert, looks up to undefined, so tests
 * about alerts read them from the store instead of the screen.
 */
const registry = new Map([built('request_permission_helper', REQUEST_PERMISSION_HELPER_CONTAINER, RequestPermissionHelperLayerContainer)]);
const lookup = (name: string) => registry.get(name);
const CAMERA = EAppPermission.CAMERA;

let rp: FakePermissions;
/**
 * The listeners subscribed at this moment. A removed listener leaves the list, so an empty list
 * shows that the layer has unsubscribed.
 */
let appStateListeners: ((s: AppStateStatus) => void)[];

/**
 * The body key desc_2_1 is the one for the camera on Android, the platform that beforeEach sets
 * up.
 */
const TEXTS = {
  common: { do_not_ask_again: '不再詢問' },
  request_permission: {
    cancel: '取消', request: '允許', open_settings: '前往設定', title_2: '相機權限', desc_2_1: '拍照需要相機',
    site_settings_title: '在瀏覽器裡允許', site_settings_desc: '到網站設定把相機改成允許',
  },
};
beforeAll(() => TextTable.load(TEXTS));
afterAll(() => TextTable.load({}));
// Each test starts on Android with an empty key-value store and fresh fake permissions, so a
// do-not-ask bit or a granted status from one test cannot reach the next.
beforeEach(() => {
  setKeyboard(fakeKeyboard());
  setOsInfo(fakeOs('android', 33));
  resetPermissionPlatform();
  setKeyValueBackend(memoryKeyValueBackend());
  rp = fakePermissions();
  setRuntimePermissions(rp);
  appStateListeners = [];
  // Stands in for the system's subscription so that tests can raise state changes by hand.
  // remove() takes out only its own listener, compared by identity.
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (s: AppStateStatus) => void) => {
    appStateListeners.push(listener);
    return { remove: () => { appStateListeners = appStateListeners.filter((l) => l !== listener); } };
  }) as never);
});
// The views are unmounted before the mocks are restored, so the layer goes away while its mocked
// surroundings are still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the helper through the request call itself and returns without awaiting the answer, which
 * would block here because the test has yet to press a button. While the request is open the
 * answer is undefined; afterwards it is true or false.
 */
async function ask(options: { ignoreDoNotAsk?: boolean } = { ignoreDoNotAsk: true }) {
  const t = renderStack({ lookup });
  let answer: boolean | undefined;
  void Permissions.request(CAMERA, options).then((a) => { answer = a; });
  await settle();
  // answer is a function because the variable is assigned later; a plain value would be fixed at
  // undefined for a request still open.
  return { t, answer: () => answer };
}
/**
 * Button texts in the order they are drawn. The check box has a role of its own and is not among
 * them.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const press = async (text: string) => {
  act(() => { fireEvent.click(screen.getByText(text)); });
  await settle();
};
const switchApp = async (state: AppStateStatus) => {
  // The async act also flushes the promise work the listeners start. remove() builds a new array,
  // so a listener that unsubscribes during its call does not disturb this loop.
  await act(async () => { for (const l of appStateListeners) l(state); });
  await settle();
};

describe('permission helper layer', () => {
  it('a blocked permission offers cancel and open settings only; settings keep it open; cancel reports failure', async () => {
    // Set before the layer opens, since the status found on opening decides which buttons it
    // offers.
    rp.statuses.CAMERA = 'blocked';
    const { t, answer } = await ask();
    expect(screen.getByText('相機權限')).toBeTruthy();
    expect(screen.getByText('拍照需要相機')).toBeTruthy();
    expect(buttons()).toEqual(['取消', '前往設定']);
    await press('前往設定');
    expect(rp.settingsOpened).toBe(1);
    expect(t.names()).toEqual(['request_permission_helper']);
    await press('取消');
    expect(t.names()).toEqual([]);
    expect(answer()).toBe(false);
  });

  it('granted in the system prompt closes the layer with success', async () => {
    // onRequest holds what the fake prompt will answer, while statuses holds what a check finds.
    // Only the former is set, so the layer opens first and the press brings the grant.
    rp.onRequest.CAMERA = 'granted';
    const { t, answer } = await ask();
    await press('允許');
    expect(t.names()).toEqual([]);
    expect(answer()).toBe(true);
  });

  it('refused in the system prompt opens the settings and stays', async () => {
    // No prompt answer is set up, and the fake then does not grant, so the press leads on to the
    // settings.
    const { t, answer } = await ask();
    await press('允許');
    expect(rp.settingsOpened).toBe(1);
    expect(t.names()).toEqual(['request_permission_helper']);
    // Still undefined rather than false: a refusal at the prompt does not answer the request while
    // the layer is open.
    expect(answer()).toBeUndefined();
  });

  it('coming back from the settings with the permission granted closes it by itself; without, it stays', async () => {
    const { t, answer } = await ask();
    // The first round trip changes no permission, so the return to active must leave the layer
    // open. In the second the status turns to granted while the app is in the background.
    await switchApp('background');
    await switchApp('active');
    expect(t.names()).toEqual(['request_permission_helper']);
    await switchApp('background');
    rp.statuses.CAMERA = 'granted';
    await switchApp('active');
    expect(t.names()).toEqual([]);
    expect(answer()).toBe(true);
    // Closing the layer has also removed its AppState listener.
    expect(appStateListeners).toEqual([]);
  });

  it('stores the do-not-ask bit on each change; a later request without ignoring it answers false at once', async () => {
    // The explicit empty object replaces the default options of ask, so ignoreDoNotAsk is off and
    // the check box is drawn.
    const { t, answer } = await ask({});
    const box = screen.getByRole('checkbox');
    act(() => { fireEvent.click(box); });
    await settle();
    expect(await Permissions.getDoNotAsk(CAMERA)).toBe(true);
    act(() => { fireEvent.click(box); });
    await settle();
    expect(await Permissions.getDoNotAsk(CAMERA)).toBe(false);
    // The third click: the bit has gone on, then off, and is now on again when cancel closes the
    // layer.
    act(() => { fireEvent.click(box); });
    await press('取消');
    expect(answer()).toBe(false);
    // Without options the stored bit counts, so the answer is false and, as the next check shows,
    // no layer opens.
    expect(await Permissions.request(CAMERA)).toBe(false);
    expect(t.names()).toEqual([]);
  });

  it('until the requestability answer arrives only the backdrop is drawn; onOpenHelper runs at once', async () => {
    let answer!: (s: 'denied') => void;
    // The check waits on a promise that the test resolves by hand, which holds the layer in its
    // waiting state for as long as needed.
    rp.check = () => new Promise((resolve) => { answer = resolve; });
    const t = renderStack({ lookup });
    const onOpenHelper = vi.fn();
    act(() => UiCommands.openRequestPermissionHelper({ permission: CAMERA, ignoreDoNotAsk: true, onOpenHelper }));
    await settle();
    expect(t.names()).toEqual(['request_permission_helper']);
    // Counted before the check is answered, so the callback cannot depend on its result.
    expect(onOpenHelper).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('layer-background')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => { answer('denied'); });
    await settle();
    expect(buttons()).toEqual(['取消', '允許']);
  });

  it('opened with ignoreDoNotAsk has no check box', async () => {
    await ask({ ignoreDoNotAsk: true });
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  // The camera has a body for each platform, desc_2_1 on Android and desc_2_0 on iOS, while
  // location uses desc_1 on both.
  it.each([
    [CAMERA, EPlatform.ANDROID, 'desc_2_1'],
    [CAMERA, EPlatform.IOS, 'desc_2_0'],
    [EAppPermission.LOCATION, EPlatform.IOS, 'desc_1'],
    [EAppPermission.LOCATION, EPlatform.ANDROID, 'desc_1'],
  ])('the default body of %i on platform %i is %s', (permission, platform, key) => {
    // With an empty table a lookup yields the section and key themselves, so the expectation sees
    // which key was chosen, whatever its text.
    TextTable.load({});
    expect(helperDescription({ permission }, platform)).toBe(`request_permission:${key}`);
  });
});

describe('permission helper in the browser, which has no settings page to open', () => {
  // The browser's own answer for the camera, and what its prompt would give.
  function browser(state: 'denied' | 'prompt', onPrompt: 'granted' | 'refused') {
    // query() hands out this same object, so a change of its state is what the next check of the
    // browser finds.
    const camera = { state: state as string };
    const getUserMedia = vi.fn(async () => {
      // NotAllowedError is the name browsers give to a camera request that was refused.
      if (onPrompt === 'refused') throw Object.assign(new Error('refused'), { name: 'NotAllowedError' });
      camera.state = 'granted';
      return { getTracks: () => [] };
    });
    vi.stubGlobal('navigator', { permissions: { query: async () => camera }, mediaDevices: { getUserMedia } });
    // Takes the place of the fake that beforeEach installed, so these tests run the browser
    // implementation against the stubbed navigator.
    setRuntimePermissions(browserPermissions());
    return { camera, getUserMedia };
  }
  // The table is emptied by the text checks above.
  beforeAll(() => TextTable.load(TEXTS));
  // restoreAllMocks does not put back globals replaced with stubGlobal, hence this separate step.
  afterEach(() => vi.unstubAllGlobals());
  // The data of the alert in the stack, or undefined when there is none.
  const alertShown = (t: { store: { getState(): { ui: { layers: { toArray(): { name: string; data: unknown }[] } } } } }) =>
    t.store.getState().ui.layers.toArray().find((l) => l.name === 'alert')?.data as { desc?: string } | undefined;

  // asked counts the camera prompts, open says whether the helper stays, and told whether the
  // alert about site settings appears. In the second row the browser prompts once and is refused,
  // so the helper stays, the alert opens and the request has no answer yet.
  it.each([
    ['still asks (reset by the user)', 'prompt', 'granted', { asked: 1, open: false, told: false, answer: true }],
    ['still asks, and is refused', 'prompt', 'refused', { asked: 1, open: true, told: true, answer: undefined }],
    ['has blocked the camera', 'denied', 'granted', { asked: 0, open: true, told: true, answer: undefined }],
  ] as const)('"前往設定" where the browser %s', async (_name, stateAtPress, onPrompt, expected) => {
    const b = browser('denied', onPrompt);
    const { t, answer } = await ask();
    expect(buttons()).toEqual(['取消', '前往設定']);
    // Changed only after the layer has opened as denied, so the settings button is on screen while
    // the browser's state is already another one.
    b.camera.state = stateAtPress;
    await press('前往設定');
    expect(b.getUserMedia).toHaveBeenCalledTimes(expected.asked);
    expect(t.names().includes('request_permission_helper')).toBe(expected.open);
    expect(alertShown(t)?.desc).toBe(expected.told ? '到網站設定把相機改成允許' : undefined);
    expect(answer()).toBe(expected.answer);
  });

  it('refused at the browser\'s prompt, the user is told where to allow it rather than asked again', async () => {
    // The state is prompt on opening, so the helper offers the allow button instead of the one for
    // settings.
    const b = browser('prompt', 'refused');
    const { t } = await ask();
    await press('允許');
    expect(b.getUserMedia).toHaveBeenCalledTimes(1);
    expect(alertShown(t)?.desc).toBe('到網站設定把相機改成允許');
  });
});
