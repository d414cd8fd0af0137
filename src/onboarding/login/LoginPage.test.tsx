import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { texts } from '../../../server/fixtures/texts';
import { Config } from '../../model/Config';
import { TextTable } from '../../model/TextTable';
import { setClipboard } from '../../platform/clipboard';
import { fakeClipboard, type FakeClipboard } from '../../platform/clipboard/fake';
import { setDeviceInfo } from '../../platform/deviceInfo';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { setSignInProviders } from '../../platform/signIn';
import { fakeSignIn, type FakeSignIn } from '../../platform/signIn/fake';
import { createRecordingStore, requestsOf, setUpStandInDevice, waitForState, type RecordingStore } from '../../testing/store/storeKit';
import { bindUiCommands } from '../../testing/ui/layerKit';
import { LayerStack } from '../../ui/LayerStack';
import { LoginPage } from './LoginPage';

const UNIQUE_ID = 'device-7';
/**
 * One test switches guests off without restoring the flag, and later ones press the guest button,
 * so they depend on this setup running again for each test.
 */
const env = setUpStandInDevice(() => {
  Config.allowGuest = true;
  setDeviceInfo(fakeDeviceInfo({ uniqueId: UNIQUE_ID }));
});

let rec: RecordingStore;
let providers: FakeSignIn;
let clip: FakeClipboard;

// The tests look for the real wording, so the texts have to be loaded before anything renders.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
// New fakes each time keep a scripted cancellation or a copied text from reaching the next test.
beforeEach(() => {
  providers = fakeSignIn();
  setSignInProviders(providers);
  clip = fakeClipboard();
  setClipboard(clip);
});
// `Config` is shared by all tests, so an iOS case must not leave its flags behind.
afterEach(() => { Config.isIOS = false; Config.isAndroid = true; });

/**
 * Sets both flags together, because they must stay opposites.
 */
function setIOS(isIOS: boolean) {
  Config.isIOS = isIOS;
  Config.isAndroid = !isIOS;
}

/**
 * The commands are bound to this test's store before rendering, so dialogs and toasts land where
 * the test looks. `LayerStack` stands beside the page to put opened layers into the document. The
 * panel appears only after the server has answered, hence the wait.
 */
async function mount() {
  rec = createRecordingStore();
  bindUiCommands(rec.store as never);
  const view = render(<Provider store={rec.store}><LoginPage /><LayerStack /></Provider>);
  await screen.findByTestId('login-panel', {}, { timeout: 5000 });
  return view;
}

const buttonTypes = () => screen.getByTestId('login-buttons').querySelectorAll('[data-testid^="login-btn-"]');
/**
 * `querySelectorAll` returns document order, so the numbers cut from the test ids give the buttons
 * as displayed: `login-btn-3` becomes 3.
 */
const order = () => [...buttonTypes()].map((el) => Number(el.getAttribute('data-testid')!.slice('login-btn-'.length)));
const text = (t: string) => screen.queryByText(t);

