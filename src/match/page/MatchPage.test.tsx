/*
 * Drives the rendered match page against a scripted server. A test deals cards, renders, presses,
 * and then compares four things: the cards on screen, the deck in the store, the layers opened and
 * the requests that arrived. Screen and store are checked apart because they may differ for a
 * while, as after a report. The card viewer and the answer sheet are replaced by stubs, the latter
 * returning scripted.answer. Server scripting has to come before the render or action whose
 * request it shapes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { AMBER_ID } from '../../../server/fixtures/accounts';
import { sprintf } from '../../model/printf';
import { TextTable } from '../../model/TextTable';
import { KeyValueStore } from '../../services/KeyValueStore';
import { matchAddCardGap, matchResetDeck } from '../../store/match/matchActions';
import { preferenceSetFlags } from '../../store/preference/preferenceActions';
import { cardOpponentId } from '../../store/match/MatchState';
import { requestsOf, setUpStandInDevice } from '../../testing/store/storeKit';
import { renderMatchPage, shownCards } from '../../testing/match/pageKit';

// Keeps the real module and swaps only the viewer. The stub is imported inside the factory because
// vi.mock is hoisted above the imports.
vi.mock('../card', async (importOriginal) => ({ ...(await importOriginal<object>()), ProfileViewerCmp: (await import('../../testing/match/stubCardKit')).StubCard }));
// The hoisted mock may name scripted, declared below it, because the value is read only when the
// sheet is called.
vi.mock('../../profile/quiz', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  collectQuizAnswer: vi.fn(async () => scripted.answer),
}));
/**
 * Null stands for a dismissed sheet. The value carries over from test to test, so a test that
 * opens the sheet sets it first.
 */
const scripted: { answer: unknown } = { answer: null };

const env = setUpStandInDevice();
const m = (key: string) => TextTable.get('match', key);
/**
 * Scripts what a fetch will deal to the account. The page fetches by itself once rendered, so this
 * has to run first.
 */
const deal = (mainCards: number, extra: Record<string, unknown> = {}) =>
  env.server.control('matchScriptFetch', { accountId: AMBER_ID, mainCards, ...extra });
/**
 * Listed from the bottom of the deck to the top, so the last id is the top card.
 */
const storeIds = (p: Awaited<ReturnType<typeof renderMatchPage>>) => p.state().match.deckMainCards.map((c) => cardOpponentId(c)).toArray();
const swipes = async () => env.server.control('swipes', { accountId: AMBER_ID }) as Promise<unknown[]>;

