/*
 * Pins the score that an answer earns against a preference value. The first suite builds small
 * entries by hand and passes them to calcEntryScore, so the rules are exercised apart from the
 * real catalog. The other two go through calcMatchPreferenceScore, which looks the key up first,
 * so their results also depend on the scoring data stored there. Rows put the preference value
 * before the answer.
 */
import { ECustomizableValue } from '../../model/enums';
import { ETag } from '../tags';
import {
  EMatchPreferenceInfoType as T,
  EMatchPreferenceMultiSelectScoring as M,
  EMatchPreferenceNumberScoring as N,
  EMatchPreferenceSelectScoring as S,
  EMatchQuestionMatchScale as Scale,
  type MatchPreferenceInfo,
  type MatchPreferenceScoring,
} from '../matchPreference/infoTypes';
import { calcEntryScore, calcMatchPreferenceScore } from './scoring';

/**
 * Leaves the scoring key out when no rule is given, as for the range and taste entries, which are
 * scored from their type alone.
 */
const entry = (type: number, scoring?: MatchPreferenceScoring): MatchPreferenceInfo => ({
  type, clctValTxt: '', clctAnsTxt: '', ...(scoring ? { scoring } : {}),
});

/**
 * BUILT_IN and CUSTOMIZED wrap a value the way a customizable select answer carries it. The type
 * decides the outcome: against preference q, a built-in 'p' scores 1 and a customized 'p' scores
 * 0.
 */
const BUILT_IN = (value: unknown) => ({ type: ECustomizableValue.BUILT_IN, value });
const CUSTOMIZED = (value: unknown) => ({ type: ECustomizableValue.CUSTOMIZED, value });

