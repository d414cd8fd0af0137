/*
 * Checks the assembled info pool against fixed counts, key lists and texts. The entries list pairs
 * the canonical keys with their pool entries when the module loads, and the small helpers below it
 * filter that list for the suites. The first suite tests structure, the second sorts keys by info
 * type and scoring kind, and the rest quote bounds, templates, tag lists and quiz lists. Many
 * numbers depend on each other: a new yes/no entry changes the key count, the count for type 0, a
 * scoring list and, unless it is hidden, the quiz length.
 */
import { LIMIT } from '../../model/Limits';
import { getTagName, TAG_LIST, ETagCategory } from '../tags';
import { EMatchPreferenceCategory, MATCH_PREFERENCE_LIST } from './categories';
import {
  EMatchPreferenceInfoType as T,
  EMatchPreferenceMultiSelectScoring as M,
  EMatchPreferenceNumberScoring as N,
  EMatchPreferenceSelectScoring as S,
  REPLACE_TOKEN,
  type MatchPreferenceInfo,
  type MatchPreferenceOptionValue,
} from './infoTypes';
import { MatchPreference, type MatchPreferenceKey } from './keys';
import {
  getMatchPreferenceInfo,
  MATCH_PREFERENCE_INFO_POOL as POOL,
  MATCH_QUIZ_HIDDEN_SET,
  MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP,
  MATCH_QUIZ_PREF_LIST,
} from './pool';

/**
 * Built from the key list, not from the pool, so a key without an entry would appear here as
 * undefined and make the tests that read its fields throw. The first test names such a key
 * directly.
 */
const entries = MatchPreference.map((key) => [key, POOL[key]] as const);
const count = (pred: (e: MatchPreferenceInfo) => boolean) => entries.filter(([, e]) => pred(e)).length;
/**
 * Drops the labels and keeps the wire values in display order. A missing list counts as empty, so
 * callers need no check of their own.
 */
const values = (options?: readonly (readonly [string, MatchPreferenceOptionValue])[]) => (options ?? []).map(([, v]) => v);
/** The answer choices a quiz will offer: inherited preference choices, then the entry's own. */
const answerValues = (e: MatchPreferenceInfo) => [
  ...(e.clctAnsOptionsInherited ? values(e.clctValOptions) : []),
  ...values(e.clctAnsOptions),
];
/**
 * Typed number[] so that includes accepts e.type, which MatchPreferenceInfo declares as a plain
 * number.
 */
const SELECT_KINDS: number[] = [
  T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT, T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT,
  T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT, T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT,
];
const isMulti = (e: MatchPreferenceInfo) =>
  e.type === T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT || e.type === T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT;

