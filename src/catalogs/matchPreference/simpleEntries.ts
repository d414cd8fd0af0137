/*
 * Builds the match preference entries that need little more than wording and a few limits, mostly
 * one call per key. Small builders fix the entry type and the shape of the scoring, while the
 * tables supply texts, bounds and the scoring rule. All tables are filled once, when the module
 * loads. The pool then merges them with the select entries, freezes them, and throws when a key is
 * defined twice or has no entry. Scoring is only described here as data; no answer is compared in
 * this code.
 */
import { LIMIT } from '../../model/Limits';
import {
  createTrueFalseOptions,
  EMatchPreferenceInfoType as T,
  EMatchPreferenceNumberScoring as N,
  EMatchPreferenceSelectScoring as S,
  REPLACE_TOKEN,
  type MatchPreferenceInfo,
  type MatchPreferenceOptionList,
  type MatchPreferenceOptionValue,
} from './infoTypes';
import type { MatchPreferenceKey } from './keys';

// Yes/no, number, range and taste entries: preferences that need no list of choices.

type Entries = Partial<Record<MatchPreferenceKey, MatchPreferenceInfo>>;

/**
 * Despite the name, the answers need not be yes and no: a caller may pass three or four options
 * with string values. Give `list` together with ACCEPT_LIST and leave it out otherwise, because
 * nothing here checks that the two agree.
 */
function yesNo(
  clctValTxt: string,
  clctAnsTxt: string,
  clctAnsOptions: MatchPreferenceOptionList,
  scoringType: number,
  list?: readonly MatchPreferenceOptionValue[],
): MatchPreferenceInfo {
  // Without a list the key is left out instead of being stored as undefined. For not_afraid_roach
  // the scoring becomes { type: ACCEPT_LIST, list: [true, 'for_someone'] }, so the answer false
  // falls outside it.
  return {
    type: T.VAL_NOTHING_ANS_SINGLE_SELECT,
    clctValTxt,
    clctAnsTxt,
    clctAnsOptions,
    scoring: list ? { type: scoringType, list } : { type: scoringType },
  };
}

/**
 * `yes` labels the answer true, the one that meets the preference. For share_housework, 願意 meets
 * it and 不願意 does not.
 */
const acceptTrue = (val: string, ans: string, yes: string, no: string) =>
  yesNo(val, ans, createTrueFalseOptions(yes, no), S.ACCEPT_TRUE);

/**
 * The labels keep the yes-then-no order of acceptTrue; only the scoring flips. For never_smoke, 是
 * still means true and fails, while 否 means false and meets the preference. Swapping the labels as
 * well would invert the match.
 */
const acceptFalse = (val: string, ans: string, yes: string, no: string) =>
  yesNo(val, ans, createTrueFalseOptions(yes, no), S.ACCEPT_FALSE);

/** true / false followed by one more answer that never meets the preference. */
const acceptTrueWithThird = (val: string, ans: string, yes: string, no: string, third: [string, string]) =>
  yesNo(val, ans, [...createTrueFalseOptions(yes, no), third], S.ACCEPT_TRUE);

/**
 * `val` and `ans` are separate because the two sentences can need different wording: 環島 on the
 * preference side, 來一趟環島旅行 in the question. The negative label is fixed to 還好, and try_bungee_jump
 * replaces the default positive one with 願意.
 */
const bucket = (val: string, ans: string, yes = '有') => acceptTrue(`能一起${val}`, `你有興趣${ans}嗎？`, yes, '還好');

/**
 * A positive answer stored as a string is not true, so buy_car and buy_house name their accepted
 * values in a list. In never_curse_on_internet, true stands for "never does", which is why it uses
 * ACCEPT_TRUE although the question asks about the bad habit.
 */
