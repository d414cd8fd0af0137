/*
 * Checks pictureSize as a pure function, from the safe area's width and two claimed sides to
 * whole-pixel sides.
 */
import { pictureSize } from './rowRules';

// A 400-wide safe area: pictures are at most 220 wide.
const W = 400;

// The screenshot has ratio 2340 / 1080, about 2.17, and 2.17 × 220 floors to 476. For 5e-324 ×
// 1e300 the division overflows to Infinity, which the clamp turns into 3, so a 40 wide box is 120
// high. 1e300 × 1 clamps to a third of 220, floored to 73.
describe('a picture\'s drawn size whatever its message claims', () => {
  it.each([
    ['1 × 1e300', 1, 1e300, { width: 40, height: 120 }],
    ['1e300 × 1', 1e300, 1, { width: 220, height: 73 }],
    ['1e300 × 1e300', 1e300, 1e300, { width: 220, height: 220 }],
    ['5e-324 × 1e300', 5e-324, 1e300, { width: 40, height: 120 }],
    ['1 × 1', 1, 1, { width: 40, height: 40 }],
    ['a tall screenshot 1080 × 2340', 1080, 2340, { width: 220, height: 476 }],
    ['Infinity × 300', Infinity, 300, { width: 220, height: 220 }],
    ['300 × -Infinity', 300, -Infinity, { width: 220, height: 220 }],
    ['NaN × 300', NaN, 300, { width: 220, height: 220 }],
    ['-300 × 200', -300, 200, { width: 220, height: 220 }],
    ['0 × 0', 0, 0, { width: 220, height: 220 }],
    ['texts "1" × "1e300"', '1', '1e300', { width: 220, height: 220 }],
    ['an object × null', { valueOf: (): number => 1 }, null, { width: 220, height: 220 }],
  ])('%s', (_name, width, height, expected) => {
    const size = pictureSize(W, width, height);
    expect(size).toEqual(expected);
    expect(size.width).toBeLessThanOrEqual(0.55 * W);
    expect(size.height).toBeLessThanOrEqual(3 * 0.55 * W);
  });

  it('a safe area not measured yet draws nothing rather than a runaway box', () => {
    expect(pictureSize(0, 1, 1e300)).toEqual({ width: 0, height: 0 });
    // A NaN width counts as 0, so even a sound 300 × 200 gives an empty box.
    expect(pictureSize(NaN, 300, 200)).toEqual({ width: 0, height: 0 });
  });
});
