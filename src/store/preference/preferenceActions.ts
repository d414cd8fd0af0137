import { ClientKit } from '../../model/ClientKit';
import { asyncTask } from '../asyncTask';
import type { RootState } from '../RootState';
import { PreferenceState } from './PreferenceState';
import { loadStoredPreference, mergeStoredPreference } from './preferenceStorage';
import {
  PREFERENCE_INIT_START, PREFERENCE_INIT_END, PREFERENCE_INIT_FAIL, PREFERENCE_SET_START, PREFERENCE_SET_END,
  PREFERENCE_SET_FAIL, PREFERENCE_SET_FLAGS_START, PREFERENCE_SET_FLAGS_END, PREFERENCE_SET_FLAGS_FAIL,
  PREFERENCE_SET_LAST_TIME_REMIND_START, PREFERENCE_SET_LAST_TIME_REMIND_END,
  PREFERENCE_SET_LAST_TIME_REMIND_FAIL, PROCESS_KEYS,
} from './preferenceTypes';


type Plain = Record<string, unknown>;

/**
 * The stored preferences over the defaults. Storage that cannot be read leaves the defaults:
 * the launch must not wait for preferences forever.
 */
export async function loadPreference(): Promise<Plain> {
  let stored: Plain = {};
  try {
    stored = await loadStoredPreference();
  } catch (err) {
    ClientKit.log('Preference load failed, using the defaults', err instanceof Error ? err.message : String(err));
  }
  // A stored field replaces its default whole; a field of the wrong shape keeps the default.
  return PreferenceState.fromJS(stored).toPlain();
}

export function preferenceInit() {
  return asyncTask<RootState, Plain>({
    types: [PREFERENCE_INIT_START, PREFERENCE_INIT_END, PREFERENCE_INIT_FAIL],
    processMask: { id: PROCESS_KEYS.initialize },
    shouldDo: (state) => !state.preference.initialized && !state.ui.isProcessing(PROCESS_KEYS.initialize),
    task: () => loadPreference(),
  });
}

/** Merges a partial object (whole collections, or plain values) into storage, then the slice. */
export function preferenceSet(partial: Plain) {
  return asyncTask<RootState, Plain>({
    types: [PREFERENCE_SET_START, PREFERENCE_SET_END, PREFERENCE_SET_FAIL],
    task: async () => {
      await mergeStoredPreference(partial);
      return partial;
    },
  });
}

/** Adds one-time flags; nothing happens when every flag is already set. */
export function preferenceSetFlags(flags: readonly string[]) {
  return asyncTask<RootState, string[]>({
    types: [PREFERENCE_SET_FLAGS_START, PREFERENCE_SET_FLAGS_END, PREFERENCE_SET_FLAGS_FAIL],
    processMask: false,
    shouldDo: (state) => flags.some((f) => !state.preference.flagSet.has(f)),
    task: async (state) => {
      // The stored list is unioned with these under the write lock, so flags written by a
      // concurrent task stay.
      await mergeStoredPreference({ flagSet: state.preference.flagSet.union(flags).toArray() });
      return [...flags];
    },
  });
}

/** Records now as the last time the reminder of this key was shown. */
export function preferenceSetLastTimeRemind(key: string) {
  return asyncTask<RootState, string>({
    types: [PREFERENCE_SET_LAST_TIME_REMIND_START, PREFERENCE_SET_LAST_TIME_REMIND_END, PREFERENCE_SET_LAST_TIME_REMIND_FAIL],
    processMask: false,
    task: async () => {
      // Only this key is written; the merge keeps every other key as stored by now.
      await mergeStoredPreference({ lastTimeRemindPool: { [key]: Date.now() } });
      return key;
    },
  });
}
