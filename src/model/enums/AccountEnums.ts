// Account, rating and message enums. Every number is a wire value shared with
// the server: never renumber.
import { createEnum, createSequentialEnum, tuple } from '../ObjectKit';
import { deepFreeze } from './freeze';

export const ECustomizableValue = createSequentialEnum(['BUILT_IN', 'CUSTOMIZED'] as const);

/**
 * A profile field or answer that is either a catalog id (decimal text) or the
 * user's own text. An empty `value` stands for an unfilled field.
 */
export interface CustomizableValue {
  type: number;
  value: string;
}

// flagMap keys; 1 is not used by the client.
export const EAccountFlag = createEnum({
  PROFILE_INITIALIZED: 0,
  ANSWERED_SUPERIORITY: 2,
  RESET_MATCH_REVIEW_AFTER_ADDING_PROFILE_PICTURE: 3,
  TAUGHT_ENCOURAGE_SWIPE_CARD_DONE: 4,
  EVER_MATCHED: 5,
});
export const AccountFlag = tuple(
  EAccountFlag.PROFILE_INITIALIZED,
  EAccountFlag.ANSWERED_SUPERIORITY,
  EAccountFlag.RESET_MATCH_REVIEW_AFTER_ADDING_PROFILE_PICTURE,
  EAccountFlag.TAUGHT_ENCOURAGE_SWIPE_CARD_DONE,
  EAccountFlag.EVER_MATCHED,
);

// tsMap keys: epoch milliseconds stamped by the server.
export const EAccountTimestamp = createSequentialEnum([
  'SWIPE_CARD',
  'PREEMPT_TEST_POOL',
  'UPDATE_GEOLOCATION',
  'ASK_PREFERENCE_ANSWER',
  'RESET_MATCH_REVIEW_BY_SUPERIORITY',
  'PASS_MATCH_REVIEW',
] as const);
export const AccountTimestamp = tuple(0, 1, 2, 3, 4, 5);
export const AccountClientSettableTimestamp = tuple(EAccountTimestamp.ASK_PREFERENCE_ANSWER);

export const EAccountCount = createEnum({ WARN_REPORTED: 16 });

export const EAccountMatchReviewStatus = createSequentialEnum(['PASSED', 'FAILED', 'VOTING'] as const);
export const EAccountMatchReviewVoteType = createSequentialEnum(['ACCEPT', 'REJECT'] as const);
export const AccountMatchReviewVoteScore = tuple(0, 1, 2, 3);

export const DEFAULT_FEMALE_CARD_LIKE_RATE = 0.6;

export interface AccountInfoMapDefaults {
  readonly nickname: string;
}

// Shared by every record built without its own map: frozen so no holder can change it for the others.
export const ACCOUNT_DEFAULT_INFO_MAP: AccountInfoMapDefaults = deepFreeze({ nickname: '' });

export interface AccountMatchFactors {
  readonly likeCnt: number;
  readonly swipeCnt: number;
  readonly scoreOffset: number;
  readonly cardLikeRate: number | null;
  readonly cardLikeRecords: readonly unknown[];
  readonly reviewStatus: number;
  readonly reviewVotes: Readonly<Record<string, unknown>>;
}

export const ACCOUNT_DEFAULT_MATCH_FACTORS: AccountMatchFactors = deepFreeze({
  likeCnt: 0,
  swipeCnt: 0,
  scoreOffset: 0,
  cardLikeRate: null,
  cardLikeRecords: [],
  reviewStatus: EAccountMatchReviewStatus.VOTING,
  reviewVotes: {},
});

export const AccountAppRating = tuple(1, 2, 3, 4, 5);
export const AccountInviteAppRatingUxScore = tuple(1, 2, 3, 4, 5);
// 1, 2, 3: layers "invite_rate_store_v1" .. "invite_rate_store_v3".
export const AccountInviteAppRatingClickStoreSrc = tuple(1, 2, 3);

export const EMsgType = createSequentialEnum(['USER', 'SYSTEM'] as const);

export const EMsgContentType = createSequentialEnum(['RAW', 'RTF', 'FORMAT', 'IMAGE', 'VOICE', 'GIF'] as const);

export const ERoomEventDataType = createSequentialEnum([
  'ADD_MSG',
  'UNSEND_MSG',
  'SET_MSG_REACTION',
  'ANSWER_SYSTEM_TOPIC',
] as const);

export const SwipeFeature = tuple(
  'ageDiff',
  'distance',
  'profilePicGenuine',
  'profilePicMaxFaceRatio',
  'selfIntroLength',
  'tagsOther',
  'tagsHighlight',
  'superiorities',
  'zodiac',
  'mbti',
  'matchedPreferences',
);
