/*
 * Checks the room, picture and announcement enums together with the helpers that read their bit
 * sets. A listed number n becomes bit 1 << n, and the helpers test a stored mask against those
 * bits; the mask tables trace single, combined, empty and unknown bits. The closing cases cover
 * shared constants, which stay frozen while copies of the snapshot defaults can be filled.
 */
import {
  BWNVisibleAnnounceAccountStatus,
  BWProfilePictureDefect,
  BWRoomRawSource,
  BWRoomSource,
  EPlatform,
  EProfilePictureDefect,
  EProfilePictureFormat,
  EProfilePictureSize,
  ERoomRawSource,
  ERoomSource,
  getListedProfilePictureDefects,
  getProfilePictureHeight,
  getRoomSourceBadges,
  isOfficialRoomSource,
  isShownOnPlatform,
  isVisibleToAccountStatus,
  MSG_REACTION_EMOJI,
  newSnapshotOpponentProfileFields,
  SNAPSHOT_OPPONENT_PROFILE_DEFAULT_FIELDS,
} from './index';
import { BitSet } from '../ObjectKit';

describe('room sources', () => {
  it('bits follow the list', () => {
    expect(BWRoomSource.get(ERoomSource.OFFICIAL)).toBe(1);
    expect(BWRoomSource.get(ERoomSource.MATCH_LIKE_ME_BONUS)).toBe(64);
    expect(BWRoomSource.getUnion()).toBe(127);
  });

  // 9 is 1 + 8: the OFFICIAL bit is present but not alone, so the room is not official and still
  // earns the MATCH_LIKE_ME badge. 4 and 2 are MATCH_SWIPE and CONSOLE, which have no badge.
  it.each([
    [1, true, []],
    [9, false, [ERoomSource.MATCH_LIKE_ME]],
    [48, false, [ERoomSource.MATCH_PREF_DECK, ERoomSource.MATCH_DOUBLE_LIKE]],
    [4, false, []],
    [2, false, []],
    [64 | 8, false, [ERoomSource.MATCH_LIKE_ME, ERoomSource.MATCH_LIKE_ME_BONUS]],
  ])('source %i: official %s, badges %j', (source, official, badges) => {
    expect(isOfficialRoomSource(source)).toBe(official);
    expect(getRoomSourceBadges(source)).toEqual(badges);
  });

  it('raw sources split each match kind in two', () => {
    expect(ERoomRawSource.MATCH_SWIPE_1).toBe(2);
    // MATCH_PREF_DECK is 4 in ERoomSource, so its raw pair is 2 * 4 - 2 = 6 and 2 * 4 - 1 = 7.
    expect(ERoomRawSource.MATCH_PREF_DECK_2).toBe(7);
    expect(ERoomRawSource.MATCH_LIKE_ME_BONUS_2).toBe(11);
    expect(BWRoomRawSource.getUnion()).toBe(4095);
  });
});

describe('picture defects', () => {
  const D = EProfilePictureDefect;
  // 1 is JUST_BAD alone and lists nothing, the same result as 0; 10 is 2 + 8, the bits of defects
  // 1 and 3.
  it.each([
    [1, []],
    [10, [D.TOO_FAR, D.BLURRED]],
    [0, []],
  ])('mask %i lists %j', (mask, list) => {
    expect(getListedProfilePictureDefects(mask)).toEqual(list);
  });

  it('a full mask lists the eleven defects but JUST_BAD', () => {
    expect(BWProfilePictureDefect.getUnion()).toBe(4095);
    const listed = getListedProfilePictureDefects(4095);
    expect(listed).toHaveLength(11);
    expect(listed).not.toContain(D.JUST_BAD);
    expect(listed[10]).toBe(D.BAD_BACKGROUND);
  });
});

describe('picture sizes', () => {
  it('are pixel widths with 2:3 heights', () => {
    expect(EProfilePictureSize.THUMB_SMALL).toBe(160);
    expect(EProfilePictureSize[320]).toBe('THUMB_LARGE');
    expect([640, 320, 160].map(getProfilePictureHeight)).toEqual([960, 480, 240]);
  });

  it('formats are texts without reverse entries', () => {
    expect(EProfilePictureFormat.JPG).toBe('jpeg');
    expect(Object.keys(EProfilePictureFormat)).toEqual(['WEBP', 'JPG']);
  });
});

describe('announcement audience', () => {
  // iOS is bit 1 and Android bit 2, so 3 reaches both. 0 reaches neither, unlike
  // visibleAccountStatus, where 0 means no limit.
  it.each([
    [2, false, true],
    [0, false, false],
    [3, true, true],
    [1, true, false],
  ])('platforms %i: iOS %s, Android %s', (mask, ios, android) => {
    expect(isShownOnPlatform(mask, EPlatform.IOS)).toBe(ios);
    expect(isShownOnPlatform(mask, EPlatform.ANDROID)).toBe(android);
  });

  it('walks account states through the named field', () => {
    expect(BWNVisibleAnnounceAccountStatus.getList()).toEqual([{ name: 0, id: 1 }]);
    const walk = (set: number) => BWNVisibleAnnounceAccountStatus.getList().filter((e) => BitSet.has(set, e.id)).map((e) => e.name);
    expect(walk(1)).toEqual([0]);
    expect(walk(0)).toEqual([]);
  });

  // 0 returns before a bit is tested. 3 passes on bit 1 alone, while 2 holds no known status and
  // hides the announcement.
  it.each([
    [0, true],
    [1, true],
    [3, true],
    [2, false],
  ])('visibleAccountStatus %i shown: %s', (mask, shown) => {
    expect(isVisibleToAccountStatus(mask)).toBe(shown);
  });
});

describe('shared constants', () => {
  it('reaction emoji has nothing for an unknown number', () => {
    expect(MSG_REACTION_EMOJI[0]).toBe('\u2764\uFE0F');
    expect(MSG_REACTION_EMOJI[5]).toBe('👍');
    expect(MSG_REACTION_EMOJI[6]).toBeUndefined();
  });

  it('snapshot defaults are frozen and copies are independent', () => {
    expect(Object.keys(SNAPSHOT_OPPONENT_PROFILE_DEFAULT_FIELDS)).toEqual(
      ['distance', 'school', 'company', 'mbti', 'tagsOther', 'tagsHighlight', 'superiorities', 'selfIntroLength'],
    );
    expect(() => { (SNAPSHOT_OPPONENT_PROFILE_DEFAULT_FIELDS.mbti as unknown[]).push('INTJ'); }).toThrow(TypeError);
    // The copy must be deep: a shallow one would share the frozen tagsOther array and the push
    // below would throw.
    const copy = newSnapshotOpponentProfileFields();
    copy.tagsOther.push(1000);
    copy.distance = 3;
    expect(SNAPSHOT_OPPONENT_PROFILE_DEFAULT_FIELDS.tagsOther).toEqual([]);
    expect(newSnapshotOpponentProfileFields().distance).toBeNull();
  });
});
