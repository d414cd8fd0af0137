// Sample accounts for the card's development page and tests: one per card theme.
import { ETag } from '../../catalogs/tags';
import { ECustomizableValue, EGender } from '../../model/enums';
import { IAccount, IOpponentAccount } from '../../model/records';

/**
 * Milliseconds in a mean Gregorian year, leap days averaged in.
 */
const YEAR = 365.2425 * 86400000;
/**
 * Birthdays are counted back from now, so the ages don't drift as time passes. The further 40 days
 * put the last birthday well in the past, so an age in whole years doesn't tip over by a day of
 * leap-year rounding.
 */
const bornYearsAgo = (years: number, now = Date.now()) => now - years * YEAR - 40 * 86400000;
/**
 * The extra fields are spread last, so they can override any default, such as review or faces, as
 * well as add new ones.
 */
const picture = (pictureId: string, position: number, extra: Record<string, unknown> = {}) => ({
  pictureId, position, review: null, likeRate: 0, faces: [{ box: { top: 200, bottom: 420, left: 210, right: 430 } }], ...extra,
});

/**
 * The viewer that the fixture accounts are compared with. Its tags and preferences decide what
 * counts as shared or matched, so changing them changes what the other fixtures show. The default
 * matchFactors object is created anew on each call, so calls don't share it.
 */
export function fixtureViewer(gender: number = EGender.MALE, matchFactors = { likeCnt: 0, swipeCnt: 0 }): IAccount {
  return IAccount.fromJS({
    accountId: 'card-viewer',
    gender,
    birthday: bornYearsAgo(29),
    infoMap: { nickname: '阿哲', tags: [ETag.SPORT__BALL__BASKETBALL, ETag.APPEARANCE__HAIR__LONG] },
    matchPreferences: {
      plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED,
      body_height_range: [160, null],
      appearance_tag: [ETag.APPEARANCE__SKIN__FAIR],
    },
    matchFactors,
  } as never);
}

/** Matches two of the viewer's preferences and has a known company: a gold card with highlights. */
export function fixtureGold(): IOpponentAccount {
  // Shares the basketball and long-hair tags with the viewer, and its marriage answer equals the
  // viewer's preference. Four pictures leave room for several framed cards, and only the first is
  // marked genuine.
  return IOpponentAccount.fromJS({
    accountId: 'card-gold',
    gender: EGender.FEMALE,
    birthday: bornYearsAgo(27),
    distance: 3,
    infoMap: {
      nickname: '小晴',
      selfIntro: '喜歡週末爬山、找咖啡廳看書，也想學做甜點。',
      company: { type: ECustomizableValue.BUILT_IN, value: '0' },
      school: { type: ECustomizableValue.CUSTOMIZED, value: '海邊大學' },
      tags: [
        ETag.MBTI__ESFJ, ETag.JOB_TYPE__DESIGNER, ETag.APPEARANCE__HAIR__LONG, ETag.APPEARANCE__SKIN__FAIR,
        ETag.SPORT__BALL__BASKETBALL, ETag.SPORT__BALL__TENNIS, ETag.INCOME__ANNUAL_3M,
      ],
    },
    matchPreferenceAnswers: {
      plan_marriage: ETag.LIFE_PLAN__MARRIAGE_WANTED,
      body_height_range: 163,
      appearance_tag: [ETag.APPEARANCE__HAIR__LONG, ETag.APPEARANCE__SKIN__FAIR],
    },
    profilePictures: [
      picture('card-gold-1', 0, { isGenuine: true }), picture('card-gold-2', 1), picture('card-gold-3', 2), picture('card-gold-4', 3),
    ],
  });
}

/** Double-liked the viewer with a message; matches nothing. */
export function fixtureRed(): IOpponentAccount {
  // The record itself holds neither the double like nor the message; getCards takes those as
  // separate inputs, so a caller must pass them along with this account. It has no preference
  // answers, and its one tag isn't among the viewer's.
  return IOpponentAccount.fromJS({
    accountId: 'card-red',
    gender: EGender.FEMALE,
    birthday: bornYearsAgo(25),
    distance: 12,
    infoMap: { nickname: '米亞', selfIntro: '貓派，正在學吉他。', tags: [ETag.SPORT__BALL__BADMINTON] },
    profilePictures: [picture('card-red-1', 0), picture('card-red-2', 1), picture('card-red-3', 2)],
  });
}

/** Nothing in common: a blue card with one picture. */
export function fixtureBlue(): IOpponentAccount {
  // The sparse case: the birthday is null, and distance, tags, introduction and answers are
  // missing, so a card must render without them. One picture makes a fan of a single card.
  return IOpponentAccount.fromJS({
    accountId: 'card-blue',
    gender: EGender.FEMALE,
    birthday: null,
    infoMap: { nickname: '安安' },
    profilePictures: [picture('card-blue-1', 0)],
  });
}
