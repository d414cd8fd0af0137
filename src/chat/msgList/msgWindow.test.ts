/*
 * Drives MsgWindow without a drawn list: the store and loader are real, while measuring and
 * scrolling are replaced by a harness that records them. Each test builds its window after the rig
 * has restarted on a filled database, so older messages have to be loaded before the window can
 * move over them. A test plays the list's part itself, reporting drawn content, rests and touches,
 * then checks the window's bounds, the ranges read and the scrolls issued. One offset variable in
 * the harness links these steps, because following and jumping decide by the offset of the moment.
 */
import type { StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID, CLEO_ID } from '../../../server/fixtures/accounts';
import { AMBER_CLEO_ROOM_ID } from '../../../server/fixtures/longRoom';
import { closeRig, startRig, startRigOnFreshServer, type Rig } from '../../testing/services/localRoomKit';
import { startServer } from '../../testing/store/storeKit';
import { EMsgListLoading, MsgWindow, type MsgLoader, type WindowDeps } from './msgWindow';

let server: StandInServer;
let rig: Rig;
beforeAll(async () => { server = await startServer(); });
afterAll(() => server.close());
// The first start synchronises every message into the store; a second start on the same database
// holds only what the app preloads (the newest 30 of each room and the messages they quote).
beforeEach(async () => {
  const first = await startRigOnFreshServer(server, AMBER_ID);
  // Closed before the second start, which opens the same database.
  closeRig(first);
  rig = await startRig(server, AMBER_ID, () => ({ db: first.db }));
});
// Real timers come back even when the fake-timer test fails halfway; the other tests wait on real
// timeouts.
afterEach(() => { closeRig(rig); vi.useRealTimers(); });

/**
 * Holds 200 messages at the start of each test, so the next one to arrive gets serialId 201.
 */
const R = AMBER_CLEO_ROOM_ID;
const ROW = 40;

interface Harness {
  win: MsgWindow;
  heights: Map<number, number>;
  /**
   * Offset and whether the scroll was animated, in the order issued; jumps scroll unanimated, the
   * first scroll to the end is animated.
   */
  offsets: [number, boolean][];
  indexes: number[];
  loads: { fromId: number; toId: number }[];
  shakes: number;
  ends: number;
  /** A smooth scroll has not moved the list yet when the next step looks. */
  smoothLags?: boolean;
  /** A scroll event at y that has not come to rest yet. */
  moveTo(y: number): void;
}

/** A window over the rig's store, every row 40 px high, a 600 px list; scrolls are recorded. */
function harness(roomId = R, loader: (real: MsgLoader) => MsgLoader = (real) => real, measured = true): Harness {
  // Partial because win is added last: the window's constructor needs deps, and the functions in
  // deps write into this object.
  const h: Partial<Harness> = { heights: new Map(), offsets: [], indexes: [], loads: [], shakes: 0, ends: 0 };
  // The list's live offset, written by scrollToOffset, restAt and moveTo and read back through
  // offsetNow.
  let y = 0;
  // Reads the store on each call, so messages that arrive after the window was built are seen.
  const slots = () => rig.store.getState().chat.getRoomMsgs(roomId).slots;
  const real: MsgLoader = {
    // Recorded here, in the real loader: a replacement loadMsg that does not call this one leaves
    // loads empty.
    loadMsg: (id, range) => { h.loads!.push(range); return rig.service.loadMsg(id, range); },
    isLoadingMsg: (id) => rig.service.isLoadingMsg(id),
  };
  const wrapped = loader(real);
  const deps: WindowDeps = {
    roomId,
    slots,
    loader: () => wrapped,
    heights: () => {
      // Fills in a height for each stored message whenever heights are asked for, so a jump can
      // compute its offset at the first try. With measured false the map holds just what the test
      // puts there.
      if (measured) slots().forEach((m, i) => { if (m) h.heights!.set(i, ROW); });
      return h.heights!;
    },
    listHeight: () => 600,
    leading: () => ({ count: 0, height: 0 }),
    // The scroll is recorded in any case; with smoothLags an animated one leaves y where it was,
    // as if the list were still on its way.
    scrollToOffset: (offset, animated) => { h.offsets!.push([offset, animated]); if (!animated || !h.smoothLags) y = offset; },
    scrollToIndex: (index) => { h.indexes!.push(index); },
    offsetNow: () => y,
    // Looks up setTimeout at the time of the call, so fake timers installed after the harness was
    // built still govern it.
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
    // Draws nothing and reports nothing back: after a page load the loading flag stays up until
    // the test calls contentSizeChanged.
    apply: () => undefined,
    shake: () => { h.shakes! += 1; },
    onScrollToEnd: () => { h.ends! += 1; },
  };
  h.win = new MsgWindow(deps);
  // Where the list stands: moved by the scrolls issued and by the rests the test gives.
  const restAt = h.win.restAt.bind(h.win);
  // Moves y before the real restAt runs, because a follow held back until the rest reads
  // offsetNow.
  h.win.restAt = (at: number) => { y = at; restAt(at); };
  // Changes the live offset alone; the window's scrollOffsetY and scrolledToEnd keep their values
  // from the last rest.
  h.moveTo = (at: number) => { y = at; };
  return h as Harness;
}

