/*
 * Checks which stage of the swipe encouragement bar comes back for given swipe and like counts,
 * from the first swipe until both goals are met. The cases go through a helper that defaults to a
 * woman with no flags set, so a case names just what departs from that.
 */
import { EAccountFlag, EGender } from '../../model/enums';
import { encourageBar } from './encourageRules';

const bar = (swipeCnt: number, likeCnt: number, opts: { gender?: number; flags?: string[]; done?: boolean } = {}) => encourageBar({
  gender: opts.gender ?? EGender.FEMALE,
  flagMap: opts.done ? { [EAccountFlag.TAUGHT_ENCOURAGE_SWIPE_CARD_DONE]: true } : {},
  matchFactors: { swipeCnt, likeCnt },
  hasFlag: (f) => (opts.flags ?? []).includes(f),
});

describe('encourage-swipe progress', () => {
  // Exactly 30 swipes is a stage of its own; from 31 the bar restarts and counts likes towards 20.
  it.each([
    [12, 0, { tick: 12, total: 30, tip: 'encourage_swipe_card_total', closeFlag: 'taughtEncourageSwipeCardTotal' }],
    [30, 0, { tick: 30, total: 30, tip: 'encourage_swipe_card_total_done', closeFlag: 'taughtEncourageSwipeCardTotalDone' }],
    [31, 0, { tick: 0, total: 20, tip: 'encourage_swipe_card_like', closeFlag: 'taughtEncourageSwipeCardLike' }],
    [31, 20, { tick: 20, total: 20, tip: 'encourage_swipe_card_done', closeFlag: null }],
  ])('a woman with %i swipes and %i likes', (swipes, likes, expected) => {
    expect(bar(swipes, likes)).toEqual(expected);
  });

  it('a closed tip stays closed, the bar stays; the last tip always shows', () => {
    expect(bar(12, 0, { flags: ['taughtEncourageSwipeCardTotal'] })).toMatchObject({ tick: 12, tip: null });
    // With 25 likes the goal of 20 is passed, so the final stage returns its tip without asking
    // hasFlag.
    expect(bar(31, 25, { flags: ['taughtEncourageSwipeCardLike'] })).toMatchObject({ tip: 'encourage_swipe_card_done' });
  });

  // These bars are computed while the table is built, before the tests run.
  it.each([
    ['a man', bar(12, 0, { gender: EGender.MALE })],
    ['no swipe yet', bar(0, 0)],
    ['the account flag set', bar(31, 20, { done: true })],
  ])('nothing for %s', (_name, value) => {
    expect(value).toBeNull();
  });
});
