/*
 * Exercises the list rules as plain functions on hand-built decks, with no store or rendering. The
 * lists run from bottom to top, so the last name is the item on top. Merge tests pass the page's
 * list with a deck before and a deck after, then compare short names instead of whole records.
 */
import { List } from 'immutable';
import { IOpponentAccount } from '../../model/records';
import type { CardGap, DeckCard } from '../../store/match/MatchState';
import { initialList, mergePageList, removeItem, topCardId, type DeckProps, type MatchPageCard } from './matchPageRules';

/**
 * One object per id, so a card named in two decks is the same record in both. A rewound card has
 * its own key, such as `R*`, and does not replace the plain one.
 */
const cards = new Map<string, DeckCard>();
const card = (id: string, isRewound = false): DeckCard => {
  const key = `${id}${isRewound ? '*' : ''}`;
  if (!cards.has(key)) cards.set(key, { iOpponent: IOpponentAccount.fromJS({ accountId: id }), ...(isRewound ? { isRewound } : {}) });
  return cards.get(key)!;
};
/**
 * Makes a new object on each call; the removal test relies on two gaps of equal type being
 * different objects.
 */
const G = (type: string): CardGap => ({ type });
/**
 * Each call builds new lists, so two decks with the same ids still differ by reference and the
 * merge goes on to compare ids and gap types.
 */
const deck = (ids: (string | DeckCard)[], gaps: CardGap[] = [], mainFetched = true): DeckProps => ({
  mainCards: List(ids.map((c) => (typeof c === 'string' ? card(c) : c))), mainCardGaps: List(gaps), mainFetched,
});
const names = (list: MatchPageCard[]) => list.map((i) => (i.type === 'match' ? i.content.iOpponent.accountId : `gap:${i.content.type}`));

describe('the match page list', () => {
  // The top pair is B and A, so the gap goes in below B. Once A has left, B is on top with the gap
  // right under it.
  it('a gap added while the top card leaves goes under the next card; success removes that card only', () => {
    const before = deck(['C', 'B', 'A']);
    const list = initialList(before.mainCards);
    const gapG = G('ask_superiority');
    const after = deck(['C', 'B'], [gapG]);
    const merged = mergePageList(list, before, after);
    expect(names(merged.list)).toEqual(['C', 'gap:ask_superiority', 'B', 'A']);
    expect(names(removeItem(merged.list, { opponentId: 'A' }))).toEqual(['C', 'gap:ask_superiority', 'B']);
  });

  it.each([
    ['a rewound card comes on top at once', ['X', 'Y'], ['X', 'Y', card('R', true)], [], ['X', 'Y', 'R']],
    ['fetched cards enter at the bottom in the store\'s order', ['A'], ['N2', 'N1', 'A'], [], ['N2', 'N1', 'A']],
    ['two new gaps: the first under the top pair, the second at the bottom', ['C', 'B', 'A'], ['C', 'B', 'A'],
      [G('ask_pref_answer'), G('ask_superiority')], ['gap:ask_superiority', 'C', 'gap:ask_pref_answer', 'B', 'A']],
    ['a card removed from the store but still shown, sent again, is not listed twice', ['B', 'A'], ['B', 'A'], [], ['B', 'A']],
  ] as const)('%s', (_name, start, now, gaps, expected) => {
    const before = deck([...start]);
    const list = initialList(before.mainCards);
    const storeDropped = deck(start.filter((id) => id !== 'A'));
    // The last case needs a store that has already dropped A while the page still lists it. It is
    // picked by the start of its title, so renaming that case changes its base deck.
    const base = _name.startsWith('a card removed') ? storeDropped : before;
    expect(names(mergePageList(list, base, deck([...now], [...gaps])).list)).toEqual(expected);
  });

  it('a reset empties the list, or restarts it from the one card the reset kept', () => {
    const list = initialList(deck(['B', 'A']).mainCards);
    // `mainFetched` going from true to false is what marks a reset.
    expect(mergePageList(list, deck(['B', 'A']), deck([], [], false))).toEqual({ list: [], changed: true });
    expect(names(mergePageList(list, deck(['B', 'A']), deck(['A'], [], false)).list)).toEqual(['A']);
  });

  it('no new card and no front gap leaves the list as it is', () => {
    const list = initialList(deck(['B', 'A']).mainCards);
    // B stays listed although A has left the store: only `removeItem` takes single items out.
    expect(mergePageList(list, deck(['B', 'A']), deck(['B'])).changed).toBe(false);
  });

  it('removing an item that is gone, or the wrong gap, removes nothing; a gap on top has no card id', () => {
    const g1 = G('ask_superiority');
    const list: MatchPageCard[] = [...initialList(deck(['B', 'A']).mainCards), { type: 'gap', content: g1 }];
    expect(topCardId(list)).toBeNull();
    expect(names(removeItem(list, { opponentId: 'Z' }))).toEqual(['B', 'A', 'gap:ask_superiority']);
    // Same type but another object, so nothing is removed: gaps are matched by identity.
    expect(names(removeItem(list, { gap: G('ask_superiority') }))).toEqual(['B', 'A', 'gap:ask_superiority']);
    expect(names(removeItem(list, { gap: g1 }))).toEqual(['B', 'A']);
    expect(topCardId(removeItem(list, { gap: g1 }))).toBe('A');
  });
});
