/*
 * Drives the wheel picker with simulated wheel, drag and tap events under fake timers, and checks
 * which index it reports and how often. `renderPicker` draws six options in rows 40 high and hands
 * back the box and the `onIndexChange` mock; the tests act on the picker, advance the timers until
 * it rests, then read the mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { WheelPicker, type WheelPickerProps } from './WheelPicker';

const OPTIONS = ['一', '二', '三', '四', '五', '六'];

function renderPicker(props: Partial<WheelPickerProps> = {}) {
  const onIndexChange = vi.fn();
  const view = render(<WheelPicker options={OPTIONS} itemHeight={40} onIndexChange={onIndexChange} {...props} />);
  return { ...view, onIndexChange, box: screen.getByTestId('wheel-picker') };
}

const wheel = (el: Element, deltaY: number) => fireEvent.wheel(el, { deltaY, deltaMode: 0 });

describe('WheelPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is five rows high, draws every row and reports nothing at first', () => {
    const { box, onIndexChange } = renderPicker({ defaultIndex: 2 });
    expect(getComputedStyle(box).height).toBe('200px');
    expect(OPTIONS.every((t) => screen.getByText(t))).toBe(true);
    act(() => { vi.advanceTimersByTime(1000); });
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('a mouse wheel turn snaps one row on and reports the index once it rests', () => {
    const { box, onIndexChange } = renderPicker({ defaultIndex: 1 });
    // The two events come to 110 units with no pause between them, yet count as one turn: from row
    // 1 to row 2, with a single report.
    wheel(box, 60);
    wheel(box, 50);
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => { vi.advanceTimersByTime(200); });
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
  });

  // The sign picks the direction: from row 2, 30 leads to 3 and -30 to 1, though 30 is less than a
  // row's 40.
  it.each([[30, 3], [-30, 1]])('a small notch (%d px, as on a dense screen) still turns one row', (delta, expected) => {
    const { box, onIndexChange } = renderPicker({ defaultIndex: 2 });
    wheel(box, delta);
    act(() => { vi.advanceTimersByTime(200); });
    expect(onIndexChange).toHaveBeenLastCalledWith(expected);
  });

  it.each([
    ['past the end', 5000, 5],
    ['before the start', -5000, 0],
  ])('a wheel turn %s snaps to the end row', (_n, delta, expected) => {
    const { box, onIndexChange } = renderPicker({ defaultIndex: 3 });
    wheel(box, delta);
    act(() => { vi.advanceTimersByTime(200); });
    expect(onIndexChange).toHaveBeenLastCalledWith(expected);
  });

  // Undefined counts as enabled: the same wheel turn then gives one report, while false gives
  // none.
  it.each([[false, 0], [undefined, 1]])('enabled %s: %d reports', (enabled, reports) => {
    const { box, onIndexChange } = renderPicker({ enabled });
    wheel(box, 100);
    act(() => { vi.advanceTimersByTime(200); });
    expect(onIndexChange).toHaveBeenCalledTimes(reports);
  });

  it('a slow drag released without a glide still snaps and reports (no momentum event ever comes)', () => {
    const { onIndexChange } = renderPicker();
    const row = screen.getByTestId('wheel-row-0');
    const at = (y: number) => ({ clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 });
    fireEvent.mouseDown(row, at(100));
    // The pauses before and after the move leave the pointer without speed at release, so the
    // release itself has to settle the wheel.
    act(() => { vi.advanceTimersByTime(400); });
    fireEvent.mouseMove(row, at(30));
    act(() => { vi.advanceTimersByTime(400); });
    expect(onIndexChange).not.toHaveBeenCalled();
    fireEvent.mouseUp(row, at(30));
    // 70 units up lies nearer to row 2 than to row 1.
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
  });

  // The box shows five rows of 40, so the centre row spans 80 to 120. From row 2, a tap at 140
  // lands one row below and gives 3, and one at 10 lands two above and gives 0. From row 0, a tap
  // at 20 would give -2 and is held to 0.
  it.each([
    ['the row below the centre', 2, 140, 3],
    ['the top row', 2, 10, 0],
    ['the centre row', 2, 100, 2],
    ['the blank above the first row', 0, 20, 0],
  ])('a tap on %s turns the wheel to it', async (_n, start, y, expected) => {
    const { onIndexChange, box } = renderPicker({ defaultIndex: start });
    const at = { clientX: 10, clientY: y, pageX: 10, pageY: y, buttons: 1 };
    fireEvent.mouseDown(box, at);
    fireEvent.mouseUp(box, at);
    await act(async () => { await vi.advanceTimersByTimeAsync(300); });
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    expect(onIndexChange).toHaveBeenLastCalledWith(expected);
  });

  it('duplicate labels each get their own row', () => {
    // React reports siblings with equal keys through `console.error`, so the spy shows whether two
    // equal labels ended up with the same key.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<WheelPicker options={['同', '同', '異']} itemHeight={40} />);
    expect(screen.getAllByText('同')).toHaveLength(2);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('a picker removed before its wheel rests reports nothing', () => {
    const { box, onIndexChange, unmount } = renderPicker();
    wheel(box, 100);
    unmount();
    // The same 200 ms bring a report in the wheel tests above, so silence here comes from the
    // unmount.
    act(() => { vi.advanceTimersByTime(200); });
    expect(onIndexChange).not.toHaveBeenCalled();
  });
});
