import { fakeSettings, resetSettings, setSettings } from '../platform/settings';
import { AppConstants, buildAppConstants } from './AppConstants';

afterEach(() => resetSettings());

describe('AppConstants', () => {
  it('holds the fixed values the client reads', () => {
    expect(AppConstants).toMatchObject({
      debug: false,
      develop: false,
      appName: 'VANTU',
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
    });
  });

  it('cannot be changed, not even inside', () => {
    const c = AppConstants as unknown as { roomExpireDay: number; swipeCardEncourage: { likeCnt: number }; languages: string[] };
    expect(() => { c.roomExpireDay = 1; }).toThrow(TypeError);
    expect(() => { c.swipeCardEncourage.likeCnt = 1; }).toThrow(TypeError);
    expect(() => { c.languages.push('en'); }).toThrow(TypeError);
  });

  it('takes store ids, pages and keys from settings, with no secret built in', () => {
    setSettings(fakeSettings({
      LUMO_APP_IOS_ID: '123456789',
      LUMO_APP_ANDROID_ID: 'tw.example.app',
      LUMO_API_REFERER: 'api.example.tw',
      LUMO_FIREBASE_API_KEY: 'key-from-build',
    }));
    const c = buildAppConstants();
    expect(c.storeIosUrl).toBe('https://apps.apple.com/tw/app/id123456789');
    expect(c.storeAndroidUrl).toBe('https://play.google.com/store/apps/details?id=tw.example.app');
    expect(c.apiReferer).toBe('api.example.tw');
    expect(c.firebaseApiKey).toBe('key-from-build');

    setSettings(fakeSettings({}));
    const d = buildAppConstants();
    expect(d.firebaseApiKey).toBe('');
    expect(d.googleWebClientId).toBe('');
    expect(d.apiReferer).toBe('127.0.0.1');
  });
});
