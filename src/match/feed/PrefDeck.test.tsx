// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { List } from 'immutable';
import { Provider } from 'react-redux';
import { ETag } from '../../catalogs/tags';
import { DAILY_QUOTA_POOL_INF, EDailyQuotaType, EMatchDeck } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { AppService } from '../../services/AppService';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { matchApplyRewoundCard } from '../../store/match/matchActions';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { fakeServices, feedAccount, liker, update, type FakeServices } from '../../testing/match/feedKit';
import { PrefDeck, PrefDeckView } from './PrefDeck';

/**
 * The buttons are found by these names, and the %d text is the line that counts further matches.
 */
const TEXTS = {
  match: { button_like: '喜歡', button_dislike: '略過', button_double_like: '超級喜歡', button_rewind: '返回上一張' },
  pref_deck: { report: '檢舉這個人', no_quota_title: '今天看完了', no_matchable_title: '沒有符合的人' },
  account: { profile_viewer_matched_preferences_other_num: '還有 %d 項' },
};
beforeAll(() => TextTable.load(TEXTS));
afterAll(() => TextTable.load({}));
let services: FakeServices & { restore: () => void };
beforeEach(() => { setKeyboard(fakeKeyboard()); services = fakeServices(); });
afterEach(() => { cleanup(); services.restore(); vi.restoreAllMocks(); });

/**
 * Only the quota of this deck is set; the other quotas keep the values of the shared pool.
 */
const pool = (quota: number) => ({ ...DAILY_QUOTA_POOL_INF, [EDailyQuotaType.PREF_DECK]: quota });
/**
 * The answers are compared with the user's own preferences, so they decide which matched texts the
 * banner shows.
 */
const card = (id: string, answers: Record<string, unknown> = {}) => ({ iOpponent: liker(id, { matchPreferenceAnswers: answers }) });

/**
 * Cards, quota and account are in the store before the mount, so the first drawing already has
 * them all.
 */
function draw(cards: ReturnType<typeof card>[], quota = 5, account = feedAccount()) {
  const t = renderStack();
  update(t.store, (s) => s.setIn(['account', 'data'], account).setIn(['match', 'deckPrefCards'], List(cards))
    .setIn(['match', 'dailyQuotaPool'], pool(quota)) as RootState);
  render(<Provider store={t.store}><PrefDeck /></Provider>);
  return t;
}
/**
 * The ids come in drawing order, so the last one is the card on top.
 */
const drawnCards = () => screen.queryAllByTestId(/^pref-card-/).map((c) => c.getAttribute('data-testid'));

