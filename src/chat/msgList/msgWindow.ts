// The window of the message list as a small state machine: page loads, jumps, following and the
// scroll button's road. The list component owns the drawing and hands in how to measure and scroll.
import { createMutex, criticalSection, type Mutex } from '../../model/UtilsTiming';
import {
  areMsgsInRangeAllLoaded, boundaryReached, centredOffset, END_DISTANCE, FAR_FROM_END, followWindow, initialWindow,
  MAX_SCROLL_RETRY, nextPageRange, planJump, prevPageRange, SCROLL_RETRY_STEP_MS, toNewestWindow, FOLLOW_DISTANCE,
  type Range, type SlotsLike,
} from './windowRules';

export const EMsgListLoading = Object.freeze({ Prev: 0, Next: 1, Range: 2, None: 3 });
type MsgListLoading = (typeof EMsgListLoading)[keyof typeof EMsgListLoading];

interface HighlightedMsg { serialId: number; texts: readonly string[] }

export interface WindowState {
  fromId: number;
  toId: number;
  loading: MsgListLoading;
  scrolledToEnd: boolean;
  animatedMsgSerialId: number | null;
  highlightedMsg: HighlightedMsg | null;
}

export interface MsgLoader {
  loadMsg(roomId: string, range: { fromId: number; toId: number }): Promise<void>;
  isLoadingMsg(roomId: string): boolean;
}

export interface WindowDeps {
  roomId: string;
  /** The room's slot list as the store holds it now (read again after every await). */
  slots(): SlotsLike;
  loader(): MsgLoader | null;
  heights(): ReadonlyMap<number, number>;
  listHeight(): number;
  /** Rows drawn on the newest side of the window's newest message (pending sends): their count and height. */
  leading(): { count: number; height: number };
  scrollToOffset(offset: number, animated: boolean): void;
  scrollToIndex(index: number): void;
  /** The offset of the last scroll event (no debounce). */
  offsetNow(): number;
  sleep(ms: number): Promise<void>;
  /** Applies the state; settles once it is drawn. */
  apply(state: WindowState): Promise<void> | void;
  shake(): void;
  onScrollToEnd(): void;
}

const SCROLL_SETTLE_MS = 100;

export class MsgWindow {
  state: WindowState;
  scrollOffsetY = 0;
  maintainFlatListPosition = false;
  scrollRetryCount = 0;
  unmounted = false;
  /** Scrolls to the newest end under way. */
  private headingToEnd = 0;
  /** Jumps begun, so that a scroll to the end begun before one does not undo it. */
  private jumps = 0;
  /** Jumps under way: no page loads meanwhile, as a page would move the rows the jump measured. */
  private jumping = 0;
  /**
   * The user holds the list: a finger on it, or a move the user began (a drag, the coast of a fling)
   * that has not come to rest. Nothing that arrives meanwhile scrolls the list; it is followed at the rest.
   */
  private touching = false;
  private userMoving = false;
  private followPending = false;
  private readonly mutex: Mutex = createMutex();

  constructor(private readonly deps: WindowDeps) {
    const w = initialWindow(deps.slots().size);
    this.state = { fromId: w.from, toId: w.to, loading: EMsgListLoading.None, scrolledToEnd: true, animatedMsgSerialId: null, highlightedMsg: null };
  }

  private set(patch: Partial<WindowState>): Promise<void> | void {
    this.state = { ...this.state, ...patch };
    return this.deps.apply(this.state);
  }

  get window(): Range {
    return { from: this.state.fromId, to: this.state.toId };
  }

  isMsgAllListedFromNewest(): boolean {
    return this.state.toId === this.deps.slots().size - 1;
  }

  isMsgAllListedFromOldest(): boolean {
    return this.state.fromId <= 1;
  }

  isAvailableToLoadMore(): boolean {
    const loader = this.deps.loader();
    return !this.mutex.isLocked() && this.jumping === 0 && this.state.loading === EMsgListLoading.None && !!loader
      && !loader.isLoadingMsg(this.deps.roomId);
  }

