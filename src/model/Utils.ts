// Utils: the profile rules (picture order, face framing, highlights, zodiac,
// unlock tests, tag clean-up) plus the value and timing members, so callers
// import one object.
import dayjs from 'dayjs';
import { AppConstants } from './AppConstants';
import { AccountCore } from './Account';
import { ECustomizableValue, EProfilePictureReviewResultType, EProfilePictureSize, EShardTable, ProfilePictureAspectRatio } from './enums';
import type { BitWiseNamedField } from './ObjectKit';
import type { ProfilePicture, ProfilePictureFace } from './records';
import { UtilsTiming } from './UtilsTiming';
import * as V from './UtilsValue';
import { ETag, getTagName, SUPERIORITY_TAG_SCORE_MAP, TAG_DEPRECATED_SET } from '../catalogs/tags';
import { getKnownCompanyInfo } from '../catalogs/knownCompanies';
import { getKnownSchoolInfo } from '../catalogs/knownSchools';
import type { KnownItemInfo } from '../catalogs/KnownItemInfo';
import { mgrMatchQuiz } from '../catalogs/quiz/mgrMatchQuiz';
import {
  stripInvalidMatchPreferenceSelectAnswer,
  stripInvalidMatchPreferenceSelectValue,
} from '../catalogs/quiz/validation';

export type { DateValue, RandomSource } from './UtilsValue';

// ---- profile pictures ----

export type { ProfilePicture };
export type FaceBox = ProfilePictureFace['box'];

type PictureHolder = { readonly profilePictures?: readonly ProfilePicture[] | null };

const likeRateOf = (p: ProfilePicture) => (typeof p.likeRate === 'number' ? p.likeRate : 0);
const facesOf = (p: ProfilePicture) => (Array.isArray(p.faces) ? p.faces : []);
const isReviewed = (p: ProfilePicture) => p.review !== null && p.review !== undefined;
const byPosition = (a: ProfilePicture, b: ProfilePicture) => (a.position ?? 0) - (b.position ?? 0);

/** "editor": by position. "profile": reviewed first (ignored last), best liked first; rejected left out. */
export function getSortedProfilePicture(account: PictureHolder, mode: 'editor' | 'profile' | string): ProfilePicture[] {
  const pictures = Array.isArray(account.profilePictures) ? account.profilePictures : [];
  if (mode === 'editor') return pictures.slice().sort(byPosition);
  if (mode !== 'profile') return [];
  const shown = pictures.filter((p) => p.review?.type !== EProfilePictureReviewResultType.REJECT);
  const ignoredRank = (p: ProfilePicture) => (p.review?.type === EProfilePictureReviewResultType.IGNORE ? 1 : 0);
  const reviewed = shown.filter(isReviewed).sort((a, b) =>
    ignoredRank(a) - ignoredRank(b) || likeRateOf(b) - likeRateOf(a) || byPosition(a, b));
  const unreviewedScore = (p: ProfilePicture) => (facesOf(p).length > 0 ? 1 : 0) + likeRateOf(p);
  const unreviewed = shown.filter((p) => !isReviewed(p)).sort((a, b) =>
    unreviewedScore(b) - unreviewedScore(a) || byPosition(a, b));
  return [...reviewed, ...unreviewed];
}

/** Area of the first face over the picture's area at the given width. */
export function getProfilePicMaxFaceRatio(picture: ProfilePicture, width: number): number {
  const face = facesOf(picture)[0];
  if (!face?.box) return 0;
  const { left, top, right, bottom } = face.box;
  return ((right - left) * (bottom - top)) / ((width * width) / ProfilePictureAspectRatio);
}

export function getAccountPicsMaxFaceRatio(pictures: readonly ProfilePicture[]): number {
  const genuine = pictures.filter((p) => p.isGenuine === true);
  const counted = genuine.length > 0 ? genuine : pictures;
  return counted.reduce((max, p) => Math.max(max, getProfilePicMaxFaceRatio(p, EProfilePictureSize.ORIGIN)), 0);
}

export function getSnapshotPictureRelatedFields(pictures: readonly ProfilePicture[]) {
  return {
    profilePicIds: pictures.map((p) => p.pictureId),
    profilePicCnt: pictures.length,
    profilePicGenuine: pictures.some((p) => p.isGenuine === true) ? 1 : 0,
    profilePicMaxFaceRatio: V.roundDecimals(getAccountPicsMaxFaceRatio(pictures), 3),
  };
}

/**
 * Top margin, in percent of the frame's width, that centres the face (a little
 * below its middle) in a frame of width/height r, clamped so the picture still
 * covers the frame.
 */
export function calcProfilePicFaceCenteredOffsetTopRatio(face: ProfilePictureFace | FaceBox, r: number): number {
  const { top, bottom } = 'box' in face ? face.box : face;
  const origin = EProfilePictureSize.ORIGIN;
  const frameHeight = origin / r;
  const offset = ((frameHeight / 2 - (top + bottom) / 2 - (bottom - top) / 8) / origin) * 100;
  return V.forceRange(offset, { min: (1 / r - 1 / ProfilePictureAspectRatio) * 100, max: 0 });
}

