/*
 * Pins down how the profile fields viewer turns measured positions into what a swipe snapshot
 * reports. Positions are compared with the deepest point reached on screen, so many cases sit
 * exactly on an edge or one pixel past it. The rest covers the rounding of near distances, the
 * order of the wrappers and when the basic information section appears.
 */
import { ETag } from '../../catalogs/tags';
import { distanceSnapshotValue, getSeenFields, hasBasicInfo, seenStripPictureCount, wrapperKeys, type SnapshotWrapperData } from './fieldsRules';

const entry = (field: SnapshotWrapperData['field'], value: unknown, positionTop: number): SnapshotWrapperData => ({ field, value, positionTop });

describe('seen profile fields', () => {
  it('counts a field whose bottom edge is at the deepest position, not one pixel lower', () => {
    const seen = getSeenFields([entry('selfIntroLength', 12, 500), entry('distance', 5, 501)], 500);
    expect(seen).toMatchObject({ selfIntroLength: 12, distance: null });
  });

  it('fills lists in report order, skips values that are absent and starts from fresh defaults', () => {
    // The null school is skipped although it was in view, and the last superiority at 900 lies
    // below the deepest position of 100. Highlight tags 1 and 3 gather in one list although
    // another tag stands between them.
    const entries = [
      entry('distance', 12, 10), entry('company', { type: 0, value: '3' }, 20), entry('school', null, 20), entry('mbti', [28000], 30),
      entry('tagHighlight', 1, 40), entry('tagOther', 2, 40), entry('tagHighlight', 3, 40),
      entry('superiority', { type: 'tag', value: 4 }, 50), entry('superiority', { type: 'known_company', value: '0' }, 900),
    ];
    expect(getSeenFields(entries, 100)).toEqual({
      distance: 12, company: { type: 0, value: '3' }, school: null, mbti: [28000], tagsHighlight: [1, 3], tagsOther: [2],
      superiorities: [{ type: 'tag', value: 4 }], selfIntroLength: 0,
    });
    // A second call must not see tag 2 pushed by the first, which would happen if the default
    // lists were shared.
    expect(getSeenFields([], 100).tagsOther).toEqual([]);
  });

  it.each([[3, 5], [5, 5], [0, 5], [12, 12]])('a distance of %i km is sent as %i', (d, sent) => {
    expect(distanceSnapshotValue(d)).toBe(sent);
  });

  // Columns are bottom edge, strip width, largest sideways offset, picture count and expected
  // result, with the deepest position fixed at 200. Scrolled to 200, (344 + 200) / 164 is 3.3, so
  // three pictures count.
  it.each([
    ['strip 344 unscrolled', 100, 344, 0, 6, 2],
    ['scrolled to 200', 100, 344, 200, 6, 3],
    ['one picture', 100, 344, 0, 1, 1],
    ['bottom edge exactly at the deepest position', 200, 344, 0, 6, 2],
    ['strip below the deepest position', 201, 344, 500, 6, 0],
    ['strip not measurable', null, 344, 0, 6, 0],
  ])('picture strip, %s → %i seen', (_name, bottom, width, offset, count, seen) => {
    expect(seenStripPictureCount(bottom, 200, width, offset, count)).toBe(seen);
  });

  it('reports wrappers in a fixed order: fields, then tags in account order, then superiorities', () => {
    // Tags keep the order given, 7 before 3, and the superiority key holds the id alone, without
    // name or score.
    expect(wrapperKeys([7, 3], [{ type: 'known_school', value: { id: '12', name: 'x' }, score: 1 }])).toEqual([
      'distance', 'company', 'school', 'selfIntroLength', 'mbti', 'tag_7', 'tag_3', 'superiority_{"type":"known_school","value":"12"}',
    ]);
  });

  // A tennis tag is in none of the categories looked up, so it does not open the section. In the
  // school case undefined tags still pass through the category filter, because hasSchool is tested
  // last.
  it.each([
    ['nothing at all', { distance: null, tags: [ETag.SPORT__BALL__TENNIS], hasCompany: false, hasSchool: false }, false],
    ['only job tags', { distance: null, tags: [ETag.JOB_TYPE__DESIGNER], hasCompany: false, hasSchool: false }, true],
    ['a distance of 0', { distance: 0, tags: [], hasCompany: false, hasSchool: false }, true],
    ['an MBTI tag', { distance: null, tags: [ETag.MBTI__ESTJ], hasCompany: false, hasSchool: false }, true],
    ['a school', { distance: null, tags: undefined, hasCompany: false, hasSchool: true }, true],
  ])('basic information with %s: %s', (_name, view, shown) => {
    expect(hasBasicInfo(view)).toBe(shown);
  });
});