describe('match-preference info pool', () => {
  it('has an entry for exactly the 143 keys', () => {
    // Both sides are sorted because only membership matters here, not the order in which the pool
    // was put together. A duplicate in MatchPreference would fail too, since object keys cannot
    // repeat.
    expect(Object.keys(POOL).sort()).toEqual([...MatchPreference].sort());
    // 'constructor' and 'toString' exist on ordinary objects through their prototype. A bare index
    // into such an object would return a function for them, so the lookup has to rule out
    // inherited members.
    expect(getMatchPreferenceInfo('constructor')).toBeUndefined();
    expect(getMatchPreferenceInfo('toString')).toBeUndefined();
    expect(getMatchPreferenceInfo('no_such_key')).toBeUndefined();
  });

  it('counts 43, 2, 0, 0, 6, 35, 2, 3, 48, 4 entries for info types 0..9', () => {
    // Slot t holds the number of entries of type t. The ten numbers add up to 143, the number of
    // keys, so no entry can have a type outside 0 to 9.
    const byType = Array.from({ length: 10 }, (_, t) => count((e) => e.type === t));
    expect(byType).toEqual([43, 2, 0, 0, 6, 35, 2, 3, 48, 4]);
  });

  it.each([
    ['clctValOptions', 88], ['clctValDefaultValue', 73], ['clctAnsOptions', 71], ['clctAnsOptionsInherited', 67],
    ['clctValPlaceholder', 12], ['clctValTitle', 6], ['clctValOptionCategories', 6], ['clctValOptionHiddenList', 1],
    ['noneOptionName', 38], ['delimiter', 15], ['min', 6], ['max', 8], ['placeholder', 2], ['scoring', 135], ['unit', 0],
  ] as const)('has %s on %i entries', (field, n) => {
    // Compares with undefined, not by truthiness, so a min of 0 counts as set. The numbers tie in
    // with the type counts: 88 choice lists are the 35 + 2 + 3 + 48 select entries, and 135
    // scorings are 143 less the 2 range and 6 taste entries.
    expect(count((e) => e[field] !== undefined)).toBe(n);
  });

  it('sets clctAnsOptionsInherited only to true', () => {
    for (const [, e] of entries) expect([undefined, true]).toContain(e.clctAnsOptionsInherited);
  });

  it('holds exactly one token of the right kind in each template, none in questions', () => {
    // Types that are not listed, the yes/no and taste kinds among them, look up as undefined, and
    // the test then expects a template without any token.
    const tokenOf: Record<number, string | undefined> = {
      [T.VAL_NUMBER_ANS_NUMBER]: REPLACE_TOKEN.NUMBER,
      [T.VAL_NUMBER_RANGE_ANS_NUMBER]: REPLACE_TOKEN.NUMBER_RANGE,
      [T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT]: REPLACE_TOKEN.SINGLE_SELECT,
      [T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT]: REPLACE_TOKEN.SINGLE_SELECT,
      [T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT]: REPLACE_TOKEN.MULTIPLE_SELECT,
      [T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT]: REPLACE_TOKEN.MULTIPLE_SELECT,
    };
    for (const [key, e] of entries) {
      // The pattern is greedy and its class includes the underscore, so __NUMBER_RANGE__ is
      // matched whole. Two tokens with nothing between them would merge into one match that equals
      // no known token, and the comparison would fail.
      const tokens = e.clctValTxt.match(/__[A-Z_]+__/g) ?? [];
      const want = tokenOf[e.type];
      expect(tokens, key).toEqual(want ? [want] : []);
      expect(e.clctAnsTxt, key).not.toMatch(/__[A-Z_]+__/);
      expect(e.clctAnsTxt.length, key).toBeGreaterThan(0);
      expect(e.clctValTxt.length, key).toBeGreaterThan(0);
    }
    // Counts templates that are nothing but the token, such as has_assets and income_range, where
    // the option label alone forms the text.
    expect(count((e) => /^__[A-Z_]+__$/.test(e.clctValTxt))).toBe(7);
  });

  it('addresses the answerer as 你 in every question', () => {
    for (const [key, e] of entries) expect(e.clctAnsTxt, key).toContain('你');
  });

  it('keeps option values distinct within each choice list and within each answer list', () => {
    for (const [key, e] of entries) {
      const choices = values(e.clctValOptions);
      // A Set keeps 3 and '3' apart, in line with the strict matching of the formatters. Only
      // values equal in kind as well count as duplicates.
      expect(new Set(choices).size, key).toBe(choices.length);
      // Inherited choices and the entry's own answers are checked as one list, because an extra
      // answer that repeats an inherited value would leave two labels for the same answer.
      const answers = answerValues(e);
      expect(new Set(answers).size, key).toBe(answers.length);
      for (const [label] of [...(e.clctValOptions ?? []), ...(e.clctAnsOptions ?? [])]) {
        expect(label.length, key).toBeGreaterThan(0);
        // The formatters return this word for a value without an option, so a real label must not
        // look the same.
        expect(label, key).not.toBe('UNKNOWN');
      }
    }
  });

  it('gives every select entry choices and answers, and presets shaped as the preference', () => {
    for (const [key, e] of entries) {
      if (!SELECT_KINDS.includes(e.type)) {
        // Entries outside the select kinds must have no choices at all; the remaining checks apply
        // only to select entries, hence the continue.
        expect(e.clctValOptions, key).toBeUndefined();
        continue;
      }
      expect(e.clctValOptions!.length, key).toBeGreaterThan(0);
      expect(answerValues(e).length, key).toBeGreaterThan(0);
      const choices = values(e.clctValOptions);
      if (e.clctValDefaultValue) {
        expect(e.clctValDefaultValue, key).toHaveLength(2);
        // The pair is ordered male, female, and both presets are checked. A multiple-select preset
        // is a list of one value, a single-select preset the bare value. toContain compares
        // strictly, so a preset of '501' would not match the choice 501.
        for (const preset of e.clctValDefaultValue) {
          if (isMulti(e)) {
            expect(preset, key).toHaveLength(1);
            expect(choices, key).toContain((preset as MatchPreferenceOptionValue[])[0]);
          } else {
            expect(choices, key).toContain(preset);
          }
        }
      }
    }
  });

  it('builds scoring data from real choices and answers', () => {
    for (const [key, e] of entries) {
      const s = e.scoring;
      if (!s) continue;
      const answers = answerValues(e);
      // Object keys are strings, so the choices are turned into text before they are compared with
      // the keys of ansMap: a choice 501 appears there as '501'. The accepted answers inside the
      // map keep their own kind and are compared as they are.
      const choiceKeys = values(e.clctValOptions).map(String);
      for (const a of s.list ?? []) expect(answers, key).toContain(a);
      if (s.ansMap) {
        for (const [pref, accepted] of Object.entries(s.ansMap)) {
          expect(choiceKeys, key).toContain(pref);
          for (const a of accepted!) expect(answers, key).toContain(a);
        }
      }
      if (s.ansRevMap) {
        for (const [ans, accepts] of Object.entries(s.ansRevMap)) {
          expect(answers.map(String), key).toContain(ans);
          // A boolean here accepts all preferences or none and names no choice, so only the lists
          // are checked against the choices.
          if (Array.isArray(accepts)) for (const v of accepts) expect(values(e.clctValOptions), key).toContain(v);
        }
      }
      // Comparing two booleans tests both directions: the map must be there for this kind and must
      // be absent for the others.
      expect(s.type === S.ACCEPT_BY_ANS_MAP, key).toBe(s.ansMap !== undefined);
      // The scoring number alone is ambiguous: ACCEPT_LIST and the multiple-select HIT_RATIO are
      // both 3. Without the test on the info type, has_assets, which scores by HIT_RATIO and has
      // no list, would be expected to have one.
      expect(s.type === S.ACCEPT_LIST && e.type === T.VAL_NOTHING_ANS_SINGLE_SELECT, key).toBe(s.list !== undefined);
    }
  });

  it('groups choices exactly once in choice order', () => {
    for (const [key, e] of entries) {
      if (!e.clctValOptionCategories) continue;
      // Joining the groups must give back the choice list in the same order. Since choices are
      // distinct, this rules out a choice that is missing, grouped twice or out of place.
      expect(e.clctValOptionCategories.flatMap((g) => g.options), key).toEqual(values(e.clctValOptions));
      for (const g of e.clctValOptionCategories) expect(g.name.length, key).toBeGreaterThan(0);
    }
  });

  it('cannot be changed in place', () => {
    // One entry stands as a sample, checked down to the single option and the scoring map, because
    // freezing an outer object leaves the objects inside it open to change.
    const e = POOL.school_degree;
    expect(Object.isFrozen(e)).toBe(true);
    expect(Object.isFrozen(e.clctValOptions)).toBe(true);
    expect(Object.isFrozen(e.clctValOptions![0])).toBe(true);
    expect(Object.isFrozen(e.scoring!.ansMap)).toBe(true);
    // The cast only gets past the readonly type; at run time push on a frozen array throws.
    expect(() => { (e.clctValOptions as unknown[]).push(['x', 'x']); }).toThrow();
  });
});

