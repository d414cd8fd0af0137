// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Map as ImmutableMap } from 'immutable';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { ECardSwipeView } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { AppService } from '../../services/AppService';
import type { RootState } from '../../store/RootState';
import { cardSnapshotCacheMap } from '../card/cardSnapshotCache';
import { fakeServices, feedAccount, liker, likes, update, type FakeServices } from '../../testing/match/feedKit';
import { LikeMeList, LikeMeListView } from './LikeMeList';

// Only the texts that the tests look up are loaded; buttons are found by these labels, so a label
// changed here must change in the queries too.
beforeAll(() => TextTable.load({ like_me: { accept: '喜歡回去', empty: '還沒有人', unlock_by_answering_quiz: '先回答問題', resolved_title: '已回應', loading_card: '載入中' } }));
afterAll(() => TextTable.load({}));
let services: FakeServices & { restore: () => void };
// Each test gets its own fakes, so the call counts checked below start from zero.
beforeEach(() => { setKeyboard(fakeKeyboard()); services = fakeServices(); });
// The tree is unmounted first, while the fake services are still in place. The snapshot map is
// module state and would otherwise carry an entry into the next test.
afterEach(() => { cleanup(); services.restore(); vi.restoreAllMocks(); cardSnapshotCacheMap.clear(); });

/**
 * The account and the sync flag are in the store before the first render, so the list mounts in
 * its final mode. What a test changes afterwards reaches a mounted list and runs its
 * componentDidUpdate.
 */
function draw(account = feedAccount(), synced = true) {
  const t = renderStack();
  update(t.store, (s) => s.setIn(['account', 'data'], account).setIn(['match', 'likeMeSynced'], synced) as RootState);
  render(<Provider store={t.store}><LikeMeList /></Provider>);
  return t;
}
/**
 * Ids of the cards in drawing order, so a test can check the order as well as the number.
 */
const cards = () => screen.queryAllByTestId(/^like-me-card-/).map((c) => c.getAttribute('data-testid')!.replace('like-me-card-', ''));
/**
 * Builds the three states a liker can have: a profile for `ids`, null for `gone`, and no key at
 * all for anyone in neither list, which the view takes as not fetched yet.
 */
const withPool = (ids: string[], gone: string[] = []) => ImmutableMap([...ids.map((id) => [id, liker(id)] as const), ...gone.map((id) => [id, null] as const)]);