const bounds = (w: MsgWindow) => [w.state.fromId, w.state.toId];

/** An older page as the list asks for it, then the list drawing it. */
async function pageUp(w: MsgWindow) {
  // A page that loaded leaves loading at Prev, so without the drawing step that follows the next
  // page would be refused.
  await w.loadMorePrev();
  w.contentSizeChanged();
}

describe('window over the stored messages', () => {
  it('a room of 12 shows 1..12 and never asks for an older page', async () => {
    const room = await server.control('chatCreateRoom', { a: AMBER_ID, b: BEN_ID }) as { roomId: string };
    await server.control('chatAppendEvents', { roomId: room.roomId, senderId: BEN_ID, count: 12 });
    // Brings the new room into the store before the harness reads its slots for the first window.
    await rig.service.syncNow();
    const h = harness(room.roomId);
    expect(bounds(h.win)).toEqual([1, 12]);
    await pageUp(h.win);
    expect(bounds(h.win)).toEqual([1, 12]);
    expect(h.loads).toEqual([]);
  });

  it('a room of 200 opens on 171..200, pages up to 71 and 1, then stops', async () => {
    const h = harness();
    expect(bounds(h.win)).toEqual([171, 200]);
    await pageUp(h.win);
    expect(bounds(h.win)).toEqual([71, 200]);
    // The first page takes 100 messages, 71 to 170; the second takes the 70 that are left, and the
    // third call returns before any read.
    expect(h.loads).toEqual([{ fromId: 71, toId: 170 }]);
    await pageUp(h.win);
    expect(bounds(h.win)).toEqual([1, 200]);
    await pageUp(h.win);
    expect(bounds(h.win)).toEqual([1, 200]);
    expect(h.loads).toHaveLength(2);
  });

  it('a page loads only while the gate is open: not during another page, nor while a page is drawing', async () => {
    const h = harness();
    const first = h.win.loadMorePrev();
    // The first call set loading to Prev before its first await, so this one is turned away
    // although nothing has been read yet.
    await h.win.loadMorePrev();
    await first;
    expect(h.win.state.loading).toBe(EMsgListLoading.Prev);
    // The page is in the window but not reported as drawn, so the gate is still closed.
    await h.win.loadMorePrev();
    expect(h.loads).toHaveLength(1);
    h.win.contentSizeChanged();
    expect(h.win.state.loading).toBe(EMsgListLoading.None);
  });
});

