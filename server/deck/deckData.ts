// The server's side of the swipe decks, one set per ServerState: the cast, what each account has
// swiped, scripted fetch answers and the log of swipes as the client sent them.
import type { ServerState } from '../state';
import { makeCast, type Candidate } from './cast';

export const DEFAULT_CAST_SIZE = 60;
export const DEFAULT_CAST_SEED = 20261228;

export interface ScriptedFetch {
  /** A number of cards drawn from the cast (made anew when it runs short), or the cards themselves. */
  mainCards?: number | unknown[];
  prefCards?: number | unknown[];
  noMatchable?: boolean;
}

interface SwipeRecord {
  accountId: string;
  /** The parameter names in the order the client wrote them. */
  keys: string[];
  params: Record<string, unknown>;
}

/** The last decision on one deck: only a dislike of it may be swiped again, as a rewound card. */
interface LastDecision {
  opponentId: string;
  like: boolean;
}

export interface DeckData {
  /** Candidate id → candidate, in cast order. */
  cast: Map<string, Candidate>;
  /** Account id → ids it swiped on either deck. */
  swiped: Map<string, Set<string>>;
  /** Account id → ids any fetch dealt it: the only cards it may swipe. */
  dealt: Map<string, Set<string>>;
  /** "<account id>/<deck>" → the last decision on that deck. */
  lastDecision: Map<string, LastDecision>;
  scripts: Map<string, ScriptedFetch[]>;
  swipes: SwipeRecord[];
  /** The next candidate number for cards made on demand. */
  nextNumber: number;
}

const byState = new WeakMap<ServerState, DeckData>();

/** Puts a cast in place of the current one; candidates become accounts of the server. */
export function installCast(state: ServerState, data: DeckData, cast: readonly Candidate[]): void {
  for (const id of data.cast.keys()) state.accounts.delete(id);
  data.cast.clear();
  addCandidates(state, data, cast);
}

export function addCandidates(state: ServerState, data: DeckData, cast: readonly Candidate[]): void {
  for (const c of cast) {
    const id = String(c.account.accountId);
    if (!state.accounts.has(id)) state.addAccount(c.account);
    else Object.assign(state.accounts.get(id)!, c.account);
    data.cast.set(id, c);
  }
}

export function deckDataOf(state: ServerState): DeckData {
  let data = byState.get(state);
  if (!data) {
    data = {
      cast: new Map(), swiped: new Map(), dealt: new Map(), lastDecision: new Map(), scripts: new Map(), swipes: [], nextNumber: DEFAULT_CAST_SIZE + 1,
    };
    byState.set(state, data);
    installCast(state, data, makeCast(DEFAULT_CAST_SIZE, DEFAULT_CAST_SEED, state.startedAt));
  }
  return data;
}

const setOf = (map: Map<string, Set<string>>, accountId: string): Set<string> => {
  let set = map.get(accountId);
  if (!set) map.set(accountId, (set = new Set()));
  return set;
};

export const swipedBy = (data: DeckData, accountId: string): Set<string> => setOf(data.swiped, accountId);
export const dealtTo = (data: DeckData, accountId: string): Set<string> => setOf(data.dealt, accountId);
