/*
 * Keeps the match slice as one immutable record and computes its next value from an action. List
 * payloads pass through one coercing helper and quota pools through one guard, so a missing list
 * counts as empty and a missing pool leaves the held one. Both decks grow the same way: fetched
 * cards go in front, rewound cards at the end. Likes are keyed by opponent id, so load, sync and
 * upsert hold one entry per opponent.
 */
import { List, Map as ImmutableMap, Record } from 'immutable';
import { DAILY_QUOTA_POOL_INF, EDailyQuotaType, EMatchDeck, type DailyQuotaPool } from '../../model/enums';
import { ILocalLikeMe, type ILocalLikeMeProps, type IOpponentAccount } from '../../model/records';
import {
  APPLY_DAILY_QUOTA,
  LIKE_ME_DELETE,
  LIKE_ME_LOAD_DATABASE,
  LIKE_ME_SET_READ_TIME,
  LIKE_ME_SYNC,
  LIKE_ME_UPSERT,
  MATCH_ADD_CARD_GAP,
  MATCH_APPLY_FETCH_CARD,
  MATCH_APPLY_REWOUND_CARD,
  MATCH_APPLY_SWIPE_CARD,
  MATCH_CLOSE_CARD_GAP,
  MATCH_REMOVE_FROM_ALL_DECK,
  MATCH_RESET_DECK,
} from './matchActions';

/** One card of a deck: the server's card fields with the opponent as `iOpponent`. */
export interface DeckCard {
  readonly iOpponent: IOpponentAccount;
  readonly isRewound?: boolean;
  /**
   * Other server fields pass through untyped, so a reader has to narrow them before use.
   */
  readonly [field: string]: unknown;
}

/** A gap card of the main deck: "ask_pref_answer" (value: the preference key) or "ask_superiority". */
export interface CardGap {
  readonly type: string;
  readonly value?: unknown;
}

/** A like as the database, the server or the store hands it. */
export type LikeInput = Partial<ILocalLikeMeProps> | ILocalLikeMe;

interface MatchStateProps {
  deckMainFetched: boolean;
  deckPrefFetched: boolean;
  deckMainNoMatchable: boolean;
  deckPrefNoMatchable: boolean;
  deckMainCardGaps: List<CardGap>;
  /** The last card is the top card, shown first. */
  deckMainCards: List<DeckCard>;
  deckPrefCards: List<DeckCard>;
  /**
   * Keyed by the like's own `opponentId`.
   */
  likeMes: ImmutableMap<string, ILocalLikeMe>;
  likeMeLoaded: boolean;
  likeMeSynced: boolean;
  likeMeLastTimeRead: number | null;
  likeMeBonus: IOpponentAccount | null;
  dailyQuotaPool: DailyQuotaPool;
  swipedOpponentIds: List<string>;
}

export class MatchState extends Record<MatchStateProps>({
  deckMainFetched: false,
  deckPrefFetched: false,
  deckMainNoMatchable: false,
  deckPrefNoMatchable: false,
  deckMainCardGaps: List(),
  deckMainCards: List(),
  deckPrefCards: List(),
  likeMes: ImmutableMap(),
  likeMeLoaded: false,
  likeMeSynced: false,
  likeMeLastTimeRead: null,
  likeMeBonus: null,
  dailyQuotaPool: DAILY_QUOTA_POOL_INF,
  swipedOpponentIds: List(),
}, 'MatchState') {}

/** The opponent id of a card, or undefined for a card without one. */
export function cardOpponentId(card: DeckCard | null | undefined): string | undefined {
  // The cast drops the declared type, so the id is really checked at run time: an `accountId` of 7
  // counts as no id and gives undefined.
  const opponent = card?.iOpponent as { accountId?: unknown } | undefined;
  return typeof opponent?.accountId === 'string' ? opponent.accountId : undefined;
}

/**
 * Anything that is neither an array nor a List, such as undefined, becomes an empty array, so the
 * reducer can loop without checks. An array is handed back as is, not copied.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : List.isList(v) ? (v as List<T>).toArray() : []);
/**
 * Only the outer shape is checked: an object that is neither null nor an array. The entries inside
 * are not looked at.
 */
const isPool = (v: unknown): v is DailyQuotaPool => typeof v === 'object' && v !== null && !Array.isArray(v);

function withoutOpponents(deck: List<DeckCard>, ids: ReadonlySet<string>): List<DeckCard> {
  return deck.filter((card) => {
    const id = cardOpponentId(card);
    // A card without an id stays, since no id can match it. With ids {a}, a deck of a, b and a
    // card without an id keeps the last two.
    return id === undefined || !ids.has(id);
  });
}

/**
 * Shared by the swipe and the removal case, because one opponent can sit in both decks. Gap cards
 * and swiped ids are left alone.
 */
function removeFromBothDecks(state: MatchState, ids: ReadonlySet<string>): MatchState {
  return state
    .set('deckMainCards', withoutOpponents(state.deckMainCards, ids))
    .set('deckPrefCards', withoutOpponents(state.deckPrefCards, ids));
}

function putLikes(map: ImmutableMap<string, ILocalLikeMe>, likes: unknown): ImmutableMap<string, ILocalLikeMe> {
  // All writes go to one temporary mutable copy, so a long list makes one new map instead of one
  // per like. The map passed in stays unchanged.
  return map.withMutations((m) => {
    for (const raw of listOf<LikeInput>(likes)) {
      const like = ILocalLikeMe.fromJS(raw);
      // An existing entry is replaced whole, not merged; when a list names an opponent twice, the
      // later like wins.
      m.set(like.opponentId, like);
    }
  });
}

