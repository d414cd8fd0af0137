/*
 * Works out badge values from store data: a number of unread rooms, and for the feed a counter, a
 * dot or nothing. The counting and unlocking rules belong to DomainRules and Utils; the code here
 * passes the arguments on and decides which badge wins.
 */
import type { Map as ImmutableMap } from 'immutable';
import { EDailyQuotaType, type DailyQuotaPool } from '../../model/enums';
import type { IAccount } from '../../model/records/IAccount';
import type { ILocalLikeMe } from '../../model/records/ILocalLikeMe';
import type { ILocalRoom } from '../../model/records/ILocalRoom';
import { Utils } from '../../model/Utils';
import { DomainRules } from '../../store/DomainRules';

export type FeedBadge = { kind: 'counter'; number: number } | { kind: 'dot' } | { kind: 'none' };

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

/** The preference-deck counter first, then the unread-like dot, else nothing. */
export function feedBadge(input: FeedBadgeInput): FeedBadge {
  const { account } = input;
  // A missing pool or a missing entry counts as 0, which rules the counter out.
  const quota = input.dailyQuotaPool?.[EDailyQuotaType.PREF_DECK] ?? 0;
  // One failed condition is enough to fall through: with a quota of 3 and disableExpose set, no
  // counter is shown, but unread likes can still give the dot.
  if (input.prefFetched && !input.prefNoMatchable && quota > 0 && !account.disableExpose && Utils.isAccountUnlockedPrefDeck(account)) {
    return { kind: 'counter', number: quota };
  }
  if (Utils.isAccountUnlockedLikeMe(account) && DomainRules.countUnreadLikeMe(input.likeMes, input.likeMeLastTimeRead) > 0) {
    return { kind: 'dot' };
  }
  return { kind: 'none' };
}
