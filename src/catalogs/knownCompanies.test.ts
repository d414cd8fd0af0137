/*
 * Pins the content of the known-company catalog and the behaviour of its lookups, so that a
 * changed, moved or lost entry shows up as a failed count or id list. The content tests read the
 * list through small helpers that turn entries into id numbers or field signatures, and compare
 * these with fixed expectations. Several figures depend on each other, so adding or editing one
 * entry usually means updating more than one test. The later blocks check that ids are matched
 * strictly and that derived answers are copies, detached from the frozen catalog.
 */
import { ECustomizableValue } from '../model/enums';
import { ETag } from './tags';
import type { KnownItemListEntry } from './KnownItemInfo';
import { KNOWN_COMPANY_INFO_LIST, KNOWN_COMPANY_INFO_MAP, deriveJobCompanyAnswer, getKnownCompanyInfo } from './knownCompanies';

/**
 * Both ends are included: `range(61, 64)` has length 64 - 61 + 1 = 4 and gives 61, 62, 63, 64.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Ids come back as numbers in list order, so the expectations must be written in ascending order
 * too.
 */
const idsWhere = (pred: (e: KnownItemListEntry) => boolean) => KNOWN_COMPANY_INFO_LIST.filter(pred).map((e) => Number(e.id));
/**
 * Builds a signature such as 'name,aliases' from the fields that are set. The order comes from
 * this array and not from the entry, so entries written with their properties in another order
 * still count together.
 */
const fieldsOf = (e: KnownItemListEntry) =>
  ['name', 'desc', 'aliases', 'isHighlight', 'tags'].filter((f) => (e as unknown as Record<string, unknown>)[f] !== undefined).join(',');

/**
 * Expected tag arrays below put FOREIGN before WELL_KNOWN, since an entry's tags are ascending by
 * number.
 */
const FOREIGN = ETag.JOB_COMPANY__FOREIGN;
const WELL_KNOWN = ETag.JOB_COMPANY__WELL_KNOWN;

