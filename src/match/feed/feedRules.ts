// The feed page's rules over plain data: tabs, page transitions and the like-me grid.
import type { Map as ImmutableMap } from 'immutable';
import { EAppPage } from '../../model/enums';
import type { ILocalLikeMe } from '../../model/records';
import { superiorityName } from '../card/SuperiorityScoreWrapper';
import { CatalogUtils, type Superiority } from '../../catalogs/catalogUtils';

// A tab's place in the body strip.
const TAB_INDEX = { pref_deck: 0, like_me_list: 1 } as const;
export type FeedTab = keyof typeof TAB_INDEX;
export const TAUGHT_LIKE_ME_LIST = 'taughtLikeMeList';

export const tabIndex = (tab: FeedTab): number => TAB_INDEX[tab];

export interface FeedView {
  page: number;
  tab: FeedTab;
}

interface FeedTransition {
  /** The page was left: expand the header. */
  showHeader: boolean;
  /** The page was left on the like-me tab: the likes count as read. */
  readAll: boolean;
  /** The like-me list has just come into view. */
  arrivedAtLikeMe: boolean;
}

/** What one update of the feed page's page and tab asks for. */
export function feedTransition(before: FeedView, now: FeedView): FeedTransition {
  const left = before.page === EAppPage.FEED && now.page !== EAppPage.FEED;
  const showingLikeMe = now.page === EAppPage.FEED && now.tab === 'like_me_list';
  const wasShowingLikeMe = before.page === EAppPage.FEED && before.tab === 'like_me_list';
  return { showHeader: left, readAll: left && now.tab === 'like_me_list', arrivedAtLikeMe: showingLikeMe && !wasShowingLikeMe };
}

export const LIKE_ME_PAGE = 8;
const GROW_WITHIN = 0.2;

/** The likes the grid shows: not hidden, newest first, at most showNum. */
export function likeMeItems(likeMes: ImmutableMap<string, ILocalLikeMe>, showNum: number): ILocalLikeMe[] {
  return [...likeMes.values()]
    .filter((l) => !l.isHidden)
    .sort((a, b) => b.createTime - a.createTime)
    .slice(0, showNum);
}

/** The grid grows once its end comes within a fifth of its visible height. */
export function shouldShowMore(contentHeight: number, visibleHeight: number, offset: number): boolean {
  return contentHeight - (offset + visibleHeight) <= GROW_WITHIN * visibleHeight;
}

export const isLikeUnread = (like: ILocalLikeMe, lastTimeRead: number | null): boolean => like.createTime > (lastTimeRead ?? 0);

type CornerTag = { kind: 'message' } | { kind: 'superiority'; text: string } | { kind: 'double' } | null;

/** The corner tag of a like's card: its message, else the liker's best highlight, else a double like. */
export function likeMeCornerTag(like: Pick<ILocalLikeMe, 'message' | 'isDouble'>, superiorities: readonly Superiority[]): CornerTag {
  if (like.message) return { kind: 'message' };
  if (superiorities.length > 0) return { kind: 'superiority', text: `⭐ ${superiorityName(superiorities[0])}` };
  if (like.isDouble) return { kind: 'double' };
  return null;
}

export const sortedSuperiorities = (infoMap: Parameters<typeof CatalogUtils.extractSuperioritiesFromInfoMap>[0]) =>
  CatalogUtils.extractSuperioritiesFromInfoMap(infoMap, true);
