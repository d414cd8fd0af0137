/*
 * Pins the match-preference key catalog and the category tables filed over it, so a key added or
 * moved in one place only makes a test fail. The checks go from the flat key list to the lists per
 * category, then to names, colours, suggestions and the not-mention set. The counts back each
 * other up: 143 keys must come back as 44 + 37 + 37 + 25 over the main categories, and once more
 * over the sub-categories.
 */
import { EGender } from '../../model/enums';
import {
  EMatchPreferenceCategory as C,
  getMatchPreferenceCategoryName,
  MATCH_PREFERENCE_CATEGORY_TREE,
  MATCH_PREFERENCE_HOT_LIST,
  MATCH_PREFERENCE_LIST,
  MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP,
  MATCH_PREFERENCE_NOT_MENTION_SET,
  MatchPreferenceMainCategory,
} from './categories';
import { isMatchPreferenceKey, MatchPreference } from './keys';

describe('match-preference keys', () => {
  it('holds 143 unique keys from body_height_range to first_date_split_bill', () => {
    expect(MatchPreference).toHaveLength(143);
    expect(new Set(MatchPreference).size).toBe(143);
    expect(MatchPreference[0]).toBe('body_height_range');
    expect(MatchPreference[142]).toBe('first_date_split_bill');
    // A key with a digit, capital or hyphen fails here.
    for (const key of MatchPreference) expect(key).toMatch(/^[a-z_]+$/);
  });

  it('keeps the wire spellings, typos included', () => {
    expect(MatchPreference).toContain('no_need_to_take_cafe_of_on_period');
    expect(MatchPreference).toContain('sport_tags');
    expect(MatchPreference.slice(-4)).toEqual(['job_title', 'has_assets', 'income_range', 'first_date_split_bill']);
  });

  // The first two are names that ordinary objects inherit, so a check by plain property lookup
  // would wrongly accept them. The number and null must give false rather than throw.
  it.each(['toString', 'constructor', 'unknown_key', 3, null])('does not take %s for a key', (key) => {
    expect(isMatchPreferenceKey(key)).toBe(false);
  });
});

describe('match-preference categories', () => {
  it('lists 44/37/37/25 keys per main category, covering every key once', () => {
    const counts = MatchPreferenceMainCategory.map((m) => MATCH_PREFERENCE_LIST[m]!.length);
    expect(counts).toEqual([44, 37, 37, 25]);
    const all = MatchPreferenceMainCategory.flatMap((m) => MATCH_PREFERENCE_LIST[m]!);
    expect(all).toHaveLength(143);
    // Together with the length of 143 this rules out both a missing key and one filed twice: a set
    // drops duplicates, so equal sets alone would not show them.
    expect(new Set(all)).toEqual(new Set(MatchPreference));
    expect(MATCH_PREFERENCE_LIST[C.BASIC_INFO]!.slice(0, 2)).toEqual(['body_height_range', 'appearance_tag']);
  });

  it('files each key under exactly one sub-category with the stated sizes', () => {
    // Sizes follow the order of subs below; the first six add up to the 44 of basic info.
    const sizes = [8, 14, 9, 6, 5, 2, 7, 8, 3, 8, 7, 4, 6, 10, 6, 15, 5, 3, 13, 4];
    const subs = MatchPreferenceMainCategory.flatMap((m) => MATCH_PREFERENCE_CATEGORY_TREE[m]!);
    // 0, 7, 14 and 19 are absent because they are the main categories themselves.
    expect(subs).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 20, 21, 22, 23]);
    expect(subs.map((s) => MATCH_PREFERENCE_LIST[s]!.length)).toEqual(sizes);
    const flat = subs.flatMap((s) => MATCH_PREFERENCE_LIST[s]!);
    expect(new Set(flat).size).toBe(143);
    for (const main of MatchPreferenceMainCategory) {
      expect(MATCH_PREFERENCE_LIST[main]).toEqual(MATCH_PREFERENCE_CATEGORY_TREE[main]!.flatMap((s) => MATCH_PREFERENCE_LIST[s]!));
    }
  });

  it('keeps the display order where it differs from the canonical one', () => {
    const personality = MATCH_PREFERENCE_LIST[C.BASIC_INFO__PERSONALITY]!;
    // In the canonical list this key is the very last, at index 142; here it is the sixth.
    expect(personality[5]).toBe('first_date_split_bill');
    expect(personality.at(-2)).toBe('believe_in_religion');
    expect(MATCH_PREFERENCE_LIST[C.BASIC_INFO__ABILITY]![5]).toBe('job_title');
    expect(MATCH_PREFERENCE_LIST[C.BASIC_INFO__ASSET]).toEqual(['income_range', 'has_assets']);
    expect(MATCH_PREFERENCE_LIST[C.LIFE_STYLE__ENTERTAINMENT]![0]).toBe('interest_tag');
  });

  // 24 is one past the last category, and the string '0' must not pass for the number 0.
  it.each([
    [0, '基本資料'], [6, '資產'], [13, '其它'], [21, '資產'], [23, '其它'], [19, '人生規劃'],
    [24, 'UNKNOWN'], [-1, 'UNKNOWN'], ['0', 'UNKNOWN'], [undefined, 'UNKNOWN'],
  ])('names category %s "%s"', (value, name) => {
    expect(getMatchPreferenceCategoryName(value)).toBe(name);
  });

  it('gives the four main colours and nothing for sub-categories', () => {
    expect(MatchPreferenceMainCategory.map((m) => MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP[m]))
      .toEqual(['#FE5131', '#08B2E3', '#F655A2', '#2BAC16']);
    expect(MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP[C.BASIC_INFO__APPEARANCE]).toBeUndefined();
    // Sub-categories have no children, so the tree has no entry for them.
    expect(MATCH_PREFERENCE_CATEGORY_TREE[C.LIFE_PLAN__ASSET]).toBeUndefined();
  });

  it('suggests five catalog keys per gender and main category', () => {
    for (const gender of [EGender.MALE, EGender.FEMALE]) {
      for (const main of MatchPreferenceMainCategory) {
        const hot = MATCH_PREFERENCE_HOT_LIST[gender]![main]!;
        expect(hot).toHaveLength(5);
        for (const key of hot) expect(isMatchPreferenceKey(key)).toBe(true);
      }
    }
    // Offered under basic info although it is filed under life style.
    expect(MATCH_PREFERENCE_HOT_LIST[EGender.FEMALE]![C.BASIC_INFO]).toContain('interest_tag');
    expect(MATCH_PREFERENCE_LIST[C.LIFE_STYLE]).toContain('interest_tag');
  });

  it('holds 54 known keys in the not-mention set', () => {
    // A set drops repeats, so a key listed twice would lower this count.
    expect(MATCH_PREFERENCE_NOT_MENTION_SET.size).toBe(54);
    for (const key of MATCH_PREFERENCE_NOT_MENTION_SET) expect(isMatchPreferenceKey(key)).toBe(true);
    expect(MATCH_PREFERENCE_NOT_MENTION_SET.has('buy_car')).toBe(true);
    expect(MATCH_PREFERENCE_NOT_MENTION_SET.has('buy_house')).toBe(false);
  });
});
