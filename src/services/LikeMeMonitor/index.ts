export { LocalLikeMeMonitor, refLocalLikeMeMonitor, type LikeMeSyncedListener } from './LocalLikeMeMonitor';
