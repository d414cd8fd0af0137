export const CACHE_SET_OPPONENT_DATA = 'CACHE_SET_OPPONENT_DATA';

export type OpponentPoolInput = Readonly<Record<string, unknown>>;

/** `pool`: account ids mapped to raw opponent records or null. */
export function cacheSetOpponent(pool: OpponentPoolInput) {
  return { type: CACHE_SET_OPPONENT_DATA, pool } as const;
}
