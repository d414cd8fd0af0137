export { LocalLikeMeMonitor, refLocalLikeMeMonitor, type LikeMeSyncedListener, type LocalLikeMeMonitorProps } from './LocalLikeMeMonitor';
export {
  LIKE_ME_LAST_TIME_READ, LIKE_ME_PRUNE_TIME, LIKE_ME_SYNC_CURSOR, LikeMeSyncService, MOUNT_FETCH_OPPONENTS, PRUNE_INTERVAL_MS,
  SYNC_THROTTLE_MS, type LikeMeSyncDeps, type LikeMeSyncHandle,
} from './LikeMeSyncService';