describe('scoring kinds per key', () => {
  // Needs both numbers, because the scoring enums overlap: GTE, ACCEPT_TRUE and MISS_ALL are all
  // 0, and only the info type tells which enum applies. Passing undefined as the scoring selects
  // entries that have no rule.
  const kinds = (type: number, scoring: number | undefined) =>
    entries.filter(([, e]) => e.type === type && e.scoring?.type === scoring).map(([k]) => k).sort();
  // Sorts a copy, so the lists below can be written in any order and BUCKET is not reordered.
  const sorted = (keys: MatchPreferenceKey[]) => [...keys].sort();
  // Taken from the category list, so a key added to that category is expected under ACCEPT_TRUE as
  // well.
  const BUCKET = MATCH_PREFERENCE_LIST[EMatchPreferenceCategory.LIFE_PLAN__BUCKET_LIST]!;

  // The three groups add up to 43, the full count of type 0, so no yes/no entry is left under
  // another rule.
  it('files the yes/no entries under ACCEPT_TRUE 30, ACCEPT_FALSE 10, ACCEPT_LIST 3', () => {
    expect(kinds(T.VAL_NOTHING_ANS_SINGLE_SELECT, S.ACCEPT_TRUE)).toEqual(sorted([
      'accept_my_tattoo', 'never_curse_on_internet', 'regular_exercise', 'value_healthy_food', 'vegetarian',
      'financial_management', 'can_read_my_hint', 'pick_up_me_often', 'take_care_of_me_on_period', 'act_feminine',
      'sweet_talker', 'share_housework', 'allow_me_not_do_housework', 'mutual_track_gps', 'mutual_check_phone',
      'allow_me_follow_sexy_person', ...BUCKET, 'most_important_is_me',
    ]));
    expect(kinds(T.VAL_NOTHING_ANS_SINGLE_SELECT, S.ACCEPT_FALSE)).toEqual(sorted([
      'no_beard', 'not_spend_too_much_on_religion', 'never_smoke', 'salary_not_managed_by_parents',
      'no_need_to_read_their_hint', 'not_nagging', 'no_need_to_pick_up_they', 'no_need_to_take_cafe_of_on_period',
      'allow_me_not_share_bill', 'no_follow_sexy_person',
    ]));
    expect(kinds(T.VAL_NOTHING_ANS_SINGLE_SELECT, S.ACCEPT_LIST)).toEqual(sorted(['not_afraid_roach', 'buy_car', 'buy_house']));
  });

  // Ranges and tastes carry no scoring object, hence the undefined. These are the 2 + 6 entries
  // missing from the 135 counted with a scoring.
  it('files number entries under GTE and LTE and leaves ranges and tastes without a rule', () => {
    expect(kinds(T.VAL_NUMBER_ANS_NUMBER, N.GTE)).toEqual(sorted(['min_been_to_country', 'min_savings_monthly']));
    expect(kinds(T.VAL_NUMBER_ANS_NUMBER, N.LTE)).toEqual(sorted(['max_year_to_marriage', 'max_year_to_give_birth']));
    expect(kinds(T.VAL_NUMBER_RANGE_ANS_NUMBER, undefined)).toEqual(sorted(['body_height_range', 'former_dater_range']));
    expect(kinds(T.VAL_TASTE_DESC_ANS_MATCH_SCALE, undefined)).toEqual(
      sorted(['music_taste', 'movie_taste', 'drama_taste', 'literature_taste', 'anime_taste', 'game_taste']));
  });

  it('files single-select entries under ACCEPT_SAME 22 (believe_in_religion included) and ACCEPT_BY_ANS_MAP 13', () => {
    expect(kinds(T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT, S.ACCEPT_SAME)).toEqual(sorted([
      'wear_perfume', 'has_sibling', 'go_sleep_time', 'travel_abroad_freq', 'plan_long_vacation', 'plan_weekend',
      'love_outdoor', 'life_quality_vs_saving_money', 'work_days', 'appease_vs_solve_problem', 'partner_feeling_vs_logic',
      'keep_excitement_in_love', 'keep_daily_ritual', 'require_gift_on_special_day', 'how_to_split_bill',
      'publicize_relationship', 'plan_marriage', 'plan_children', 'most_important_now', 'most_important_in_life',
      'most_care_for_decision', 'believe_in_religion',
    ]));
    // An empty result matters here: together with the 22 and the 13 it accounts for all 35 entries
    // of this type.
    expect(kinds(T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT, S.ACCEPT_TRUE)).toEqual([]);
    expect(kinds(T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT, S.ACCEPT_BY_ANS_MAP)).toEqual(sorted([
      'dress_style', 'unacceptable_nail', 'school_degree', 'exercise_min_freq', 'drinking_style', 'clean_home_freq',
      'max_allowance_to_parents', 'call_back_time', 'peep_phone', 'independent_or_not', 'after_marriage_live_with',
      'marriage_settlement', 'first_date_split_bill',
    ]));
    // These two also score by an answer map but have the customizable info type, so they are
    // listed apart from the 13 above.
    expect(kinds(T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT, S.ACCEPT_BY_ANS_MAP)).toEqual(sorted(['job_title', 'income_range']));
  });

  it('files multiple-select entries under their kinds', () => {
    // With a single answer the rule comes from the select scoring enum, although the preference is
    // a list. Entries with a list on both sides use the multi-select enum below.
    expect(kinds(T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT, S.ACCEPT_CHOSEN)).toEqual(sorted(['preferred_zodiac', 'how_treat_delivery_man']));
    expect(kinds(T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT, S.ACCEPT_BY_ANS_REV_MAP)).toEqual(['accept_me_smoke']);
    // The four groups that follow hold 17, 14, 9 and 8 keys, together the 48 entries of this type.
    expect(kinds(T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT, M.MISS_ALL)).toEqual(sorted([
      'no_sexual_thought', 'wont_do_if_rage', 'wont_do_if_got_raw_meal', 'wont_do_to_person_with_diff_opinion',
      'not_support_political_party', 'no_marital_experience', 'no_sexual_experience', 'plan_off_work_unacceptable',
      'unacceptable_entertainment', 'no_eating_place', 'not_spend_too_much_on', 'not_save_too_much_on', 'no_pet_kind',
      'no_sleep_habit', 'bad_habit_when_fight', 'not_disappear_when', 'not_restrict_me_on',
    ]));
    expect(kinds(T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT, M.HIT_ALL)).toEqual(sorted([
      'remove_hair', 'ban_food_type', 'hygiene_habit_about_toilet', 'hygiene_habit_after_bath', 'clean_habit_daily',
      'not_go_to_bed_condition', 'first_thing_when_home', 'unacceptable_dirty_habit', 'days_must_celebrate',
      'ban_ex_interact', 'ban_ex_item', 'ban_opposite_sex_interact', 'report_personal_schedule', 'introduce_me_to',
    ]));
    expect(kinds(T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT, M.HIT_ONE)).toEqual(sorted([
      'preferred_mbti', 'has_skill', 'school_feature', 'job_type', 'job_company', 'can_speak_language', 'interest_tag',
      'been_abroad', 'sport_tags',
    ]));
    expect(kinds(T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT, M.HIT_RATIO)).toEqual(sorted([
      'appearance_tag', 'personality_tag', 'unacceptable_madness', 'can_drive', 'love_pet_kind', 'share_housework_kind',
      'share_expense', 'has_assets',
    ]));
  });
});

