/*
 * Records how the system start ended: success stores the flag and the version sent, failure sets
 * `error` unless the code has its own flag.
 */
import { ErrorKit } from '../../model/ErrorKit';
import { SystemState } from './SystemState';
import { SYSTEM_INIT_END, SYSTEM_INIT_FAIL } from './systemTypes';

// These codes raise their own flag through the error reaction; they are not a failed start.
const LAUNCH_CODES = new Set(['under_maintain', 'incompatible_version_patch', 'incompatible_version_package']);

export function systemReducer(state: SystemState = new SystemState(), action: { type: string; result?: unknown }): SystemState {
  switch (action.type) {
    case SYSTEM_INIT_END: {
      // The result is untyped, so a missing or non-text version becomes an empty text.
      const version = (action.result as { version?: unknown } | null)?.version;
      return state.merge({ initialized: true, version: typeof version === 'string' ? version : '' });
    }
    case SYSTEM_INIT_FAIL:
      if (ErrorKit.isExtError(action.result) && LAUNCH_CODES.has(action.result.code)) return state;
      return state.set('error', true);
    default:
      return state;
  }
}
