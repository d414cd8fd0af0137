/*
 * Renders the launch masks one at a time against fakes for app state, linking and updates, with
 * the web API call replaced by a mock. The tests cover the fixed texts, the pages the buttons
 * open, and the restart on return to the foreground. That last path runs from a change of the fake
 * app state through a getInfo request to a restart counted by the fake update service, so a
 * rejected request shows up as a missing restart.
 */
import { createAppStore } from '../../store/createStore';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppConstants } from '../../model/AppConstants';
import { ErrorKit } from '../../model/ErrorKit';
import { setAppState } from '../../platform/appState';
import { fakeAppState, type FakeAppState } from '../../platform/appState/fake';
import { setLinking } from '../../platform/linking';
import { fakeLinking, type FakeLinking } from '../../platform/linking/fake';
import { setOta } from '../../platform/ota';
import { fakeOta, type FakeOta } from '../../platform/ota/fake';
import { AppService } from '../../services/AppService';
import { ConnectionFailedMask, ForceUpdateMask, MaintenanceMask, MASK_TEXTS, UpdatingMask } from './LaunchMasks';

// Counts as a use of the import, so it is not dropped as unused and the store modules load ahead
// of the mask modules.
void createAppStore;

let app: FakeAppState;

/** The app goes away (to the background, or briefly covered) and comes back. */
async function leaveAndReturn(away: 'background' | 'inactive' = 'background') {
  // Both changes happen inside one act, so the mask sees leaving and returning in order before the
  // checks go on.
  await act(async () => {
    app.set(away);
    app.set('active');
    // The restart comes only after the request's promise has settled; a zero timer lets that chain
    // finish first.
    await new Promise((r) => setTimeout(r, 0));
  });
}

let ota: FakeOta;
let linking: FakeLinking;
let getInfo: ReturnType<typeof vi.fn>;

beforeEach(() => {
  app = fakeAppState();
  setAppState(app);
  ota = fakeOta();
  setOta(ota);
  linking = fakeLinking();
  setLinking(linking);
  // Resolves by default, which stands for a server that answers. Tests that need a failure
  // override a single call.
  getInfo = vi.fn(async () => ({}));
  vi.spyOn(AppService, 'sendWebAPI').mockImplementation(getInfo as never);
});
// Unmounting removes the masks' listeners before the next test installs new fakes.
afterEach(() => { cleanup(); vi.restoreAllMocks(); });

describe('launch mask texts', () => {
  it('writes the brand name into the store and maintenance notices with a space each side', () => {
    expect(MASK_TEXTS.forceUpdate.desc).toBe(`更好用的 ${AppConstants.appName} 上線啦！快一起更新至最新版本繼續玩耍。`);
    expect(MASK_TEXTS.maintenance.desc)
      .toBe(`升級後的 ${AppConstants.appName} 將給你更多快樂！ 想獲得即時升級資訊，可以追蹤 ${AppConstants.appName} 的官方社群。`);
  });

  // The last column tells whether the mask has a button. The test name uses the row index, since a
  // component does not print readably.
  it.each([
    [ConnectionFailedMask, '連線失敗', '檢查網路功能是否正常，或切換其他網路連線。', false],
    [UpdatingMask, '更新中，別走開！', '正在下載更新檔，先別急著走，完成後馬上幫你重啟 APP。', false],
    [ForceUpdateMask, '來去更新軟體', MASK_TEXTS.forceUpdate.desc, true],
    [MaintenanceMask, '伺服器升級中', MASK_TEXTS.maintenance.desc, true],
  ])('%#: title, description and button', (Mask, title, desc, hasButton) => {
    const view = render(<Mask active />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(desc)).toBeTruthy();
    // Compares presence with the expected flag, so masks without a button are checked for its
    // absence too.
    expect(screen.queryByText('前往') !== null).toBe(hasButton);
    view.rerender(<Mask active={false} />);
  });

  it('nothing is drawn while a mask is not active', () => {
    render(<ConnectionFailedMask active={false} />);
    expect(screen.queryByText('連線失敗')).toBeNull();
  });
});

describe('mask buttons', () => {
  it('force update opens the store page; a failure is only logged', async () => {
    render(<ForceUpdateMask active />);
    fireEvent.click(screen.getByText('前往'));
    await act(async () => {});
    // The Android address is expected because Config.isIOS is not set in the test environment.
    expect(linking.opened).toEqual([AppConstants.storeAndroidUrl]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set after the first click, so the same mounted button is tried once with success and once
    // with a failure.
    linking.failure = new Error('no store');
    fireEvent.click(screen.getByText('前往'));
    await act(async () => {});
    // Only the first logged value is compared; the error's own message follows as a second one.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['Failed to open the store page']);
  });

  it('maintenance opens the social page', async () => {
    render(<MaintenanceMask active />);
    fireEvent.click(screen.getByText('前往'));
    await act(async () => {});
    expect(linking.opened).toEqual([AppConstants.instagramPageUrl]);
  });
});

describe('return to the foreground', () => {
  // The two rows also cover both ways of leaving: fully to the background, and only inactive.
  it.each([
    ['connection failed', ConnectionFailedMask, 'background'],
    ['maintenance', MaintenanceMask, 'inactive'],
  ] as const)('%s: asks system/getInfo on a return from %s and restarts when it answers', async (_what, Mask, away) => {
    render(<Mask active />);
    await leaveAndReturn(away);
    expect(getInfo).toHaveBeenCalledTimes(1);
    // Matches the parts of the request that matter here and leaves its other fields open.
    expect(getInfo.mock.calls[0][0]).toMatchObject({ category: 'system', name: 'getInfo', params: { platform: 1 } });
    expect(ota.restarts).toBe(1);
  });

  it.each([
    ['still offline', new Error('Network request failed')],
    ['still in maintenance', ErrorKit.create({ code: 'under_maintain' })],
  ])('keeps the mask when %s, and tries again on the next return', async (_what, failure) => {
    // Fails one call only. The second return gets the default answer, so the restart count goes
    // from 0 to 1 without a new render.
    getInfo.mockRejectedValueOnce(failure);
    render(<MaintenanceMask active />);
    await leaveAndReturn();
    expect(ota.restarts).toBe(0);
    expect(screen.getByText('伺服器升級中')).toBeTruthy();
    await leaveAndReturn();
    expect(ota.restarts).toBe(1);
  });

  // These two masks do not pass restartAppWhenBackToForeground, so a return sends no request at
  // all.
  it.each([
    ['updating', UpdatingMask],
    ['force update', ForceUpdateMask],
  ])('%s never restarts', async (_what, Mask) => {
    render(<Mask active />);
    await leaveAndReturn();
    expect(getInfo).not.toHaveBeenCalled();
    expect(ota.restarts).toBe(0);
  });

  it('a mask that is not shown does not listen; an active state without leaving first does nothing', async () => {
    const view = render(<ConnectionFailedMask active={false} />);
    // The listener belongs to the shown content: an inactive mask registers none, and unmounting a
    // shown one brings the count back to 0.
    expect(app.listenerCount()).toBe(0);
    await leaveAndReturn();
    expect(getInfo).not.toHaveBeenCalled();
    view.rerender(<ConnectionFailedMask active />);
    // Reports active with no background or inactive state before it, which must not count as a
    // return.
    await act(async () => { app.set('active'); });
    expect(getInfo).not.toHaveBeenCalled();
    view.unmount();
    expect(app.listenerCount()).toBe(0);
  });
});
