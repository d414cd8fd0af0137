/*
 * Runs the reminder layer in a real layer stack, with a recording store signed in to a test
 * server. Each test mounts an offered account, presses what a user would press, and then compares
 * the open layers with the decisions the server recorded. Checking both sides shows that the layer
 * closes because a request succeeded, not merely because a button was pressed. The random source
 * is replaced where the order of the matched preferences matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { texts } from '../../../server/fixtures/texts';
import { ETag } from '../../catalogs/tags';
import { EMatchQuestionMatchScale as Scale } from '../../catalogs/matchPreference/infoTypes';
import { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { preferenceInit } from '../../store/preference/preferenceActions';
import { dispatchAndWait, requestsOf, signedInAs, setUpStandInDevice, type RecordingStore } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { openLikeMeBonusReminder } from '../../store/ui/layerOpeners';
import { LayerStack } from '../../ui/LayerStack';
import { bindUiCommands } from '../../testing/ui/layerKit';
import { layerNames, settle } from '../../testing/engagement/engageKit';
import { setPromptRandom } from '../random';

const env = setUpStandInDevice();
/**
 * Replaced by each mount; the layers helper reads whichever store was mounted last.
 */
let rec: RecordingStore;

// Ben's answers meet four of the preferences below.
const ANSWERS = {
  body_height_range: 180, music_taste: Scale.LOW, share_housework_kind: ['clean_wc', 'x', 'do_dishes'], plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED,
};
/**
 * Each entry meets its answer in its own way: the marriage tag is equal, 180 lies in a range from
 * 170 with no upper end, and two of the three chores are shared. The music entry is free text,
 * with the answer given on a scale.
 */
const FOUR = {
  plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED, music_taste: '爵士樂', share_housework_kind: ['do_dishes', 'laundry', 'clean_wc'], body_height_range: [170, null],
};
const ONE = { plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED };
/**
 * The lines the four preferences produce, in the order the list has before shuffling. The chores
 * line names the two shared chores and leaves out the laundry.
 */
const TEXTS = ['打算要結婚', '有相同的音樂品味', '會分擔刷廁所、洗碗', '身高 ≥ 170 公分'];

/**
 * The default is one picture without a genuine mark, so a test about the badge has to pass its
 * own.
 */
const bonusAccount = (matchPreferences: Record<string, unknown>, pictures: unknown[] = [{ pictureId: 'a1', position: 0, review: null }]) =>
  IOpponentAccount.fromJS({ accountId: AMBER_ID, gender: 1, infoMap: { nickname: '安柏' }, matchPreferences, profilePictures: pictures } as never);

beforeAll(() => TextTable.load(texts));
// Texts and random source are shared by the whole module, so both are put back for whatever runs
// next.
afterAll(() => { TextTable.load({}); setPromptRandom(); });

/**
 * The order matters. The answers and the offer go to the server before signing in, so the account
 * already has them when the layer computes its matches, which it does once, in its constructor.
 * The preferences finish loading before anything is drawn, and the layer opens last, into a
 * mounted stack.
 */
async function mount(opponent: IOpponentAccount) {
  await env.server.control('setAccountData', { accountId: BEN_ID, fields: { matchPreferenceAnswers: ANSWERS }, push: false });
  await env.server.control('setLikeMeBonus', { accountId: BEN_ID, opponentId: AMBER_ID });
  rec = await signedInAs(env, BEN_ID);
  await dispatchAndWait(rec, preferenceInit(), ['PREFERENCE_INIT_END', 'PREFERENCE_INIT_FAIL']);
  // Ties the global commands to this test's store, so that confirm, toast and popLayer act on the
  // stack drawn here.
  bindUiCommands(rec.store as never);
  render(<Provider store={rec.store}><LayerStack /></Provider>);
  act(() => { rec.store.dispatch(openLikeMeBonusReminder(opponent) as never); });
  await settle();
}

const layers = () => layerNames(rec);
/**
 * Reads what the server recorded, so an empty list means that no accept or hide took effect.
 */
const decisions = async () => env.server.control('likeDecisions', { accountId: BEN_ID }) as Promise<{ route: string; params: Record<string, unknown> }[]>;

