/** Display of the company and school fields of a profile. */
import { getKnownCompanyInfo } from './knownCompanies';
import { getKnownSchoolInfo } from './knownSchools';
import type { KnownItemInfo } from './KnownItemInfo';
import { ECustomizableValue, type CustomizableValue } from '../model/enums';

type KnownItemField = 'company' | 'school';

/** The catalog entry of a BUILT_IN company or school, else null. */
export function getInfoMapCustomizedFieldKnownItemInfo(
  field: string,
  value: CustomizableValue | null | undefined,
): KnownItemInfo | null {
  if (!value || value.type !== ECustomizableValue.BUILT_IN) return null;
  if (field === 'company') return getKnownCompanyInfo(value.value) ?? null;
  if (field === 'school') return getKnownSchoolInfo(value.value) ?? null;
  return null;
}

/** The catalog name of a BUILT_IN value, or the user's own text; nothing when unknown or empty. */
export function getInfoMapCustomizedFieldText(
  infoMap: { readonly [member: string]: unknown } | null | undefined,
  field: KnownItemField,
): string | undefined {
  const value = infoMap?.[field] as CustomizableValue | null | undefined;
  if (!value) return undefined;
  if (value.type === ECustomizableValue.BUILT_IN) {
    return getInfoMapCustomizedFieldKnownItemInfo(field, value)?.name;
  }
  if (value.type === ECustomizableValue.CUSTOMIZED && typeof value.value === 'string' && value.value !== '') {
    return value.value;
  }
  return undefined;
}