describe('the match page', () => {
  it('reports the top card: toast, gone from both decks but still shown; swiping it then only drops it', async () => {
    await deal(2);
    const p = await renderMatchPage(env);
    await waitFor(() => expect(shownCards()).toHaveLength(2));
    const top = storeIds(p)[1];
    p.press('swipe-tutorial');
    await act(async () => { screen.getByLabelText(m('report_btn')).click(); });
    const menu = p.layer('wheel_menu')!;
    expect(menu.options.map((o: { name: string }) => o.name)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => TextTable.get('report', `report_reason_${n}`)));
    // The option's place is the reason sent: index 5 here becomes reason 5 in the request checked
    // below.
    await act(async () => { menu.options[5].callback(); });
    await waitFor(() => expect(String(p.state().ui.toast.children)).toBe(TextTable.get('report', 'reported_title')));
    // The report takes the card out of the store at once, while the screen keeps it until it is
    // swiped.
    expect(storeIds(p)).not.toContain(top);
    expect(shownCards()).toContain(top);
    const [report] = await requestsOf(env.server, 'misc/reportUser');
    expect(JSON.parse(String(report.params.query))).toEqual({ targetId: top, reason: 5, description: '', data: {} });
    p.press(`like-${top}`);
    await waitFor(() => expect(shownCards()).not.toContain(top));
    // The like on the reported card only cleared it from the screen; no swipe reached the server.
    expect(await swipes()).toEqual([]);
  });

  it('a failed report shows no toast and keeps the card in the deck', async () => {
    await deal(1);
    await env.server.control('failCall', { route: 'misc/reportUser', code: 'api_timeout' });
    const p = await renderMatchPage(env);
    await waitFor(() => expect(shownCards()).toHaveLength(1));
    await act(async () => { screen.getByLabelText(m('report_btn')).click(); });
    await act(async () => { p.layer('wheel_menu')!.options[0].callback(); });
    await waitFor(async () => expect(await requestsOf(env.server, 'misc/reportUser')).toHaveLength(1));
    // Nothing visible marks the end of a failed report, so after the request has arrived the test
    // allows 50 ms for the reply. Without this, the checks below could pass before the failure was
    // handled.
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    expect(p.state().ui.toast.children).not.toBe(TextTable.get('report', 'reported_title'));
    expect(storeIds(p)).toHaveLength(1);
  });

  it('with a gap on top the report button does nothing, the monitor holds null and no tutorial shows', async () => {
    await deal(3);
    const p = await renderMatchPage(env);
    // Three cards are dealt but only two are shown at a time.
    await waitFor(() => expect(shownCards()).toHaveLength(2));
    // The names follow the deck from bottom to top, so a is the card on top.
    const [c, b, a] = storeIds(p);
    p.dispatch(matchAddCardGap([{ type: 'ask_superiority' }]));
    p.press(`like-${a}`);
    // [C, G, B, A] after the gap, [C, G, B] after the like: B next, then the gap.
    await waitFor(() => expect(shownCards()).toEqual([b]));
    // The question card is already mounted under B, before its turn comes.
    expect(screen.getByTestId('quiz-card')).toBeTruthy();
    p.press(`like-${b}`);
    // The gap is now on top and C is mounted beneath it. A candidate being shown therefore does
    // not mean it is the top card, which is why the monitor has to be told null.
    await waitFor(() => expect(shownCards()).toEqual([c]));
    expect(p.told.at(-1)).toBeNull();
    expect(screen.queryByTestId('swipe-tutorial')).toBeNull();
    await act(async () => { screen.getByLabelText(m('report_btn')).click(); });
    // No layer name at all means that the report menu did not open.
    expect(p.names()).toEqual([]);
  });

  it('without a location the dashboard asks for one; the no-card panel still opens the settings', async () => {
    await deal(0, { noMatchable: true });
    const p = await renderMatchPage(env, { geolocation: null, matchMinAge: 20 });
    await screen.findByText(m('loosen_match_settings'));
    await act(async () => { screen.getByLabelText(m('match_settings_btn')).click(); });
    expect(p.layer('confirm')?.title).toBe(TextTable.get('request_permission', 'title_1'));
    // This way into the settings skips the location prompt that the dashboard button has just
    // raised.
    act(() => { screen.getByText(m('loosen_match_settings')).click(); });
    expect(p.names()).toContain('match_settings');
    expect(screen.queryByLabelText(m('report_btn'))).toBeNull();
  });

  it('a hidden profile covers the stack and shows no report flag; enabling asks first and then sends disableExpose false', async () => {
    await deal(1);
    const p = await renderMatchPage(env, { disableExpose: true });
    expect(screen.getByTestId('match-expose-disabled')).toBeTruthy();
    // Cards are still fetched behind the cover. Waiting for one in the store shows that the report
    // flag is missing because the profile is hidden, not because the deck is empty.
    await waitFor(() => expect(storeIds(p)).toHaveLength(1));
    expect(screen.queryByLabelText(m('report_btn'))).toBeNull();
    // Pushed account changes reach the page while it is mounted, so the flag has to appear without
    // a new render call.
    p.push({ disableExpose: false });
    expect(screen.getByLabelText(m('report_btn'))).toBeTruthy();
    p.push({ disableExpose: true });
    act(() => { screen.getByText(TextTable.get('account', 'enable_expose')).click(); });
    expect(p.layer('confirm')?.title).toBe(TextTable.get('account', 'confirm_enable_expose_title'));
    await act(async () => { p.layer('confirm')!.proceedCallback(); });
    // Comparing the whole list also proves that one confirmation sends exactly one request.
    await waitFor(async () => expect((await requestsOf(env.server, 'account/set')).map((r) => r.params)).toEqual([{ disableExpose: false }]));
  });

  it('a reset empties the list and tells the monitor; a reset that keeps the top card shows just that card', async () => {
    await deal(2);
    const p = await renderMatchPage(env);
    await waitFor(() => expect(shownCards()).toHaveLength(2));
    // Holds the next fetch open so that the empty deck and the loading view can be observed;
    // otherwise fresh cards might arrive before the checks.
    const { holdId } = await env.server.control('holdCall', { route: 'match/fetchCard' });
    p.dispatch(matchResetDeck(false));
    await waitFor(() => expect(shownCards()).toEqual([]));
    expect(screen.getByTestId('match-loading')).toBeTruthy();
    expect(p.told.at(-1)).toBeNull();
    // Scripted while the fetch is still held, so that the released call has two cards to deal.
    await deal(2);
    await env.server.control('releaseCall', { holdId });
    await waitFor(() => expect(shownCards()).toHaveLength(2));
    const top = storeIds(p).at(-1);
    p.dispatch(matchResetDeck(true));
    await waitFor(() => expect(shownCards()).toEqual([top]));
    expect(p.told.at(-1)).toBe(top);
  });
});

