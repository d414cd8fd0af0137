/*
 * Checks the entries of the preference pool as data: which answers meet which preference, what the
 * labels say, and what a new user starts with. Most scoring tests go through three helpers:
 * answersOf collects the answers an entry offers, meets judges one of them by the entry's scoring
 * data, and metBy filters the first through the second. The expected lists are therefore in answer
 * order and complete, so an answer that wrongly meets a preference fails a test just as a missing
 * one does. The remaining tests read the pool fields directly or run them through the text
 * formatters.
 */
import { EGender } from '../../model/enums';
import { ETag } from '../tags';
import { formatMultipleSelectText, formatSingleSelectText } from './formatters';
import {
  EMatchPreferenceInfoType as T,
  EMatchPreferenceMultiSelectScoring as M,
  EMatchPreferenceSelectScoring as S,
  REPLACE_TOKEN,
  type MatchPreferenceOptionValue as V,
} from './infoTypes';
import type { MatchPreferenceKey } from './keys';
import { MATCH_PREFERENCE_INFO_POOL as POOL } from './pool';

/**
 * An option is a pair of label and value; this keeps the values in order and gives an empty list
 * for an entry without options.
 */
const values = (options?: readonly (readonly [string, V])[]) => (options ?? []).map(([, v]) => v);
/**
 * Inherited choices come first and the entry's own answers after them. The expected arrays below
 * depend on that order.
 */
const answersOf = (key: MatchPreferenceKey) => {
  const e = POOL[key];
  return [...(e.clctAnsOptionsInherited ? values(e.clctValOptions) : []), ...values(e.clctAnsOptions)];
};

/** Whether answer a meets preference v under a single-answer entry, read straight from its scoring data. */
function meets(key: MatchPreferenceKey, v: V | readonly V[], a: V): boolean {
  // Judges a single answer, by strict comparison throughout, so the text "30" and the number 30
  // are different answers. The preference v is one value or a list of chosen values, depending on
  // the scoring kind.
  const e = POOL[key];
  const s = e.scoring!;
  // Where several answers may be given, one answer alone cannot decide the result, so using this
  // helper on such an entry fails the test.
  expect(e.type).not.toBe(T.VAL_MULTIPLE_SELECT_ANS_MULTIPLE_SELECT);
  switch (s.type) {
    case S.ACCEPT_TRUE: return a === true;
    case S.ACCEPT_FALSE: return a === false;
    case S.ACCEPT_SAME: return a === v;
    // The list belongs to the entry and v is not consulted, as with the two fixed kinds above.
    case S.ACCEPT_LIST: return s.list!.includes(a);
    case S.ACCEPT_CHOSEN: return (v as V[]).includes(a);
    // Only the preference is turned into text, to serve as the map key. A preference without a map
    // entry is met by nothing.
    case S.ACCEPT_BY_ANS_MAP: return s.ansMap![String(v)]?.includes(a) ?? false;
    // The map is keyed by the answer here, and its value tells which preference that answer
    // accepts.
    case S.ACCEPT_BY_ANS_REV_MAP: {
      const rev = s.ansRevMap![String(a)];
      // A boolean settles the matter for whatever was chosen; an answer that is not in the map
      // meets nothing.
      if (typeof rev === 'boolean' || rev === undefined) return rev === true;
      const list = v as V[];
      // Equal length plus containment means the same set in any order, provided v holds no value
      // twice. For a rev of ["vape"], the choice ["vape"] matches, while ["vape", "social"] fails
      // on length.
      return list.length === rev.length && rev.every((x) => list.includes(x));
    }
    // Throwing keeps a kind this helper does not know, such as the multiple-select ones, from
    // passing as "not met".
    default: throw new Error(`kind ${s.type}`);
  }
}

/** The answers among all of the entry's answers that meet v. */
const metBy = (key: MatchPreferenceKey, v: V | readonly V[]) => answersOf(key).filter((a) => meets(key, v, a));

