// What the profile fields viewer reports for a swipe snapshot, as rules over plain data.
import { ETagCategory, filterTagsByCategory } from '../../catalogs/tags';
import { newSnapshotOpponentProfileFields, type SnapshotOpponentProfileFields } from '../../model/enums';
import { CatalogUtils, type Superiority } from '../../catalogs/catalogUtils';

export type SnapshotField =
  | 'superiority' | 'selfIntroLength' | 'distance' | 'mbti' | 'company' | 'school' | 'tagHighlight' | 'tagOther';

export interface SnapshotWrapperData {
  /** The bottom edge of the wrapper in the scroll area's content. */
  positionTop: number;
  field: SnapshotField;
  value: unknown;
}

/** The picture strip steps 164 per picture: 160 wide with 2 on each side. */
export const STRIP_PICTURE_WIDTH = 160;
const STRIP_STRIDE = 164;
/** The strip's own inner space that is not picture room. */
export const STRIP_INSET = 16;

const LIST_FIELDS: Partial<Record<SnapshotField, 'superiorities' | 'tagsHighlight' | 'tagsOther'>> = {
  superiority: 'superiorities',
  tagHighlight: 'tagsHighlight',
  tagOther: 'tagsOther',
};

/** Fields whose wrapper ends at or above the deepest viewed position, in the order given. */
export function getSeenFields(entries: readonly SnapshotWrapperData[], deepest: number): SnapshotOpponentProfileFields {
  const seen = newSnapshotOpponentProfileFields() as unknown as Record<string, unknown>;
  for (const entry of entries) {
    if (entry.positionTop > deepest || entry.value === undefined || entry.value === null) continue;
    const list = LIST_FIELDS[entry.field];
    if (list) (seen[list] as unknown[]).push(entry.value);
    else seen[entry.field] = entry.value;
  }
  return seen as unknown as SnapshotOpponentProfileFields;
}

/**
 * How many strip pictures were seen: none unless the strip's bottom edge was reached; else the
 * whole picture steps that have been on screen, at most all of them.
 */
export function seenStripPictureCount(
  stripBottom: number | null, deepest: number, stripWidth: number, maxScrollOffset: number, pictureCount: number,
): number {
  if (stripBottom === null || stripBottom > deepest) return 0;
  return Math.min(pictureCount, Math.floor((stripWidth + maxScrollOffset) / STRIP_STRIDE));
}

/** The snapshot's distance: anything of 5 km or less is sent as 5. */
export const distanceSnapshotValue = (distance: number): number => (distance <= 5 ? 5 : distance);

export const superiorityKey = (s: Superiority): string => `superiority_${JSON.stringify(CatalogUtils.getSnapshotSuperiority(s))}`;
export const tagKey = (tag: number): string => `tag_${tag}`;

/** The wrappers a viewer reports, in report order, fixed when it is created. */
export function wrapperKeys(tags: readonly number[] | null | undefined, superiorities: readonly Superiority[]): string[] {
  return [
    'distance', 'company', 'school', 'selfIntroLength', 'mbti',
    ...(tags ?? []).map(tagKey),
    ...superiorities.map(superiorityKey),
  ];
}

export const HOBBY_CATEGORIES: readonly number[] = [
  ETagCategory.INTEREST, ETagCategory.SPORT, ETagCategory.PET, ETagCategory.PERSONALITY, ETagCategory.PURPOSE,
  ETagCategory.CHAT_PREFERENCE, ETagCategory.LIFE_PLAN,
];

interface BasicInfoView {
  distance: number | null | undefined;
  tags: readonly number[] | null | undefined;
  hasCompany: boolean;
  hasSchool: boolean;
}

/** The basic information section shows when any of its items has something. */
export function hasBasicInfo({ distance, tags, hasCompany, hasSchool }: BasicInfoView): boolean {
  const has = (category: number) => filterTagsByCategory(tags, [category]).length > 0;
  return (distance !== null && distance !== undefined)
    || has(ETagCategory.MBTI) || has(ETagCategory.JOB_TYPE) || has(ETagCategory.APPEARANCE)
    || hasCompany || hasSchool;
}
