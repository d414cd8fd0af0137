/*
 * Checks getFetchPlan against hand-built store states. stateWith turns a few numbers into a
 * RootState with held cards, quotas, preferences and the loaded flags, and every case reads the
 * plan computed from it. The tables go through the main amount, the preference amount and the
 * cases that give null; the last test covers the list of ids already seen. No server or mounted
 * engine is involved.
 */
import { List } from 'immutable';
import { EMatchDeck } from '../../model/enums';
import { IAccount, IOpponentAccount } from '../../model/records';
import { ChatState } from '../../store/chat/ChatState';
import { MatchState, type DeckCard } from '../../store/match/MatchState';
import { AccountState } from '../../store/account/AccountState';
import { RootState } from '../../store/RootState';
import { getFetchPlan } from './deckRules';

const card = (id: string): DeckCard => ({ iOpponent: IOpponentAccount.fromJS({ accountId: id }) });
/**
 * Five entries unlock the preference deck; the row with four below shows it still locked.
 */
const PREFS5 = { a: 1, b: 1, c: 1, d: 1, e: 1 };

interface Setup {
  main?: number;
  pref?: number;
  prefQuota?: number;
  prefs?: Record<string, unknown>;
  loaded?: boolean;
  initialized?: boolean;
  mainNoMatchable?: boolean;
}

/**
 * The defaults describe a state in which a fetch is allowed, so each case names only what it
 * changes.
 */
function stateWith({ main = 0, pref = 0, prefQuota, prefs = PREFS5, loaded = true, initialized = true, mainNoMatchable = false }: Setup): RootState {
  const account = IAccount.fromJS({ accountId: 'me', flagMap: initialized ? { 0: true } : {}, matchPreferences: prefs });
  let match = new MatchState({
    deckMainCards: List(Array.from({ length: main }, (_, i) => card(`m${i}`))),
    deckPrefCards: List(Array.from({ length: pref }, (_, i) => card(`p${i}`))),
    deckMainNoMatchable: mainNoMatchable,
    swipedOpponentIds: List(['s1', 's2']),
  });
  // Left out, the pool stays as MatchState creates it, which is how the "no quota pool yet" row
  // reaches the fallback quota.
  if (prefQuota !== undefined) match = match.set('dailyQuotaPool', { 0: 9, 1: prefQuota, 2: 9, 3: 9 });
  return new RootState({
    account: new AccountState().set('data', account) as AccountState,
    chat: new ChatState({ loaded }),
    match,
  });
}

describe('how many cards a fetch asks for', () => {
  // The buffer is 2 before the first swipe and 5 after it, less the cards held: 5 - 1 = 4. Two
  // held cards stop the fetch even though 5 - 2 would leave 3.
  it.each([
    ['an empty main deck before the first swipe', { main: 0, pref: 2 }, false, 2],
    ['one held card before the first swipe', { main: 1, pref: 2 }, false, 1],
    ['an empty main deck after a swipe', { main: 0, pref: 2 }, true, 5],
    ['one held card after a swipe', { main: 1, pref: 2 }, true, 4],
    ['two held cards', { main: 2, pref: 0 }, true, 0],
    ['a deck marked no-matchable', { main: 0, pref: 0, mainNoMatchable: true }, true, 0],
  ] as const)('main: %s', (_name, setup, swiped, expected) => {
    expect(getFetchPlan(stateWith(setup), swiped, false)?.mainAmount ?? 0).toBe(expected);
  });

  // The empty main deck keeps the plan from being null, so a preference amount of 0 can be read.
  // With quota 3, buffer 2 and one card held, min(3, 2) - 1 gives 1.
  it.each([
    ['quota 1 with one card held', { main: 0, pref: 1, prefQuota: 1 }, 0, true],
    ['quota 0', { main: 0, pref: 0, prefQuota: 0 }, 0, true],
    ['quota 3 with one held', { main: 0, pref: 1, prefQuota: 3 }, 1, true],
    ['no quota pool yet', { main: 0, pref: 0 }, 2, true],
    ['four preferences only', { main: 0, pref: 0, prefs: { a: 1, b: 1, c: 1, d: 1 } }, 0, false],
  ] as const)('preference: %s', (_name, setup, expected, unlocked) => {
    const plan = getFetchPlan(stateWith(setup), false, false);
    expect(plan?.prefAmount).toBe(expected);
    expect(plan?.prefUnlocked).toBe(unlocked);
  });

  // The last two rows hold no cards, so both amounts are above 0 and only the missing load or
  // initialization stops the fetch.
  it.each([
    ['both amounts 0', { main: 2, pref: 2 }],
    ['the chat slice not loaded', { loaded: false }],
    ['an account not initialized', { initialized: false }],
  ])('asks nothing with %s', (_name, setup) => {
    expect(getFetchPlan(stateWith(setup), false, false)).toBeNull();
  });

  it('sends the held main cards bottom to top, then the preference cards, then the swiped ids', () => {
    const plan = getFetchPlan(stateWith({ main: 1, pref: 1 }), true, true);
    expect(plan?.seenOpponentIds).toEqual(['m0', 'p0', 's1', 's2']);
    expect(EMatchDeck.MAIN).toBe(0);
  });
});
