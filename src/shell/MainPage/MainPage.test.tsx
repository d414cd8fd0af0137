/*
 * Exercises the main page's start-up prompts and its background location refresh against a real
 * store, with permissions, keyboard, storage and server calls faked. A test describes its state as
 * a Scene; mount seeds the store with it and renders the page, flush lets fake time and promises
 * run, and names reads back the layers that were opened. The `announceReminders` counter stands
 * for the last step of the prompt chain, so it tells a chain that ran to its end from one that
 * stopped early. The store, the fake permissions and that counter are shared by the tests; the
 * latter two are renewed before each test, the store at each mount.
 */
import { act, render } from '@testing-library/react';
import { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import { Provider } from 'react-redux';
import { refAnnounceMonitor } from '../../engagement/announce';
import { EAccountTimestamp, EGender, EProfilePictureReviewResultType } from '../../model/enums';
import { IAccount, ILocalLikeMe, IOpponentAccount } from '../../model/records';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setRuntimePermissions } from '../../platform/permissions';
import { fakePermissions, type FakePermissions } from '../../platform/permissions/fake';
import { AppService, Permissions } from '../../services/AppService';
import { createAppStore, type AppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { bindUiCommands } from '../../store/bindUiCommands';
import { MainPage, NOTIFICATION_STEP_MAX_MS, refMainPage } from './MainPage';
import { FLAG_REPAIRED_ONBOARDING } from '../../store/DomainRules/promptRules';

// With the pages replaced by nothing, the layers in the store come from the main page's own
// prompts.
vi.mock('../PageList', () => ({ PageList: () => null }));

/**
 * The offset is written out so that the instant is the same in whatever time zone the tests run.
 */
const NOW = new Date('2026-03-01T12:00:00+08:00').getTime();
const HOUR = 3600000;
/**
 * Enough for `isInitialized()` to hold. The "still registering" row swaps it for an empty map, and
 * the chain then ends before its first check.
 */
const INITIALIZED = { 0: true };
/**
 * Nothing here needs repair. Tests take one field away to trigger a prompt: with
 * `matchPreferences: {}` and no repaired flag, the repair layer opens.
 */
const COMPLETE = { flagMap: INITIALIZED, infoMap: { nickname: '阿明', tags: [1001] }, matchPreferences: { a: 1 } };
const face = { box: { left: 0, top: 0, right: 1, bottom: 1 } };

/**
 * What a test may vary; a field left out gets its default in mount, chosen so that nothing holds
 * the chain up: the like-me sync has ended, test mode is off and onboarding counts as repaired.
 */
interface Scene {
  account: Record<string, unknown>;
  /**
   * Replaces the default set instead of adding to it, so a row that wants another flag without the
   * repair layer must list FLAG_REPAIRED_ONBOARDING again.
   */
  flags?: string[];
  synced?: boolean;
  testMode?: boolean;
  likes?: Record<string, unknown>[];
  bonus?: boolean;
  /**
   * Time of the last reminder in milliseconds, by reminder name, such as `noLikeMe`.
   */
  remind?: Record<string, number>;
}

let store: AppStore;
let perms: FakePermissions;
/**
 * Counts `showReminder` calls. It stays 0 when the chain returns early, for a repair, a rejected
 * picture or an unmounted page.
 */
let announceReminders: number;

/**
 * Layers from the bottom up: the last name is the one on top.
 */
const names = () => store.getState().ui.layers.map((l) => l.name).toArray();

/**
 * The state is seeded before rendering because the page reads its props as soon as it mounts. A
 * second call within one test puts a new store in `store`, so names then sees only the new page's
 * layers, while spies and `announceReminders` keep counting across both.
 */
function mount(scene: Scene) {
  store = createAppStore();
  bindUiCommands(store);
  // Keyed by opponent, as the page expects, so two likes with the same `opponentId` would collapse
  // into one.
  const likes = ImmutableMap((scene.likes ?? []).map((js) => [js.opponentId as string, ILocalLikeMe.fromJS(js)]));
  store.dispatch(setRootState([(s: RootState) => s
    .setIn(['account', 'data'], IAccount.fromJS(scene.account as never))
    .setIn(['match', 'likeMes'], likes)
    .setIn(['match', 'likeMeSynced'], scene.synced ?? true)
    .setIn(['match', 'likeMeBonus'], scene.bonus ? IOpponentAccount.fromJS({ accountId: 'bonus' } as never) : null)
    .setIn(['preference', 'testMode'], scene.testMode ?? false)
    .setIn(['preference', 'flagSet'], ImmutableSet(scene.flags ?? [FLAG_REPAIRED_ONBOARDING]))
    .setIn(['preference', 'lastTimeRemindPool'], ImmutableMap(scene.remind ?? {})) as RootState]));
  return render(<Provider store={store}><MainPage ref={refMainPage} /></Provider>);
}

/**
 * Advancing by 0 ms still lets pending promises go on; `act` applies the React updates that follow
 * from them.
 */
async function flush(ms = 0) {
  await act(async () => { await vi.advanceTimersByTimeAsync(ms); });
}

/**
 * The location stamp is NOW, which keeps the location refresh out of the prompt tests. `extra` is
 * spread last and replaces whole fields: a test passing `tsMap` loses this stamp. Hours may be
 * fractions, so 11 / 60 means 11 minutes.
 */
const man = (hoursAgo: number, extra: Record<string, unknown> = {}) =>
  ({ accountId: 'm', gender: EGender.MALE, registerTime: NOW - hoursAgo * HOUR, ...COMPLETE, tsMap: { [EAccountTimestamp.UPDATE_GEOLOCATION]: NOW }, ...extra });
/**
 * Like `man`, plus `matchPriorities`, which a woman's repair check also asks for.
 */
const woman = (hoursAgo: number, extra: Record<string, unknown> = {}) =>
  ({ accountId: 'w', gender: EGender.FEMALE, registerTime: NOW - hoursAgo * HOUR, ...COMPLETE, matchPriorities: { x: 1 }, tsMap: { [EAccountTimestamp.UPDATE_GEOLOCATION]: NOW }, ...extra });

beforeEach(() => {
  // `Date` is faked along with the timers, since the rules compare stored times with `Date.now()`;
  // a real clock would shift the hour limits.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
  setKeyboard(fakeKeyboard());
  setKeyValueBackend(memoryKeyValueBackend());
  perms = fakePermissions();
  // Granted by default, so the notification step ends without a helper layer; tests about that
  // step set 'denied' themselves.
  perms.notificationStatus = 'granted';
  setRuntimePermissions(perms);
  vi.spyOn(AppService, 'getFCMToken').mockResolvedValue('token');
  vi.spyOn(AppService, 'setFCMToken').mockResolvedValue(undefined);
  vi.spyOn(AppService, 'getGeolocation').mockResolvedValue({ latitude: 25.03, longitude: 121.56 } as never);
  vi.spyOn(AppService, 'sendAccountSetForm').mockResolvedValue(null as never);
  announceReminders = 0;
  // The page reaches the announcement reminder through this reference, so the counter can be
  // hooked in without rendering the monitor.
  refAnnounceMonitor.current = { showReminder: () => { announceReminders += 1; } };
});

afterEach(() => {
  // Undoes the spies, including those a single test adds, such as the one on `getDoNotAsk`, which
  // would otherwise change the next test's permission step.
  vi.restoreAllMocks();
  vi.useRealTimers();
  refAnnounceMonitor.current = null;
});

describe('start-up prompt chain', () => {
  // Each row gives a scene and the exact layers expected, bottom first. Rows come in pairs around
  // a limit: 25 h after registering brings the reminder and 23 h does not; likeRate 0.5 brings the
  // identity check and 0.49 does not. In the 47 h row the registration is old enough, so only the
  // recent reminder holds it back.
  it.each<[string, Scene, string[]]>([
    ['repair needed: only the repair layer', { account: man(30, { matchPreferences: {} }), flags: [] }, ['onboarding_repair']],
    ['a rejected picture: only the picture-issue layer', {
      account: man(30, { profilePictures: [{ pictureId: 'p', review: { type: EProfilePictureReviewResultType.REJECT } }] }),
    }, ['profile_picture_issue']],
    ['a man registered 25 h ago: the no-like-me reminder', { account: man(25) }, ['no_like_me_reminder']],
    ['a man registered 23 h ago: nothing', { account: man(23) }, []],
    ['a man reminded 47 h ago: nothing', { account: man(100), remind: { noLikeMe: NOW - 47 * HOUR } }, []],
    ['a man who asked not to be reminded: nothing', { account: man(25), flags: [FLAG_REPAIRED_ONBOARDING, 'notRemindNoLikeMeAgain'] }, []],
    ['test mode: a man registered 11 minutes ago gets it', { account: man(11 / 60), testMode: true }, ['no_like_me_reminder']],
    ['pending likes and a bonus: both, the bonus on top', {
      account: man(25), bonus: true,
      likes: [{ opponentId: 'o1', needRemind: true }, { opponentId: 'o2', needRemind: false }, { opponentId: 'o3', needRemind: true, resolveTime: 1 }],
    }, ['new_like_me_reminder', 'like_me_bonus_reminder']],
    ['a woman 4 days in with a face at likeRate 0.5: the identity-check request', {
      account: woman(96, { profilePictures: [{ pictureId: 'p', faces: [face], likeRate: 0.5 }] }),
    }, ['genuine_check_requester']],
    ['the same at likeRate 0.49: nothing', { account: woman(96, { profilePictures: [{ pictureId: 'p', faces: [face], likeRate: 0.49 }] }) }, []],
    ['a woman without pictures: no identity-check request', { account: woman(96) }, []],
    ['an account still registering: nothing at all', { account: man(30, { flagMap: {}, matchPreferences: {} }), flags: [] }, []],
  ])('%s', async (_name, scene, expected) => {
    mount(scene);
    // 100 ms is far below the 30000 ms bound of the notification step, so a prompt seen here means
    // the step ended by itself and not by its timeout.
    await flush(100);
    expect(names()).toEqual(expected);
  });

  // The ids are b, x, a: a sorted list would give a, b, so the expected b, a shows that the order
  // is kept while x, which needs no reminder, is dropped.
  it('the new-like reminder gets the pending likes in the map\'s order', async () => {
    mount({ account: man(1), likes: [{ opponentId: 'b', needRemind: true }, { opponentId: 'x', needRemind: false }, { opponentId: 'a', needRemind: true }] });
    await flush(100);
    const data = store.getState().ui.layers.first()!.data as { iLikeMes: { map: (f: (l: ILocalLikeMe) => string) => { toArray(): string[] } } };
    expect(data.iLikeMes.map((l) => l.opponentId).toArray()).toEqual(['b', 'a']);
  });

  // No time has to pass: the repair layer is opened during mounting, before the chain's first
  // wait.
  it('the repair layer asks only for what a woman misses', async () => {
    mount({ account: woman(30, { matchPriorities: null }), flags: [] });
    await flush();
    expect(store.getState().ui.layers.first()!.data).toEqual({ tag: false, matchPreference: false, matchPriority: true });
  });

  it('asks for notifications and stores the token, but not behind a rejected picture', async () => {
    // A spy without an implementation still calls the real method, so the granted fake permission
    // leads on to storing the token.
    const request = vi.spyOn(Permissions, 'request');
    mount({ account: man(30, { profilePictures: [{ pictureId: 'p', review: { type: EProfilePictureReviewResultType.REJECT } }] }) });
    await flush(100);
    expect(request).not.toHaveBeenCalled();
    // The same spy sees both pages. The first stopped at its rejected picture, so the one request
    // and the one announcement counted below belong to this mount.
    mount({ account: man(25) });
    await flush(100);
    expect(request).toHaveBeenCalledTimes(1);
    expect(AppService.setFCMToken).toHaveBeenCalledWith('token');
    expect(announceReminders).toBe(1);
  });

  // Two ways for the step to end without a helper: a do-not-ask mark, then a request that rejects.
  // One announcement per mount makes the final 2.
  it('goes on past the notification step when it is marked do-not-ask or fails before the helper', async () => {
    perms.notificationStatus = 'denied';
    vi.spyOn(Permissions, 'getDoNotAsk').mockResolvedValue(true);
    mount({ account: man(25) });
    await flush(100);
    expect(names()).toEqual(['no_like_me_reminder']);
    vi.spyOn(Permissions, 'request').mockRejectedValue(new Error('no push service'));
    mount({ account: man(25) });
    await flush(100);
    expect(names()).toEqual(['no_like_me_reminder']);
    expect(announceReminders).toBe(2);
  });

  it('goes on once the permission helper layer is pushed and mounts, with the prompts above it', async () => {
    perms.notificationStatus = 'denied';
    // Plays a helper that mounts at once: it pushes the layer, then calls `onOpenHelper`, which
    // lets the chain go on while the user has yet to answer. The reminder therefore lands above
    // the helper.
    vi.spyOn(UiCommands, 'openRequestPermissionHelper').mockImplementation((data) => {
      UiCommands.openLayer('request_permission_helper', { data });
      (data as { onOpenHelper: () => void }).onOpenHelper();
    });
    mount({ account: man(25) });
    await flush(100);
    expect(names()).toEqual(['request_permission_helper', 'no_like_me_reminder']);
  });

  it('a helper that never mounts holds the chain no longer than its bound', async () => {
    perms.notificationStatus = 'denied';
    // The helper is asked for but neither mounts nor answers, leaving the timeout as the only way
    // on.
    vi.spyOn(UiCommands, 'openRequestPermissionHelper').mockImplementation(() => undefined);
    mount({ account: man(25) });
    // At 29999 ms the chain still waits; the 1 ms added next reaches 30000 and fires the timer.
    await flush(NOTIFICATION_STEP_MAX_MS - 1);
    expect(announceReminders).toBe(0);
    await flush(1);
    expect(names()).toEqual(['no_like_me_reminder']);
  });

  // This wait has no time limit, unlike the notification step: after 5000 ms still nothing is
  // open. The second notification changes nothing, as the promise is already resolved, so the
  // announcement comes once.
  it('waits for the first like-me sync, told through the main page reference', async () => {
    mount({ account: man(25), synced: false });
    await flush(5000);
    expect(names()).toEqual([]);
    act(() => refMainPage.current!.notifyLocalLikeMeSynced());
    act(() => refMainPage.current!.notifyLocalLikeMeSynced());
    await flush(100);
    expect(names()).toEqual(['no_like_me_reminder']);
    expect(announceReminders).toBe(1);
  });

  // No notification is sent here; the page resolves its own promise at mount from the store's
  // `likeMeSynced`.
  it('a page mounted after the first sync goes on at once', async () => {
    mount({ account: man(25), synced: true });
    await flush(100);
    expect(names()).toEqual(['no_like_me_reminder']);
  });

  it('stops when the page unmounts while it waits', async () => {
    const view = mount({ account: man(25), synced: false });
    // Taken before unmounting, because React empties the reference then. The late notification
    // does wake the chain, which finds the page gone and stops.
    const page = refMainPage.current!;
    view.unmount();
    page.notifyLocalLikeMeSynced();
    await flush(100);
    expect(announceReminders).toBe(0);
  });
});

describe('location refresh', () => {
  // The limit is strict: a stamp 3600000 ms old is left, one more millisecond refreshes. The age
  // is exact because the page checks it while mounting, before flush moves the clock.
  it.each([
    ['older than an hour: refreshed once', NOW - HOUR - 1, 1],
    ['exactly an hour old: left', NOW - HOUR, 0],
    ['never stamped: refreshed', undefined, 1],
  ])('%s', async (_name, stamp, sent) => {
    const tsMap = stamp === undefined ? {} : { [EAccountTimestamp.UPDATE_GEOLOCATION]: stamp };
    mount({ account: man(1, { tsMap }) });
    await flush(100);
    // Changes a prop the page listens to, so it renders again; the call counts must not grow, as
    // the refresh belongs to the mount.
    act(() => { store.dispatch(setRootState([(s: RootState) => s.setIn(['preference', 'testMode'], true) as RootState])); });
    await flush(100);
    expect(AppService.getGeolocation).toHaveBeenCalledTimes(sent);
    expect(AppService.sendAccountSetForm).toHaveBeenCalledTimes(sent);
    if (sent) {
      expect(AppService.getGeolocation).toHaveBeenCalledWith({ askEnableLocation: false, silent: true });
      expect(AppService.sendAccountSetForm).toHaveBeenCalledWith({ geolocation: { latitude: 25.03, longitude: 121.56 } });
    }
  });

  it('a failed refresh shows nothing', async () => {
    vi.mocked(AppService.sendAccountSetForm).mockRejectedValue(new Error('Network request failed'));
    // A man registered 1 h ago gets no prompt of his own, so a layer found here could only come
    // from the failure.
    mount({ account: man(1, { tsMap: {} }) });
    await flush(100);
    expect(names()).toEqual([]);
    expect(store.getState().ui.processingSet.size).toBe(0);
  });
});
