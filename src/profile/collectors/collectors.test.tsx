/*
 * Drives the collectors as a user would: it renders one, presses rows and buttons by their visible
 * text, and checks what the callbacks received. Most checks compare the full list of calls, so an
 * extra or missing call fails as well as a wrong value. The texts are loaded once for the file,
 * and each test's rendering is removed after it. TagChooser alone needs a store, because it reads
 * the gender from the account.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { texts } from '../../../server/fixtures/texts';
import { ETag, ETagCategory } from '../../catalogs/tags';
import { ECustomizableValue, EGender } from '../../model/enums';
import { IAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { createAppStore } from '../../store/createStore';
import { setRootState } from '../../store/rootReducer';
import type { RootState } from '../../store/RootState';
import {
  CustomizableSingleSelectCollector, MultipleSelectCollector, MultipleSelectCollectorAllowEmpty, NumberCollector, SingleSelectCollector,
  TagChooser, TextCollector,
} from './index';

// The helpers find buttons by labels such as 送出, so the table must be filled before anything is
// drawn.
beforeAll(() => TextTable.load(texts));
afterAll(() => TextTable.load({}));
afterEach(cleanup);

const OPTIONS = [['甲', 'a'], ['乙', 'b'], ['丙', 'c']] as const;
/**
 * Here false is a real option value, which a truth test in a collector would lose.
 */
const BOOL_OPTIONS = [['是', true], ['否', false]] as const;
/**
 * act applies the state updates of the click before it returns, so the next line sees the redrawn
 * sheet.
 */
const submit = () => act(() => { fireEvent.click(screen.getByText('送出')); });
const press = (label: string) => act(() => { fireEvent.click(screen.getByText(label)); });
const typeInto = (input: HTMLElement, value: string) => act(() => { fireEvent.change(input, { target: { value } }); });
/**
 * Climbs from the label to the nearest element with a role, which is the row, and reads its
 * aria-checked. A missing attribute also counts as not ticked.
 */
const ticked = (label: string) => screen.getByText(label).closest('[role]')?.getAttribute('aria-checked') === 'true';

const draw = (element: ReactElement) => render(element);

describe('NumberCollector', () => {
  // Columns: typed text, expected result, whether the empty-field error shows. 0 must be handed
  // back although it is falsy, and 12.5 comes back as 12, so the fraction is cut and not rounded
  // up.
  it.each([
    ['0', 0, false],
    ['12.5', 12, false],
    ['', undefined, true],
  ])('min 0: the text %j hands back %j', (text, result, error) => {
    const onSubmit = vi.fn();
    draw(<NumberCollector title="幾次" min={0} max={99} onSubmit={onSubmit} />);
    typeInto(screen.getByRole('textbox'), text);
    submit();
    // An undefined result stands for no call at all, not for a call with undefined.
    if (result === undefined) expect(onSubmit).not.toHaveBeenCalled();
    else expect(onSubmit).toHaveBeenCalledWith(result);
    if (error) expect(screen.getByText(/^↑/).textContent).toBe(`↑${TextTable.get('error', 'not_allow_empty')}`);
  });

  it('an old value within the bounds is handed back by Submit at once; Cancel hands back null', () => {
    const onSubmit = vi.fn();
    draw(<NumberCollector min={1} max={300} oldValue={170} onSubmit={onSubmit} />);
    submit();
    press('取消');
    // Submit leaves the sheet drawn in this test, so Cancel can still be pressed; the two calls
    // arrive in that order.
    expect(onSubmit.mock.calls).toEqual([[170], [null]]);
  });

  it('a value above max is refused with the bound under the field', () => {
    const onSubmit = vi.fn();
    draw(<NumberCollector min={1} max={300} onSubmit={onSubmit} />);
    typeInto(screen.getByRole('textbox'), '301');
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    // Only the bound is looked for, so the wording of the message may change.
    expect(screen.getByText(/^↑/).textContent).toContain('300');
  });
});

