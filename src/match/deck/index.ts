export { CardViewingMonitor, refCardViewingMonitor, getViewingDuration, type CardViewingHandle } from './CardViewingMonitor';
export { CardViewingTracker, getPeriodsMapKey, LIKE_ME_DETAIL_LAYER, type ViewingInputs, type ViewingPeriod } from './cardViewing';
export { getCardRef } from './cardRefs';
export {
  assembleSwipeSnapshot, snapshotDistance, SNAPSHOT_MIN_DISTANCE, type SnapshotInput, type SnapshotInteractiveMap,
  type SnapshotMatchedPreference, type SnapshotSeenFields, type SwipeSnapshot,
} from './SwipeSnapshot';