describe('login page against the stand-in server', () => {
  // The button used last time moves to the front and the guest button follows in second place. An
  // Apple answer on Android changes nothing and gives no hint, as that button is not offered
  // there. The Google hint shows the mail name masked down to its first and last letter.
  it.each([
    ['Android, none', false, null, [1, 3, 2], null],
    ['Android, Apple answer', false, { bindType: 0 }, [1, 3, 2], null],
    ['Android, LINE', false, { bindType: 2 }, [2, 3, 1], '你上次在這台裝置使用 LINE 登入'],
    ['iOS, Apple with an e-mail', true, { bindType: 0, email: 'me@icloud.com' }, [0, 3, 1, 2], '你上次在這台裝置使用 Apple 登入'],
    ['iOS, Google with an e-mail', true, { bindType: 1, email: 'abcdef@mail.tw' }, [1, 3, 0, 2], '你上次在這台裝置使用 Google 帳號 a****f@mail.tw 登入'],
  ])('%s: buttons and hint', async (_name, isIOS, answer, expected, hint) => {
    setIOS(isIOS);
    // Has to be set before mounting, since the page sends its request then.
    if (answer) await env.server.control('setPreviousBind', { uniqueId: UNIQUE_ID, answer });
    await mount();
    expect(order()).toEqual(expected);
    if (hint) expect(text(hint)).not.toBeNull();
    else expect(screen.queryByText(/你上次在這台裝置/)).toBeNull();
    const [request] = await requestsOf(env.server, 'account/getPreviousBindInfo');
    expect(request.params).toEqual({ uniqueId: UNIQUE_ID });
  });

  it('offers no guest button while guests are not allowed', async () => {
    Config.allowGuest = false;
    await mount();
    expect(order()).toEqual([1, 2]);
  });

  it('shows nothing but the background until the previous sign-in answers', async () => {
    // Holding the call freezes the page in its waiting state for as long as the test needs.
    const { holdId } = await env.server.control('holdCall', { route: 'account/getPreviousBindInfo' });
    rec = createRecordingStore();
    // `mount` cannot be used here: it waits for the panel, which must not appear yet.
    render(<Provider store={rec.store}><LoginPage /></Provider>);
    // A real pause gives a page that draws too early the time to do so, which makes the absence
    // checks below meaningful.
    await act(async () => { await new Promise((r) => setTimeout(r, 150)); });
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('login-demo-card')).toBeNull();
    expect(screen.queryByTestId('login-panel')).toBeNull();
    await env.server.control('releaseCall', { holdId });
    await screen.findByTestId('login-panel', {}, { timeout: 5000 });
    expect(screen.getByTestId('login-demo-card')).toBeTruthy();
  });

  it('falls back to the defaults, silently, when the request fails', async () => {
    await env.server.control('failCall', { route: 'account/getPreviousBindInfo', code: 'unknown' });
    await mount();
    expect(order()).toEqual([1, 3, 2]);
    // No layer was opened, so the failure raised no dialog.
    expect(rec.store.getState().ui.layers.size).toBe(0);
  });

  it('cycles the demo pictures and undoes a like with the dimming layer', async () => {
    await mount();
    const picture = () => screen.getByTestId('login-demo-card').querySelector('[data-testid^="login-card-picture-"]')!.getAttribute('data-testid');
    const first = picture();
    const seen = [first];
    // The starting picture is not assumed. Six presses give seven entries: the first six must all
    // differ and the seventh must equal the first, which proves a cycle of six. One more press
    // then has to show the second again.
    for (let i = 0; i < 6; i += 1) {
      fireEvent.click(screen.getByTestId('login-card-dislike'));
      seen.push(picture());
    }
    expect(seen[6]).toBe(first);
    expect(new Set(seen.slice(0, 6)).size).toBe(6);
    fireEvent.click(screen.getByTestId('login-card-dislike'));
    expect(picture()).toBe(seen[1]);

    fireEvent.click(screen.getByTestId('login-card-like'));
    expect(text('登入後就能和對方配對')).not.toBeNull();
    expect(screen.queryByTestId('login-card-like')).toBeNull();
    // Pressing the dimming layer takes the like back: the hint goes, the buttons return and the
    // picture stays the same.
    fireEvent.click(screen.getByTestId('login-card-mask'));
    expect(text('登入後就能和對方配對')).toBeNull();
    expect(screen.getByTestId('login-card-like')).toBeTruthy();
    expect(picture()).toBe(seen[1]);
  });
});

