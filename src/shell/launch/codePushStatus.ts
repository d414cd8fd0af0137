/*
 * Maps every sync status of the over-the-air update to a fixed text and writes that text to the
 * client log.
 */
import { ClientKit } from '../../model/ClientKit';
import { SyncStatus } from '../../platform/ota';

export const STATUS_LINES: Readonly<Record<SyncStatus, string>> = {
  [SyncStatus.CHECKING_FOR_UPDATE]: '[Codepush]: Checking for update.',
  [SyncStatus.DOWNLOADING_PACKAGE]: '[Codepush]: Downloading package.',
  [SyncStatus.AWAITING_USER_ACTION]: '[Codepush]: Awaiting user action.',
  [SyncStatus.INSTALLING_UPDATE]: '[Codepush]: Installing update.',
  [SyncStatus.UP_TO_DATE]: '[Codepush]: App up to date.',
  [SyncStatus.UPDATE_IGNORED]: '[Codepush]: Update cancelled by user.',
  [SyncStatus.UPDATE_INSTALLED]: '[Codepush]: Update installed and will be applied on restart.',
  [SyncStatus.UNKNOWN_ERROR]: '[Codepush]: An unknown error occurred.',
};

/** One log line per status of a later sync. */
export function logSyncStatus(status: SyncStatus): void {
  // The lookup gives undefined for a status value outside the table, which a number from the
  // native side could be; such a status logs nothing.
  const line = STATUS_LINES[status];
  if (line) ClientKit.log(line);
}
