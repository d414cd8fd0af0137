// The rows of the quiz answer editor and its dirty test: plain data, no drawing.
import { MATCH_QUIZ_PREF_LIST } from '../../catalogs/matchPreference';
import { getMatchQuizPrefSortedHotList, isSameMatchPreferenceAnswer } from '../../catalogs/quiz';
import { EGender } from '../../model/enums';
import { shuffle, type RandomSource } from '../../model/UtilsValue';
import { changedValues } from '../unsavedEdits';

export interface EditorRow {
  readonly prefType: string;
  readonly isHot: boolean;
}

export type EditorTab = 'basic' | 'advanced';
export const EDITOR_TABS: readonly EditorTab[] = ['basic', 'advanced'];

const row = (prefType: string, isHot: boolean): EditorRow => Object.freeze({ prefType, isHot });

export const BASIC_ROWS: readonly EditorRow[] = Object.freeze([
  row('interest_tag', true),
  row('personality_tag', true),
  row('body_height_range', false),
  row('school_feature', true),
  row('job_type', true),
  row('job_company', false),
  row('income_range', true),
  row('has_assets', false),
  row('school_degree', false),
  row('job_title', false),
  row('appearance_tag', true),
  row('preferred_mbti', false),
]);

const FIXED_ROWS: Readonly<Record<number, readonly EditorRow[]>> = Object.freeze({
  [EGender.MALE]: Object.freeze([
    row('appease_vs_solve_problem', true), row('first_date_split_bill', true), row('plan_long_vacation', false),
    row('sport_tags', false), row('has_skill', true), row('most_care_for_decision', true),
    row('salary_not_managed_by_parents', false), row('life_quality_vs_saving_money', true), row('share_housework', true),
    row('keep_excitement_in_love', true),
  ]),
  [EGender.FEMALE]: Object.freeze([
    row('appease_vs_solve_problem', true), row('first_date_split_bill', true), row('sport_tags', false),
    row('most_important_is_me', false), row('act_feminine', true), row('how_to_split_bill', true),
    row('pick_up_me_often', false), row('life_quality_vs_saving_money', true), row('travel_abroad_freq', true),
    row('not_spend_too_much_on', true),
  ]),
});

/** MALE for an account without a gender. */
const rowGender = (gender: unknown): number => (gender === EGender.FEMALE ? EGender.FEMALE : EGender.MALE);

// Built once per gender and run; later openings only reshuffle them.
const otherRows = new Map<number, EditorRow[]>();

function othersOf(gender: number): EditorRow[] {
  let rows = otherRows.get(gender);
  if (!rows) {
    const taken = new Set([...BASIC_ROWS, ...FIXED_ROWS[gender]!].map((r) => r.prefType));
    const hot = new Set(getMatchQuizPrefSortedHotList(gender) ?? []);
    rows = MATCH_QUIZ_PREF_LIST.filter((key) => !taken.has(key)).map((key) => row(key, hot.has(key)));
    otherRows.set(gender, rows);
  }
  return rows;
}

/** The advanced tab: the gender's ten fixed rows, then every other quiz key in a fresh order. */
export function getAdvancedRows(gender: unknown, random: RandomSource = Math.random): EditorRow[] {
  const g = rowGender(gender);
  return [...FIXED_ROWS[g]!, ...shuffle(othersOf(g), random)];
}

export type AnswerMap = Readonly<Record<string, unknown>>;

/** A deleted answer stays in the working map as a key without value. */
export function isAnswerMapDirty(oldMap: AnswerMap, newMap: AnswerMap): boolean {
  const oldKeys = Object.keys(oldMap);
  if (oldKeys.length !== Object.keys(newMap).length) return true;
  return oldKeys.some((key) => newMap[key] === undefined || !isSameMatchPreferenceAnswer(key, oldMap[key], newMap[key]));
}

/** The entries of the working map that differ from the stored answers, a deletion as its key without value. */
export const changedAnswers = (oldMap: AnswerMap, newMap: AnswerMap): Record<string, unknown> =>
  changedValues(oldMap, newMap, isSameMatchPreferenceAnswer);

/** The working map as sent: keys without value drop out. */
export function presentAnswers(map: AnswerMap): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined));
}
