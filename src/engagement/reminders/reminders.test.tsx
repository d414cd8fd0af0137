/*
 * Drives the reminder layers through a signed-in app: each test mounts it, dispatches a layer
 * opener, presses what is on screen and then checks the layer stack, the page or the stored
 * preferences. The mount helper must run first, because it fills the shared recording store that
 * the other helpers read. Presses and dispatches are followed by a settle or a wait for a state,
 * since closing and opening layers does not finish within the same call. The text table and the
 * feed page reference live at module level, so hooks reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { List } from 'immutable';
import { texts } from '../../../server/fixtures/texts';
import { EAppPage } from '../../model/enums';
import { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { refFeedPage } from '../../match/feed';
import { liker, likes } from '../../testing/match/feedKit';
import { cacheSetOpponent } from '../../store/cache/cacheActions';
import { setUpStandInDevice, waitForState, type RecordingStore } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import {
  openInviteRateStoreV1, openNewLikeMeReminder, openNewMatch, openNoLikeMeReminder,
} from '../../store/ui/layerOpeners';
import { layerNames, mountSignedIn, settle } from '../../testing/engagement/engageKit';

const env = setUpStandInDevice();
/**
 * Replaced by each mount, so a test that has not mounted yet would read the store of the test
 * before it.
 */
let rec: RecordingStore;

beforeAll(() => TextTable.load(texts));
// The text table is shared module state; loading an empty one takes the fixture texts out again.
afterAll(() => TextTable.load({}));
// One test puts a fake feed page into this shared reference, and clearing it keeps the fake from
// reaching the next test.
afterEach(() => { (refFeedPage as { current: unknown }).current = null; });

async function mount(fields: Record<string, unknown> = {}) {
  const mounted = await mountSignedIn(env, fields);
  rec = mounted.rec;
  return mounted.view;
}

const layers = () => layerNames(rec);
/**
 * The dispatch runs inside act so that React applies its updates, and the settle lets the layer
 * finish appearing before the test queries it.
 */
const open = async (action: unknown) => { act(() => { rec.store.dispatch(action as never); }); await settle(); };

describe('new match', () => {
  const opponent = (pictures: unknown[]) => IOpponentAccount.fromJS({ accountId: 'amy', gender: 1, infoMap: { nickname: '艾咪' }, profilePictures: pictures } as never);

  // Both lists must lead to the placeholder: an empty one, and one whose single picture carries a
  // rejecting review and is therefore filtered out before the cards are built.
  it.each([
    ['no picture', []],
    ['only rejected pictures', [{ pictureId: 'p1', position: 0, review: { type: 1, reason: 1 } }]],
  ])('%s: the user icon and its text instead of cards', async (_what, pictures) => {
    await mount();
    await open(openNewMatch('room-1', opponent(pictures)));
    expect(screen.getByTestId('new-match-no-picture')).toBeTruthy();
    expect(screen.getByText(texts.account.no_profile_picture)).toBeTruthy();
    expect(screen.getByText(/艾咪/)).toBeTruthy();
  });

  // In the first case the leading U+2069, which would close the isolate early, is dropped, while
  // the U+202E override stays and gets a closing U+202C. In the second, a joiner, a space and a
  // Hangul filler leave nothing visible, so the no-nickname text stands in.
  it.each([
    ['a name with direction controls', '\u2069\u202e小雨 abc', '\u202e小雨 abc\u202c'],
    ['a name that draws nothing', '\u200d \u3164', texts.common.no_nickname],
  ])('%s stands in the subtitle as an isolate of its own', async (_what, nickname, shown) => {
    await mount();
    await open(openNewMatch('room-1', IOpponentAccount.fromJS({ accountId: 'amy', gender: 1, infoMap: { nickname } } as never)));
    // Splitting the template at its placeholder gives the exact texts expected on either side of
    // the name.
    const [before, after] = texts.match.new_match_subtitle.split('%s');
    const name = screen.getByTestId('new-match-subtitle').querySelector('span[dir="auto"]')!;
    // Comparing the neighbours as well as the name proves that the isolate holds the name alone
    // and none of the sentence around it.
    expect([name.previousSibling?.textContent, name.textContent, name.nextSibling?.textContent]).toEqual([before, shown, after]);
  });

  it('start chat opens the room, closes the page, and the score prompt follows 600 ms later above the room', async () => {
    await mount();
    await open(openNewMatch('room-1', opponent([{ pictureId: 'p1', position: 0, review: null }])));
    expect(screen.queryByTestId('new-match-no-picture')).toBeNull();
    fireEvent.click(screen.getByText(texts.match.new_match_btn_start_chat));
    // This wait is kept shorter than the prompt's delay, so the room can be seen alone before the
    // prompt joins it.
    await settle(100);
    expect(layers()).toEqual(['chat_room']);
    // The room's layer is keyed by its room id, which shows that the id passed to the opener
    // reached the chat.
    expect(rec.store.getState().ui.layers.last()!.singleton).toBe('room-1');
    await waitForState(rec.store, (s) => s.ui.layers.some((l) => l.name === 'ask_use_experience'));
    expect(layers()).toEqual(['chat_room', 'ask_use_experience']);
  });
});

