import { act, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../../server/fixtures/texts';
import { ETagCategory, getTagName, TAG_HOT_SET, TAG_LIST } from '../../../catalogs/tags';
import { EGender } from '../../../model/enums';
import { TextTable } from '../../../model/TextTable';
import { FLAG_REPAIRED_ONBOARDING, onboardingRepairNeeds } from '../../../store/DomainRules/promptRules';
import { stored, setUpStandInDevice } from '../../../testing/store/storeKit';
import { UiCommands } from '../../../store/UiCommands';
import { Params } from '../../Params';
import { eventually } from '../../../testing/profile/quizKit';
import { botLines, press, setStandInPriorities, signInWithStack, SUBMITTED_PRIORITIES } from '../../../testing/onboarding/repairKit';

const env = setUpStandInDevice();
// The episodes read their texts while they are constructed, so the table has to be loaded before
// any layer is opened.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
// Both live at module level and outlast a test: without this reset, points set by one test would
// be submitted in the next.
beforeEach(() => { Params.reset(); setStandInPriorities(SUBMITTED_PRIORITIES); });

const t = (key: string) => TextTable.get('onboarding', key);
const SELECT = () => TextTable.get('common', 'select');
/**
 * Bot lines come with delays, so find queries get six seconds instead of the library's default of
 * one.
 */
const WAIT = { timeout: 6000 };
const NO_TAGS = { infoMap: { nickname: '阿哲', tags: [] }, matchPreferences: {}, matchPriorities: null };
const [cat, dog] = TAG_LIST[ETagCategory.PET];

/**
 * The sign-in comes first because it also renders the layer stack and binds UiCommands; openLayer
 * relies on both.
 */
async function openRepair(data: Record<string, boolean>, fields: Record<string, unknown> = NO_TAGS) {
  const session = await signInWithStack(env, fields);
  act(() => UiCommands.openLayer('onboarding_repair', { data }));
  await screen.findByTestId('onboarding-repair');
  return session;
}

/** Answers whatever question is open, by the button it shows, until the ending's button is there. */
async function answerAll(): Promise<void> {
  for (;;) {
    const button = await screen.findByText((content) =>
      [SELECT(), t('ask_match_priority_btn'), t('repair_ending_btn')].includes(content), undefined, WAIT);
    // The last bot line decides which editor to expect, as the label of the button does not tell
    // the tag question from the preference one.
    const last = botLines().at(-1);
    if (button.textContent === t('repair_ending_btn')) return;
    // Counted before the press, so that the wait at the end of the round can see one more answer
    // than before. Without that wait the next round could find the button of the question just
    // answered.
    const answered = screen.queryAllByTestId('conversation-editable').length;
    press(button.textContent!);
    if (last === t('ask_tag_title_2')) {
      await screen.findByTestId('tag-editor');
      // Going back is how the tag editor hands over its result; with nothing chosen it still
      // produces an answer, with an empty list.
      act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    } else if (last === t('ask_match_preferences_title')) press('save-preferences');
    else press('submit-priorities');
    await eventually(() => screen.queryAllByTestId('conversation-editable').length > answered, WAIT.timeout);
  }
}

describe('onboarding repair', () => {
  const TAG = ['ask_tag_title_1', 'ask_tag_title_2'];
  const PREF = ['ask_match_preferences_title'];
  const PRIO = ['ask_match_priority_title_1', 'ask_match_priority_title_2'];

  it.each([
    ['a man without tags and preferences', { tag: true, matchPreference: true, matchPriority: false }, [...TAG, ...PREF]],
    ['priorities only', { tag: false, matchPreference: false, matchPriority: true }, PRIO],
    ['all three', { tag: true, matchPreference: true, matchPriority: true }, [...TAG, ...PREF, ...PRIO]],
  ])('%s: greeting, those questions in order, ending; the button stores the flag only on the device', async (_, data, questions) => {
    const { rec, names, sets } = await openRepair(data);
    await answerAll();
    // Compares the complete list of bot lines, so an extra, missing or misplaced question fails as
    // well.
    expect(botLines()).toEqual(['repair_greeting', ...questions, 'repair_ending_title'].map(t));
    press(t('repair_ending_btn'));
    await eventually(() => names().length === 0);
    // The write to the device may come later than the change in the store, hence the polling here
    // and the plain check below.
    await eventually(() => (stored(env.client, 'preference') ?? '').includes(FLAG_REPAIRED_ONBOARDING));
    expect(rec.store.getState().preference.flagSet.has(FLAG_REPAIRED_ONBOARDING)).toBe(true);
    // The account still has no tags at this point, so it is the flag alone that ends the need for
    // a repair.
    expect(onboardingRepairNeeds(rec.store.getState().account.data!, rec.store.getState().preference.flagSet)).toBeNull();
    // No account/set request at all: the flag is not sent, and leaving the tags empty saves
    // nothing.
    expect(await sets()).toEqual([]);
  }, 30_000);

  it('back closes it without the flag, and the repair is still owed', async () => {
    const { rec, names } = await openRepair({ tag: true, matchPreference: true, matchPriority: false });
    await screen.findByText(t('repair_greeting'), undefined, WAIT);
    act(() => UiCommands.popLayer());
    await eventually(() => names().length === 0);
    expect(rec.store.getState().preference.flagSet.has(FLAG_REPAIRED_ONBOARDING)).toBe(false);
    expect(onboardingRepairNeeds(rec.store.getState().account.data!, rec.store.getState().preference.flagSet)).not.toBeNull();
  });

  it('priorities: closing the editor keeps the button; a submit posts four lines in order; a later edit goes to the answers', async () => {
    await openRepair({ matchPriority: true });
    const btn = await screen.findByText(t('ask_match_priority_btn'), undefined, WAIT);
    press(btn.textContent!);
    press('close-priorities');
    expect(screen.getByText(t('ask_match_priority_btn'))).toBeTruthy();
    press(t('ask_match_priority_btn'));
    // This button stays while its editor is open and goes only on submit, unlike the tag
    // question's button, which is hidden as soon as the editor opens.
    expect(screen.getByText(t('ask_match_priority_btn'))).toBeTruthy();
    press('submit-priorities');
    expect(screen.queryByText(t('ask_match_priority_btn'))).toBeNull();
    const editable = await screen.findByTestId('conversation-editable', undefined, WAIT);
    // Expected text of one line: the points, then the name after a full-width space, so line(0, 4)
    // starts with "4 點".
    const line = (n: number, points: number) => `${points} 點　${TextTable.get('account', `match_priority_${n}`)}`;
    expect(editable.textContent).toBe([line(0, 4), line(1, 3), line(2, 2), line(3, 1)].join('\n'));
    setStandInPriorities({ 0: 1, 1: 1, 2: 4, 3: 4 });
    act(() => { fireEvent.click(editable); });
    press('submit-priorities');
    // getByTestId throws on two matches, so this also proves that the edit rewrote the existing
    // answer and posted no second one.
    expect(screen.getByTestId('conversation-editable').textContent).toBe([line(0, 1), line(1, 1), line(2, 4), line(3, 4)].join('\n'));
    expect(Params.get().setMatchPriorities).toEqual({ 0: 1, 1: 1, 2: 4, 3: 4 });
  }, 20_000);

  it('the tag answer follows the account\'s tags once settled', async () => {
    const { push } = await openRepair({ tag: true });
    press((await screen.findByText(SELECT(), undefined, WAIT)).textContent!);
    await screen.findByTestId('tag-editor');
    act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    const editable = await screen.findByTestId('conversation-editable', undefined, WAIT);
    expect(editable.textContent).toBe(t('ask_tag_none'));
    // Changes the account without going through the editor; only an answer that reads the account
    // can show the two names.
    await push({ infoMap: { nickname: '阿哲', tags: [cat, dog] } });
    expect(screen.getByTestId('conversation-editable').textContent).toBe(`${getTagName(cat)}、${getTagName(dog)}`);
  }, 20_000);

  it('a failed tag save brings the select button back, with the alert; a second try starts from the kept tags and answers', async () => {
    await env.server.control('failCall', { route: 'account/set', code: 'bad_request' });
    // The gender is fixed because the hot tags pressed below are taken from the set for men.
    const { names, sets } = await openRepair({ tag: true }, { ...NO_TAGS, gender: EGender.MALE });
    press((await screen.findByText(SELECT(), undefined, WAIT)).textContent!);
    // The button is gone while the editor is open, so finding it again after the alert really
    // shows its return.
    expect(screen.queryByText(SELECT())).toBeNull();
    await screen.findByTestId('tag-editor');
    const [hot1, hot2] = [...TAG_HOT_SET[EGender.MALE]];
    press(getTagName(hot1));
    act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    await eventually(() => names().includes('alert'));
    await screen.findByText(SELECT(), undefined, WAIT);
    expect(screen.queryByTestId('conversation-editable')).toBeNull();
    press(SELECT());
    await screen.findByTestId('tag-editor');
    // The first choice survived the failed save and is still pressed in the reopened editor.
    expect(screen.getByTestId(`label-${hot1}`).getAttribute('aria-pressed')).toBe('true');
    press(getTagName(hot2));
    act(() => { fireEvent.click(screen.getByTestId('upper-bar-back')); });
    const editable = await screen.findByTestId('conversation-editable', undefined, WAIT);
    expect(editable).toBeTruthy();
    expect(screen.queryByText(SELECT())).toBeNull();
    // Compared as sets since order does not matter; the last request must carry both tags, not
    // just the one added on the second try.
    expect(new Set((await sets()).at(-1)!.setInfoMap.tags)).toEqual(new Set([hot1, hot2]));
  }, 20_000);
});
