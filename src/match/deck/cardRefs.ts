import { createRef, type RefObject } from 'react';
import type { CardHandle } from '../../services/MatchDeckMonitor/types';

// One reference per deck and candidate for the app's run, so the engine and the page that draws
// the card always hold the same one.
const refs = new Map<string, RefObject<CardHandle | null>>();

/** The reference of the card container for that deck (`EMatchDeck`) and candidate. */
export function getCardRef(deck: number, opponentId: string): RefObject<CardHandle | null> {
  const key = `${deck}-${opponentId}`;
  let ref = refs.get(key);
  if (!ref) refs.set(key, (ref = createRef<CardHandle | null>()));
  return ref;
}
