/*
 * Pins down how an account is built from raw data, when it counts as minor or disabled, and what
 * may leave it through copying, JSON or logging. Most cases start from one small account with a
 * few members overridden, under a frozen clock.
 */
import { inspect } from 'node:util';
import dayjs from 'dayjs';
import { Account, AccountCore, OpponentField, stripMatchFactors } from './Account';
import { IOpponentAccount } from './records';

/**
 * Written without a zone, so it is read as local time, and the ages below are reckoned from the
 * same local date.
 */
const NOW = new Date('2026-03-02T10:00:00').getTime();

function yearsAgo(years: number): number {
  return dayjs(NOW).subtract(years, 'year').valueOf();
}

/**
 * The overrides are spread last, so they win over the defaults, even when the value given is
 * undefined.
 */
function account(over: Record<string, unknown> = {}) {
  return new Account({
    accountId: 'a1', registerTime: '1700000000000', birthday: null, minor: false, disableLogin: 0,
    disableSilent: false, flagMap: {}, matchFactors: { likeCnt: 5, reviewStatus: 2 }, ...over,
  });
}

beforeEach(() => {
  // Whether someone is a minor depends on the current date; with the real clock the age cases
  // would change their results over time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Account', () => {
  it('keeps every member, parses dates, empties pictures and drops distance', () => {
    // One date comes as a number and the other as a numeric string; both must parse to the same
    // kind of value. The distance of 3 is given only to show that it ends up null.
    const a = new Account({ accountId: 'a1', registerTime: 1700000000000, birthday: '946656000000', distance: 3, extra: { x: 1 } });
    expect(a.getID()).toBe('a1');
    expect(a.getStatus()).toBe(0);
    expect(a.registerTime!.valueOf()).toBe(1700000000000);
    expect(a.birthday!.valueOf()).toBe(946656000000);
    expect(a.profilePictures).toEqual([]);
    expect(a.distance).toBeNull();
    expect(a.extra).toEqual({ x: 1 });
    expect(new Account({}).birthday).toBeNull();
  });

  it('is initialized only with the boolean true under PROFILE_INITIALIZED', () => {
    expect(account({ flagMap: { 0: true } }).isInitialized()).toBe(true);
    // 1 is truthy but not the boolean true, so a loose check would wrongly pass it.
    expect(account({ flagMap: { 0: 1 } }).isInitialized()).toBe(false);
    expect(account({ flagMap: undefined }).isInitialized()).toBe(false);
  });

  // Each row gives a label, the overrides, and the expected minor and disabled results. A minor is
  // disabled too, while a disabled account need not be a minor.
  it.each([
    ['no birthday, not flagged', {}, false, false],
    ['17 years old', { birthday: yearsAgo(17) }, true, true],
    ['30 years old but flagged minor', { birthday: yearsAgo(30), minor: true }, true, true],
    ['30 years old', { birthday: yearsAgo(30) }, false, false],
    ['disabled for violating terms', { disableLogin: 1 }, false, true],
    ['silently disabled', { disableSilent: true }, false, true],
  ])('%s: minor %s, disabled %s', (_, over, minor, disabled) => {
    const a = account(over);
    expect(a.isMinor()).toBe(minor);
    expect(a.isDisabled()).toBe(disabled);
  });

  it('counts an eighteenth birthday today as still minor', () => {
    // Born 2 March 2008 and checked at noon on 2 March 2026: eighteen full years have passed, yet
    // the birthday itself still counts as minor.
    const a = account({ birthday: new Date('2008-03-02T00:00:00').getTime() });
    vi.setSystemTime(new Date('2026-03-02T12:00:00'));
    expect(a.isMinor()).toBe(true);
  });

  it('writes date members as integer epoch ms in JSON', () => {
    // The register time went in as the string '1700000000000' and must come out as a number.
    const json = JSON.parse(JSON.stringify(account()));
    expect(json.registerTime).toBe(1700000000000);
    expect(json.birthday).toBeNull();
  });
});

describe('OpponentField', () => {
  it('names the fields of an opponent record except its alias, and cannot be changed', () => {
    const recordFields = Object.keys(new IOpponentAccount().toObject()).filter((k) => k !== 'alias');
    // The list is frozen and sort works in place, so it is copied first; sorting it directly would
    // throw. Order is not part of the check.
    expect([...OpponentField].sort()).toEqual(recordFields.sort());
    expect(OpponentField).toHaveLength(15);
    expect(Object.isFrozen(OpponentField)).toBe(true);
  });
});

describe('stripInnerData', () => {
  const full = () => account({
    token: 'secret-token', deviceInfo: { id: 'd' }, pnTokensWeb: ['w'], pnTokensMobile: ['m'], suspicious: true,
    disableSilent: false, disableReport: true, disableReferralAward: true, infoMap: { nickname: 'N' },
  });

  it('drops the inner members and the token, strips match factors and leaves the original alone', () => {
    const a = full();
    const copy = a.stripInnerData();
    expect(copy).toBeInstanceOf(AccountCore);
    for (const key of ['deviceInfo', 'pnTokensWeb', 'pnTokensMobile', 'suspicious', 'disableSilent', 'disableReport', 'disableReferralAward', 'token']) {
      // The in operator also finds members set to undefined, hidden or inherited, so blanking a
      // member instead of removing it would fail.
      expect(key in copy).toBe(false);
    }
    expect(copy.infoMap).toEqual({ nickname: 'N' });
    // The same date object is shared by both accounts, not cloned.
    expect(copy.registerTime).toBe(a.registerTime);
    // likeCnt survives, reviewStatus goes from 2 to 0, and the other three reset members are added
    // although the original lacked them.
    expect(copy.matchFactors).toEqual({ likeCnt: 5, reviewStatus: 0, scoreOffset: 0, reviewVotes: {}, cardLikeRecords: [] });
    // Shows that the reset worked on a copy of the match factors; editing them in place would have
    // changed the original account.
    expect(a.matchFactors).toEqual({ likeCnt: 5, reviewStatus: 2 });
    expect(a.token).toBe('secret-token');
    expect(a.deviceInfo).toEqual({ id: 'd' });
  });

  it('gives a map of the four reset members for missing match factors', () => {
    expect(stripMatchFactors(undefined)).toEqual({ scoreOffset: 0, reviewStatus: 0, reviewVotes: {}, cardLikeRecords: [] });
  });
});

describe('the sign-in token', () => {
  it('is readable for the memorized account but never dumped or logged', () => {
    const a = account({ token: 'secret-token' });
    expect(a.token).toBe('secret-token');
    expect(JSON.stringify(a)).not.toContain('secret-token');
    // showHidden makes inspect list non-enumerable properties as well, so merely marking the token
    // as non-enumerable would not pass.
    expect(inspect(a, { showHidden: true, depth: 5 })).not.toContain('secret-token');
    // Spreading copies own enumerable members into a plain object, which would carry the token
    // past any toJSON of the class.
    expect(JSON.stringify({ ...a })).not.toContain('secret-token');
    expect(Object.keys(a)).not.toContain('token');
  });
});
