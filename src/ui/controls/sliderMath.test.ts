/*
 * Checks the slider's arithmetic on two scales of equal length but different step width: rounding
 * and clamping of positions, the gap between two markers, and the repair of start values.
 */
import { moveMarker, normalizeValues, positionOf, valueAt } from './sliderMath';

/**
 * 42 steps on 322 units, about 7.67 each; DISTANCE has 155, about 2.08 each, so position 2 already
 * rounds to the first step, 6.
 */
const AGE = { min: 18, max: 60, length: 322 };
const DISTANCE = { min: 5, max: 160, length: 322 };

describe('slider steps', () => {
  it.each([
    [0, AGE, 18],
    [322, AGE, 60],
    [-40, AGE, 18],
    [900, AGE, 60],
    [161, AGE, 39],
    // 322 / 42 ≈ 7.67 units a year: 3.9 units round to the next year, 3.8 stay.
    [3.9, AGE, 19],
    [3.8, AGE, 18],
    [322, DISTANCE, 160],
    [2, DISTANCE, 6],
  ])('position %s on %j is the value %s', (position, scale, value) => {
    expect(valueAt(position, scale)).toBe(value);
  });

  it('a value and its position round-trip for every whole value', () => {
    // Positions are fractional, so this holds only because `valueAt` rounds to the nearest step.
    for (let v = AGE.min; v <= AGE.max; v += 1) expect(valueAt(positionOf(v, AGE), AGE)).toBe(v);
  });

  it.each([
    ['the lower marker stops two years under the upper', [18, 30], 0, 400, [28, 30]],
    ['the upper marker stops two years above the lower', [25, 60], 1, 0, [25, 27]],
    ['the lower marker goes down to the track start', [30, 40], 0, -100, [18, 40]],
    ['the upper marker goes up to the track end', [30, 40], 1, 1000, [30, 60]],
  ])('%s', (_, values, index, position, after) => {
    // Position 400 clamps to 60 first, then the gap of 2 under 30 gives 28.
    expect(moveMarker(values, index, position, AGE, 2)).toEqual(after);
  });

  it('without a gap the two markers may meet but not cross', () => {
    expect(moveMarker([20, 30], 0, 1000, AGE)).toEqual([30, 30]);
  });

  it('one marker only keeps within the track', () => {
    expect(moveMarker([100], 0, 5000, DISTANCE)).toEqual([160]);
  });

  it.each([
    [undefined, 2, [18, 60]],
    [[59, 60], 2, [58, 60]],
    [[18, 18], 2, [18, 20]],
    [[10, 99], 2, [18, 60]],
    [[200], 1, [60]],
  ])('the start values %j (%i markers) become %j', (values, count, out) => {
    // [59, 60] has room below, so the lower value yields; [18, 18] has none, so the upper one
    // rises.
    expect(normalizeValues(values as number[] | undefined, count as 1 | 2, AGE, 2)).toEqual(out);
  });
});
