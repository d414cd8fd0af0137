/*
 * Defines the action types of the match slice and the pure functions that build its plain action
 * objects. The reducer in MatchState reads the fields by name and types them as unknown, so the
 * compiler does not notice a field renamed on one side only. The imports are types only and vanish
 * at run time, so there is no import cycle with MatchState.
 */
import type { DailyQuotaPool } from '../../model/enums';
import type { IOpponentAccount } from '../../model/records';
import type { CardGap, DeckCard, LikeInput } from './MatchState';

export const MATCH_APPLY_FETCH_CARD = 'MATCH_APPLY_FETCH_CARD';
export const MATCH_APPLY_SWIPE_CARD = 'MATCH_APPLY_SWIPE_CARD';
export const MATCH_APPLY_REWOUND_CARD = 'MATCH_APPLY_REWOUND_CARD';
export const MATCH_RESET_DECK = 'MATCH_RESET_DECK';
export const MATCH_REMOVE_FROM_ALL_DECK = 'MATCH_REMOVE_FROM_ALL_DECK';
export const MATCH_ADD_CARD_GAP = 'MATCH_ADD_CARD_GAP';
export const MATCH_CLOSE_CARD_GAP = 'MATCH_CLOSE_CARD_GAP';
export const LIKE_ME_LOAD_DATABASE = 'LIKE_ME_LOAD_DATABASE';
export const LIKE_ME_SYNC = 'LIKE_ME_SYNC';
export const LIKE_ME_UPSERT = 'LIKE_ME_UPSERT';
export const LIKE_ME_DELETE = 'LIKE_ME_DELETE';
export const LIKE_ME_SET_READ_TIME = 'LIKE_ME_SET_READ_TIME';
export const APPLY_DAILY_QUOTA = 'APPLY_DAILY_QUOTA';

export const PROCESS_KEYS = Object.freeze({
  /** The like-me sync; "__" keys raise no processing mask. */
  sync: '__LIKE_ME_SYNC',
  rewind: 'REWIND_CARD',
});

/**
 * Neighbouring arguments share a type, main before pref, so two swapped ones still compile.
 */
export const matchApplyFetchCard = (
  mainFetched: boolean,
  prefFetched: boolean,
  mainCards: readonly DeckCard[],
  prefCards: readonly DeckCard[],
  mainNoMatchable: boolean,
  prefNoMatchable: boolean,
  dailyQuotaPool: DailyQuotaPool,
) => ({
  type: MATCH_APPLY_FETCH_CARD, mainFetched, prefFetched, mainCards, prefCards, mainNoMatchable, prefNoMatchable, dailyQuotaPool,
}) as const;

/**
 * `deck` travels with the action, but the reducer removes the opponent from both decks.
 */
export const matchApplySwipeCard = (deck: number, opponentId: string, dailyQuotaPool: DailyQuotaPool) =>
  ({ type: MATCH_APPLY_SWIPE_CARD, deck, opponentId, dailyQuotaPool }) as const;

/**
 * `deck` decides where the card returns: PREF also gives one unit of quota back, any other value
 * means the main deck.
 */
export const matchApplyRewoundCard = (deck: number, card: DeckCard) =>
  ({ type: MATCH_APPLY_REWOUND_CARD, deck, card }) as const;

/**
 * Left out, `preserveFirstCard` is undefined and the main deck is emptied too.
 */
export const matchResetDeck = (preserveFirstCard?: boolean) =>
  ({ type: MATCH_RESET_DECK, preserveFirstCard }) as const;

/**
 * Changes the slice directly, while `removeFromAllDeck` in matchDeckRef goes through the attached
 * monitor.
 */
export const matchRemoveFromAllDeck = (opponentIds: readonly string[]) =>
  ({ type: MATCH_REMOVE_FROM_ALL_DECK, opponentIds }) as const;

export const matchAddCardGap = (cardGaps: readonly CardGap[]) =>
  ({ type: MATCH_ADD_CARD_GAP, cardGaps }) as const;

export const matchCloseCardGap = (cardGapTypes: readonly string[]) =>
  ({ type: MATCH_CLOSE_CARD_GAP, cardGapTypes }) as const;

/**
 * Replaces the whole like map, unlike `likeMeSync` and `likeMeUpsert`, which add to it.
 */
export const likeMeLoadDatabase = (likes: readonly LikeInput[], lastTimeRead: number | null) =>
  ({ type: LIKE_ME_LOAD_DATABASE, likes, lastTimeRead }) as const;

export const likeMeSync = (likes: readonly LikeInput[], bonus: IOpponentAccount | null) =>
  ({ type: LIKE_ME_SYNC, likes, bonus }) as const;

export const likeMeUpsert = (likes: readonly LikeInput[]) =>
  ({ type: LIKE_ME_UPSERT, likes }) as const;

/**
 * Ids that are not in the map are ignored.
 */
export const likeMeDelete = (opponentIds: readonly string[]) =>
  ({ type: LIKE_ME_DELETE, opponentIds }) as const;

export const likeMeSetReadTime = (value: number | null) =>
  ({ type: LIKE_ME_SET_READ_TIME, value }) as const;

/**
 * The pool replaces the held one whole; entries are not merged.
 */
export const applyDailyQuota = (dailyQuotaPool: DailyQuotaPool) =>
  ({ type: APPLY_DAILY_QUOTA, dailyQuotaPool }) as const;

