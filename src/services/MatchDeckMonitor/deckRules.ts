// The deck engine's decisions over plain store values: how many cards to ask for, which check
// refuses a swipe, and when to invite the user to add pictures.
import { AppConstants } from '../../model/AppConstants';
import { DAILY_QUOTA_POOL_INF, EDailyQuotaType, EGender, EMatchDeck, EProfilePictureReviewResultType } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import type { IAccount } from '../../model/records';
import { Utils } from '../../model/Utils';
import { cardOpponentId, type DeckCard } from '../../store/match/MatchState';
import type { RootState } from '../../store/RootState';
import { ESwipeResult, type SwipeResult } from './types';

export const FLAG_TAUGHT_SWIPE_DISLIKE = 'taughtSwipeDislike';
/**
 * Once this flag is in the preference slice's flagSet, shouldEncourageMorePictures gives false
 * whatever the account looks like.
 */
const FLAG_NOT_ENCOURAGE_MORE_PICTURE = 'notEncourageMoreProfilePictureAgain';
const DAY_MS = 86400000;
/**
 * A deck holding this many cards asks for nothing, even when its buffer is larger. Refills
 * therefore come in batches and not after each swipe.
 */
const MIN_HELD_TO_SKIP = 2;
const ENCOURAGE_MIN_LIKES = 3;
const ENCOURAGE_MAX_ACCEPTED = 2;

interface FetchPlan {
  mainAmount: number;
  prefAmount: number;
  prefUnlocked: boolean;
  seenOpponentIds: string[];
}

/**
 * The fallback applies when the pool is missing or the entry is not a number. A quota of 0 is a
 * number and stays 0, so a used-up quota is not mistaken for an unknown one.
 */
const quotaOf = (state: RootState, type: number): number => {
  const v = state.match.dailyQuotaPool?.[type];
  return typeof v === 'number' ? v : DAILY_QUOTA_POOL_INF[type];
};

const idsOf = (cards: Iterable<DeckCard>): string[] => {
  const out: string[] = [];
  for (const card of cards) {
    const id = cardOpponentId(card);
    // A card without an opponent id is left out, so the result can be shorter than the deck.
    if (id !== undefined) out.push(id);
  }
  return out;
};

/** What the next fetch asks for, or null when nothing is to be asked. */
export function getFetchPlan(state: RootState, swipedMainDeck: boolean, swipedPrefDeck: boolean): FetchPlan | null {
  const { match } = state;
  const account = state.account.data;
  const mainHeld = match.deckMainCards.size;
  const prefHeld = match.deckPrefCards.size;
  const mainBuffer = swipedMainDeck ? AppConstants.mainCardBufferNumSwiped : AppConstants.mainCardBufferNumNeverSwipe;
  // Math.max keeps the amount from going negative when the buffer is smaller than the number of
  // held cards.
  const mainAmount = match.deckMainNoMatchable || mainHeld >= MIN_HELD_TO_SKIP ? 0 : Math.max(0, mainBuffer - mainHeld);
  // Without account data the preference deck counts as locked, and its amount becomes 0.
  const prefUnlocked = !!account && Utils.isAccountUnlockedPrefDeck(account);
  const prefBuffer = swipedPrefDeck ? AppConstants.prefCardBufferNumSwiped : AppConstants.prefCardBufferNumNeverSwipe;
  // Held cards are subtracted after the quota has capped the buffer, so they count against the
  // quota too. With quota 1 and one card held, min(1, 2) - 1 = 0, and no card is asked for that
  // the quota could not cover.
  const prefAmount = match.deckPrefNoMatchable || prefHeld >= MIN_HELD_TO_SKIP || !prefUnlocked
    ? 0
    : Math.max(0, Math.min(quotaOf(state, EDailyQuotaType.PREF_DECK), prefBuffer) - prefHeld);
  // A missing account also ends here, because the optional call then gives undefined. One amount
  // above 0 is enough for a plan, so callers must expect the other to be 0.
  if (!state.chat.loaded || !account?.isInitialized() || (mainAmount === 0 && prefAmount === 0)) return null;
  return {
    mainAmount,
    prefAmount,
    prefUnlocked,
    seenOpponentIds: [...idsOf(match.deckMainCards), ...idsOf(match.deckPrefCards), ...match.swipedOpponentIds],
  };
}

