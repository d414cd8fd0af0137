// The match page's own list of items and how it follows the store's deck: fetched cards enter at
// the bottom, a new gap under the top pair, a rewound card on top; items leave only by the page.
import type { List } from 'immutable';
import { cardOpponentId, type CardGap, type DeckCard } from '../../store/match/MatchState';

export type MatchPageCard =
  | { readonly type: 'match'; readonly content: DeckCard }
  | { readonly type: 'gap'; readonly content: CardGap };

export interface DeckProps {
  mainCards: List<DeckCard>;
  mainCardGaps: List<CardGap>;
  mainFetched: boolean;
}

interface MergeResult {
  list: MatchPageCard[];
  /** The list changed, so the viewing monitor is to be told. */
  changed: boolean;
}

const matchItem = (card: DeckCard): MatchPageCard => ({ type: 'match', content: card });
const gapItem = (gap: CardGap): MatchPageCard => ({ type: 'gap', content: gap });

export const itemOpponentId = (item: MatchPageCard | undefined): string | undefined =>
  item?.type === 'match' ? cardOpponentId(item.content) : undefined;

/** The page's first list: the store's cards, no gaps. */
export const initialList = (mainCards: List<DeckCard>): MatchPageCard[] => mainCards.toArray().map(matchItem);

export function mergePageList(list: readonly MatchPageCard[], before: DeckProps, now: DeckProps): MergeResult {
  // A reset restarts from the store's deck: empty, or the one top card the reset kept.
  if (before.mainFetched && !now.mainFetched) return { list: initialList(now.mainCards), changed: true };

  let frontGap: MatchPageCard | null = null;
  const bottomGaps: MatchPageCard[] = [];
  if (now.mainCardGaps !== before.mainCardGaps) {
    const oldTypes = new Set(before.mainCardGaps.map((g) => g.type));
    for (const gap of now.mainCardGaps) {
      if (oldTypes.has(gap.type)) continue;
      if (frontGap) bottomGaps.push(gapItem(gap));
      else frontGap = gapItem(gap);
    }
  }

  const topPair = list.slice(-2);
  const rest = list.slice(0, Math.max(0, list.length - 2));
  const bottomCards: MatchPageCard[] = [];
  const rewound: MatchPageCard[] = [];
  if (now.mainCards !== before.mainCards) {
    const oldIds = new Set(before.mainCards.map((c) => cardOpponentId(c)));
    // A card still listed (removed from the store, then sent again) is not listed twice.
    const listed = new Set(list.map(itemOpponentId).filter((id) => id !== undefined));
    for (const card of now.mainCards) {
      const id = cardOpponentId(card);
      if (id === undefined || oldIds.has(id) || listed.has(id)) continue;
      listed.add(id);
      (card.isRewound ? rewound : bottomCards).push(matchItem(card));
    }
  }

  if (!bottomCards.length && !rewound.length && !frontGap) return { list: [...list], changed: false };
  return {
    list: [...bottomGaps, ...bottomCards, ...rest, ...(frontGap ? [frontGap] : []), ...topPair, ...rewound],
    changed: true,
  };
}

/** Drops the swiped candidate's own item, or that gap's own item; nothing when it is gone already. */
export function removeItem(list: readonly MatchPageCard[], target: { opponentId: string } | { gap: CardGap }): MatchPageCard[] {
  const i = 'opponentId' in target
    ? findLastIndex(list, (item) => itemOpponentId(item) === target.opponentId)
    : findLastIndex(list, (item) => item.type === 'gap' && item.content === target.gap);
  return i < 0 ? [...list] : [...list.slice(0, i), ...list.slice(i + 1)];
}

function findLastIndex<T>(list: readonly T[], pred: (v: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i -= 1) if (pred(list[i])) return i;
  return -1;
}

/** The candidate on top, or null when the list is empty or a gap is on top. */
export const topCardId = (list: readonly MatchPageCard[]): string | null => itemOpponentId(list[list.length - 1]) ?? null;
