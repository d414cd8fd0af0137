/*
 * Derives the outcome from the account alone, treating missing pictures as an empty list.
 */
import type { GenuineCheck, ProfilePicture } from '../../model/records/IAccount';

type GenuineResultView = 'rejected' | 'all_pass' | 'partial_pass';

/** Which outcome the result layer tells, from the live account. */
export function genuineResultView(account: { genuineCheck?: GenuineCheck | null; profilePictures?: readonly ProfilePicture[] | null }): GenuineResultView {
  const pictures = account.profilePictures ?? [];
  // `every` is true for an empty list, so this test must come first to keep an account without
  // pictures from `all_pass`.
  if (account.genuineCheck?.reviewRequiredPictureId || !pictures.some((p) => p.isGenuine === true)) return 'rejected';
  return pictures.every((p) => p.isGenuine === true) ? 'all_pass' : 'partial_pass';
}