describe('preference deck', () => {
  // The limit lies between the two rows: four preferences keep the deck locked, five open it.
  it.each([[4, true], [5, false]])('with %i preferences the deck is locked: %s', (n, locked) => {
    const prefs = Object.fromEntries(Object.entries(feedAccount().matchPreferences).slice(0, n));
    draw([card('a')], 5, feedAccount({ matchPreferences: prefs }));
    expect(!!screen.queryByTestId('pref-deck-locked')).toBe(locked);
  });

  it('draws the top two cards; with no quota none and the no-quota panel, until a rewind brings quota and card back', async () => {
    const t = draw([card('a'), card('b'), card('c')]);
    // Of the three cards held, the last two are drawn, with c over b; a waits in the store.
    expect(drawnCards()).toEqual(['pref-card-b', 'pref-card-c']);
    // The store still holds a card here. It is the quota of 0 alone that keeps it from being
    // drawn.
    update(t.store, (s) => s.setIn(['match', 'dailyQuotaPool'], pool(0)).setIn(['match', 'deckPrefCards'], List([card('a')])) as RootState);
    expect(drawnCards()).toEqual([]);
    expect(screen.getByText('今天看完了')).toBeTruthy();
    // The fake rewind only records the call and changes nothing, so its result is applied by hand
    // in the next step.
    act(() => { fireEvent.click(screen.getByRole('button', { name: '返回上一張' })); });
    expect(services.rewind).toHaveBeenCalledWith(EMatchDeck.PREF);
    act(() => { t.store.dispatch(matchApplyRewoundCard(EMatchDeck.PREF, card('c') as never)); });
    // The rewound card goes back on top of a, and both are drawn because the quota is above zero
    // again.
    expect(drawnCards()).toEqual(['pref-card-a', 'pref-card-c']);
  });

  it('a hidden account sees the cover; confirming makes it public again', async () => {
    const send = vi.spyOn(AppService, 'sendAccountSetForm').mockResolvedValue({} as never);
    const t = draw([card('a')], 5, feedAccount({ disableExpose: true }));
    // The cover was drawn before these texts were loaded, so its button may still show the key;
    // the pattern below takes either. The confirm dialog opens later and uses the new labels.
    TextTable.load({ ...TEXTS, account: { ...TEXTS.account, enable_expose: '重新公開' }, common: { ok: '確定', cancel: '取消' } });
    expect(screen.getByTestId('pref-deck-expose-disabled')).toBeTruthy();
    act(() => { fireEvent.click(screen.getByRole('button', { name: /account:enable_expose|重新公開/ })); });
    await waitFor(() => expect(t.names()).toEqual(['confirm']));
    act(() => { fireEvent.click(screen.getByRole('button', { name: '確定' })); });
    // The request goes out after the confirmation, not on the press of the cover's button.
    await waitFor(() => expect(send).toHaveBeenCalledWith({ disableExpose: false }));
  });

  it('shows the no-matchable panel behind the cards still held', () => {
    const t = draw([card('a')]);
    update(t.store, (s) => s.setIn(['match', 'deckPrefNoMatchable'], true) as RootState);
    expect(screen.getByText('沒有符合的人')).toBeTruthy();
    expect(drawnCards()).toEqual(['pref-card-a']);
  });

  // Each row gives a name, the candidate's answers, the number of matched blocks and whether the
  // line for further matches shows. A single match shows its text without that line.
  it.each([
    ['no matched preference', {}, 0, false],
    ['one', { plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED }, 1, false],
  ])('the banner with %s', (_name, answers, texts, other) => {
    draw([card('a', answers)]);
    expect(screen.queryAllByTestId('pref-banner-matched')).toHaveLength(texts);
    expect(!!screen.queryByText(/還有 \d 項/)).toBe(other);
  });

  it('a swipe from a never scrolled card goes to the deck engine with its snapshot and no seen ids', async () => {
    draw([card('a')]);
    act(() => { fireEvent.click(screen.getByRole('button', { name: '喜歡' })); });
    await waitFor(() => expect(services.swipeCard).toHaveBeenCalledTimes(1));
    // The arguments are positional, so this also pins the order in which the deck passes them to
    // the engine.
    const [deck, id, like, isDouble, message, seen, snapshot, ref] = services.swipeCard.mock.calls[0];
    expect([deck, id, like, isDouble, message, seen]).toEqual([EMatchDeck.PREF, 'a', true, false, null, []]);
    expect(snapshot.self).toMatchObject({ cardSwipeView: 1, interactiveMap: { scrolledDown: false, SeenMorePref: false } });
    expect(snapshot.opponent.likeMeStatus).toBe(0);
    // The engine needs a mounted container to move the card, so the ref must be filled by the time
    // of the swipe.
    expect(ref.current).not.toBeNull();
  });

  it('a double like left without submitting swipes nothing; report on an empty deck does nothing', async () => {
    const t = draw([card('a')]);
    act(() => { fireEvent.click(screen.getByRole('button', { name: '超級喜歡' })); });
    await waitFor(() => expect(t.names()).toEqual(['double_like_panel']));
    // Closing the layer skips the submit callback, and the swipe happens only in there.
    act(() => UiCommands.popLayer());
    // Gives a late swipe the time to show up before its absence is checked.
    await settle();
    expect(services.swipeCard).not.toHaveBeenCalled();

    const wheel = vi.spyOn(UiCommands, 'wheelMenu').mockImplementation(() => {});
    // The view is built without being drawn, which is enough as onPressReport reads just the cards
    // from the props until an option is chosen.
    const deck = new PrefDeckView({ deckPrefCards: List() } as never);
    deck.onPressReport();
    expect(wheel).not.toHaveBeenCalled();
    new PrefDeckView({ deckPrefCards: List([card('a'), card('b')]) } as never).onPressReport();
    const { options } = wheel.mock.calls[0][0] as { options: { name: string }[] };
    // One option for each report reason.
    expect(options).toHaveLength(7);
  });
});
