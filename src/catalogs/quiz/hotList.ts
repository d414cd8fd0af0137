// The hot quiz questions per gender, offered first. Their order is drawn once
// per run and kept, so every screen sees the same order.
import { EGender } from '../../model/enums';
import type { MatchPreferenceKey } from '../matchPreference/keys';

type RandomSource = () => number;

type Groups = readonly (readonly MatchPreferenceKey[])[];

const HOT_GROUPS: ReadonlyMap<number, Groups> = new Map<number, Groups>([
  [EGender.MALE, [[
    'body_height_range', 'appearance_tag', 'personality_tag', 'interest_tag', 'sport_tags', 'preferred_zodiac',
    'preferred_mbti', 'believe_in_religion', 'has_skill', 'not_afraid_roach', 'school_degree', 'job_type',
    'can_drive', 'income_range', 'has_assets', 'regular_exercise', 'go_sleep_time', 'travel_abroad_freq',
    'ban_food_type', 'hygiene_habit_about_toilet', 'not_spend_too_much_on', 'not_save_too_much_on',
    'life_quality_vs_saving_money', 'love_pet_kind', 'no_pet_kind', 'appease_vs_solve_problem',
    'partner_feeling_vs_logic', 'bad_habit_when_fight', 'can_read_my_hint', 'keep_excitement_in_love',
    'keep_daily_ritual', 'pick_up_me_often', 'share_housework', 'allow_me_not_do_housework',
    'allow_me_not_share_bill', 'not_restrict_me_on', 'plan_marriage', 'plan_children', 'buy_house',
    'most_important_now', 'most_care_for_decision', 'most_important_is_me',
  ]]],
  [EGender.FEMALE, [['school_degree'], [
    'body_height_range', 'appearance_tag', 'personality_tag', 'interest_tag', 'sport_tags', 'preferred_mbti',
    'believe_in_religion', 'has_skill', 'not_afraid_roach', 'school_feature', 'job_type', 'income_range',
    'has_assets', 'regular_exercise', 'go_sleep_time', 'travel_abroad_freq', 'ban_food_type', 'clean_habit_daily',
    'not_spend_too_much_on', 'not_save_too_much_on', 'life_quality_vs_saving_money', 'love_pet_kind',
    'no_pet_kind', 'appease_vs_solve_problem', 'partner_feeling_vs_logic', 'bad_habit_when_fight',
    'no_need_to_read_their_hint', 'keep_excitement_in_love', 'keep_daily_ritual', 'no_need_to_pick_up_they',
    'act_feminine', 'share_housework', 'allow_me_not_do_housework', 'plan_marriage', 'plan_children', 'buy_house',
    'most_important_now', 'most_care_for_decision', 'most_important_is_me',
  ]]],
]);

/** Each group without repeats, in a uniformly random order; groups stay in their order. */
function drawList(groups: Groups, random: RandomSource): readonly MatchPreferenceKey[] {
  const out: MatchPreferenceKey[] = [];
  for (const group of groups) {
    const drawn = [...new Set(group)].map((key) => ({ key, n: random() }));
    drawn.sort((a, b) => b.n - a.n);
    out.push(...drawn.map((d) => d.key));
  }
  return Object.freeze(out);
}

export function createMatchQuizHotLists(random: RandomSource): ReadonlyMap<number, readonly MatchPreferenceKey[]> {
  return new Map([...HOT_GROUPS].map(([gender, groups]) => [gender, drawList(groups, random)]));
}

let hotLists = createMatchQuizHotLists(Math.random);

/** The gender's hot keys in this run's order; nothing for a value that is no gender. */
export function getMatchQuizPrefSortedHotList(gender: unknown): readonly MatchPreferenceKey[] | undefined {
  return typeof gender === 'number' ? hotLists.get(gender) : undefined;
}

/**
 * Draws the run's order again from the given source. For tests and seeded
 * runs only: call it before any screen has read a list.
 */
export function redrawMatchQuizHotLists(random: RandomSource): void {
  hotLists = createMatchQuizHotLists(random);
}
