/*
 * Files the match-preference keys under four main categories and their sub-categories, and
 * supplies the names, colours and suggestions that go with them. The hand-written data sits in one
 * tree of category numbers and one key list per sub-category; buildPreferenceList joins the two
 * once, while the module loads, into a single lookup that serves both levels. Since that happens
 * at load time, the enum, the tree and the key rows have to be declared before the call. Lookups
 * go through frozen tables indexed by category number, where a number without an entry gives
 * undefined.
 */
import { createSequentialEnum, tuple } from '../../model/ObjectKit';
import { EGender } from '../../model/enums';
import type { MatchPreferenceKey } from './keys';

/**
 * Each number is the position in this list, starting at 0, so BASIC_INFO__ASSET is 6 and
 * LIFE_STYLE is 7. Each main category is followed directly by its sub-categories. Inserting or
 * moving a name shifts all the numbers after it, and the tree below, which writes them as plain
 * digits, must then be changed by hand.
 */
export const EMatchPreferenceCategory = createSequentialEnum([
  'BASIC_INFO',
  'BASIC_INFO__APPEARANCE',
  'BASIC_INFO__PERSONALITY',
  'BASIC_INFO__ABILITY',
  'BASIC_INFO__PREFERENCE',
  'BASIC_INFO__BACKGROUND',
  'BASIC_INFO__ASSET',
  'LIFE_STYLE',
  'LIFE_STYLE__HEALTH',
  'LIFE_STYLE__ENTERTAINMENT',
  'LIFE_STYLE__DIET',
  'LIFE_STYLE__HYGIENE',
  'LIFE_STYLE__MONEY_CONCEPT',
  'LIFE_STYLE__OTHERS',
  'RELATIONSHIP',
  'RELATIONSHIP__COMMUNICATE',
  'RELATIONSHIP__MANAGEMENT',
  'RELATIONSHIP__RESPONSIBILITY',
  'RELATIONSHIP__SECURITY',
  'LIFE_PLAN',
  'LIFE_PLAN__MARRIAGE',
  'LIFE_PLAN__ASSET',
  'LIFE_PLAN__BUCKET_LIST',
  'LIFE_PLAN__OTHERS',
] as const);

const C = EMatchPreferenceCategory;

/**
 * The order counts: buildPreferenceList walks the main categories in this sequence, and the tests
 * line up their expected counts and colours with it.
 */
export const MatchPreferenceMainCategory = Object.freeze(tuple(C.BASIC_INFO, C.LIFE_STYLE, C.RELATIONSHIP, C.LIFE_PLAN));

/**
 * Any number is allowed as an index, so the value type includes undefined and makes callers deal
 * with a category that has no entry.
 */
type CategoryTable<V> = Readonly<Record<number, V | undefined>>;

/** Null-prototype frozen table, so a lookup of an unknown key finds nothing. */
function table<V>(entries: [number, V][]): CategoryTable<V> {
  const out: Record<number, V> = Object.create(null);
  // A category given twice keeps the value of its last pair, without an error.
  for (const [k, v] of entries) out[k] = v;
  // The freeze reaches the table alone, not the arrays stored in it. That is why the lists passed
  // in are frozen one by one before they get here.
  return Object.freeze(out);
}

/**
 * The digits are EMatchPreferenceCategory values: 1 to 6 run from BASIC_INFO__APPEARANCE to
 * BASIC_INFO__ASSET, and the skipped 7, 14 and 19 are the next main categories. Their order sets
 * the order in which a main category joins its keys. A sub-category left out here gets no entry in
 * MATCH_PREFERENCE_LIST, even if it has a row of keys.
 */
export const MATCH_PREFERENCE_CATEGORY_TREE: CategoryTable<readonly number[]> = table([
  [C.BASIC_INFO, Object.freeze([1, 2, 3, 4, 5, 6])],
  [C.LIFE_STYLE, Object.freeze([8, 9, 10, 11, 12, 13])],
  [C.RELATIONSHIP, Object.freeze([15, 16, 17, 18])],
  [C.LIFE_PLAN, Object.freeze([20, 21, 22, 23])],
]);

/**
 * Names are not unique: 6 and 21 share one, and so do 13 and 23. A name therefore cannot be turned
 * back into its category.
 */