describe('single choices', () => {
  it('an old value false shows its option ticked and Submit hands back false', () => {
    const onSubmit = vi.fn();
    draw(<SingleSelectCollector options={BOOL_OPTIONS} oldValue={false} onSubmit={onSubmit} />);
    expect([ticked('是'), ticked('否')]).toEqual([false, true]);
    submit();
    expect(onSubmit).toHaveBeenCalledWith(false);
  });

  it('nothing chosen: Submit does nothing; pressing the ticked row keeps it', () => {
    const onSubmit = vi.fn();
    draw(<SingleSelectCollector options={OPTIONS} onSubmit={onSubmit} />);
    submit();
    press('乙');
    press('乙');
    submit();
    // One call in all: the first Submit came with nothing chosen. The second press on 乙 sets the
    // same choice again, where a check row would have unticked it.
    expect(onSubmit.mock.calls).toEqual([['b']]);
  });

  it('Skip stands where Cancel would and hands nothing to onSubmit', () => {
    const onSubmit = vi.fn();
    const onSkip = vi.fn();
    draw(<SingleSelectCollector options={OPTIONS} onSubmit={onSubmit} onSkip={onSkip} />);
    // The sheet offers one of the two buttons, so with onSkip given there is no way to hand back
    // null.
    expect(screen.queryByText('取消')).toBeNull();
    press('跳過');
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('CustomizableSingleSelectCollector', () => {
  it('an old own text T shows in its row, ticked, and Submit hands back {CUSTOMIZED, T}', () => {
    const onSubmit = vi.fn();
    draw(<CustomizableSingleSelectCollector options={OPTIONS} oldValue={{ type: ECustomizableValue.CUSTOMIZED, value: 'T' }} onSubmit={onSubmit} />);
    // The label is the table's pattern with the old text put in, so the row must be looked up by
    // the whole string.
    expect(screen.getByText('自行填寫：T')).toBeTruthy();
    expect(ticked('自行填寫：T')).toBe(true);
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ type: ECustomizableValue.CUSTOMIZED, value: 'T' });
  });

  it('an option gives {BUILT_IN, value}', () => {
    const onSubmit = vi.fn();
    draw(<CustomizableSingleSelectCollector options={OPTIONS} onSubmit={onSubmit} />);
    press('丙');
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ type: ECustomizableValue.BUILT_IN, value: 'c' });
  });
});

describe('multiple choices', () => {
  it('[b, a], then +c −b +b hands back [a, c, b]', () => {
    const onSubmit = vi.fn();
    draw(<MultipleSelectCollector options={OPTIONS} oldValue={['b', 'a']} onSubmit={onSubmit} />);
    // Traced: [b, a] plus c is [b, a, c], minus b is [a, c], plus b is [a, c, b]. A value ticked
    // again loses its old place.
    for (const label of ['丙', '乙', '乙']) press(label);
    submit();
    expect(onSubmit).toHaveBeenCalledWith(['a', 'c', 'b']);
  });

  it('with a none row and an old []: none ticked, another option unticks it; only none gives []; nothing ticked gives nothing', () => {
    const onSubmit = vi.fn();
    draw(<MultipleSelectCollectorAllowEmpty options={OPTIONS} noneOptionName="都沒有" oldValue={[]} onSubmit={onSubmit} />);
    expect(ticked('都沒有')).toBe(true);
    // The none row is ticked, so this Submit hands back [].
    submit();
    press('甲');
    expect([ticked('都沒有'), ticked('甲')]).toEqual([false, true]);
    // Unticks 甲 and leaves the set empty; the none row does not come back by itself, so the next
    // Submit is silent.
    press('甲');
    submit();
    // Reads from outside in: one call, with one argument, which is the empty list.
    expect(onSubmit.mock.calls).toEqual([[[]]]);
  });

  it('without a none row an old [] ticks nothing and Submit needs one option', () => {
    const onSubmit = vi.fn();
    draw(<MultipleSelectCollectorAllowEmpty options={OPTIONS} oldValue={[]} onSubmit={onSubmit} />);
    // Without a none name an old [] has no row to stand for it and looks the same as no answer.
    expect(OPTIONS.map(([label]) => ticked(label))).toEqual([false, false, false]);
    submit();
    press('乙');
    submit();
    expect(onSubmit.mock.calls).toEqual([[['b']]]);
  });
});

