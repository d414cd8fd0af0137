/*
 * Builds the entries in which one choice is preferred and one answer is given, along with the rule
 * that says whether the two fit. Each definition goes through `single`, which turns its preset
 * into a gender pair and has selectInfo lay out the entry. The rule is either equality, through
 * the shared `same`, or a table of accepted answers, through `byMap`. Several lists above the
 * table feed both the visible options and the scoring, so reordering one can change matches as
 * well as display. They must also stay above the table, which reads them while the module loads.
 */
import { LIMIT } from '../../model/Limits';
import { ETag, ETagCategory, TAG_LIST__LIFE_PLAN__CHILDREN, TAG_LIST__LIFE_PLAN__MARRIAGE } from '../tags';
import { ansMapOf, ladderDown, ladderUp } from './answerMaps';
import {
  EMatchPreferenceInfoType as T,
  EMatchPreferenceSelectScoring as S,
  REPLACE_TOKEN,
  type MatchPreferenceInfo,
  type MatchPreferenceOptionList,
  type MatchPreferenceScoring,
} from './infoTypes';
import { presetPair, selectInfo, type Entries, type SelectSpec } from './selectEntry';
import { tagListOf, tagOptions } from './tagOptions';

/**
 * The token marks where the chosen option goes, so option labels must read on from the text around
 * it. tpl('', '要結婚') with the option 打算 reads 打算要結婚, and tpl('') leaves the whole sentence to the
 * label.
 */
const tpl = (before: string, after = '') => `${before}${REPLACE_TOKEN.SINGLE_SELECT}${after}`;

/**
 * Drops the labels and keeps the order, so a ladder follows the list as displayed: DRESS gives
 * ['neat', 'has_style', 'good_at'].
 */
const values = (options: MatchPreferenceOptionList) => options.map(([, v]) => v);

/**
 * A single preset such as 'neat' becomes ['neat', 'neat'], while ['solve_problem', 'appease']
 * stays as it is, male first. A preset of false survives too: it becomes [false, false], which is
 * truthy, so selectInfo keeps it. With no preset, as in believe_in_religion, the entry gets no
 * default value at all. The type given here is only a fallback; job_title and income_range name
 * their own.
 */
const single = (def: SelectSpec): MatchPreferenceInfo =>
  selectInfo(def, T.VAL_SINGLE_SELECT_ANS_SINGLE_SELECT, presetPair(def.preset));

/**
 * One object shared by many entries, so it must not be changed for a single one of them. Equality
 * works only if options and answers use the same values; an answer-only value such as 'neither' in
 * go_sleep_time equals no preference and so meets none.
 */
const same = { type: S.ACCEPT_SAME };
/**
 * For rules that equality can't express. The map runs from a preferred value to the answers it
 * accepts, and it need not be symmetric. In unacceptable_nail, 'long' accepts only 'no', whereas
 * 'some_long' accepts both 'all_long' and 'no'.
 */
const byMap = (ansMap: MatchPreferenceScoring['ansMap']) => ({ type: S.ACCEPT_BY_ANS_MAP, ansMap });

/**
 * Listed from the least to the most demanding, the order handed to ladderDown. The extra answer
 * 'not_care' is added in the entry and stays out of this list, because it is no preference and has
 * no place on the ladder.
 */
const DRESS: MatchPreferenceOptionList = [['整齊乾淨', 'neat'], ['有自己的風格', 'has_style'], ['很會穿搭', 'good_at']];
/**
 * Most frequent first, for ladderUp. These values are repeated by hand in exercise_min_freq, whose
 * options and answers have different labels, so a change to one must be made in all three places.
 * The answer 'none' is left off because it satisfies no minimum.
 */
const EXERCISE_FREQ = ['daily', 'several_times_a_week', 'once_a_week', 'once_a_month'];
/**
 * Serves as options, inherited answers and ladder at once. The order runs from daily down to
 * cleaning only when it is dirty, so a new frequency has to go in at its rank, not at the end.
 */
