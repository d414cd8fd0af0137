/*
 * Exercises the app enums through lookups in both directions and the helpers built on them.
 * Permission numbers become bits, the bits combine into a set, and the do-not-ask-again helpers
 * carry that set as decimal text from one call to the next. The remaining tables cover provider
 * names, page actions, quota counts and GIF labels, including inputs that match no member.
 */
import {
  AppPage,
  BWAppPermission,
  BWConsolePermission,
  BWNConsolePermission,
  DAILY_QUOTA_POOL_INF,
  DailyQuotaType,
  EAppPage,
  EAppPermission,
  EBindType,
  EDisableLoginReason,
  EFtsTokenType,
  EGender,
  ELoginType,
  getBindTypeName,
  getGifProviderLabel,
  getPageOfAction,
  hasDailyQuota,
  PermissionNotAskAgain,
} from './index';
import { BitSet } from '../ObjectKit';

describe('two-way maps', () => {
  it('answer names with numbers and numbers with names', () => {
    expect(EGender.FEMALE).toBe(1);
    expect(EGender[1]).toBe('FEMALE');
    expect(EGender[2]).toBeUndefined();
    expect(EFtsTokenType.Emoji).toBe(5);
    expect(EFtsTokenType[1]).toBe('Cjk');
  });

  it('keep the reserved disable reason nameless but listed', () => {
    expect(EDisableLoginReason.BE_RUDE_TO_CUSTOMER_SERVICE).toBe(9);
    // 8 has no member name, so 9 has to be given explicitly instead of following from a list
    // position.
    expect(EDisableLoginReason[8]).toBeUndefined();
  });

  it('share the provider numbers between bind and login types', () => {
    for (const name of ['APPLE', 'GOOGLE', 'LINE'] as const) expect(ELoginType[name]).toBe(EBindType[name]);
    expect(ELoginType.GUEST).toBe(3);
  });
});

describe('BWAppPermission', () => {
  it('gives each permission its bit', () => {
    // Object.values on a two-way map yields names as well as numbers, so the filter keeps the
    // numbers before asking for bits. Permission n maps to 1 shifted left by n: ATT is 6, hence
    // 64.
    expect(Object.values(EAppPermission).filter((v) => typeof v === 'number').map((v) => BWAppPermission.get(v as number)))
      .toEqual([1, 2, 4, 8, 16, 32, 64]);
    expect(BWAppPermission.getList()).toEqual([1, 2, 4, 8, 16, 32, 64]);
    expect(BWAppPermission.getUnion()).toBe(127);
  });

  // ATT is bit 64: 127 - 64 leaves 63, and a set without that bit comes back unchanged.
  it.each([
    [127, 63],
    [63, 63],
  ])('removing ATT from %i gives %i', (set, out) => {
    expect(BitSet.remove(set, BWAppPermission.get(EAppPermission.ATT)!, BWAppPermission.getUnion())).toBe(out);
  });
});

describe('do-not-ask-again set', () => {
  it('marks and unmarks permissions in the stored text', () => {
    let stored: string | null = null;
    // The list index doubles as the permission number because the bits are listed in permission
    // order starting at 0.
    expect(BWAppPermission.getList().some((_, p) => PermissionNotAskAgain.isMarked(stored, p))).toBe(false);
    stored = PermissionNotAskAgain.mark(stored, EAppPermission.LOCATION);
    expect(stored).toBe('2');
    // LOCATION contributed bit 2 and CAMERA adds bit 4, so the text becomes 6; each call must
    // receive the text returned by the previous one.
    stored = PermissionNotAskAgain.mark(stored, EAppPermission.CAMERA);
    expect(stored).toBe('6');
    stored = PermissionNotAskAgain.unmark(stored, EAppPermission.LOCATION);
    expect(stored).toBe('4');
    expect(PermissionNotAskAgain.isMarked(stored, EAppPermission.CAMERA)).toBe(true);
    expect(PermissionNotAskAgain.isMarked(stored, EAppPermission.LOCATION)).toBe(false);
  });

  it('reads garbage as nothing marked', () => {
    // parseInt gives NaN here, which is read as the empty set, so marking NOTIFICATION leaves only
    // its bit 1.
    expect(PermissionNotAskAgain.isMarked('junk', EAppPermission.NOTIFICATION)).toBe(false);
    expect(PermissionNotAskAgain.mark('junk', EAppPermission.NOTIFICATION)).toBe('1');
  });
});

describe('BWConsolePermission', () => {
  it('is keyed by the permission texts', () => {
    expect(BWConsolePermission.admin).toBe(1);
    expect(BWConsolePermission.get('finance')).toBe(2);
    expect(BWConsolePermission.get('user_view')).toBe(128);
    expect(BWConsolePermission.getUnion()).toBe(255);
    expect(BWNConsolePermission.getList()[0]).toEqual({ name: 'admin', id: 1 });
  });
});

describe('getBindTypeName', () => {
  it.each([
    [0, 'Apple'],
    [1, 'Google'],
    [2, 'LINE'],
    [3, undefined],
    [null, undefined],
  ])('%s → %s', (type, name) => {
    expect(getBindTypeName(type)).toBe(name);
  });
});

describe('page actions', () => {
  // page_4 fits the pattern but 4 is no page; page_ and page_1x fail the pattern, which wants
  // digits up to the end.
  it.each([
    ['page_2', EAppPage.FEED],
    ['page_0', EAppPage.CHAT],
    ['page_4', undefined],
    ['page_', undefined],
    ['page_1x', undefined],
  ])('%s → %s', (action, page) => {
    expect(getPageOfAction(action)).toBe(page);
  });

  it('lists the pages in frame order', () => {
    expect(AppPage).toEqual([0, 1, 2, 3]);
    expect(EAppPage.MATCH).toBe(1);
  });
});

describe('daily quota pool', () => {
  it('DAILY_QUOTA_POOL_INF holds every quota at 2^53 - 1 and cannot be changed', () => {
    expect(Object.keys(DAILY_QUOTA_POOL_INF)).toEqual(['0', '1', '2', '3']);
    for (const t of DailyQuotaType) {
      expect(DAILY_QUOTA_POOL_INF[t]).toBe(9007199254740991);
      expect(hasDailyQuota(DAILY_QUOTA_POOL_INF, t)).toBe(true);
    }
    expect(Object.isFrozen(DAILY_QUOTA_POOL_INF)).toBe(true);
    expect(() => { (DAILY_QUOTA_POOL_INF as Record<number, number>)[0] = 1; }).toThrow(TypeError);
  });

  it.each([
    [1, true],
    [0, false],
    [-3, false],
  ])('a count of %i allows a unit: %s', (count, ok) => {
    expect(hasDailyQuota({ 0: count, 1: 5, 2: 5, 3: 5 }, 0)).toBe(ok);
  });
});

describe('GIF provider label', () => {
  // 7 and undefined fail the strict comparison with TENOR and so get the GIPHY label.
  it.each([
    [0, 'Tenor'],
    [1, 'GIPHY'],
    [7, 'GIPHY'],
    [undefined, 'GIPHY'],
  ])('%s → %s', (p, label) => {
    expect(getGifProviderLabel(p)).toBe(label);
  });
});
