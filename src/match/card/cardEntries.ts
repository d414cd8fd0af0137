/*
 * Turns an account, its viewer and the marks between them into the ordered list of cards for the
 * picture fan. Fields shared by every card are gathered once and spread into each entry. With a
 * viewer, the first card and the framed ones are built first, and the remaining pictures then
 * follow as plain cards. The result always holds at least one card.
 */
import type { IAccount, IOpponentAccount } from '../../model/records';
import type { ProfilePicture } from '../../model/records/IAccount';
import { Utils } from '../../model/Utils';
import type { CardTheme } from '../../ui/LayoutConstants';
import { type Superiority } from '../../catalogs/catalogUtils';

export type ShownAccount = IOpponentAccount | IAccount;

export const PROFILE_PICTURE_CARD = 'profile_picture';

/** One card of the picture fan. */
export interface ProfilePictureCardData {
  readonly type: typeof PROFILE_PICTURE_CARD;
  readonly iAccount: ShownAccount;
  readonly iCompare?: IAccount | null;
  readonly theme: CardTheme;
  readonly isBlurred?: boolean;
  readonly onSeenMorePref?: () => void;
  readonly onPressPicViewer?: (picture: ProfilePicture) => void;
  /**
   * Absent on the single card of an account without pictures, so readers must allow for undefined.
   */
  readonly profilePicture?: ProfilePicture;
  readonly superiority?: Superiority;
  readonly isDouble?: boolean;
  readonly message?: string | null;
  readonly matchedPrefTexts?: readonly string[];
}

interface CardEntriesInput {
  iAccount: ShownAccount;
  iCompare?: IAccount | null;
  theme: CardTheme;
  isBlurred?: boolean;
  isDouble?: boolean;
  message?: string | null;
  matchedPrefTexts?: readonly string[];
  superiorities?: readonly Superiority[];
  onSeenMorePref?: () => void;
  onPressPicViewer?: (picture: ProfilePicture) => void;
}

/**
 * The cards of an account: the first carries what the account said or did and the user's matched
 * preferences; the highest superiorities frame the first pictures; pictures beyond them are plain.
 */
export function getCards(input: CardEntriesInput): ProfilePictureCardData[] {
  const pictures = Utils.getSortedProfilePicture(input.iAccount, 'profile');
  const common = {
    type: PROFILE_PICTURE_CARD,
    onSeenMorePref: input.onSeenMorePref,
    onPressPicViewer: input.onPressPicViewer,
    isBlurred: input.isBlurred,
    iAccount: input.iAccount,
    iCompare: input.iCompare,
    theme: input.theme,
  } as const;
  // This card has the shared fields alone; message, double mark and superiorities are left out
  // even when given.
  if (pictures.length === 0) return [{ ...common }];
  const cards: ProfilePictureCardData[] = [];
  // Without a viewer nothing is pushed here, so the closing loop makes every picture plain, the
  // first included.
  if (input.iCompare) {
    const superiorities = input.superiorities ?? [];
    cards.push({
      ...common,
      profilePicture: pictures[0],
      superiority: superiorities[0],
      isDouble: input.isDouble,
      message: input.message,
      matchedPrefTexts: input.matchedPrefTexts,
    });
    // The list must come sorted from highest to lowest, since its order decides which picture gets
    // which frame. The first entry is already used above.
    for (const superiority of superiorities.slice(1)) {
      // Stops once every picture has a card, dropping the superiorities left over.
      if (cards.length >= pictures.length) break;
      // The number of cards so far is also the index of the next picture.
      cards.push({ ...common, profilePicture: pictures[cards.length], superiority });
    }
  }
  // Starts after the pictures already used: with 4 pictures and 3 superiorities, cards.length is 3
  // and only the fourth picture is added here.
  for (const picture of pictures.slice(cards.length)) cards.push({ ...common, profilePicture: picture });
  return cards;
}
