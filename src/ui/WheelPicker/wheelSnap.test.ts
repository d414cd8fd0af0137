/*
 * Checks the wheel's arithmetic and gesture rules as plain tables, with no view or animation
 * involved. The first groups feed offsets and taps to the pure functions, using five rows 40 high;
 * the last plays whole gesture sequences through `stepWheel` and compares the offsets it selects.
 */
import { INITIAL_FLAGS, ROW_OPACITY, ROW_SCALE, ROW_TILT_DEG, rowLookAt, snapIndex, stepWheel, tappedRow, type WheelFlags, type WheelGesture } from './wheelSnap';

describe('snapIndex', () => {
  // The half-row rule shows at 99 and 100: 99 / 40 + 0.5 is 2.975 and floors to 2, while 100 gives
  // exactly 3. Offsets of -130 and 900 compute to -3 and 23 before being held to 0 and 4.
  it.each([
    ['on a row', 80, 2],
    ['just below half', 99, 2],
    ['exact half goes to the later row', 100, 3],
    ['just past half', 101, 3],
    ['before the start', -130, 0],
    ['past the end', 900, 4],
    ['last row exactly', 160, 4],
  ])('%s: offset %d → %d', (_name, offset, expected) => {
    expect(snapIndex(offset, 40, 5)).toBe(expected);
  });

  it('an empty list or a broken height gives 0', () => {
    expect(snapIndex(100, 40, 0)).toBe(0);
    expect(snapIndex(100, 0, 5)).toBe(0);
    expect(snapIndex(Number.NaN, 40, 5)).toBe(0);
  });
});

describe('tappedRow', () => {
  // Rows 40 high in a 200 high box; the centre band is 80..120.
  it.each([
    ['the centre band, resting on row 2', 80, 100, 2],
    ['the row above the band', 80, 79, 1],
    ['the top row of the box', 80, 0, 0],
    ['the bottom row of the box', 80, 199, 4],
    ['the blank above the first row', 0, 30, null],
    ['the first row, resting on it', 0, 85, 0],
    ['the blank below the last row', 160, 170, null],
    ['between rows, mid-snap', 60, 99, 1],
  ])('%s: offset %d, y %d → %s', (_name, offset, y, expected) => {
    // Offset 80 with y 79 sums to 159, which is in the fourth 40-high slot; taking off the two
    // slots above the band leaves row 1.
    expect(tappedRow(offset, y, 40, 5)).toBe(expected);
  });

  it('an empty list, a broken height or no position gives no row', () => {
    expect([tappedRow(0, 100, 40, 0), tappedRow(0, 100, 0, 5), tappedRow(0, Number.NaN, 40, 5)]).toEqual([null, null, null]);
  });
});

describe('row look', () => {
  // Row 3 is centred at 120. Offset 140 is halfway to the next point, so each value is the mean of
  // its neighbours; 240 carries the last segment one row further, taking opacity from 0.25 to 0.
  it.each([
    ['centre', 120, 1, 1, 0],
    ['one row below the centre', 80, 0.85, 0.5, -15],
    ['one row above', 160, 0.85, 0.5, 15],
    ['two rows away', 200, 0.7, 0.25, 20],
    ['half a row', 140, 0.925, 0.75, 7.5],
    ['beyond the outer point the line goes on', 240, 0.55, 0, 25],
  ])('%s', (_name, offset, scale, opacity, tilt) => {
    expect(rowLookAt(ROW_SCALE, 3, 40, offset)).toBeCloseTo(scale);
    expect(rowLookAt(ROW_OPACITY, 3, 40, offset)).toBeCloseTo(opacity);
    expect(rowLookAt(ROW_TILT_DEG, 3, 40, offset)).toBeCloseTo(tilt);
  });
});

/**
 * Threads the flags from each step into the next, as the picker does. The frozen starting flags
 * can serve every case because `stepWheel` returns new objects.
 */
function run(gestures: WheelGesture[], flags: WheelFlags = INITIAL_FLAGS): (number | null)[] {
  const picks: (number | null)[] = [];
  for (const g of gestures) {
    const next = stepWheel(flags, g);
    flags = next.flags;
    picks.push(next.selectAt);
  }
  // Only null is dropped, so a selection at offset 0 would still be kept.
  return picks.filter((p) => p !== null);
}

describe('stepWheel', () => {
  it.each<[string, WheelGesture[], number[]]>([
    ['a fling selects where its glide ends', [
      { type: 'dragBegin' }, { type: 'dragEnd' }, { type: 'momentumBegin' }, { type: 'settle', offset: 10 }, { type: 'momentumEnd', offset: 90 },
    ], [90]],
    ['a slow release with no glide selects where the finger left', [
      { type: 'dragBegin' }, { type: 'dragEnd' }, { type: 'settle', offset: 70 },
    ], [70]],
    ['a finger holding a glide selects nothing when the glide stops …', [
      { type: 'dragBegin' }, { type: 'dragEnd' }, { type: 'momentumBegin' }, { type: 'dragBegin' }, { type: 'momentumEnd', offset: 50 },
    ], []],
    ['… and selects once it lets go', [
      { type: 'dragBegin' }, { type: 'dragEnd' }, { type: 'momentumBegin' }, { type: 'dragBegin' }, { type: 'momentumEnd', offset: 50 },
      { type: 'dragEnd' }, { type: 'settle', offset: 55 },
    ], [55]],
    ['never while a drag is in progress', [
      { type: 'dragBegin' }, { type: 'settle', offset: 20 }, { type: 'momentumEnd', offset: 20 },
    ], []],
    ['a momentum end without a glide selects nothing', [{ type: 'momentumEnd', offset: 20 }], []],
    ['a mouse wheel glide selects at its end', [{ type: 'momentumBegin' }, { type: 'momentumEnd', offset: 130 }], [130]],
  ])('%s', (_name, gestures, expected) => {
    expect(run(gestures)).toEqual(expected);
  });
});