describe('jumps', () => {
  it.each([
    // name, target, window first widened to 1..200, window after, database read, rows between target and window top
    ['150 from 171..200 loads 135..165 and centres it', 150, false, [135, 165], true, 15],
    ['185 from 171..200 only scrolls', 185, false, [171, 200], false, 15],
    ['185 from 1..200 moves to 170..200 (all stored already)', 185, true, [170, 200], false, 15],
    ['3 loads the far range 1..18', 3, false, [1, 18], true, 15],
  ])('%s', async (_name, target, fromAll, expected, reads, rowsAfter) => {
    const h = harness();
    // Two pages widen the window to 1..200 and bring all messages into the store, which is why
    // that case expects no read.
    if (fromAll) { await pageUp(h.win); await pageUp(h.win); }
    const loadsBefore = h.loads.length;
    await h.win.loadRangeByTarget(target, ['夕陽']);
    expect(bounds(h.win)).toEqual(expected);
    // Compared with the count before the jump, since widening the window has already recorded two
    // reads.
    expect(h.loads.length > loadsBefore).toBe(reads);
    // centred: the rows newer than the target, half the target, less half the list
    expect(h.offsets.at(-1)).toEqual([rowsAfter * ROW + ROW / 2 - 300, false]);
    expect(h.win.state).toMatchObject({ loading: EMsgListLoading.None, animatedMsgSerialId: target, highlightedMsg: { serialId: target, texts: ['夕陽'] } });
    expect(h.shakes).toBe(1);
  });

  it('a jump whose rows are never measured falls back to the index after 21 tries, 4620 ms in all', async () => {
    const h = harness(R, undefined, false);
    // Installed after the harness and before the jump, so that the waits of the jump run on the
    // fake clock.
    vi.useFakeTimers();
    const jump = h.win.loadRangeByTarget(185);
    // The waits grow by 20 ms a try, 20 + 40 + … + 420 = 4620, so one millisecond earlier no
    // scroll has been issued.
    await vi.advanceTimersByTimeAsync(4619);
    expect(h.indexes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.indexes).toEqual([200 - 185]);
    // The 100 ms that a scroll holds the mutex; after it the jump clears loading and shakes the
    // row.
    await vi.advanceTimersByTimeAsync(100);
    await jump;
    expect([h.offsets, h.win.state.loading, h.shakes]).toEqual([[], EMsgListLoading.None, 1]);
  });

  it('a jump waits for the rows above the target: a scroll past the drawn content would stop at its end', async () => {
    const h = harness(R, undefined, false);
    // 135..165 are drawn from the newest side: 150 and the rows after it first, the older ones later.
    for (let id = 150; id <= 165; id += 1) h.heights.set(id, ROW);
    const jump = h.win.loadRangeByTarget(150);
    await vi.waitFor(() => expect(h.win.state.fromId).toBe(135));
    // Long enough for several tries, at about 20, 60 and 120 ms; each finds rows 135 to 149
    // unmeasured and issues nothing.
    await new Promise((r) => setTimeout(r, 150));
    expect(h.offsets).toEqual([]);
    for (let id = 135; id < 150; id += 1) h.heights.set(id, ROW);
    await jump;
    // 15 rows of 40 are 600, plus half a row is 620, less half the list of 600 gives 320.
    expect(h.offsets).toEqual([[15 * ROW + ROW / 2 - 300, false]]);
  });

  it('a page asked for by a scroll from before the jump waits until the jump has scrolled', async () => {
    const h = harness(R, undefined, false);
    // Up in the room, then back at the newest end, where the list has not come to rest yet.
    h.win.restAt(3000);
    const jump = h.win.loadRangeByTarget(150);
    await vi.waitFor(() => expect(h.win.state.fromId).toBe(135));
    // The new rows are drawn, then the rest of the scroll to the end arrives: at the newest end of the
    // old content, which would ask for a newer page of the new window.
    h.win.contentSizeChanged();
    // Loading is None again and no scroll holds the mutex, so the count of jumps under way is what
    // refuses this page.
    await h.win.boundaryAt(0, 8000);
    for (let id = 135; id <= 165; id += 1) h.heights.set(id, ROW);
    await jump;
    expect(bounds(h.win)).toEqual([135, 165]);
    // The jump's own range is the single read; a newer page would have added a second one.
    expect(h.loads).toEqual([{ fromId: 135, toId: 165 }]);
    expect(h.offsets).toEqual([[15 * ROW + ROW / 2 - 300, false]]);
  });

  it('a scroll to the newest end cut short by a jump leaves the list at the jump', async () => {
    const h = harness();
    h.win.restAt(3000);
    // The smooth scroll does not reach the end before the quotation is tapped.
    h.smoothLags = true;
    // Not awaited: the jump has to begin while this scroll is still settling.
    const toEnd = h.win.scrollToEnd();
    await h.win.loadRangeByTarget(150);
    await toEnd;
    // The offset still reads 3000 after the smooth scroll, which would normally call for an
    // unanimated scroll to 0; the changed jump count prevents it.
    expect(h.offsets.at(-1)).toEqual([15 * ROW + ROW / 2 - 300, false]);
  });

  it('without words the jump keeps the highlight it had', async () => {
    const h = harness();
    await h.win.loadRangeByTarget(180, ['紅葉']);
    // Without texts the patch has no highlightedMsg, so merging it into the state leaves the
    // earlier one in place.
    await h.win.loadRangeByTarget(190);
    expect(h.win.state.highlightedMsg).toEqual({ serialId: 180, texts: ['紅葉'] });
  });
});

