/*
 * Renders the button row under a fake clock and presses buttons by their accessible names, which
 * come from the small text table loaded here. The cases cover pacing, places without a handler,
 * and the timers left behind after unmounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextTable } from '../../model/TextTable';
import { PageFacilities } from './PageFacilities';

const NAMES = { button_rewind: '返回', button_dislike: '略過', button_send_message: '傳訊息', button_like: '喜歡', button_double_like: '超級喜歡' };

beforeAll(() => TextTable.load({ match: NAMES }));
afterAll(() => TextTable.load({}));
beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start makes the gaps between presses exact to the millisecond.
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});


describe('match buttons', () => {
  it('paces each button on its own: presses at 0, 300, 700, 1200, 1300 run at 0, 700 and 1300', () => {
    const like = vi.fn(() => like.mock.calls.length);
    const dislike = vi.fn();
    render(<PageFacilities onPressLike={like} onPressDislike={dislike} />);
    const runs: number[] = [];
    let clock = 0;
    for (const at of [0, 300, 700, 1200, 1300]) {
      act(() => { vi.advanceTimersByTime(at - clock); });
      clock = at;
      // Counted after the clock has moved, so only a run caused by this very click is noted. The
      // press at 1200 comes exactly 500 ms after the run at 700 and is still held back; the one at
      // 1300 is 600 ms after it and runs.
      const before = like.mock.calls.length;
      fireEvent.click(screen.getByRole('button', { name: '喜歡' }));
      if (like.mock.calls.length > before) runs.push(at);
      // Pressed while the like button is still holding back, to prove the two do not share one
      // interval.
      if (at === 300) fireEvent.click(screen.getByRole('button', { name: '略過' }));
    }
    expect(runs).toEqual([0, 700, 1300]);
    expect(dislike).toHaveBeenCalledTimes(1);
  });

  it('a row with only rewind shows that one button; the other places are inert', () => {
    const rewind = vi.fn();
    render(<PageFacilities onPressRewind={rewind} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    for (const name of ['onPressDislike', 'onPressSendMessage', 'onPressLike', 'onPressDoubleLike']) {
      fireEvent.click(screen.getByTestId(`match-btn-${name}-off`));
    }
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(rewind).toHaveBeenCalledTimes(1);
  });

  it('a pending pace timer is dropped on unmount', () => {
    const like = vi.fn();
    const view = render(<PageFacilities onPressLike={like} />);
    fireEvent.click(screen.getByRole('button', { name: '喜歡' }));
    // The second press falls inside the interval, the case in which a timer could outlive the row.
    fireEvent.click(screen.getByRole('button', { name: '喜歡' }));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