export const YES_NO_ENTRIES: Entries = {
  accept_my_tattoo: acceptTrue('能接受我有刺青', '你能接受另一半有刺青嗎？', '能', '不能'),
  regular_exercise: acceptTrue('有規律運動的習慣', '你有規律運動的習慣嗎？', '有', '沒有'),
  vegetarian: acceptTrue('吃素', '你是素食者嗎？', '是', '否'),
  financial_management: acceptTrue('有在理財', '你平常有在理財嗎？', '有', '沒有'),
  can_read_my_hint: acceptTrue('能讀懂我的暗示', '你能讀懂另一半的暗示嗎？', '能', '不能'),
  share_housework: acceptTrue('願意分擔家務', '你願意和另一半分擔家務嗎？', '願意', '不願意'),
  allow_me_not_do_housework: acceptTrue('能接受我不做家事', '你能接受另一半不做家事嗎？', '能', '不能'),
  mutual_track_gps: acceptTrue('願意互相分享定位', '你願意和另一半互相分享手機定位嗎？', '願意', '不願意'),
  mutual_check_phone: acceptTrue('願意互相查看手機', '你願意和另一半互相查看手機嗎？', '願意', '不願意'),
  allow_me_follow_sexy_person: acceptTrue('能接受我追蹤性感的網紅', '你能接受另一半追蹤性感的網紅嗎？', '能', '不能'),
  try_bungee_jump: bucket('去高空彈跳', '嘗試高空彈跳', '願意'),
  try_trip_around_taiwan_island: bucket('環島', '來一趟環島旅行'),
  try_hundred_mountain: bucket('挑戰百岳', '挑戰百岳'),
  try_travel_around_world: bucket('環遊世界', '環遊世界'),
  try_aurora: bucket('去看極光', '去看極光'),
  try_all_universal_studios: bucket('走遍全世界的環球影城', '走遍全世界的環球影城'),
  try_all_disneyland: bucket('走遍全世界的迪士尼樂園', '走遍全世界的迪士尼樂園'),
  try_michelin_starred_restaurant: bucket('吃米其林星級餐廳', '去吃米其林星級餐廳'),
  try_bar_hopping: bucket('去酒吧巡禮', '來一趟酒吧巡禮'),
  try_handmade_perfume: bucket('做手工香水', '體驗調製手工香水'),
  try_five_digit_priced_dinner: bucket('吃一頓五位數的晚餐', '吃一頓五位數的晚餐'),
  try_first_class_plane: bucket('搭頭等艙', '搭一次頭等艙'),
  try_whole_book_scratch_off_lottery: bucket('刮一整本刮刮樂', '刮一整本刮刮樂'),
  most_important_is_me: acceptTrue('把我當成最重要的人', '你會把另一半當成最重要的人嗎？', '會', '不會'),

  // The question asks about the opposite trait, so "no" meets the preference.
  no_beard: acceptFalse('不留鬍子', '你有留鬍子嗎？', '有', '沒有'),
  not_spend_too_much_on_religion: acceptFalse('不在宗教上花太多錢', '你會在宗教上花很多錢嗎？', '會', '不會'),
  never_smoke: acceptFalse('不抽菸', '你是否會抽菸？', '是', '否'),
  salary_not_managed_by_parents: acceptFalse('薪水不交給爸媽管', '你的薪水是交給爸媽管理的嗎？', '是', '否'),
  no_need_to_read_their_hint: acceptFalse('不需要我讀懂他的暗示', '你會希望另一半讀懂你的暗示嗎？', '會', '不會'),
  not_nagging: acceptFalse('不愛碎碎念', '你常常碎碎念嗎？', '是', '否'),
  no_need_to_pick_up_they: acceptFalse('不需要我接送', '你需要另一半接送嗎？', '需要', '不需要'),
  no_need_to_take_cafe_of_on_period: acceptFalse('生理期時不需要我特別照顧', '你生理期時需要另一半特別照顧嗎？', '需要', '不需要'),
  allow_me_not_share_bill: acceptFalse('能接受我不分擔開銷', '你會要求另一半分擔開銷嗎？', '會', '不會'),
  no_follow_sexy_person: acceptFalse('不追蹤性感的網紅', '你有追蹤性感的網紅嗎？', '有', '沒有'),

  value_healthy_food: acceptTrueWithThird('注重飲食健康', '你注重飲食健康嗎？', '很注重', '不在意', ['普通', 'soso']),
  act_feminine: acceptTrueWithThird('會撒嬌', '你會對另一半撒嬌嗎？', '會', '不會', ['普通', 'soso']),
  sweet_talker: acceptTrueWithThird('嘴甜會說好聽話', '你是嘴甜、會說好聽話的人嗎？', '是', '不是', ['普通', 'soso']),
  pick_up_me_often: acceptTrueWithThird('常常接送我', '你願意常常接送另一半嗎？', '願意', '不願意', ['看情況', 'it_depends']),
  take_care_of_me_on_period: acceptTrueWithThird('生理期時會照顧我', '另一半生理期時，你會特別照顧對方嗎？', '會', '不會',
    ['看情況', 'it_depends']),

  never_curse_on_internet: yesNo('不在網路上罵人', '你會在網路上罵人嗎？', [
    ['從來沒有', true],
    ['偶爾會', 'sometimes'],
    ['常常會', 'often'],
  ], S.ACCEPT_TRUE),
  not_afraid_roach: yesNo('敢打蟑螂', '你敢打蟑螂嗎？', [
    ['敢', true],
    ['不敢', false],
    ['有人在的時候就敢', 'for_someone'],
  ], S.ACCEPT_LIST, [true, 'for_someone']),
  buy_car: yesNo('有買車的打算', '你有買車的打算嗎？', [
    ['已經買了', 'yes_already'],
    ['有打算買', 'yes_will_do'],
    ['不打算買', 'no_never'],
    ['目前沒有計畫', 'no_not_now'],
  ], S.ACCEPT_LIST, ['yes_already', 'yes_will_do']),
  buy_house: yesNo('有買房的打算', '你有買房的打算嗎？', [
    ['有', 'yes'],
    ['不打算買', 'no_never'],
    ['目前沒有計畫', 'no_not_now'],
  ], S.ACCEPT_LIST, ['yes']),
};

