import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { BEN_ID } from '../../../server/fixtures/accounts';
import { texts } from '../../../server/fixtures/texts';
import { TextTable } from '../../model/TextTable';
import { setUpStandInDevice } from '../../testing/store/storeKit';
import { UiCommands } from '../../store/UiCommands';
import { settle } from '../../testing/ui/layerKit';
import { eventually, openTestLayer, signInWith } from '../../testing/profile/quizKit';
import { dropUnsavedEdits } from '../unsavedEdits';

// The cases find buttons and titles by their displayed text, so the table has to be filled before
// the first render.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const env = setUpStandInDevice();
// A failed save of one case must not seed the next one's editor.
afterEach(() => dropUnsavedEdits(BEN_ID, 'match_preference_editor'));
const EDITOR = 'match_preference_editor';
/**
 * Waits after the click, so that layers opened and state set by it are in place before the next
 * line looks at the screen.
 */
const tap = async (el: HTMLElement) => { act(() => { fireEvent.click(el); }); await settle(); };
const back = async () => { act(() => UiCommands.popLayer()); await settle(); };
/**
 * "pref-row-" is 9 characters long, so "pref-row-no_beard" gives "no_beard". Rows are returned in
 * the order they are displayed.
 */
const rowsIn = (testId: string) => within(screen.getByTestId(testId)).queryAllByTestId(/^pref-row-/).map((el) => el.getAttribute('data-testid')!.slice(9));
/**
 * With the detailed editor open, one key can have a check in both layers. The last match belongs
 * to the layer on top.
 */
const checked = (key: string) => screen.getAllByTestId(`pref-check-${key}`).at(-1)!.getAttribute('aria-checked') === 'true';
const title = () => within(screen.getByTestId('match-preference-editor')).getByTestId('upper-bar').textContent;

/**
 * Hands back the sign-in kit together with the mock, so a case can read the open layers, the
 * recorded writes and the reports from one object.
 */
async function openEditor(matchPreferences: Record<string, unknown>, gender: number | null = 0) {
  const onDismiss = vi.fn();
  const kit = await signInWith(env, { matchPreferences, gender });
  await openTestLayer(EDITOR, { onDismiss }, 'match-preference-editor');
  return { ...kit, onDismiss };
}

