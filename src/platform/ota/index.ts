import { browserOta } from './web';

/** What a sync reports while it runs; the last one reported is how it ended. */
export const SyncStatus = {
  CHECKING_FOR_UPDATE: 'checking_for_update',
  DOWNLOADING_PACKAGE: 'downloading_package',
  AWAITING_USER_ACTION: 'awaiting_user_action',
  INSTALLING_UPDATE: 'installing_update',
  UP_TO_DATE: 'up_to_date',
  UPDATE_IGNORED: 'update_ignored',
  UPDATE_INSTALLED: 'update_installed',
  UNKNOWN_ERROR: 'unknown_error',
} as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

/** When an installed package takes effect. */
export const InstallMode = {
  /** The service restarts the app into the new code as soon as it is installed. */
  IMMEDIATE: 'immediate',
  /** The new code runs from the next return to the foreground. */
  ON_NEXT_RESUME: 'on_next_resume',
} as const;
export type InstallMode = (typeof InstallMode)[keyof typeof InstallMode];

export interface SyncOptions {
  installMode: InstallMode;
  mandatoryInstallMode: InstallMode;
}

/**
 * The over-the-air update service of the client's code bundle. It never checks by itself; a
 * package is installed only after its signature was verified, else the sync ends as failed.
 */
export interface OtaUpdater {
  /** Checks, downloads and installs; every status goes to `onStatus`. Resolves with the last one. */
  sync(options: SyncOptions, onStatus: (status: SyncStatus) => void): Promise<SyncStatus>;
  /** Restarts the app at once, whether or not an update is pending. */
  restart(): void;
}

let current: OtaUpdater = browserOta();

export const ota = (): OtaUpdater => current;
export function setOta(impl: OtaUpdater): void { current = impl; }
