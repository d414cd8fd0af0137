import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { texts } from '../../../server/fixtures/texts';
import { getMatchQuiz } from '../../catalogs/quiz';
import { ECustomizableValue } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { freshDevice, setUpStandInDevice, type StandInDevice } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { settle } from '../../testing/ui/layerKit';
import { ADVANCED_TAB_FLAG } from './MatchQuizAnswerEditorLayer';
import { dropUnsavedEdits } from '../unsavedEdits';
import { eventually, fillerAnswers, openTestLayer, sampleAnswer, signInWith } from '../../testing/profile/quizKit';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const env = setUpStandInDevice();
const EDITOR = 'match_preference_answers_editor';
// A failed save of one case must not seed the next one's editor.
afterEach(() => dropUnsavedEdits(BEN_ID, EDITOR));
/**
 * Filled in on the profile, these two count as answers without having an entry in the answer map.
 */
const COMPANY = { type: ECustomizableValue.CUSTOMIZED, value: '小店' };
const SCHOOL = { type: ECustomizableValue.CUSTOMIZED, value: '城東高中' };

const counter = () => screen.getByTestId('quiz-counter').textContent;
/**
 * Clicks inside `act` so React applies the updates, then waits for the async work that follows,
 * such as a layer opening or closing.
 */
const tap = async (el: HTMLElement) => { act(() => { fireEvent.click(el); }); await settle(); };
/**
 * The button text tells the row's state: 回答 on an unanswered row, 編輯 on an answered one. Looking
 * it up by text therefore checks the state as well.
 */
const rowButton = (key: string, text: string) => within(screen.getByTestId(`quiz-row-${key}`)).getByText(text);
/**
 * Pops whichever layer is on top: a question's own layer if one is open, otherwise the editor,
 * which may answer with its confirm.
 */
const back = async () => { act(() => UiCommands.popLayer()); await settle(); };

/**
 * `onDismiss` can be passed in or is created here, and it is returned with the kit so that a case
 * can reopen the editor with the same mock and count calls across openings.
 */
async function openEditor(fields: Record<string, unknown>, onDismiss = vi.fn()) {
  const kit = await signInWith(env, fields);
  await openTestLayer(EDITOR, { onDismiss }, 'quiz-answers-editor');
  return { ...kit, onDismiss };
}

describe('leaving the editor', () => {
  it('9 counted answers: back asks for 1 more; keep stays, quit closes', async () => {
    const { names, onDismiss } = await openEditor({ matchPreferenceAnswers: fillerAnswers(9) });
    expect(counter()).toBe('已回答 9 題');
    await back();
    // The editor is still below the confirm: the pop was refused, not carried out and undone.
    expect(names()).toEqual([EDITOR, 'confirm']);
    expect(screen.getByText(/再回答 1 題/)).toBeTruthy();
    await tap(screen.getByText('繼續回答'));
    expect(names()).toEqual([EDITOR]);
    // The bar's own back button has to raise the confirm as well, or there would be no quit button
    // to tap next.
    await tap(screen.getByTestId('upper-bar-back'));
    await tap(screen.getByText('離開'));
    expect(names()).toEqual([]);
    // Nothing was edited, so the opener is told without a save, and nine answers are enough for
    // `true`.
    expect(onDismiss.mock.calls).toEqual([[true]]);
  });

  it('at 10 the back button closes at once', async () => {
    const { names } = await openEditor({ matchPreferenceAnswers: fillerAnswers(10) });
    await back();
    expect(names()).toEqual([]);
  });

  it('12 counted, three deleted: back raises the confirm; quitting saves without them', async () => {
    // Six sampled answers and four fillers make ten, and the company and school from the profile
    // bring the count to 12. Deleting three leaves 9, one short of the ten needed to close without
    // the confirm.
    const answers = Object.fromEntries(['body_height_range', 'job_type', 'has_assets', 'school_degree', 'job_title', 'preferred_mbti']
      .map((k) => [k, sampleAnswer(k)]));
    const { names, sets } = await openEditor({ matchPreferenceAnswers: { ...answers, ...fillerAnswers(4) }, infoMap: { nickname: '阿哲', company: COMPANY, school: SCHOOL } });
    expect(counter()).toBe('已回答 12 題');
    for (const key of ['body_height_range', 'job_type', 'has_assets']) {
      await tap(rowButton(key, '編輯'));
      await tap(screen.getByText('刪除'));
    }
    expect(counter()).toBe('已回答 9 題');
    await back();
    expect(names()).toEqual([EDITOR, 'confirm']);
    await tap(screen.getByText('離開'));
    await eventually(async () => (await sets()).length === 1);
    // A save carries the whole map, so a deleted key must be missing from it, while untouched
    // answers and the two entries derived from the profile are present. A company and school typed
    // in by the user are derived as empty lists.
    const sent = (await sets())[0]!.setMatchPreferenceAnswers;
    expect(Object.keys(sent)).not.toContain('job_type');
    expect(sent).toMatchObject({ school_degree: answers.school_degree, school_feature: [], job_company: [] });
  });
});