describe('calcEntryScore: the worked examples', () => {
  const gte = entry(T.VAL_NUMBER_ANS_NUMBER, { type: N.GTE });
  const lte = entry(T.VAL_NUMBER_ANS_NUMBER, { type: N.LTE });
  const range = entry(T.VAL_NUMBER_RANGE_ANS_NUMBER);
  const taste = entry(T.VAL_TASTE_DESC_ANS_MATCH_SCALE);
  // The rules used with this type read only the answer. The rows still pass true as the
  // preference, because an absent one scores 0 before any rule is reached.
  const yesNo = (scoring: MatchPreferenceScoring) => entry(T.VAL_NOTHING_ANS_SINGLE_SELECT, scoring);
  const single = (scoring: MatchPreferenceScoring) => entry(T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT, scoring);
  const custom = (scoring: MatchPreferenceScoring) => entry(T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT, scoring);
  const multiOne = (scoring: MatchPreferenceScoring) => entry(T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT, scoring);
  const multi = (type: number) => entry(T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT, { type });
  // Keyed by the preference value, listing the answers it accepts. The relation is one-way: q
  // accepts p, but p does not accept q.
  const ansMap = { type: S.ACCEPT_BY_ANS_MAP, ansMap: { p: ['p'], q: ['p', 'q'] } };
  // Keyed by the answer instead: true accepts whatever list was preferred, false accepts none, and
  // a list demands a preference with exactly those members. So r scores 1 against ['x'] and 0
  // against ['x', 'y'].
  const revMap = { type: S.ACCEPT_BY_ANS_REV_MAP, ansRevMap: { p: true, q: false, r: ['x'] } };

  // HIT_RATIO divides the distinct answers found in the preference by the preference's length:
  // [q,x,y] against [p,q,r,x] hits q and x, so 2 / 4 = 0.5, and the extra y costs nothing. An
  // empty answer scores 1 under MISS_ALL, as nothing in it clashes, but 0 under HIT_ONE, as
  // nothing in it matches.
  it.each<[string, MatchPreferenceInfo, unknown, unknown, number]>([
    ['GTE 5 / 7', gte, 5, 7, 1], ['GTE 5 / 5', gte, 5, 5, 1], ['GTE 5 / 4', gte, 5, 4, 0],
    ['LTE 3 / 3', lte, 3, 3, 1], ['LTE 3 / 4', lte, 3, 4, 0],
    ['range [160,null] / 159', range, [160, null], 159, 0], ['range [160,null] / 160', range, [160, null], 160, 1],
    ['range [160,null] / 250', range, [160, null], 250, 1], ['range [null,175] / 176', range, [null, 175], 176, 0],
    ['range [160,175] / 175', range, [160, 175], 175, 1], ['range [150,150] / 150', range, [150, 150], 150, 1],
    ['range [150,150] / 151', range, [150, 150], 151, 0],
    ['taste FULL', taste, 'x', Scale.FULL, 1], ['taste HIGH', taste, 'x', Scale.HIGH, 0.6666666666666666],
    ['taste LOW', taste, 'x', Scale.LOW, 0.3333333333333333], ['taste EMPTY', taste, 'x', Scale.EMPTY, 0],
    ['taste "3" is no scale value', taste, 'x', '3', 0],
    ['ACCEPT_TRUE / true', yesNo({ type: S.ACCEPT_TRUE }), true, true, 1],
    ['ACCEPT_TRUE / false', yesNo({ type: S.ACCEPT_TRUE }), true, false, 0],
    ['ACCEPT_TRUE / "it_depends"', yesNo({ type: S.ACCEPT_TRUE }), true, 'it_depends', 0],
    ['ACCEPT_TRUE / "true"', yesNo({ type: S.ACCEPT_TRUE }), true, 'true', 0],
    ['ACCEPT_FALSE / false', yesNo({ type: S.ACCEPT_FALSE }), true, false, 1],
    ['ACCEPT_FALSE / "soso"', yesNo({ type: S.ACCEPT_FALSE }), true, 'soso', 0],
    ['ACCEPT_LIST / x', yesNo({ type: S.ACCEPT_LIST, list: [true, 'x'] }), true, 'x', 1],
    ['ACCEPT_LIST / true', yesNo({ type: S.ACCEPT_LIST, list: [true, 'x'] }), true, true, 1],
    ['ACCEPT_LIST / false', yesNo({ type: S.ACCEPT_LIST, list: [true, 'x'] }), true, false, 0],
    ['ACCEPT_SAME p / p', single({ type: S.ACCEPT_SAME }), 'p', 'p', 1],
    ['ACCEPT_SAME p / q', single({ type: S.ACCEPT_SAME }), 'p', 'q', 0],
    ['ACCEPT_SAME 3 / "3"', single({ type: S.ACCEPT_SAME }), 3, '3', 0],
    ['ANS_MAP q / p', single(ansMap), 'q', 'p', 1], ['ANS_MAP p / q', single(ansMap), 'p', 'q', 0],
    ['ANS_MAP r (no entry) / p', single(ansMap), 'r', 'p', 0],
    ['ANS_MAP "constructor" finds nothing', single(ansMap), 'constructor', 'p', 0],
    ['customizable BUILT_IN p', custom(ansMap), 'q', BUILT_IN('p'), 1],
    ['customizable CUSTOMIZED "p"', custom(ansMap), 'q', CUSTOMIZED('p'), 0],
    ['customizable bare scalar', custom(ansMap), 'q', 'p', 0],
    ['ACCEPT_CHOSEN [p,r] / r', multiOne({ type: S.ACCEPT_CHOSEN }), ['p', 'r'], 'r', 1],
    ['ACCEPT_CHOSEN [p,r] / q', multiOne({ type: S.ACCEPT_CHOSEN }), ['p', 'r'], 'q', 0],
    ['NOT_CHOSEN / q', multiOne({ type: S.ACCEPT_NOT_CHOSEN, blackList: ['z'] }), ['p'], 'q', 1],
    ['NOT_CHOSEN / p', multiOne({ type: S.ACCEPT_NOT_CHOSEN, blackList: ['z'] }), ['p'], 'p', 0],
    ['NOT_CHOSEN / z', multiOne({ type: S.ACCEPT_NOT_CHOSEN, blackList: ['z'] }), ['p'], 'z', 0],
    ['REV_MAP p', multiOne(revMap), ['y'], 'p', 1], ['REV_MAP q', multiOne(revMap), ['x'], 'q', 0],
    ['REV_MAP r with [x]', multiOne(revMap), ['x'], 'r', 1], ['REV_MAP r with [x,y]', multiOne(revMap), ['x', 'y'], 'r', 0],
    ['REV_MAP unknown answer', multiOne(revMap), ['x'], 's', 0],
    ['MISS_ALL / [r]', multi(M.MISS_ALL), ['p', 'q'], ['r'], 1], ['MISS_ALL / []', multi(M.MISS_ALL), ['p', 'q'], [], 1],
    ['MISS_ALL / [q,r]', multi(M.MISS_ALL), ['p', 'q'], ['q', 'r'], 0],
    ['HIT_ALL / [q,r,p]', multi(M.HIT_ALL), ['p', 'q'], ['q', 'r', 'p'], 1],
    ['HIT_ALL / [p]', multi(M.HIT_ALL), ['p', 'q'], ['p'], 0],
    ['HIT_ONE / [q,r]', multi(M.HIT_ONE), ['p', 'q'], ['q', 'r'], 1], ['HIT_ONE / [r]', multi(M.HIT_ONE), ['p', 'q'], ['r'], 0],
    ['HIT_ONE / []', multi(M.HIT_ONE), ['p', 'q'], [], 0],
    ['HIT_RATIO / [q,x,y]', multi(M.HIT_RATIO), ['p', 'q', 'r', 'x'], ['q', 'x', 'y'], 0.5],
    ['HIT_RATIO / [y]', multi(M.HIT_RATIO), ['p', 'q', 'r', 'x'], ['y'], 0],
    ['HIT_RATIO / [x,r,q,p]', multi(M.HIT_RATIO), ['p', 'q', 'r', 'x'], ['x', 'r', 'q', 'p'], 1],
    ['HIT_RATIO 1 of 3', multi(M.HIT_RATIO), ['p', 'q', 'r'], ['p'], 1 / 3],
    ['HIT_RATIO empty preference', multi(M.HIT_RATIO), [], ['p'], 0],
    ['HIT_RATIO repeated answers count once', multi(M.HIT_RATIO), ['p', 'q'], ['p', 'p', 'p'], 0.5],
  ])('%s', (_, info, v, a, score) => {
    // toBe compares numbers exactly, so the expected thirds must be the very doubles that the
    // divisions in the scoring code yield; there is no tolerance for rounding.
    expect(calcEntryScore(info, v, a)).toBe(score);
  });
});