// ---- highlights ----

export interface KnownItemValue { id: string; name: string; desc?: string }
export type Superiority =
  | { type: 'known_company'; value: KnownItemValue; score: number }
  | { type: 'known_school'; value: KnownItemValue; score: number }
  | { type: 'tag'; value: number; score: number };

function builtInId(field: unknown): string | undefined {
  if (!field || typeof field !== 'object') return undefined;
  const { type, value } = field as { type?: unknown; value?: unknown };
  return type === ECustomizableValue.BUILT_IN && typeof value === 'string' ? value : undefined;
}

const tagScore = (tag: number) => SUPERIORITY_TAG_SCORE_MAP.get(tag) ?? 0;
const knownValue = (id: string, item: KnownItemInfo): KnownItemValue => ({ id, name: item.name, desc: item.desc });

// The school catalog already counts these; they are not highlights of their own.
const SCHOOL_DESCRIBING_TAGS: ReadonlySet<number> = new Set([ETag.SCHOOL__FEATURE_ELITE, ETag.SCHOOL__FEATURE_FOREIGN]);

export function extractSuperioritiesFromInfoMap(
  infoMap: { company?: unknown; school?: unknown; tags?: readonly number[] | null } | null | undefined,
  sort = false,
): Superiority[] {
  const out: Superiority[] = [];
  const companyId = builtInId(infoMap?.company);
  const company = companyId === undefined ? undefined : getKnownCompanyInfo(companyId);
  if (companyId !== undefined && company?.isHighlight) {
    out.push({ type: 'known_company', value: knownValue(companyId, company), score: 3 });
  }
  const schoolId = builtInId(infoMap?.school);
  const school = schoolId === undefined ? undefined : getKnownSchoolInfo(schoolId);
  if (schoolId !== undefined && school) {
    const score = Math.max(school.isHighlight ? 1 : 0, ...(school.tags ?? []).map(tagScore));
    if (score > 0) out.push({ type: 'known_school', value: knownValue(schoolId, school), score });
  }
  for (const tag of Array.isArray(infoMap?.tags) ? infoMap.tags : []) {
    if (SCHOOL_DESCRIBING_TAGS.has(tag)) continue;
    const score = tagScore(tag);
    if (score > 0) out.push({ type: 'tag', value: tag, score });
  }
  // Array sort is stable: equal scores keep company, school, tag order.
  return sort ? out.sort((a, b) => b.score - a.score) : out;
}

export function getSnapshotSuperiority(s: Superiority): { type: string; value: number | string } {
  return s.type === 'tag' ? { type: s.type, value: s.value } : { type: s.type, value: s.value.id };
}

// ---- zodiac ----

// [first day, last day] as month * 100 + day; tested in order, Sagittarius is what remains.
const ZODIAC_TABLE: readonly (readonly [from: number, to: number, tag: number])[] = [
  [1222, 119, ETag.ZODIAC__CAPRICORN],
  [120, 218, ETag.ZODIAC__AQUARIUS],
  [219, 320, ETag.ZODIAC__PISCES],
  [321, 419, ETag.ZODIAC__ARIES],
  [420, 520, ETag.ZODIAC__TAURUS],
  [521, 620, ETag.ZODIAC__GEMINI],
  [621, 722, ETag.ZODIAC__CANCER],
  [723, 822, ETag.ZODIAC__LEO],
  [823, 922, ETag.ZODIAC__VIRGO],
  [923, 1022, ETag.ZODIAC__LIBRA],
  [1023, 1121, ETag.ZODIAC__SCORPIO],
];

/** The zodiac tag of a date's month and day in local time. */
export function getZodiac(date: V.DateValue | Date | number): number {
  const d = dayjs(date);
  const md = (d.month() + 1) * 100 + d.date();
  for (const [from, to, tag] of ZODIAC_TABLE) {
    const inSign = from > to ? md >= from || md <= to : md >= from && md <= to;
    if (inSign) return tag;
  }
  return ETag.ZODIAC__SAGITTARIUS;
}

// ---- unlocks ----

type QuizHolder = Parameters<typeof mgrMatchQuiz.countAnswered>[0];

export function isAccountUnlockedLikeMe(account: QuizHolder): boolean {
  return mgrMatchQuiz.countAnswered(account) >= AppConstants.minUnlockLikeMeAnsweredQuizNum;
}

export function isAccountUnlockedPrefDeck(account: { readonly matchPreferences?: object | null }): boolean {
  const prefs = account.matchPreferences;
  const count = prefs && typeof prefs === 'object' ? Object.keys(prefs).length : 0;
  return count >= AppConstants.minUnlockPrefDeckPreferenceNum;
}

// ---- small members that read constants ----

