/*
 * Checks the bit-field, enum and path helpers by calling them with small literal inputs and
 * comparing exact results. The bit-field cases pass the numbers a field hands out on to the BitSet
 * operations, so the two are tested as a pair. The path cases share one immutable pool, and a
 * write must leave that pool unchanged.
 */
import { Map as IMap, List } from 'immutable';
import { BitSet, createBitWiseField, createBitWiseNamedField, createEnum, createSequentialEnum, getIn, hasIn, removeIn, setIn, tuple, updateIn } from './ObjectKit';

describe('bit-wise fields', () => {
  const Perm = tuple(0, 1, 2, 3, 4, 5, 6);
  const BW = createBitWiseField(Perm);

  it('gives each position its own bit and the union of all', () => {
    // The element at index i gets 1 << i, so seven elements span 1 to 64 and their union is 2 ** 7
    // - 1 = 127.
    expect(Perm.map((v) => BW.get(v))).toEqual([1, 2, 4, 8, 16, 32, 64]);
    expect(BW[6]).toBe(64);
    expect(BW.getList()).toEqual([1, 2, 4, 8, 16, 32, 64]);
    expect(BW.getUnion()).toBe(127);
  });

  it.each([
    [127, 63],
    [63, 63],
  ])('removing bit 64 from %i gives %i', (set, out) => {
    // The mask is 127 - 64 = 63. In the second row bit 64 is already absent, and removing it again
    // changes nothing.
    expect(BitSet.remove(set, BW.get(6)!, BW.getUnion())).toBe(out);
  });

  it('over an empty list is empty', () => {
    const f = createBitWiseField(tuple());
    expect(f.getList()).toEqual([]);
    expect(f.getUnion()).toBe(0);
  });

  it('keys text lists by their texts', () => {
    const f = createBitWiseField(tuple('admin', 'finance', 'ops'));
    expect(f.admin).toBe(1);
    expect(f.get('finance')).toBe(2);
  });

  it('named field carries the element as name', () => {
    const f = createBitWiseNamedField(tuple(0));
    expect(f.getList()).toEqual([{ name: 0, id: 1 }]);
    // Filtering goes by id, because the name here is the number 0 and would fail a truthiness
    // test.
    const walk = (set: number) => f.getList().filter((e) => BitSet.has(set, e.id)).map((e) => e.name);
    expect(walk(1)).toEqual([0]);
    expect(walk(0)).toEqual([]);
  });

  it('refuses more than 30 members', () => {
    // 31 is the first length above the limit, and the check throws before a bit is assigned.
    expect(() => createBitWiseField(Array.from({ length: 31 }, (_, i) => i))).toThrow();
  });
});

describe('enums', () => {
  it('map both ways', () => {
    const EGender = createSequentialEnum(['MALE', 'FEMALE'] as const);
    expect(EGender.FEMALE).toBe(1);
    expect(EGender[1]).toBe('FEMALE');
    expect(EGender[7]).toBeUndefined();
    const ESize = createEnum({ LARGE: 640, SMALL: 160 });
    expect(ESize[160]).toBe('SMALL');
  });
});

describe('path operations', () => {
  const pool = IMap<string, IMap<string, boolean>>({ r1: IMap({ isPinned: true }) });

  it('getIn gives the default when a step is missing', () => {
    // The default is used only when a step is missing; the stored true below wins over it.
    expect(getIn(pool, ['r2', 'isPinned'], false)).toBe(false);
    expect(getIn(pool, ['r1', 'isPinned'], false)).toBe(true);
    expect(getIn(pool, ['r2'])).toBeUndefined();
  });

  it('setIn creates missing entries and leaves the old pool', () => {
    const next = setIn(pool, ['r2', 'isPinned'], true);
    expect(getIn(next, ['r2', 'isPinned'])).toBe(true);
    expect(IMap.isMap(getIn(next, ['r2']))).toBe(true);
    expect(pool.has('r2')).toBe(false);
  });

  it('updateIn, hasIn and removeIn follow the path', () => {
    const list = IMap<string, List<number>>({ msgs: List([0, 1, 2]) });
    expect(getIn(updateIn(list, ['msgs', 1], (v: number) => v + 10), ['msgs', 1])).toBe(11);
    // For a path that does not exist the updater receives undefined, and its result is stored
    // under a newly created r3.
    expect(getIn(updateIn(pool, ['r3', 'n'], (v) => (v === undefined ? 'absent' : v)), ['r3', 'n'])).toBe('absent');
    expect(hasIn(pool, ['r1', 'isPinned'])).toBe(true);
    expect(hasIn(removeIn(pool, ['r1', 'isPinned']), ['r1', 'isPinned'])).toBe(false);
  });
});
