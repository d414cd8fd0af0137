/*
 * Checks the editor's row lists and its answer comparisons as plain data, without rendering. The
 * first group shows that the two tabs together cover the quiz keys without repeats and that only
 * the rows after the fixed ten are shuffled. The second group follows a working answer map through
 * the dirty test, the list of changes and the map that is sent. Seeded random sources keep the
 * orders repeatable.
 */
import { MATCH_QUIZ_PREF_LIST } from '../../catalogs/matchPreference';
import { getMatchQuizPrefSortedHotList } from '../../catalogs/quiz';
import { ECustomizableValue, EGender } from '../../model/enums';
import { seededRandom } from '../../testing/seededRandom';
import { BASIC_ROWS, changedAnswers, getAdvancedRows, isAnswerMapDirty, presentAnswers } from './editorRows';

const HIDDEN_NOWHERE = ['preferred_zodiac', 'music_taste', 'movie_taste', 'drama_taste', 'anime_taste', 'literature_taste', 'game_taste'];

describe('the editor rows', () => {
  it('the basic tab has its twelve rows in order', () => {
    expect(BASIC_ROWS.map((r) => r.prefType)).toEqual([
      'interest_tag', 'personality_tag', 'body_height_range', 'school_feature', 'job_type', 'job_company', 'income_range',
      'has_assets', 'school_degree', 'job_title', 'appearance_tag', 'preferred_mbti',
    ]);
  });

  it.each([
    ['MALE', EGender.MALE, 'plan_long_vacation'],
    ['FEMALE', EGender.FEMALE, 'sport_tags'],
    ['no gender (as MALE)', null, 'plan_long_vacation'],
  ])('%s: both tabs hold each of the 134 keys once, the hidden ones nowhere', (_, gender, third) => {
    const advanced = getAdvancedRows(gender, seededRandom(1));
    // Ten fixed rows plus 114 others. With the twelve basic rows that makes 136 keys: the 134 of
    // the quiz list plus `job_company` and `school_feature`, which are not in it.
    expect(advanced).toHaveLength(124);
    expect(advanced[2]!.prefType).toBe(third);
    const keys = [...BASIC_ROWS, ...advanced].map((r) => r.prefType);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual([...MATCH_QUIZ_PREF_LIST, 'job_company', 'school_feature'].sort());
    expect(keys.filter((k) => HIDDEN_NOWHERE.includes(k))).toEqual([]);
    const hot = new Set<string>(getMatchQuizPrefSortedHotList(gender ?? EGender.MALE));
    // The first ten rows are skipped because their hot flag is written by hand; the flag of the
    // others comes from the gender's hot list.
    expect(advanced.slice(10).every((r) => r.isHot === hot.has(r.prefType))).toBe(true);
  });

  it('two openings keep the ten fixed rows and reorder the rest', () => {
    // Both openings draw from this one source, so the second continues the sequence. Two sources
    // with the same seed would give the same order twice.
    const random = seededRandom(7);
    const first = getAdvancedRows(EGender.FEMALE, random).map((r) => r.prefType);
    const second = getAdvancedRows(EGender.FEMALE, random).map((r) => r.prefType);
    expect(second.slice(0, 10)).toEqual(first.slice(0, 10));
    expect(second.slice(10)).not.toEqual(first.slice(10));
    expect([...second.slice(10)].sort()).toEqual([...first.slice(10)].sort());
  });
});

describe('the dirty test', () => {
  // Builds a new object on each call, so the first row is clean only if answers are compared by
  // content and not by reference.
  const job = (value: string) => ({ type: ECustomizableValue.CUSTOMIZED, value });
  it.each([
    ['the same answers again', { a_key: 1 }, { body_height_range: 170, job_title: job('x') }, { body_height_range: 170, job_title: job('x') }, false],
    ['a list in another order', {}, { remove_hair: [1, 2] }, { remove_hair: [2, 1] }, false],
    ['a new answer', {}, {}, { body_height_range: 170 }, true],
    ['an answer then deleted again: one more key', {}, {}, { body_height_range: undefined }, true],
    ['a deleted old answer', {}, { body_height_range: 170 }, { body_height_range: undefined }, true],
    ['a changed answer', {}, { first_date_split_bill: 0 }, { first_date_split_bill: 1 }, true],
    ['an unknown key kept as it is', {}, { from_a_newer_server: { x: 1 } }, { from_a_newer_server: { x: 1 } }, false],
  ])('%s', (_, __, oldMap, newMap, dirty) => {
    expect(isAnswerMapDirty(oldMap, newMap)).toBe(dirty);
  });

  it('the changed entries: new, different and deleted answers, never the same answer again', () => {
    const oldMap = { has_assets: true, school_degree: 3000, job_title: { type: ECustomizableValue.CUSTOMIZED, value: '廚師' } };
    const newMap = { has_assets: undefined, school_degree: 3000, job_title: { type: ECustomizableValue.CUSTOMIZED, value: '麵包師' }, preferred_mbti: ['INFP'] };
    expect(changedAnswers(oldMap, newMap)).toEqual({ has_assets: undefined, job_title: newMap.job_title, preferred_mbti: ['INFP'] });
    // `toEqual` treats a key holding undefined like a missing key, so the deletion needs this
    // check of its own. Without the key a deleted answer would not show up as a change.
    expect(Object.keys(changedAnswers(oldMap, newMap))).toContain('has_assets');
    expect(changedAnswers(oldMap, { ...oldMap })).toEqual({});
  });

  it('keys without value drop out of what is sent', () => {
    // The filter tests for undefined and not for truthiness, so an answer of false is still sent.
    expect(presentAnswers({ a: 1, b: undefined, c: false })).toEqual({ a: 1, c: false });
  });
});