/**
 * `before` and `after` bring their own spaces around the number, and either may be empty. `min`
 * and `max` bound the number itself, not the length of its text.
 */
function numberEntry(before: string, after: string, clctAnsTxt: string, min: number, max: number, scoring: number): MatchPreferenceInfo {
  // "At least" and "at most" entries share one type, so scoring.type is the only field that tells
  // the direction; the sentence must be worded to agree with it.
  return {
    type: T.VAL_NUMBER_ANS_NUMBER,
    clctValTxt: `${before}${REPLACE_TOKEN.NUMBER}${after}`,
    clctAnsTxt,
    min,
    max,
    scoring: { type: scoring },
  };
}

/**
 * GTE goes with the min_ keys and LTE with the max_ keys. With 3 countries preferred, an answer of
 * 5 fits and 2 does not; with marriage wanted within 3 years, 2 fits and 5 does not.
 */
export const NUMBER_ENTRIES: Entries = {
  min_been_to_country: numberEntry('至少去過 ', ' 個國家', '你至少去過幾個國家？', 1, 300, N.GTE),
  // Money per month, written without a unit.
  min_savings_monthly: numberEntry('每月至少能存 ', '', '你每個月大約能存多少錢？', 0, 100000000, N.GTE),
  max_year_to_marriage: numberEntry('', ' 年之內想結婚', '你希望幾年之內結婚？', 1, 50, N.LTE),
  max_year_to_give_birth: numberEntry('', ' 年之內想生小孩', '你希望幾年之內生小孩？', 1, 50, N.LTE),
};

// Range entries carry no scoring record: an answer meets the range when it lies inside, bounds included.
export const RANGE_ENTRIES: Entries = {
  body_height_range: {
    type: T.VAL_NUMBER_RANGE_ANS_NUMBER,
    clctValTxt: `身高 ${REPLACE_TOKEN.NUMBER_RANGE} 公分`,
    clctAnsTxt: '你的身高是幾公分？',
    min: LIMIT.BODY_HEIGHT_MIN,
    max: LIMIT.BODY_HEIGHT_MAX,
  },
  former_dater_range: {
    type: T.VAL_NUMBER_RANGE_ANS_NUMBER,
    clctValTxt: `交往經驗 ${REPLACE_TOKEN.NUMBER_RANGE} 人`,
    clctAnsTxt: '你交往過幾個人？',
    min: 0,
    max: 999,
  },
};

/**
 * The default sentence is built from `subject`, which works because parameters are evaluated left
 * to right. Pass the third argument where that sentence reads badly, as game_taste does.
 */
function taste(subject: string, examples: string, clctValTxt = `有相同的${subject}品味`): MatchPreferenceInfo {
  // No options, bounds or scoring are set: the preference is free text, and the question asks how
  // well that description fits the answerer.
  return {
    type: T.VAL_TASTE_DESC_ANS_MATCH_SCALE,
    clctValTxt,
    clctAnsTxt: `以下敘述符合你的${subject}品味嗎？`,
    clctValTitle: `描述你的${subject}品味`,
    clctValPlaceholder: `請嘗試描述你的${subject}品味，例如${examples}。`,
  };
}

/**
 * `subject` lands in up to four texts and `examples` only in the placeholder, so both must read
 * well in the middle of a sentence.
 */
export const TASTE_ENTRIES: Entries = {
  music_taste: taste('音樂', '喜歡的曲風、歌曲或歌手'),
  movie_taste: taste('電影', '喜歡的類型、電影或導演'),
  drama_taste: taste('追劇', '喜歡的類型、劇集或演員'),
  literature_taste: taste('文學', '喜歡的文類、作品或作家'),
  anime_taste: taste('動漫', '喜歡的類型、作品或角色'),
  game_taste: taste('遊戲', '喜歡的遊戲類型、作品或平台', '有喜歡同類型的遊戲'),
};
