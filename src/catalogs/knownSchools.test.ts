/*
 * Pins the content of the known-school catalog, the strictness of its lookup and the answers
 * derived from it. Entries fall into two groups: ids 0 to 149, whose fields vary, and ids 150 to
 * 249, the universities abroad, which all carry the same set of fields. Many expectations follow
 * from that split, so inserting an entry in the middle would shift ids and break most of them.
 * Highlight scores are recomputed here from the marks and tag weights, which ties the catalog to
 * the tag scores as well.
 */
import { ECustomizableValue } from '../model/enums';
import { ETag, getSuperiorityTagScore } from './tags';
import type { KnownItemInfo, KnownItemListEntry } from './KnownItemInfo';
import { KNOWN_SCHOOL_INFO_LIST, KNOWN_SCHOOL_INFO_MAP, deriveSchoolFeatureAnswer, getKnownSchoolInfo } from './knownSchools';

/**
 * Both ends are included, so `range(150, 249)` gives 100 ids.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const idsWhere = (pred: (e: KnownItemListEntry) => boolean) => KNOWN_SCHOOL_INFO_LIST.filter(pred).map((e) => Number(e.id));
/**
 * Lists the set fields in the order of this array, whatever order the entry was written in, so
 * equal combinations get the same key.
 */
const fieldsOf = (e: KnownItemListEntry) =>
  ['name', 'desc', 'aliases', 'isHighlight', 'tags'].filter((f) => (e as unknown as Record<string, unknown>)[f] !== undefined).join(',');

/**
 * In ascending tag order these are NATIONAL, ELITE, FOREIGN, which is why expected arrays read
 * [NATIONAL, ELITE] and [ELITE, FOREIGN].
 */
const NATIONAL = ETag.SCHOOL__FEATURE_NATIONAL;
const ELITE = ETag.SCHOOL__FEATURE_ELITE;
const FOREIGN = ETag.SCHOOL__FEATURE_FOREIGN;

// How the profile highlights score a school: the larger of its mark and its tags' weights.
const highlightScore = (e: KnownItemInfo) =>
  Math.max(e.isHighlight ? 1 : 0, ...(e.tags ?? []).map(getSuperiorityTagScore));