describe('loads that bring nothing', () => {
  // Resolves without storing anything, so the check after the load finds the range still missing.
  const nothing = (real: MsgLoader): MsgLoader => ({ ...real, loadMsg: async () => undefined });
  // The rejection is caught inside the window and ends in the same check, so both loaders expect
  // the same outcome.
  const failing = (real: MsgLoader): MsgLoader => ({ ...real, loadMsg: async () => { throw new Error('disk I/O error'); } });

  it.each([['the slice was not loaded', nothing], ['the database failed', failing]])(
    'an older page when %s keeps the bounds and frees the gate for the next try', async (_name, loader) => {
      const h = harness(R, loader);
      await h.win.loadMorePrev();
      expect(bounds(h.win)).toEqual([171, 200]);
      // Freed without contentSizeChanged: no new rows means the list would have nothing to report.
      expect(h.win.state.loading).toBe(EMsgListLoading.None);
      expect(h.win.isAvailableToLoadMore()).toBe(true);
    },
  );

  it('a far jump whose target stays missing leaves the window and raises no veil', async () => {
    const h = harness(R, nothing);
    await h.win.loadRangeByTarget(100);
    expect(bounds(h.win)).toEqual([171, 200]);
    // The Range state is set after the target is found in the store, so here it never comes up and
    // no scroll or shake follows.
    expect([h.win.state.loading, h.offsets, h.shakes]).toEqual([EMsgListLoading.None, [], 0]);
  });
});

