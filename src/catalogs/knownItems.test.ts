/*
 * Checks how a profile's company or school field becomes display text or a catalog entry, using
 * the real catalogs. Expected names are read from the catalog maps, so renaming an entry does not
 * break these tests, while removing company 0 or school 249 does.
 */
import { KNOWN_COMPANY_INFO_MAP } from './knownCompanies';
import { KNOWN_SCHOOL_INFO_MAP } from './knownSchools';
import { ECustomizableValue } from '../model/enums';
import { getInfoMapCustomizedFieldKnownItemInfo, getInfoMapCustomizedFieldText } from './knownItems';

const { BUILT_IN, CUSTOMIZED } = ECustomizableValue;
/**
 * Company 0 and school 249 are the first and last ids of their catalogs, so both ends of the id
 * range are covered.
 */
const company0 = KNOWN_COMPANY_INFO_MAP['0']!;
const school249 = KNOWN_SCHOOL_INFO_MAP['249']!;

// Whatever cannot be shown gives undefined rather than an empty string or the raw id. Only typed
// text is passed through unchanged.
describe('company and school texts', () => {
  it.each([
    ['a catalog company', { company: { type: BUILT_IN, value: '0' } }, 'company', company0.name],
    ['a catalog school', { school: { type: BUILT_IN, value: '249' } }, 'school', school249.name],
    ['a company id the catalog lacks', { company: { type: BUILT_IN, value: '319' } }, 'company', undefined],
    ['a non-canonical id', { company: { type: BUILT_IN, value: '00' } }, 'company', undefined],
    ['a prototype member as id', { school: { type: BUILT_IN, value: 'constructor' } }, 'school', undefined],
    ['a typed school', { school: { type: CUSTOMIZED, value: '夜間部 ABC' } }, 'school', '夜間部 ABC'],
    ['an empty typed company', { company: { type: CUSTOMIZED, value: '' } }, 'company', undefined],
    ['a missing field', {}, 'company', undefined],
    ['a null field', { school: null }, 'school', undefined],
  ] as const)('%s', (_name, infoMap, field, expected) => {
    expect(getInfoMapCustomizedFieldText(infoMap, field)).toBe(expected);
  });

  // Misses are null here, whereas the text function gives undefined. `toBe` also requires the
  // catalog's own object instead of a copy.
  it('gives the catalog entry only for BUILT_IN company or school values', () => {
    expect(getInfoMapCustomizedFieldKnownItemInfo('company', { type: BUILT_IN, value: '0' })).toBe(company0);
    expect(getInfoMapCustomizedFieldKnownItemInfo('school', { type: BUILT_IN, value: '249' })).toBe(school249);
    // '249' is a valid school id, but as typed text it must not be looked up.
    expect(getInfoMapCustomizedFieldKnownItemInfo('school', { type: CUSTOMIZED, value: '249' })).toBeNull();
    // The id exists in the company catalog, so it is the field name alone that leads to null.
    expect(getInfoMapCustomizedFieldKnownItemInfo('job', { type: BUILT_IN, value: '0' })).toBeNull();
    expect(getInfoMapCustomizedFieldKnownItemInfo('company', { type: BUILT_IN, value: '9999' })).toBeNull();
  });
});