describe('known-school catalog content', () => {
  it('holds ids 0 to 249 in order, the list carrying id text first', () => {
    expect(KNOWN_SCHOOL_INFO_LIST).toHaveLength(250);
    KNOWN_SCHOOL_INFO_LIST.forEach((entry, i) => {
      expect(entry.id).toBe(String(i));
      // `toEqual` ignores key order, so the position of `id` needs a check of its own.
      expect(Object.keys(entry)[0]).toBe('id');
      const { id: _id, ...own } = entry;
      expect(own).toEqual(KNOWN_SCHOOL_INFO_MAP[String(i)]);
    });
    expect(Object.keys(KNOWN_SCHOOL_INFO_MAP)).toHaveLength(250);
  });

  it('has the stated field combinations', () => {
    const combos: Record<string, number> = {};
    // The expected counts add up to 250. Signatures with `aliases` make 100 + 60 + 44 + 4 + 3 =
    // 211, which the alias test expects again.
    for (const e of KNOWN_SCHOOL_INFO_LIST) combos[fieldsOf(e)] = (combos[fieldsOf(e)] ?? 0) + 1;
    expect(combos).toEqual({
      'name,desc,aliases,isHighlight,tags': 100,
      'name,aliases': 60,
      'name,aliases,tags': 44,
      name: 37,
      'name,aliases,isHighlight': 4,
      'name,aliases,isHighlight,tags': 3,
      'name,isHighlight': 2,
    });
  });

  it('marks the stated ids', () => {
    // Nine single ids plus 100 universities abroad give 109 marked schools, the sum of the four
    // signatures with `isHighlight`: 100 + 4 + 3 + 2.
    expect(idsWhere((e) => e.isHighlight === true)).toEqual([0, 6, 31, 33, 37, 38, 44, 64, 146, ...range(150, 249)]);
    expect(idsWhere((e) => e.desc !== undefined)).toEqual(range(150, 249));
    expect(idsWhere((e) => !!e.tags?.includes(NATIONAL))).toEqual([...range(0, 31), ...range(66, 80)]);
    // Ids 3 and 4 have the elite tag but no highlight mark, so their score further down comes from
    // the tag alone.
    expect(idsWhere((e) => !!e.tags?.includes(ELITE))).toEqual([0, 3, 4, 6, 31, ...range(150, 249)]);
    expect(idsWhere((e) => !!e.tags?.includes(FOREIGN))).toEqual(range(150, 249));
    for (const e of KNOWN_SCHOOL_INFO_LIST) {
      if (e.tags) expect(e.tags).toEqual([...e.tags].sort((a, b) => a - b));
    }
  });

  it('keeps names and aliases within their forms and counts', () => {
    const names = KNOWN_SCHOOL_INFO_LIST.map((e) => e.name);
    // School names are unique across the catalog, unlike company names, where two repeats are
    // expected.
    expect(new Set(names).size).toBe(250);
    for (const name of names) {
      expect(name.length).toBeGreaterThanOrEqual(2);
      expect(name.length).toBeLessThanOrEqual(14);
    }
    const withAliases = KNOWN_SCHOOL_INFO_LIST.filter((e) => e.aliases);
    const aliases = withAliases.flatMap((e) => e.aliases ?? []);
    expect(withAliases).toHaveLength(211);
    expect(aliases).toHaveLength(343);
    expect(Math.max(...withAliases.map((e) => e.aliases!.length))).toBe(10);
    for (const alias of aliases) {
      expect(alias.length).toBeGreaterThanOrEqual(2);
      expect(alias.length).toBeLessThanOrEqual(52);
      expect(alias).toBe(alias.trim());
      expect(alias).not.toMatch(/[\r\n]/);
    }
    // Lists the id and length of each alias over 50 characters. Just three are expected, so
    // another long one fails here even when it is within the limit of 52.
    const tooLong = KNOWN_SCHOOL_INFO_LIST.flatMap((e) => (e.aliases ?? []).filter((a) => a.length > 50).map((a) => [e.id, a.length]));
    expect(tooLong).toEqual([['66', 52], ['156', 51], ['194', 52]]);
    // Aliases of exactly three digits, such as '112', belong to 13 schools, all with ids up to 31.
    const numbered = idsWhere((e) => !!e.aliases?.some((a) => /^\d{3}$/.test(a)));
    expect(numbered).toHaveLength(13);
    expect(numbered.every((id) => id <= 31)).toBe(true);
  });

  it('shares only the stated aliases', () => {
    const owners = new Map<string, string[]>();
    // Records one owner id per alias occurrence, so an alias repeated inside a single entry would
    // show up as well, with the same id twice.
    for (const e of KNOWN_SCHOOL_INFO_LIST) for (const a of e.aliases ?? []) owners.set(a, [...(owners.get(a) ?? []), e.id]);
    expect([...owners].filter(([, ids]) => ids.length > 1)).toEqual([['NTUA', ['15', '20']], ['NTUS', ['17', '23']]]);
  });

  it('describes the universities abroad by their location', () => {
    const places: Record<string, number> = {};
    for (const id of range(150, 249)) {
      // `rest` catches any line after the second, so the empty expectation below fixes the
      // description at exactly two lines.
      const [first, second, ...rest] = KNOWN_SCHOOL_INFO_MAP[String(id)]!.desc!.split('\n');
      expect(first).toBe('- 全球百大名校');
      expect(second).toMatch(/^- 位於\S+$/);
      expect(rest).toEqual([]);
      places[second] = (places[second] ?? 0) + 1;
    }
    // The 100 universities spread over 22 places. The top three take 27 + 17 + 9 = 53, leaving 47
    // for the other 19.
    const counts = Object.entries(places).sort((a, b) => b[1] - a[1]);
    expect(counts).toHaveLength(22);
    expect(counts.slice(0, 3)).toEqual([['- 位於美國', 27], ['- 位於英國', 17], ['- 位於澳洲', 9]]);
    // The fourth place must stay below 9, otherwise a tie would make the third position depend on
    // catalog order.
    expect(counts[3][1]).toBeLessThan(9);
  });

  it('carries the sample entries', () => {
    expect(KNOWN_SCHOOL_INFO_MAP['0']).toEqual({
      name: '台大',
      aliases: ['國立台灣大學', '台灣大學', '112', 'NTU', 'National Taiwan University', '公館大學'],
      isHighlight: true,
      tags: [NATIONAL, ELITE],
    });
    expect(KNOWN_SCHOOL_INFO_MAP['1']).toEqual({
      name: '中興大學', aliases: ['國立中興大學', '120', 'NCHU', 'National Chung Hsing University'], tags: [NATIONAL],
    });
    expect(KNOWN_SCHOOL_INFO_MAP['3']).toEqual({
      name: '成大', aliases: ['國立成功大學', '成功大學', '116', 'NCKU', 'National Cheng Kung University'], tags: [NATIONAL, ELITE],
    });
    expect(KNOWN_SCHOOL_INFO_MAP['32']).toEqual({ name: '東吳大學' });
    expect(KNOWN_SCHOOL_INFO_MAP['33']).toEqual({ name: '高雄醫學大學', aliases: ['高醫', 'KMU'], isHighlight: true });
    expect(KNOWN_SCHOOL_INFO_MAP['150']).toEqual({
      name: '麻省理工學院',
      desc: '- 全球百大名校\n- 位於美國',
      aliases: ['Massachusetts Institute of Technology', 'MIT'],
      isHighlight: true,
      tags: [ELITE, FOREIGN],
    });
  });

  it('scores highlights as profiles will', () => {
    const scores = KNOWN_SCHOOL_INFO_LIST.map(highlightScore);
    // The 3 comes from the foreign tag: the mark gives 1, and the elite tag gives no more than
    // that, as ids 3 and 4 show in the next check.
    expect(range(0, 249).filter((id) => scores[id] === 3)).toEqual(range(150, 249));
    // Id 33 gets its 1 from the mark alone and id 3 from its elite tag alone. Id 0 has both and
    // still scores 1, because the larger weight is taken, not the sum.
    expect(range(0, 249).filter((id) => scores[id] === 1)).toEqual([0, 3, 4, 6, 31, 33, 37, 38, 44, 64, 146]);
    // The remainder: 250 - 100 - 11 = 139. The national tag alone does not lift a school above 0,
    // as with id 1.
    expect(scores.filter((s) => s === 0)).toHaveLength(139);
  });
});

