/*
 * Checks the quiz records that are built from the preference info pool when the module loads.
 * Counts over the whole map catch a key that lands in another quiz type, while single keys stand
 * as samples for each way of deriving options, bounds, delimiter and none label. Expected texts
 * and options are mostly read from the pool itself, so wording can change there without breaking
 * these tests.
 */
import { MATCH_PREFERENCE_INFO_POOL, MatchPreference } from '../matchPreference';
import { EMatchPreferenceInfoType as T, EMatchPreferenceQuizType as Q } from '../matchPreference/infoTypes';
import { MATCH_QUIZ_HIDDEN_SET } from '../matchPreference/pool';
import { generateMatchPreferenceQuiz, getMatchQuiz, MATCH_QUIZ_MAP } from './matchQuiz';

const quizzes = Object.values(MATCH_QUIZ_MAP);
const countOf = (type: number) => quizzes.filter((q) => q.type === type).length;

describe('MATCH_QUIZ_MAP', () => {
  it('holds one quiz per catalog key, hidden keys included', () => {
    // toEqual on arrays also compares order, so the map must keep the catalog's key order.
    expect(Object.keys(MATCH_QUIZ_MAP)).toEqual([...MatchPreference]);
    for (const key of MATCH_QUIZ_HIDDEN_SET) expect(getMatchQuiz(key)?.prefType).toBe(key);
  });

  it('has 6 NUMBER, 87 SINGLE, 2 CUSTOMIZABLE and 48 MULTIPLE quizzes', () => {
    expect(quizzes).toHaveLength(143);
    // The four counts add up to 143, so no quiz has a type besides these.
    expect([countOf(Q.NUMBER), countOf(Q.SINGLE_SELECT), countOf(Q.CUSTOMIZABLE_SINGLE_SELECT), countOf(Q.MULTIPLE_SELECT)])
      .toEqual([6, 87, 2, 48]);
    const multi = quizzes.filter((q) => q.type === Q.MULTIPLE_SELECT);
    expect(multi.filter((q) => q.noneOptionName !== undefined)).toHaveLength(38);
    // 38 with a label and 10 without the property make up all 48, so none carries the property set
    // to undefined.
    expect(multi.filter((q) => !('noneOptionName' in q))).toHaveLength(10);
    expect(multi.every((q) => typeof q.delimiter === 'string')).toBe(true);
  });

  it('asks the entry question in one STRING bubble and as the title', () => {
    for (const key of MatchPreference) {
      const quiz = MATCH_QUIZ_MAP[key];
      const text = MATCH_PREFERENCE_INFO_POOL[key].clctAnsTxt;
      expect(quiz.q).toEqual([{ type: 0, content: text }]);
      expect(quiz.title).toBe(text);
    }
  });

  it('gives taste keys the four-step scale, best first', () => {
    const tasteKeys = MatchPreference.filter((k) => MATCH_PREFERENCE_INFO_POOL[k].type === T.VAL_TASTE_DESC_ANS_MATCH_SCALE);
    expect(tasteKeys).toHaveLength(6);
    for (const key of tasteKeys) {
      expect(MATCH_QUIZ_MAP[key].type).toBe(Q.SINGLE_SELECT);
      expect(MATCH_QUIZ_MAP[key].options).toEqual([['非常符合', 3], ['還算符合', 2], ['不太符合', 1], ['差很多', 0]]);
    }
  });

  it('asks range keys for one number within the range bounds', () => {
    const quiz = MATCH_QUIZ_MAP.body_height_range;
    expect(quiz).toMatchObject({ type: Q.NUMBER, min: 100, max: 300 });
    // Range questions never copy a unit, so the property must be absent rather than undefined.
    expect('unit' in quiz).toBe(false);
    expect(MATCH_QUIZ_MAP.min_savings_monthly).toMatchObject({ type: Q.NUMBER, min: 0, max: 100000000 });
  });

  it('merges inherited choices before the answer-only ones', () => {
    const info = MATCH_PREFERENCE_INFO_POOL.dress_style;
    expect(MATCH_QUIZ_MAP.dress_style.options).toEqual([...info.clctValOptions!, ...info.clctAnsOptions!]);
    // The answer-only choices come last, so not_care closes the list.
    expect(MATCH_QUIZ_MAP.dress_style.options!.at(-1)![1]).toBe('not_care');
    const jobTitle = MATCH_QUIZ_MAP.job_title;
    expect(jobTitle).toMatchObject({ type: Q.CUSTOMIZABLE_SINGLE_SELECT, placeholder: '輸入職位', max: 50 });
    // Nothing from the preference side is put in front for job_title.
    expect(jobTitle.options).toEqual(MATCH_PREFERENCE_INFO_POOL.job_title.clctAnsOptions);
  });

  it('defaults the delimiter to "/" and omits a missing none label', () => {
    expect(MATCH_QUIZ_MAP.remove_hair.delimiter).toBe('/');
    // One key falls back to the default delimiter and the other brings its own from the pool.
    expect(MATCH_QUIZ_MAP.no_marital_experience.delimiter).toBe('或');
    expect('noneOptionName' in MATCH_QUIZ_MAP.appearance_tag).toBe(false);
  });

  it('generates equal records on every call and nothing for unknown keys', () => {
    expect(generateMatchPreferenceQuiz('plan_marriage')).toEqual(MATCH_QUIZ_MAP.plan_marriage);
    // Every plain object inherits "constructor", so this fails if the map ever gets a normal
    // prototype.
    expect(getMatchQuiz('constructor')).toBeUndefined();
    expect(getMatchQuiz('a_key_from_a_newer_server')).toBeUndefined();
  });
});
