// The rules of the own picture grid and the pictures block's hint, as plain functions.
import { EGender, EProfilePictureReviewResultType as R } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import type { IAccount, ProfilePicture } from '../../model/records/IAccount';
import { getSortedProfilePicture } from '../../model/Utils';
import { shouldShowProfilePictureDefectReminder } from '../../store/DomainRules/accountRules';

/**
 * A plain string marks a free place; all free places are equal, so the grid must add the index to
 * tell them apart.
 */
export const UPLOAD_SLOT = 'upload_slot';
export type PictureSlot = ProfilePicture | typeof UPLOAD_SLOT;
/**
 * Inclusive: a rate of exactly 0.12 qualifies.
 */
const KEEP_ADVICE_LIKE_RATE = 0.12;

/**
 * A type guard, so callers may read picture fields after it without a cast.
 */
export const isPicture = (slot: PictureSlot): slot is ProfilePicture => slot !== UPLOAD_SLOT;

/**
 * Fills up to the limit and cuts off pictures beyond it. The clamp at zero keeps the padding
 * length from going negative.
 */
export function pictureSlots(pictures: readonly ProfilePicture[]): PictureSlot[] {
  const max = LIMIT.PROFILE_PICTURE_NUM_MAX;
  return [...pictures.slice(0, max), ...Array.from({ length: Math.max(0, max - pictures.length) }, () => UPLOAD_SLOT as PictureSlot)];
}

/**
 * The places after the last picture, which hold upload slots and must not be dragged. With a limit
 * of 8 and 3 pictures these are 3 to 7.
 */
export const fixedIndicesOf = (pictureCount: number): Set<number> =>
  new Set(Array.from({ length: Math.max(0, LIMIT.PROFILE_PICTURE_NUM_MAX - pictureCount) }, (_, k) => pictureCount + k));

/**
 * A missing review or a missing defects value counts as zero.
 */
const hasDefects = (p: ProfilePicture): boolean => (p.review?.defects as number | undefined ?? 0) !== 0;

type TileKind = 'upload' | 'has_defect' | 'rejected' | 'plain';

/**
 * Defects matter only on an accepted picture; a rejected one shows as rejected whatever its
 * defects, and other review types are plain.
 */
export function tileKind(slot: PictureSlot): TileKind {
  if (!isPicture(slot)) return 'upload';
  if (slot.review?.type === R.REJECT) return 'rejected';
  if (slot.review?.type === R.ACCEPT && hasDefects(slot)) return 'has_defect';
  return 'plain';
}

/** [pictureId, new index] for each picture whose index the drop changed, in slot order. */
export function reorderPairs(before: readonly ProfilePicture[], after: readonly PictureSlot[]): [string, number][] {
  const pairs: [string, number][] = [];
  after.forEach((slot, i) => {
    // A picture absent from the earlier list is found at -1, which differs from every index, so it
    // is listed as well.
    if (isPicture(slot) && before.findIndex((p) => p.pictureId === slot.pictureId) !== i) pairs.push([slot.pictureId, i]);
  });
  return pairs;
}

/** A man looking for women is advised to keep an accepted picture that others like. */
export function keepAdviceApplies(account: Pick<IAccount, 'gender' | 'matchGender'>, slot: PictureSlot): boolean {
  // A missing like rate counts as 0 and so gives no advice.
  return isPicture(slot) && account.gender === EGender.MALE && account.matchGender === EGender.FEMALE
    && slot.review?.type === R.ACCEPT && (slot.likeRate ?? 0) >= KEEP_ADVICE_LIKE_RATE;
}

export type MenuEntryId = 'check_reason_rejected' | 'check_reason_has_defect' | 'from_camera' | 'from_library' | 'delete';

/**
 * The order of the pushes is the order in the menu: reason first, delete last.
 */
export function menuEntries(slot: PictureSlot, pictureCount: number): MenuEntryId[] {
  const entries: MenuEntryId[] = [];
  const kind = tileKind(slot);
  if (kind === 'rejected') entries.push('check_reason_rejected');
  if (kind === 'has_defect') entries.push('check_reason_has_defect');
  entries.push('from_camera', 'from_library');
  // The last remaining picture can be replaced but not deleted.
  if (isPicture(slot) && pictureCount > 1) entries.push('delete');
  return entries;
}

/** The pictures block's subtitle: the defect count when the like-rate rule holds, else the normal hint. */
export function editHint(account: IAccount): { withDefects: boolean; count: number } {
  const pictures = getSortedProfilePicture(account, 'editor');
  const d = pictures.filter((p) => p.review?.type === R.ACCEPT && hasDefects(p)).length;
  // All three conditions must hold; otherwise the count is reset to 0 even if some pictures have
  // defects.
  return pictures.length > 0 && shouldShowProfilePictureDefectReminder(account) && d > 0 ? { withDefects: true, count: d } : { withDefects: false, count: 0 };
}
