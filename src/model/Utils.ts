// Utils: the profile rules (picture order, face framing, unlock tests) plus the
// value and timing members, so callers import one object. The rules that read the
// built-in catalogs are CatalogUtils (src/catalogs).
import { AppConstants } from './AppConstants';
import { EProfilePictureReviewResultType, EProfilePictureSize, EShardTable, ProfilePictureAspectRatio } from './enums';
import type { BitWiseNamedField } from './ObjectKit';
import type { ProfilePicture, ProfilePictureFace } from './records';
import { UtilsTiming } from './UtilsTiming';
import * as V from './UtilsValue';

export type { RandomSource } from './UtilsValue';

// ---- profile pictures ----

export type { ProfilePicture };
type FaceBox = ProfilePictureFace['box'];

/**
 * Asking for nothing but the picture list lets plain objects and both kinds of account record be
 * passed in.
 */
type PictureHolder = { readonly profilePictures?: readonly ProfilePicture[] | null };

/**
 * A missing rate counts as 0, since subtracting undefined in a comparator would give NaN and upset
 * the order.
 */
const likeRateOf = (p: ProfilePicture) => (typeof p.likeRate === 'number' ? p.likeRate : 0);
const facesOf = (p: ProfilePicture) => (Array.isArray(p.faces) ? p.faces : []);
/**
 * Null and undefined both mean unreviewed; a review object of whatever type counts as reviewed.
 */
const isReviewed = (p: ProfilePicture) => p.review !== null && p.review !== undefined;
const byPosition = (a: ProfilePicture, b: ProfilePicture) => (a.position ?? 0) - (b.position ?? 0);

/** "editor": by position. "profile": reviewed first (ignored last), best liked first; rejected left out. */
export function getSortedProfilePicture(account: PictureHolder, mode: 'editor' | 'profile' | string): ProfilePicture[] {
  const pictures = Array.isArray(account.profilePictures) ? account.profilePictures : [];
  // The sort works in place, so it runs on a copy to leave the account's own array untouched.
  if (mode === 'editor') return pictures.slice().sort(byPosition);
  if (mode !== 'profile') return [];
  // Unreviewed pictures have no review type and pass this filter, to be split off below.
  const shown = pictures.filter((p) => p.review?.type !== EProfilePictureReviewResultType.REJECT);
  const ignoredRank = (p: ProfilePicture) => (p.review?.type === EProfilePictureReviewResultType.IGNORE ? 1 : 0);
  // Each later comparison applies only when the earlier one gives 0: an accepted picture rated 0.2
  // beats an ignored one rated 0.9, and position settles equal rates.
  const reviewed = shown.filter(isReviewed).sort((a, b) =>
    ignoredRank(a) - ignoredRank(b) || likeRateOf(b) - likeRateOf(a) || byPosition(a, b));
  // A detected face adds a whole point, so with rates between 0 and 1 a faceless picture at 0.5
  // stays below an unliked one with a face.
  const unreviewedScore = (p: ProfilePicture) => (facesOf(p).length > 0 ? 1 : 0) + likeRateOf(p);
  const unreviewed = shown.filter((p) => !isReviewed(p)).sort((a, b) =>
    unreviewedScore(b) - unreviewedScore(a) || byPosition(a, b));
  return [...reviewed, ...unreviewed];
}

/** Area of the first face over the picture's area at the given width. */
function getProfilePicMaxFaceRatio(picture: ProfilePicture, width: number): number {
  // Only the first face is measured, whatever the size of the others; a picture without one gives
  // 0.
  const face = facesOf(picture)[0];
  if (!face?.box) return 0;
  const { left, top, right, bottom } = face.box;
  // The picture's height is width / ProfilePictureAspectRatio, which makes its area width * width
  // / ratio. Box coordinates must be in pixels of that same width: 320 by 480 at width 640 gives
  // 153600 / 614400 = 0.25.
  return ((right - left) * (bottom - top)) / ((width * width) / ProfilePictureAspectRatio);
}

function getAccountPicsMaxFaceRatio(pictures: readonly ProfilePicture[]): number {
  const genuine = pictures.filter((p) => p.isGenuine === true);
  // Genuine pictures, if there are any, push the others out of the maximum, so adding one can
  // lower the result. An empty list gives 0, the start value of the reduce.
  const counted = genuine.length > 0 ? genuine : pictures;
  return counted.reduce((max, p) => Math.max(max, getProfilePicMaxFaceRatio(p, EProfilePictureSize.ORIGIN)), 0);
}

/**
 * The ids and the count cover all pictures, while the face ratio may rest on the genuine ones
 * alone.
 */
function getSnapshotPictureRelatedFields(pictures: readonly ProfilePicture[]) {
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
  // The frame is as wide as the original picture, so box coordinates can be used without scaling.
  const frameHeight = origin / r;
  // The point to centre lies an eighth of the face height below the face's middle. For top 200,
  // bottom 500 and r = 1 this is 320 - 350 - 37.5 = -67.5, or about -10.55% of a width of 640.
  const offset = ((frameHeight / 2 - (top + bottom) / 2 - (bottom - top) / 8) / origin) * 100;
  // The lower bound is frame height minus picture height in percent of the width, so the picture's
  // bottom edge cannot rise above the frame's: -50 for r = 1 with a picture ratio of 2/3. The
  // upper bound of 0 keeps its top edge from sinking into the frame. The bounds are in order only
  // while r is at least the picture's own ratio.
  return V.forceRange(offset, { min: (1 / r - 1 / ProfilePictureAspectRatio) * 100, max: 0 });
}

// ---- unlocks ----

function isAccountUnlockedPrefDeck(account: { readonly matchPreferences?: object | null }): boolean {
  const prefs = account.matchPreferences;
  // Counts keys whatever their values, so a preference set to null still helps to unlock; missing
  // preferences count as 0.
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
function getShardNum(id: string, table: number): number {
  let sum = 0;
  for (let i = 0; i < id.length; i += 1) sum += id.charCodeAt(i);
  // The remainder runs from 0 to count - 1, and adding 1 makes it 1-based: "ab" sums to 195, and
  // with 64 shards lands in 195 % 64 + 1 = 4. Order within the id does not matter, so "ba" shares
  // that shard. The table must be a key of SHARD_COUNT, or the result is NaN.
  return (sum % SHARD_COUNT[table]) + 1;
}

function getFirebaseTopic(first: string | number, second: string | number): string {
  return [AppConstants.firebaseTopicPartition, first, second].join('_');
}

/**
 * Turns a mask back into names, in the field's order: mask 5 gives the elements with ids 1 and 4.
 * Bits that belong to no entry are ignored.
 */
function getBitwiseNamedFieldNames<K extends string | number | boolean>(field: BitWiseNamedField<K>, mask: number): K[] {
  return field.getList().filter((e) => (mask & e.id) !== 0).map((e) => e.name);
}

/**
 * The timing members are spread first, so a member listed below would replace one of the same
 * name. The freeze stops callers from swapping functions on this shared object.
 */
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
  isAccountUnlockedPrefDeck,
  getShardNum,
  getFirebaseTopic,
  getBitwiseNamedFieldNames,
});
