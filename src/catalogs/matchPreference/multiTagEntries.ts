import { EGender } from '../../model/enums';
import {
  ETag,
  ETagCategory as TC,
  TAG_INVISIBLE_SET,
  TAG_LIST__INTEREST__LOVE_ANIMAL_KIND,
  TAG_LIST__PET__HAS_KIND,
} from '../tags';
import {
  EMatchPreferenceInfoType as T,
  EMatchPreferenceMultiSelectScoring as M,
  EMatchPreferenceSelectScoring as S,
} from './infoTypes';
import type { Entries } from './selectEntry';
import { mtpl, multi } from './multiSelectShared';
import { tagListOf, tagOptionCategories, tagOptions, trimmedTagOptions } from './tagOptions';

// Multiple-select entries whose choices are profile tags (values are tag ids).

export const MULTI_TAG_ENTRIES: Entries = {
  appearance_tag: multi({
    clctValTxt: mtpl('外貌是'),
    clctAnsTxt: '你的外貌有哪些特色？',
    options: tagOptions(tagListOf(TC.APPEARANCE)),
    clctValOptionCategories: tagOptionCategories(TC.APPEARANCE),
    // A man choosing a partner's look is not offered what no woman shows, and the other way round.
    clctValOptionHiddenList: [
      [...TAG_INVISIBLE_SET[EGender.FEMALE]],
      [...TAG_INVISIBLE_SET[EGender.MALE]],
    ],
    delimiter: '、',
    scoring: { type: M.HIT_RATIO },
  }),
  personality_tag: multi({
    clctValTxt: mtpl('個性'),
    clctAnsTxt: '你的個性有哪些特質？',
    options: tagOptions(tagListOf(TC.PERSONALITY)),
    clctValOptionCategories: tagOptionCategories(TC.PERSONALITY),
    delimiter: '、',
    scoring: { type: M.HIT_RATIO },
  }),
  preferred_zodiac: multi({
    type: T.VAL_MULTIPLE_SELECT_ANS_SINGLE_SELECT,
    clctValTxt: mtpl('星座是'),
    clctAnsTxt: '你的星座是？',
    options: tagOptions(tagListOf(TC.ZODIAC)),
    scoring: { type: S.ACCEPT_CHOSEN },
  }),
  preferred_mbti: multi({
    clctValTxt: mtpl('MBTI 是 '),
    clctAnsTxt: '你的 MBTI 是？',
    options: tagOptions(tagListOf(TC.MBTI)),
    noneOptionName: '不知道',
    scoring: { type: M.HIT_ONE },
  }),
  school_feature: multi({
    clctValTxt: mtpl('畢業於'),
    clctAnsTxt: '你的學校屬於哪一類？',
    options: tagOptions(tagListOf(TC.SCHOOL_FEATURE)),
    preset: ETag.SCHOOL__FEATURE_ELITE,
    noneOptionName: '都不是',
    scoring: { type: M.HIT_ONE },
  }),
  job_type: multi({
    clctValTxt: mtpl('職業是'),
    clctAnsTxt: '你的職業是？',
    options: tagOptions(tagListOf(TC.JOB_TYPE)),
    noneOptionName: '都不是',
    scoring: { type: M.HIT_ONE },
  }),
  job_company: multi({
    clctValTxt: mtpl('在', '工作'),
    clctAnsTxt: '你在哪一類公司工作？',
    options: tagOptions(tagListOf(TC.JOB_COMPANY)),
    preset: ETag.JOB_COMPANY__FOREIGN,
    noneOptionName: '都不是',
    scoring: { type: M.HIT_ONE },
  }),
  interest_tag: multi({
    clctValTxt: mtpl('喜歡'),
    clctAnsTxt: '你有哪些興趣？',
    options: tagOptions(tagListOf(TC.INTEREST)),
    clctValOptionCategories: tagOptionCategories(TC.INTEREST),
    delimiter: '、',
    scoring: { type: M.HIT_ONE },
  }),
  sport_tags: multi({
    clctValTxt: mtpl('喜歡'),
    clctAnsTxt: '你喜歡哪些運動？',
    options: tagOptions(tagListOf(TC.SPORT)),
    clctValOptionCategories: tagOptionCategories(TC.SPORT),
    delimiter: '、',
    scoring: { type: M.HIT_ONE },
  }),
  // The templates already say "喜歡" / "沒養", so the tag names lose that word.
  love_pet_kind: multi({
    clctValTxt: mtpl('喜歡'),
    clctAnsTxt: '你喜歡哪些動物？',
    options: trimmedTagOptions(TAG_LIST__INTEREST__LOVE_ANIMAL_KIND, '喜歡'),
    preset: ETag.INTEREST__LOVE_ANIMAL__DOG,
    noneOptionName: '都不喜歡',
    scoring: { type: M.HIT_RATIO },
  }),
  no_pet_kind: multi({
    clctValTxt: mtpl('沒養'),
    clctAnsTxt: '你有養哪些寵物？',
    options: trimmedTagOptions(TAG_LIST__PET__HAS_KIND, '有養'),
    preset: ETag.PET__HAS_DOG,
    noneOptionName: '都沒有',
    scoring: { type: M.MISS_ALL },
  }),
  has_assets: multi({
    clctValTxt: mtpl(''),
    clctAnsTxt: '你擁有哪些資產？',
    options: tagOptions(tagListOf(TC.ASSET)),
    preset: ETag.ASSET__HAS_HOUSE,
    noneOptionName: '都沒有',
    scoring: { type: M.HIT_RATIO },
  }),
};
