/*
 * Declares the preference keys once and derives from that one array a frozen runtime list, a union
 * type and a membership test. A key added to KEYS therefore reaches the three together, with no
 * second list to update here. The info pool has to follow, since its test compares the pool's own
 * keys with MatchPreference. A key entered twice would vanish in the set but stay twice in the
 * list, and that same comparison would then fail.
 */
import { tuple } from '../../model/ObjectKit';

// Keys are wire values shared with the server; the spelling (typos included) must never change.
const KEYS = [
  'body_height_range', 'appearance_tag', 'dress_style', 'remove_hair', 'no_beard', 'unacceptable_nail',
  'wear_perfume', 'accept_my_tattoo', 'personality_tag', 'preferred_zodiac', 'preferred_mbti',
  'no_sexual_thought', 'unacceptable_madness', 'wont_do_if_rage', 'wont_do_if_got_raw_meal',
  'how_treat_delivery_man', 'believe_in_religion', 'never_curse_on_internet',
  'wont_do_to_person_with_diff_opinion', 'not_support_political_party', 'not_spend_too_much_on_religion',
  'has_skill', 'not_afraid_roach', 'school_degree', 'school_feature', 'job_type', 'job_company', 'can_drive',
  'can_speak_language', 'interest_tag', 'music_taste', 'movie_taste', 'drama_taste', 'literature_taste',
  'anime_taste', 'game_taste', 'former_dater_range', 'no_marital_experience', 'no_sexual_experience',
  'been_abroad', 'has_sibling', 'sport_tags', 'regular_exercise', 'exercise_min_freq', 'never_smoke',
  'accept_me_smoke', 'drinking_style', 'go_sleep_time', 'travel_abroad_freq', 'plan_long_vacation',
  'plan_weekend', 'plan_off_work_unacceptable', 'min_been_to_country', 'love_outdoor',
  'unacceptable_entertainment', 'ban_food_type', 'value_healthy_food', 'vegetarian',
  'hygiene_habit_about_toilet', 'hygiene_habit_after_bath', 'clean_habit_daily', 'not_go_to_bed_condition',
  'no_eating_place', 'clean_home_freq', 'first_thing_when_home', 'unacceptable_dirty_habit',
  'not_spend_too_much_on', 'not_save_too_much_on', 'min_savings_monthly', 'life_quality_vs_saving_money',
  'financial_management', 'salary_not_managed_by_parents', 'max_allowance_to_parents', 'love_pet_kind',
  'no_pet_kind', 'no_sleep_habit', 'work_days', 'appease_vs_solve_problem', 'partner_feeling_vs_logic',
  'bad_habit_when_fight', 'can_read_my_hint', 'no_need_to_read_their_hint', 'not_nagging',
  'keep_excitement_in_love', 'keep_daily_ritual', 'days_must_celebrate', 'require_gift_on_special_day',
  'pick_up_me_often', 'no_need_to_pick_up_they', 'take_care_of_me_on_period',
  'no_need_to_take_cafe_of_on_period', 'act_feminine', 'sweet_talker', 'share_housework',
  'allow_me_not_do_housework', 'share_housework_kind', 'share_expense', 'how_to_split_bill',
  'allow_me_not_share_bill', 'ban_ex_interact', 'ban_ex_item', 'ban_opposite_sex_interact',
  'not_disappear_when', 'call_back_time', 'not_restrict_me_on', 'report_personal_schedule',
  'mutual_track_gps', 'mutual_check_phone', 'peep_phone', 'no_follow_sexy_person',
  'allow_me_follow_sexy_person', 'publicize_relationship', 'independent_or_not', 'introduce_me_to',
  'plan_marriage', 'max_year_to_marriage', 'plan_children', 'max_year_to_give_birth',
  'after_marriage_live_with', 'buy_car', 'buy_house', 'marriage_settlement', 'try_bungee_jump',
  'try_trip_around_taiwan_island', 'try_hundred_mountain', 'try_travel_around_world', 'try_aurora',
  'try_all_universal_studios', 'try_all_disneyland', 'try_michelin_starred_restaurant', 'try_bar_hopping',
  'try_handmade_perfume', 'try_five_digit_priced_dinner', 'try_first_class_plane',
  'try_whole_book_scratch_off_lottery', 'most_important_now', 'most_important_in_life',
  'most_care_for_decision', 'most_important_is_me', 'job_title', 'has_assets', 'income_range',
  'first_date_split_bill',
] as const;

/** The 143 preference keys in canonical order. */
export const MatchPreference = Object.freeze(tuple(...KEYS));

/**
 * Union of the literal key strings. It depends on the as const on KEYS; without it the type would
 * widen to string and misspelt keys would compile.
 */
export type MatchPreferenceKey = typeof KEYS[number];

/**
 * Typed as a set of string, not of the key union, so that has accepts an arbitrary string. A set
 * also knows nothing of inherited object members, so 'constructor' is not mistaken for a key.
 */
const KEY_SET: ReadonlySet<string> = new Set(KEYS);

/** True for a key this client knows; the server may send newer ones. */
export function isMatchPreferenceKey(key: unknown): key is MatchPreferenceKey {
  // The typeof test comes first because it narrows unknown to string for the lookup; null, numbers
  // and objects give false without throwing. Matching is exact, so 'Vegetarian' is false while
  // 'vegetarian' is true.
  return typeof key === 'string' && KEY_SET.has(key);
}
