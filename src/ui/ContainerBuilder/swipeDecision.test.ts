/*
 * Checks the swipe rules of an activity page with tables of values on and around each threshold:
 * when a move is taken, how far the page follows, and whether a release closes it.
 */
import { decideSwipe, shouldTakeSwipe, swipeOffset } from './swipeDecision';

/**
 * Puts the closing distance at 400 / 5 = 80 px. Both limits are strict: 80 px at speed 0.8 goes
 * back, 81 px closes even when slow, and 12 px closes at speed 0.81.
 */
const W = 400;

describe('activity swipe', () => {
  it.each<[number, boolean]>([
    [4, false],
    [5, false],
    [5.5, true],
    [-30, false],
  ])('a move of %s px is taken: %s', (dx, taken) => {
    expect(shouldTakeSwipe(dx)).toBe(taken);
  });

  it.each<[number, number]>([
    [-50, 0],
    [0, 0],
    [120, 120],
    [W + 80, W],
  ])('the page follows a travel of %s px to %s', (dx, offset) => {
    expect(swipeOffset(dx, W)).toBe(offset);
  });

  it.each<[string, number, number, 'close' | 'back']>([
    ['exactly a fifth, slow', W / 5, 0.8, 'back'],
    ['just past a fifth, slow', W / 5 + 1, 0.1, 'close'],
    ['short and slow', 30, 0.3, 'back'],
    ['fast short flick', 12, 0.81, 'close'],
    ['long and slow', W / 2, 0, 'close'],
    ['leftward flick', -40, -2, 'back'],
    ['dragged right then back left, slow', 6, -0.5, 'back'],
  ])('%s', (_label, dx, vx, outcome) => {
    expect(decideSwipe(dx, vx, W)).toBe(outcome);
  });
});