  /** Loads the range when some of it is missing; true when all of it is in the pool afterwards. */
  private async loadMsgFromDBIfNeeded(range: Range): Promise<boolean> {
    if (!areMsgsInRangeAllLoaded(this.deps.slots(), range)) {
      try {
        await this.deps.loader()?.loadMsg(this.deps.roomId, { fromId: range.from, toId: range.to });
      } catch {
        // a failed read leaves the range missing, which the caller handles
      }
    }
    return range.from <= range.to && areMsgsInRangeAllLoaded(this.deps.slots(), range);
  }

  private async loadPage(kind: MsgListLoading, range: Range, bound: Partial<WindowState>): Promise<void> {
    await this.set({ loading: kind });
    const ok = await this.loadMsgFromDBIfNeeded(range);
    if (this.unmounted) return;
    // The bounds move only over loaded messages; a page that brought nothing frees the gate at once.
    if (ok) await this.set(bound);
    else await this.set({ loading: EMsgListLoading.None });
  }

  async loadMorePrev(): Promise<void> {
    if (!this.isAvailableToLoadMore() || this.isMsgAllListedFromOldest()) return;
    const range = prevPageRange(this.window, this.deps.slots().size);
    await this.loadPage(EMsgListLoading.Prev, range, { fromId: range.from });
  }

  async loadMoreNext(): Promise<void> {
    if (!this.isAvailableToLoadMore() || this.isMsgAllListedFromNewest()) return;
    const range = nextPageRange(this.window, this.deps.slots().size);
    await this.loadPage(EMsgListLoading.Next, range, { toId: range.to });
  }

  /** The list drew its new content. */
  contentSizeChanged(): void {
    if (this.state.loading !== EMsgListLoading.None) void this.set({ loading: EMsgListLoading.None });
  }

  async updateToNewestRange(): Promise<void> {
    // Heading for the newest end: no row is to be kept in place on the way.
    this.maintainFlatListPosition = false;
    const w = toNewestWindow(this.window, this.deps.slots());
    await this.set({ fromId: w.from, toId: w.to });
  }

  private scroll(issue: () => void): Promise<void> {
    return criticalSection(this.mutex, async () => {
      issue();
      await this.deps.sleep(SCROLL_SETTLE_MS);
    });
  }

  scrollToOffset(offset: number, animated: boolean): Promise<void> {
    return this.scroll(() => this.deps.scrollToOffset(offset, animated));
  }

  scrollToIndex(index: number): Promise<void> {
    return this.scroll(() => this.deps.scrollToIndex(index));
  }

  async scrollToEnd(): Promise<void> {
    this.maintainFlatListPosition = false;
    this.headingToEnd += 1;
    const jumps = this.jumps;
    try {
      await this.scrollToOffset(0, true);
      // A smooth scroll that the growing content cut short is finished at once, unless a jump took over.
      if (!this.unmounted && this.jumps === jumps && this.deps.offsetNow() > END_DISTANCE) await this.scrollToOffset(0, false);
    } finally {
      this.headingToEnd -= 1;
    }
  }

  async loadRangeByTarget(target: number, texts?: readonly string[] | null): Promise<void> {
    this.jumps += 1;
    this.jumping += 1;
    try {
      await this.jump(target, texts);
    } finally {
      this.jumping -= 1;
    }
  }

  private async jump(target: number, texts?: readonly string[] | null): Promise<void> {
    const changes: Partial<WindowState> = { animatedMsgSerialId: target };
    if (texts && texts.length > 0) changes.highlightedMsg = { serialId: target, texts };
    const plan = planJump(target, this.window, this.deps.slots().size);
    if (plan.kind === 'scroll') {
      await this.set(changes);
      await this.scrollToTarget(target, plan.last);
      return;
    }
    this.maintainFlatListPosition = true;
    const ok = await this.loadMsgFromDBIfNeeded(plan.range);
    if (this.unmounted) return;
    if (!ok || !this.deps.slots().get(target)) {
      // The target is not stored: the window stays, and no veil is left up.
      if (this.state.loading === EMsgListLoading.Range) await this.set({ loading: EMsgListLoading.None });
      return;
    }
    await this.set({ ...changes, fromId: plan.range.from, toId: plan.range.to, loading: EMsgListLoading.Range });
    await this.scrollToTarget(target, plan.range.to);
  }