describe('known-company catalog content', () => {
  it('holds ids 0 to 318 in order, the list carrying id text first', () => {
    expect(KNOWN_COMPANY_INFO_LIST).toHaveLength(319);
    KNOWN_COMPANY_INFO_LIST.forEach((entry, i) => {
      expect(entry.id).toBe(String(i));
      expect(Object.keys(entry)[0]).toBe('id');
      // Only list entries carry an `id`, so it is taken off before the comparison with the map
      // entry.
      const { id: _id, ...own } = entry;
      expect(own).toEqual(KNOWN_COMPANY_INFO_MAP[String(i)]);
    });
    expect(Object.keys(KNOWN_COMPANY_INFO_MAP)).toHaveLength(319);
    expect(KNOWN_COMPANY_INFO_MAP['0']).not.toHaveProperty('id');
  });

  it('has the stated field combinations', () => {
    const combos: Record<string, number> = {};
    // The expected counts add up to 319, one signature per entry. Those containing `aliases` add
    // up to 144 + 33 + 17 + 4 + 1 = 199, the number the alias test expects again.
    for (const e of KNOWN_COMPANY_INFO_LIST) combos[fieldsOf(e)] = (combos[fieldsOf(e)] ?? 0) + 1;
    expect(combos).toEqual({
      'name,aliases': 144,
      name: 94,
      'name,aliases,tags': 33,
      'name,desc,aliases,tags': 17,
      'name,desc,isHighlight,tags': 17,
      'name,isHighlight,tags': 6,
      'name,desc,aliases,isHighlight,tags': 4,
      'name,tags': 2,
      'name,desc,tags': 1,
      'name,aliases,isHighlight,tags': 1,
    });
  });

  it('marks the stated ids', () => {
    // These are 28 ids, matching the four signatures above that contain `isHighlight`: 17 + 6 + 4
    // + 1.
    expect(idsWhere((e) => e.isHighlight === true)).toEqual([0, 15, ...range(44, 60), ...range(65, 70), 74, 314, 317]);
    expect(idsWhere((e) => e.desc !== undefined)).toEqual([0, 11, 15, 20, 22, 30, ...range(44, 64), ...range(302, 309), ...range(314, 317)]);
    expect(idsWhere((e) => !!e.tags?.includes(WELL_KNOWN))).toEqual(
      [0, 1, 11, 15, 20, 22, 30, 36, 39, 40, ...range(44, 70), 74, ...range(246, 274), ...range(302, 309), ...range(314, 318)]);
    // Id 276 is the one foreign company here that is not also in the well-known list above.
    expect(idsWhere((e) => !!e.tags?.includes(FOREIGN))).toEqual(
      [...range(61, 70), 74, ...range(246, 249), 252, 253, 255, 268, 276]);
    for (const e of KNOWN_COMPANY_INFO_LIST) {
      // The tags are copied before sorting because `sort` works in place and would throw on a
      // frozen array.
      if (e.tags) expect(e.tags).toEqual([...e.tags].sort((a, b) => a - b));
      // The mark is either true or absent; an explicit false would fail here.
      if (e.isHighlight !== undefined) expect(e.isHighlight).toBe(true);
    }
  });

  it('keeps names and aliases within their forms and counts', () => {
    for (const e of KNOWN_COMPANY_INFO_LIST) {
      expect(e.name.length).toBeGreaterThanOrEqual(2);
      expect(e.name.length).toBeLessThanOrEqual(24);
    }
    const withAliases = KNOWN_COMPANY_INFO_LIST.filter((e) => e.aliases);
    const aliases = withAliases.flatMap((e) => e.aliases ?? []);
    expect(withAliases).toHaveLength(199);
    expect(aliases).toHaveLength(315);
    // Without the filter above, the `!` would not hold, as many entries have no aliases.
    expect(Math.max(...withAliases.map((e) => e.aliases!.length))).toBe(17);
    for (const alias of aliases) {
      expect(alias.length).toBeGreaterThanOrEqual(2);
      expect(alias.length).toBeLessThanOrEqual(48);
      expect(alias).toBe(alias.trim());
      expect(alias).not.toMatch(/\n/);
    }
    // Counts names without a single Han character, such as 'Google'. The `u` flag is what makes
    // `\p{...}` a property class.
    expect(KNOWN_COMPANY_INFO_LIST.filter((e) => !/\p{Script=Han}/u.test(e.name))).toHaveLength(37);
  });

  it('repeats only the stated names and aliases', () => {
    const byName = new Map<string, number[]>();
    // Gathers the ids under each name, so a repeated name shows up as a list longer than one. A
    // new duplicate fails the test even if it is intended, until it is added to the expectation.
    KNOWN_COMPANY_INFO_LIST.forEach((e, i) => byName.set(e.name, [...(byName.get(e.name) ?? []), i]));
    expect([...byName].filter(([, ids]) => ids.length > 1)).toEqual([['上海商業儲蓄銀行', [26, 98]], ['國泰醫院', [190, 196]]]);
    // Aliases may overlap across entries: 224 and 243 share 'Giorgio Armani', and 'YSL' is an
    // alias of 243 as well as the name of 227. A search by text can therefore match more than one
    // company.
    expect(KNOWN_COMPANY_INFO_MAP['224']?.aliases).toContain('Giorgio Armani');
    expect(KNOWN_COMPANY_INFO_MAP['243']?.aliases).toEqual(expect.arrayContaining(['Giorgio Armani', 'YSL']));
    expect(KNOWN_COMPANY_INFO_MAP['227']?.name).toBe('YSL');
  });

  it('writes descriptions in the three stated forms', () => {
    const described = KNOWN_COMPANY_INFO_LIST.filter((e) => e.desc);
    // 29 descriptions of three lines and 10 of two make up all 39, so none has a single line.
    const lineCounts = described.map((e) => e.desc!.split('\n').length);
    expect(lineCounts.filter((n) => n === 3)).toHaveLength(29);
    expect(lineCounts.filter((n) => n === 2)).toHaveLength(10);
    for (const e of described) {
      for (const line of e.desc!.split('\n')) expect(line).toMatch(/^- \S/);
    }
    // These 27 ids share one form: industry, then listing status, then average salary. The ranges
    // 61 to 64 and 302 to 309 have forms of their own, checked at the end.
    const listed = [0, 11, 15, 20, 22, 30, ...range(44, 60), ...range(314, 317)];
    const lines = (id: number) => KNOWN_COMPANY_INFO_MAP[String(id)]!.desc!.split('\n');
    expect(listed.filter((id) => lines(id)[0] === '- 半導體業')).toHaveLength(20);
    for (const id of listed) {
      expect(['- 半導體業', '- 航運業', '- 電腦及週邊設備業', '- 電子零組件業', '- 電子業']).toContain(lines(id)[0]);
      expect(['- 上市公司', '- 上櫃公司']).toContain(lines(id)[1]);
      // Id 11 has no salary line, so its description stops after the listing status.
      if (id === 11) expect(lines(id)).toHaveLength(2);
      else expect(lines(id)[2]).toMatch(/^- 平均年薪 \d+ 萬 \(\d+年\)$/);
    }
    for (const id of range(302, 309)) expect(lines(id)[0]).toBe('- 台灣20強國際品牌(111年)');
    for (const id of range(61, 64)) expect(lines(id)).toHaveLength(2);
  });

  it('carries the sample entries', () => {
    expect(KNOWN_COMPANY_INFO_MAP['0']).toEqual({
      name: '台積電',
      desc: '- 半導體業\n- 上市公司\n- 平均年薪 316 萬 (111年)',
      aliases: ['TSMC', '台GG', '護國神山', '台灣積體電路製造'],
      isHighlight: true,
      tags: [WELL_KNOWN],
    });
    // The smallest possible entry: fields without content are left out rather than set to empty
    // values.
    expect(KNOWN_COMPANY_INFO_MAP['2']).toEqual({ name: '國泰金控' });
    expect(KNOWN_COMPANY_INFO_MAP['61']).toEqual({
      name: '勤業眾信',
      desc: '- 全球最大的會計師事務所\n- 總部位於英國',
      aliases: ['Deloitte Touche Tohmatsu Limited', 'Deloitte', '德勤'],
      tags: [FOREIGN, WELL_KNOWN],
    });
    expect(KNOWN_COMPANY_INFO_MAP['65']).toEqual({ name: 'Google', isHighlight: true, tags: [FOREIGN, WELL_KNOWN] });
    expect(KNOWN_COMPANY_INFO_MAP['276']).toEqual({ name: '智威湯遜', aliases: ['J.WalterThompson', 'JWT'], tags: [FOREIGN] });
    expect(KNOWN_COMPANY_INFO_MAP['310']).toEqual({ name: '7-11', aliases: ['統一超商股份有限公司', '7-Eleven'] });
  });

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(KNOWN_COMPANY_INFO_MAP)).toBe(true);
    expect(Object.isFrozen(KNOWN_COMPANY_INFO_LIST[0])).toBe(true);
    // Freezing an object does not reach into its arrays, so the alias array needs its own freeze.
    // Pushing to a frozen array throws a TypeError.
    expect(() => (KNOWN_COMPANY_INFO_MAP['0']!.aliases as string[]).push('x')).toThrow();
  });
});

