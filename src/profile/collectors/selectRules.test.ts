/*
 * Checks the set rules without rendering anything: each case passes a set through one function and
 * compares the returned list, order included.
 */
import { allowEmptyResult, initialAllowEmptySet, NONE_OPTION_VALUE as NONE, toggleAllowEmpty, toggleValue } from './selectRules';

describe('choice sets', () => {
  it('a multiple choice keeps the order of ticking: [b, a] +c −b +b gives [a, c, b]', () => {
    // Starts from [b, a] and feeds each result into the next toggle, as presses on a sheet would.
    const steps = ['c', 'b', 'b'].reduce<unknown[]>((set, v) => toggleValue(set, v), ['b', 'a']);
    expect(steps).toEqual(['a', 'c', 'b']);
  });

  it('false and 0 are values of their own', () => {
    // Were the comparison loose, false would count as already in [0] and untick it.
    expect(toggleValue([0], false)).toEqual([0, false]);
    expect(toggleValue([0, false], 0)).toEqual([false]);
  });

  // Columns: case name, old value, none row's name, starting set.
  it.each([
    ['with a none name, an empty old list starts at the none row', [], '都不是', [NONE]],
    ['without a none name, an empty old list starts empty', [], undefined, []],
    ['an old list starts as itself', [2, 1], '都不是', [2, 1]],
    ['no old value starts empty', undefined, '都不是', []],
  ])('%s', (_, old, none, start) => {
    expect(initialAllowEmptySet(old, none)).toEqual(start);
  });

  it.each([
    ['the none row stands alone', [1, 2], NONE, [NONE]],
    ['another row pushes the none row out', [NONE], 3, [3]],
    ['a ticked row unticks', [NONE], NONE, []],
  ])('%s', (_, set, pressed, after) => {
    expect(toggleAllowEmpty(set, pressed)).toEqual(after);
  });

  // Nothing ticked gives undefined and the none row gives []; the collector sends the second and
  // ignores the first.
  it.each([
    [[], undefined],
    [[NONE], []],
    [[3, 1], [3, 1]],
  ])('submitting %j hands back %j', (set, result) => {
    expect(allowEmptyResult(set)).toEqual(result);
  });
});
