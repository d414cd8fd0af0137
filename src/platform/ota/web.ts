import { SyncStatus, type OtaUpdater } from './index';

/** The page always runs the code the server serves: nothing to download; a restart is a reload. */
export function browserOta(): OtaUpdater {
  return {
    async sync(_options, onStatus) {
      onStatus(SyncStatus.CHECKING_FOR_UPDATE);
      onStatus(SyncStatus.UP_TO_DATE);
      return SyncStatus.UP_TO_DATE;
    },
    restart() {
      globalThis.location?.reload();
    },
  };
}
