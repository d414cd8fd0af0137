// The server's side of received likes and daily quotas, one set per ServerState (a reset starts
// afresh because a new state has no entry here).
import type { ServerState } from './state';

export interface ServerLike {
  opponentId: string;
  message: string | null;
  isDouble: boolean;
  isHidden: boolean;
  createTime: number;
  resolveTime: number | null;
}

interface MatchData {
  /** Receiver id → liker id → like. */
  likes: Map<string, Map<string, ServerLike>>;
  /** Receiver id → liker id of the pending bonus like. */
  bonus: Map<string, string>;
  /** Account id → remaining counts by quota type number. */
  quotas: Map<string, Record<string, number>>;
  /** Accepted and hidden likes as the client sent them, oldest first. */
  decisions: { accountId: string; route: string; params: Record<string, unknown> }[];
}

/** MAIN_DECK, PREF_DECK, DOUBLE_LIKE, DIRECT_MESSAGE. */
export const DEFAULT_DAILY_QUOTA: Readonly<Record<string, number>> = Object.freeze({ 0: 30, 1: 5, 2: 1, 3: 1 });

const byState = new WeakMap<ServerState, MatchData>();

export function matchDataOf(state: ServerState): MatchData {
  let data = byState.get(state);
  if (!data) {
    data = { likes: new Map(), bonus: new Map(), quotas: new Map(), decisions: [] };
    byState.set(state, data);
  }
  return data;
}

export function likesOf(state: ServerState, accountId: string): Map<string, ServerLike> {
  const all = matchDataOf(state).likes;
  let mine = all.get(accountId);
  if (!mine) {
    mine = new Map();
    all.set(accountId, mine);
  }
  return mine;
}

export function dailyQuotaOf(state: ServerState, accountId: string): Record<string, number> {
  return { ...(matchDataOf(state).quotas.get(accountId) ?? DEFAULT_DAILY_QUOTA) };
}

export const likeMtime = (like: ServerLike): number => Math.max(like.createTime, like.resolveTime ?? 0);

const OPPONENT_FIELDS = [
  'accountId', 'registerTime', 'gender', 'birthday', 'minor', 'deleted', 'disableLogin', 'disableSilent', 'distance',
  'profilePictures', 'infoMap', 'favoriteSystemTopic', 'matchPreferences', 'matchPreferenceAnswers', 'genuineCheck',
] as const;

/** Another user's public profile as the client receives it, or null for an unknown id. */
export function publicOpponent(state: ServerState, accountId: string): Record<string, unknown> | null {
  const account = typeof accountId === 'string' ? state.accounts.get(accountId) : undefined;
  if (!account) return null;
  const out: Record<string, unknown> = {};
  for (const field of OPPONENT_FIELDS) if (field in account) out[field] = structuredClone(account[field]);
  return out;
}

/** Id → public profile or null, built without a prototype so an id like "__proto__" stays a key. */
export function opponentPool(state: ServerState, ids: Iterable<string>): Record<string, unknown> {
  const pool: Record<string, unknown> = Object.create(null);
  for (const id of ids) pool[id] = publicOpponent(state, id);
  return pool;
}