describe('like-me bonus reminder', () => {
  it.each([
    ['none', {}, null, null],
    ['one', ONE, '打算要結婚', null],
    ['four', FOUR, TEXTS[0], texts.account.profile_viewer_matched_preferences_other_num.replace('%d', '3')],
  ])('%s matched: the top block', async (_what, prefs, first, more) => {
    // A value just below 1 leaves the list in its own order, so the first text is known. The
    // "four" case then expects a count of 3.
    setPromptRandom(() => 0.999);
    await mount(bonusAccount(prefs));
    // With no match the plain block stands in place of the button, and there is no text left to
    // check.
    if (first === null) {
      expect(screen.getByTestId('bonus-matched-empty')).toBeTruthy();
      expect(screen.queryByTestId('bonus-matched')).toBeNull();
      return;
    }
    expect(screen.getByTestId('bonus-matched').textContent).toContain(first);
    if (more) expect(screen.getByTestId('bonus-matched-more').textContent).toBe(more);
    else expect(screen.queryByTestId('bonus-matched-more')).toBeNull();
  });

  it('draws the order once per opening and keeps it in the sheet', async () => {
    setPromptRandom(() => 0);
    await mount(bonusAccount(FOUR));
    const first = screen.getByTestId('bonus-matched').textContent!;
    // The source changes after the layer has opened, so a second draw would give another order and
    // fail the comparison below.
    setPromptRandom(() => 0.999);
    // Changes the signed-in account, one of the layer's inputs, to make it render again while
    // open.
    act(() => { rec.store.dispatch({ type: 'ACCOUNT_SET_DATA', data: { selfIntro: 'x' } }); });
    await settle();
    expect(screen.getByTestId('bonus-matched').textContent).toBe(first);
    fireEvent.click(screen.getByTestId('bonus-matched'));
    await settle();
    // The headline is on the page twice, on the banner and in the sheet. Taking the last position
    // finds the one in the sheet, which is drawn later.
    const sheet = TEXTS.map((t) => ({ t, at: document.body.textContent!.lastIndexOf(t) }));
    const order = [...sheet].sort((a, b) => a.at - b.at).map((x) => x.t);
    // The block's text runs on into the count, so the test compares its start and not the whole.
    expect(first.startsWith(order[0])).toBe(true);
    expect(layers()).toEqual(['like_me_bonus_reminder', 'dialog_bottom']);
  });

  it('back does nothing; accept sends no snapshot key and closes after success', async () => {
    await mount(bonusAccount({}));
    // Stands for the back action; the layer is still there because it reports itself as not
    // dismissible.
    UiCommands.popLayer();
    await settle();
    expect(layers()).toEqual(['like_me_bonus_reminder']);
    fireEvent.click(screen.getByText(texts.match.like_me_bonus_reminder_btn_accept));
    await settle(150);
    expect(layers()).toEqual([]);
    const [d] = await decisions();
    expect(d.route).toBe('match/acceptLikeMe');
    // The whole parameter object is compared, so a snapshot key sent along would fail the test.
    expect(d.params).toEqual({ opponentId: AMBER_ID, isDouble: false, message: null, snapshotVersion: 2 });
  });

  it('reject asks first; cancel keeps it; proceed hides without a snapshot', async () => {
    await mount(bonusAccount({}));
    fireEvent.click(screen.getByText(texts.match.like_me_bonus_reminder_btn_reject));
    await settle();
    expect(layers()).toEqual(['like_me_bonus_reminder', 'confirm']);
    fireEvent.click(screen.getByText(texts.common.back));
    await settle(100);
    expect(layers()).toEqual(['like_me_bonus_reminder']);
    // Neither opening the question nor cancelling it may reach the server.
    expect(await decisions()).toEqual([]);
    fireEvent.click(screen.getByText(texts.match.like_me_bonus_reminder_btn_reject));
    await settle();
    fireEvent.click(screen.getByText(texts.common.quit));
    await settle(150);
    expect(layers()).toEqual([]);
    // Exactly one hide is expected, although the question was opened twice.
    expect((await decisions()).map((d) => [d.route, d.params])).toEqual([['match/hideLikeMe', { opponentId: AMBER_ID, snapshotVersion: 2 }]]);
  });

  it.each([
    ['the hide closes it', false],
    ['a failed hide leaves the toast and the layer', true],
  ])('report: the query part without pictures, the toast, then %s', async (_what, hideFails) => {
    await mount(bonusAccount({}));
    // Just the hide is made to fail. The report before it still succeeds, which separates the
    // toast from the closing.
    if (hideFails) await env.server.control('failCall', { route: 'match/hideLikeMe', code: 'unknown' });
    fireEvent.click(screen.getByTestId('bonus-report'));
    await settle();
    // Seven reasons in their order; the wheel stands on the first.
    expect([0, 1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`wheel-row-${n}`).textContent))
      .toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => texts.report[`report_reason_${n}`]));
    // Confirming without turning the wheel picks the first row, which is why the report below
    // carries reason 0.
    fireEvent.click(screen.getByText(texts.common.confirmed));
    await settle(200);
    const [report] = await requestsOf(env.server, 'misc/reportUser');
    expect(report.files).toEqual([]);
    // The fields travel as one JSON string in the query part, so they are parsed before comparing.
    expect(JSON.parse(report.params.query as string)).toEqual({ targetId: AMBER_ID, reason: 0, description: '', data: {} });
    // Expected in both cases, since the toast is shown before the hide is sent.
    expect(rec.store.getState().ui.toast.show).toBe(true);
    if (hideFails) {
      expect(layers()).toContain('like_me_bonus_reminder');
      // The refused hide leaves no decision behind, so the offer on screen matches what the server
      // knows.
      expect(await decisions()).toEqual([]);
    } else {
      expect(layers()).toEqual([]);
      expect((await decisions()).map((d) => d.route)).toEqual(['match/hideLikeMe']);
    }
  });

  // The genuine picture is at position 1, behind a plain one at 0. A check that looked through all
  // the pictures would wrongly show the badge here.
  it('the badge follows only the first picture in showing order', async () => {
    await mount(bonusAccount({}, [{ pictureId: 'a1', position: 0, review: null }, { pictureId: 'a2', position: 1, review: null, isGenuine: true }]));
    expect(screen.queryByTestId('bonus-genuine')).toBeNull();
  });
});