describe('saving on close', () => {
  it('the same answer again sends nothing', async () => {
    // With ten fillers plus the height the editor closes without a confirm, so one `back` is
    // enough.
    const { sets, onDismiss } = await openEditor({ matchPreferenceAnswers: { ...fillerAnswers(10), body_height_range: 170 } });
    await tap(rowButton('body_height_range', '編輯'));
    await tap(screen.getByText('修改'));
    await tap(screen.getByText('送出'));
    await back();
    expect(onDismiss.mock.calls).toEqual([[true]]);
    // Submitting 170 over 170 runs through the edit path, yet the working map still equals the
    // stored one and no save is made.
    expect(await sets()).toEqual([]);
  });

  // The row ends as it began, but giving and deleting an answer still marks the map as changed.
  // The save goes out and must not contain the key.
  it('an answer given and deleted again is sent, without the key', async () => {
    const { sets } = await openEditor({ matchPreferenceAnswers: fillerAnswers(10) });
    await tap(rowButton('body_height_range', '回答'));
    act(() => { fireEvent.change(screen.getByRole('textbox'), { target: { value: '168' } }); });
    await tap(screen.getByText('送出'));
    expect(counter()).toBe('已回答 11 題');
    await tap(rowButton('body_height_range', '編輯'));
    await tap(screen.getByText('刪除'));
    await back();
    await eventually(async () => (await sets()).length === 1);
    expect(Object.keys((await sets())[0]!.setMatchPreferenceAnswers)).not.toContain('body_height_range');
  });

  it('a tag question closed empty on an unanswered row stores [], stays unanswered and is sent', async () => {
    const { sets } = await openEditor({ matchPreferenceAnswers: fillerAnswers(10) });
    await tap(rowButton('interest_tag', '回答'));
    // This first `back` closes the tag question and the one further down closes the editor.
    // Closing the question empty hands an empty list to the editor, which is stored although the
    // row still reads as unanswered.
    await back();
    expect(rowButton('interest_tag', '回答')).toBeTruthy();
    await back();
    await eventually(async () => (await sets()).length === 1);
    expect((await sets())[0]!.setMatchPreferenceAnswers.interest_tag).toEqual([]);
  });

  // The count reads the account as it is now, so the pushed company raises it from 10 to 11
  // without an edit. The answer to `school_degree` is given so that the close has a change to
  // save; the derived company answer then travels with it.
  it('a company set while the editor is open counts at once and its derived answer goes with the next save', async () => {
    const { push, sets } = await openEditor({ matchPreferenceAnswers: fillerAnswers(10) });
    expect(rowButton('job_company', '回答')).toBeTruthy();
    await push({ infoMap: { nickname: '阿哲', company: { type: ECustomizableValue.BUILT_IN, value: '0' } } });
    expect(counter()).toBe('已回答 11 題');
    expect(rowButton('job_company', '編輯')).toBeTruthy();
    await tap(rowButton('school_degree', '回答'));
    await tap(screen.getAllByRole('radio')[0]!);
    await tap(screen.getByText('送出'));
    await back();
    await eventually(async () => (await sets()).length === 1);
    const sent = (await sets())[0]!.setMatchPreferenceAnswers;
    expect(Array.isArray(sent.job_company)).toBe(true);
    expect(sent.school_degree).toBe(sampleAnswer('school_degree'));
  });

  it('a failed save tells the opener what the server still holds: false for an account without answers', async () => {
    const { onDismiss } = await openEditor({ matchPreferenceAnswers: {} });
    // Makes the next save fail; a later one goes through again without resetting anything. It has
    // to be set before the editor closes, since that is when the save is sent.
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    await tap(rowButton('school_degree', '回答'));
    await tap(screen.getAllByRole('radio')[0]!);
    await tap(screen.getByText('送出'));
    await back();
    await tap(screen.getByText('離開'));
    await eventually(() => onDismiss.mock.calls.length === 1);
    // The editor itself counted one answer when it closed, but the save failed and the account
    // still has none.
    expect(onDismiss.mock.calls).toEqual([[false]]);
  });

  // The opener hears of each close once the save has ended, either way.
  const answerSchoolDegreeThenLeave = async (onDismiss: ReturnType<typeof vi.fn>) => {
    // The calls are counted beforehand because the same mock may already have been called by an
    // earlier opening.
    const calls = onDismiss.mock.calls.length;
    await tap(rowButton('school_degree', '回答'));
    await tap(screen.getAllByRole('radio')[0]!);
    await tap(screen.getByText('送出'));
    await leave();
    await eventually(() => onDismiss.mock.calls.length > calls);
  };
  // Expects the confirm, so it suits editors with fewer than ten counted answers. It can stand
  // below the helper that uses it, because neither runs before the test cases do.
  const leave = async () => { await back(); await tap(screen.getByText('離開')); };

  it('edits whose save failed come back at the next opening and are saved again; a save that went through ends that', async () => {
    const { sets, onDismiss } = await openEditor({ matchPreferenceAnswers: {} });
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    await answerSchoolDegreeThenLeave(onDismiss);
    // Reopened: the lost edit is there, and closing saves it again.
    await openTestLayer(EDITOR, { onDismiss }, 'quiz-answers-editor');
    expect([counter(), rowButton('school_degree', '編輯')]).toEqual(['已回答 1 題', expect.anything()]);
    await leave();
    await eventually(() => onDismiss.mock.calls.length === 2);
    // The failed attempt is on the list too, so two equal maps are expected: the first try and the
    // one made by closing the reopened editor unchanged.
    expect((await sets()).map((s) => s.setMatchPreferenceAnswers)).toEqual([1, 2].map(() => ({ school_degree: sampleAnswer('school_degree') })));
    // Saved: the next opening starts from the account again (no push runs here to bring the answer in).
    await openTestLayer(EDITOR, {}, 'quiz-answers-editor');
    // The account prop never received the answer in this case, so a count of 0 shows that the kept
    // edit was dropped after the successful save.
    expect(counter()).toBe('已回答 0 題');
  });

  // Each option is a list whose second element is the answer value. The cases use index 1, which
  // differs from the first option that the helper picks.
  const optionOf = (key: string, i: number) => getMatchQuiz(key)!.options![i]![1];

  // The account's answers change on another path meanwhile: a quiz card, another device, a push.
  it.each([
    ['the edited key changed since: the newer answer stands', { school_degree: optionOf('school_degree', 1) }, { school_degree: optionOf('school_degree', 1) }],
    ['another key changed: the edit comes back beside it', { job_type: optionOf('job_type', 1) }, { job_type: optionOf('job_type', 1), school_degree: sampleAnswer('school_degree') }],
  ])('after a failed save, %s', async (_n, elsewhere, saved) => {
    const { sets, onDismiss, push } = await openEditor({ matchPreferenceAnswers: {} });
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    await answerSchoolDegreeThenLeave(onDismiss);
    await push({ matchPreferenceAnswers: elsewhere });
    // Reopened with one more answer given, so that its close saves what the editor holds.
    await openTestLayer(EDITOR, { onDismiss }, 'quiz-answers-editor');
    await tap(rowButton('body_height_range', '回答'));
    act(() => { fireEvent.change(screen.getByRole('textbox'), { target: { value: '168' } }); });
    await tap(screen.getByText('送出'));
    await leave();
    await eventually(async () => (await sets()).length === 2);
    // Index 1 is the second attempt, as the failed save holds index 0. The height of 168 is the
    // extra answer given after reopening.
    expect((await sets())[1]!.setMatchPreferenceAnswers).toEqual({ ...saved, body_height_range: 168 });
  });

  it('an edit given way to the account does not come back after a later close that changes nothing', async () => {
    const { sets, onDismiss, push } = await openEditor({ matchPreferenceAnswers: {} });
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    await answerSchoolDegreeThenLeave(onDismiss);
    await push({ matchPreferenceAnswers: { school_degree: optionOf('school_degree', 1) } });
    await openTestLayer(EDITOR, { onDismiss }, 'quiz-answers-editor');
    // The kept edit has already given way, so the map is unchanged and this close sends nothing.
    // It must still forget the edit, or the push below would make it fit the account again.
    await leave();
    // The account changes back to what the edit had replaced: the forgotten edit stays forgotten.
    await push({ matchPreferenceAnswers: {} });
    await openTestLayer(EDITOR, { onDismiss }, 'quiz-answers-editor');
    expect(counter()).toBe('已回答 0 題');
    await leave();
    // The one save on the list is the failed one from the start.
    expect((await sets()).length).toBe(1);
  });

  it('edits of a failed save never reach another account', async () => {
    const { onDismiss } = await openEditor({ matchPreferenceAnswers: {} });
    await env.server.control('failCall', { route: 'account/set', code: 'unknown' });
    await answerSchoolDegreeThenLeave(onDismiss);
    // Another person signs in on this phone.
    cleanup();
    // The new device talks to the same server, so the second account meets the same state there.
    // Kept edits are looked up by account id, which is what must keep them from showing here.
    (env as { client: StandInDevice['client'] }).client = freshDevice(env.server);
    await signInWith(env, { matchPreferenceAnswers: {} }, AMBER_ID);
    await openTestLayer(EDITOR, {}, 'quiz-answers-editor');
    expect(counter()).toBe('已回答 0 題');
  });

  it('with no counted answer the opener hears false', async () => {
    const { onDismiss } = await openEditor({ matchPreferenceAnswers: {} });
    await back();
    await tap(screen.getByText('離開'));
    // No edit was made, so this goes through the path without a save, where a count of zero is
    // reported as `false`.
    expect(onDismiss.mock.calls).toEqual([[false]]);
  });
});

describe('the advanced tab tooltip', () => {
  const tooltip = () => screen.queryByText('進階題目更能找到契合的人');

  // Four and five lie on either side of the smallest count at which the tooltip shows.
  it.each([[4, false], [5, true]])('at a count of %i shown: %s', async (n, shown) => {
    await openEditor({ matchPreferenceAnswers: fillerAnswers(n) });
    expect(tooltip() !== null).toBe(shown);
  });

  it('never again once the advanced tab was opened', async () => {
    const { rec } = await openEditor({ matchPreferenceAnswers: fillerAnswers(6) });
    await tap(screen.getByText('進階'));
    // The flag is set through a store action, so the case waits for it before going back. Six
    // answers are enough for the tooltip, which leaves the flag as the reason it stays hidden.
    await eventually(() => rec.store.getState().preference.flagSet.has(ADVANCED_TAB_FLAG));
    await tap(screen.getByText('基本'));
    expect(tooltip()).toBeNull();
  });
});