describe('yes/no entries', () => {
  it('answer true/false first on every two-answer and soso/it_depends entry', () => {
    for (const [key, e] of Object.entries(POOL)) {
      if (e.type !== T.VAL_NOTHING_ANS_SINGLE_SELECT) continue;
      const answers = values(e.clctAnsOptions);
      // Longer answer lists with neither of these two words are left out, since they need not
      // contain true and false.
      if (answers.length === 2 || answers.includes('soso') || answers.includes('it_depends')) {
        // The key is passed as the message so that a failure inside the loop names its entry.
        expect(answers.slice(0, 2), key).toEqual([true, false]);
      }
    }
  });

  it.each([
    ['value_healthy_food', [true]],
    ['pick_up_me_often', [true]],
    ['never_curse_on_internet', [true]],
    ['not_afraid_roach', [true, 'for_someone']],
    ['buy_car', ['yes_already', 'yes_will_do']],
    ['buy_house', ['yes']],
    ['never_smoke', [false]],
    ['vegetarian', [true]],
  ] as const)('%s is met by %j only', (key, met) => {
    // There is no choice to make in these entries, so true merely fills the place of v. Note
    // never_smoke, which is met by the answer false.
    expect(metBy(key, true)).toEqual(met);
  });

  it('labels the bucket list "有"/"還好", bungee jumping "願意"/"還好"', () => {
    expect(POOL.try_aurora.clctAnsOptions).toEqual([['有', true], ['還好', false]]);
    expect(POOL.try_bungee_jump.clctAnsOptions).toEqual([['願意', true], ['還好', false]]);
    expect(formatSingleSelectText('for_someone', POOL.not_afraid_roach.clctAnsOptions)).toBe('有人在的時候就敢');
    expect(formatSingleSelectText(true, POOL.never_curse_on_internet.clctAnsOptions)).toBe('從來沒有');
  });
});