const CLEAN_HOME: MatchPreferenceOptionList = [
  ['每天', 'daily'], ['每隔幾天', 'every_few_days'], ['每週一次', 'weekly'], ['每月一次', 'monthly'], ['髒了才打掃', 'if_dirty'],
];
/**
 * The smallest share comes first because the sentence sets an upper limit. '0' is an answer but
 * not a preference, so it can't come from this list; the entry passes it to ladderUp separately,
 * which brings "gives nothing" into the scoring.
 */
const ALLOWANCE: MatchPreferenceOptionList = [['一成', '10'], ['三成', '30'], ['五成', '50'], ['八成', '80']];
/**
 * Ordered from the quickest call back to the slowest. The values are plain labels with no time
 * that code could compare, so the position in this list is the only thing that ranks
 * 'before_sleep' after '12_hr'.
 */
const CALL_BACK: MatchPreferenceOptionList = [
  ['從不漏接', 'never_miss'], ['1 小時內', '1_hr'], ['12 小時內', '12_hr'], ['睡前', 'before_sleep'],
];
/**
 * The order of the tag list is used twice: for the options shown and for the "at least" ladder.
 * Reordering that category elsewhere would therefore change who meets a degree preference, not
 * just the display.
 */
const SCHOOL_DEGREES = tagListOf(ETagCategory.SCHOOL_DEGREE);
/**
 * Short names for tags that independent_or_not repeats in its options, its answers and its map.
 * The map is deliberately uneven: preferring CLINGY accepts CLINGY and BOTH_INDEPENDENT_CLINGY,
 * preferring INDEPENDENT accepts INDEPENDENT and the mixed one, but preferring the mixed one
 * accepts only itself.
 */
const { CLINGY, BOTH_INDEPENDENT_CLINGY, INDEPENDENT } = {
  CLINGY: ETag.PERSONALITY__INTERACT__CLINGY,
  BOTH_INDEPENDENT_CLINGY: ETag.PERSONALITY__INTERACT__BOTH_INDEPENDENT_CLINGY,
  INDEPENDENT: ETag.PERSONALITY__INTERACT__INDEPENDENT,
};
/**
 * Taken by position, so the tag list has to keep the order wanted, not wanted, uncertain. Nothing
 * here checks it: with the first two swapped, the label 打算 would carry the tag for not wanting to
 * marry, and the preset would change with it.
 */
const [MARRIAGE_WANTED, MARRIAGE_NOT_WANTED, MARRIAGE_UNCERTAIN] = TAG_LIST__LIFE_PLAN__MARRIAGE;
/**
 * Depends on the same order in its own list. Preference and answer labels both attach to these
 * constants, while 'not_decided' is a plain string that equals none of them, so that answer meets
 * no preference.
 */
const [CHILDREN_WANTED, CHILDREN_NOT_WANTED, CHILDREN_UNCERTAIN] = TAG_LIST__LIFE_PLAN__CHILDREN;
/**
 * Feeds both the options and the ladder of income_range, so no bracket can be offered without also
 * being scored. Ids must keep rising with the income for the ladder to hold.
 */
const INCOMES = tagListOf(ETagCategory.INCOME);

/**
 * Choose `same` when both sides share their values and only equality counts, and `byMap` when an
 * answer may exceed, mirror or merely satisfy the preference. In peep_phone, 'if_granted' accepts
 * 'yes_if_granted' and also 'no', since never looking respects the condition too. Give an entry
 * ownAnswers or extraAnswers, not both: selectInfo writes them to the same field and the extras
 * would win. The last two entries spread the result of `single` because SelectSpec has no
 * placeholder or max; there max limits the length of typed text.
 */
