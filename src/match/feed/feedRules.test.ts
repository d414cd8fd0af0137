/*
 * Checks the feed rules as plain functions, with no rendering and no store. Tables of cases cover
 * the page transitions, the point at which the grid grows and the choice of corner tag. The grid's
 * filter, order and limit are checked on one shared map of twenty likes.
 */
import { Map as ImmutableMap } from 'immutable';
import { ETag } from '../../catalogs/tags';
import { EAppPage } from '../../model/enums';
import { ILocalLikeMe } from '../../model/records';
import { feedTransition, likeMeCornerTag, likeMeItems, shouldShowMore, type FeedView } from './feedRules';

const FEED = EAppPage.FEED;
const MATCH = EAppPage.MATCH;
const v = (page: number, tab: FeedView['tab']): FeedView => ({ page, tab });

describe('feed page transitions', () => {
  // Each row holds the view before, the view after and the complete result, so an effect that
  // should not fire fails the row as well.
  it.each([
    ['leaving on the preference tab', v(FEED, 'pref_deck'), v(MATCH, 'pref_deck'), { showHeader: true, readAll: false, arrivedAtLikeMe: false }],
    ['leaving on the like-me tab', v(FEED, 'like_me_list'), v(MATCH, 'like_me_list'), { showHeader: true, readAll: true, arrivedAtLikeMe: false }],
    ['arriving on the like-me tab', v(MATCH, 'like_me_list'), v(FEED, 'like_me_list'), { showHeader: false, readAll: false, arrivedAtLikeMe: true }],
    ['switching to the like-me tab', v(FEED, 'pref_deck'), v(FEED, 'like_me_list'), { showHeader: false, readAll: false, arrivedAtLikeMe: true }],
    ['staying on the like-me tab', v(FEED, 'like_me_list'), v(FEED, 'like_me_list'), { showHeader: false, readAll: false, arrivedAtLikeMe: false }],
    ['switching tabs elsewhere', v(MATCH, 'pref_deck'), v(MATCH, 'like_me_list'), { showHeader: false, readAll: false, arrivedAtLikeMe: false }],
  ])('%s', (_name, before, now, expected) => {
    expect(feedTransition(before, now)).toEqual(expected);
  });
});

describe('like-me grid', () => {
  // As 7 and 20 share no factor, (i * 7) % 20 gives each time from 0 to 19 once but out of order:
  // 0, 7, 14, 1 and so on. The hidden o13 gets 91 % 20 = 11, just below the eight newest.
  const likes = ImmutableMap(Array.from({ length: 20 }, (_, i) => {
    const like = ILocalLikeMe.fromJS({ opponentId: `o${i}`, createTime: (i * 7) % 20, isHidden: i === 13 });
    return [like.opponentId, like];
  }));

  it('shows the likes not hidden, newest first, as many as allowed', () => {
    const eight = likeMeItems(likes, 8);
    expect(eight.map((l) => l.createTime)).toEqual([19, 18, 17, 16, 15, 14, 13, 12]);
    expect(likeMeItems(likes, 16)).toHaveLength(16);
    // Asking for 24 of 20 likes yields 19, since the limit is only an upper bound and the hidden
    // like is dropped.
    const all = likeMeItems(likes, 24);
    expect(all).toHaveLength(19);
    expect(all.some((l) => l.opponentId === 'o13')).toBe(false);
  });

  // A fifth of 500 is 100. Scrolled to 400, 1000 - 900 leaves exactly 100 and grows; at 399 the
  // 101 left does not. Content of 400 leaves -100, so a grid that does not fill its view grows
  // unscrolled.
  it.each([[1000, 500, 400, true], [1000, 500, 399, false], [1000, 500, 300, false], [400, 500, 0, true]])(
    'content %i, visible %i, scrolled %i: grows %s', (content, visible, offset, grows) => {
      expect(shouldShowMore(content, visible, offset)).toBe(grows);
    });

  // The third row has an empty message, which counts as none just as null does, so the double like
  // shows.
  it.each([
    ['a message wins over everything', { message: '嗨', isDouble: true }, true, { kind: 'message' }],
    ['a highlight wins over a double like', { message: null, isDouble: true }, true, { kind: 'superiority', text: '⭐ 年收 300 萬以上' }],
    ['a double like', { message: '', isDouble: true }, false, { kind: 'double' }],
    ['nothing', { message: null, isDouble: false }, false, null],
  ])('%s', (_name, like, hasSuperiority, tag) => {
    const sups = hasSuperiority ? [{ type: 'tag' as const, value: ETag.INCOME__ANNUAL_3M, score: 3 }] : [];
    expect(likeMeCornerTag(like, sups)).toEqual(tag);
  });
});
