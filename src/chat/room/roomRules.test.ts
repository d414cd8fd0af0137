/*
 * Checks the chat room's decisions on plain records, with nothing rendered: the bottom area, the
 * days left, the mind checker and the topic order. One helper builds a writable room, and each
 * case overrides the fields its rule looks at. Random orders come from a seeded source, so a
 * failing case fails the same way on the next run.
 */
import { Set as ImmutableSet } from 'immutable';
import { IAccount, ILocalRoom, ILocalRoomCacheData } from '../../model/records';
import { SystemTopic } from '../../store/resource/catalogs';
import { seededRandom } from '../../testing/seededRandom';
import {
  EMsgSearchMode, formatDaysLeft, getAgreedMindCheckers, getBottomArea, getDaysLeft, getMindCheckerUnreadBarList, isOpponentCheckedUnread,
} from './roomRules';
import { nextTopicIdx, shuffleTopics } from './topicRules';

const DAY = 86400000;
const opponent = { accountId: 'opp', infoMap: { nickname: 'Ben' }, disableLogin: 0 };
/**
 * The given fields replace the defaults whole, not merged inside: a case that changes
 * opponentAccount has to spread opponent to keep its id and name.
 */
const room = (fields: Record<string, unknown> = {}) =>
  ILocalRoom.fromJS({ roomId: 'r', source: 4, opponentId: 'opp', createTime: Date.now() - DAY, opponentAccount: opponent, ...fields });
/**
 * Past expiry but not yet pruned: rooms last 60 days, so 29 are left.
 */
const expired = { createTime: Date.now() - 31 * DAY };

describe('bottom area', () => {
  // Some rooms match several rules, and the earlier one has to win: an opponent who left gives
  // "revoke" on its own, but "navigate_strip" while stepping through hits and "invite_friend" once
  // the room has expired.
  it.each([
    ['official room', room({ source: 1 }), EMsgSearchMode.Hidden, 'none'],
    ['search field focused', room(), EMsgSearchMode.Focus, 'none'],
    ['stepping through hits', room({ opponentLeaved: true }), EMsgSearchMode.Navigate, 'navigate_strip'],
    ['writable room', room(), EMsgSearchMode.Blur, 'composer'],
    ['friend room 90 days old', room({ friend: true, createTime: Date.now() - 90 * DAY }), EMsgSearchMode.Hidden, 'composer'],
    ['expired, opponent under identity check', room({ ...expired, opponentAccount: { ...opponent, genuineCheck: { reviewRequiredPictureId: 'p' } } }),
      EMsgSearchMode.Hidden, 'genuine_check_notice'],
    ['expired, opponent left', room({ ...expired, opponentLeaved: true }), EMsgSearchMode.Hidden, 'invite_friend'],
    ['opponent left', room({ opponentLeaved: true }), EMsgSearchMode.Hidden, 'revoke'],
    ['opponent disabled', room({ opponentAccount: { ...opponent, minor: true } }), EMsgSearchMode.Hidden, 'revoke'],
  ])('%s', (_name, r, mode, expected) => {
    expect(getBottomArea(r, mode, 0)).toBe(expected);
  });

  // An age of 59.5 days leaves 0.5 of the 60, shown as "0.50"; 61 would leave -1 and is held at 0;
  // 45.9 leaves 14.1, cut to "14".
  it.each([
    [59.5, '0.50'],
    [61, '0.00'],
    [45.9, '14'],
    [30, '30'],
  ])('%s days after creation leaves %s days', (age, shown) => {
    // A fixed clock matters for the last row: if time moved between the two readings, 30 days
    // would become 29.99 and be cut to 29.
    const now = 1_700_000_000_000;
    expect(formatDaysLeft(getDaysLeft(now - age * DAY, now))).toBe(shown);
  });
});

