import { Record } from 'immutable';

interface SystemStateProps {
  /** The system start has succeeded. */
  initialized: boolean;
  /** The system start failed for a reason other than maintenance or an incompatible version. */
  error: boolean;
  /** The client version text the successful start sent. */
  version: string;
  underMaintain: boolean;
  incompatibleVersionPatch: boolean;
  incompatibleVersionPackage: boolean;
}

export class SystemState extends Record<SystemStateProps>({
  initialized: false,
  error: false,
  version: '',
  underMaintain: false,
  incompatibleVersionPatch: false,
  incompatibleVersionPackage: false,
}, 'SystemState') {}