describe('sign-in buttons', () => {
  // Checks the topmost layer as well as the title, so the text must come from a dialog and not
  // from the page.
  const dialogTitle = async (title: string) => {
    await screen.findByText(title, {}, { timeout: 5000 });
    expect(rec.store.getState().ui.layers.last()?.name).toBe('dialog_center');
  };

  // The Apple rows run as iOS because their button exists only there.
  it.each([
    ['Google cancelled', false, 1, { google: new Error('cancelled') }, '登入失敗'],
    ['LINE cancelled', false, 2, { line: new Error('cancelled') }, '登入失敗'],
    ['Apple cancelled', true, 0, { apple: new Error('cancelled') }, '登入失敗'],
    ['Apple unsupported', true, 0, { appleSupported: false }, '無法使用 Apple 登入'],
  ])('%s opens the sign-in error dialog', async (_name, isIOS, type, script, title) => {
    setIOS(isIOS);
    Object.assign(providers.script, script);
    await mount();
    fireEvent.click(screen.getByTestId(`login-btn-${type}`));
    await dialogTitle(title);
    // For the Google row this shows that a cancelled sign-in sends nothing to the server.
    expect(await requestsOf(env.server, 'account/loginByGoogle')).toEqual([]);
  });

  it('hands the Google id token to the sign-in, which puts the account in the store', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('login-btn-1'));
    await waitForState(rec.store, (s) => s.account.data !== null);
    const [request] = await requestsOf(env.server, 'account/loginByGoogle');
    // The id token travels in the field named `accessToken`; `toMatchObject` leaves room for
    // further parameters.
    expect(request.params).toMatchObject({ accessToken: 'google-id-token', platform: 1, deviceInfo: expect.objectContaining({ uniqueId: UNIQUE_ID }) });
  });

  it('sends one guest sign-in for two quick presses', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('login-btn-3'));
    // Follows without an await, so the second press arrives while the first sign-in is still under
    // way.
    fireEvent.click(screen.getByTestId('login-btn-3'));
    await waitForState(rec.store, (s) => s.account.data !== null);
    expect(await requestsOf(env.server, 'account/loginAsGuest')).toHaveLength(1);
  });

  it('keeps the page usable after the server refuses a sign-in', async () => {
    await env.server.control('failCall', { route: 'account/loginAsGuest', code: 'duplicated_device_id' });
    await mount();
    fireEvent.click(screen.getByTestId('login-btn-3'));
    await dialogTitle('無法登入');
    expect(rec.store.getState().account.data).toBeNull();
    // The second press gets through, so a refusal must release whatever blocks repeated presses.
    fireEvent.click(screen.getByTestId('login-btn-3'));
    await waitForState(rec.store, (s) => s.account.data !== null);
  });
});

describe('device-information dialog', () => {
  // Restores the clock even if the test fails while it is faked; otherwise later waits would hang.
  afterEach(() => { vi.useRealTimers(); });

  it('opens only after a 4000 ms hold and copies what a keyword names', async () => {
    await mount();
    // Comes after `mount`, which needs real timers while it waits for the server. Only the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const footer = screen.getByTestId('login-footer');
    const hold = async (ms: number) => {
      // Press and release share one point, so the gesture is a still hold and not a drag.
      const at = { clientX: 10, clientY: 10, pageX: 10, pageY: 10, buttons: 1 };
      fireEvent.mouseDown(footer, at);
      await act(async () => { await vi.advanceTimersByTimeAsync(ms); });
      fireEvent.mouseUp(footer, at);
    };
    // One millisecond short, and the release must cancel the pending timer: the next hold starts
    // from zero.
    await hold(3999);
    expect(rec.store.getState().ui.layers.size).toBe(0);
    await hold(4000);
    // The search for the dialog polls with timers, so the real ones have to be back first.
    vi.useRealTimers();
    const dialog = await screen.findByTestId('device-info-dialog');
    const input = dialog.querySelector('input')!;
    const typeAndPress = async (typed: string) => {
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(screen.getByText('確定'));
      // The handler's promise is out of reach from here, so a short real wait lets the device info
      // and the copy finish.
      await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    };
    // Lower case is not accepted and copies nothing, while the next call shows that surrounding
    // spaces are ignored.
    await typeAndPress('vok_ra');
    expect(clip.text).toBe('');
    await typeAndPress(' VOK_RA ');
    expect(clip.text).toBe(UNIQUE_ID);
    expect(String(rec.store.getState().ui.toast.children)).toBe('已複製到剪貼簿');
    await typeAndPress('MIR_PLASK');
    expect(clip.text).toBe('Platform not supported');
    // The dialog stays open for the next keyword.
    expect(screen.getByTestId('device-info-dialog')).toBeTruthy();
  });
});
