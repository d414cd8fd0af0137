/*
 * Keeps the pool of opponent profiles, merging the ids of each cache action into it.
 */
import { IOpponentAccount } from '../../model/records';
import { CACHE_SET_OPPONENT_DATA, type OpponentPoolInput } from './cacheActions';
import { CacheState } from './CacheState';

/** Given ids are replaced, all others stay; only the sign-out reset empties the pool. */
export function cacheReducer(state: CacheState = new CacheState(), action: { type: string; pool?: unknown }): CacheState {
  if (action.type !== CACHE_SET_OPPONENT_DATA) return state;
  const pool = action.pool;
  if (typeof pool !== 'object' || pool === null) return state;
  return state.set('opponentPool', state.opponentPool.withMutations((map) => {
    for (const [id, raw] of Object.entries(pool as OpponentPoolInput)) {
      // A missing record is stored as null, which keeps an id answered without a profile apart
      // from an id not yet in the pool.
      map.set(id, raw === null || raw === undefined ? null : IOpponentAccount.fromJS(raw));
    }
  }));
}
