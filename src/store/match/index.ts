export { MatchState, matchReducer, cardOpponentId, type CardGap, type DeckCard, type LikeInput, type MatchStateProps } from './MatchState';
export * from './matchActions';
export * from './likeMeActions';
export { refMatchDeckMonitor, removeFromAllDeck, type MatchDeckMonitorHandle } from './matchDeckRef';