describe('question cards on the page', () => {
  // Brings a question card to the top: one candidate is dealt, the gap is added, and liking the
  // candidate leaves the gap next in line.
  async function gapOnTop(type: string, value?: string) {
    await deal(1);
    const p = await renderMatchPage(env);
    await waitFor(() => expect(shownCards()).toHaveLength(1));
    p.dispatch(matchAddCardGap([{ type, value }]));
    p.press(`like-${storeIds(p)[0]}`);
    await screen.findByTestId('quiz-card');
    // Empties the request log, so that sets() counts only what the test itself causes.
    await env.server.control('clearRequests');
    return p;
  }
  const sets = async () => (await requestsOf(env.server, 'account/set')).map((r) => r.params as Record<string, unknown>);

  it('an answer is saved, then the card goes, the gap closes and the ask is stamped', async () => {
    scripted.answer = true;
    const p = await gapOnTop('ask_pref_answer', 'regular_exercise');
    expect(screen.getByText(m('quiz_card_answer_btn_select'))).toBeTruthy();
    await act(async () => { screen.getByText(m('quiz_card_answer_btn_select')).click(); });
    await waitFor(() => expect(screen.queryByTestId('quiz-card')).toBeNull());
    // Two writes are expected in this order, the answer and then the stamp. The destructuring
    // below relies on it.
    await waitFor(async () => expect(await sets()).toHaveLength(2));
    const [answer, stamp] = await sets();
    expect((answer.setMatchPreferenceAnswers as Record<string, unknown>).regular_exercise).toBe(true);
    expect(stamp).toEqual({ setTs: [3] });
    expect(p.state().match.deckMainCardGaps.size).toBe(0);
  });

  it('a dismissed answer sheet keeps the card and its gap; a skip lowers the question by 2', async () => {
    // Set again here because the test before leaves it at true.
    scripted.answer = null;
    const p = await gapOnTop('ask_pref_answer', 'regular_exercise');
    await act(async () => { screen.getByText(m('quiz_card_answer_btn_select')).click(); });
    expect(screen.getByTestId('quiz-card')).toBeTruthy();
    // The gap is still in the store, so the question remains due after a dismissal.
    expect(p.state().match.deckMainCardGaps.size).toBe(1);
    // Seeded just before the skip: 1.5 - 2 gives the -0.5 expected below, so a score may go under
    // zero.
    await KeyValueStore.setItem(KeyValueStore.PREF_QUIZ_CARD_SORT_SCORE_MAP, JSON.stringify({ regular_exercise: 1.5 }));
    await act(async () => { screen.getByText(m('quiz_card_skip')).click(); });
    await waitFor(async () => expect(JSON.parse((await KeyValueStore.getItem(KeyValueStore.PREF_QUIZ_CARD_SORT_SCORE_MAP))!)).toEqual({ regular_exercise: -0.5 }));
    expect(screen.queryByTestId('quiz-card')).toBeNull();
    // One stamp in all: the skip sent it, and the earlier dismissal sent nothing.
    expect(await sets()).toEqual([{ setTs: [3] }]);
  });

  // A row gives what the editor closes with, the requests expected and whether the card stays.
  it.each([
    ['closed with an answer', true, [{ setFlags: [2] }], false],
    ['closed with none', false, [], true],
  ])('the superiority editor %s', async (_name, answered, expected, stays) => {
    const p = await gapOnTop('ask_superiority');
    act(() => { screen.getByText(TextTable.get('common', 'choose')).click(); });
    await act(async () => { p.layer('match_preference_answers_editor')!.onDismiss(answered); });
    // In the second row nothing should happen, which cannot be waited for, so a fixed pause gives
    // a wrong request or removal time to show.
    await act(async () => { await new Promise((r) => setTimeout(r, 50)); });
    expect(!!screen.queryByTestId('quiz-card')).toBe(stays);
    expect(await sets()).toEqual(expected);
  });

  it('skipping the superiority card sends nothing', async () => {
    const p = await gapOnTop('ask_superiority');
    act(() => { screen.getByText(m('superiority_card_skip_btn')).click(); });
    expect(screen.queryByTestId('quiz-card')).toBeNull();
    expect(p.state().match.deckMainCardGaps.size).toBe(0);
    // Unlike the skip of a preference question, this one leaves no stamp on the account.
    expect(await sets()).toEqual([]);
  });
});

