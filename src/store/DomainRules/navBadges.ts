/*
 * Turns account, room and like data into what the navigation badges show. For the feed, the
 * preference deck is asked first and the like-me list is consulted only when the deck yields null,
 * so a single badge wins. The unread room count is a separate path that hands its arguments on to
 * the shared room rule.
 */
import type { Map as ImmutableMap } from 'immutable';
import { EDailyQuotaType, type DailyQuotaPool } from '../../model/enums';
import type { IAccount } from '../../model/records/IAccount';
import type { ILocalLikeMe } from '../../model/records/ILocalLikeMe';
import type { ILocalRoom } from '../../model/records/ILocalRoom';
import { Utils } from '../../model/Utils';
import { DomainRules } from '.';
import { CatalogUtils } from '../../catalogs/catalogUtils';

type FeedBadge = { kind: 'counter'; number: number } | { kind: 'dot' } | { kind: 'none' };

/**
 * The pool types are picked by position from countUnreadLocalRoom, so reordering its parameters
 * silently changes the types here.
 */
export function countUnreadRooms(
  rooms: ImmutableMap<string, ILocalRoom>,
  msgPool: Parameters<typeof DomainRules.countUnreadLocalRoom>[1],
  account: IAccount,
  pendingPool?: Parameters<typeof DomainRules.countUnreadLocalRoom>[3],
): number {
  return DomainRules.countUnreadLocalRoom(rooms, msgPool, account, pendingPool);
}

export interface FeedBadgeInput {
  account: IAccount;
  prefFetched: boolean;
  prefNoMatchable: boolean;
  dailyQuotaPool: DailyQuotaPool;
  likeMes: ImmutableMap<string, ILocalLikeMe>;
  likeMeLastTimeRead: number | null;
}

/** The preference deck's remaining count when the deck can show cards now, else null. */
export function prefDeckBadgeNumber(input: Omit<FeedBadgeInput, 'likeMes' | 'likeMeLastTimeRead'>): number | null {
  const { account } = input;
  const quota = input.dailyQuotaPool?.[EDailyQuotaType.PREF_DECK] ?? 0;
  // Because quota must exceed 0, a counter never shows 0: a quota of 5 gives 5, while 0 gives null
  // and lets the dot have its turn.
  const open = input.prefFetched && !input.prefNoMatchable && quota > 0 && !account.disableExpose && Utils.isAccountUnlockedPrefDeck(account);
  return open ? quota : null;
}

/** Whether the like-me list is open and holds a like not seen yet. */
export function hasUnreadLikeMe(input: Pick<FeedBadgeInput, 'account' | 'likeMes' | 'likeMeLastTimeRead'>): boolean {
  // A null read time counts as 0 in countUnreadLikeMe.
  return CatalogUtils.isAccountUnlockedLikeMe(input.account) && DomainRules.countUnreadLikeMe(input.likeMes, input.likeMeLastTimeRead) > 0;
}

/** The preference-deck counter first, then the unread-like dot, else nothing. */
export function feedBadge(input: FeedBadgeInput): FeedBadge {
  const number = prefDeckBadgeNumber(input);
  if (number !== null) return { kind: 'counter', number };
  if (hasUnreadLikeMe(input)) return { kind: 'dot' };
  return { kind: 'none' };
}