describe('single-select answer maps', () => {
  const { SCHOOL__DEGREE_BACHELOR: BACHELOR, SCHOOL__DEGREE_MASTER: MASTER, SCHOOL__DEGREE_DOCTOR: DOCTOR } = ETag;

  // Each row gives a key, a preference and all the answers that meet it. Some maps are ladders: a
  // wish for MASTER is met by MASTER and DOCTOR. Others swap sides, because each person answers
  // from their own point of view: "my_family" is met by "your_family". The answer "0" stands last
  // in the allowance rows although it is the smallest share, because results keep the order of
  // answersOf.
  it.each<[MatchPreferenceKey, V, V[]]>([
    ['school_degree', MASTER, [MASTER, DOCTOR]],
    ['school_degree', ETag.SCHOOL__DEGREE_JUNIOR_HIGH, [3000, 3001, BACHELOR, MASTER, DOCTOR]],
    ['school_degree', DOCTOR, [DOCTOR]],
    ['max_allowance_to_parents', '10', ['10', '0']],
    ['max_allowance_to_parents', '30', ['10', '30', '0']],
    ['max_allowance_to_parents', '80', ['10', '30', '50', '80', '0']],
    ['dress_style', 'neat', ['neat', 'has_style', 'good_at']],
    ['dress_style', 'good_at', ['good_at']],
    ['exercise_min_freq', 'daily', ['daily']],
    ['exercise_min_freq', 'once_a_month', ['daily', 'several_times_a_week', 'once_a_week', 'once_a_month']],
    ['clean_home_freq', 'if_dirty', ['daily', 'every_few_days', 'weekly', 'monthly', 'if_dirty']],
    ['call_back_time', '1_hr', ['never_miss', '1_hr']],
    ['after_marriage_live_with', 'me', ['you']],
    ['after_marriage_live_with', 'my_family', ['your_family']],
    ['after_marriage_live_with', 'your_family', ['my_family']],
    ['first_date_split_bill', 'me_pay', ['you_pay']],
    ['first_date_split_bill', 'split_bill', ['split_bill']],
    ['unacceptable_nail', 'long', ['no']],
    ['unacceptable_nail', 'some_long', ['all_long', 'no']],
    ['drinking_style', 'not_addicted', ['never', 'love_but_not_addicted']],
    ['peep_phone', 'if_granted', ['yes_if_granted', 'no']],
    ['marriage_settlement', 'no', ['no', 'up_2_u']],
    ['independent_or_not', ETag.PERSONALITY__INTERACT__INDEPENDENT,
      [ETag.PERSONALITY__INTERACT__BOTH_INDEPENDENT_CLINGY, ETag.PERSONALITY__INTERACT__INDEPENDENT]],
    ['job_title', ETag.JOB_TITLE__MANAGER, [ETag.JOB_TITLE__MANAGER, ETag.JOB_TITLE__SENIOR_MANAGER, ETag.JOB_TITLE__BUSINESS_OWNER]],
    ['job_title', ETag.JOB_TITLE__BUSINESS_OWNER, [ETag.JOB_TITLE__BUSINESS_OWNER]],
    ['love_outdoor', true, [true]],
    ['publicize_relationship', 'not_especially', ['not_especially']],
  ])('%s %j is met by %j', (key, pref, met) => {
    expect(metBy(key, pref)).toEqual(met);
  });

  // The map key would be the same for 30 and "30", but answers are compared without conversion, so
  // a share stored as a number would never match.
  it('keeps shares as strings: "30" is not met by the number 0 or 30, nor by "50"', () => {
    expect(values(POOL.max_allowance_to_parents.clctValOptions)).toEqual(['10', '30', '50', '80']);
    expect(meets('max_allowance_to_parents', '30', '50')).toBe(false);
    expect(meets('max_allowance_to_parents', '30', 30)).toBe(false);
    expect(meets('max_allowance_to_parents', '30', 0)).toBe(false);
  });

  it('lets the answer "none" of exercise_min_freq meet no preference', () => {
    // "none" is an answer only; it is not among the choices a preference can take.
    for (const pref of values(POOL.exercise_min_freq.clctValOptions)) expect(meets('exercise_min_freq', pref, 'none')).toBe(false);
  });

  it('scores believe_in_religion by the same religion; "no" meets none', () => {
    // Under this kind an answer counts only if it equals the choice. As "no" is not offered as a
    // choice, it can never be equal to one.
    expect(POOL.believe_in_religion.scoring!.type).toBe(S.ACCEPT_SAME);
    expect(answersOf('believe_in_religion')).toEqual([...values(POOL.believe_in_religion.clctValOptions), 'no']);
    for (const pref of values(POOL.believe_in_religion.clctValOptions)) {
      expect(metBy('believe_in_religion', pref)).toEqual([pref]);
    }
    expect(POOL.believe_in_religion.clctValDefaultValue).toBeUndefined();
  });

  describe('income_range ladder', () => {
    const incomes = values(POOL.income_range.clctValOptions) as number[];

    it('runs from MONTHLY_20K to ANNUAL_10M, each met by every answer at or above it', () => {
      expect(incomes[0]).toBe(ETag.INCOME__MONTHLY_20K);
      expect(incomes.at(-1)).toBe(ETag.INCOME__ANNUAL_10M);
      // The preference at index i is met by itself and all later incomes: the first by the whole
      // list, the last by a single answer. This holds only while the options stay sorted from low
      // to high.
      incomes.forEach((pref, i) => expect(metBy('income_range', pref)).toEqual(incomes.slice(i)));
    });

    it('meets every income preference with a 10M answer, and a 10M preference with 10M only', () => {
      for (const pref of incomes) expect(meets('income_range', pref, ETag.INCOME__ANNUAL_10M)).toBe(true);
      expect(metBy('income_range', ETag.INCOME__ANNUAL_10M)).toEqual([ETag.INCOME__ANNUAL_10M]);
      // The ladder mixes monthly and annual steps. 70K a month comes to 840K a year, which is
      // below 1M, so it has to stand earlier in the list.
      expect(meets('income_range', ETag.INCOME__ANNUAL_1M, ETag.INCOME__MONTHLY_70K)).toBe(false);
    });
  });

  // The two orders differ, so the answers cannot be inherited from the choices; inherited ones
  // would start with false.
  it('offers has_sibling choices false then true, answers true then false', () => {
    expect(values(POOL.has_sibling.clctValOptions)).toEqual([false, true]);
    expect(answersOf('has_sibling')).toEqual([true, false]);
  });

  it('speaks for the reader in first_date_split_bill labels', () => {
    // The labels run opposite to the value names. A reader who wants the other person to pay picks
    // the first label and stores "me_pay"; the map then looks for "you_pay", which the other
    // person gives by picking the label that says they will pay themselves.
    expect(POOL.first_date_split_bill.clctValOptions).toEqual([['對方出錢', 'me_pay'], ['我來出錢', 'you_pay'], ['各付各的', 'split_bill']]);
    expect(POOL.first_date_split_bill.clctAnsOptionsInherited).toBe(true);
  });
});