describe('like-me list', () => {
  // The two rows stand on both sides of the limit: nine answers keep the list locked, the tenth
  // opens it.
  it.each([[9, true], [10, false]])('with %i answers the list is locked: %s', (n, locked) => {
    const answers = Object.fromEntries(Object.entries(feedAccount().matchPreferenceAnswers).slice(0, n));
    draw(feedAccount({ matchPreferenceAnswers: answers }));
    expect(!!screen.queryByTestId('like-me-locked')).toBe(locked);
  });

  it('unlocked by the tenth answer, it shows the likes held and asks the sync for what it lacks, once', () => {
    const answers = (n: number) => Object.fromEntries(Object.entries(feedAccount().matchPreferenceAnswers).slice(0, n));
    const t = draw(feedAccount({ matchPreferenceAnswers: answers(9) }));
    // The like and its profile are both there, yet no card is drawn, because the locked notice is
    // returned before the grid is reached.
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(1)).setIn(['cache', 'opponentPool'], withPool(['o0'])) as RootState);
    expect(cards()).toEqual([]);
    const unlocked = feedAccount({ matchPreferenceAnswers: answers(10) });
    // Going from nine to ten answers is the one change that makes componentDidUpdate call the
    // sync.
    update(t.store, (s) => s.setIn(['account', 'data'], unlocked) as RootState);
    expect(cards()).toEqual(['o0']);
    expect(services.sync).toHaveBeenCalledTimes(1);
    // A new account object with the same ten answers: it was unlocked before and after, so the
    // count must stay at one.
    update(t.store, (s) => s.setIn(['account', 'data'], feedAccount({ matchPreferenceAnswers: answers(10), infoMap: { nickname: '新' } })) as RootState);
    expect(services.sync).toHaveBeenCalledTimes(1);
  });

  it('draws nothing before the first sync, then the empty text', () => {
    const t = draw(feedAccount(), false);
    expect(screen.queryByText('還沒有人')).toBeNull();
    update(t.store, (s) => s.setIn(['match', 'likeMeSynced'], true) as RootState);
    expect(screen.getByText('還沒有人')).toBeTruthy();
  });

  it('shows the newest eight first and a hidden like never; unfetched likers get a spinner, are asked for and are inert', () => {
    const t = draw();
    // The like with the highest index is the newest. With o19 hidden, the first page of eight runs
    // from o18 down to o11.
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(20, (i) => ({ isHidden: i === 19 }))) as RootState);
    expect(cards()).toEqual(['o18', 'o17', 'o16', 'o15', 'o14', 'o13', 'o12', 'o11']);
    // The pool is empty, so the eight drawn cards ask for eight profiles; the likes beyond the
    // page are not asked for.
    expect(services.fetchOpponent).toHaveBeenCalledTimes(8);
    expect(screen.queryByRole('button', { name: '喜歡回去' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '載入中' })[0].getAttribute('aria-disabled')).toBe('true');
  });

  it('grows by eight each time the end of the grid comes near: 8, 16, 20', () => {
    // The bare view is drawn instead of the connected one, so that the ref gives the instance
    // whose scroll handler is called below.
    const ref = createRef<LikeMeListView>();
    const t = renderStack();
    render(
      <Provider store={t.store}>
        <LikeMeListView
          ref={ref} iAccount={feedAccount()} opponentPool={ImmutableMap()} likeMes={likes(20)} likeMeSynced likeMeLastTimeRead={null}
          actions={{} as never}
        />
      </Provider>,
    );
    // The test DOM does no layout, so the measures are made up: 900 + 500 lies past the content
    // height of 1000, which counts as near the end whatever the margin. The same event can be sent
    // again, since only the number shown changes.
    const nearEnd = () => act(() => {
      (ref.current as unknown as { onScroll: (e: unknown) => void }).onScroll({
        nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 500 } },
      });
    });
    expect(cards()).toHaveLength(8);
    nearEnd();
    expect(cards()).toHaveLength(16);
    // The limit goes from 16 to 24, but only 20 likes exist. At the next call 20 > 24 is false, so
    // the limit stays as it is.
    nearEnd();
    expect(cards()).toHaveLength(20);
    nearEnd();
    expect(cards()).toHaveLength(20);
  });

  it('deletes the like of a liker reported gone', async () => {
    const t = draw();
    // o0 has a profile and o1 has null, the mark of a liker who is gone.
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(2)).setIn(['cache', 'opponentPool'], withPool(['o0'], ['o1'])) as RootState);
    await settle();
    // Comparing the whole call list proves both that o1 was deleted just once and that o0 was left
    // alone.
    expect(services.deleteLike.mock.calls).toEqual([['o1']]);
  });

  it('a resolved like shows its mask and offers no accept', () => {
    const t = draw();
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(1, () => ({ resolveTime: 5 }))).setIn(['cache', 'opponentPool'], withPool(['o0'])) as RootState);
    expect(screen.getByTestId('like-me-resolved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '喜歡回去' })).toBeNull();
    // The card is still found as a button, but a disabled one: a resolved like stays in view and
    // can't be opened.
    expect(screen.getByRole('button', { name: /人o0/ }).getAttribute('aria-disabled')).toBe('true');
  });

  it('accepting sends the list\'s snapshot, or the detail\'s once the detail was closed', async () => {
    const sent: Record<string, unknown>[] = [];
    // Keeps the parameters of each request and answers with an empty object, so the accept runs
    // through the real action down to the service call.
    vi.spyOn(AppService, 'sendWebAPI').mockImplementation(async ({ params }) => { sent.push(params as Record<string, unknown>); return {}; });
    const t = draw();
    // The first like came as a double like with a message. Neither may leak into the answer, which
    // is why the request below must carry isDouble false and a null message.
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(2, (i) => ({ message: i === 0 ? '嗨' : null, isDouble: i === 0 })))
      .setIn(['cache', 'opponentPool'], withPool(['o0', 'o1'])) as RootState);
    act(() => { fireEvent.click(screen.getByTestId('like-me-accept-o0')); });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({ opponentId: 'o0', isDouble: false, message: null });
    const own = sent[0].snapshot as { self: Record<string, any>; opponent: Record<string, unknown> };
    expect(own.self.cardSwipeView).toBe(ECardSwipeView.LIKE_ME_LIST);
    expect(own.self.interactiveMap.viewingDuration).toBeNull();
    expect(own.opponent).toMatchObject({ zodiac: null, likeMeMessageLength: 0, likeMeStatus: 2, profilePicIds: ['o0-p'] });

    // Puts in place what a closed detail leaves behind. With an entry for o1 in the map, the
    // accept must send that entry and not the snapshot made by the list.
    cardSnapshotCacheMap.set('me', 'o1', { from: 'detail' });
    act(() => { fireEvent.click(screen.getByTestId('like-me-accept-o1')); });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].snapshot).toEqual({ from: 'detail' });
  });

  it('a long press offers delete, which hides the like', async () => {
    const sent: string[] = [];
    vi.spyOn(AppService, 'sendWebAPI').mockImplementation(async ({ name }) => { sent.push(name); return {}; });
    TextTable.load({ common: { delete: '刪除' } });
    const t = draw();
    update(t.store, (s) => s.setIn(['match', 'likeMes'], likes(1)).setIn(['cache', 'opponentPool'], withPool(['o0'])) as RootState);
    // The menu is replaced by a spy, so its options can be read from the call and the callback run
    // directly, without drawing a menu.
    const menu = vi.spyOn((await import('../../store/UiCommands')).UiCommands, 'simpleMenu').mockImplementation(() => {});
    // Fake time covers just the held press. Real timers are back before waitFor, which polls on
    // them.
    vi.useFakeTimers();
    const card = screen.getByRole('button', { name: /人o0/ });
    // Pressed down with no release, so the press counts as held while the clock is moved on by 600
    // ms.
    fireEvent.mouseDown(card);
    fireEvent.pointerDown(card);
    act(() => { vi.advanceTimersByTime(600); });
    vi.useRealTimers();
    const options = (menu.mock.calls[0]?.[0] as { options: { name: string; callback: () => void }[] } | undefined)?.options;
    expect(options?.map((o) => o.name)).toEqual(['刪除']);
    // The option is called delete, but the request it sends hides the like.
    act(() => options![0].callback());
    await waitFor(() => expect(sent).toEqual(['hideLikeMe']));
  });
});