const CATEGORY_NAMES: CategoryTable<string> = table([
  [C.BASIC_INFO, '基本資料'],
  [C.BASIC_INFO__APPEARANCE, '外在條件'],
  [C.BASIC_INFO__PERSONALITY, '性格思想'],
  [C.BASIC_INFO__ABILITY, '能力'],
  [C.BASIC_INFO__PREFERENCE, '喜好'],
  [C.BASIC_INFO__BACKGROUND, '背景'],
  [C.BASIC_INFO__ASSET, '資產'],
  [C.LIFE_STYLE, '生活型態'],
  [C.LIFE_STYLE__HEALTH, '健康'],
  [C.LIFE_STYLE__ENTERTAINMENT, '娛樂'],
  [C.LIFE_STYLE__DIET, '飲食'],
  [C.LIFE_STYLE__HYGIENE, '衛生'],
  [C.LIFE_STYLE__MONEY_CONCEPT, '金錢觀'],
  [C.LIFE_STYLE__OTHERS, '其它'],
  [C.RELATIONSHIP, '感情相處'],
  [C.RELATIONSHIP__COMMUNICATE, '溝通'],
  [C.RELATIONSHIP__MANAGEMENT, '感情經營'],
  [C.RELATIONSHIP__RESPONSIBILITY, '家庭分工'],
  [C.RELATIONSHIP__SECURITY, '安全感'],
  [C.LIFE_PLAN, '人生規劃'],
  [C.LIFE_PLAN__MARRIAGE, '婚姻'],
  [C.LIFE_PLAN__ASSET, '資產'],
  [C.LIFE_PLAN__BUCKET_LIST, '人生清單'],
  [C.LIFE_PLAN__OTHERS, '其它'],
]);

/** zh-TW name of a category; "UNKNOWN" for anything that is not one. */
export function getMatchPreferenceCategoryName(category: unknown): string {
  // Property names are strings in JavaScript, so without the typeof test the string '0' would find
  // the entry of category 0. A number outside the enum, such as 24 or -1, passes the test but
  // finds nothing and falls through to "UNKNOWN".
  return (typeof category === 'number' ? CATEGORY_NAMES[category] : undefined) ?? 'UNKNOWN';
}

/**
 * Typing the rows by the key union lets the compiler reject a misspelt key.
 */
type Keys = readonly MatchPreferenceKey[];

/**
 * The order within a row is the display order and may differ from the order in the key catalog:
 * first_date_split_bill is sixth under personality but last in the catalog. Each key belongs in
 * exactly one row; a second copy would show up twice in the joined lists and break the total of
 * 143. Rows are for sub-categories only, as main categories get theirs by joining.
 */
