/*
 * Drives `collectQuizAnswer` through a rendered layer stack, as a user would, and compares the
 * open layers with what the promise delivered. Each of those tests renders the stack first, starts
 * a question with `ask`, then acts on the screen and settles before it looks. The cases cover the
 * ways a question can end: submit, backdrop, back button, skip and the closing of a tag page. The
 * last test opens a collector directly, without `collectQuizAnswer`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { texts } from '../../../server/fixtures/texts';
import { ECustomizableValue } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { UiCommands } from '../../store/UiCommands';
import { renderStack, settle } from '../../testing/ui/layerKit';
import { LIMIT } from '../../model/Limits';
import { CustomizableSingleSelectCollector } from '../collectors';
import { collectQuizAnswer } from './collectQuizAnswer';

// Buttons are found by their visible words, so the text table must be filled before the first
// render.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

/**
 * `getByText` throws unless exactly one element matches. With two sheets open there can be two
 * submit buttons, so those steps pick the last match instead.
 */
const press = (text: string) => act(() => { fireEvent.click(screen.getByText(text)); });

/** Starts a collection and records what it delivers. */
function ask(prefType: string, oldAnswer?: unknown, onPressSkip?: () => void) {
  // An empty list means the promise is still pending, while `[null]` means it resolved with null.
  // The tests rely on this difference to tell a back press from a cancel.
  const delivered: unknown[] = [];
  act(() => { void collectQuizAnswer({ prefType, oldAnswer, onPressSkip }).then((r) => delivered.push(r)); });
  return delivered;
}

describe('collectQuizAnswer', () => {
  it.each([
    ['a number question', 'body_height_range', 'dialog_bottom'],
    ['a single choice', 'first_date_split_bill', 'dialog_bottom'],
    ['a multiple choice', 'remove_hair', 'dialog_bottom'],
    ['a tag question', 'interest_tag', 'custom'],
  ])('%s opens its collector in a "%s" layer', async (_, prefType, layer) => {
    const { names } = renderStack();
    ask(prefType);
    await settle();
    // The tag question is a multiple choice too, but its key maps to a tag category, so it opens
    // as a custom page and not as a bottom sheet.
    expect(names()).toEqual([layer]);
  });

  it('Submit closes the sheet and delivers the answer; the backdrop delivers null', async () => {
    const { names } = renderStack();
    const first = ask('body_height_range', 172);
    await settle();
    press('送出');
    await settle();
    expect([first, names()]).toEqual([[172], []]);
    const second = ask('body_height_range', 172);
    await settle();
    act(() => { fireEvent.click(screen.getByTestId('layer-background')); });
    await settle();
    expect(second).toEqual([null]);
  });

  it('the hardware back button closes the sheet and delivers nothing', async () => {
    const { names } = renderStack();
    const delivered = ask('first_date_split_bill');
    await settle();
    // Popping the layer directly bypasses `deliver`, the step that resolves the promise for a
    // sheet.
    act(() => UiCommands.popLayer());
    await settle();
    expect([delivered, names()]).toEqual([[], []]);
  });

  it('Skip closes the sheet, calls the skip step and delivers nothing', async () => {
    const { names } = renderStack();
    const onSkip = vi.fn();
    const delivered = ask('first_date_split_bill', undefined, onSkip);
    await settle();
    press('跳過');
    await settle();
    expect([delivered, names(), onSkip.mock.calls.length]).toEqual([[], [], 1]);
  });

  it('a tag question delivers the chosen ids when its page closes, even by the back button', async () => {
    const { names } = renderStack();
    const delivered = ask('interest_tag', [1001]);
    await settle();
    // The same pop as for a sheet, yet here the ids arrive: the chooser reports through
    // `onChoose`, which resolves without popping a layer itself.
    act(() => UiCommands.popLayer());
    await settle();
    expect([delivered, names()]).toEqual([[[1001]], []]);
  });

  it('a customizable question opens its own-text sheet above it and delivers the typed text', async () => {
    const { names } = renderStack();
    const delivered = ask('job_title');
    await settle();
    press('自行填寫：');
    await settle();
    expect(names()).toEqual(['dialog_bottom', 'dialog_bottom']);
    // The own text is bounded: the 51st character is not taken.
    act(() => { fireEvent.change(screen.getByPlaceholderText('輸入職位'), { target: { value: '長'.repeat(51) } }); });
    // The upper sheet comes last in the document, so the last submit button is the one of the
    // own-text sheet.
    act(() => { fireEvent.click(screen.getAllByText('送出').at(-1)!); });
    await settle();
    expect(names()).toEqual(['dialog_bottom', 'dialog_bottom']);
    act(() => { fireEvent.change(screen.getByPlaceholderText('輸入職位'), { target: { value: '店長' } }); });
    act(() => { fireEvent.click(screen.getAllByText('送出').at(-1)!); });
    await settle();
    expect(screen.getByText('自行填寫：店長')).toBeTruthy();
    press('送出');
    await settle();
    expect([delivered, names()]).toEqual([[{ type: ECustomizableValue.CUSTOMIZED, value: '店長' }], []]);
  });

  it('without a length of its own the own text is bounded by the customized-text limit', async () => {
    const { names } = renderStack();
    const onSubmit = vi.fn();
    // `collectQuizAnswer` passes a `max` in every customizable case, so the collector's own
    // default can only be reached by opening it without one.
    act(() => UiCommands.openDialogBottom({ children: <CustomizableSingleSelectCollector options={[['甲', 1]]} onSubmit={onSubmit} /> }, 'x'));
    await settle();
    press('自行填寫：');
    await settle();
    act(() => { fireEvent.change(screen.getAllByRole('textbox').at(-1)!, { target: { value: 'x'.repeat(LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX + 1) } }); });
    act(() => { fireEvent.click(screen.getAllByText('送出').at(-1)!); });
    await settle();
    expect(names()).toEqual(['dialog_bottom', 'dialog_bottom']);
  });
});
