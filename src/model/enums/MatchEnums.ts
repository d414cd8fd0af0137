// Matching, message, room, picture and report enums. Numbers and bit sets are
// wire values shared with the server: never renumber or reorder.
import { BitSet, createBitWiseField, createBitWiseNamedField, createEnum, createSequentialEnum, tuple } from '../ObjectKit';
import { deepCopy, deepFreeze } from './freeze';

export const EMatchPriority = createSequentialEnum(['APPEARANCE', 'PERSONALITY', 'EDUCATION', 'FINANCE'] as const);
export const MatchPriority = tuple(0, 1, 2, 3);

export const EMsgReaction = createSequentialEnum([
  'RED_HEART',
  'FLUSHED_FACE',
  'LOUDLY_CRYING_FACE',
  'FACE_SCREAMING_IN_FEAR',
  'FACE_WITH_TEARS_OF_JOY',
  'THUMBS_UP',
] as const);
export const MsgReaction = tuple(0, 1, 2, 3, 4, 5);

/** The emoji drawn for each reaction number. */
export const MSG_REACTION_EMOJI: Readonly<Record<number, string>> = Object.freeze({
  [EMsgReaction.RED_HEART]: '\u2764\uFE0F',
  [EMsgReaction.FLUSHED_FACE]: '\u{1F633}',
  [EMsgReaction.LOUDLY_CRYING_FACE]: '\u{1F62D}',
  [EMsgReaction.FACE_SCREAMING_IN_FEAR]: '\u{1F631}',
  [EMsgReaction.FACE_WITH_TEARS_OF_JOY]: '\u{1F602}',
  [EMsgReaction.THUMBS_UP]: '\u{1F44D}',
});

export const ERoomMindCheckerType = createSequentialEnum([
  'MEET',
  'FRIEND_ON_LINE',
  'FRIEND_ON_IG',
  'SEXUAL_TALK',
  'STAY_OVER',
] as const);
export const RoomMindCheckerType = tuple(0, 1, 2, 3, 4);

export const ERoomSource = createSequentialEnum([
  'OFFICIAL',
  'CONSOLE',
  'MATCH_SWIPE',
  'MATCH_LIKE_ME',
  'MATCH_PREF_DECK',
  'MATCH_DOUBLE_LIKE',
  'MATCH_LIKE_ME_BONUS',
] as const);
export const RoomSource = tuple(0, 1, 2, 3, 4, 5, 6);
export const BWRoomSource = createBitWiseField(RoomSource);

/** A room is the official one only when its source set is the OFFICIAL bit alone. */
export function isOfficialRoomSource(source: number): boolean {
  return source === BWRoomSource.get(ERoomSource.OFFICIAL);
}

// Badges of the chat list, in drawing order; MATCH_SWIPE and CONSOLE carry none.
const BADGE_SOURCES = tuple(
  ERoomSource.MATCH_LIKE_ME,
  ERoomSource.MATCH_PREF_DECK,
  ERoomSource.MATCH_DOUBLE_LIKE,
  ERoomSource.MATCH_LIKE_ME_BONUS,
);

/** The room sources that earn a badge, one per bit present in the set. */
export function getRoomSourceBadges(source: number): number[] {
  return BADGE_SOURCES.filter((s) => BitSet.has(source, BWRoomSource.get(s)!));
}

export const EReportReason = createSequentialEnum([
  'NOT_INTERESTED',
  'INAPPROPRIATE_PROFILE',
  'INAPPROPRIATE_WORDS',
  'MINOR',
  'IDENTITY_THEFT',
  'SCAMMER',
  'JUST_BLOCK',
] as const);
export const ReportReason = tuple(0, 1, 2, 3, 4, 5, 6);

export const EPlatform = createSequentialEnum(['IOS', 'ANDROID'] as const);
export const Platform = tuple(EPlatform.IOS, EPlatform.ANDROID);
export const BWPlatform = createBitWiseField(Platform);
export const BWNPlatform = createBitWiseNamedField(Platform);

/** Whether an announcement's `platforms` set includes the running platform. */
export function isShownOnPlatform(platforms: number, platform: number): boolean {
  const bit = BWPlatform.get(platform);
  return bit !== undefined && BitSet.has(platforms, bit);
}

// Numbers are pixel widths; heights follow the 2:3 aspect.
export const EProfilePictureSize = createEnum({ ORIGIN: 640, THUMB_LARGE: 320, THUMB_SMALL: 160 });
export const ProfilePictureSize = tuple(640, 320, 160);
export const ProfilePictureAspectRatio = 2 / 3;

export function getProfilePictureHeight(width: number): number {
  return width / ProfilePictureAspectRatio;
}

export const EProfilePictureReviewResultType = createSequentialEnum(['ACCEPT', 'REJECT', 'IGNORE'] as const);

export const EProfilePictureRejectReason = createSequentialEnum(['NOT_SELF', 'VIOLATE_MORAL'] as const);
export const ProfilePictureRejectReason = tuple(0, 1);

export const EProfilePictureDefect = createSequentialEnum([
  'JUST_BAD',
  'TOO_FAR',
  'TOO_NEAR',
  'BLURRED',
  'NUDITY',
  'MASKED',
  'FILTER',
  'TOO_LIGHT',
  'TOO_DARK',
  'BAD_ANGLE',
  'BAD_GROOMING',
  'BAD_BACKGROUND',
] as const);
export const ProfilePictureDefect = tuple(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11);
export const BWProfilePictureDefect = createBitWiseField(ProfilePictureDefect);

