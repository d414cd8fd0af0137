/*
 * Pins which preferences and answers are valid, what the strippers keep, when two values count as
 * the same, and how ranges and categories read. The rows use real catalog keys, so a result
 * combines the function's rule with that entry's type, bounds and options. A preference and an
 * answer under one key can differ in shape: body_height_range takes a pair of bounds as the
 * preference and a single number as the answer.
 */
import { ECustomizableValue } from '../../model/enums';
import { ETag } from '../tags';
import { MATCH_PREFERENCE_INFO_POOL } from '../matchPreference';
import {
  formatNumberRangeText, getMatchPreferenceCategoryName, isSameMatchPreference, isSameMatchPreferenceAnswer,
  isValidMatchPreference, isValidMatchPreferenceQuizAnswer, stripInvalidMatchPreferenceSelectAnswer,
  stripInvalidMatchPreferenceSelectValue,
} from './validation';

/**
 * Both helpers build the wrapped answer that job_title expects; a bare option value is refused
 * there.
 */
const BUILT_IN = (value: unknown) => ({ type: ECustomizableValue.BUILT_IN, value });
const CUSTOMIZED = (value: unknown) => ({ type: ECustomizableValue.CUSTOMIZED, value });

describe('isValidMatchPreference', () => {
  // Range rows: both bounds may be the same number, but they may not be reversed, both open,
  // fractional or below the entry's minimum, as 90 is. Limits are inclusive, so 100000000 passes
  // and 100000001 fails, and 500 characters pass where 501 fail. Options match by strict type,
  // which is why '50' is a choice and 50 is not.
  it.each<[string, unknown, boolean]>([
    ['body_height_range', [150, 150], true],
    ['body_height_range', [180, 170], false],
    ['body_height_range', [null, null], false],
    ['body_height_range', [null, 170], true],
    ['body_height_range', [90, null], false],
    ['body_height_range', [160.5, null], false],
    ['body_height_range', [160], false],
    ['body_height_range', [160, null, 170], false],
    ['former_dater_range', [0, null], true],
    ['min_savings_monthly', 0, true],
    ['min_savings_monthly', 100000000, true],
    ['min_savings_monthly', 100000001, false],
    ['min_savings_monthly', '5', false],
    ['music_taste', 'x'.repeat(500), true],
    ['music_taste', 'x'.repeat(501), false],
    ['music_taste', '', true],
    ['vegetarian', true, true],
    ['vegetarian', 'true', false],
    ['max_allowance_to_parents', '50', true],
    ['max_allowance_to_parents', 50, false],
    ['remove_hair', ['armpit', 'leg'], true],
    ['remove_hair', ['armpit', 'armpit'], false],
    ['remove_hair', [], true],
    ['remove_hair', 'armpit', false],
    ['school_degree', ETag.SCHOOL__DEGREE_MASTER, true],
    ['remove_hair', undefined, false],
    ['a_key_from_a_newer_server', true, false],
  ])('%s %j → %s', (key, value, valid) => {
    expect(isValidMatchPreference(key, value)).toBe(valid);
  });
});

describe('isValidMatchPreferenceQuizAnswer', () => {
  // Empty customized text and an empty multiple-select list are both valid answers, distinct from
  // no answer at all. A built-in value must have the option's own type, so the same tag turned
  // into a string fails.
  it.each<[string, unknown, boolean]>([
    ['body_height_range', 170, true],
    ['body_height_range', [170, null], false],
    ['body_height_range', 99, false],
    ['dress_style', 'not_care', true],
    ['dress_style', 'made_up', false],
    ['job_title', CUSTOMIZED(''), true],
    ['job_title', CUSTOMIZED('x'.repeat(80)), true],
    ['job_title', BUILT_IN(ETag.JOB_TITLE__STAFF), true],
    ['job_title', BUILT_IN(String(ETag.JOB_TITLE__STAFF)), false],
    ['job_title', ETag.JOB_TITLE__STAFF, false],
    ['wont_do_if_rage', [], true],
    ['wont_do_if_rage', ['yelling', 'yelling'], false],
    ['plan_off_work_unacceptable', ['others'], true],
    ['music_taste', 3, true],
    ['music_taste', '3', false],
  ])('%s %j → %s', (key, answer, valid) => {
    expect(isValidMatchPreferenceQuizAnswer(key, answer)).toBe(valid);
  });
});

