/*
 * Tests the profile rules of Utils and the catalog-reading rules of CatalogUtils, from picture
 * order and face measures to superiorities, zodiac signs, unlocks, tag cleanup and shards. Small
 * builders make pictures, faces and info values, and a test overrides just the members it is
 * about. The accounts are mostly plain objects, with one test passing the immutable records
 * through the same functions. The highlighted company and the foreign school are looked up in the
 * catalogs, so those tests depend on the catalogs holding one of each.
 */
import dayjs from 'dayjs';
import { ECustomizableValue, EShardTable } from './enums';
import { AccountCore } from './Account';
import { IAccount, IOpponentAccount } from './records';
import { Utils, type ProfilePicture } from './Utils';
import { ETag } from '../catalogs/tags';
import { getKnownCompanyInfo } from '../catalogs/knownCompanies';
import { getKnownSchoolInfo } from '../catalogs/knownSchools';
import { CatalogUtils } from '../catalogs/catalogUtils';

const BUILT_IN = (value: string) => ({ type: ECustomizableValue.BUILT_IN, value });
const CUSTOMIZED = (value: string) => ({ type: ECustomizableValue.CUSTOMIZED, value });
const face = (left: number, top: number, right: number, bottom: number) => ({ box: { left, top, right, bottom } });

/**
 * By default a picture is unreviewed, unliked, faceless and not genuine, so each override stands
 * for one deliberate difference.
 */
const pic = (pictureId: string, position: number, over: Partial<ProfilePicture> = {}): ProfilePicture => ({
  pictureId, position, review: null, likeRate: 0, faces: [], isGenuine: false, ...over,
});

describe('one Utils object', () => {
  it('carries the timing, value and profile members', () => {
    for (const name of ['sleep', 'criticalSection', 'debounce', 'parseMoment', 'getAge', 'shuffle', 'getSortedProfilePicture']) {
      expect(typeof (Utils as Record<string, unknown>)[name]).toBe('function');
    }
    // The members that read catalogs sit beside the catalogs.
    expect(typeof (CatalogUtils as Record<string, unknown>).stripInvalidTag).toBe('function');
  });
});

describe('getSortedProfilePicture', () => {
  // The pictures are listed in reverse position order, so a result that was never sorted would
  // fail.
  const pictures = [
    pic('p3', 3, { likeRate: 0.1, faces: [face(0, 0, 10, 10)] }),
    pic('p2', 2, { review: { type: 2 }, likeRate: 0.9 }),
    pic('p1', 1, { review: { type: 1 } }),
    pic('p0', 0, { review: { type: 0 }, likeRate: 0.2 }),
  ];
  const ids = (list: ProfilePicture[]) => list.map((p) => p.pictureId);

  it('puts accepted before ignored, drops rejected and ends with the unreviewed', () => {
    // p0 is accepted with 0.2 and still precedes the ignored p2 with 0.9; p1 is rejected and
    // missing; p3 comes last because it has no review.
    expect(ids(Utils.getSortedProfilePicture({ profilePictures: pictures }, 'profile'))).toEqual(['p0', 'p2', 'p3']);
    expect(ids(Utils.getSortedProfilePicture({ profilePictures: pictures }, 'editor'))).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(Utils.getSortedProfilePicture({ profilePictures: pictures }, 'other')).toEqual([]);
    // Sorting must work on copies, so the caller's list keeps its order.
    expect(ids(pictures)).toEqual(['p3', 'p2', 'p1', 'p0']);
  });

  it('ranks unreviewed pictures with a face above better-liked ones without', () => {
    // The face scores 1 + 0 = 1 and the liked picture 0 + 0.5 = 0.5, although the latter has the
    // earlier position.
    const list = [pic('noFace', 0, { likeRate: 0.5 }), pic('face', 1, { faces: [face(0, 0, 1, 1)] })];
    expect(ids(Utils.getSortedProfilePicture({ profilePictures: list }, 'profile'))).toEqual(['face', 'noFace']);
  });

  it('orders equal scores by position and treats a missing review as unreviewed', () => {
    // a and c tie at 0.3, so position 1 goes before position 2; b has an undefined review and
    // falls into the unreviewed group behind them.
    const list = [pic('b', 5, { review: undefined }), pic('a', 2, { review: { type: 0 }, likeRate: 0.3 }), pic('c', 1, { review: { type: 0 }, likeRate: 0.3 })];
    expect(ids(Utils.getSortedProfilePicture({ profilePictures: list }, 'profile'))).toEqual(['c', 'a', 'b']);
  });
});

