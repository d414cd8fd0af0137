/*
 * Checks the pure arithmetic behind the picture fan: drag position, landing card, snap time, card
 * placement and which gestures count. Positions are fan offsets in pixels that grow more negative
 * towards later cards, while drags are finger travel that a ratio turns into fan travel. Past
 * either end, dragMove returns the travel at which the end was met as boundary, and the caller
 * passes it back on the next move.
 */
import {
  dragMove, fanValue, isMessageTappable, releaseTarget, scrollDistanceRatio, shouldClaimDrag, snapDuration, type FanGeometry,
} from './carouselRules';

/**
 * With cards 200 wide, the four rest at 0, -200, -400 and -600, and the ratio is 2.2.
 */
const fourCards: FanGeometry = { cardCount: 4, cardWidth: 200, ratio: scrollDistanceRatio(4) };

describe('picture fan arithmetic', () => {
  // The ratio rises with the number of cards, but is the same 2.2 for four and six.
  it.each([[1, 1], [2, 1.33], [3, 2], [4, 2.2], [6, 2.2]])('%i cards move the fan %f px per px of travel', (n, ratio) => {
    expect(scrollDistanceRatio(n)).toBeCloseTo(ratio, 2);
  });

  it('a 10 px left drag on the first of four cards moves the fan 22 px and lands on the second', () => {
    // -10 px of finger travel times 2.2 is -22.
    expect(dragMove(fourCards, 0, null, -10)).toEqual({ position: -22, boundary: null, centered: null });
    expect(releaseTarget(fourCards, 0, -10)).toBe(1);
  });

  it('past the start the fan follows a quarter of the further travel and springs back', () => {
    const first = dragMove(fourCards, 0, null, 30);
    expect(first).toMatchObject({ position: 0, boundary: 30 });
    // The end was met at 30, so (50 - 30) / 4 = 5 px beyond it.
    expect(dragMove(fourCards, 0, first.boundary, 50).position).toBe(5);
    expect(releaseTarget(fourCards, 0, 50)).toBe(0);
  });

  it('past the far end the fan stays beyond the last card and a release keeps it', () => {
    const last = -600;
    const first = dragMove(fourCards, last, null, -10);
    expect(first).toMatchObject({ position: -600, boundary: -10 });
    // The same quarter applies at the far end: (-50 + 10) / 4 = -10, added to -600.
    expect(dragMove(fourCards, last, first.boundary, -50).position).toBe(-610);
    expect(releaseTarget(fourCards, 3, -50)).toBe(3);
  });

  it('one card: any drag springs back to it', () => {
    const one = { cardCount: 1, cardWidth: 200, ratio: scrollDistanceRatio(1) };
    // With one card both ends coincide at 0, so the first move already meets an end and the fan
    // stays put.
    expect(dragMove(one, 0, null, -40).position).toBe(0);
    expect(releaseTarget(one, 0, -40)).toBe(0);
    expect(releaseTarget(one, 0, 40)).toBe(0);
  });

  it('a drag that passes within 20 px of a card\'s middle marks it, elsewhere not', () => {
    // 2.2 px of fan per px: card 1 sits at -200.
    expect(dragMove(fourCards, 0, null, -85).centered).toBe(1); // -187
    // -176 is 24 px from card 1 at -200, outside the 20 px; -187 above is 13 px away.
    expect(dragMove(fourCards, 0, null, -80).centered).toBeNull(); // -176
    expect(dragMove(fourCards, 0, null, -95).centered).toBe(1); // -209
    // -418 is 18 px past card 2 at -400, so it still marks that card.
    expect(dragMove(fourCards, 0, null, -190).centered).toBe(2); // -418
  });

  // The times fit 50 px divided by the speed, held between 100 and 200 ms: 50 / 0.4 = 125, while a
  // speed of 1 would give 50 and is raised to 100. The sign of the speed doesn't matter.
  it.each([[1, 100], [0, 200], [-1, 100], [0.25, 200], [0.4, 125]])('release speed %f px/ms snaps in %i ms', (vx, ms) => {
    expect(snapDuration(vx)).toBe(ms);
  });

  // Four pixels sideways alone are too few, though (3, 2) is enough; a move that isn't more
  // sideways than vertical is left unclaimed.
  it.each([[4, 0, false], [3, 2, true], [5, 1, true], [3, 3, false], [0, 6, false]])('a move of (%i, %i) is claimed: %s', (dx, dy, claimed) => {
    expect(shouldClaimDrag(dx, dy)).toBe(claimed);
  });

  it('places cards from the table, in between linearly, two places away faded', () => {
    expect(fanValue('rotate', -1)).toBe(-20);
    // Halfway between the middle card and its neighbour the scale is 0.95, midway between their
    // table values.
    expect(fanValue('scale', 0.5)).toBeCloseTo(0.95);
    expect(fanValue('shiftX', -1.5)).toBeCloseTo(0.475);
    expect(fanValue('opacity', 3)).toBe(0);
    // Distances beyond the table keep its outermost value instead of extrapolating.
    expect(fanValue('opacity', -7)).toBe(0);
  });

  // Ten characters make a message tappable and nine don't; a line break does so at any of the
  // lengths tried here, even with four characters.
  it.each([
    ['九個字的訊息好短喔', false],
    ['十個字的訊息好短喔！', true],
    ['嗨\n你好', true],
    ['', false],
  ])('message %j opens the whole text: %s', (message, tappable) => {
    expect(isMessageTappable(message)).toBe(tappable);
  });
});