describe('entry bounds and fixed texts', () => {
  it.each([
    ['min_been_to_country', 1, 300], ['min_savings_monthly', 0, 100000000], ['max_year_to_marriage', 1, 50],
    ['max_year_to_give_birth', 1, 50], ['body_height_range', LIMIT.BODY_HEIGHT_MIN, LIMIT.BODY_HEIGHT_MAX],
    ['former_dater_range', 0, 999],
  ] as const)('%s takes %i to %i', (key, min, max) => {
    expect([POOL[key].min, POOL[key].max]).toEqual([min, max]);
  });

  it('bounds the free-text answers of the customizable entries', () => {
    // For the customizable entries max is a text length, not the upper end of a number as in the
    // table above. They set no min, which is why the pool has 8 max but only 6 min.
    expect(POOL.job_title).toMatchObject({ max: LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX, placeholder: '輸入職位', clctValTxt: '職位是__SINGLE_SELECT__' });
    expect(POOL.income_range).toMatchObject({ max: LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX, placeholder: '填寫收入', clctValTxt: '__SINGLE_SELECT__' });
  });

  it('quotes the fixed templates', () => {
    // The spaces around the token belong to the template, so the number is filled in without
    // adding any.
    expect(POOL.min_been_to_country.clctValTxt).toBe('至少去過 __NUMBER__ 個國家');
    expect(POOL.min_savings_monthly.clctValTxt).toBe('每月至少能存 __NUMBER__');
    expect(POOL.max_year_to_give_birth.clctValTxt).toBe('__NUMBER__ 年之內想生小孩');
    expect(POOL.body_height_range.clctValTxt).toBe('身高 __NUMBER_RANGE__ 公分');
    expect(POOL.former_dater_range.clctValTxt).toBe('交往經驗 __NUMBER_RANGE__ 人');
    expect(POOL.vegetarian).toMatchObject({ clctValTxt: '吃素', clctAnsTxt: '你是素食者嗎？' });
    expect(POOL.never_smoke).toMatchObject({ clctValTxt: '不抽菸', clctAnsTxt: '你是否會抽菸？' });
    expect(POOL.music_taste).toMatchObject({
      clctValTxt: '有相同的音樂品味',
      clctAnsTxt: '以下敘述符合你的音樂品味嗎？',
      clctValTitle: '描述你的音樂品味',
      clctValPlaceholder: '請嘗試描述你的音樂品味，例如喜歡的曲風、歌曲或歌手。',
    });
    expect(POOL.game_taste.clctValTxt).toBe('有喜歡同類型的遊戲');
    expect(POOL.wont_do_if_rage.clctValTxt).toBe('極度憤怒時也不會__MULTIPLE_SELECT__');
    expect(POOL.first_date_split_bill.clctValTxt).toBe('第一次見面時，你希望出錢的方式是__SINGLE_SELECT__');
  });

  it('starts every bucket-list template with 能一起', () => {
    for (const key of MATCH_PREFERENCE_LIST[EMatchPreferenceCategory.LIFE_PLAN__BUCKET_LIST]!) {
      expect(POOL[key].clctValTxt).toMatch(/^能一起/);
    }
  });
});