describe('faces', () => {
  it('measures the first face against the picture area, genuine pictures first', () => {
    // The first face covers 320 * 480 = 153600 of the 640 * 960 = 614400 picture area, a quarter.
    // The second face would fill the picture but is not counted.
    const quarter = pic('q', 0, { faces: [face(0, 0, 320, 480), face(0, 0, 640, 960)] });
    const tenth = pic('t', 1, { faces: [face(0, 0, 64, 960)], isGenuine: true });
    expect(Utils.getProfilePicMaxFaceRatio(quarter, 640)).toBe(0.25);
    expect(Utils.getAccountPicsMaxFaceRatio([quarter])).toBe(0.25);
    // As soon as one picture is genuine, only genuine ones count, so the result drops to 61440 /
    // 614400 = 0.1 even though the other picture has the larger face.
    expect(Utils.getAccountPicsMaxFaceRatio([quarter, tenth])).toBe(0.1);
    expect(Utils.getAccountPicsMaxFaceRatio([])).toBe(0);
    expect(Utils.getSnapshotPictureRelatedFields([quarter, tenth])).toEqual({
      profilePicIds: ['q', 't'], profilePicCnt: 2, profilePicGenuine: 1, profilePicMaxFaceRatio: 0.1,
    });
  });

  // In the first row the frame is 640 high, and 320 - 350 - 37.5 = -67.5, which is -10.546875% of
  // 640. The second row would give about -89.6 and is held at -50; the third would be positive and
  // is held at 0. In the last row frame and picture have the same shape, so there is no room to
  // move.
  it.each([
    [face(0, 200, 100, 500), 1, -10.546875],
    [face(0, 800, 100, 950), 1, -50],
    [face(0, 0, 100, 100), 1, 0],
    [face(0, 300, 100, 600), 2 / 3, -0],
  ])('offsets the frame for %j at ratio %d to %d%%', (f, r, offset) => {
    // The closeness check absorbs floating-point error and accepts 0 for -0, which toBe would tell
    // apart.
    expect(Utils.calcProfilePicFaceCenteredOffsetTopRatio(f, r)).toBeCloseTo(offset, 9);
  });
});

describe('extractSuperioritiesFromInfoMap', () => {
  // The first of these ids that the catalog marks as highlighted is used; with none, the company
  // tests would have no id to work on.
  const highlightedCompany = ['0', '15', '44'].find((id) => getKnownCompanyInfo(id)?.isHighlight)!;
  const foreignSchool = Array.from({ length: 100 }, (_, i) => String(150 + i))
    .find((id) => getKnownSchoolInfo(id)?.tags?.includes(ETag.SCHOOL__FEATURE_FOREIGN))!;

  it('sorts the income tag, the company and the school by score, ties in that order', () => {
    const list = CatalogUtils.extractSuperioritiesFromInfoMap({
      company: BUILT_IN(highlightedCompany),
      school: BUILT_IN(foreignSchool),
      tags: [ETag.SCHOOL__FEATURE_ELITE, ETag.INCOME__ANNUAL_5M],
    }, true);
    // The income tag leads with 5, and the tie at 3 keeps the company before the school. The elite
    // school tag adds no entry of its own.
    expect(list.map((s) => [s.type, s.score])).toEqual([['tag', 5], ['known_company', 3], ['known_school', 3]]);
    expect(list[1].value).toMatchObject({ id: highlightedCompany, name: getKnownCompanyInfo(highlightedCompany)!.name });
    // The list carries whole catalog entries as values, while a snapshot keeps only the id or tag.
    expect(list.map(CatalogUtils.getSnapshotSuperiority)).toEqual([
      { type: 'tag', value: ETag.INCOME__ANNUAL_5M },
      { type: 'known_company', value: highlightedCompany },
      { type: 'known_school', value: foreignSchool },
    ]);
  });

  it('gives nothing for customized, unknown or unhighlighted entries', () => {
    // The company id is the highlighted one, but as a CUSTOMIZED value it is free text and must
    // not be matched against the catalog.
    expect(CatalogUtils.extractSuperioritiesFromInfoMap({
      company: CUSTOMIZED(highlightedCompany), school: BUILT_IN('9999'), tags: [ETag.SCHOOL__FEATURE_ELITE, 123456],
    })).toEqual([]);
    expect(CatalogUtils.extractSuperioritiesFromInfoMap({ school: BUILT_IN('1') })).toEqual([]);
    expect(CatalogUtils.extractSuperioritiesFromInfoMap(null)).toEqual([]);
  });
});

// Most dates sit on a change of sign, such as 19 and 20 January. Capricorn appears at both ends of
// the year because it runs across New Year.
describe('getZodiac', () => {
  it.each([
    ['2000-01-19', 'CAPRICORN'], ['2000-01-20', 'AQUARIUS'], ['2000-02-18', 'AQUARIUS'], ['2000-02-19', 'PISCES'],
    ['2000-03-20', 'PISCES'], ['2000-03-21', 'ARIES'], ['2000-05-20', 'TAURUS'], ['2000-07-23', 'LEO'],
    ['2000-11-22', 'SAGITTARIUS'], ['2000-12-21', 'SAGITTARIUS'], ['2000-12-22', 'CAPRICORN'],
  ])('%s is %s', (date, sign) => {
    // A time without an offset is read as local, and half past midnight would slip to the previous
    // day if the code converted to UTC in a zone ahead of it.
    expect(CatalogUtils.getZodiac(dayjs(`${date}T00:30:00`))).toBe(ETag[`ZODIAC__${sign}` as 'ZODIAC__LEO']);
  });
});

