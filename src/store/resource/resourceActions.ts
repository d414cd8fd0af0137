/*
 * Builds the two tasks that run updateResource, one for the first load and one for reloads. Their
 * gates exclude each other, since one needs the slice's initialized flag to be false and the other
 * true.
 */
import { asyncTask } from '../asyncTask';
import type { RootState } from '../RootState';
import { updateResource, type ResourceHashes } from './updateResource';
import {
  RESOURCE_INIT_START, RESOURCE_INIT_END, RESOURCE_INIT_FAIL, RESOURCE_SYNC_START, RESOURCE_SYNC_END,
  RESOURCE_SYNC_FAIL, PROCESS_KEYS,
} from './resourceTypes';


/** The first load, once the system is up. */
export function resourceInit() {
  return asyncTask<RootState, ResourceHashes>({
    types: [RESOURCE_INIT_START, RESOURCE_INIT_END, RESOURCE_INIT_FAIL],
    processMask: { id: PROCESS_KEYS.initialize },
    // A failed load leaves initialized false, so it can be dispatched again; the key blocks a
    // second start meanwhile.
    shouldDo: (state) => !state.resource.initialized && !state.ui.isProcessing(PROCESS_KEYS.initialize),
    task: () => updateResource(),
  });
}

/** A background reload when the server says resources changed. */
export function resourceSync() {
  return asyncTask<RootState, ResourceHashes>({
    types: [RESOURCE_SYNC_START, RESOURCE_SYNC_END, RESOURCE_SYNC_FAIL],
    processMask: { id: PROCESS_KEYS.sync },
    shouldDo: (state) => state.resource.initialized && !state.ui.isProcessing(PROCESS_KEYS.sync),
    task: () => updateResource(),
  });
}