const SHARD_COUNT: Readonly<Record<number, number>> = {
  [EShardTable.ROOM_EVENT]: AppConstants.shardNumberRoomEvent,
  [EShardTable.SEEN_OPPONENT]: AppConstants.shardNumberSeenOpponent,
  [EShardTable.LIKE_DISLIKE_ME]: AppConstants.shardNumberLikeDislikeMe,
  [EShardTable.SWIPE_RECORD]: AppConstants.shardNumberSwipeRecord,
};

/** The server's shard (1-based) of an id in a sharded table. */
export function getShardNum(id: string, table: number): number {
  let sum = 0;
  for (let i = 0; i < id.length; i += 1) sum += id.charCodeAt(i);
  return (sum % SHARD_COUNT[table]) + 1;
}

export function getFirebaseTopic(first: string | number, second: string | number): string {
  return [AppConstants.firebaseTopicPartition, first, second].join('_');
}

export function getBitwiseNamedFieldNames<K extends string | number | boolean>(field: BitWiseNamedField<K>, mask: number): K[] {
  return field.getList().filter((e) => (mask & e.id) !== 0).map((e) => e.name);
}

// ---- tag clean-up ----

function stripMap(map: unknown, strip: (key: string, value: unknown) => unknown): Record<string, unknown> | unknown {
  if (!map || typeof map !== 'object') return map;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    const kept = strip(key, value);
    if (kept !== undefined) out[key] = kept;
  }
  return out;
}

/**
 * A deep copy of an account (through its JSON form) without retired or unknown
 * tags, each tag once, and with preferences and answers cut back to the
 * current options.
 */
export function stripInvalidTag(account: unknown): AccountCore {
  const copy = JSON.parse(JSON.stringify(account ?? {}));
  const infoMap = copy.infoMap;
  if (infoMap && Array.isArray(infoMap.tags)) {
    infoMap.tags = [...new Set(infoMap.tags as number[])]
      .filter((tag) => !TAG_DEPRECATED_SET.has(tag) && getTagName(tag) !== 'UNKNOWN');
  }
  copy.matchPreferences = stripMap(copy.matchPreferences, stripInvalidMatchPreferenceSelectValue);
  copy.matchPreferenceAnswers = stripMap(copy.matchPreferenceAnswers, stripInvalidMatchPreferenceSelectAnswer);
  return new AccountCore(copy);
}

export const Utils = Object.freeze({
  ...UtilsTiming,
  // values
  parseMoment: V.parseMoment,
  getAge: V.getAge,
  getEpochTimeStamp: V.getEpochTimeStamp,
  parseVersion: V.parseVersion,
  isVersionLessThan: V.isVersionLessThan,
  isVersionString: V.isVersionString,
  getMaskedEmail: V.getMaskedEmail,
  camelCaseToUnderScore: V.camelCaseToUnderScore,
  numberWithCommas: V.numberWithCommas,
  verifyUUID: V.verifyUUID,
  isUUIDArray: V.isUUIDArray,
  parsePagePath: V.parsePagePath,
  getSeparatedFilePath: V.getSeparatedFilePath,
  getSeparatedFileNamePath: V.getSeparatedFileNamePath,
  isObject: V.isObject,
  isString: V.isString,
  isNumber: V.isNumber,
  isBoolean: V.isBoolean,
  isFunction: V.isFunction,
  isNullOrUndefined: V.isNullOrUndefined,
  isObjectArray: V.isObjectArray,
  isStringArray: V.isStringArray,
  isNumberArray: V.isNumberArray,
  isIntegerArray: V.isIntegerArray,
  isBooleanArray: V.isBooleanArray,
  isBadLocation: V.isBadLocation,
  forceRange: V.forceRange,
  roundDecimals: V.roundDecimals,
  calcCosineSimilarity: V.calcCosineSimilarity,
  resizeImage: V.resizeImage,
  createAscArr: V.createAscArr,
  getArrayMove: V.getArrayMove,
  getObjectProp: V.getObjectProp,
  mapObject: V.mapObject,
  diffSet: V.diffSet,
  isSetEqual: V.isSetEqual,
  shuffle: V.shuffle,
  getRandomInt: V.getRandomInt,
  getRandomInArray: V.getRandomInArray,
  randomPass: V.randomPass,
  getRandomString: V.getRandomString,
  buildLocalRoomMindCheckerMap: V.buildLocalRoomMindCheckerMap,
  getLocalRoomSeparatedData: V.getLocalRoomSeparatedData,
  // profiles
  getSortedProfilePicture,
  getProfilePicMaxFaceRatio,
  getAccountPicsMaxFaceRatio,
  getSnapshotPictureRelatedFields,
  calcProfilePicFaceCenteredOffsetTopRatio,
  extractSuperioritiesFromInfoMap,
  getSnapshotSuperiority,
  getZodiac,
  isAccountUnlockedLikeMe,
  isAccountUnlockedPrefDeck,
  getShardNum,
  getFirebaseTopic,
  getBitwiseNamedFieldNames,
  stripInvalidTag,
});
