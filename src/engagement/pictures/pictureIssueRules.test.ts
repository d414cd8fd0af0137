/*
 * Pins the fan's geometry and stacking, and the filtering of defect masks, as plain functions
 * without drawing anything.
 */
import { fanPlaces, shownDefects } from './pictureIssueRules';

describe('picture fan', () => {
  it('three pictures at page 1: the third at +1, the first at -1, the front on top and the right above the left', () => {
    // Places come back in list order, so the front picture is the second entry.
    const [first, front, third] = fanPlaces(3, 1);
    expect(third).toMatchObject({ offset: 1, rotateDeg: 12, dx: 10, dy: -3 });
    expect(first).toMatchObject({ offset: -1, rotateDeg: -12, dx: -10, dy: -3 });
    // The expected -0 is deliberate: -3 * 0 is negative zero in JavaScript, and the matcher tells
    // it from 0.
    expect(front).toMatchObject({ offset: 0, rotateDeg: 0, dx: 0, dy: -0 });
    // With three pictures the front gets 2 * 3 = 6, the right one 2 * 2 + 1 = 5 and the left one
    // 4.
    expect(front.zIndex).toBeGreaterThan(third.zIndex);
    expect(third.zIndex).toBeGreaterThan(first.zIndex);
  });

  it('nearer pictures lie above farther ones on either side', () => {
    const places = fanPlaces(5, 2);
    const z = (k: number) => places.find((p) => p.offset === k)!.zIndex;
    expect([z(0), z(1), z(-1), z(2), z(-2)]).toEqual([...[z(0), z(1), z(-1), z(2), z(-2)]].sort((a, b) => b - a));
  });
});

describe('shown defects', () => {
  it.each([
    [1, []],
    [6, [1, 2]],
    [4095, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [null, []],
  ])('%s → %j', (defects, listed) => {
    expect(shownDefects(defects)).toEqual(listed);
  });
});
