export { MatchDeckMonitor } from './MatchDeckMonitor';
export { mgrAskPrefAnswer } from './askPrefAnswer';
export {
  CardGapType, type CardHandle,
} from './types';
