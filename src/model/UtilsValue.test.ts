/*
 * Checks the value helpers mostly through tables and literal examples. Helpers that depend on time
 * or chance accept a clock value or random source, so the tests pass fixed ones and can name exact
 * results. Importing the module also replaces toJSON on Date and dayjs values, and the JSON test
 * relies on that side effect.
 */
import dayjs from 'dayjs';
import {
  buildLocalRoomMindCheckerMap, createAscArr, diffSet, forceRange, getAge, getArrayMove, getMaskedEmail,
  getObjectProp, getRandomInArray, getSeparatedFileNamePath, getSeparatedFilePath, getRandomInt, isSetEqual, isVersionLessThan, numberWithCommas, parseMoment,
  parsePagePath, parseVersion, resizeImage, roundDecimals, shuffle, verifyUUID,
} from './UtilsValue';

const at = (text: string) => new Date(text).getTime();

describe('getAge', () => {
  // Age is whole days divided by 365.2425, so it can turn a day after the calendar birthday. From
  // 2008-03-01 to 2026-03-01 is 6574 days, or 17.999 years, giving 17; one more day gives 18. A
  // start on 2008-02-01 also spans that year's leap day, so 6575 days give 18 on the birthday
  // itself.
  it.each([
    ['2008-03-01T00:00:00', '2026-03-01T00:00:00', 17],
    ['2008-03-01T00:00:00', '2026-03-01T23:59:59', 17],
    ['2008-03-01T00:00:00', '2026-03-02T00:00:00', 18],
    ['2008-02-01T00:00:00', '2026-02-01T00:00:00', 18],
    ['1996-05-20T00:00:00', '2026-05-19T00:00:00', 29],
  ])('born %s is at %s aged %i', (born, now, age) => {
    expect(getAge(dayjs(born), at(now))).toBe(age);
  });

  it('counts by the wall clock by default and gives null without a birthday', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-02T08:00:00'));
    try {
      expect(getAge(dayjs('2008-03-01T00:00:00'))).toBe(18);
      expect(getAge(null)).toBeNull();
    } finally {
      // No hook in this file restores the clock, so it must happen here even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });
});

describe('versions', () => {
  it.each([
    ['1.2.3.4', '1.2.3.10', false, true],
    ['1.10.0.0', '1.9.9.9', false, false],
    ['1.2.3', '1.2.3.1', false, false],
    ['1.2.3.4', '1.2.3.4', false, false],
    ['1.2.3.9', '1.2.4.0', true, true],
    ['1.2.3.1', '1.2.3.9', true, false],
    ['1.x.3.4', '1.2.3.4', false, false],
    ['1.2b.0.0', '1.3.0.0', false, true],
  ])('%s < %s (three parts %s) is %s', (a, b, three, expected) => {
    expect(isVersionLessThan(a, b, three)).toBe(expected);
  });

  it('caches parsed parts per text and reads only leading digits', () => {
    expect(parseVersion('2.7rc.x')).toEqual([2, 7, NaN]);
    // toBe checks identity: the second call gives the same frozen array from the cache.
    expect(parseVersion('1.2.3.4')).toBe(parseVersion('1.2.3.4'));
  });
});

describe('parseMoment', () => {
  it('reads decimal texts and numbers as epoch ms and passes date values through', () => {
    expect(parseMoment('1700000000000')!.valueOf()).toBe(1700000000000);
    // Leading space, a plus sign and trailing letters are tolerated, as only the integer at the
    // start is read.
    expect(parseMoment(' +1700000000000ms')!.valueOf()).toBe(1700000000000);
    expect(parseMoment(1700000000000)!.valueOf()).toBe(1700000000000);
    const d = dayjs(5);
    expect(parseMoment(d)).toBe(d);
    expect(parseMoment(null)).toBeNull();
    expect(parseMoment(undefined)).toBeNull();
  });

  it('writes every date value as integer epoch ms in JSON', () => {
    const json = JSON.parse(JSON.stringify({ a: parseMoment('1700000000123'), b: new Date(42), c: [dayjs(7)] }));
    expect(json).toEqual({ a: 1700000000123, b: 42, c: [7] });
  });
});

describe('getMaskedEmail', () => {
  it.each([
    ['jane@x', 'j**e@x'],
    ['jo@x.com', 'jo@x.com'],
    ['j@x.com', 'j@x.com'],
    ['plain-text', 'plain-text'],
    ['a.b@c@d.com', 'a***c@d.com'],
    ['abcdef@mail.tw', 'a****f@mail.tw'],
  ])('%s → %s', (email, masked) => {
    expect(getMaskedEmail(email)).toBe(masked);
  });
});

describe('small members', () => {
  it('clamps, rounds and counts', () => {
    expect(forceRange(7, { min: 0, max: 5 })).toBe(5);
    expect(forceRange(-1, { min: 0 })).toBe(0);
    // When the bounds cross, max wins: 3 is raised to 9, then cut to 5.
    expect(forceRange(3, { min: 9, max: 5 })).toBe(5);
    expect(roundDecimals(0.123456, 3)).toBe(0.123);
    expect(createAscArr(3, 1)).toEqual([1, 2, 3]);
    expect(numberWithCommas(100000000)).toBe('100,000,000');
    expect(numberWithCommas('1234.5678')).toBe('1,234.5678');
  });

  it('diffs and compares sets', () => {
    expect(diffSet(new Set([1, 2]), new Set([2, 3]))).toEqual({ addItems: [3], removeItems: [1] });
    expect(isSetEqual([1, 2], new Set([2, 1]))).toBe(true);
    expect(isSetEqual([1, 2], [1, 3])).toBe(false);
    // Every item of the first is in the second, so only the size comparison makes this false.
    expect(isSetEqual([1], [1, 2])).toBe(false);
  });

  it('copies listed keys, optionally only those present', () => {
    expect(getObjectProp({ a: 1, b: undefined }, ['a', 'b', 'c'])).toEqual({ a: 1, b: undefined, c: undefined });
    // Key names are compared because toEqual treats an undefined property like an absent one.
    expect(Object.keys(getObjectProp({ a: 1, b: undefined }, ['a', 'b', 'c'], true))).toEqual(['a']);
  });

  it('moves, parses paths, checks ids and resizes', () => {
    // The target index applies after removal: 'a' leaves ['b', 'c'], and index 2 is then the end.
    expect(getArrayMove(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
    expect(parsePagePath('//a///b/')).toEqual(['a', 'b']);
    expect(parsePagePath('/')).toEqual([]);
    expect(verifyUUID('00000000-0000-0000-0000-00000000000A')).toBe(true);
    expect(verifyUUID('0000-0000')).toBe(false);
    // The area is four times the limit, so each side is scaled by the square root of a quarter,
    // 0.5.
    expect(resizeImage(2000, 1000, 500000)).toEqual({ width: 1000, height: 500 });
    expect(resizeImage(20, 10, 500000)).toEqual({ width: 20, height: 10 });
  });

  it('draws with the given random source', () => {
    const list = [1, 2, 3, 4];
    expect(shuffle(list, () => 0)).toBe(list);
    // A source of 0 swaps each position, from the last down, with the first: [4, 2, 3, 1], [3, 2,
    // 4, 1], then [2, 3, 4, 1].
    expect(list).toEqual([2, 3, 4, 1]);
    expect(getRandomInt(3, 5, () => 0.99)).toBe(4);
    expect(getRandomInArray([], () => 0)).toBeUndefined();
    expect(getRandomInArray(['x', 'y'], () => 0.5)).toBe('y');
  });

  it('splits mind-checker marks, keeping the other side only on shared types', () => {
    const combined = { 0: { 0: 10, 1: 20 }, 1: { 1: 30 }, 2: { 0: 40 } };
    // Type 1 is marked only by side 1, so it appears in neither map for side 0.
    expect(buildLocalRoomMindCheckerMap(combined, 0)).toEqual({
      mindCheckerMap: { 0: 10, 2: 40 },
      opponentMindCheckerMap: { 0: 20 },
    });
    expect(buildLocalRoomMindCheckerMap(combined, 1)).toEqual({
      mindCheckerMap: { 0: 20, 1: 30 },
      opponentMindCheckerMap: { 0: 10 },
    });
  });
});

describe('file paths', () => {
  it('splits at the last slash', () => {
    expect(getSeparatedFilePath('/cache/pic/a.jpg')).toEqual({ dirname: '/cache/pic', basename: 'a.jpg' });
    expect(getSeparatedFileNamePath('/cache/pic/a.b.webp')).toEqual({ dirname: '/cache/pic', filename: 'a.b', fileExtension: 'webp' });
  });

  // The first path has no slash and the second no dot; the pattern needs both.
  it.each(['a.jpg', '/cache/noext'])('getSeparatedFileNamePath fails with bad_params for %s', (path) => {
    expect(() => getSeparatedFileNamePath(path)).toThrow(expect.objectContaining({ code: 'bad_params' }));
  });

  it('fails getSeparatedFilePath without any slash', () => {
    expect(() => getSeparatedFilePath('a.jpg')).toThrow(expect.objectContaining({ code: 'bad_params' }));
  });
});
