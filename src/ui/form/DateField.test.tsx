// The store module goes first: it settles the import order of the slices.
import { renderStack, settle } from '../../testing/ui/layerKit';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { TextTable } from '../../model/TextTable';
import { setKeyboard } from '../../platform/keyboard';
import { fakeKeyboard } from '../../platform/keyboard/fake';
import { UiCommands } from '../../store/UiCommands';
import { DateField, type DateFieldProps } from './DateField';
import { DatePicker } from './DatePicker';

// The tests find controls by these visible texts, and %s takes the formatted limit date.
beforeAll(() => TextTable.load({
  common: { cancel: '取消', confirmed: '完成', ok: '確定' },
  error: { min_date: '不可早於 %s', not_allow_empty: '必填' },
}));
// Empties the table again, so these texts do not outlast the suite.
afterAll(() => TextTable.load({}));
beforeEach(() => {
  setKeyboard(fakeKeyboard());
  vi.useFakeTimers();
});
// The tree is unmounted while the fake clock still runs, so timers it clears on the way out belong
// to the same clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const press = (el: Element) => act(() => { fireEvent.click(el); });
const sheet = () => screen.getByTestId('date-picker');

/**
 * The field is rendered apart from the layer stack, so its sheet can reach the screen only by way
 * of UiCommands. The ref gives access to getValue, isValid and onChange, and t.names() lists the
 * open layers.
 */
function renderDateField(props: Partial<DateFieldProps> = {}) {
  const t = renderStack();
  const ref = createRef<DateField>();
  const onChange = vi.fn();
  render(<DateField ref={ref} placeholder="選擇生日" onChange={onChange} {...props} />);
  return { t, ref, onChange };
}

describe('DateField', () => {
  // With no value the sheet starts on 2000-01-01, so one row back on the year wheel gives
  // 1999/01/01.
  it('shows its placeholder; a date chosen in the sheet closes the sheet and shows as YYYY/MM/DD', async () => {
    const { t, ref, onChange } = renderDateField();
    expect(screen.getByText('選擇生日')).toBeTruthy();
    press(screen.getByTestId('date-field'));
    expect(t.names()).toEqual(['dialog_bottom']);
    // Turn the year wheel one row back.
    fireEvent.wheel(within(sheet()).getByTestId('date-wheel-year').firstElementChild!, { deltaY: -100, deltaMode: 0 });
    // The wheel needs time to come to rest before the confirm button is pressed.
    await settle(300);
    press(within(sheet()).getByText('完成'));
    await settle(50);
    expect(t.names()).toEqual([]);
    expect(screen.getByText('1999/01/01')).toBeTruthy();
    expect(ref.current!.getValue()).toEqual(new Date(1999, 0, 1));
    expect(ref.current!.isValid).toBe(true);
    // A single call shows that turning the wheel does not report by itself; only the confirmation
    // does.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('cancel keeps the old value; the sheet closes only its own layer, not one opened over it', async () => {
    // Months count from 0 in the Date constructor, so this is 6 May, shown below as 1990/05/06.
    const { t, ref } = renderDateField({ defaultValue: new Date(1990, 4, 6) });
    press(screen.getByTestId('date-field'));
    press(within(sheet()).getByText('取消'));
    await settle(50);
    expect(t.names()).toEqual([]);
    expect(ref.current!.getValue()).toEqual(new Date(1990, 4, 6));

    press(screen.getByTestId('date-field'));
    // Puts a second layer on top of the sheet. Closing by a plain pop would take away the alert
    // and leave the sheet standing.
    act(() => UiCommands.alert({ title: '上面的提醒' }));
    expect(t.names()).toEqual(['dialog_bottom', 'alert']);
    press(within(sheet()).getByText('完成'));
    await settle(50);
    expect(t.names()).toEqual(['alert']);
    expect(screen.getByText('1990/05/06')).toBeTruthy();
  });

  it('min at 15:00 accepts that day and rejects the day before, written in the date format', async () => {
    // The limit has a time of day on purpose: 08:00 on 10 May lies before it as an instant, yet
    // the field compares whole days and accepts it.
    const { ref } = renderDateField({ min: new Date(2024, 4, 10, 15, 0), dateFormat: 'YYYY-MM-DD' });
    act(() => ref.current!.onChange(new Date(2024, 4, 10, 8, 0)));
    expect(ref.current!.isValid).toBe(true);
    // The hour is gone: the field holds midnight of the chosen day.
    expect(ref.current!.getValue()).toEqual(new Date(2024, 4, 10));
    act(() => ref.current!.onChange(new Date(2024, 4, 9, 20, 0)));
    expect(ref.current!.isValid).toBe(false);
    expect(screen.getByText('↑不可早於 2024-05-10')).toBeTruthy();
  });

  it('the same instant in a new Date object is no change: the controlled value does not churn', () => {
    const ref = createRef<DateField>();
    const { rerender } = render(<DateField ref={ref} value={new Date(2001, 1, 2)} />);
    const held = ref.current!.getValue();
    rerender(<DateField ref={ref} value={new Date(2001, 1, 2)} />);
    // Identity is the point here: toEqual would also pass if the field had swapped in the new,
    // equal Date.
    expect(ref.current!.getValue()).toBe(held);
  });
});

describe('DatePicker', () => {
  // Turns the submitted dates into milliseconds, so one comparison covers both the number of calls
  // and the days.
  const submitted = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.map((c) => (c[0] as Date).getTime());

  it('without a date opens on 2000-01-01; without onCancel it has no cancel control', () => {
    const onSubmit = vi.fn();
    render(<DatePicker onSubmit={onSubmit} />);
    expect(screen.queryByText('取消')).toBeNull();
    press(screen.getByText('完成'));
    expect(submitted(onSubmit)).toEqual([new Date(2000, 0, 1).getTime()]);
  });

  it('a start date outside the bounds is moved in: confirm hands back the day the wheel shows', () => {
    const onSubmit = vi.fn();
    // The default start of 2000-01-01 lies beyond this maximum, so the picker has to move to 31
    // December 1990 before anything is touched. The result is midnight of that day, not the 23:59
    // of the bound.
    render(<DatePicker maximumDate={new Date(1990, 11, 31, 23, 59)} onSubmit={onSubmit} />);
    expect(screen.getByText(/^1990/)).toBeTruthy();
    press(screen.getByText('完成'));
    expect(submitted(onSubmit)).toEqual([new Date(1990, 11, 31).getTime()]);
  });

  it('keeps the wheel within the bounds', async () => {
    const onSubmit = vi.fn();
    render(<DatePicker date={new Date(2005, 5, 15)} minimumDate={new Date(2005, 5, 10)} maximumDate={new Date(2005, 5, 20, 23, 59)} onSubmit={onSubmit} />);
    // Five rows lie between 15 June and the maximum; the large scroll would run past them, and the
    // wheel has to stop on the 20th.
    fireEvent.wheel(screen.getByTestId('date-wheel-day').firstElementChild!, { deltaY: 2000, deltaMode: 0 });
    await settle(300);
    press(screen.getByText('完成'));
    expect(submitted(onSubmit)).toEqual([new Date(2005, 5, 20).getTime()]);
  });
});