describe('strippers', () => {
  it('cuts preferences back to the current choices, absent when nothing is left', () => {
    expect(stripInvalidMatchPreferenceSelectValue('remove_hair', ['gone', 'leg'])).toEqual(['leg']);
    expect(stripInvalidMatchPreferenceSelectValue('remove_hair', ['gone'])).toBeUndefined();
    expect(stripInvalidMatchPreferenceSelectValue('dress_style', 'gone')).toBeUndefined();
    // Only select values are cut back. [1, 2] lies below the entry's minimum of 100 and still
    // comes back unchanged.
    expect(stripInvalidMatchPreferenceSelectValue('body_height_range', [1, 2])).toEqual([1, 2]);
  });

  it('cuts answers back, keeping an emptied list and any customized text', () => {
    expect(stripInvalidMatchPreferenceSelectAnswer('remove_hair', ['gone'])).toEqual([]);
    expect(stripInvalidMatchPreferenceSelectAnswer('dress_style', 'gone')).toBeUndefined();
    expect(stripInvalidMatchPreferenceSelectAnswer('dress_style', 'not_care')).toBe('not_care');
    const custom = CUSTOMIZED('');
    // toBe checks identity: the wrapper itself is handed back, not a copy.
    expect(stripInvalidMatchPreferenceSelectAnswer('job_title', custom)).toBe(custom);
    expect(stripInvalidMatchPreferenceSelectAnswer('job_title', BUILT_IN(1))).toBeUndefined();
    expect(stripInvalidMatchPreferenceSelectAnswer('min_savings_monthly', -4)).toBe(-4);
  });

  // Validity and stripping part ways here: isValidMatchPreference is false for this key, while the
  // strippers return the value untouched, so cleaning an account does not lose it.
  it('keeps values of keys it does not know', () => {
    expect(stripInvalidMatchPreferenceSelectValue('a_key_from_a_newer_server', ['x'])).toEqual(['x']);
    expect(stripInvalidMatchPreferenceSelectAnswer('a_key_from_a_newer_server', 'x')).toBe('x');
  });
});

describe('sameness', () => {
  // An open end is not the same as a set one, so [160, null] differs from [160, 200]. Selected
  // lists are compared without regard to order.
  it.each<[string, unknown, unknown, boolean]>([
    ['body_height_range', [160, null], [160, 200], false],
    ['body_height_range', [160, null], [160, null], true],
    ['remove_hair', ['armpit', 'leg'], ['leg', 'armpit'], true],
    ['remove_hair', ['armpit'], ['armpit', 'leg'], false],
    ['music_taste', 'abc', 'abc', true],
    ['wear_perfume', true, 'true', false],
  ])('preference %s %j vs %j → %s', (key, a, b, same) => {
    expect(isSameMatchPreference(key, a, b)).toBe(same);
  });

  // An absent answer equals only another absent one; it differs from an empty list and from the
  // number 0. CUSTOMIZED('1') and BUILT_IN('1') hold the same value and still differ, because the
  // type is compared too.
  it.each<[string, unknown, unknown, boolean]>([
    ['remove_hair', undefined, [], false],
    ['remove_hair', undefined, undefined, true],
    ['remove_hair', ['armpit', 'leg'], ['leg', 'armpit'], true],
    ['dress_style', undefined, 'neat', false],
    ['dress_style', 'neat', 'neat', true],
    ['min_savings_monthly', 0, undefined, false],
    ['job_title', CUSTOMIZED('A'), CUSTOMIZED('A'), true],
    ['job_title', CUSTOMIZED('1'), BUILT_IN('1'), false],
    ['job_title', undefined, undefined, true],
  ])('answer %s %j vs %j → %s', (key, a, b, same) => {
    expect(isSameMatchPreferenceAnswer(key, a, b)).toBe(same);
  });
});

describe('texts', () => {
  // Digits are printed without grouping, and a negative bound keeps its sign.
  it.each<[[number | null, number | null], string]>([
    [[0, null], '≥ 0'],
    [[null, 175], '≤ 175'],
    [[160, 175], '160 ~ 175'],
    [[-5, 100000000], '-5 ~ 100000000'],
  ])('range %j reads %s', (range, text) => {
    expect(formatNumberRangeText(range)).toBe(text);
  });

  it('names categories, UNKNOWN outside them', () => {
    expect(getMatchPreferenceCategoryName(0)).toBe('基本資料');
    expect(getMatchPreferenceCategoryName(24)).toBe('UNKNOWN');
  });

  // The height row [90, null] above is invalid only while the minimum stays above 90, so a changed
  // bound shows up here by name.
  it('the catalog keeps the range bounds the validators rely on', () => {
    expect(MATCH_PREFERENCE_INFO_POOL.body_height_range).toMatchObject({ min: 100, max: 300 });
  });
});
