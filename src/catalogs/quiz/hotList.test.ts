/*
 * Checks the per-gender hot question lists: their content, their stability within a run and their
 * random order. The shared lists are drawn with Math.random when the module loads, so tests on
 * them may rely only on membership and fixed positions. Exact orders are compared on lists built
 * apart from a seeded source. The last test redraws the shared lists, and they stay that way for
 * whatever runs after it.
 */
import { EGender } from '../../model/enums';
import { MatchPreference } from '../matchPreference/keys';
import { seededRandom as seeded } from '../../testing/seededRandom';
import { createMatchQuizHotLists, getMatchQuizPrefSortedHotList, redrawMatchQuizHotLists } from './hotList';

describe('hot quiz lists', () => {
  it('keep one order for the run', () => {
    const first = getMatchQuizPrefSortedHotList(EGender.FEMALE);
    expect(getMatchQuizPrefSortedHotList(EGender.FEMALE)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('hold 42 keys for men and school_degree then 39 keys for women, all catalog keys', () => {
    const male = getMatchQuizPrefSortedHotList(EGender.MALE)!;
    const female = getMatchQuizPrefSortedHotList(EGender.FEMALE)!;
    // Length and set size agree only if no key repeats.
    expect(male).toHaveLength(42);
    expect(new Set(male).size).toBe(42);
    expect(male).toContain('preferred_zodiac');
    expect(female).toHaveLength(40);
    expect(female[0]).toBe('school_degree');
    expect(female.slice(1)).not.toContain('school_degree');
    expect(female).toContain('school_feature');
    expect([...male, ...female].every((k) => (MatchPreference as readonly string[]).includes(k))).toBe(true);
  });

  it('give nothing for a value that is no gender', () => {
    // 2 is a number but has no entry in the map; null is stopped earlier by the type check.
    expect(getMatchQuizPrefSortedHotList(2)).toBeUndefined();
    expect(getMatchQuizPrefSortedHotList(null)).toBeUndefined();
  });

  it('draw a deterministic order from a seeded source and a different one from another seed', () => {
    const a = createMatchQuizHotLists(seeded(7)).get(EGender.MALE);
    expect(createMatchQuizHotLists(seeded(7)).get(EGender.MALE)).toEqual(a);
    expect(createMatchQuizHotLists(seeded(8)).get(EGender.MALE)).not.toEqual(a);
    // Highest draw first: a source that rises gives the reverse of the table order.
    let n = 0;
    // Draws are 0.001 for school_degree, then 0.002 up to 0.040. Its draw is the lowest, yet it
    // stays first because groups are sorted apart.
    const rising = createMatchQuizHotLists(() => (n += 1) / 1000).get(EGender.FEMALE)!;
    expect(rising[0]).toBe('school_degree');
    expect(rising[1]).toBe('most_important_is_me');
    expect(rising.at(-1)).toBe('body_height_range');
  });

  it('can be redrawn for a seeded run', () => {
    redrawMatchQuizHotLists(seeded(7));
    expect(getMatchQuizPrefSortedHotList(EGender.MALE)).toEqual(createMatchQuizHotLists(seeded(7)).get(EGender.MALE));
  });
});
