/*
 * Runs match actions through the reducer and checks the two card decks, the card gaps, the likes
 * and the daily quotas. Decks are compared as lists of opponent ids in which the end is the top:
 * fetched cards go in at the front and a rewound card is added at the end. Many cases begin from
 * prepared decks and then apply one action, so whatever differs afterwards comes from that action.
 * The likes case is one long sequence in which each step relies on the entries left by the step
 * before.
 */
import { DAILY_QUOTA_POOL_INF, EDailyQuotaType, EMatchDeck } from '../../model/enums';
import { ILocalLikeMe, IOpponentAccount } from '../../model/records';
import {
  applyDailyQuota,
  likeMeDelete,
  likeMeLoadDatabase,
  likeMeSetReadTime,
  likeMeSync,
  likeMeUpsert,
  matchAddCardGap,
  matchApplyFetchCard,
  matchApplyRewoundCard,
  matchApplySwipeCard,
  matchCloseCardGap,
  matchRemoveFromAllDeck,
  matchResetDeck,
} from './matchActions';
import { MatchState, cardOpponentId, matchReducer, type DeckCard } from './MatchState';

/**
 * Fields in extra sit beside iOpponent on the card, not inside the opponent account.
 */
const card = (id: string, extra: Record<string, unknown> = {}): DeckCard => ({ iOpponent: IOpponentAccount.fromJS({ accountId: id }), ...extra });
const ids = (deck: Iterable<DeckCard>) => [...deck].map(cardOpponentId);
/**
 * Only the first two quotas vary; keys 2 and 3 stay at 1 to fill the pool.
 */
const pool = (main: number, pref: number) => ({ 0: main, 1: pref, 2: 1, 3: 1 });
/**
 * Appends to the decks of a fresh state, so they keep the collection type the reducer works with.
 * The other fields keep their defaults, including the quota pool.
 */
const withDecks = (main: string[], pref: string[] = []) =>
  new MatchState().merge({ deckMainCards: new MatchState().deckMainCards.concat(main.map((id) => card(id))),
    deckPrefCards: new MatchState().deckPrefCards.concat(pref.map((id) => card(id))) });

describe('match slice: decks', () => {
  it('a fetch puts new cards under the held ones; an empty list keeps its deck but flags and quotas change', () => {
    const s = matchReducer(withDecks(['a'], ['p']), matchApplyFetchCard(true, true, [card('c'), card('b')], [], true, false, pool(5, 6)));
    // The new cards keep the order they came in, c before b, and a stays on top, so the card in
    // view does not change under the user.
    expect(ids(s.deckMainCards)).toEqual(['c', 'b', 'a']);
    expect(ids(s.deckPrefCards)).toEqual(['p']);
    expect(s.deckMainFetched && s.deckPrefFetched && s.deckMainNoMatchable && !s.deckPrefNoMatchable).toBe(true);
    expect(s.dailyQuotaPool).toEqual(pool(5, 6));
  });

  it.each([EMatchDeck.MAIN, EMatchDeck.PREF])('a swipe on deck %i removes the opponent from both decks, repeats included', (deck) => {
    // The opponent x is twice in the main deck and once in the other, so removing just the first
    // match, or only from the swiped deck, would fail in both runs.
    const s = matchReducer(withDecks(['x', 'a', 'x'], ['x', 'b']), matchApplySwipeCard(deck, 'x', pool(1, 2)));
    expect(ids(s.deckMainCards)).toEqual(['a']);
    expect(ids(s.deckPrefCards)).toEqual(['b']);
    expect(s.swipedOpponentIds.toArray()).toEqual(['x']);
    expect(s.dailyQuotaPool).toEqual(pool(1, 2));
  });

  it('rewinding a preference card adds 1 to PREF_DECK; a main card leaves the quotas alone', () => {
    const base = matchReducer(new MatchState(), applyDailyQuota(pool(3, 4)));
    const pref = matchReducer(base, matchApplyRewoundCard(EMatchDeck.PREF, card('r', { isRewound: true })));
    // The quota goes from 4 to 5. The next check sees 4 in the earlier state, so the pool was
    // copied and not changed in place.
    expect(pref.dailyQuotaPool[EDailyQuotaType.PREF_DECK]).toBe(5);
    expect(base.dailyQuotaPool[EDailyQuotaType.PREF_DECK]).toBe(4);
    expect(pref.deckPrefCards.last()?.isRewound).toBe(true);
    const main = matchReducer(withDecks(['a']), matchApplyRewoundCard(EMatchDeck.MAIN, card('r')));
    expect(ids(main.deckMainCards)).toEqual(['a', 'r']);
    // toBe asks for the same object: a main card must leave the default pool untouched, not
    // replace it with an equal copy.
    expect(main.dailyQuotaPool).toBe(DAILY_QUOTA_POOL_INF);
  });

  // With the flag only c stays, the top card at the end of the deck. Leaving the flag out acts
  // like false.
  it.each([
    [true, ['c']],
    [false, []],
    [undefined, []],
  ])('a reset with flag %s keeps %j of the main deck', (flag, expected) => {
    // Gives each checked field a value other than its default, so the reset has something to undo
    // in all of them.
    const held = matchReducer(withDecks(['a', 'b', 'c'], ['p']).merge({ deckMainFetched: true, dailyQuotaPool: pool(0, 0) }),
      matchAddCardGap([{ type: 'ask_superiority' }]));
    const s = matchReducer(held, matchResetDeck(flag));
    expect(ids(s.deckMainCards)).toEqual(expected);
    // Sizes cannot be negative, so a sum of 0 means that both are empty.
    expect(s.deckPrefCards.size + s.deckMainCardGaps.size).toBe(0);
    expect(s.deckMainFetched).toBe(false);
    expect(s.dailyQuotaPool).toBe(DAILY_QUOTA_POOL_INF);
  });

  // There is no top card to keep here; a missing one must not end up in the deck as an undefined
  // entry.
  it('a reset of an empty deck with the flag leaves it empty', () => {
    expect(matchReducer(new MatchState(), matchResetDeck(true)).deckMainCards.size).toBe(0);
  });

  it('removes from all decks and keeps gap order: new gaps first, closing by type', () => {
    // The opponent b is in both decks, so one call has to clear it from each.
    const s = matchReducer(withDecks(['a', 'b'], ['b', 'c']), matchRemoveFromAllDeck(['b', 'c']));
    expect([ids(s.deckMainCards), ids(s.deckPrefCards)]).toEqual([['a'], []]);
    let g = matchReducer(new MatchState(), matchAddCardGap([{ type: 'ask_superiority' }]));
    // Added second but expected first: newer gaps go ahead of the ones already waiting.
    g = matchReducer(g, matchAddCardGap([{ type: 'ask_pref_answer', value: 'never_smoke' }]));
    expect(g.deckMainCardGaps.map((x) => x.type).toArray()).toEqual(['ask_pref_answer', 'ask_superiority']);
    expect(matchReducer(g, matchCloseCardGap(['ask_pref_answer'])).deckMainCardGaps.map((x) => x.type).toArray())
      .toEqual(['ask_superiority']);
  });
});