// A plain object is enough for the fields the reducer reads; creators in matchActions build them.
type AnyMatchAction = { type: string; [field: string]: unknown };

export function matchReducer(state: MatchState = new MatchState(), action: AnyMatchAction): MatchState {
  switch (action.type) {
    case MATCH_APPLY_FETCH_CARD: {
      const mainCards = listOf<DeckCard>(action.mainCards);
      const prefCards = listOf<DeckCard>(action.prefCards);
      // Every fetch overwrites all four flags. A missing one becomes false, even if it was true
      // before.
      let next = state.merge({
        deckMainFetched: !!action.mainFetched,
        deckPrefFetched: !!action.prefFetched,
        deckMainNoMatchable: !!action.mainNoMatchable,
        deckPrefNoMatchable: !!action.prefNoMatchable,
      });
      if (isPool(action.dailyQuotaPool)) next = next.set('dailyQuotaPool', action.dailyQuotaPool);
      // New cards go under the held ones, so the card on top stays on top.
      if (mainCards.length) next = next.set('deckMainCards', List(mainCards).concat(state.deckMainCards));
      // Held [c, d] and fetched [a, b] give [a, b, c, d]. An empty fetch leaves the held list
      // untouched.
      if (prefCards.length) next = next.set('deckPrefCards', List(prefCards).concat(state.deckPrefCards));
      return next;
    }
    case MATCH_APPLY_SWIPE_CARD: {
      const id = action.opponentId as string;
      // The action's `deck` is not read: the id leaves both decks, whichever one was swiped.
      let next = removeFromBothDecks(state, new Set([id]));
      if (isPool(action.dailyQuotaPool)) next = next.set('dailyQuotaPool', action.dailyQuotaPool);
      return next.set('swipedOpponentIds', state.swipedOpponentIds.push(id));
    }
    case MATCH_APPLY_REWOUND_CARD: {
      const card = action.card as DeckCard;
      if (action.deck === EMatchDeck.PREF) {
        // The pool is a plain object, so it is copied before the change; writing in place would
        // also alter earlier states and possibly the shared default pool.
        const pool = { ...state.dailyQuotaPool };
        // A rewind gives one unit back: 4 becomes 5, and a missing entry counts as 0 and becomes
        // 1.
        pool[EDailyQuotaType.PREF_DECK] = (pool[EDailyQuotaType.PREF_DECK] ?? 0) + 1;
        return state.set('deckPrefCards', state.deckPrefCards.push(card)).set('dailyQuotaPool', pool);
      }
      // Any deck value other than PREF lands here, and the quota stays as it is.
      return state.set('deckMainCards', state.deckMainCards.push(card));
    }
    case MATCH_RESET_DECK: {
      // With [a, b, c] and `preserveFirstCard` true, only c stays. An empty deck gives undefined
      // here and stays empty.
      const top = state.deckMainCards.last();
      // Swiped ids and all like fields are not listed, so they survive the reset.
      return state.merge({
        deckMainFetched: false,
        deckPrefFetched: false,
        deckMainNoMatchable: false,
        deckPrefNoMatchable: false,
        deckMainCardGaps: List<CardGap>(),
        deckPrefCards: List<DeckCard>(),
        deckMainCards: action.preserveFirstCard === true && top !== undefined ? List([top]) : List<DeckCard>(),
        dailyQuotaPool: DAILY_QUOTA_POOL_INF,
      });
    }
    case MATCH_REMOVE_FROM_ALL_DECK:
      return removeFromBothDecks(state, new Set(listOf<string>(action.opponentIds)));
    case MATCH_ADD_CARD_GAP:
      return state.set('deckMainCardGaps', List(listOf<CardGap>(action.cardGaps)).concat(state.deckMainCardGaps));
    case MATCH_CLOSE_CARD_GAP: {
      const types = new Set(listOf<string>(action.cardGapTypes));
      // Closes every gap of a listed type, whatever its `value`.
      return state.set('deckMainCardGaps', state.deckMainCardGaps.filter((gap) => !types.has(gap.type)));
    }
    case LIKE_ME_LOAD_DATABASE:
      // Starts from an empty map, so held likes that are not in the payload are dropped. A load
      // after a sync would discard what only the sync brought.
      return state.merge({
        likeMeLoaded: true,
        likeMeLastTimeRead: (action.lastTimeRead as number | null | undefined) ?? null,
        likeMes: putLikes(ImmutableMap(), action.likes),
      });
    case LIKE_ME_SYNC:
      // Sync adds to or replaces the held likes and removes none; a sync without a bonus clears
      // the held one.
      return state.merge({
        likeMeSynced: true,
        likeMes: putLikes(state.likeMes, action.likes),
        likeMeBonus: (action.bonus as IOpponentAccount | null | undefined) ?? null,
      });
    case LIKE_ME_UPSERT:
      return state.set('likeMes', putLikes(state.likeMes, action.likes));
    case LIKE_ME_DELETE:
      return state.set('likeMes', state.likeMes.deleteAll(listOf<string>(action.opponentIds)));
    case LIKE_ME_SET_READ_TIME:
      return state.set('likeMeLastTimeRead', (action.value as number | null | undefined) ?? null);
    case APPLY_DAILY_QUOTA:
      // An unusable pool returns the same state object, so comparing references shows no change.
      return isPool(action.dailyQuotaPool) ? state.set('dailyQuotaPool', action.dailyQuotaPool) : state;
    default:
      return state;
  }
}
