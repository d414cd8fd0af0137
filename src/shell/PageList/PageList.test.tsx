/*
 * Checks the page list together with its real navigation bar: switching pages, the badges, and the
 * clearing of delivered notifications. The four pages are replaced by stubs that count their
 * mounts, while the store is real and the app state, push service and operating system are fakes.
 * Tests seed the store through mount, then press tabs or change the app state and read the result
 * from the screen, the store or the push fake. The feed badge's rule is also tested directly,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { Provider } from 'react-redux';
import { DAILY_QUOTA_POOL_INF, EAppPage, EDailyQuotaType } from '../../model/enums';
import { IAccount, ILocalLikeMe, ILocalMsg, ILocalRoom } from '../../model/records';
import { setAppState } from '../../platform/appState';
import { fakeAppState, type FakeAppState } from '../../platform/appState/fake';
import { setOsInfo } from '../../platform/os';
import { fakeOs } from '../../platform/os/fake';
import { setPush } from '../../platform/push';
import { fakePush, type FakePush } from '../../platform/push/fake';
import { createAppStore, type AppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { feedBadge, type FeedBadgeInput } from '../../store/DomainRules/navBadges';
import { PageList } from './PageList';

/**
 * `vi.mock` calls are moved above the imports, so the object their factories share must be hoisted
 * too; a plain constant would not be initialised yet.
 */
const mounts = vi.hoisted(() => ({ count: {} as Record<string, number> }));
vi.mock('../../chat/list', async () => ({ ChatPage: (await import('../../testing/shell/pageStubKit')).stub('chat', mounts) }));
// A mocked module has only what its factory returns, so the page's reference is supplied along
// with the stub, empty as if no page were mounted.
vi.mock('../../profile/page', async () => ({
  ProfilePage: (await import('../../testing/shell/pageStubKit')).stub('profile', mounts), refProfilePage: { current: null },
}));
vi.mock('../../match/page', async () => ({ MatchPage: (await import('../../testing/shell/pageStubKit')).stub('match', mounts) }));
vi.mock('../../match/feed', async () => ({ FeedPage: (await import('../../testing/shell/pageStubKit')).stub('feed', mounts), refFeedPage: { current: null } }));

/**
 * Exactly ten answers, the fewest with which the like dot may show.
 */
const ANSWERS = Object.fromEntries(['vegetarian', 'never_smoke', 'regular_exercise', 'financial_management', 'accept_my_tattoo',
  'not_nagging', 'sweet_talker', 'act_feminine', 'most_important_is_me', 'try_aurora'].map((k) => [k, true]));
/**
 * Exactly five preferences, the fewest with which the feed counter may show.
 */
const PREFS = { a: 1, b: 1, c: 1, d: 1, e: 1 };
/**
 * `extra` replaces whole fields: passing `matchPreferences: { a: 1 }` leaves one preference, not
 * six.
 */
const account = (extra: Record<string, unknown> = {}) =>
  IAccount.fromJS({ accountId: 'me', flagMap: { 0: true }, matchPreferenceAnswers: ANSWERS, matchPreferences: PREFS, ...extra } as never);

let store: AppStore;
let push: FakePush;
let app: FakeAppState;

/**
 * Builds a state updater for `n` rooms, each with one message from its opponent at time 10. The
 * list's first slot is empty and the message sits at index 1, so the newest entry is the last one.
 */
function unreadRooms(n: number) {
  const rooms = ImmutableMap(Array.from({ length: n }, (_, i) => [`r${i}`, ILocalRoom.fromJS({ roomId: `r${i}`, opponentId: `o${i}` })]));
  const pool = ImmutableMap(Array.from({ length: n }, (_, i) =>
    [`r${i}`, List([undefined, ILocalMsg.fromJS({ msgId: `m${i}`, senderId: `o${i}`, createTime: 10 })])]));
  return (s: RootState) => s.setIn(['chat', 'localRooms'], rooms).setIn(['chat', 'localMsgPool'], pool) as RootState;
}

function mount(updaters: ((s: RootState) => RootState)[] = []) {
  store = createAppStore();
  // The account comes first, so a test's own updaters build on a signed-in state and may override
  // it.
  store.dispatch(setRootState([(s: RootState) => s.setIn(['account', 'data'], account()) as RootState, ...updaters]));
  return render(<Provider store={store}><PageList /></Provider>);
}

const page = () => store.getState().ui.page;
const isSelected = (testID: string) => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';

beforeEach(() => {
  // A fresh object on the same hoisted holder: the stubs keep their reference to the holder and
  // count from zero.
  mounts.count = {};
  push = fakePush();
  app = fakeAppState('active');
  setPush(push);
  setAppState(app);
  // Android unless a test sets another system, which it must do before mounting, as the bar
  // already checks the system at mount.
  setOsInfo(fakeOs('android'));
});