const SUB_CATEGORY_KEYS: [number, Keys][] = [
  [C.BASIC_INFO__APPEARANCE, ['body_height_range', 'appearance_tag', 'dress_style', 'remove_hair', 'no_beard',
    'unacceptable_nail', 'wear_perfume', 'accept_my_tattoo']],
  [C.BASIC_INFO__PERSONALITY, ['personality_tag', 'preferred_zodiac', 'preferred_mbti', 'no_sexual_thought',
    'unacceptable_madness', 'first_date_split_bill', 'wont_do_if_rage', 'wont_do_if_got_raw_meal',
    'how_treat_delivery_man', 'never_curse_on_internet', 'wont_do_to_person_with_diff_opinion',
    'not_support_political_party', 'believe_in_religion', 'not_spend_too_much_on_religion']],
  [C.BASIC_INFO__ABILITY, ['has_skill', 'not_afraid_roach', 'school_degree', 'school_feature', 'job_type',
    'job_title', 'job_company', 'can_drive', 'can_speak_language']],
  [C.BASIC_INFO__PREFERENCE, ['music_taste', 'movie_taste', 'drama_taste', 'anime_taste', 'literature_taste',
    'game_taste']],
  [C.BASIC_INFO__BACKGROUND, ['former_dater_range', 'no_marital_experience', 'no_sexual_experience',
    'been_abroad', 'has_sibling']],
  [C.BASIC_INFO__ASSET, ['income_range', 'has_assets']],
  [C.LIFE_STYLE__HEALTH, ['sport_tags', 'regular_exercise', 'exercise_min_freq', 'never_smoke',
    'accept_me_smoke', 'drinking_style', 'go_sleep_time']],
  [C.LIFE_STYLE__ENTERTAINMENT, ['interest_tag', 'travel_abroad_freq', 'plan_long_vacation', 'plan_weekend',
    'plan_off_work_unacceptable', 'min_been_to_country', 'love_outdoor', 'unacceptable_entertainment']],
  [C.LIFE_STYLE__DIET, ['ban_food_type', 'value_healthy_food', 'vegetarian']],
  [C.LIFE_STYLE__HYGIENE, ['hygiene_habit_about_toilet', 'hygiene_habit_after_bath', 'clean_habit_daily',
    'not_go_to_bed_condition', 'no_eating_place', 'clean_home_freq', 'first_thing_when_home',
    'unacceptable_dirty_habit']],
  [C.LIFE_STYLE__MONEY_CONCEPT, ['not_spend_too_much_on', 'not_save_too_much_on', 'min_savings_monthly',
    'life_quality_vs_saving_money', 'financial_management', 'salary_not_managed_by_parents',
    'max_allowance_to_parents']],
  [C.LIFE_STYLE__OTHERS, ['love_pet_kind', 'no_pet_kind', 'no_sleep_habit', 'work_days']],
  [C.RELATIONSHIP__COMMUNICATE, ['appease_vs_solve_problem', 'partner_feeling_vs_logic', 'bad_habit_when_fight',
    'can_read_my_hint', 'no_need_to_read_their_hint', 'not_nagging']],
  [C.RELATIONSHIP__MANAGEMENT, ['keep_excitement_in_love', 'keep_daily_ritual', 'days_must_celebrate',
    'require_gift_on_special_day', 'pick_up_me_often', 'no_need_to_pick_up_they', 'take_care_of_me_on_period',
    'no_need_to_take_cafe_of_on_period', 'act_feminine', 'sweet_talker']],
  [C.RELATIONSHIP__RESPONSIBILITY, ['share_housework', 'allow_me_not_do_housework', 'share_housework_kind',
    'share_expense', 'how_to_split_bill', 'allow_me_not_share_bill']],
  [C.RELATIONSHIP__SECURITY, ['ban_ex_interact', 'ban_ex_item', 'ban_opposite_sex_interact', 'not_disappear_when',
    'call_back_time', 'not_restrict_me_on', 'report_personal_schedule', 'mutual_track_gps', 'mutual_check_phone',
    'peep_phone', 'no_follow_sexy_person', 'allow_me_follow_sexy_person', 'publicize_relationship',
    'introduce_me_to', 'independent_or_not']],
  [C.LIFE_PLAN__MARRIAGE, ['plan_marriage', 'max_year_to_marriage', 'plan_children', 'max_year_to_give_birth',
    'after_marriage_live_with']],
  [C.LIFE_PLAN__ASSET, ['buy_car', 'buy_house', 'marriage_settlement']],
  [C.LIFE_PLAN__BUCKET_LIST, ['try_bungee_jump', 'try_trip_around_taiwan_island', 'try_hundred_mountain',
    'try_travel_around_world', 'try_aurora', 'try_all_universal_studios', 'try_all_disneyland',
    'try_michelin_starred_restaurant', 'try_bar_hopping', 'try_handmade_perfume', 'try_five_digit_priced_dinner',
    'try_first_class_plane', 'try_whole_book_scratch_off_lottery']],
  [C.LIFE_PLAN__OTHERS, ['most_important_now', 'most_important_in_life', 'most_care_for_decision',
    'most_important_is_me']],
];

/**
 * Turns the rows into one table with 24 entries, four main and twenty sub-categories. It is driven
 * by the tree rather than by the rows, so the tree decides what is included and in which order.
 */
function buildPreferenceList(): CategoryTable<Keys> {
  // Copying before freezing leaves the source rows as they are and gives each sub-category a
  // single read-only list, which the loop below can hand out directly.
  const bySub = new Map(SUB_CATEGORY_KEYS.map(([c, keys]) => [c, Object.freeze([...keys]) as Keys]));
  const entries: [number, Keys][] = [];
  for (const main of MatchPreferenceMainCategory) {
    // The fallback is there for the table type, which allows undefined; each of the four main
    // categories has an entry in the tree.
    const subs = MATCH_PREFERENCE_CATEGORY_TREE[main] ?? [];
    // flatMap builds a new array, so it needs a freeze of its own. For BASIC_INFO it joins 8 + 14
    // + 9 + 6 + 5 + 2 = 44 keys, first all of appearance, then personality and so on. A
    // sub-category without a row adds nothing.
    entries.push([main, Object.freeze(subs.flatMap((s) => bySub.get(s) ?? []))]);
    // A sub-category that stands in the tree but has no row still gets an entry, an empty list, so
    // looking it up differs from looking up an unknown category, which gives undefined.
    for (const s of subs) entries.push([s, bySub.get(s) ?? Object.freeze([])]);
  }
  return table(entries);
}

