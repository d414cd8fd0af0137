/*
 * Checks the rules behind the registration questions: the request built at the end, the account
 * sources on offer, the analytics value each one sets, and the nickname and birthday helpers. The
 * tests drive shared module state, namely the text table, the source catalog, Params and the
 * clock, so each one loads or sets what it depends on. Expected labels are read from the same text
 * table as the code under test, not written out.
 */
import { texts } from '../../../server/fixtures/texts';
import { AccountSourceCatalog } from '../../store/resource';
import { TextTable } from '../../model/TextTable';
import { Params } from '../Params';
import { endingRequest } from './endingEpisode';
import { acceptsNickname, buildSources, formatBirthday, sourcePropertyValue } from './registerRules';

beforeAll(() => TextTable.load(texts));
// The rows of the first group leave the faked Date installed, so the real clock comes back here.
afterAll(() => { TextTable.load({}); vi.useRealTimers(); });

/**
 * Takes a calendar month from 1 to 12 and gives local midnight: local(2008, 6, 1) is 1 June 2008,
 * 00:00.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// Day counts tell the rows apart: 1 June 2008 to 1 June 2026 and 16 January 2008 to 15 January
// 2026 are both 6574 days, not minor; 2 June 2008 to 1 June 2026 is 6573, minor.
describe('ending', () => {
  // Both the ending and the app root ask the same rule, so a user turning 18 tomorrow is treated alike.
  it.each([
    ['18 years ago today', '2026-06-01', local(2008, 6, 1), false],
    ['turning 18 tomorrow, five 29 Februaries in the 18 years', '2026-01-15', local(2008, 1, 16), false],
    ['turning 18 tomorrow, four 29 Februaries', '2026-06-01', local(2008, 6, 2), true],
    ['turning 18 in two days', '2026-06-01', local(2008, 6, 3), true],
  ])('%s', (_, today, birthday, minor) => {
    // Only Date is faked, so real timers and promises keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${today}T12:00:00+08:00`));
    Params.reset();
    Params.set({ source: -1, gender: 1, matchGender: 0, birthday, setInfoMap: { nickname: '小雨' }, setMatchPriorities: { 0: 10 } });
    const request = endingRequest(Params.get())!;
    expect(request.minor).toBe(minor);
    // Object.keys follows insertion order, so this checks the order of the fields as well as which
    // ones are sent.
    expect(Object.keys(request.fields)).toEqual(minor
      ? ['source', 'gender', 'matchGender', 'birthday', 'setInfoMap', 'setFlags']
      : ['source', 'gender', 'matchGender', 'birthday', 'setInfoMap', 'setMatchPriorities']);
    if (minor) expect(request.fields.setFlags).toEqual([0]);
  });

  it('does nothing without a birthday', () => {
    expect(endingRequest({ gender: 0 })).toBeNull();
  });
});

describe('account sources', () => {
  const names = () => buildSources().sources.map((s) => s.name);
  // A function, because the describe body runs before beforeAll has loaded the texts.
  const LOCAL = () => [TextTable.get('account', 'source_referral'), TextTable.get('account', 'source_other')];

  it('lists visible catalog entries in order, then referral and other; an empty catalog leaves those two', () => {
    AccountSourceCatalog.load([{ id: 1, name: 'IG', tag: 'instagram', isHidden: false }, { id: 2, name: '隱藏', isHidden: true }, { id: 3, name: '朋友', isHidden: false }]);
    expect(names()).toEqual(['IG', '朋友', ...LOCAL()]);
    AccountSourceCatalog.load([]);
    expect(names()).toEqual(LOCAL());
  });

  it('an unreadable list still offers referral and other, with the error to show', () => {
    // The reader itself throws, so no catalog entry is read at all; the two fixed entries are
    // added after the catch.
    const { sources, error } = buildSources(() => { throw new Error('broken'); });
    expect(sources.map((s) => s.id)).toEqual([-2, -1]);
    expect(error).toBeInstanceOf(Error);
  });

  // A tag wins; without one, only the referral id -2 has a value of its own.
  it.each([
    [{ id: 1, name: 'IG', tag: 'instagram' }, 'instagram'],
    [{ id: -2, name: '推薦' }, 'referral'],
    [{ id: -1, name: '其他' }, null],
    [{ id: 5, name: '無標記' }, null],
  ])('%o sets %s', (source, value) => {
    expect(sourcePropertyValue(source)).toBe(value);
  });
});

describe('small rules', () => {
  it.each([['', false], ['   ', true], [' 小明 ', true]])('nickname %j accepted: %s', (text, ok) => {
    expect(acceptsNickname(text)).toBe(ok);
  });

  it('shows a birthday as YYYY/MM/DD in local time', () => {
    expect(formatBirthday(local(2000, 1, 1))).toBe('2000/01/01');
  });
});
