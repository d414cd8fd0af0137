export { MatchDeckMonitor } from './MatchDeckMonitor';
export { MatchDeckEngine, FETCH_INTERVAL_MS, REWIND_PAUSE_MS, REWIND_WINDOW_MS, type MatchDeckDeps } from './MatchDeckEngine';
export { CardViewingMonitor, refCardViewingMonitor, getViewingDuration, type CardViewingHandle } from './CardViewingMonitor';
export { CardViewingTracker, getPeriodsMapKey, LIKE_ME_DETAIL_LAYER, type ViewingInputs, type ViewingPeriod } from './cardViewing';
export { mgrAskPrefAnswer, type ScoreMap } from './askPrefAnswer';
export { getCardRef } from './cardRefs';
export {
  assembleSwipeSnapshot, snapshotDistance, SNAPSHOT_MIN_DISTANCE, type SnapshotInput, type SnapshotInteractiveMap,
  type SnapshotMatchedPreference, type SnapshotSeenFields, type SwipeSnapshot,
} from './SwipeSnapshot';
export {
  CardGapType, ESwipeResult, type CardGap, type CardGapTypeValue, type CardHandle, type CardRef, type DeckCard,
  type LastSwipeCardInfo, type SwipeOptions, type SwipeResult,
} from './types';
export { refMatchDeckMonitor } from '../../store/match/matchDeckRef';
