/*
 * Checks that a drop reorders only the movable items around the fixed ones, and that a point
 * outside the grid still finds an existing cell.
 */
import { cellAt, moveItem } from './sortableRules';

describe('sortable grid arithmetic', () => {
  const none = new Set<number>();
  it.each([
    ['third to the front', ['a', 'b', 'c'], 2, 0, none, ['c', 'a', 'b']],
    ['first behind the second', ['a', 'b', 'c'], 0, 1, none, ['b', 'a', 'c']],
    ['onto itself', ['a', 'b', 'c'], 1, 1, none, ['a', 'b', 'c']],
    ['onto an upload slot lands on the last picture', ['a', 'b', 'c', '+', '+'], 0, 4, new Set([3, 4]), ['b', 'c', 'a', '+', '+']],
    ['a fixed item never moves', ['a', 'b', '+'], 2, 0, new Set([2]), ['a', 'b', '+']],
    ['fixed in the middle stays put', ['a', 'X', 'b', 'c'], 3, 0, new Set([1]), ['c', 'X', 'a', 'b']],
    ['past the end clamps', ['a', 'b'], 0, 9, none, ['b', 'a']],
  ])('%s', (_n, list, from, to, fixed, expected) => {
    // Dropped on slot 4, 'a' goes to index 2, the nearest movable one before it.
    expect(moveItem(list, from, to, fixed)).toEqual(expected);
  });

  it.each([
    [10, 10, 0], [105, 10, 1], [10, 125, 4], [399, 239, 7], [-5, -5, 0], [390, 600, 7], [10, 125, 3, 4],
  ])('point (%d, %d) is cell %d', (x, y, cell, count = 8) => {
    // Rows without a fourth entry use 8 cells. (10, 125) is row 1, cell 4, but with 4 cells it
    // clamps to 3.
    expect(cellAt(x, y, 4, 100, 120, count)).toBe(cell);
  });
});
