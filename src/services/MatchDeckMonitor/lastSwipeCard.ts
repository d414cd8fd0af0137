// The last successful swipe of each deck, kept in the key-value store for rewind.
import { ClientKit } from '../../model/ClientKit';
import { IOpponentAccount } from '../../model/records';
import { KeyValueStore } from '../KeyValueStore';
import type { DeckCard, LastSwipeCardInfo } from './types';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stored entry, or null when there is none or it cannot be read (counted as none). */
export async function getLastSwipeCardInfo(deck: number): Promise<LastSwipeCardInfo | null> {
  const text = await KeyValueStore.getItem(KeyValueStore.getLastSwipeCard(deck));
  if (text === null) return null;
  try {
    const raw: unknown = JSON.parse(text);
    if (!isObject(raw) || !isObject(raw.card) || typeof raw.timestamp !== 'number') throw new Error('bad shape');
    const card = { ...raw.card, iOpponent: IOpponentAccount.fromJS(raw.card.iOpponent) } as DeckCard;
    return { like: raw.like === true, card, timestamp: raw.timestamp };
  } catch (err) {
    ClientKit.warn('last swipe unreadable', err instanceof Error ? err.message : String(err));
    return null;
  }
}

export function upsertLastSwipeCardInfo(deck: number, info: LastSwipeCardInfo): Promise<void> {
  const card = { ...info.card, iOpponent: info.card.iOpponent.toJS() };
  return KeyValueStore.setItem(KeyValueStore.getLastSwipeCard(deck), JSON.stringify({ like: info.like, card, timestamp: info.timestamp }));
}

export function deleteLastSwipeCardInfo(deck: number): Promise<void> {
  return KeyValueStore.removeItem(KeyValueStore.getLastSwipeCard(deck));
}
