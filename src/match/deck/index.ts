export { CardViewingMonitor, refCardViewingMonitor } from './CardViewingMonitor';
export { getCardRef } from './cardRefs';
