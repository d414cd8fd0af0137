import { createRef } from 'react';

/** What other services ask of the match deck monitor. */
export interface MatchDeckMonitorHandle {
  removeFromAllDeck(opponentIds: readonly string[]): void;
}

/**
 * The mounted match deck monitor; the app root attaches it. A call while nothing is attached is
 * skipped, as with every monitor reference.
 */
export const refMatchDeckMonitor = createRef<MatchDeckMonitorHandle>();

export function removeFromAllDeck(opponentIds: readonly string[]): void {
  refMatchDeckMonitor.current?.removeFromAllDeck(opponentIds);
}
