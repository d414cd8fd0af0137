/*
 * Checks the plain-data rules behind the preference editors: which keys a section lists, how the
 * working map keeps its order, and when two maps count as different. Small literal maps go in and
 * the returned sections, key orders or flags are compared. The keys and categories come from the
 * real catalog, so a change to its hot lists or category tree can fail these cases without any
 * change to the rules.
 */
import { EMatchPreferenceCategory as C } from '../../catalogs/matchPreference';
import { EGender } from '../../model/enums';
import { detailedSections, getSectionData, isPreferenceMapDirty, withoutPreference, withPreference } from './sections';

/**
 * Object.keys lists such string keys in insertion order. toEqual ignores key order when it
 * compares objects, so the order has to be tested on arrays.
 */
const keysOf = (map: object) => Object.keys(map);

describe('the overview sections', () => {
  it.each([
    ['MALE', EGender.MALE, ['appearance_tag', 'personality_tag', 'interest_tag', 'former_dater_range', 'first_date_split_bill']],
    ['FEMALE', EGender.FEMALE, ['appearance_tag', 'body_height_range', 'interest_tag', 'school_feature', 'income_range']],
    ['no gender (as MALE)', null, ['appearance_tag', 'personality_tag', 'interest_tag', 'former_dater_range', 'first_date_split_bill']],
  ])('no preferences, %s: four sections of hot keys', (_, gender, basic) => {
    // An empty map has no chosen key in any category, so each section falls back to its hot keys.
    // A null gender takes the MALE list because only FEMALE is matched.
    const sections = getSectionData({}, gender);
    expect(sections.map((s) => s.category)).toEqual([C.BASIC_INFO, C.LIFE_STYLE, C.RELATIONSHIP, C.LIFE_PLAN]);
    expect(sections[0]!.data).toEqual(basic);
    expect(sections.every((s) => s.data.length === 5)).toBe(true);
  });

  it('a category with one chosen key shows only it; unknown keys are listed nowhere', () => {
    // The catalog gives from_a_newer_server no main category, so it is skipped. The one known key
    // replaces all the hot keys of its section.
    const sections = getSectionData({ from_a_newer_server: 1, body_height_range: [160, 180] }, EGender.MALE);
    expect(sections[0]!.data).toEqual(['body_height_range']);
    expect(sections.flatMap((s) => s.data)).not.toContain('from_a_newer_server');
  });
});

describe('the working map', () => {
  it('setting a key keeps its place; removed and added again it goes to the end', () => {
    const map = { a_key: 1, b_key: 2 };
    expect(keysOf(withPreference(map, 'a_key', 3))).toEqual(['a_key', 'b_key']);
    // Deleting a_key gives up its place, so setting it again appends it behind b_key.
    expect(keysOf(withPreference(withoutPreference(map, 'a_key'), 'a_key', 1))).toEqual(['b_key', 'a_key']);
  });

  // The swapped-key case has one key on each side, so the count check passes and only the test for
  // a key's presence finds the difference.
  it.each([
    ['removed and added again with the same value', { body_height_range: [160, 180], vegetarian: true }, { vegetarian: true, body_height_range: [160, 180] }, false],
    ['a list in another order', { interest_tag: [1, 2] }, { interest_tag: [2, 1] }, false],
    ['a changed range', { body_height_range: [160, 180] }, { body_height_range: [160, 181] }, true],
    ['a key more', {}, { vegetarian: true }, true],
    ['a key swapped for another', { vegetarian: true }, { regular_exercise: true }, true],
    ['an unknown key kept as it was', { from_a_newer_server: 'x' }, { from_a_newer_server: 'x' }, false],
  ])('%s: dirty %s', (_, oldMap, newMap, dirty) => {
    expect(isPreferenceMapDirty(oldMap, newMap)).toBe(dirty);
  });
});

describe('the detailed editor tabs', () => {
  it('"all" lists every sub-category; "enrolled" only chosen keys, empty sections dropped', () => {
    const all = detailedSections(C.BASIC_INFO, null);
    expect(all.map((s) => s.category)).toEqual([1, 2, 3, 4, 5, 6]);
    const enrolled = detailedSections(C.BASIC_INFO, { body_height_range: [160, 180] });
    expect(enrolled).toEqual([{ category: C.BASIC_INFO__APPEARANCE, data: ['body_height_range'] }]);
    // An empty map is not the same as null: it filters out every key, and then every section is
    // dropped.
    expect(detailedSections(C.BASIC_INFO, {})).toEqual([]);
  });
});