export const SINGLE_SELECT_ENTRIES: Entries = {
  dress_style: single({
    clctValTxt: tpl('穿著'),
    clctAnsTxt: '你的穿著風格比較接近哪一種？',
    options: DRESS,
    preset: 'neat',
    extraAnswers: [['不太在意穿著', 'not_care']],
    scoring: byMap(ladderDown(values(DRESS))),
  }),
  unacceptable_nail: single({
    clctValTxt: tpl('不留'),
    clctAnsTxt: '你會留長指甲嗎？',
    options: [['長指甲', 'long'], ['單留幾根長指甲', 'some_long']],
    preset: 'long',
    ownAnswers: [['指甲都留長', 'all_long'], ['會留幾根長指甲', 'some_long'], ['不留長指甲', 'no']],
    scoring: byMap(ansMapOf([['long', ['no']], ['some_long', ['all_long', 'no']]])),
  }),
  wear_perfume: single({
    clctValTxt: tpl('平常'),
    clctAnsTxt: '你平常會擦香水嗎？',
    options: [['會擦香水', true], ['不擦香水', false]],
    preset: true,
    scoring: same,
  }),
  // Answered religion must equal the preferred one; "no" meets none.
  believe_in_religion: single({
    clctValTxt: tpl('信仰'),
    clctAnsTxt: '你有宗教信仰嗎？',
    options: [
      ['基督教', 'christianity'], ['天主教', 'catholicism'], ['佛教', 'buddhism'], ['道教', 'taoism'],
      ['伊斯蘭教', 'islam'], ['一貫道', 'kuan_tao'], ['無神論', 'atheism'],
    ],
    extraAnswers: [['沒有宗教信仰', 'no']],
    scoring: same,
  }),
  school_degree: single({
    clctValTxt: tpl('學歷至少'),
    clctAnsTxt: '你的最高學歷是？',
    options: tagOptions(SCHOOL_DEGREES),
    preset: ETag.SCHOOL__DEGREE_BACHELOR,
    scoring: byMap(ladderDown(SCHOOL_DEGREES)),
  }),
  has_sibling: single({
    clctValTxt: tpl('家中'),
    clctAnsTxt: '你有兄弟姊妹嗎？',
    options: [['沒有兄弟姊妹', false], ['有兄弟姊妹', true]],
    preset: false,
    ownAnswers: [['有', true], ['沒有，我是獨生子女', false]],
    scoring: same,
  }),
  exercise_min_freq: single({
    clctValTxt: tpl('運動頻率至少'),
    clctAnsTxt: '你多久運動一次？',
    options: [['每天', 'daily'], ['一週數次', 'several_times_a_week'], ['一週一次', 'once_a_week'], ['一個月一次', 'once_a_month']],
    preset: 'daily',
    ownAnswers: [
      ['每天運動', 'daily'], ['一週運動數次', 'several_times_a_week'], ['一週運動一次', 'once_a_week'],
      ['一個月運動一次', 'once_a_month'], ['幾乎不運動', 'none'],
    ],
    scoring: byMap(ladderUp(EXERCISE_FREQ)),
  }),
  drinking_style: single({
    clctValTxt: tpl('喝酒方面'),
    clctAnsTxt: '你的喝酒習慣是？',
    options: [['不酗酒', 'not_addicted'], ['滴酒不沾', 'never'], ['愛喝但有節制', 'love_but_not_addicted']],
    preset: 'not_addicted',
    ownAnswers: [['常常喝到醉', 'addicted'], ['滴酒不沾', 'never'], ['愛喝但有節制', 'love_but_not_addicted']],
    scoring: byMap(ansMapOf([
      ['not_addicted', ['never', 'love_but_not_addicted']],
      ['never', ['never']],
      ['love_but_not_addicted', ['love_but_not_addicted']],
    ])),
  }),
  go_sleep_time: single({
    clctValTxt: tpl('習慣'),
    clctAnsTxt: '你習慣早睡還是晚睡？',
    options: [['晚睡', 'late'], ['早睡', 'early']],
    preset: 'late',
    extraAnswers: [['不一定', 'neither']],
    scoring: same,
  }),
  travel_abroad_freq: single({
    clctValTxt: tpl('出國旅遊'),
    clctAnsTxt: '你多久出國旅遊一次？',
    options: [['每年至少一次', 'yearly'], ['有長假才去', 'long_vacation'], ['不一定每年都去', 'not_yearly']],
    preset: 'yearly',
    scoring: same,
  }),
  plan_long_vacation: single({
    clctValTxt: tpl('放長假時喜歡'),
    clctAnsTxt: '放長假時，你喜歡怎麼度過？',
    options: [['去旅行', 'travel'], ['出門走走', 'go_out'], ['待在家休息', 'at_home']],
    preset: 'travel',
    scoring: same,
  }),
  plan_weekend: single({
    clctValTxt: tpl('週末喜歡'),
    clctAnsTxt: '你理想中和另一半的週末是？',
    options: [['一起出門', 'both_go_out'], ['有時出門有時在家', 'mixed'], ['一起待在家', 'both_at_home']],
    preset: 'both_go_out',
    scoring: same,
  }),
  love_outdoor: single({
    clctValTxt: tpl('休閒時'),
    clctAnsTxt: '你喜歡戶外活動還是待在室內？',
    options: [['喜歡戶外活動', true], ['喜歡待在室內', false]],
    preset: true,
    ownAnswers: [['喜歡戶外', true], ['都可以', 'middle'], ['喜歡待在室內', false]],
    scoring: same,
  }),
  clean_home_freq: single({
    clctValTxt: tpl('打掃家裡的頻率：'),
    clctAnsTxt: '你多久打掃一次家裡？',
    options: CLEAN_HOME,
    preset: 'daily',
    scoring: byMap(ladderUp(values(CLEAN_HOME))),
  }),
  life_quality_vs_saving_money: single({
    clctValTxt: tpl(''),
    clctAnsTxt: '生活品質和存錢，你比較重視哪一個？',
    options: [['重視生活品質', 'life_quality'], ['重視存錢', 'saving_money']],
    preset: 'life_quality',
    ownAnswers: [['生活品質比較重要', 'life_quality'], ['存錢比較重要', 'saving_money']],
    scoring: same,
  }),
  // Shares stay strings on the wire: "50" is not 50.
  max_allowance_to_parents: single({
    clctValTxt: tpl('孝親費不超過收入的'),
    clctAnsTxt: '你每月給爸媽的孝親費大約佔收入的多少？',
    options: ALLOWANCE,
    preset: '50',
    extraAnswers: [['不用給', '0']],
    scoring: byMap(ladderUp(values(ALLOWANCE), ['0'])),
  }),
  work_days: single({
    clctValTxt: tpl('工作是'),
    clctAnsTxt: '你的工作時間是？',
    options: [['週休二日', 'weekend_off'], ['排班制', 'by_schedule'], ['時間自由', 'free']],
    preset: 'weekend_off',
    scoring: same,
  }),
  appease_vs_solve_problem: single({
    clctValTxt: tpl(''),
    clctAnsTxt: '另一半心情不好時，你會先怎麼做？',
    options: [['先安撫我的情緒', 'appease'], ['先幫我解決問題', 'solve_problem']],
    preset: ['solve_problem', 'appease'],
    ownAnswers: [['先安撫對方的情緒', 'appease'], ['先幫對方解決問題', 'solve_problem']],
    scoring: same,
  }),
  partner_feeling_vs_logic: single({
    clctValTxt: tpl(''),
    clctAnsTxt: '你是偏感性還是偏理性的人？',
    options: [['偏感性', 'feeling'], ['偏理性', 'logic']],
    preset: ['logic', 'feeling'],
    ownAnswers: [['偏感性', 'feeling'], ['偏理性', 'logic'], ['看情況', 'it_depends']],
    scoring: same,
  }),
  keep_excitement_in_love: single({
    clctValTxt: tpl('在感情中'),
    clctAnsTxt: '在感情中，你會常常製造驚喜嗎？',
    options: [['會製造驚喜', true], ['不用刻意製造驚喜', false]],
    preset: [false, true],
    ownAnswers: [['會', true], ['不會', false]],
    scoring: same,
  }),
  keep_daily_ritual: single({
    clctValTxt: tpl('生活中'),
    clctAnsTxt: '你重視生活中的儀式感嗎？',
    options: [['重視儀式感', true], ['不需要儀式感', false]],
    preset: [false, true],
    ownAnswers: [['重視', true], ['不重視', false]],
    scoring: same,
  }),
  require_gift_on_special_day: single({
    clctValTxt: tpl('特別的日子'),
    clctAnsTxt: '特別的日子，你覺得一定要互送禮物嗎？',
    options: [['會互送禮物', true], ['不一定要送禮物', false]],
    preset: [false, true],
    ownAnswers: [['一定要', true], ['不一定', false]],
    scoring: same,
  }),
  how_to_split_bill: single({
    clctValTxt: tpl('共同開銷'),
    clctAnsTxt: '和另一半的共同開銷，你希望怎麼分攤？',
    options: [['AA制', 'aa'], ['依收入比例分攤', 'by_income_ratio']],
    preset: 'aa',
    scoring: same,
  }),
  call_back_time: single({
    clctValTxt: tpl('漏接電話時的回電時間：'),
    clctAnsTxt: '漏接另一半的電話時，你多久內會回電？',
    options: CALL_BACK,
    preset: 'never_miss',
    scoring: byMap(ladderUp(values(CALL_BACK))),
  }),
  peep_phone: single({
    clctValTxt: tpl(''),
    clctAnsTxt: '你會偷看另一半的手機嗎？',
    options: [['不偷看我的手機', 'never'], ['經我同意才看我的手機', 'if_granted']],
    preset: 'never',
    ownAnswers: [['會', 'yes'], ['覺得可疑時會看', 'yes_if_suspicious'], ['對方同意才會看', 'yes_if_granted'], ['不會', 'no']],
    scoring: byMap(ansMapOf([['never', ['no']], ['if_granted', ['yes_if_granted', 'no']]])),
  }),
  publicize_relationship: single({
    clctValTxt: tpl('感情狀態'),
    clctAnsTxt: '交往後，你會公開感情狀態嗎？',
    options: [['願意公開', true], ['不公開', false], ['順其自然', 'not_especially']],
    preset: true,
    ownAnswers: [['會公開', true], ['不會公開', false], ['不會特別公開', 'not_especially']],
    scoring: same,
  }),
  independent_or_not: single({
    clctValTxt: tpl('個性'),
    clctAnsTxt: '在感情中，你比較獨立還是黏人？',
    options: [['黏人', CLINGY], ['獨立又黏人', BOTH_INDEPENDENT_CLINGY], ['獨立', INDEPENDENT]],
    preset: CLINGY,
    ownAnswers: [['我比較黏人', CLINGY], ['可以獨立也可以黏人', BOTH_INDEPENDENT_CLINGY], ['我比較獨立', INDEPENDENT]],
    scoring: byMap(ansMapOf([
      [CLINGY, [CLINGY, BOTH_INDEPENDENT_CLINGY]],
      [BOTH_INDEPENDENT_CLINGY, [BOTH_INDEPENDENT_CLINGY]],
      [INDEPENDENT, [INDEPENDENT, BOTH_INDEPENDENT_CLINGY]],
    ])),
  }),
  plan_marriage: single({
    clctValTxt: tpl('', '要結婚'),
    clctAnsTxt: '你未來想結婚嗎？',
    options: [['打算', MARRIAGE_WANTED], ['不打算', MARRIAGE_NOT_WANTED], ['還不確定是否', MARRIAGE_UNCERTAIN]],
    preset: MARRIAGE_WANTED,
    ownAnswers: [['想結婚', MARRIAGE_WANTED], ['不想結婚', MARRIAGE_NOT_WANTED], ['還不確定', MARRIAGE_UNCERTAIN], ['還沒想過', 'not_decided']],
    scoring: same,
  }),
  plan_children: single({
    clctValTxt: tpl('', '要生小孩'),
    clctAnsTxt: '你未來想生小孩嗎？',
    options: [['打算', CHILDREN_WANTED], ['不打算', CHILDREN_NOT_WANTED], ['還不確定是否', CHILDREN_UNCERTAIN]],
    preset: CHILDREN_WANTED,
    ownAnswers: [['想生小孩', CHILDREN_WANTED], ['不想生小孩', CHILDREN_NOT_WANTED], ['還不確定', CHILDREN_UNCERTAIN], ['還沒想過', 'not_decided']],
    scoring: same,
  }),
  // Mirror: the two sides name one arrangement from opposite points of view.
  after_marriage_live_with: single({
    clctValTxt: tpl('婚後'),
    clctAnsTxt: '婚後你想和誰一起住？',
    options: [['和我兩個人住', 'me'], ['和我的家人住', 'my_family'], ['和他的家人住', 'your_family']],
    preset: 'me',
    ownAnswers: [['和另一半兩個人住', 'you'], ['和另一半的家人住', 'your_family'], ['和我的家人住', 'my_family']],
    scoring: byMap(ansMapOf([['me', ['you']], ['my_family', ['your_family']], ['your_family', ['my_family']]])),
  }),
  marriage_settlement: single({
    clctValTxt: tpl('結婚時'),
    clctAnsTxt: '結婚時，你覺得需要聘金嗎？',
    options: [['需要聘金', 'yes'], ['不需要聘金', 'no']],
    preset: 'yes',
    ownAnswers: [['需要', 'yes'], ['不需要', 'no'], ['都可以', 'up_2_u']],
    scoring: byMap(ansMapOf([['yes', ['yes', 'up_2_u']], ['no', ['no', 'up_2_u']]])),
  }),
  most_important_now: single({
    clctValTxt: tpl('現階段最重視'),
    clctAnsTxt: '現階段你最重視的是什麼？',
    options: [['事業', 'career'], ['快樂', 'happy'], ['家庭', 'family'], ['另一半', 'partner'], ['自我成長', 'self_growth'], ['貢獻社會', 'contribute']],
    preset: 'career',
    scoring: same,
  }),
  most_important_in_life: single({
    clctValTxt: tpl('人生中最重視'),
    clctAnsTxt: '人生中你最重視的是什麼？',
    options: [['事業', 'career'], ['快樂', 'happy'], ['家庭', 'family'], ['另一半', 'partner'], ['活得有意義', 'purposeful'], ['貢獻社會', 'contribute']],
    preset: 'happy',
    scoring: same,
  }),
  most_care_for_decision: single({
    clctValTxt: tpl('做決定時最在乎', '的意見'),
    clctAnsTxt: '做重大決定時，你最在乎誰的意見？',
    options: [['另一半', 'partner'], ['父母', 'parents'], ['朋友', 'friend'], ['自己', 'self']],
    preset: 'partner',
    scoring: same,
  }),
  // Labels speak for whoever reads them: "me_pay" is "the other pays" on both sides.
  first_date_split_bill: single({
    clctValTxt: tpl('第一次見面時，你希望出錢的方式是'),
    clctAnsTxt: '第一次見面時，你希望怎麼付帳？',
    options: [['對方出錢', 'me_pay'], ['我來出錢', 'you_pay'], ['各付各的', 'split_bill']],
    scoring: byMap(ansMapOf([['me_pay', ['you_pay']], ['you_pay', ['me_pay']], ['split_bill', ['split_bill']]])),
  }),

  job_title: {
    ...single({
      type: T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT,
      clctValTxt: tpl('職位是'),
      clctAnsTxt: '你的職位是？',
      options: tagOptions([ETag.JOB_TITLE__MANAGER, ETag.JOB_TITLE__BUSINESS_OWNER]),
      preset: ETag.JOB_TITLE__MANAGER,
      ownAnswers: tagOptions(tagListOf(ETagCategory.JOB_TITLE)),
      scoring: byMap(ansMapOf([
        [ETag.JOB_TITLE__MANAGER, [ETag.JOB_TITLE__MANAGER, ETag.JOB_TITLE__SENIOR_MANAGER, ETag.JOB_TITLE__BUSINESS_OWNER]],
        [ETag.JOB_TITLE__BUSINESS_OWNER, [ETag.JOB_TITLE__BUSINESS_OWNER]],
      ])),
    }),
    placeholder: '輸入職位',
    max: LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX,
  },
  // Income ids rise with the bracket; the top bracket (10M) belongs on the ladder
  // like every other, so a top earner meets every income preference.
  income_range: {
    ...single({
      type: T.VAL_SINGLE_SELECT_ANS_CUSTOMIZABLE_SINGLE_SELECT,
      clctValTxt: tpl(''),
      clctAnsTxt: '你的收入大約是多少？',
      options: tagOptions(INCOMES),
      preset: ETag.INCOME__ANNUAL_1M,
      scoring: byMap(ladderDown(INCOMES)),
    }),
    clctValPlaceholder: '選擇收入',
    placeholder: '填寫收入',
    max: LIMIT.CUSTOMIZED_TEXT_LENGTH_MAX,
  },
};