describe('unlocks', () => {
  // Takes the first n of ten question keys, so n above 10 still gives ten answers.
  const answers = (n: number) => Object.fromEntries(
    ['vegetarian', 'never_smoke', 'regular_exercise', 'financial_management', 'accept_my_tattoo', 'not_nagging',
      'sweet_talker', 'act_feminine', 'most_important_is_me', 'try_aurora'].slice(0, n).map((k) => [k, true]),
  );

  it('opens the like-me list at 10 answered questions', () => {
    expect(CatalogUtils.isAccountUnlockedLikeMe({ matchPreferenceAnswers: answers(9), infoMap: {} })).toBe(false);
    expect(CatalogUtils.isAccountUnlockedLikeMe({ matchPreferenceAnswers: answers(10), infoMap: {} })).toBe(true);
    // With nine answers, a filled-in company makes up for the missing tenth.
    expect(CatalogUtils.isAccountUnlockedLikeMe({ matchPreferenceAnswers: answers(9), infoMap: { company: CUSTOMIZED('x') } })).toBe(true);
  });

  it('reads the immutable account records as well', () => {
    const own = IAccount.fromJS({ matchPreferenceAnswers: answers(10), matchPreferences: { a: 1, b: 1, c: 1, d: 1, e: 1 } });
    expect(CatalogUtils.isAccountUnlockedLikeMe(own)).toBe(true);
    expect(Utils.isAccountUnlockedPrefDeck(own)).toBe(true);
    const other = IOpponentAccount.fromJS({ profilePictures: [pic('x', 1), pic('y', 0)] });
    expect(Utils.getSortedProfilePicture(other, 'editor').map((p) => p.pictureId)).toEqual(['y', 'x']);
  });

  it('opens the preference deck at 5 preference keys, whatever their values', () => {
    // The values are null on purpose: the number of keys decides, not what they hold.
    const prefs = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`k${i}`, null]));
    expect(Utils.isAccountUnlockedPrefDeck({ matchPreferences: prefs(4) })).toBe(false);
    expect(Utils.isAccountUnlockedPrefDeck({ matchPreferences: prefs(5) })).toBe(true);
    expect(Utils.isAccountUnlockedPrefDeck({ matchPreferences: null })).toBe(false);
  });
});

describe('stripInvalidTag', () => {
  it('copies the account without retired, unknown or repeated tags and with current options only', () => {
    const account = {
      accountId: 'a', registerTime: 1700000000000,
      infoMap: { nickname: 'N', tags: [ETag.JOB_TYPE__INDUSTRY_CONSTRUCTION, ETag.ZODIAC__LEO, 499, ETag.ZODIAC__LEO, ETag.MBTI__INTJ] },
      matchPreferences: { remove_hair: ['gone'], dress_style: 'neat', a_key_from_a_newer_server: 1 },
      matchPreferenceAnswers: { remove_hair: ['gone'], dress_style: 'gone' },
    };
    const copy = CatalogUtils.stripInvalidTag(account);
    expect(copy).toBeInstanceOf(AccountCore);
    expect(copy.registerTime!.valueOf()).toBe(1700000000000);
    // The construction tag, 499 and the second LEO are gone, and the remaining tags keep their
    // order.
    expect(copy.infoMap.tags).toEqual([ETag.ZODIAC__LEO, ETag.MBTI__INTJ]);
    // A preference whose options are all gone loses its key, while a key this client does not know
    // passes through unchanged.
    expect(copy.matchPreferences).toEqual({ dress_style: 'neat', a_key_from_a_newer_server: 1 });
    // Answers differ from preferences here: a list stripped of its options stays as an empty list,
    // but a single outdated value is removed with its key.
    expect(copy.matchPreferenceAnswers).toEqual({ remove_hair: [] });
    // The cleanup works on a copy, so the source account still has its five tags.
    expect(account.infoMap.tags).toHaveLength(5);
  });
});

describe('constants-based members', () => {
  it('shards by the sum of code units and builds topic names', () => {
    // The code units of "ab" add up to 195; 195 % 64 = 3, and counting from 1 gives shard 4. The
    // room event table has more than 195 shards, so the sum does not wrap there and gives 196.
    expect(Utils.getShardNum('ab', EShardTable.LIKE_DISLIKE_ME)).toBe(((97 + 98) % 64) + 1);
    expect(Utils.getShardNum('ab', EShardTable.ROOM_EVENT)).toBe(196);
    expect(Utils.getFirebaseTopic('tw', 3)).toBe('partition_tw_3');
  });
});