/**
 * The defects a review's mask lists, in list order. JUST_BAD is never listed:
 * a picture with it alone still counts as having defects, with no item.
 */
export function getListedProfilePictureDefects(defects: number): number[] {
  const mask = defects & (BWProfilePictureDefect.getUnion() - BWProfilePictureDefect.get(EProfilePictureDefect.JUST_BAD)!);
  return ProfilePictureDefect.filter((d) => BitSet.has(mask, BWProfilePictureDefect.get(d)!));
}

export const ECardSwipeView = createSequentialEnum(['MATCH_DECK', 'PREF_DECK', 'LIKE_ME_LIST', 'LIKE_ME_DETAIL'] as const);

export const ELikeMeStatus = createSequentialEnum(['UNKNOWN', 'LIKE', 'DOUBLE_LIKE'] as const);
export const LikeMeStatus = tuple(0, 1, 2);

export interface SnapshotOpponentProfileFields {
  distance: number | null;
  school: string | null;
  company: string | null;
  mbti: unknown[];
  tagsOther: unknown[];
  tagsHighlight: unknown[];
  superiorities: unknown[];
  selfIntroLength: number;
}

// The values that stand for "not seen"; frozen, copy with newSnapshotOpponentProfileFields.
export const SNAPSHOT_OPPONENT_PROFILE_DEFAULT_FIELDS: Readonly<SnapshotOpponentProfileFields> = deepFreeze({
  distance: null,
  school: null,
  company: null,
  mbti: [],
  tagsOther: [],
  tagsHighlight: [],
  superiorities: [],
  selfIntroLength: 0,
});

/** A fresh, fillable deep copy of the snapshot defaults. */
export function newSnapshotOpponentProfileFields(): SnapshotOpponentProfileFields {
  return deepCopy(SNAPSHOT_OPPONENT_PROFILE_DEFAULT_FIELDS) as SnapshotOpponentProfileFields;
}

export const EVisibleAnnounceAccountStatus = createSequentialEnum(['NEWBIE'] as const);
export const VisibleAnnounceAccountStatus = tuple(EVisibleAnnounceAccountStatus.NEWBIE);
export const BWVisibleAnnounceAccountStatus = createBitWiseField(VisibleAnnounceAccountStatus);
export const BWNVisibleAnnounceAccountStatus = createBitWiseNamedField(VisibleAnnounceAccountStatus);

/**
 * Whether an announcement limited to `visibleAccountStatus` is shown. 0 puts no
 * limit; otherwise one known status must be in the set, and every account
 * counts as matching every status.
 */
export function isVisibleToAccountStatus(visibleAccountStatus: number): boolean {
  if (visibleAccountStatus === 0) return true;
  return BWNVisibleAnnounceAccountStatus.getList().some((e) => BitSet.has(visibleAccountStatus, e.id));
}

export const EShardTable = createSequentialEnum(['ROOM_EVENT', 'SEEN_OPPONENT', 'LIKE_DISLIKE_ME', 'SWIPE_RECORD'] as const);

// Carried for the server; the client reads none of them.
export const EMatchLevel = createSequentialEnum(['LOW', 'MEDIUM', 'HIGH', 'PERFECT'] as const);

export const EPushNotificationDevice = createSequentialEnum(['WEB', 'MOBILE'] as const);
export const PushNotificationDevice = tuple(0, 1);
export const BWPushNotificationDevice = createBitWiseField(PushNotificationDevice);

export const EReporterAction = createSequentialEnum(['NOP', 'COMFORT', 'REWARD'] as const);
export const ReporterAction = tuple(0, 1, 2);

// Text values: no reverse entries.
export const EProfilePictureFormat = Object.freeze({ WEBP: 'webp', JPG: 'jpeg' } as const);

export const PROFILE_PICTURE_REVIEWER_AI = 'ai';

// OFFICIAL and CONSOLE as in ERoomSource; each match kind k (2..6) splits into 2k-2 and 2k-1.
export const ERoomRawSource = createSequentialEnum([
  'OFFICIAL',
  'CONSOLE',
  'MATCH_SWIPE_1',
  'MATCH_SWIPE_2',
  'MATCH_LIKE_ME_1',
  'MATCH_LIKE_ME_2',
  'MATCH_PREF_DECK_1',
  'MATCH_PREF_DECK_2',
  'MATCH_DOUBLE_LIKE_1',
  'MATCH_DOUBLE_LIKE_2',
  'MATCH_LIKE_ME_BONUS_1',
  'MATCH_LIKE_ME_BONUS_2',
] as const);
export const RoomRawSource = tuple(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11);
export const BWRoomRawSource = createBitWiseField(RoomRawSource);

export const ESystemTopicCategory = createSequentialEnum([
  'DAILY_LIFE',
  'CHAT_CASUALLY',
  'DATING_EXPERIENCE',
  'RELATIONSHIP_RELATED',
  'BELONG_TO_WHICH',
] as const);
export const SystemTopicCategory = tuple(0, 1, 2, 3, 4);