describe('the preference overview', () => {
  it('without preferences: the hot keys of the gender, none enrolled, no count', async () => {
    await openEditor({});
    const rows = rowsIn('match-preference-editor');
    // Pins the order of the hot keys for gender 0, so a change to that catalog list has to be
    // matched here.
    expect(rows.slice(0, 5)).toEqual(['appearance_tag', 'personality_tag', 'interest_tag', 'former_dater_range', 'first_date_split_bill']);
    expect(rows.some(checked)).toBe(false);
    expect(title()).toBe('配對偏好');
  });

  it('a hot row enrolled from the overview adds it and the count at once; the row stays', async () => {
    const { sets, onDismiss } = await openEditor({ body_height_range: [160, 180] });
    expect(title()).toBe('配對偏好 (1)');
    expect(rowsIn('match-preference-editor')[0]).toBe('body_height_range');
    // Belongs to a category with nothing chosen yet, which is why its hot row is on the screen
    // although body_height_range is already enrolled elsewhere.
    const lifeStyleHot = 'plan_long_vacation';
    await tap(screen.getByTestId(`pref-check-${lifeStyleHot}`));
    // A single choice: the sheet opens with the gender's default or nothing; choose the first option.
    await tap(screen.getAllByRole('radio')[0]!);
    await tap(within(screen.getByTestId('bottom-wrapper')).getByText('送出'));
    expect(checked(lifeStyleHot)).toBe(true);
    expect(title()).toBe('配對偏好 (2)');
    await back();
    // Closing does not wait for the request, so the recorded write has to be polled for.
    await eventually(async () => (await sets()).length === 1);
    const sent = (await sets())[0]!;
    expect(Object.keys(sent)).toEqual(['matchPreferences']);
    // Object.keys also checks the order: a newly added key comes after the stored one.
    expect(Object.keys(sent.matchPreferences)).toEqual(['body_height_range', lifeStyleHot]);
    await eventually(() => onDismiss.mock.calls.length === 1);
  });

  it('after a detailed editor closes, that category lists only its chosen keys; "enrolled" drops a row taken out', async () => {
    const { names } = await openEditor({});
    await tap(screen.getAllByText('更多')[0]!);
    expect(names()).toEqual([EDITOR, 'match_preference_detailed_editor']);
    // Enrols by pressing the row's button; further down the same key is put back through its
    // check, so both ways are covered.
    await tap(screen.getAllByTestId('pref-row-no_beard').at(-1)!.querySelector('[role="button"]') as HTMLElement);
    await tap(screen.getByText('已選擇'));
    expect(rowsIn('match-preference-detailed-editor')).toEqual(['no_beard']);
    await tap(screen.getAllByTestId('pref-check-no_beard').at(-1)!);
    expect(rowsIn('match-preference-detailed-editor')).toEqual([]);
    expect(screen.getByText('還沒有選擇任何偏好')).toBeTruthy();
    await tap(screen.getByText('全部'));
    await tap(screen.getAllByTestId('pref-check-no_beard').at(-1)!);
    await back();
    expect(names()).toEqual([EDITOR]);
    expect(rowsIn('match-preference-editor')[0]).toBe('no_beard');
    // The hot keys give way to chosen keys only in the category that now has one. The sport_tags
    // row, in a category without a choice, remains.
    expect(rowsIn('match-preference-editor')).not.toContain('appearance_tag');
    expect(rowsIn('match-preference-editor')).toContain('sport_tags');
    expect(title()).toBe('配對偏好 (1)');
  });

  it('a second opening while open does nothing', async () => {
    const { names } = await openEditor({});
    act(() => UiCommands.openLayer(EDITOR, { data: {} }));
    await settle();
    expect(names()).toEqual([EDITOR]);
  });
});

describe('saving the preferences', () => {
  it('taken out and put back with the same value: nothing sent, onDismiss with the map at once', async () => {
    // The second key stands for one the catalog does not know. It has no row to tap, yet must pass
    // through the editor unchanged.
    const stored = { regular_exercise: true, from_a_newer_server: { x: 1 } };
    const { sets, onDismiss } = await openEditor(stored);
    await tap(screen.getByTestId('pref-check-regular_exercise'));
    await tap(screen.getByTestId('pref-check-regular_exercise'));
    await back();
    // Putting regular_exercise back moves it behind the other key. The map must still count as
    // unchanged, so the comparison cannot depend on key order; toEqual ignores that order as well.
    expect(onDismiss.mock.calls).toEqual([[{ from_a_newer_server: { x: 1 }, regular_exercise: true }]]);
    expect(await sets()).toEqual([]);
  });

  it('a change sends the whole map once, unknown keys as stored, and reports after success', async () => {
    const { sets, onDismiss } = await openEditor({ from_a_newer_server: { x: 1 }, regular_exercise: true });
    await tap(screen.getByTestId('pref-check-regular_exercise'));
    await back();
    await eventually(() => onDismiss.mock.calls.length === 1);
    expect(await sets()).toEqual([{ matchPreferences: { from_a_newer_server: { x: 1 } } }]);
    expect(onDismiss.mock.calls).toEqual([[{ from_a_newer_server: { x: 1 } }]]);
  });

  it('a failed save shows the alert and calls no onDismiss', async () => {
    const { names, onDismiss } = await openEditor({ regular_exercise: true });
    // Set up before closing, because unmounting is what starts the save.
    await env.server.control('failCall', { route: 'account/set', code: 'bad_params' });
    await tap(screen.getByTestId('pref-check-regular_exercise'));
    await back();
    // Waiting for the alert first gives the next check its meaning: the failure has arrived by
    // then, so a wrong report would have had its chance to run.
    await eventually(() => names().includes('alert'));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