  async scrollToTarget(target: number, last: number): Promise<void> {
    if (!this.deps.slots().get(target)) {
      if (this.state.loading !== EMsgListLoading.None) await this.set({ loading: EMsgListLoading.None });
      return;
    }
    this.scrollRetryCount = 0;
    while (!this.unmounted) {
      const lead = this.isMsgAllListedFromNewest() ? this.deps.leading() : { count: 0, height: 0 };
      if (this.scrollRetryCount > MAX_SCROLL_RETRY) {
        await this.scrollToIndex(lead.count + last - target);
        if (this.unmounted) return;
        await this.finishJump();
        return;
      }
      const offset = centredOffset(target, this.state.fromId, last, this.deps.heights(), this.deps.listHeight());
      if (offset === null) {
        this.scrollRetryCount += 1;
        await this.deps.sleep(this.scrollRetryCount * SCROLL_RETRY_STEP_MS);
        continue;
      }
      await this.deps.sleep(0);
      if (this.unmounted) return;
      await this.scrollToOffset(offset + lead.height, false);
      if (this.unmounted) return;
      await this.finishJump();
      return;
    }
  }

  private async finishJump(): Promise<void> {
    await this.set({ loading: EMsgListLoading.None });
    this.deps.shake();
  }

  private userHolds(): boolean {
    return this.touching || this.userMoving;
  }

  /** A finger came down on the list (or a drag began). */
  touchStart(): void {
    this.touching = true;
    this.userMoving = true;
  }

  /** The last finger left the list: it may coast on until it rests. */
  touchEnd(): void {
    this.touching = false;
  }

  /** After the inputs changed: follow a new newest message while the user is near the newest end. */
  async follow(changed: boolean): Promise<void> {
    if (!changed) return;
    if (this.userHolds()) {
      this.followPending = true;
      return;
    }
    // Where the list is now, not where it last rested; or on its way to the end (after a send).
    const near = this.deps.offsetNow() < FOLLOW_DISTANCE || this.headingToEnd > 0;
    if (!near) return;
    this.maintainFlatListPosition = false;
    const before = this.window;
    const w = followWindow(before, this.deps.slots());
    if (w.from !== before.from || w.to !== before.to) await this.set({ fromId: w.from, toId: w.to });
    if (this.unmounted) return;
    // Resting at the newest end, the new row shows where it is drawn: only a replaced window or a
    // list some way up needs the scroll.
    if (w.from <= before.to && this.deps.offsetNow() <= END_DISTANCE) {
      this.settleAtEnd(this.deps.offsetNow());
      return;
    }
    await this.scrollToEnd();
  }

  /** Whether the list counts as resting at its newest end, told to the room when it comes to. */
  private settleAtEnd(y: number): void {
    if (this.state.scrolledToEnd && y > END_DISTANCE) {
      void this.set({ scrolledToEnd: false });
    } else if (!this.state.scrolledToEnd && y <= END_DISTANCE && this.isMsgAllListedFromNewest()) {
      void this.set({ scrolledToEnd: true });
      this.deps.onScrollToEnd();
      this.maintainFlatListPosition = false;
    }
  }

  /** The 100 ms rest of the scroll handler (also 100 ms after the last finger left the list). */
  restAt(y: number): void {
    this.scrollOffsetY = y;
    this.settleAtEnd(y);
    if (this.touching) return;
    this.userMoving = false;
    if (this.followPending) {
      this.followPending = false;
      void this.follow(true);
    }
  }

  /** The 30 ms rest: a page at the edge the user came near. */
  boundaryAt(y: number, contentHeight: number): Promise<void> {
    const edge = boundaryReached(y, contentHeight, this.deps.listHeight(), this.state.scrolledToEnd);
    if (edge === 'prev') return this.loadMorePrev();
    if (edge === 'next') return this.loadMoreNext();
    return Promise.resolve();
  }

  async pressScrollToEnd(): Promise<void> {
    if (!this.isMsgAllListedFromNewest() || this.scrollOffsetY > FAR_FROM_END) await this.updateToNewestRange();
    if (this.unmounted) return;
    // The new rows are drawn first, so the scroll goes to the end of the new content.
    await this.deps.sleep(0);
    if (this.unmounted) return;
    await this.scrollToEnd();
  }

  resetHighlight(): void {
    void this.set({ highlightedMsg: null });
  }
}
