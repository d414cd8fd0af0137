/*
 * Checks the scoring, ranking, storing and highlighting rules directly, without rendering a field.
 * Small made-up lists pin exact scores and tie handling, while the real catalogs check that the
 * shortcuts in findSuggestions do not change its answer. The value tests feed suggestions from
 * findSuggestions into valueToStore, the same path the field takes when it is read.
 */
import { KNOWN_COMPANY_INFO_LIST } from '../../catalogs/knownCompanies';
import { KNOWN_SCHOOL_INFO_LIST } from '../../catalogs/knownSchools';
import { ECustomizableValue } from '../../model/enums';
import { calcScore, findSuggestions, highlightChars, highlightPieces, valueToStore } from './searchTextRules';

const B = ECustomizableValue.BUILT_IN, C = ECustomizableValue.CUSTOMIZED;

describe('company and school suggestions', () => {
  // "ABC" against "ABCD" has distance 1, three matches and the same first character: 1 - 1/4 + 3/4
  // + 0.5 = 2. "BA" against "AB" gets no first-character bonus: 1 - 2/2 + 2/2 = 1. "()" loses all
  // its characters and scores 0 even against itself.
  it.each([
    ['ABC', 'ABCD', 2.0], ['XYZ', 'ABCD', 0.0], ['AB', 'ABCDEFGH', 1.0], ['B', 'ABCDEFGH', 0.25], ['BA', 'AB', 1.0],
    ['abc', 'ABCD', 2.0], ['()', 'ABCD', 0], ['()', '()', 0],
  ])('score of %j against %j is %d', (q, t, score) => {
    expect(calcScore(q, t)).toBeCloseTo(score, 10);
  });

  it('suggests at most five over 0.9, best first, and a tie of name and alias through the name', () => {
    // For "AB" the scores are 1.0 for entry 0, 1.5 for entry 1 through its alias, and 2.5 for
    // entry 2. Entry 2 reports no alias, because an alias must beat the name and not just equal
    // it.
    const list = [
      { id: '0', name: 'ABCDEFGH' }, { id: '1', name: 'ZZZZ', aliases: ['ABCD'] }, { id: '2', name: 'AB', aliases: ['AB'] },
    ];
    expect(findSuggestions('AB', list)).toEqual([{ id: '2' }, { id: '1', nameAlias: 'ABCD' }, { id: '0' }]);
    // Scores 1 - 7/8 + 1/8 = 0.25, below the 0.9 needed.
    expect(findSuggestions('B', [{ id: '0', name: 'ABCDEFGH' }])).toEqual([]);
    expect(findSuggestions('()', KNOWN_COMPANY_INFO_LIST)).toEqual([]);
    expect(findSuggestions('台', KNOWN_COMPANY_INFO_LIST).length).toBeLessThanOrEqual(5);
  });

  // Texts that cannot place are skipped without their edit distance; the answer must stay that of scoring them all.
  it.each([
    ['台灣積體電路製造股份有限', KNOWN_COMPANY_INFO_LIST], ['台積', KNOWN_COMPANY_INFO_LIST], ['tsmc', KNOWN_COMPANY_INFO_LIST],
    ['鴻海精密', KNOWN_COMPANY_INFO_LIST], ['國立臺灣大學', KNOWN_SCHOOL_INFO_LIST], ['台大', KNOWN_SCHOOL_INFO_LIST], ['NTU', KNOWN_SCHOOL_INFO_LIST],
    ['大學', KNOWN_SCHOOL_INFO_LIST], ['😀台', KNOWN_COMPANY_INFO_LIST],
  ])('%j: the same suggestions as scoring every name and alias', (query, list) => {
    // The plain way to the same answer: every name and alias is scored in full, with the same
    // strict comparison for ties.
    const scored = list.map((e) => {
      let best = calcScore(query, e.name);
      let alias: string | undefined;
      for (const a of e.aliases ?? []) if (calcScore(query, a) > best) { best = calcScore(query, a); alias = a; }
      return { id: e.id, alias, best };
    }).filter((e) => e.best > 0.9);
    // The sort is stable, so entries of equal score keep catalog order, as findSuggestions must.
    const expected = scored.sort((a, b) => b.best - a.best).slice(0, 5).map((e) => (e.alias === undefined ? { id: e.id } : { id: e.id, nameAlias: e.alias }));
    expect(findSuggestions(query, list)).toEqual(expected);
  });

  it('stores a built-in id for an exact catalog name, and for a school alias only when suggested', () => {
    const company = KNOWN_COMPANY_INFO_LIST.find((e) => e.aliases?.length)!;
    expect(valueToStore({ type: C, value: company.name }, [], KNOWN_COMPANY_INFO_LIST, false)).toEqual({ type: B, value: company.id });
    // One more letter breaks the exact match, so the text stays own text.
    expect(valueToStore({ type: C, value: company.name.toLowerCase() + 'x' }, [], KNOWN_COMPANY_INFO_LIST, false).type).toBe(C);
    const alias = company.aliases![0];
    const companySuggestions = findSuggestions(alias, KNOWN_COMPANY_INFO_LIST);
    // The alias is among the words typed exactly, but with detection off suggestions are not
    // consulted.
    expect(valueToStore({ type: C, value: alias }, companySuggestions, KNOWN_COMPANY_INFO_LIST, false)).toEqual({ type: C, value: alias });

    // Needs an alias with capital letters, so that its lower-case form really differs and shows
    // that case is ignored.
    const school = KNOWN_SCHOOL_INFO_LIST.find((e) => e.aliases?.some((a) => a.toLowerCase() !== a))!;
    const schoolAlias = school.aliases!.find((a) => a.toLowerCase() !== a)!.toLowerCase();
    const schoolSuggestions = findSuggestions(schoolAlias, KNOWN_SCHOOL_INFO_LIST);
    expect(valueToStore({ type: C, value: schoolAlias }, schoolSuggestions, KNOWN_SCHOOL_INFO_LIST, true)).toEqual({ type: B, value: school.id });
    // The same text without suggestions stays own text: detection looks at the suggestions alone,
    // not through the catalog's aliases.
    expect(valueToStore({ type: C, value: schoolAlias }, [], KNOWN_SCHOOL_INFO_LIST, true)).toEqual({ type: C, value: schoolAlias });
  });

  it.each([
    ['台積電 (TSMC)', 'TSMC'],
    ['[a', '['],
  ])('highlights the longest run of %j, its characters taken literally', (typed, expected) => {
    const chars = highlightChars(typed);
    // Joining the set works because the expected runs repeat no character; a set would drop
    // repeats. The "[" must come back without its escaping backslash.
    expect([...chars].join('')).toBe(expected);
    const pieces = highlightPieces(`${typed} 公司`, chars);
    // Splitting must neither lose nor reorder characters.
    expect(pieces.map((p) => p.text).join('')).toBe(`${typed} 公司`);
    expect(pieces.some((p) => p.marked)).toBe(true);
  });
});
