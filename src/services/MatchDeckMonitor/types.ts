import type { DeckCardRef } from '../../store/match/matchDeckRef';
import type { CardGap, DeckCard } from '../../store/match/MatchState';

export type { CardGap, DeckCard };

/** The outcome of a swipe attempt inside the deck engine. */
export const ESwipeResult = Object.freeze({
  SUCCESS: 0,
  NO_DAILY_QUOTA_MAIN_DECK: 1,
  NO_DAILY_QUOTA_DOUBLE_LIKE: 2,
  NO_DAILY_QUOTA_DIRECT_MESSAGE: 3,
  NO_GEOLOCATION: 4,
  EXCEED_MAX_ROOM: 5,
  PROFILE_PICTURE_REJECTED: 6,
  OTHER_ERROR: 7,
} as const);
export type SwipeResult = (typeof ESwipeResult)[keyof typeof ESwipeResult];

/** Gap card types, stored as text in the match slice. */
export const CardGapType = Object.freeze({
  ASK_PREF_ANSWER: 'ask_pref_answer',
  ASK_SUPERIORITY: 'ask_superiority',
} as const);

/**
 * A card's on-screen container as the engine uses it: `swipe`(like, isDouble) plays the leave
 * animation and resolves when it has ended; `restore`() undoes it and lets the card be touched again.
 * A reference without a current value means the card is not on screen.
 */
export type CardRef = DeckCardRef;
export type CardHandle = NonNullable<DeckCardRef['current']>;

/** The last successful swipe of one deck, kept for rewind. */
export interface LastSwipeCardInfo {
  like: boolean;
  card: DeckCard;
  timestamp: number;
}

export interface SwipeOptions {
  onSuccess?: () => void;
  dummy?: boolean;
}
