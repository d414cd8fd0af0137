// Fixed app-wide constants. Never changed by the server; deployment values
// (store ids, pages, OAuth and analytics ids) come from settings.
import { getSetting } from '../platform/settings';
import { defaultServerUrl } from './Config';
import { deepFreeze } from './enums/freeze';

/**
 * The shape that buildAppConstants fills. The readonly marks bind only the compiler; deepFreeze at
 * the end of the build enforces them at run time. A new member also needs a value there, or the
 * literal no longer type-checks.
 */
export interface AppConstantsValues {
  readonly debug: boolean;
  /**
   * Fixed to false by the build. If it were true, maxMsgImageRecentNum and maxMsgVoiceRecentNum
   * would drop from 100 to 10.
   */
  readonly develop: boolean;
  readonly appName: string;
  readonly appIosId: string;
  readonly appAndroidId: string;
  /**
   * Derived from appIosId, so the two cannot disagree: id 123456789 gives an address ending in
   * /app/id123456789.
   */
  readonly storeIosUrl: string;
  readonly storeAndroidUrl: string;
  readonly fbPageUrl: string;
  readonly instagramPageUrl: string;
  readonly googleWebClientId: string;
  /**
   * A bare host name when it falls back to the server address, unlike webUrl, which falls back to
   * the address as a whole.
   */
  readonly apiReferer: string;
  readonly officialAccountID: string;
  readonly maxReportDescriptionLength: number;
  readonly maxReportImageNum: number;
  readonly maxSystemTopicAnswerLength: number;
  readonly minUnlockLikeMeAnsweredQuizNum: number;
  readonly minUnlockPrefDeckPreferenceNum: number;
  readonly maxMatchPriorityNum: number;
  readonly mainCardBufferNumNeverSwipe: number;
  readonly mainCardBufferNumSwiped: number;
  readonly prefCardBufferNumNeverSwipe: number;
  readonly prefCardBufferNumSwiped: number;
  readonly swipeCardEncourage: { readonly likeCnt: number; readonly swipeCnt: number };
  readonly roomPruneDay: number;
  readonly roomExpireDay: number;
  readonly roomEventSyncNum: number;
  readonly likeDislikeMeExpireDay: number;
  readonly accountSourceOther: number;
  readonly accountSourceReferral: number;
  /**
   * The shard counts must stay as they are: data already on devices was divided by them, and
   * another count would look for it in the wrong shard.
   */
  readonly shardNumberRoomEvent: number;
  readonly shardNumberSeenOpponent: number;
  readonly shardNumberLikeDislikeMe: number;
  readonly shardNumberSwipeRecord: number;
  /**
   * Joins the tokens of the search text and also starts each encoded character, so "a+b" is stored
   * as a;;À43;b. Texts already stored hold this character, so another one would no longer match
   * them.
   */
  readonly localMsgFtsSeparator: string;
  readonly swipeRecordSnapshotVersion: number;
  readonly assetImageAnnounceIconSize: readonly [number, number];
  readonly assetImageAnnounceCoverSize: readonly [number, number];
  readonly firebaseTopicPartition: string;

  // Carried for the server's side; no client code reads these.
  readonly appIosBundleId: string;
  readonly fbAppId: string;
  readonly fbMsgUrl: string;
  readonly webUrl: string;
  readonly googleTagManagerId: string;
  readonly email: string;
  readonly languages: readonly string[];
  readonly socketIdleTimeout: number;
  /**
   * An area, not a side length: 1920 * 1920 is 3686400, which a 3840 by 960 image has as well.
   */
  readonly maxAssetImageArea: number;
  readonly maxMsgImageArea: number;
  readonly maxMsgImageThumbArea: number;
  readonly maxMsgImageRecentNum: number;
  readonly maxMsgVoiceRecentNum: number;
  /**
   * In hours: 24 * 30 is 720, or thirty days.
   */
  readonly msgImageExpireHour: number;
  readonly msgVoiceExpireHour: number;
  readonly maxReportImageArea: number;
  readonly swipeRecordExpireDay: number;
  readonly swipeRecordSaveLimit: number;
  readonly dailyTask1RewardMainDeckQuota: number;
  readonly dailyTask2RewardMainDeckQuota: number;
  /**
   * The inner single quotes of 'self' belong to the value. A content security policy reads an
   * unquoted self as a host name.
   */
  readonly cspAllowDefault: readonly string[];
  readonly cspAllowImages: readonly string[];
  readonly cspAllowScripts: readonly string[];
  readonly cspAllowStyles: readonly string[];
  readonly cspAllowFonts: readonly string[];
  readonly blockByFaceCoolDownDay: number;
  readonly deleteAccountCoolDownDay: number;
  readonly deleteAccountCoolDownMonth: number;
  readonly hiddenJudgeReasons: readonly number[];
  /**
   * Empty when no setting is given, as are the two members below; none of them has a built-in
   * fallback.
   */
  readonly firebaseProjectId: string;
  readonly firebaseApiKey: string;
  readonly firebaseAppID: string;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    // The URL constructor throws on text that is not an absolute address. Since the constants are
    // built while the module loads, the exception would otherwise stop every module that imports
    // them.
    return '127.0.0.1';
  }
}

