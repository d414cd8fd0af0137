/*
 * Checks what screens get from the quiz helper: texts for answers and preferences, the answered
 * count, scores and the list of met preferences. Small builders make partial accounts, one side
 * holding answers and the other holding preferences, and most cases run against the real catalog.
 * Many inputs are deliberately odd, such as unknown keys, wrong shapes and missing maps, because
 * the helper must return a plain result for them instead of throwing.
 */
import { ECustomizableValue } from '../../model/enums';
import { ETag } from '../tags';
import { EMatchQuestionMatchScale as Scale } from '../matchPreference/infoTypes';
import { MATCH_QUIZ_HIDDEN_SET, MATCH_QUIZ_PREF_LIST } from '../matchPreference/pool';
import { MATCH_QUIZ_MAP } from './matchQuiz';
import { mgrMatchQuiz } from './mgrMatchQuiz';

/**
 * The two shapes of a customizable value: one picked from a list and one typed in by the user.
 */
const BUILT_IN = (value: unknown) => ({ type: ECustomizableValue.BUILT_IN, value });
const CUSTOMIZED = (value: unknown) => ({ type: ECustomizableValue.CUSTOMIZED, value });

/**
 * The answering side. Its own preferences are empty, since matching reads only the preferrer's.
 */
const answerer = (matchPreferenceAnswers: Record<string, unknown>, infoMap: Record<string, unknown> = {}) =>
  ({ matchPreferenceAnswers, infoMap, matchPreferences: {} });
const preferrer = (matchPreferences: Record<string, unknown>) => ({ matchPreferences, matchPreferenceAnswers: {} });

describe('texts', () => {
  it('gives the question of the first STRING bubble', () => {
    expect(mgrMatchQuiz.getQuestionText(MATCH_QUIZ_MAP.body_height_range)).toBe('你的身高是幾公分？');
    // Without any bubble there is no STRING one to find, so the text is undefined rather than
    // empty.
    expect(mgrMatchQuiz.getQuestionText({ ...MATCH_QUIZ_MAP.body_height_range, q: [] })).toBeUndefined();
  });

  // A value without a label becomes UNKNOWN in its place, and a list keeps the order of the
  // answer: leg comes before armpit although armpit is the earlier option. An empty list shows the
  // quiz's none label.
  it.each<[string, unknown, string]>([
    ['body_height_range', 172, '172'],
    ['plan_marriage', 'not_decided', '還沒想過'],
    ['plan_marriage', 'nothing_like_it', 'UNKNOWN'],
    ['job_title', CUSTOMIZED('店長'), '店長'],
    ['wont_do_if_rage', [], '都不會'],
    ['remove_hair', ['leg', 'gone', 'armpit'], `${MATCH_QUIZ_MAP.remove_hair.options![1][0]}/UNKNOWN/${MATCH_QUIZ_MAP.remove_hair.options![0][0]}`],
  ])('answer text of %s %j is %s', (key, answer, text) => {
    expect(mgrMatchQuiz.getAnswerText(MATCH_QUIZ_MAP[key as 'remove_hair'], answer)).toBe(text);
  });

  // A null bound leaves the range open, while 0 is a real bound and is printed. An empty list
  // still gives a text, and a key outside the catalog gives an empty one.
  it.each<[string, unknown, string]>([
    ['min_savings_monthly', 100000000, '每月至少能存 100000000'],
    ['body_height_range', [160, null], '身高 ≥ 160 公分'],
    ['body_height_range', [0, 175], '身高 0 ~ 175 公分'],
    ['plan_marriage', ETag.LIFE_PLAN__MARRIAGE_WANTED, '打算要結婚'],
    ['no_marital_experience', ['marriage', 'has_children'], '沒結過婚或生過小孩'],
    ['love_pet_kind', [ETag.INTEREST__LOVE_ANIMAL__CAT, ETag.INTEREST__LOVE_ANIMAL__DOG], '喜歡貓/狗'],
    ['love_pet_kind', [], '喜歡都不是'],
    ['a_key_from_a_newer_server', 1, ''],
  ])('preference text of %s %j is %s', (key, value, text) => {
    expect(mgrMatchQuiz.getPreferenceValueText(key, value)).toBe(text);
  });

  it('narrows the matched text to what the answer hit', () => {
    // The hits follow the order of the answer, not of the preference, and x is dropped because the
    // preference does not hold it.
    expect(mgrMatchQuiz.getMatchedPreferenceText('share_housework_kind', ['clean_wc', 'laundry', 'x', 'do_dishes'], ['do_dishes', 'laundry', 'clean_wc']))
      .toBe('會分擔刷廁所、洗衣服、洗碗');
    expect(mgrMatchQuiz.getMatchedPreferenceText('how_treat_delivery_man', 'deliver', ['fetch', 'deliver', 'deliver_to_middle']))
      .toBe('收外送時會請外送員送上樓');
    // The answer vape_only and the preference value vape are different words, so the text has to
    // come from the preference's labels.
    expect(mgrMatchQuiz.getMatchedPreferenceText('accept_me_smoke', 'vape_only', ['vape'])).toBe('能接受另一半抽電子菸');
    expect(mgrMatchQuiz.getMatchedPreferenceText('accept_me_smoke', 'yes', ['vape', 'social'])).toBe('能接受另一半抽電子菸/應酬時抽菸');
    // This preference is met when the answer has none of the listed values. Narrowing would leave
    // nothing to show, so the full text is expected.
    expect(mgrMatchQuiz.getMatchedPreferenceText('wont_do_if_rage', [], ['yelling'])).toBe('極度憤怒時也不會大吼大叫');
  });

  it('inserts labels literally', () => {
    // In a replacement string for String.replace, $& and $1 have a special meaning; a label
    // containing them must come out unchanged.
    expect(mgrMatchQuiz.getAnswerText({ ...MATCH_QUIZ_MAP.plan_marriage, options: [['$& $1', 'x']] }, 'x')).toBe('$& $1');
  });
});