describe('presets per own gender', () => {
  // The preset depends on the user's own gender, not on that of the person sought. Entries with
  // several choices hold an array, the others a bare value; some rows are the same for both
  // genders, others are opposites.
  it.each<[MatchPreferenceKey, V | V[], V | V[]]>([
    ['keep_daily_ritual', false, true],
    ['keep_excitement_in_love', false, true],
    ['appease_vs_solve_problem', 'solve_problem', 'appease'],
    ['partner_feeling_vs_logic', 'logic', 'feeling'],
    ['max_allowance_to_parents', '50', '50'],
    ['income_range', ETag.INCOME__ANNUAL_1M, ETag.INCOME__ANNUAL_1M],
    ['no_sexual_thought', ['hate_male'], ['hate_female']],
    ['school_feature', [ETag.SCHOOL__FEATURE_ELITE], [ETag.SCHOOL__FEATURE_ELITE]],
    ['no_eating_place', ['bed'], ['bed']],
  ])('%s starts a MALE user on %j and a FEMALE user on %j', (key, male, female) => {
    const preset = POOL[key].clctValDefaultValue!;
    expect(preset[EGender.MALE]).toEqual(male);
    expect(preset[EGender.FEMALE]).toEqual(female);
  });

  // These start empty for both genders, so the whole field is absent rather than holding a blank
  // per gender.
  it.each<MatchPreferenceKey>(['believe_in_religion', 'first_date_split_bill', 'appearance_tag', 'has_skill', 'share_expense'])(
    '%s has no preset', (key) => expect(POOL[key].clctValDefaultValue).toBeUndefined(),
  );
});

