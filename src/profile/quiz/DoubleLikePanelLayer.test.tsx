import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { settle } from '../../testing/ui/layerKit';
import { isSameMatchPreferenceAnswer } from '../../catalogs/quiz';
import { choosePanelQuestions, isUnchangedAnswer } from './panelRules';
import { eventually, fillerAnswers, openTestLayer, signInWith } from '../../testing/profile/quizKit';

beforeAll(() => TextTable.load(texts));
// Buttons are found by their literal text, so the table must be loaded before a panel renders;
// emptying it afterwards leaves no texts behind.
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const env = setUpStandInDevice();
const PANEL = 'double_like_panel';
/**
 * The click runs inside `act` so React applies its updates, then `settle` lets the async work it
 * started finish before the next lookup.
 */
const tap = async (el: HTMLElement) => { act(() => { fireEvent.click(el); }); await settle(); };
/**
 * Keys in screen order with the prefix cut off: `panel-row-job_type` gives `job_type`.
 */
const shownRows = () => screen.queryAllByTestId(/^panel-row-/).map((el) => el.getAttribute('data-testid')!.slice('panel-row-'.length));

// Single-select questions with their first option as the answer; the preference values do not matter here.
const QUIZ = fillerAnswers(6);
const KEYS = Object.keys(QUIZ);
const prefsOf = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, true]));

/**
 * Signs in before opening, because the panel picks its questions once, from the answers the
 * account holds at that moment.
 */
async function openPanel(preferences: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const onFinish = vi.fn();
  const kit = await signInWith(env, { matchPreferenceAnswers: answers });
  await openTestLayer(PANEL, { iOpponent: { matchPreferences: preferences }, onFinish }, 'double-like-panel');
  return { ...kit, onFinish };
}

/**
 * The submit text is looked up inside `bottom-wrapper` because the panel underneath has a button
 * with the same text. The first radio is the same option `QUIZ` holds, so this also serves to
 * repeat an old answer.
 */
async function answerRow(key: string) {
  await tap(within(screen.getByTestId(`panel-row-${key}`)).getByRole('button'));
  await tap(screen.getAllByRole('radio')[0]!);
  await tap(within(screen.getByTestId('bottom-wrapper')).getByText('送出'));
}

describe('choosing the questions', () => {
  it('unanswered keys come first, hidden keys never, three at most', () => {
    const random = () => 0.5;
    const prefs = { ...prefsOf(KEYS.slice(0, 4)), preferred_zodiac: [1], music_taste: 'x' };
    // One of the four quiz keys is answered, so the other three already fill the limit of three
    // and `KEYS[0]` gets no place.
    const chosen = choosePanelQuestions(prefs, { [KEYS[0]!]: QUIZ[KEYS[0]!] }, random);
    expect(chosen).toHaveLength(3);
    expect(chosen).not.toContain(KEYS[0]);
  });

  // Equality alone is not enough: `false`, `0` and the empty string chosen again still count as a
  // change and are saved.
  it.each([
    ['x', 'x', true],
    [false, false, false],
    [0, 0, false],
    ['', '', false],
    [undefined, 'x', false],
  ])('an old answer %j chosen again as %j needs no save: %s', (old, result, unchanged) => {
    expect(isUnchangedAnswer('a_key', old, result, isSameMatchPreferenceAnswer)).toBe(unchanged);
  });
});

describe('the double-like panel', () => {
  it('without a preference outside the hidden set: title and two buttons only; Submit double-likes once and closes', async () => {
    const { onFinish, names } = await openPanel({ preferred_zodiac: [1] });
    expect(shownRows()).toEqual([]);
    expect(screen.queryByText(TextTable.get('match', 'double_like_panel_desc'))).toBeNull();
    expect(screen.queryByText(TextTable.get('match', 'double_like_panel_tip'))).toBeNull();
    await tap(screen.getByText('送出'));
    expect([onFinish.mock.calls.length, names()]).toEqual([1, []]);
  });

  it('five preferences, two answered: the three unanswered ones', async () => {
    await openPanel(prefsOf(KEYS.slice(0, 5)), { [KEYS[0]!]: QUIZ[KEYS[0]!], [KEYS[3]!]: QUIZ[KEYS[3]!] });
    // Both sides are sorted because this case leaves the order among unanswered questions open.
    expect([...shownRows()].sort()).toEqual([KEYS[1], KEYS[2], KEYS[4]].sort());
  });

  it('two preferences, one answered: both, the unanswered one first', async () => {
    await openPanel(prefsOf(KEYS.slice(0, 2)), { [KEYS[0]!]: QUIZ[KEYS[0]!] });
    expect(shownRows()).toEqual([KEYS[1], KEYS[0]]);
    expect(within(screen.getByTestId(`panel-row-${KEYS[0]}`)).getByText('已回答')).toBeTruthy();
  });

  it('an answer is saved at once; Back then sends no like', async () => {
    const { onFinish, sets, names } = await openPanel(prefsOf(KEYS.slice(0, 2)));
    await answerRow(KEYS[0]!);
    await eventually(async () => (await sets()).length === 1);
    await eventually(() => within(screen.getByTestId(`panel-row-${KEYS[0]}`)).queryByText('已回答') !== null);
    await tap(screen.getByText('返回'));
    expect([onFinish.mock.calls.length, names()]).toEqual([0, []]);
  });

  it('the same answer again sends nothing', async () => {
    const key = KEYS[0]!;
    const { sets } = await openPanel(prefsOf([key]), { [key]: QUIZ[key] });
    await answerRow(key);
    // An absent save cannot be polled for, so a fixed wait gives a wrongly sent one time to
    // arrive.
    await settle(50);
    expect(await sets()).toEqual([]);
  });

  it('without the account push, a second answer still carries the first', async () => {
    const { sets } = await openPanel(prefsOf(KEYS.slice(0, 2)));
    const [first, second] = shownRows();
    await answerRow(first!);
    await eventually(async () => (await sets()).length === 1);
    // The label changes in the same callback that records the accepted answer, so waiting for it
    // ensures the second save can build on the first.
    await eventually(() => within(screen.getByTestId(`panel-row-${first}`)).queryByText('已回答') !== null);
    await answerRow(second!);
    await eventually(async () => (await sets()).length === 2);
    // No push updates the account here, so the first key can reach the second save through the
    // panel's own record alone.
    expect(Object.keys((await sets())[1]!.setMatchPreferenceAnswers)).toEqual(expect.arrayContaining([first, second]));
  });
});