describe('tag-based entries', () => {
  it.each([
    ['appearance_tag', ETagCategory.APPEARANCE, 51], ['personality_tag', ETagCategory.PERSONALITY, 34],
    ['preferred_zodiac', ETagCategory.ZODIAC, 12], ['preferred_mbti', ETagCategory.MBTI, 16],
    ['school_feature', ETagCategory.SCHOOL_FEATURE, 3], ['job_type', ETagCategory.JOB_TYPE, 36],
    ['job_company', ETagCategory.JOB_COMPANY, 2], ['interest_tag', ETagCategory.INTEREST, 55],
    ['sport_tags', ETagCategory.SPORT, 35], ['has_assets', ETagCategory.ASSET, 3],
    ['school_degree', ETagCategory.SCHOOL_DEGREE, 5], ['income_range', ETagCategory.INCOME, 11],
  ] as const)('%s offers the %i tags of its list, named by the tag catalog', (key, category, n) => {
    const options = POOL[key].clctValOptions!;
    expect(options).toHaveLength(n);
    // Compares order as well as content, so reordering a tag list also reorders the choices shown
    // for the entry.
    expect(values(options)).toEqual(TAG_LIST[category]);
    for (const [label, id] of options) expect(label).toBe(getTagName(id));
  });

  it('trims the word the pet templates already say', () => {
    expect(POOL.love_pet_kind.clctValOptions).toHaveLength(8);
    expect(POOL.no_pet_kind.clctValOptions).toHaveLength(7);
    // Looks only at the start of the label, where the trimmed word would stand. Left in place, it
    // would follow the same word of the template and read 喜歡喜歡.
    for (const [label] of POOL.love_pet_kind.clctValOptions!) expect(label).not.toMatch(/^喜歡/);
    for (const [label] of POOL.no_pet_kind.clctValOptions!) expect(label).not.toMatch(/^有養/);
    expect(POOL.no_pet_kind.clctValTxt).toBe('沒養__MULTIPLE_SELECT__');
  });

  it('groups appearance choices into 7 named sections', () => {
    const groups = POOL.appearance_tag.clctValOptionCategories!;
    expect(groups).toHaveLength(7);
    expect(groups.map((g) => g.name)).toEqual(['五官', '皮膚', '體態', '四肢', '髮型', '聲音', '其它']);
  });

  it('opens the tag chooser for four keys', () => {
    expect({ ...MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP }).toEqual({
      appearance_tag: ETagCategory.APPEARANCE,
      personality_tag: ETagCategory.PERSONALITY,
      interest_tag: ETagCategory.INTEREST,
      sport_tags: ETagCategory.SPORT,
    });
    // The map is read by key, so an inherited member must not pass for a tag category.
    expect(MATCH_QUIZ_OPEN_TAG_CHOOSER_MAP.constructor).toBeUndefined();
  });
});

describe('quiz lists', () => {
  it('hides nine keys from the quiz', () => {
    expect([...MATCH_QUIZ_HIDDEN_SET].sort()).toEqual([
      'anime_taste', 'drama_taste', 'game_taste', 'job_company', 'literature_taste', 'movie_taste', 'music_taste',
      'preferred_zodiac', 'school_feature',
    ]);
  });

  it('asks 134 keys, starting body_height_range, appearance_tag, dress_style', () => {
    // The 143 keys less the nine hidden ones leave 134. A hidden key added or removed changes this
    // number too.
    expect(MATCH_QUIZ_PREF_LIST).toHaveLength(134);
    expect(MATCH_QUIZ_PREF_LIST.slice(0, 3)).toEqual(['body_height_range', 'appearance_tag', 'dress_style']);
    expect(MATCH_QUIZ_PREF_LIST).not.toContain('preferred_zodiac');
    expect(MATCH_QUIZ_PREF_LIST).not.toContain('school_feature');
    // The length alone would accept a list in which one key is missing and another appears twice.
    expect(new Set(MATCH_QUIZ_PREF_LIST).size).toBe(134);
  });
});
