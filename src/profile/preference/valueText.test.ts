/*
 * Runs real catalog entries through the rules that turn a preference value into row text, a
 * collector title, a start value and a list of options. It also checks how two number bounds
 * become a stored range. Expected texts are partly literal and partly read from the same catalog
 * entry, so rewording an entry breaks only the cases that spell its words out.
 */
import { getMatchPreferenceInfo } from '../../catalogs/matchPreference';
import { EGender } from '../../model/enums';
import { rangeResult } from './NumberRangeCollector';
import { collectorTitle, initialRowValue, offeredOptions, sentenceParts } from './valueText';

const info = (key: string) => getMatchPreferenceInfo(key)!;
/**
 * Flattens the parts into one string with the slot in brackets, so 3 for max_year_to_marriage
 * reads "[3] 年之內想結婚" and a placeholder carries "(pale)". A sentence without a slot gets no
 * brackets.
 */
const shown = (key: string, value: unknown) => {
  const p = sentenceParts(info(key), value);
  return `${p.before}${p.slot === undefined ? '' : `[${p.slot}${p.light ? ' (pale)' : ''}]`}${p.after}`;
};

describe('what a preference row shows', () => {
  it.each([
    ['body_height_range', [160, 180], '[160 ~ 180]'],
    ['body_height_range', [160, null], '[≥ 160]'],
    ['body_height_range', [null, 175], '[≤ 175]'],
    ['body_height_range', undefined, '[填入範圍 (pale)]'],
    ['max_year_to_marriage', 3, '[3] 年之內想結婚'],
    ['max_year_to_marriage', undefined, '[填入數字 (pale)] 年之內想結婚'],
  ])('%s with %j reads %j (ignoring the sentence)', (key, value, slot) => {
    // Only a fragment is compared, which leaves the rest of the sentence free to change.
    expect(shown(key, value)).toContain(slot);
  });

  it('several labels are joined by the entry\'s delimiter', () => {
    const interest = info('interest_tag');
    // An option is a pair of label and value. Taking the values from the catalog keeps the test
    // free of literal ids.
    const values = interest.clctValOptions!.slice(0, 2).map(([, v]) => v);
    expect(sentenceParts(interest, values).slot).toBe(`${interest.clctValOptions![0]![0]}、${interest.clctValOptions![1]![0]} ▾`);
    const marital = info('no_marital_experience');
    const both = marital.clctValOptions!.slice(0, 2).map(([, v]) => v);
    expect(sentenceParts(marital, both).slot).toContain('或');
  });

  it('a value that is no longer an option shows UNKNOWN; nothing chosen shows the placeholder, pale', () => {
    expect(sentenceParts(info('first_date_split_bill'), 'gone').slot).toBe('UNKNOWN ▾');
    expect(sentenceParts(info('first_date_split_bill'), undefined)).toMatchObject({ light: true });
  });

  it('a taste of several lines shows on one line', () => {
    const key = 'music_taste';
    expect(sentenceParts(info(key), 'jazz\n\nblues\r\nfolk').slot).toBe('jazz blues folk');
    // Unlike the other kinds with a value, a taste without text has no placeholder: the sentence
    // stands alone.
    expect(sentenceParts(info(key), undefined).slot).toBeUndefined();
  });

  it('a preference without a value is its whole sentence', () => {
    expect(shown('regular_exercise', true)).toBe(info('regular_exercise').clctValTxt);
  });
});

describe('collector titles and start values', () => {
  // The token of income_range is its whole sentence, so a title made from it would be a bare "…";
  // it is left empty instead.
  it.each([
    ['max_year_to_marriage', '… 年之內想結婚'],
    ['income_range', ''],
  ])('%s: %j', (key, title) => {
    expect(collectorTitle(info(key))).toBe(title);
  });

  it('a select row without a value takes the default of the user\'s gender', () => {
    expect(initialRowValue(info('dress_style'), undefined, EGender.FEMALE)).toBe('neat');
    expect(initialRowValue(info('dress_style'), 'good_at', EGender.FEMALE)).toBe('good_at');
    // A height range is no select type, so the missing value stays missing and the row shows its
    // placeholder.
    expect(initialRowValue(info('body_height_range'), undefined, EGender.FEMALE)).toBeUndefined();
  });

  it('appearance options hidden for the gender are never offered', () => {
    const appearance = info('appearance_tag');
    for (const gender of [EGender.MALE, EGender.FEMALE]) {
      const hidden = appearance.clctValOptionHiddenList![gender]!;
      // With an empty hidden list the next check would pass without testing anything.
      expect(hidden.length).toBeGreaterThan(0);
      expect(offeredOptions(appearance, gender).some(([, v]) => hidden.includes(v))).toBe(false);
    }
  });
});

describe('a range', () => {
  // Bounds given the wrong way round are put in order, equal bounds are kept, and null stays as an
  // open end. Two open ends make no range at all.
  it.each([
    [180, 160, [160, 180]],
    [170, 170, [170, 170]],
    [160, null, [160, null]],
    [null, null, undefined],
  ])('%j and %j give %j', (lower, upper, result) => {
    expect(rangeResult(lower, upper)).toEqual(result);
  });
});
