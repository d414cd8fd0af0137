import { createRef } from 'react';

/** A reference to a deck card's on-screen container; empty while the card is not drawn. */
export interface DeckCardRef {
  readonly current: { swipe(like: boolean, isDouble: boolean): Promise<void>; restore(): void } | null;
}

/** Every operation of the match deck engine; screens and services reach it only through `refMatchDeckMonitor`. */
export interface MatchDeckMonitorHandle {
  swipeCard(
    deck: number, opponentId: string, like: boolean, isDouble: boolean, message: string | null,
    seenPictureIds: readonly string[], snapshot: unknown, cardRef: DeckCardRef,
    options?: { onSuccess?: () => void; dummy?: boolean },
  ): Promise<void>;
  rewind(deck: number): Promise<void>;
  removeFromAllDeck(opponentIds: readonly string[]): void;
  requestGeolocation(): void;
  closeCardGap(types: readonly string[]): void;
  onAskedCardPrefAnswer(): void;
  onAskedSuperiorityCard(): void;
}

/**
 * The mounted match deck monitor; the app root attaches it. A call while nothing is attached is
 * skipped, as with every monitor reference.
 */
export const refMatchDeckMonitor = createRef<MatchDeckMonitorHandle>();

export function removeFromAllDeck(opponentIds: readonly string[]): void {
  refMatchDeckMonitor.current?.removeFromAllDeck(opponentIds);
}
