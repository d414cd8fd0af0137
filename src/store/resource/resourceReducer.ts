/*
 * Keeps the outcome of resource loads in the slice: the hashes a load returned and whether the
 * first load succeeded or failed.
 */
import { Map as ImmutableMap } from 'immutable';
import { ResourceState } from './ResourceState';
import { RESOURCE_INIT_END, RESOURCE_INIT_FAIL, RESOURCE_SYNC_END } from './resourceTypes';

function toHashes(result: unknown): ImmutableMap<string, string> {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return ImmutableMap();
  return ImmutableMap(Object.entries(result as Record<string, string>));
}

export function resourceReducer(state: ResourceState = new ResourceState(), action: { type: string; result?: unknown }): ResourceState {
  switch (action.type) {
    case RESOURCE_INIT_END:
      return state.merge({ initialized: true, hashes: toHashes(action.result) });
    case RESOURCE_INIT_FAIL:
      return state.set('error', true);
    case RESOURCE_SYNC_END:
      // The map is replaced, not merged, so a name missing from the new hashes disappears. A
      // failed sync changes nothing here.
      return state.set('hashes', toHashes(action.result));
    default:
      return state;
  }
}
