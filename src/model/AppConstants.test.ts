/*
 * Checks which constants follow the deployment settings, which must keep one fixed value, and that
 * the result refuses changes at run time. Most cases install fake settings through built() and
 * look at a freshly built set, so they do not depend on what the settings held when the module
 * loaded. The others read the shared AppConstants instance.
 */
import { OFFICIAL_ACCOUNT_ID } from '../../server/fixtures/accounts';
import { fakeSettings, resetSettings, setSettings } from '../platform/settings';
import { AppConstants, buildAppConstants, type AppConstantsValues } from './AppConstants';

// The settings are shared state, so without this reset one case's fakes would stay in force for
// the next.
afterEach(() => resetSettings());

// Every deployment setting the constants read, each given a value no default has.
const DEPLOYMENT = {
  LUMO_SERVER_URL: 'https://api.example.tw/',
  LUMO_APP_IOS_ID: '123456789',
  LUMO_APP_ANDROID_ID: 'tw.example.app',
  LUMO_APP_IOS_BUNDLE_ID: 'tw.example.ios',
  LUMO_FB_PAGE_URL: 'https://fb.example.tw/page',
  LUMO_INSTAGRAM_PAGE_URL: 'https://ig.example.tw/page',
  LUMO_GOOGLE_WEB_CLIENT_ID: 'client-id',
  LUMO_API_REFERER: 'referer.example.tw',
  LUMO_FB_APP_ID: 'fb-app',
  LUMO_FB_MSG_URL: 'https://msg.example.tw/',
  LUMO_WEB_URL: 'https://www.example.tw',
  LUMO_GOOGLE_TAG_MANAGER_ID: 'GTM-1',
  LUMO_CONTACT_EMAIL: 'help@example.tw',
  LUMO_FIREBASE_PROJECT_ID: 'project',
  LUMO_FIREBASE_API_KEY: 'key-from-build',
  LUMO_FIREBASE_APP_ID: 'app',
};

/**
 * The settings have to be in place before the build, which reads them as it runs and keeps plain
 * values. A set built earlier is not touched by a later call, so one test can compare two.
 */
function built(settings: Record<string, string>): AppConstantsValues {
  setSettings(fakeSettings(settings));
  return buildAppConstants();
}

describe('AppConstants', () => {
  it('a deployment changes its store ids, pages and keys and nothing else', () => {
    const bare = built({});
    const deployed = built(DEPLOYMENT);
    // Each build makes new arrays and nested objects, so === would report languages or
    // swipeCardEncourage as changed although the contents are equal. Comparing the JSON text
    // avoids that.
    const changed = (Object.keys(bare) as (keyof AppConstantsValues)[])
      .filter((k) => JSON.stringify(bare[k]) !== JSON.stringify(deployed[k]));
    // Sixteen settings give seventeen names: each store id also changes its store address, while
    // the server address changes nothing here because the referer and web address have settings of
    // their own.
    expect(changed.sort()).toEqual([
      'apiReferer', 'appAndroidId', 'appIosBundleId', 'appIosId', 'email', 'fbAppId', 'fbMsgUrl', 'fbPageUrl',
      'firebaseApiKey', 'firebaseAppID', 'firebaseProjectId', 'googleTagManagerId', 'googleWebClientId',
      'instagramPageUrl', 'storeAndroidUrl', 'storeIosUrl', 'webUrl',
    ]);
    expect(deployed).toMatchObject({
      storeIosUrl: 'https://apps.apple.com/tw/app/id123456789',
      storeAndroidUrl: 'https://play.google.com/store/apps/details?id=tw.example.app',
      apiReferer: 'referer.example.tw',
      webUrl: 'https://www.example.tw',
      firebaseApiKey: 'key-from-build',
    });
    // The module's own instance is built the same way.
    expect(Object.keys(AppConstants).sort()).toEqual(Object.keys(bare).sort());
  });

  it('without settings: no secret or id built in, the referer and web address follow the server', () => {
    const bare = built({});
    for (const k of ['googleWebClientId', 'fbAppId', 'googleTagManagerId', 'firebaseProjectId', 'firebaseApiKey', 'firebaseAppID'] as const) {
      expect(bare[k]).toBe('');
    }
    expect(bare.apiReferer).toBe('127.0.0.1');
    // The address is given with a trailing slash: apiReferer keeps the host name alone, and webUrl
    // is expected without the slash.
    const onServer = built({ LUMO_SERVER_URL: 'https://api.example.tw/' });
    expect([onServer.apiReferer, onServer.webUrl]).toEqual(['api.example.tw', 'https://api.example.tw']);
  });

  it('a store id cannot change the store address around it', () => {
    // Unencoded, the slashes and "?" would start new path segments and a query, and the "&" would
    // end the Android id at "a".
    const c = built({ LUMO_APP_IOS_ID: '1/../x?y', LUMO_APP_ANDROID_ID: 'a&b=c' });
    expect(c.storeIosUrl).toBe('https://apps.apple.com/tw/app/id1%2F..%2Fx%3Fy');
    expect(new URL(c.storeAndroidUrl).searchParams.get('id')).toBe('a&b=c');
  });

  it('the official account is the one the server announces its rooms from', () => {
    expect(AppConstants.officialAccountID).toBe(OFFICIAL_ACCOUNT_ID);
  });

  it('keeps the values stored data and the server depend on', () => {
    // Changing one of these re-shards or re-tokenizes what devices already hold, or breaks the wire.
    expect(AppConstants).toMatchObject({
      shardNumberRoomEvent: 512,
      shardNumberSeenOpponent: 1024,
      shardNumberLikeDislikeMe: 64,
      shardNumberSwipeRecord: 64,
      localMsgFtsSeparator: ';',
      swipeRecordSnapshotVersion: 2,
      roomEventSyncNum: 3000,
      accountSourceOther: -1,
      accountSourceReferral: -2,
    });
  });

  it('cannot be changed, not even inside', () => {
    // The cast removes readonly, which exists only for the compiler, so that the writes reach the
    // frozen objects.
    const c = AppConstants as unknown as { roomExpireDay: number; swipeCardEncourage: { likeCnt: number }; languages: string[] };
    expect(() => { c.roomExpireDay = 1; }).toThrow(TypeError);
    expect(() => { c.swipeCardEncourage.likeCnt = 1; }).toThrow(TypeError);
    expect(() => { c.languages.push('en'); }).toThrow(TypeError);
    // A fresh build is used here, which shows that the freezing belongs to buildAppConstants and
    // not to the shared instance.
    expect(Object.isFrozen(built(DEPLOYMENT).assetImageAnnounceCoverSize)).toBe(true);
  });
});