describe('calcMatchPreferenceScore on the catalog', () => {
  // These rows read the live catalog, so editing an entry's options or scoring data can change
  // them. The income rows show that brackets are related by that data and not by comparing
  // amounts: a preference for 50K a month rejects the monthly 30K bracket and accepts the annual
  // 1M one. The remove_hair row shows that the order of a multiple-select answer does not matter.
  it.each<[string, unknown, unknown, number]>([
    ['body_height_range', [170, null], 170, 1],
    ['body_height_range', [170, null], 169, 0],
    ['min_been_to_country', 5, 5, 1],
    ['value_healthy_food', true, 'soso', 0],
    ['not_afraid_roach', true, 'for_someone', 1],
    ['buy_car', true, 'no_not_now', 0],
    ['max_allowance_to_parents', '30', '10', 1],
    ['max_allowance_to_parents', '30', '50', 0],
    ['max_allowance_to_parents', 30, '10', 1], // an integer finds the entry written with its digits
    ['max_allowance_to_parents', '30', 10, 0], // but list membership stays strict
    ['school_degree', ETag.SCHOOL__DEGREE_MASTER, ETag.SCHOOL__DEGREE_DOCTOR, 1],
    ['school_degree', ETag.SCHOOL__DEGREE_MASTER, ETag.SCHOOL__DEGREE_BACHELOR, 0],
    ['after_marriage_live_with', 'my_family', 'your_family', 1],
    ['income_range', ETag.INCOME__MONTHLY_50K, BUILT_IN(ETag.INCOME__MONTHLY_30K), 0],
    ['income_range', ETag.INCOME__MONTHLY_50K, BUILT_IN(ETag.INCOME__ANNUAL_1M), 1],
    ['job_title', ETag.JOB_TITLE__MANAGER, CUSTOMIZED('經理'), 0],
    ['job_title', ETag.JOB_TITLE__MANAGER, BUILT_IN(ETag.JOB_TITLE__SENIOR_MANAGER), 1],
    ['accept_me_smoke', ['vape', 'social'], 'vape_only', 0],
    ['accept_me_smoke', ['vape'], 'yes', 1],
    ['remove_hair', ['armpit', 'leg'], ['leg', 'armpit'], 1],
  ])('%s: %j against %j gives %s', (key, v, a, score) => {
    expect(calcMatchPreferenceScore(key, v, a)).toBe(score);
  });

  it('gives 0 for keys outside the catalog and values of the wrong shape, without throwing', () => {
    // The cases stop at different guards. 'constructor' and '__proto__' must not resolve to
    // inherited members, [170] lacks its second bound, '5' is not taken for 5, and { type: 0 } has
    // no value and so is no customizable answer. For remove_hair, a bare 'armpit' on either side
    // is not treated as a one-element list.
    const cases: [string, unknown, unknown][] = [
      ['a_key_from_a_newer_server', true, true],
      ['constructor', true, true],
      ['__proto__', true, true],
      ['remove_hair', 'armpit', ['armpit']],
      ['remove_hair', ['armpit'], 'armpit'],
      ['how_treat_delivery_man', 'fetch', 'fetch'],
      ['body_height_range', 170, 170],
      ['body_height_range', [170], 170],
      ['min_been_to_country', '5', 5],
      ['job_title', ETag.JOB_TITLE__MANAGER, null],
      ['job_title', ETag.JOB_TITLE__MANAGER, { type: 0 }],
      ['school_degree', { a: 1 }, ETag.SCHOOL__DEGREE_DOCTOR],
      ['accept_me_smoke', ['vape'], ['yes']],
    ];
    // A call that threw would fail the test here as well, which covers the last words of the
    // title.
    for (const [key, v, a] of cases) expect(calcMatchPreferenceScore(key, v, a)).toBe(0);
  });
});