describe('known-school lookup', () => {
  it.each(['0', '150', '249'])('finds %j', (id) => {
    expect(getKnownSchoolInfo(id)).toBeDefined();
  });

  // '250' is one past the last id. The number 0 is rejected although '0' is found, so a caller
  // must pass the id as text.
  it.each(['250', '015', ' 1', '', '1.0', 'constructor', '__proto__', 0, null])('finds nothing for %j', (id) => {
    expect(getKnownSchoolInfo(id)).toBeUndefined();
  });
});

describe('derived school_feature answer', () => {
  const builtIn = (value: string) => ({ type: ECustomizableValue.BUILT_IN, value });
  const customized = (value: string) => ({ type: ECustomizableValue.CUSTOMIZED, value });

  // School 33 exists without tags and school 250 does not exist, yet both give an empty list; the
  // answer does not tell them apart. Undefined is kept for a field that is absent or holds empty
  // text.
  it.each([
    [builtIn('150'), [ELITE, FOREIGN]],
    [builtIn('249'), [ELITE, FOREIGN]],
    [builtIn('0'), [NATIONAL, ELITE]],
    [builtIn('1'), [NATIONAL]],
    [builtIn('33'), []],
    [builtIn('250'), []],
    [customized('台大'), []],
    [customized(''), undefined],
    [builtIn(''), undefined],
    [null, undefined],
  ])('%j → %j', (school, expected) => {
    expect(deriveSchoolFeatureAnswer(school)).toEqual(expected);
  });
});