describe('new likes', () => {
  // Puts the liking accounts into the opponent cache under their ids before a layer asks for them,
  // and returns the likes as a plain array. It dispatches to the current store, so it needs a
  // mount first.
  const seed = (n: number) => {
    const list = likes(n);
    act(() => { rec.store.dispatch(cacheSetOpponent(Object.fromEntries(list.keySeq().map((id) => [id, liker(id)]).toArray()))); });
    return list.valueSeq().toArray();
  };

  it('one like: one centred card; twelve: a row of nine while the subtitle counts twelve', async () => {
    await mount();
    await open(openNewLikeMeReminder(seed(1)));
    expect(screen.getByTestId('like-me-cards-single')).toBeTruthy();
    UiCommands.filterLayer(() => true, true);
    await settle();
    // The start-up chain hands an immutable list.
    await open(openNewLikeMeReminder(List(seed(12))));
    const row = screen.getByTestId('like-me-cards-row');
    // The row stops at nine cards, while the subtitle takes its number from the whole list: twelve
    // likes give nine cards and the text still says 12.
    expect(row.querySelectorAll('[data-testid^="like-me-card-"]')).toHaveLength(9);
    expect(screen.getByText(texts.like_me.new_reminder_subtitle.replace('%d', '12'))).toBeTruthy();
  });

  it('go: the feed page shows the like-me list and every layer closes; a layer that declines keeps them all', async () => {
    await mount();
    const setTabPage = vi.fn();
    (refFeedPage as { current: unknown }).current = { setTabPage };
    await open(openNewLikeMeReminder(seed(1)));
    fireEvent.click(screen.getByText(texts.like_me.new_reminder_btn_go));
    await settle();
    expect(setTabPage).toHaveBeenCalledWith('like_me_list');
    expect(rec.store.getState().ui.page).toBe(EAppPage.FEED);
    expect(layers()).toEqual([]);

    // Moving away from the feed first makes the later page check meaningful, since the page would
    // otherwise still be FEED from the first press.
    act(() => { rec.store.dispatch({ type: 'UI_SET_PAGE', page: EAppPage.MATCH }); });
    await open(openInviteRateStoreV1());
    await open(openNewLikeMeReminder(seed(1)));
    fireEvent.click(screen.getByText(texts.like_me.new_reminder_btn_go));
    await settle();
    expect(rec.store.getState().ui.page).toBe(EAppPage.FEED);
    // The rating layer below declines to close, and that keeps the reminder open too, although the
    // page has already changed.
    expect(layers()).toEqual(['invite_rate_store_v1', 'new_like_me_reminder']);
  });
});

describe('no likes', () => {
  const tick = () => fireEvent.click(screen.getByLabelText(texts.common.do_not_remind_again));

  it('stamps at opening; tick + quit keeps the choice', async () => {
    await mount();
    await open(openNoLikeMeReminder());
    // The time is stamped before any button is pressed, so merely showing the reminder counts.
    await waitForState(rec.store, (s) => s.preference.lastTimeRemindPool.has('noLikeMe'));
    tick();
    fireEvent.click(screen.getByText(texts.common.quit));
    await waitForState(rec.store, (s) => s.preference.flagSet.has('notRemindNoLikeMeAgain'));
    expect(layers()).toEqual([]);
  });

  it('tick + backdrop sets nothing; go closes and opens the quiz answer editor', async () => {
    await mount();
    await open(openNoLikeMeReminder());
    tick();
    // Several layers may carry this test id, so the first match is taken.
    fireEvent.click(screen.getAllByTestId('layer-background-space')[0]);
    await settle();
    expect(layers()).toEqual([]);
    await open(openNoLikeMeReminder());
    fireEvent.click(screen.getByText(texts.like_me.no_reminder_btn_go));
    await settle(100);
    expect(layers()).toEqual(['match_preference_answers_editor']);
    // Checked at the end so that it covers both ways out: the ticked box left by the backdrop, and
    // the go button pressed on a second opening without a tick.
    expect(rec.store.getState().preference.flagSet.has('notRemindNoLikeMeAgain')).toBe(false);
  });
});