describe('isAnswered and countAnswered', () => {
  // An empty list is an answer only if the quiz has a none label: wont_do_if_rage has one and
  // appearance_tag has not. false, 0 and an empty custom text count because they are present.
  it.each<[string, unknown, boolean]>([
    ['wont_do_if_rage', [], true],
    ['appearance_tag', [], false],
    ['appearance_tag', undefined, false],
    ['vegetarian', false, true],
    ['former_dater_range', 0, true],
    ['job_title', CUSTOMIZED(''), true],
    ['a_key_from_a_newer_server', true, false],
  ])('%s %j → %s', (key, answer, answered) => {
    expect(mgrMatchQuiz.isAnswered(key, answer)).toBe(answered);
  });

  it('ignores hidden and unknown keys and counts a filled company and school once each', () => {
    const account = answerer({
      job_company: [ETag.JOB_COMPANY__FOREIGN], school_feature: [], preferred_zodiac: ETag.ZODIAC__LEO,
      music_taste: Scale.FULL, movie_taste: Scale.LOW, drama_taste: 3, anime_taste: 3, literature_taste: 3, game_taste: 3,
      vegetarian: false, former_dater_range: 0, appearance_tag: [], a_key_from_a_newer_server: true,
    }, { company: BUILT_IN('15'), school: CUSTOMIZED('') });
    // The three are vegetarian, former_dater_range and the company. The taste answers are hidden
    // keys, the empty appearance_tag has no none label, and the school's text is empty.
    expect(mgrMatchQuiz.countAnswered(account)).toBe(3);
    // The school now has a value, which adds one. The company still counts once, whether typed in
    // or picked.
    expect(mgrMatchQuiz.countAnswered({ ...account, infoMap: { company: CUSTOMIZED('自己的店'), school: BUILT_IN('3') } })).toBe(4);
  });

  it('counts wrong-shaped catalog answers by presence alone, and at most 136', () => {
    // A string where a list or a number belongs still counts, and only the null is left out.
    expect(mgrMatchQuiz.countAnswered(answerer({ remove_hair: 'armpit', body_height_range: 'tall', dress_style: null }))).toBe(2);
    const all: Record<string, unknown> = {};
    // Lists get one element, since an empty list would not count for quizzes without a none label.
    for (const [key, quiz] of Object.entries(MATCH_QUIZ_MAP)) all[key] = quiz.type === 3 ? ['x'] : 1;
    const max = mgrMatchQuiz.countAnswered(answerer(all, { company: BUILT_IN('0'), school: BUILT_IN('0') }));
    // 143 quizzes less 9 hidden ones make 134, and company and school bring it to 136.
    expect(max).toBe(136);
    expect(max).toBe(MATCH_QUIZ_PREF_LIST.length + 2);
    expect(MATCH_QUIZ_HIDDEN_SET.size).toBe(9);
  });

  it('tolerates missing maps', () => {
    expect(mgrMatchQuiz.countAnswered({})).toBe(0);
    expect(mgrMatchQuiz.countAnswered({ matchPreferenceAnswers: null, infoMap: null })).toBe(0);
  });
});

