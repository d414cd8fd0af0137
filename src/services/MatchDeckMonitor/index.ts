export { MatchDeckMonitor } from './MatchDeckMonitor';
export { MatchDeckEngine, FETCH_INTERVAL_MS, REWIND_PAUSE_MS, REWIND_WINDOW_MS, type MatchDeckDeps } from './MatchDeckEngine';
export { mgrAskPrefAnswer, type ScoreMap } from './askPrefAnswer';
export {
  CardGapType, ESwipeResult, type CardGap, type CardGapTypeValue, type CardHandle, type CardRef, type DeckCard,
  type LastSwipeCardInfo, type SwipeOptions, type SwipeResult,
} from './types';
export { refMatchDeckMonitor } from '../../store/match/matchDeckRef';
