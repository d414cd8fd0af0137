// The horizontal swipe that closes an activity page, as plain numbers so the
// thresholds can be checked without a touch screen.

/** Rightward travel a move must exceed before the page takes it. */
const SWIPE_TAKE_PX = 5;
/** Fraction of the width past which a release closes the page. */
const SWIPE_CLOSE_FRACTION = 1 / 5;
/** Rightward speed (px per ms) past which a release closes the page, however short the travel. */
const SWIPE_CLOSE_SPEED = 0.8;
/** Where a closing page is sent: well past the right edge. */
export const SWIPE_OUT_FACTOR = 1.5;

/** Whether the page takes a move that has travelled dx so far. */
export function shouldTakeSwipe(dx: number): boolean {
  return dx > SWIPE_TAKE_PX;
}

/** The page offset while the finger is down: it follows the travel, never left of its place. */
export function swipeOffset(dx: number, w: number): number {
  return Math.min(Math.max(dx, 0), Math.max(w, 0));
}

type SwipeOutcome = 'close' | 'back';

/** What a release (or a move taken away) does, given the travel dx and the speed vx. */
export function decideSwipe(dx: number, vx: number, w: number): SwipeOutcome {
  return dx > w * SWIPE_CLOSE_FRACTION || vx > SWIPE_CLOSE_SPEED ? 'close' : 'back';
}