describe('scores and matched preferences', () => {
  it('scores a missing answer 0 and false or 0 like any answer', () => {
    expect(mgrMatchQuiz.calcMatchQuizScore('never_smoke', true, {})).toBe(0);
    expect(mgrMatchQuiz.calcMatchQuizScore('never_smoke', true, { never_smoke: false })).toBe(1);
    // The lower end is open and the upper end is 0, so an answer of 0 lies on the bound and meets
    // it.
    expect(mgrMatchQuiz.calcMatchQuizScore('former_dater_range', [null, 0], { former_dater_range: 0 })).toBe(1);
    expect(mgrMatchQuiz.calcMatchQuizScore('never_smoke', true, null)).toBe(0);
  });

  it('lists met preferences in the preferrer order, leaving out not-mention and unanswered keys', () => {
    // The order of these keys matters: the result must follow it, while the answers below are
    // given in another order.
    const me = preferrer({
      plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED,
      school_degree: ETag.SCHOOL__DEGREE_BACHELOR, // never mentioned, even at score 1
      music_taste: '爵士樂',
      share_housework_kind: ['do_dishes', 'laundry', 'clean_wc'],
      vegetarian: true, // unanswered
      body_height_range: [170, null],
    });
    const them = answerer({
      body_height_range: 180, school_degree: ETag.SCHOOL__DEGREE_MASTER, music_taste: Scale.LOW,
      share_housework_kind: ['clean_wc', 'x', 'do_dishes'], plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED,
    });
    // music_taste is listed even at the LOW step, as any score above 0 is enough. school_degree is
    // held back by the not-mention set and vegetarian by its missing answer.
    expect(mgrMatchQuiz.getMatchedPreferences(them, me)).toEqual(['plan_marriage', 'music_taste', 'share_housework_kind', 'body_height_range']);
    expect(mgrMatchQuiz.getMatchedPreferenceList(them, me)).toEqual([
      { type: 'plan_marriage', text: '打算要結婚' },
      { type: 'music_taste', text: '有相同的音樂品味' },
      { type: 'share_housework_kind', text: '會分擔刷廁所、洗碗' },
      { type: 'body_height_range', text: '身高 ≥ 170 公分' },
    ]);
  });

  it('never lists, counts or throws on keys outside the catalog or values of the wrong shape', () => {
    // Several of these name the same thing as the answers below but in the wrong shape, such as a
    // bare string for a list or 170 for a range, so a loose comparison would wrongly list them.
    const me = preferrer({
      a_key_from_a_newer_server: true, constructor: true, remove_hair: 'armpit', share_housework_kind: 'do_dishes',
      body_height_range: 170, plan_marriage: { type: 0, value: 1 }, job_title: ETag.JOB_TITLE__MANAGER,
    });
    const them = answerer({
      a_key_from_a_newer_server: true, constructor: true, remove_hair: ['armpit'], share_housework_kind: ['do_dishes'],
      body_height_range: 170, plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED, job_title: ETag.JOB_TITLE__MANAGER,
    });
    expect(mgrMatchQuiz.getMatchedPreferenceList(them, me)).toEqual([]);
    expect(mgrMatchQuiz.getMatchedPreferenceList({}, { matchPreferences: null })).toEqual([]);
    // Seven answers are given; the unknown key and constructor fall out, leaving five.
    expect(mgrMatchQuiz.countAnswered(them)).toBe(5);
  });
});