describe('match slice: likes and quotas', () => {
  const like = (opponentId: string, extra: Record<string, unknown> = {}) => ({ opponentId, createTime: 10, ...extra });

  it('loading from the database replaces the likes; sync and upsert replace single entries', () => {
    // Puts in an entry the database does not have, so the load can be seen to replace the likes
    // and not merge into them.
    let s = matchReducer(new MatchState(), likeMeUpsert([like('old')]));
    s = matchReducer(s, likeMeLoadDatabase([like('a'), like('b')], 77));
    expect([...s.likeMes.keys()]).toEqual(['a', 'b']);
    expect(s.likeMeLoaded && s.likeMeLastTimeRead === 77).toBe(true);
    const bonus = IOpponentAccount.fromJS({ accountId: 'z' });
    // Sync names only a, so b must come through unchanged. The plain object also has to become an
    // ILocalLikeMe record.
    s = matchReducer(s, likeMeSync([like('a', { isHidden: true, needRemind: true })], bonus));
    expect(s.likeMes.get('a')).toBeInstanceOf(ILocalLikeMe);
    expect(s.likeMes.get('a')?.isHidden && s.likeMes.get('a')?.needRemind).toBe(true);
    expect(s.likeMes.get('b')?.isHidden).toBe(false);
    expect(s.likeMeSynced && s.likeMeBonus === bonus).toBe(true);
    // An empty list removes no likes, as b is still there for the steps below, whereas a null
    // bonus clears the one held.
    s = matchReducer(s, likeMeSync([], null));
    expect(s.likeMeBonus).toBeNull();
    s = matchReducer(s, likeMeUpsert([like('b', { message: '嗨' })]));
    expect(s.likeMes.get('b')?.message).toBe('嗨');
    s = matchReducer(s, likeMeDelete(['a']));
    expect([...s.likeMes.keys()]).toEqual(['b']);
    expect(matchReducer(s, likeMeSetReadTime(99)).likeMeLastTimeRead).toBe(99);
  });

  it('takes the daily quotas whole', () => {
    // A quota of 0 is a real value and must not be mistaken for a missing one.
    const s = matchReducer(new MatchState(), applyDailyQuota(pool(0, 1)));
    expect(s.dailyQuotaPool).toEqual(pool(0, 1));
    // An unrelated action returns the same state object, so nothing that compares references sees
    // a change.
    expect(matchReducer(s, { type: 'SOMETHING_ELSE' })).toBe(s);
  });
});
