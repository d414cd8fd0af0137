// The rules of the message list's window over a room's slot list: which serialIds it shows,
// which page to load next, where a jump lands. Pure functions over plain data.
import { Config } from '../../model/Config';

export interface Range { from: number; to: number }

/** What the rules read of a slot list: its size and whether a slot holds a message. */
export interface SlotsLike {
  readonly size: number;
  get(index: number): unknown;
}

const JUMP_NEAR = 5;
const SMALL_WINDOW = 150;
const LARGE_WINDOW = 300;
export const FOLLOW_DISTANCE = 100;
export const END_DISTANCE = 10;
export const FAR_FROM_END = 2000;
export const MAX_SCROLL_RETRY = 20;
export const SCROLL_RETRY_STEP_MS = 20;

function getAvailableRange(range: Range, poolSize: number): Range {
  return { from: Math.max(range.from, 1), to: Math.min(range.to, poolSize - 1) };
}

export function areMsgsInRangeAllLoaded(slots: SlotsLike, range: Range): boolean {
  for (let i = range.from; i <= range.to; i += 1) if (!slots.get(i)) return false;
  return true;
}

const isCurrentRangeLarge = (w: Range): boolean => w.to - w.from > LARGE_WINDOW;

export function initialWindow(poolSize: number): Range {
  return { from: Math.max(poolSize - Config.localMsgPreloadNum, 1), to: poolSize - 1 };
}

export const prevPageRange = (w: Range, poolSize: number): Range =>
  getAvailableRange({ from: w.from - Config.localMsgLoadMorePrev, to: w.from - 1 }, poolSize);

export const nextPageRange = (w: Range, poolSize: number): Range =>
  getAvailableRange({ from: w.to + 1, to: w.to + Config.localMsgLoadMoreNext }, poolSize);

const newestRange = (poolSize: number): Range =>
  getAvailableRange({ from: poolSize - Config.localMsgPreloadNum, to: poolSize - 1 }, poolSize);

/** The window after a move to the newest messages: it grows when it can, else it is the newest page. */
export function toNewestWindow(w: Range, slots: SlotsLike): Range {
  const newest = newestRange(slots.size);
  if (!isCurrentRangeLarge(w) && areMsgsInRangeAllLoaded(slots, { from: w.from, to: newest.to })) return { from: w.from, to: newest.to };
  return newest;
}

type JumpPlan =
  | { kind: 'scroll'; last: number }
  | { kind: 'load'; range: Range };

/** A target near enough inside a small window is only scrolled to; anything else loads its neighbourhood. */
export function planJump(target: number, w: Range, poolSize: number): JumpPlan {
  const near = getAvailableRange({ from: target - JUMP_NEAR, to: target + JUMP_NEAR }, poolSize);
  if (w.from <= near.from && w.to >= near.to && w.to - w.from < SMALL_WINDOW) return { kind: 'scroll', last: w.to };
  const range = getAvailableRange({ from: target - Config.localMsgLoadRange, to: target + Config.localMsgLoadRange }, poolSize);
  return { kind: 'load', range };
}

/**
 * The offset (from the newest end) that centres the target, or null while a row between it and
 * `last` has no measured height yet, or while too few older rows are drawn to fill the list above
 * it: a scroll past the drawn content would be cut short at its end and leave the target at the edge.
 */
export function centredOffset(
  target: number, first: number, last: number, heights: ReadonlyMap<number, number>, listHeight: number,
): number | null {
  let after = 0;
  for (let id = target; id <= last; id += 1) {
    const h = heights.get(id);
    if (h === undefined) return null;
    if (id > target) after += h;
  }
  const half = heights.get(target)! / 2;
  let before = 0;
  for (let id = target - 1; id >= first && before < listHeight / 2 - half; id -= 1) {
    const h = heights.get(id);
    if (h === undefined) return null;
    before += h;
  }
  return Math.max(0, after + half - listHeight / 2);
}

type Boundary = 'prev' | 'next' | null;

/** Which page a resting scroll position asks for: y from the newest end, h the content height. */
export function boundaryReached(y: number, contentHeight: number, listHeight: number, scrolledToEnd: boolean): Boundary {
  if (y > contentHeight - 1.5 * listHeight) return 'prev';
  if (!scrolledToEnd && y < 0.5 * listHeight) return 'next';
  return null;
}

/**
 * Whether a change of the newest message should widen the window and scroll to it: the user is
 * near the newest end and the last stored message or the last pending one is another than before.
 */
interface NewestMark { msgId: string; tmpMsgId: string }

export function newestChanged(before: NewestMark, after: NewestMark): boolean {
  return before.msgId !== after.msgId || before.tmpMsgId !== after.tmpMsgId;
}

/**
 * The window that follows a new newest message. It keeps its oldest message until it holds a first
 * window's 30, so that what arrives in a room opened with a few messages stays on the list and,
 * rows enough to scroll, the rest is paged in from there; then it slides at its width, so a stream
 * neither grows it without end nor narrows it. A window that the slide would leave (more arrived
 * at once than it is wide), or one with messages missing between it and the newest, becomes the
 * newest page.
 */
export function followWindow(w: Range, slots: SlotsLike): Range {
  const newestId = slots.size - 1;
  const span = Math.max(w.to - w.from, Config.localMsgPreloadNum - 1);
  const from = Math.max(newestId - span, 1);
  if (from <= Math.max(w.to, w.from) && areMsgsInRangeAllLoaded(slots, { from, to: newestId })) return { from, to: newestId };
  return newestRange(slots.size);
}

interface ReadableMsg { readonly msgId: string; readonly senderId: string | null; readonly createTime: number }

/** The id of the user's newest message created before the opponent's read time. */
export function opponentLastReadMsgId(slots: SlotsLike, accountId: string, opponentReadTime: number | null | undefined): string | null {
  if (opponentReadTime === null || opponentReadTime === undefined) return null;
  for (let i = slots.size - 1; i >= 1; i -= 1) {
    const m = slots.get(i) as ReadableMsg | undefined;
    if (m && m.senderId === accountId && m.createTime < opponentReadTime) return m.msgId;
  }
  return null;
}