/** Keys of every category in display order; a main category joins its sub-categories. */
export const MATCH_PREFERENCE_LIST: CategoryTable<Keys> = buildPreferenceList();

// Name spelled as the rest of the client reads it.
export const MATCH_PREFERENCE_MAIN_CAETGORY_COLOR_MAP: CategoryTable<string> = table([
  [C.BASIC_INFO, '#FE5131'],
  [C.LIFE_STYLE, '#08B2E3'],
  [C.RELATIONSHIP, '#F655A2'],
  [C.LIFE_PLAN, '#2BAC16'],
]);

/** Suggested keys per own gender, then per main category (five each). */
export const MATCH_PREFERENCE_HOT_LIST: Readonly<Record<number, CategoryTable<Keys> | undefined>> = table([
  [EGender.MALE, table<Keys>([
    [C.BASIC_INFO, Object.freeze(['appearance_tag', 'personality_tag', 'interest_tag', 'former_dater_range',
      'first_date_split_bill'] as const)],
    [C.LIFE_STYLE, Object.freeze(['sport_tags', 'plan_long_vacation', 'life_quality_vs_saving_money',
      'travel_abroad_freq', 'not_spend_too_much_on'] as const)],
    [C.RELATIONSHIP, Object.freeze(['appease_vs_solve_problem', 'bad_habit_when_fight', 'act_feminine',
      'no_need_to_pick_up_they', 'how_to_split_bill'] as const)],
    [C.LIFE_PLAN, Object.freeze(['plan_marriage', 'plan_children', 'after_marriage_live_with',
      'most_important_now', 'most_care_for_decision'] as const)],
  ])],
  [EGender.FEMALE, table<Keys>([
    [C.BASIC_INFO, Object.freeze(['appearance_tag', 'body_height_range', 'interest_tag', 'school_feature',
      'income_range'] as const)],
    [C.LIFE_STYLE, Object.freeze(['sport_tags', 'plan_long_vacation', 'life_quality_vs_saving_money',
      'hygiene_habit_about_toilet', 'salary_not_managed_by_parents'] as const)],
    [C.RELATIONSHIP, Object.freeze(['appease_vs_solve_problem', 'keep_excitement_in_love', 'bad_habit_when_fight',
      'share_housework', 'not_restrict_me_on'] as const)],
    [C.LIFE_PLAN, Object.freeze(['plan_marriage', 'plan_children', 'after_marriage_live_with', 'buy_house',
      'most_care_for_decision'] as const)],
  ])],
]);

/** Keys never listed among the matched points shown between two users. */
export const MATCH_PREFERENCE_NOT_MENTION_SET: ReadonlySet<string> = new Set<MatchPreferenceKey>([
  'dress_style', 'remove_hair', 'no_beard', 'unacceptable_nail', 'no_sexual_thought', 'unacceptable_madness',
  'wont_do_if_got_raw_meal', 'how_treat_delivery_man', 'wont_do_to_person_with_diff_opinion',
  'not_support_political_party', 'not_spend_too_much_on_religion', 'school_degree', 'can_drive',
  'former_dater_range', 'no_marital_experience', 'no_sexual_experience', 'has_sibling', 'never_smoke',
  'accept_me_smoke', 'drinking_style', 'go_sleep_time', 'plan_weekend', 'plan_off_work_unacceptable',
  'unacceptable_entertainment', 'hygiene_habit_about_toilet', 'hygiene_habit_after_bath', 'clean_habit_daily',
  'not_go_to_bed_condition', 'no_eating_place', 'clean_home_freq', 'first_thing_when_home',
  'unacceptable_dirty_habit', 'not_spend_too_much_on', 'not_save_too_much_on', 'salary_not_managed_by_parents',
  'max_allowance_to_parents', 'no_pet_kind', 'no_sleep_habit', 'work_days', 'bad_habit_when_fight',
  'not_nagging', 'require_gift_on_special_day', 'ban_ex_interact', 'ban_ex_item', 'ban_opposite_sex_interact',
  'not_disappear_when', 'not_restrict_me_on', 'report_personal_schedule', 'peep_phone', 'no_follow_sexy_person',
  'publicize_relationship', 'introduce_me_to', 'after_marriage_live_with', 'buy_car',
]);