describe('known-company lookup', () => {
  it.each(['0', '15', '318'])('finds %j', (id) => {
    // `toBe` checks identity: the lookup returns the map's own object, not a copy and not the list
    // entry, which is a separate object with an `id`.
    expect(getKnownCompanyInfo(id)).toBe(KNOWN_COMPANY_INFO_MAP[id]);
    expect(getKnownCompanyInfo(id)).toBeDefined();
  });

  // '319' is one past the last id. The other strings are non-canonical spellings of numbers or
  // names of prototype members. The number 15 fails although '15' is found, because ids must be
  // text.
  it.each(['319', '015', ' 15', '15 ', '', '1.0', '+1', '-0', '1e2', '0x1', 'constructor', '__proto__', 'toString',
    'hasOwnProperty', 15, null, undefined, {}])('finds nothing for %j', (id) => {
    expect(getKnownCompanyInfo(id)).toBeUndefined();
  });

  // Indexes the map directly, without the checks of the lookup, so this holds only while the map
  // is built without a prototype.
  it('has no prototype members to stumble on', () => {
    expect(KNOWN_COMPANY_INFO_MAP['constructor']).toBeUndefined();
    expect(KNOWN_COMPANY_INFO_MAP['__proto__']).toBeUndefined();
  });
});

describe('derived job_company answer', () => {
  const builtIn = (value: string) => ({ type: ECustomizableValue.BUILT_IN, value });
  const customized = (value: string) => ({ type: ECustomizableValue.CUSTOMIZED, value });

  // An empty list and undefined mean different things: the field is filled but yields no tags, or
  // there is no answer at all. A company typed by the user gives an empty list even when its text
  // equals a catalog name, as '台積電' does.
  it.each([
    [builtIn('276'), [FOREIGN]],
    [builtIn('61'), [FOREIGN, WELL_KNOWN]],
    [builtIn('0'), [WELL_KNOWN]],
    [builtIn('2'), []],
    [builtIn('319'), []],
    [builtIn('015'), []],
    [customized('台積電'), []],
    [builtIn(''), undefined],
    [customized(''), undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j → %j', (company, expected) => {
    expect(deriveJobCompanyAnswer(company)).toEqual(expected);
  });

  // Handing out the catalog's own array would make the push below throw, since that array is
  // frozen.
  it('hands out a copy the caller may change', () => {
    const answer = deriveJobCompanyAnswer(builtIn('61'))!;
    answer.push(1);
    expect(KNOWN_COMPANY_INFO_MAP['61']!.tags).toEqual([FOREIGN, WELL_KNOWN]);
  });
});
