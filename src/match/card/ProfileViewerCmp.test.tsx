// The store module goes first: it settles the import order of the slices.
import { bindUiCommands } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Color from 'color';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { EGender, ELikeMeStatus, ECardSwipeView } from '../../model/enums';
import { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { createAppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import { LayerStack } from '../../ui/LayerStack';
import { kitLookup } from '../../testing/ui/dialogKit';
import { fixtureBlue, fixtureGold, fixtureRed, fixtureViewer } from './cardFixtures';
import { ProfileViewerCmp, type ProfileViewerProps, type ProfileViewerView } from './ProfileViewerCmp';

/**
 * The cases below find buttons and lines by these strings, so a changed text here must change in
 * the queries too.
 */
const TEXTS = {
  common: { year_old: '歲' },
  account: { no_profile_picture: '尚未上傳照片', open_profile_picture: '查看大圖', profile_viewer_matched_preferences_num: '符合 %d 項偏好' },
  match: { double_like: '超級喜歡', button_like: '喜歡', button_dislike: '略過', button_double_like: '超級喜歡你', button_send_message: '傳訊息', button_rewind: '返回' },
};

beforeAll(() => TextTable.load(TEXTS));
afterAll(() => TextTable.load({}));
beforeEach(() => setKeyboard(fakeKeyboard()));
afterEach(cleanup);

/**
 * Each call builds its own store and draws the card next to a LayerStack under one Provider, so a
 * panel the card opens shows up in `layers()`. `props` is spread last and can override each
 * default; passing `onSwipe: undefined` takes the decision buttons away. `viewer` serves as both
 * the signed-in account and `iCompare`, unless the case replaces the latter.
 */
function show(props: Partial<ProfileViewerProps> = {}, viewer = fixtureViewer()) {
  const store = createAppStore();
  bindUiCommands(store);
  // The viewer is in the store before the first render, so components that select the account find
  // it on their first pass.
  act(() => { store.dispatch(setRootState([(s: RootState) => s.setIn(['account', 'data'], viewer) as RootState])); });
  const ref = createRef<ProfileViewerView>();
  const onSwipe = vi.fn();
  render(
    <Provider store={store}>
      <ProfileViewerCmp ref={ref} place="deck_card" iAccount={fixtureGold()} iCompare={viewer} onSwipe={onSwipe} {...props} />
      <LayerStack lookup={kitLookup} />
    </Provider>,
  );
  // A function rather than a value, because the layer list has to be read again after each press.
  const layers = () => store.getState().ui.layers.toArray();
  return { ref, onSwipe, layers, store };
}

const press = (el: Element) => act(() => { fireEvent.click(el); });

describe('profile card viewer', () => {
  // The double like is tested before the matches in `cardTheme`, so `isDouble` alone is enough for
  // red; the other two rows differ only in whether the account matches the viewer.
  it.each([
    ['double like', 'red', { iAccount: fixtureRed(), isDouble: true }],
    ['matched preferences', 'gold', { iAccount: fixtureGold() }],
    ['nothing in common', 'blue', { iAccount: fixtureBlue() }],
  ])('%s gives the %s theme', (_name, theme, props) => {
    show(props);
    expect(screen.getByTestId(`profile-viewer-${theme}`)).toBeTruthy();
  });

  it('draws the three stars over a matched header, the second faint and softly blurred, the third blurred', () => {
    show({ iAccount: fixtureGold() });
    // The children come in drawing order. The fallbacks `'1'` and `'none'` stand for a property
    // that a star leaves unset and that may be read back as an empty string.
    const stars = [...screen.getByTestId('card-stars').children].map((el) => getComputedStyle(el));
    expect(stars.map((st) => [st.width, st.opacity || '1', st.filter || 'none'])).toEqual([
      ['22px', '1', 'none'], ['40px', '0.6', 'blur(0.6px)'], ['46px', '1', 'blur(4px)'],
    ]);
  });

  it.each([
    ['red', { iAccount: fixtureRed(), isDouble: true }],
    ['blue', { iAccount: fixtureBlue() }],
  ])('the %s header carries its white name at 4.5:1 or more', (_theme, props) => {
    show(props);
    // The colour is read from the drawn circle and not from the colour map, so the check covers
    // what is really painted behind the name.
    const header = getComputedStyle(screen.getByTestId('card-background-circle')).backgroundColor;
    expect(Color('#fff').contrast(Color(header))).toBeGreaterThanOrEqual(4.5);
  });

  it('an account without pictures shows one grey card, and nothing counts as seen', async () => {
    const bare = IOpponentAccount.fromJS({ accountId: 'bare', gender: EGender.FEMALE, infoMap: { nickname: '無照' } });
    const { ref } = show({ iAccount: bare });
    expect(screen.getByText('尚未上傳照片')).toBeTruthy();
    expect(ref.current!.seenPictureIds).toEqual([]);
    expect((await ref.current!.getSnapshot())!.self.interactiveMap.swipedPics).toBe(false);
  });

  it('has no snapshot for the own profile or without a viewer', async () => {
    const viewer = fixtureViewer();
    // The same object is shown and compared, so the account ids are equal and `getSnapshot` stops
    // at its guard.
    const own = show({ iAccount: viewer, iCompare: viewer, place: 'profile', onSwipe: undefined });
    expect(await own.ref.current!.getSnapshot()).toBeNull();
    // Without this the first card would stay in the document and the queries below would search
    // both.
    cleanup();
    const none = show({ iCompare: null, place: 'profile', onSwipe: undefined });
    expect(await none.ref.current!.getSnapshot()).toBeNull();
    // The missing `onSwipe` removes the whole button row, which is why no like button is found.
    expect(screen.queryByRole('button', { name: '喜歡' })).toBeNull();
  });

  // The rows cross place with `isDouble`: a double like wins over the place for the status, while
  // the view depends on the place alone. The length is that of the message, so '嗨' gives 1, '你好呀'
  // gives 3 and null gives 0.
  it.each([
    ['deck_card', false, null, ECardSwipeView.MATCH_DECK, ELikeMeStatus.UNKNOWN, 0],
    ['deck_card', true, '嗨', ECardSwipeView.MATCH_DECK, ELikeMeStatus.DOUBLE_LIKE, 1],
    ['like_me_card', false, '你好呀', ECardSwipeView.LIKE_ME_DETAIL, ELikeMeStatus.LIKE, 3],
    ['like_me_card', true, null, ECardSwipeView.LIKE_ME_DETAIL, ELikeMeStatus.DOUBLE_LIKE, 0],
  ] as const)('on %s (double %s, message %j) the snapshot tells view %i, status %i and length %i', async (place, isDouble, message, view, status, length) => {
    const { ref } = show({ place, isDouble, message });
    const snapshot = (await ref.current!.getSnapshot())!;
    expect(snapshot.self.cardSwipeView).toBe(view);
    // The count covers all four pictures of the account, while the id list holds only the one that
    // was seen.
    expect(snapshot.opponent).toMatchObject({ likeMeStatus: status, likeMeMessageLength: length, profilePicCnt: 4, profilePicIds: ['card-gold-1'] });
  });

  it('like and dislike hand the decision on with the seen pictures and the snapshot', async () => {
    const { onSwipe } = show();
    // A string name has to match in full, so '喜歡' does not also pick the '超級喜歡你' button.
    press(screen.getByRole('button', { name: '喜歡' }));
    // The decision awaits its snapshot before it calls `onSwipe`, so the call has not been made
    // yet when the press returns.
    await waitFor(() => expect(onSwipe).toHaveBeenCalledTimes(1));
    expect(onSwipe).toHaveBeenCalledWith('card-gold', true, false, null, ['card-gold-1'], expect.objectContaining({ self: expect.any(Object) }));
    press(screen.getByRole('button', { name: '略過' }));
    await waitFor(() => expect(onSwipe).toHaveBeenCalledTimes(2));
    expect(onSwipe.mock.calls[1].slice(0, 4)).toEqual(['card-gold', false, false, null]);
  });

  it('double like and send message decide only when their panel finishes', async () => {
    const { onSwipe, layers } = show();
    press(screen.getByRole('button', { name: '超級喜歡你' }));
    // The layer is looked up by name, so the result does not depend on what else is open.
    const panel = layers().find((l) => l.name === 'double_like_panel')!;
    expect((panel.data as { iOpponent: IOpponentAccount }).iOpponent.accountId).toBe('card-gold');
    expect(onSwipe).not.toHaveBeenCalled();
    // `onFinish` returns the promise of the decision; once it is awaited, `onSwipe` has been
    // called and no `waitFor` is needed.
    await act(async () => { await (panel.data as { onFinish: () => Promise<void> }).onFinish(); });
    expect(onSwipe.mock.calls[0].slice(0, 4)).toEqual(['card-gold', true, true, null]);

    press(screen.getByRole('button', { name: '傳訊息' }));
    const message = layers().find((l) => l.name === 'send_message_panel')!;
    await act(async () => { await (message.data as { onFinish: (m: string) => Promise<void> }).onFinish('你好'); });
    expect(onSwipe.mock.calls[1].slice(0, 4)).toEqual(['card-gold', true, false, '你好']);
  });

  it('rewind calls the place\'s handler, and is drawn but inert without one', () => {
    const onPressRewind = vi.fn();
    show({ onPressRewind });
    press(screen.getByRole('button', { name: '返回' }));
    expect(onPressRewind).toHaveBeenCalledTimes(1);
    cleanup();
    // This render passes no `onPressRewind`, so the press ends in an optional call that does
    // nothing. The untouched `onSwipe` shows that a rewind is not a decision.
    const { onSwipe } = show({ place: 'like_me_card' });
    press(screen.getByRole('button', { name: '返回' }));
    expect(onSwipe).not.toHaveBeenCalled();
  });

  // The last column is the number of open buttons expected. The account has four pictures, yet at
  // most one button may be found.
  it.each([
    ['a man', fixtureViewer(EGender.MALE), {}, 1],
    ['a woman', fixtureViewer(EGender.FEMALE), {}, 0],
    ['a man on a blurred card', fixtureViewer(EGender.MALE), { isBlurred: true }, 0],
  ])('%s can open the middle picture only, where allowed', (_name, viewer, props, buttons) => {
    // The viewer goes in twice so that the store and `iCompare` agree on the gender.
    const { layers } = show({ iCompare: viewer, ...props }, viewer);
    const open = screen.queryAllByRole('button', { name: '查看大圖' });
    expect(open).toHaveLength(buttons);
    if (buttons) {
      press(open[0]);
      expect(layers().map((l) => l.name)).toEqual(['profile_picture_viewer']);
    }
  });

  // The limit lies between nine and ten characters, and a line break opens the text however short
  // it is: the third message has only four characters.
  it.each([
    ['九個字的訊息好短喔', false],
    ['十個字的訊息好短喔！', true],
    ['嗨\n你好', true],
  ])('message %j opens the whole text: %s', (message, opens) => {
    const { layers } = show({ iAccount: fixtureRed(), message });
    // The line break is turned into a space on both sides of the comparison, since a custom
    // normalizer replaces the library's own whitespace handling.
    const tag = screen.getByText(message.replace('\n', ' '), { normalizer: (t) => t.replace('\n', ' ') });
    press(tag);
    expect(layers().some((l) => l.name === 'dialog_bottom')).toBe(opens);
  });

  it('lists the matched preferences from the lower part: a count line only for two or more', async () => {
    const { ref, layers } = show();
    expect(screen.getByText('符合 3 項偏好')).toBeTruthy();
    press(screen.getByTestId('card-see-more-preferences'));
    expect(layers().map((l) => l.name)).toEqual(['dialog_bottom']);
    // Opening the list is remembered by the card and comes out in the next snapshot.
    expect((await ref.current!.getSnapshot())!.self.interactiveMap.SeenMorePref).toBe(true);
    cleanup();
    show({ iAccount: fixtureRed() });
    expect(screen.queryByTestId('card-see-more-preferences')).toBeNull();
  });
});
