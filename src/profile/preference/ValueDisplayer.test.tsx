/*
 * Exercises a single preference row together with the layer stack, so that pressing it opens the
 * actual collectors. drawRow mounts the row on a new store and returns mock callbacks along with
 * functions that read the row and the open layers. The tests follow a value from the collector
 * into onAdd and the shown sentence, and check that leaving a range or taste collector without a
 * result keeps the row out and its check box usable.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { getMatchPreferenceInfo } from '../../catalogs/matchPreference';
import { EGender } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { createAppStore } from '../../store/createStore';
import { UiCommands } from '../../store/UiCommands';
import { LayerStack } from '../../ui/LayerStack';
import { bindUiCommands, renderWithStore, settle, signIn } from '../../testing/ui/layerKit';
import { ValueDisplayer } from './ValueDisplayer';

beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const tap = async (el: HTMLElement) => { act(() => { fireEvent.click(el); }); await settle(); };
const typeInto = (el: HTMLElement, value: string) => act(() => { fireEvent.change(el, { target: { value } }); });
/**
 * The search is limited to the bottom sheet, so the same word elsewhere on the screen cannot be
 * hit.
 */
const sheetSubmit = () => tap(within(screen.getByTestId('bottom-wrapper')).getByText('送出'));

function drawRow(type: string, props: { defaultValue?: unknown; defaultEnrolled?: boolean } = {}) {
  // A new store per row keeps layers opened in one test out of the next. UiCommands is bound to it
  // so that popLayer in a test closes a layer of this store.
  const store = createAppStore();
  bindUiCommands(store);
  signIn(store);
  const onAdd = vi.fn();
  const onDel = vi.fn();
  // The collectors open as layers, so LayerStack has to be rendered beside the row; without it a
  // press would have no sheet or dialog to show.
  renderWithStore(store, (
    <>
      <ValueDisplayer type={type} selfGender={EGender.FEMALE} onAdd={onAdd} onDel={onDel} {...props} />
      <LayerStack />
    </>
  ));
  // These are functions rather than values, so each call reads the store or the page as it is
  // after the latest press.
  const names = () => store.getState().ui.layers.map((l) => l.name).toArray();
  const row = () => screen.getByTestId(`pref-row-${type}`);
  const check = () => screen.getByTestId(`pref-check-${type}`);
  // The sentence is the row's only element with the button role; the check box has the role
  // checkbox and does not get into this list.
  const sentence = () => within(row()).getAllByRole('button')[0]!;
  return { onAdd, onDel, names, row, check, sentence, enrolled: () => check().getAttribute('aria-checked') === 'true' };
}

describe('the row\'s check box', () => {
  it.each(['life_quality_vs_saving_money', 'appease_vs_solve_problem', 'body_height_range'])('of %s is named by its sentence, never its key', (type) => {
    const { check, sentence } = drawRow(type);
    // The value slot is padded with spaces that the label does not have, so runs of whitespace are
    // collapsed before the two are compared.
    const words = (t: string) => t.replace(/\s+/g, ' ').trim();
    const name = check().getAttribute('aria-label')!;
    expect(name).not.toContain(type);
    expect(words(name)).toBe(`列入配對偏好：${words(sentence().textContent!)}`);
  });
});

describe('a range row', () => {
  it('180 and 160 are stored as [160, 180] and shown as 160 ~ 180', async () => {
    const { onAdd, row, check, enrolled } = drawRow('body_height_range');
    await tap(check());
    const [lower, upper] = screen.getAllByPlaceholderText('不限');
    // The bounds are typed the wrong way round; rangeResult puts the smaller one first before
    // onAdd sees them.
    typeInto(lower!, '180');
    typeInto(upper!, '160');
    await sheetSubmit();
    expect(onAdd.mock.calls).toEqual([['body_height_range', [160, 180]]]);
    expect(row().textContent).toContain('160 ~ 180');
    expect(enrolled()).toBe(true);
  });

  it('both bounds empty: nothing happens and no message; 301 shows the bound and blocks', async () => {
    const { onAdd, names, check } = drawRow('body_height_range');
    await tap(check());
    // Two empty bounds are valid fields but make no range, so the sheet neither reports an error
    // nor closes.
    await sheetSubmit();
    expect(screen.queryByText(/^↑/)).toBeNull();
    // 301 lies one above the maximum of 300 for body height. The message names the limit, and the
    // sheet is still the open layer afterwards.
    typeInto(screen.getAllByPlaceholderText('不限')[1]!, '301');
    await sheetSubmit();
    expect(screen.getByText(/^↑/).textContent).toContain('300');
    expect(onAdd).not.toHaveBeenCalled();
    expect(names()).toEqual(['dialog_bottom']);
  });

  it('a row taken out keeps its value; enrolling again opens the collector with it', async () => {
    const { onDel, row, check, enrolled } = drawRow('body_height_range', { defaultValue: [160, null], defaultEnrolled: true });
    await tap(check());
    // onDel receives only the key. The row keeps [160, null] in its own state, so the sentence
    // still shows the bound and the next press can hand it to the collector.
    expect([onDel.mock.calls, enrolled(), row().textContent?.includes('≥ 160')]).toEqual([[['body_height_range']], false, true]);
    await tap(check());
    expect((screen.getAllByPlaceholderText('不限')[0] as HTMLInputElement).value).toBe('160');
  });
});