/**
 * Reads the settings at the time of the call and returns a new frozen set. The shared AppConstants
 * is built when this module loads, so a setting installed later does not reach it; only another
 * call sees the change.
 */
export function buildAppConstants(): AppConstantsValues {
  const develop = false;
  // Both store ids are read ahead of the literal because each is used twice, once as it stands and
  // once percent-encoded inside its store address.
  const appIosId = getSetting('LUMO_APP_IOS_ID', '0000000000');
  const appAndroidId = getSetting('LUMO_APP_ANDROID_ID', 'tw.vantu.app');
  // Fallback for both apiReferer and webUrl, so with neither set they point to the same server.
  const serverUrl = defaultServerUrl();
  const built: AppConstantsValues = {
    debug: false,
    develop,
    appName: 'VANTU',
    appIosId,
    appAndroidId,
    storeIosUrl: `https://apps.apple.com/tw/app/id${encodeURIComponent(appIosId)}`,
    storeAndroidUrl: `https://play.google.com/store/apps/details?id=${encodeURIComponent(appAndroidId)}`,
    fbPageUrl: getSetting('LUMO_FB_PAGE_URL', 'https://www.facebook.com/'),
    instagramPageUrl: getSetting('LUMO_INSTAGRAM_PAGE_URL', 'https://www.instagram.com/'),
    googleWebClientId: getSetting('LUMO_GOOGLE_WEB_CLIENT_ID', ''),
    apiReferer: getSetting('LUMO_API_REFERER', hostOf(serverUrl)),
    officialAccountID: '00000000-0000-0000-0000-000000000000',
    maxReportDescriptionLength: 500,
    maxReportImageNum: 6,
    maxSystemTopicAnswerLength: 300,
    minUnlockLikeMeAnsweredQuizNum: 10,
    minUnlockPrefDeckPreferenceNum: 5,
    maxMatchPriorityNum: 10,
    mainCardBufferNumNeverSwipe: 2,
    mainCardBufferNumSwiped: 5,
    prefCardBufferNumNeverSwipe: 2,
    prefCardBufferNumSwiped: 5,
    swipeCardEncourage: { likeCnt: 20, swipeCnt: 30 },
    roomPruneDay: 60,
    roomExpireDay: 30,
    roomEventSyncNum: 3000,
    likeDislikeMeExpireDay: 30,
    accountSourceOther: -1,
    accountSourceReferral: -2,
    shardNumberRoomEvent: 512,
    shardNumberSeenOpponent: 1024,
    shardNumberLikeDislikeMe: 64,
    shardNumberSwipeRecord: 64,
    localMsgFtsSeparator: ';',
    swipeRecordSnapshotVersion: 2,
    assetImageAnnounceIconSize: [128, 128],
    assetImageAnnounceCoverSize: [800, 450],
    firebaseTopicPartition: 'partition',

    appIosBundleId: getSetting('LUMO_APP_IOS_BUNDLE_ID', 'tw.vantu.app'),
    fbAppId: getSetting('LUMO_FB_APP_ID', ''),
    fbMsgUrl: getSetting('LUMO_FB_MSG_URL', 'https://m.me/'),
    webUrl: getSetting('LUMO_WEB_URL', serverUrl),
    googleTagManagerId: getSetting('LUMO_GOOGLE_TAG_MANAGER_ID', ''),
    email: getSetting('LUMO_CONTACT_EMAIL', 'service@example.com'),
    languages: ['zh-TW'],
    socketIdleTimeout: 60000,
    maxAssetImageArea: 1920 * 1920,
    maxMsgImageArea: 2048 * 2048,
    maxMsgImageThumbArea: 360 * 360,
    maxMsgImageRecentNum: develop ? 10 : 100,
    maxMsgVoiceRecentNum: develop ? 10 : 100,
    msgImageExpireHour: 24 * 30,
    msgVoiceExpireHour: 24 * 30,
    maxReportImageArea: 2048 * 2048,
    swipeRecordExpireDay: 90,
    swipeRecordSaveLimit: 1000,
    dailyTask1RewardMainDeckQuota: 10,
    dailyTask2RewardMainDeckQuota: 10,
    cspAllowDefault: ["'self'"],
    cspAllowImages: ["'self'", 'data:', 'blob:'],
    cspAllowScripts: ["'self'"],
    cspAllowStyles: ["'self'"],
    cspAllowFonts: ["'self'", 'data:'],
    blockByFaceCoolDownDay: 30,
    deleteAccountCoolDownDay: 30,
    deleteAccountCoolDownMonth: 1,
    hiddenJudgeReasons: [],
    // Analytics project ids and its web API key are deployment secrets, never source literals.
    firebaseProjectId: getSetting('LUMO_FIREBASE_PROJECT_ID', ''),
    firebaseApiKey: getSetting('LUMO_FIREBASE_API_KEY', ''),
    firebaseAppID: getSetting('LUMO_FIREBASE_APP_ID', ''),
  };
  // Object.freeze alone would stop at the first level and leave swipeCardEncourage.likeCnt and the
  // languages array writable. A caller that needs a different list has to copy it first.
  return deepFreeze(built);
}

/** The read-only constants, built once at start. */
export const AppConstants: AppConstantsValues = buildAppConstants();