describe('page list', () => {
  it('starts on the match page and switches without remounting any page', () => {
    mount();
    expect(page()).toBe(EAppPage.MATCH);
    expect(isSelected('nav-match')).toBe(true);
    // Ends on the match page where it began, having shown all four; a count of 1 for each shows
    // that switching keeps pages mounted.
    for (const id of ['nav-chat', 'nav-feed', 'nav-profile', 'nav-match']) fireEvent.click(screen.getByTestId(id));
    expect(page()).toBe(EAppPage.MATCH);
    expect(mounts.count).toEqual({ chat: 1, match: 1, feed: 1, profile: 1 });
  });

  it('pressing the button of the page shown does nothing', () => {
    mount();
    fireEvent.click(screen.getByTestId('nav-feed'));
    // Spied on only after the first press, so that press's own dispatch is not counted.
    const dispatch = vi.spyOn(store, 'dispatch');
    fireEvent.click(screen.getByTestId('nav-feed'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(page()).toBe(EAppPage.FEED);
    expect(isSelected('nav-feed')).toBe(true);
    expect(isSelected('nav-chat')).toBe(false);
    // Tabs, of which the shown one is selected and still available.
    expect(screen.getByTestId('nav-bar').getAttribute('role')).toBe('tablist');
    // null means the attribute is absent from all four tabs, the selected one included.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-disabled'))).toEqual([null, null, null, null]);
  });
});

describe('nav bar badges', () => {
  it('150 unread rooms show 99+ on the chat button, and 150 on the iOS app icon when leaving', () => {
    setOsInfo(fakeOs('ios'));
    mount([unreadRooms(150)]);
    expect(screen.getByText('99+')).toBeTruthy();
    // 'inactive' is enough to count as leaving; the app need not reach the background.
    act(() => app.set('inactive'));
    expect(push.badge).toBe(150);
  });

  it('a room whose newest message is the user\'s own pending send is not counted', () => {
    // Sent by 'me' at time 20, later than the opponent's message at 10, so it is room r0's newest.
    // Only r1 of the two rooms stays unread.
    const pending = ILocalMsg.createTmp({ roomId: 'r0', senderId: 'me', content: { type: 0 } }, 20);
    mount([unreadRooms(2), (s) => s.setIn(['chat', 'localPendingMsgPool'], ImmutableMap([['r0', List([pending])]])) as RootState]);
    expect(screen.getByText('1')).toBeTruthy();
  });

  // The quota pool is left as the new store has it; fetching the deck is the only change.
  it('a preference deck without limits yet shows 999+', () => {
    mount([(s) => s.setIn(['match', 'deckPrefFetched'], true) as RootState]);
    expect(screen.getByText('999+')).toBeTruthy();
  });

  const like = (createTime: number) => ILocalLikeMe.fromJS({ opponentId: `o${createTime}`, createTime });
  // Qualifies for both badges: 3 left in the quota, and a like made at 5 after the last reading at
  // 1. The counter wins, so taking its conditions away uncovers the dot.
  const base: FeedBadgeInput = {
    account: account(), prefFetched: true, prefNoMatchable: false, dailyQuotaPool: { ...DAILY_QUOTA_POOL_INF, [EDailyQuotaType.PREF_DECK]: 3 },
    likeMes: ImmutableMap({ o5: like(5) }), likeMeLastTimeRead: 1,
  };
  // Each row lays its changes over `base`. Reading at 5 covers the like made at 5, so only later
  // likes count as unread. Rows expecting 'none' also switch the deck off, since the counter would
  // otherwise hide the missing dot.
  it.each<[string, Partial<FeedBadgeInput>, ReturnType<typeof feedBadge>]>([
    ['quota left: the counter', {}, { kind: 'counter', number: 3 }],
    ['quota of 1000: the counter as it is (drawn 999+)', { dailyQuotaPool: { [EDailyQuotaType.PREF_DECK]: 1000 } }, { kind: 'counter', number: 1000 }],
    ['deck not fetched: the like dot', { prefFetched: false }, { kind: 'dot' }],
    ['nobody to match: the like dot', { prefNoMatchable: true }, { kind: 'dot' }],
    ['quota used up: the like dot', { dailyQuotaPool: { [EDailyQuotaType.PREF_DECK]: 0 } }, { kind: 'dot' }],
    ['hidden profile: never the counter', { account: account({ disableExpose: true }) }, { kind: 'dot' }],
    ['fewer than 5 preferences: no counter', { account: account({ matchPreferences: { a: 1 } }) }, { kind: 'dot' }],
    ['fewer than 10 answers: never the dot', { prefFetched: false, account: account({ matchPreferenceAnswers: { vegetarian: true } }) }, { kind: 'none' }],
    ['every like read: nothing', { prefFetched: false, likeMeLastTimeRead: 5 }, { kind: 'none' }],
  ])('%s', (_name, change, expected) => {
    expect(feedBadge({ ...base, ...change })).toEqual(expected);
  });
});

describe('nav bar and the notification tray', () => {
  // Android's 2 are one clearing at mount and one at inactive to active; background to inactive
  // adds none, as neither state is active. iOS has its tray left alone.
  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)('%s: cleared at mount and on each return to active', (os, clears) => {
    setOsInfo(fakeOs(os));
    mount();
    act(() => app.set('background'));
    act(() => app.set('inactive'));
    act(() => app.set('active'));
    expect(push.calls.filter((c) => c === 'removeAllDelivered')).toHaveLength(clears);
  });
});