describe('mind checker', () => {
  it('an opponent mark alone shows nothing: no agreement, no dot, no bar', () => {
    // An unset read time counts as 0, so the mark at 500 would be unread. Only the lack of the
    // user's own mark keeps the dot off.
    const r = room({ opponentMindCheckerMap: { 4: 500 }, readMindCheckerTS: null });
    expect(getAgreedMindCheckers(r.mindCheckerMap, r.opponentMindCheckerMap)).toEqual([]);
    expect(isOpponentCheckedUnread(r)).toBe(false);
    expect(getMindCheckerUnreadBarList(r, ImmutableSet())).toEqual([]);
  });

  it.each([
    ['never read', null, true],
    ['read before the opponent marked', 400, true],
    ['read after', 600, false],
  ])('both marked MEET, %s: dot %s', (_name, readMindCheckerTS, dot) => {
    // Item 3 was marked at 900, later than each read time in the table, but by the opponent alone.
    // If it counted, the dot would also show in the "read after" case.
    const r = room({ mindCheckerMap: { 0: 100 }, opponentMindCheckerMap: { 0: 500, 3: 900 }, readMindCheckerTS });
    expect(getAgreedMindCheckers(r.mindCheckerMap, r.opponentMindCheckerMap)).toEqual([0]);
    expect(isOpponentCheckedUnread(r)).toBe(dot);
  });

  it('bars follow the agreements, not the read mark, and a closed bar stays closed', () => {
    // The read time 99 is later than both marks of the opponent, so there is no dot, yet both bars
    // are due.
    const r = room({ mindCheckerMap: { 0: 1, 2: 1 }, opponentMindCheckerMap: { 0: 2, 2: 2 }, readMindCheckerTS: 99 });
    expect(getMindCheckerUnreadBarList(r, ImmutableSet())).toEqual([0, 2]);
    expect(getMindCheckerUnreadBarList(r, ImmutableSet(['mind_checker_0']))).toEqual([2]);
    expect(isOpponentCheckedUnread(undefined)).toBe(false);
  });
});

describe('topic order', () => {
  const topics = ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => new SystemTopic({ topicId: id, content: id }));
  const account = IAccount.fromJS({ accountId: 'me', favoriteSystemTopic: { a: true, b: true } });
  // Topic a is a favourite of both users, b of the account alone, c of the opponent alone, and the
  // other three of neither.
  const withFavourites = room({ opponentAccount: { ...opponent, favoriteSystemTopic: { a: true, c: true } } });
  const cache = ILocalRoomCacheData.fromJS({ seenSystemTopic: { a: 1, b: 2, c: 1 } });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %s: fewer posts always come first, whatever the favourites', (seed) => {
    // Favourites raise a draw below 1 to less than 2.25, while each post takes off 10, so the
    // groups can't mix: d, e and f come first, then a and c, then b. The order inside a group is
    // left open.
    const order = shuffleTopics(topics, account, withFavourites, cache, seededRandom(seed)).map((e) => e.topic.topicId);
    const posts = order.map((id) => cache.seenSystemTopic.get(id) ?? 0);
    expect(posts).toEqual([...posts].sort((x, y) => x - y));
    expect(new Set(order)).toEqual(new Set(topics.map((t) => t.topicId)));
  });

  it('favourites of both users are drawn first more often among equals', () => {
    const firsts = new Map<string, number>();
    // Made once for all 400 rounds; a new source with the same seed in each round would repeat one
    // order 400 times. The cache is null below, so posts don't outweigh the favourites.
    const random = seededRandom(42);
    for (let i = 0; i < 400; i += 1) {
      const first = shuffleTopics(topics, account, withFavourites, null, random)[0].topic.topicId;
      firsts.set(first, (firsts.get(first) ?? 0) + 1);
    }
    expect(firsts.get('a') ?? 0).toBeGreaterThan(Math.max(firsts.get('d') ?? 0, firsts.get('e') ?? 0, firsts.get('f') ?? 0));
  });

  it('a room missing or without opponent gets a plain shuffle of every topic', () => {
    for (const r of [undefined, room({ opponentAccount: null })]) {
      const order = shuffleTopics(topics, account, r, cache, seededRandom(3));
      // Scores of 0 show that the scoring was skipped, although the cache holds posts for three
      // topics.
      expect(order.map((e) => e.score)).toEqual([0, 0, 0, 0, 0, 0]);
      expect(order.map((e) => e.topic.topicId).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    }
  });

  // With no topics the divisor is held at 1, since a remainder by 0 would give NaN; the index
  // stays 0.
  it.each([[0, 3, 1], [2, 3, 0], [0, 1, 0], [0, 0, 0]])('step from %s of %s topics shows %s', (idx, count, next) => {
    expect(nextTopicIdx(idx, count)).toBe(next);
  });
});
