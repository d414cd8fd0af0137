// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { DAILY_QUOTA_POOL_INF, EAppPage, EDailyQuotaType } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { refAccountMonitor } from '../../engagement/rating';
import type { RootState } from '../../store/RootState';
import { FeedPage, refFeedPage } from './FeedPage';
import { fakeServices, feedAccount, likes, update, type FakeServices } from '../../testing/match/feedKit';

// The tests look up buttons and the tutorial by these labels, so the text must be loaded before
// anything is drawn.
beforeAll(() => TextTable.load({ feed: { tab_pref_deck: '偏好', tab_like_me_list: '喜歡我', open_match_settings: '配對設定' }, match: { tutorial_like_me_list_open: '看看誰喜歡你' } }));
afterAll(() => TextTable.load({}));
let services: FakeServices & { restore: () => void };
let invite: ReturnType<typeof vi.fn>;
// The page reaches its services and the rating monitor through refs, so fresh fakes go in before
// each draw and call counts start at zero.
beforeEach(() => {
  setKeyboard(fakeKeyboard());
  services = fakeServices();
  invite = vi.fn();
  (refAccountMonitor as { current: unknown }).current = { tryInviteAppRating: invite };
});
// Unmounting comes first, while the fakes are still in place; clearing the ref keeps this spy out
// of later tests.
afterEach(() => { cleanup(); services.restore(); (refAccountMonitor as { current: unknown }).current = null; });

/**
 * Fills the store before rendering, because the page draws nothing without an account. Starting on
 * FEED also means that mounting is not a page change, so a transition seen later comes from the
 * test itself.
 */
function draw(account = feedAccount()) {
  const t = renderStack();
  update(t.store, (s) => s.setIn(['account', 'data'], account).setIn(['ui', 'page'], EAppPage.FEED) as RootState);
  render(<Provider store={t.store}><FeedPage ref={refFeedPage} /></Provider>);
  return t;
}
/**
 * Varies the PREF_DECK entry alone; the other entries come from DAILY_QUOTA_POOL_INF.
 */
const pool = (quota: number) => ({ ...DAILY_QUOTA_POOL_INF, [EDailyQuotaType.PREF_DECK]: quota });
const setPage = (t: ReturnType<typeof draw>, page: number) => update(t.store, (s) => s.setIn(['ui', 'page'], page) as RootState);

describe('feed page tabs and badges', () => {
  // A quota of 1000 passes the badge's limit of 999 and reads '999+', while 0 gives no badge at
  // all. The last two rows keep a fetched deck and a quota of 3, so the account alone must hide
  // the badge.
  it.each([
    ['before the first fetch', { fetched: false, quota: 3 }, null],
    ['a quota of 1000', { fetched: true, quota: 1000 }, '999+'],
    ['a quota of 0', { fetched: true, quota: 0 }, null],
    ['a hidden account', { fetched: true, quota: 3, account: { disableExpose: true } }, null],
    ['four preferences', { fetched: true, quota: 3, account: { matchPreferences: { a: 1, b: 1, c: 1, d: 1 } } }, null],
  ])('preference badge %s', (_name, c, shown) => {
    const t = draw(feedAccount((c as { account?: Record<string, unknown> }).account));
    update(t.store, (s) => s.setIn(['match', 'deckPrefFetched'], c.fetched).setIn(['match', 'dailyQuotaPool'], pool(c.quota)) as RootState);
    const badge = screen.queryByTestId('feed-pref-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge!.textContent).toBe(shown);
  });

  it('the like-me dot shows unread likes; leaving on the preference tab keeps them unread', () => {
    const t = draw();
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(2)) as RootState);
    expect(screen.getByTestId('feed-like-me-dot')).toBeTruthy();
    // The page starts on the preference tab and no tab was pressed, so this departure must not
    // count as having seen the likes.
    setPage(t, EAppPage.MATCH);
    expect(services.readAll).not.toHaveBeenCalled();
  });

  it('switching to the like-me tab sets its flag once, even when it is already current; leaving there reads all', async () => {
    const t = draw();
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(2)) as RootState);
    expect(screen.getByText('看看誰喜歡你')).toBeTruthy();
    act(() => { fireEvent.click(screen.getByTestId('feed-tab-like_me_list')); });
    await settle();
    expect(t.store.getState().preference.flagSet.has('taughtLikeMeList')).toBe(true);
    expect(screen.queryByText('看看誰喜歡你')).toBeNull();
    expect(invite).toHaveBeenCalledWith('new_like_me', 300);
    // Selecting the current tab again changes no state, so no arrival is detected and the count
    // stays at 1.
    act(() => refFeedPage.current!.setTabPage('like_me_list'));
    expect(invite).toHaveBeenCalledTimes(1);
    setPage(t, EAppPage.MATCH);
    expect(services.readAll).toHaveBeenCalledTimes(1);
    // The tab choice survives the trip to another page, so coming back counts as a new arrival.
    // The likes still count as unread here, which is why a second invitation follows.
    setPage(t, EAppPage.FEED);
    expect(invite).toHaveBeenCalledTimes(2);
  });

  // Both rows hold two likes. The first is silenced by the last read time of 5000, the second by
  // the empty answers, with no read time set.
  it.each([
    ['all likes read', feedAccount(), 5000],
    ['the list locked', feedAccount({ matchPreferenceAnswers: {} }), null],
  ])('arriving on the like-me tab with %s asks no rating', (_name, account, lastRead) => {
    const t = draw(account);
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(2)).setIn(['match', 'likeMeLastTimeRead'], lastRead) as RootState);
    act(() => refFeedPage.current!.setTabPage('like_me_list'));
    expect(invite).not.toHaveBeenCalled();
  });

  it('the dashboard asks for the location when the account has none, else opens the match settings', () => {
    const t = draw(feedAccount({ geolocation: null }));
    act(() => { fireEvent.click(screen.getByRole('button', { name: '配對設定' })); });
    expect(services.requestGeolocation).toHaveBeenCalledTimes(1);
    // Swapping the account under the mounted page makes the same button take its other branch.
    update(t.store, (s) => s.setIn(['account', 'data'], feedAccount()) as RootState);
    act(() => { fireEvent.click(screen.getByRole('button', { name: '配對設定' })); });
    // An exact list with one layer also shows that the first press opened none.
    expect(t.names()).toEqual(['match_settings']);
  });
});