describe('a collector closed without a result', () => {
  // A row gives the preference, the layer its collector opens in and a way of leaving it that
  // bypasses the collector's own buttons.
  it.each([
    ['a range sheet left with back', 'body_height_range', 'dialog_bottom', () => UiCommands.popLayer()],
    ['a taste dialog left with back', 'music_taste', 'dialog_center', () => UiCommands.popLayer()],
    ['a taste dialog left by its close cross', 'music_taste', 'dialog_center', () => fireEvent.click(screen.getByTestId('close-btn'))],
  ])('%s counts as cancel and the check box works again at once', async (_, type, layer, close) => {
    const { onAdd, names, check, enrolled } = drawRow(type);
    await tap(check());
    expect(names()).toEqual([layer]);
    act(() => { close(); });
    await settle();
    expect([names(), enrolled(), onAdd.mock.calls]).toEqual([[], false, []]);
    // The second press shows that the row's mutex was released. If closing the layer left the
    // collector's promise pending, the check box would stay locked.
    await tap(check());
    expect(names()).toEqual([layer]);
    // Each collector needs an entry it accepts: one bound is enough for a range, while a taste
    // needs some text.
    if (layer === 'dialog_bottom') typeInto(screen.getAllByPlaceholderText('不限')[0]!, '160');
    else typeInto(screen.getByRole('textbox'), '爵士樂');
    await tap(screen.getByText('送出'));
    expect([names(), enrolled(), onAdd.mock.calls.length]).toEqual([[], true, 1]);
  });
});

describe('other rows', () => {
  it('a taste of blanks is refused with the empty-field error', async () => {
    const { onAdd, check } = drawRow('music_taste');
    await tap(check());
    typeInto(screen.getByRole('textbox'), '   ');
    await tap(screen.getByText('送出'));
    expect(screen.getByText(`↑${TextTable.get('error', 'not_allow_empty')}`)).toBeTruthy();
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('a select row not enrolled shows the gender\'s default in the normal look and opens its collector with it', async () => {
    // No value is passed in, so the text comes from the default that initialRowValue picks for
    // selfGender. The row shows it without being enrolled.
    const { row, check, enrolled } = drawRow('dress_style');
    expect(row().textContent).toContain('整齊乾淨');
    expect(enrolled()).toBe(false);
    await tap(check());
    // The words sit in an element inside the radio, so the test climbs to the radio itself to read
    // aria-checked.
    expect(screen.getByText('整齊乾淨', { selector: '[role="radio"] *' }).closest('[role="radio"]')!.getAttribute('aria-checked')).toBe('true');
  });

  it('the sentence of a preference without value toggles it like the check box', async () => {
    // There is nothing to ask for here: collecting yields true without further input, and a press
    // on the sentence takes the check box's path in both directions.
    const { onAdd, onDel, sentence, enrolled } = drawRow('regular_exercise');
    await tap(sentence());
    expect([enrolled(), onAdd.mock.calls]).toEqual([true, [['regular_exercise', true]]]);
    await tap(sentence());
    expect([enrolled(), onDel.mock.calls]).toEqual([false, [['regular_exercise']]]);
  });

  // Unlike the range and taste collectors, leaving this selector with back accepts the current
  // choice. Only an empty choice counts as no result.
  it.each([
    ['left empty changes nothing', [], false],
    ['left with the old choice enrols the row', ['old'], true],
  ])('the categorized selector %s', async (_, choice, enrolledAfter) => {
    const options = getMatchPreferenceInfo('interest_tag')!.clctValOptions!;
    // An option is a pair whose second element is the value that gets stored; the same value forms
    // the test id of its label.
    const old = [options[0]![1]];
    const { onAdd, check, enrolled } = drawRow('interest_tag', { defaultValue: old });
    await tap(check());
    // The old value starts out chosen, so tapping its label takes it away and leaves the choice
    // empty.
    if (choice.length === 0) await tap(screen.getByTestId(`label-${String(old[0])}`));
    act(() => UiCommands.popLayer());
    await settle();
    expect(enrolled()).toBe(enrolledAfter);
    expect(onAdd.mock.calls).toEqual(enrolledAfter ? [['interest_tag', old]] : []);
  });
});