/**
 * Any value other than PREF selects the main deck.
 */
const deckOf = (state: RootState, deck: number) => (deck === EMatchDeck.PREF ? state.match.deckPrefCards : state.match.deckMainCards);

/** The card of that candidate in the deck, or undefined. */
export function findDeckCard(state: RootState, deck: number, opponentId: string): DeckCard | undefined {
  return deckOf(state, deck).find((card) => cardOpponentId(card) === opponentId);
}

const rejectedPictures = (account: IAccount) =>
  (account.profilePictures ?? []).filter((p) => p.review?.type === EProfilePictureReviewResultType.REJECT);

/** The account's pictures that the review rejected. */
export const getRejectedPictures = rejectedPictures;

/** The first client-side check that refuses the swipe, or SUCCESS when all pass. */
export function checkSwipe(state: RootState, deck: number, card: DeckCard, isDouble: boolean, message: string | null): SwipeResult {
  const account = state.account.data;
  // A rewound card skips the three quota checks, but the location, room and picture checks below
  // still apply to it. The order of the checks decides which refusal is reported when several
  // apply.
  if (!card.isRewound) {
    // Only the main deck is checked for its own quota here; the preference deck's quota limits the
    // fetch in getFetchPlan.
    if (deck === EMatchDeck.MAIN && quotaOf(state, EDailyQuotaType.MAIN_DECK) <= 0) return ESwipeResult.NO_DAILY_QUOTA_MAIN_DECK;
    if (isDouble && quotaOf(state, EDailyQuotaType.DOUBLE_LIKE) <= 0) return ESwipeResult.NO_DAILY_QUOTA_DOUBLE_LIKE;
    // An empty text still counts as a message and needs quota; only null and undefined mean there
    // is none.
    if (message !== null && message !== undefined && quotaOf(state, EDailyQuotaType.DIRECT_MESSAGE) <= 0) {
      return ESwipeResult.NO_DAILY_QUOTA_DIRECT_MESSAGE;
    }
  }
  if (!account?.geolocation) return ESwipeResult.NO_GEOLOCATION;
  // One room is left out of the count, so the refusal starts when localRooms holds
  // LIMIT.ROOM_NUM_MAX + 1 entries.
  if (state.chat.localRooms.size - 1 >= LIMIT.ROOM_NUM_MAX) return ESwipeResult.EXCEED_MAX_ROOM;
  if (rejectedPictures(account).length > 0) return ESwipeResult.PROFILE_PICTURE_REJECTED;
  return ESwipeResult.SUCCESS;
}

/** After a successful like: a woman with few accepted pictures who likes often is invited to add more. */
export function shouldEncourageMorePictures(state: RootState, like: boolean, now: number): boolean {
  const account = state.account.data;
  if (!like || !account || state.preference.flagSet.has(FLAG_NOT_ENCOURAGE_MORE_PICTURE)) return false;
  const pictures = account.profilePictures ?? [];
  const accepted = pictures.filter((p) => p.review?.type === EProfilePictureReviewResultType.ACCEPT).length;
  // All conditions must hold: 0 or 1 accepted pictures, at least 3 likes and more than 24 hours
  // since registration. The last one counts pictures of every review state, because a rejected or
  // waiting picture also takes up a slot.
  return account.gender === EGender.FEMALE
    && accepted < ENCOURAGE_MAX_ACCEPTED
    && (account.matchFactors?.likeCnt ?? 0) >= ENCOURAGE_MIN_LIKES
    && now > account.registerTime + DAY_MS
    && pictures.length < LIMIT.PROFILE_PICTURE_NUM_MAX;
}