describe('multiple-select entries', () => {
  it('hides from each preferrer the appearance tags the other gender cannot hold', () => {
    const e = POOL.appearance_tag;
    expect(e.clctValOptions).toHaveLength(51);
    expect(e.clctValOptionCategories).toHaveLength(7);
    // The list is looked up by the gender of the person choosing, so FEMALE holds the tags that
    // women are not offered when describing men.
    const hidden = e.clctValOptionHiddenList!;
    // Sorting both sides makes the comparison ignore the order in which the tags are listed.
    expect([...hidden[EGender.FEMALE]].sort()).toEqual([
      ETag.APPEARANCE__BODY__THICK, ETag.APPEARANCE__BODY__PETITE, ETag.APPEARANCE__LIMBS__HONEY_THIGHS,
      ETag.APPEARANCE__VOICE__INFANTILE, ETag.APPEARANCE__VOICE__SWEET,
    ].sort());
    expect([...hidden[EGender.MALE]].sort()).toEqual([ETag.APPEARANCE__BODY__WITH_PECTORALS, ETag.APPEARANCE__LIMBS__HAND_VEIN].sort());
    const offeredToMale = values(e.clctValOptions).filter((v) => !hidden[EGender.MALE].includes(v));
    // 51 options less the 2 hidden from men leaves 49.
    expect(offeredToMale).toHaveLength(49);
    expect(offeredToMale).toContain(ETag.APPEARANCE__BODY__THICK);
  });

  it('groups has_skill as 6/7/5 and ban_food_type as 9/17/5/7/4', () => {
    expect(POOL.has_skill.clctValOptionCategories!.map((g) => [g.name, g.options.length]))
      .toEqual([['藝術', 6], ['生活', 7], ['知識', 5]]);
    // The group sizes add up to the same number, 9 + 17 + 5 + 7 + 4 = 42, so an option added
    // without a group breaks the match.
    expect(POOL.ban_food_type.clctValOptions).toHaveLength(42);
    expect(POOL.ban_food_type.clctValOptionCategories!.map((g) => [g.name, g.options.length]))
      .toEqual([['配料', 9], ['蔬菜', 17], ['水果', 5], ['肉類', 7], ['餐廳類型', 4]]);
    // The spelling is part of the stored value, so it is pinned as it stands, like the one in
    // has_skill below.
    expect(POOL.ban_food_type.clctValOptionCategories![0].options).toContain('garic');
    expect(values(POOL.has_skill.clctValOptions)).toContain('good_at_writting');
  });

  it('shows no_marital_experience joined by "或"', () => {
    const e = POOL.no_marital_experience;
    // The sentence template carries a token where the joined labels go; the entry's own delimiter
    // decides the word between them.
    const text = e.clctValTxt.replace(REPLACE_TOKEN.MULTIPLE_SELECT,
      formatMultipleSelectText(['marriage', 'has_children'], e.clctValOptions, e.noneOptionName, e.delimiter));
    expect(text).toBe('沒結過婚或生過小孩');
  });

  it('pairs each bad habit with the good habit under the same value in unacceptable_dirty_habit', () => {
    const e = POOL.unacceptable_dirty_habit;
    expect(e.clctAnsOptionsInherited).toBeUndefined();
    // Both lists use the same values in the same order and differ only in their labels: one
    // describes the bad habit to reject, the other the good habit to confirm. Renaming a value in
    // one list alone would break the pair.
    expect(values(e.clctAnsOptions)).toEqual(values(e.clctValOptions));
    expect(formatSingleSelectText('not_clean_if_made_dirty', e.clctValOptions)).toBe('用髒不馬上清理');
    expect(formatSingleSelectText('not_clean_if_made_dirty', e.clctAnsOptions)).toBe('看到髒亂會馬上處理');
  });

  it.each<[MatchPreferenceKey, V]>([
    ['plan_off_work_unacceptable', 'others'], ['not_go_to_bed_condition', 'it_depends'], ['introduce_me_to', 'not_especially'],
  ])('%s adds the answer %j after its choices', (key, extra) => {
    // The extra value can be given as an answer but not picked as a preference.
    expect(answersOf(key)).toEqual([...values(POOL[key].clctValOptions), extra]);
  });

  it.each<[MatchPreferenceKey, string]>([
    ['preferred_mbti', '不知道'], ['not_support_political_party', '沒有特別支持的政黨'],
  ])('%s answers none with "%s"', (key, label) => expect(POOL[key].noneOptionName).toBe(label));

  it.each<[MatchPreferenceKey, number]>([
    ['wont_do_if_rage', M.MISS_ALL], ['remove_hair', M.HIT_ALL], ['interest_tag', M.HIT_ONE], ['has_assets', M.HIT_RATIO],
  ])('%s scores by kind %i', (key, kind) => expect(POOL[key].scoring!.type).toBe(kind));

  describe('accept_me_smoke reverse map', () => {
    const prefs: V[][] = [['smoke'], ['vape'], ['social'], ['vape', 'social'], ['smoke', 'vape', 'social']];

    it('lets "yes" meet every preference and "no" none', () => {
      // A list in the reverse map matches just one set of choices, so "yes" and "no", which must
      // hold for all five sets, need a boolean instead.
      for (const pref of prefs) {
        expect(meets('accept_me_smoke', pref, 'yes')).toBe(true);
        expect(meets('accept_me_smoke', pref, 'no')).toBe(false);
      }
    });

    it('lets "vape_only" meet exactly ["vape"]', () => {
      // The larger sets that include vape are not met either, because the set has to be equal and
      // not merely overlap.
      expect(prefs.filter((p) => meets('accept_me_smoke', p, 'vape_only'))).toEqual([['vape']]);
      expect(prefs.filter((p) => meets('accept_me_smoke', p, 'social_only'))).toEqual([['social']]);
    });
  });

  it('accepts a chosen zodiac sign or delivery habit only', () => {
    // One match among several chosen values is enough; the answer need not cover them all.
    expect(meets('how_treat_delivery_man', ['fetch', 'deliver_to_middle'], 'deliver_to_middle')).toBe(true);
    expect(meets('how_treat_delivery_man', ['fetch'], 'deliver')).toBe(false);
    expect(meets('preferred_zodiac', [ETag.ZODIAC__LEO], ETag.ZODIAC__LEO)).toBe(true);
  });
});
