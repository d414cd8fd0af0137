/*
 * Pins the scroll arithmetic with worked positions: null when no move is needed, otherwise the
 * centred offset held within the row's ends.
 */
import { revealOffset } from './tabBarScroll';

describe('revealOffset', () => {
  // A 390-wide bar over a 1000-wide row of tabs.
  const view = (offset: number) => ({ offset, width: 390 });
  // The tab at 700 has its middle at 730, and 730 - 195 = 535. The last one would give 961 - 195 =
  // 766, which is capped at 1000 - 390 = 610.
  it.each([
    ['a tab already whole on screen stays put', { x: 100, width: 60 }, 0, null],
    ['a tab off screen to the right comes to the middle', { x: 700, width: 60 }, 0, 535],
    ['a tab cut at the right edge comes to the middle', { x: 360, width: 60 }, 0, 195],
    ['a tab off screen to the left comes to the middle', { x: 100, width: 60 }, 500, 0],
    ['the last tab ends the row at the right edge', { x: 930, width: 62 }, 0, 610],
    ['a tab at the row\'s start leaves the offset at 0', { x: 8, width: 50 }, 300, 0],
  ])('%s', (_, item, offset, expected) => {
    expect(revealOffset(item, view(offset), 1000)).toBe(expected);
  });

  it('never scrolls a row narrower than the bar', () => {
    // The content is 10 narrower than the bar, so the furthest offset is 0, whichever side the tab
    // sticks out on.
    expect(revealOffset({ x: 0, width: 100 }, { offset: 50, width: 390 }, 380)).toBe(0);
    expect(revealOffset({ x: 300, width: 120 }, { offset: 0, width: 390 }, 380)).toBe(0);
  });
});