describe('TextCollector', () => {
  it('blanks alone are refused; a text with blanks around it is handed back as typed', () => {
    const onSubmit = vi.fn();
    draw(<TextCollector onSubmit={onSubmit} />);
    typeInto(screen.getByRole('textbox'), '   ');
    submit();
    typeInto(screen.getByRole('textbox'), ' ab ');
    submit();
    // The single call shows that the three blanks were refused and that the blanks around ab were
    // not trimmed.
    expect(onSubmit.mock.calls).toEqual([[' ab ']]);
  });

  it('with a max of 50 the 51st character is not taken', () => {
    const onSubmit = vi.fn();
    draw(<TextCollector max={50} onSubmit={onSubmit} />);
    typeInto(screen.getByRole('textbox'), 'x'.repeat(51));
    submit();
    typeInto(screen.getByRole('textbox'), 'x'.repeat(50));
    submit();
    // Had the 51 characters been cut to 50 and accepted, the first Submit would have made a second
    // call.
    expect(onSubmit.mock.calls).toEqual([['x'.repeat(50)]]);
  });
});

describe('TagChooser', () => {
  // For a male account SWEET is hidden and PECS is shown; the tests below rest on that pair.
  const SWEET = ETag.APPEARANCE__VOICE__SWEET as number;
  const PECS = ETag.APPEARANCE__BODY__WITH_PECTORALS as number;

  // Puts an account of the given gender into a fresh store before rendering, so the first draw
  // already filters by it. The view is returned because unmounting is what triggers onChoose.
  function drawAppearance(defaultValue: number[] | undefined, gender: number) {
    const store = createAppStore();
    store.dispatch(setRootState([(s: RootState) => s.setIn(['account', 'data'], IAccount.fromJS({ accountId: 'a', gender })) as RootState]));
    const onChoose = vi.fn();
    const view = render(<Provider store={store}><TagChooser title="外表" category={ETagCategory.APPEARANCE as number} defaultValue={defaultValue} onChoose={onChoose} /></Provider>);
    return { onChoose, view };
  }

  it('never offers the tags the gender cannot see', () => {
    drawAppearance(undefined, EGender.MALE);
    expect(screen.queryByTestId(`label-${SWEET}`)).toBeNull();
    expect(screen.getByTestId(`label-${PECS}`)).toBeTruthy();
  });

  it('closing untouched hands back the old ids once, hidden ones included', () => {
    const { onChoose, view } = drawAppearance([SWEET, PECS], EGender.MALE);
    view.unmount();
    // SWEET never had a chip, yet it comes back in its old place.
    expect(onChoose.mock.calls).toEqual([[[SWEET, PECS]]]);
  });

  it('removing every shown tag keeps the hidden one; an added tag goes to the end', async () => {
    const { onChoose, view } = drawAppearance([SWEET, PECS], EGender.MALE);
    // The async act also lets promises started by the press settle, so the change has gone through
    // the mutex before the next step.
    await act(async () => { fireEvent.click(screen.getByTestId(`label-${PECS}`)); });
    // Takes the first chip not pressed, whichever tag that is; it may even be the one just
    // removed. The expected id is read from its test id, so the check holds either way.
    const other = screen.getAllByRole('button').find((b) => b.getAttribute('data-testid')?.startsWith('label-') && b.getAttribute('aria-pressed') === 'false')!;
    await act(async () => { fireEvent.click(other); });
    view.unmount();
    // slice(6) cuts off the six characters of "label-" and leaves the id.
    expect(onChoose.mock.calls).toEqual([[[SWEET, Number(other.getAttribute('data-testid')!.slice(6))]]]);
  });

  it('with everything removed it hands back the empty list', async () => {
    const { onChoose, view } = drawAppearance([PECS], EGender.MALE);
    await act(async () => { fireEvent.click(screen.getByTestId(`label-${PECS}`)); });
    view.unmount();
    // An empty choice is still reported, as one call with [], so the caller can tell it from no
    // report.
    expect(onChoose.mock.calls).toEqual([[[]]]);
  });
});