describe('around the stack', () => {
  it('a man once matched gets the daily-task gift, with a dot until its tasks were seen', async () => {
    const dailyTasks = { id: 't1', claimedPool: {} };
    const p = await renderMatchPage(env, { gender: 0, flagMap: { 0: true, 5: true }, dailyTasks });
    // Both lookups are functions so that each check queries the page as it is then, not an element
    // from an earlier render.
    const gift = () => screen.getByLabelText(m('daily_tasks_btn'));
    const dot = () => gift().querySelector('[data-testid="badge"]');
    expect(dot()).not.toBeNull();
    // The flag's name ends in the id of the daily tasks, t1, so having seen one set says nothing
    // about a set with another id.
    await act(async () => { p.rec.store.dispatch(preferenceSetFlags(['SEEN_DAILY_TASKS_t1'])); });
    await waitFor(() => expect(dot()).toBeNull());
    act(() => { gift().click(); });
    expect(p.names()).toEqual(['daily_tasks']);
  });

  it('the defect banner counts the pictures still to mention and opens them; the ignored banner leads to the profile page', async () => {
    // Kept in a constant so that the same object serves as input and as the expected content of
    // the opened layer.
    const defective = { pictureId: 'own-2', review: { type: 0, defects: 2 } };
    const p = await renderMatchPage(env, {
      matchFactors: { cardLikeRate: 0.05 },
      profilePictures: [{ pictureId: 'own-1', review: { type: 0, defects: 1 } }, defective],
    });
    // Two pictures have defects, but this flag silences the reminder for own-1. The banner
    // therefore counts 1, and the layer receives own-2 alone.
    await act(async () => { p.rec.store.dispatch(preferenceSetFlags(['not_remind_defect_own-1'])); });
    await screen.findByText(sprintf(TextTable.get('profile_picture', 'reminder_title_has_defect'), 1));
    act(() => { screen.getByText(TextTable.get('profile_picture', 'reminder_btn_check')).click(); });
    expect(p.layer('profile_picture_issue')).toEqual({ type: 'has_defect', pictures: [defective] });
    // The pushed account holds one picture without defects, so the defect banner gives way to the
    // other one. Its button changes the page instead of opening a layer.
    p.push({ profilePictures: [{ pictureId: 'own-1', review: { type: 2 } }] });
    act(() => { screen.getByText(TextTable.get('profile_picture', 'reminder_btn_upload')).click(); });
    expect(p.state().ui.page).toBe(3);
  });
});