describe('following the newest message', () => {
  // Brings the message as far as the store; the window does not move until the test calls follow,
  // as the list would after its inputs changed.
  const cleoSays = async (text: string) => {
    await server.control('chatSend', { roomId: R, senderId: CLEO_ID, text });
    await rig.settle();
  };

  it('resting at the end, new messages move the window along at its size, with no scroll', async () => {
    const h = harness();
    await cleoSays('在嗎？');
    await h.win.follow(true);
    await cleoSays('還在嗎？');
    await h.win.follow(true);
    // Two messages shift 171..200 by two rows, still 30 in all; at offset 0 a new row shows where
    // it is drawn.
    expect(bounds(h.win)).toEqual([173, 202]);
    expect(h.offsets).toEqual([]);
  });

  it('an older page the user brought in stays in the window while following', async () => {
    const h = harness();
    await h.win.loadMorePrev();
    h.win.contentSizeChanged();
    await cleoSays('在嗎？');
    await h.win.follow(true);
    // The window of 130 rows, 71..200, moves by one and keeps its size instead of shrinking to 30.
    expect(bounds(h.win)).toEqual([72, 201]);
  });

  it('a send after a far jump: the window reaches the sent message and the list rests at the end, no row kept in place', async () => {
    const h = harness();
    await h.win.loadRangeByTarget(150);
    h.win.restAt(400);
    expect(h.win.maintainFlatListPosition).toBe(true);
    // The room after a send: the newest range, then the scroll to the end, which the answer overtakes.
    const sending = rig.service.sendText({ roomId: R, text: '我也是' });
    await h.win.updateToNewestRange();
    expect(h.win.maintainFlatListPosition).toBe(false);
    const ending = h.win.scrollToEnd();
    await sending;
    await h.win.follow(true);
    await ending;
    h.win.restAt(0);
    expect(bounds(h.win)).toEqual([172, 201]);
    // Needs both the rest at 0 and a window that includes message 201, the newest.
    expect(h.win.state.scrolledToEnd).toBe(true);
  });

  it('a finger stroke up: nothing that arrives while the finger moves or the list coasts scrolls it, and where it rests the window stays', async () => {
    const h = harness();
    h.win.touchStart();
    h.moveTo(40);
    await cleoSays('在嗎？');
    // At 40 px the message would be followed if no finger were down; held, it is merely noted for
    // the rest.
    await h.win.follow(true);
    h.moveTo(900);
    await cleoSays('還在嗎？');
    await h.win.follow(true);
    // Lifted mid-fling: the list coasts on.
    h.win.touchEnd();
    h.moveTo(2555);
    await cleoSays('人呢？');
    await h.win.follow(true);
    // The rest ends the user's move and runs the noted follow, which finds the list too far up and
    // leaves the window at 200 although 203 is the newest.
    h.win.restAt(2555);
    // Gives a scroll wrongly started by the rest time to show up in offsets.
    await new Promise((r) => setTimeout(r, 150));
    expect(h.offsets).toEqual([]);
    expect(bounds(h.win)).toEqual([171, 200]);
    expect(h.win.state.scrolledToEnd).toBe(false);
  });

  it.each([
    // name, where the finger leaves the list, window after the rest, scrolls
    ['at the newest end: what arrived joins the window, with no scroll', 0, [172, 201], []],
    ['60 px up: what arrived is followed and the list scrolls to the end', 60, [172, 201], [[0, true]]],
    ['150 px up: the window stays', 150, [171, 200], []],
  ])('a finger held on the list while a message arrives, lifted %s', async (_n, at, expected, scrolls) => {
    const h = harness();
    h.win.touchStart();
    h.moveTo(at);
    await cleoSays('在嗎？');
    await h.win.follow(true);
    // The follow is pending: neither the window nor the list has moved.
    expect([bounds(h.win), h.offsets]).toEqual([[171, 200], []]);
    // The finger still down at the 100 ms rest: nothing yet.
    h.win.restAt(at);
    await new Promise((r) => setTimeout(r, 50));
    expect(bounds(h.win)).toEqual([171, 200]);
    h.win.touchEnd();
    h.win.restAt(at);
    // restAt starts the follow without returning its promise, so the outcome is polled for.
    await vi.waitFor(() => expect(bounds(h.win)).toEqual(expected));
    await new Promise((r) => setTimeout(r, 150));
    expect(h.offsets).toEqual(scrolls);
    // In the 60 px case this stays false after the scroll to 0, as no rest at the end has been
    // reported since.
    expect(h.win.state.scrolledToEnd).toBe(at <= 10);
  });

  it.each([
    // name, rested offset, live offset, follows
    ['moved 150 px up by the wheel before the rest: stays', 0, 150, false],
    ['rested 150 px up, since moved back to 50 px: follows', 150, 50, true],
  ])('without a finger the offset of now decides, %s', async (_n, rested, live, follows) => {
    const h = harness();
    h.win.restAt(rested);
    // Leaves the rested and the live offset different, to show that follow goes by the live one.
    h.moveTo(live);
    await cleoSays('在嗎？');
    await h.win.follow(true);
    expect(bounds(h.win)).toEqual(follows ? [172, 201] : [171, 200]);
    // At 50 px the list is near enough to follow but not at the end, so following also scrolls.
    expect(h.offsets.length > 0).toBe(follows);
  });

  it('150 px up the window stays', async () => {
    const h = harness();
    h.win.restAt(150);
    await cleoSays('在嗎？');
    await h.win.follow(true);
    expect(bounds(h.win)).toEqual([171, 200]);
    expect(h.win.state.scrolledToEnd).toBe(false);
    expect(h.offsets).toEqual([]);
  });

  it('at the bottom of a far-back window with unloaded messages after it: the newest 30', async () => {
    const h = harness();
    await h.win.loadRangeByTarget(40);
    // Drops the scroll of the jump, so that offsets holds just what following issues.
    h.offsets.length = 0;
    h.win.restAt(0);
    await cleoSays('在嗎？');
    await h.win.follow(true);
    expect(bounds(h.win)).toEqual([172, 201]);
    // Scrolls although the list is at 0: the window was replaced by one that shares no row with
    // the old, so the new message is not simply drawn below.
    expect(h.offsets).toEqual([[0, true]]);
  });

  it('the scroll button far up first moves the window to the newest range', async () => {
    const h = harness();
    await h.win.loadRangeByTarget(40);
    h.win.restAt(2500);
    await h.win.pressScrollToEnd();
    // The window around message 40 does not reach the newest message, so it is moved before the
    // scroll; otherwise the scroll would stop at the old window's end.
    expect(bounds(h.win)).toEqual([171, 200]);
    expect(h.offsets.at(-1)).toEqual([0, true]);
  });

  it('back within 10 px of the newest end tells the room once', async () => {
    const h = harness();
    h.win.restAt(300);
    h.win.restAt(5);
    h.win.restAt(4);
    // The rest at 300 clears scrolledToEnd, the one at 5 sets it and tells the room, and the one
    // at 4 finds it set already.
    expect([h.win.state.scrolledToEnd, h.ends]).toEqual([true, 1]);
  });
});
