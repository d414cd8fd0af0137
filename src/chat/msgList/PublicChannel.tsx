// The scrolling list of a room's messages: a window of serialIds over the room's slots, drawn
// newest at the bottom, paged as the user scrolls, with jumps, following and the scroll button.
import type { List } from 'immutable';
import { Component, createRef } from 'react';
import {
  Animated, FlatList, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent,
  type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { Palette } from '../../model/Color';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { EGender } from '../../model/enums';
import { ILocalMsg, type IAccount, type ILocalRoom, type IOpponentAccount, type MsgSlot } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { debounce, sleep, type RateLimited } from '../../model/UtilsTiming';
import { getReplySerialIdPool, refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { DomainRules } from '../../store/DomainRules';
import type { SystemTopic } from '../../store/resource/catalogs';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { Icon } from '../../ui/icons';
import { message } from '../../ui/LayoutConstants';
import { FLIPS_MESSAGE_ROWS } from '../../ui/rowFlip';
import { Spinner } from '../../ui/widgets';
import { getMsgItemHeightMap } from './heightMap';
import { buildListRows, newestMark, type ListRow } from './listRows';
import { EMsgListLoading, MsgWindow, type MsgLoader, type WindowState } from './msgWindow';
import { SystemMsg } from './SystemMsg';
import { TypingIndicator } from './TypingIndicator';
import { MsgRow } from './MsgRow';
import type { UserMsgCallbacks } from './UserMsg';
import { newestChanged, opponentLastReadMsgId, type SlotsLike } from './windowRules';

/**
 * onPressReplyMsg is left out because the list answers that press itself, by jumping to the quoted
 * message.
 */
export interface PublicChannelProps extends Omit<UserMsgCallbacks, 'onPressReplyMsg'> {
  disabled?: boolean;
  iAccount: IAccount;
  iLocalRoom: ILocalRoom;
  /** The room's slot list (slot n holds serialId n). */
  iLocalMsgs: List<MsgSlot>;
  /** The room's pending sends, drawn after the newest stored message. */
  iPendingMsgs?: List<ILocalMsg> | null;
  flagSet?: unknown;
  /**
   * Turns the scroll button from an arrow into the new-message hint; it does not make the button
   * appear.
   */
  hasUnreadMsg?: boolean;
  onScrollToEnd?: () => void;
  onPressOpenProfile?: () => void;
  onPressAddSystemTopic?: (topic: SystemTopic) => void;
  /** The slots as the store holds them right now (after a load, before the next draw). */
  getLatestSlots?: () => SlotsLike;
  /** The message loader; the chat sync by default. */
  loader?: MsgLoader | null;
}

/**
 * Quiet time after the last scroll event before the window is told that the list rests.
 */
const SCROLL_REST_MS = 100;
/**
 * Shorter than the rest time, so a scroll that stops near an edge is reported to boundaryAt before
 * restAt is called.
 */
const BOUNDARY_REST_MS = 30;
/**
 * How near the newest end (offset 0) the list must stand for the typing row to be scrolled into
 * view.
 */
const TYPING_FOLLOW_PX = 50;
/**
 * Limit on sideways plus up-and-down movement for a touch to count as a tap.
 */
const TAP_SLOP = 10;

/**
 * The decisions on range, loading and jumps lie in MsgWindow. This component gives it measurements
 * and scroll calls, reports scrolls, touches and size changes to it, and draws the state it hands
 * back through apply. That state should be changed through the window only, or the two fall out of
 * step.
 */
export class PublicChannel extends Component<PublicChannelProps, WindowState> {
  readonly listRef = createRef<FlatList<ListRow>>();
  /**
   * A plain field, not state: a new height is read when next needed and causes no redraw.
   */
  listHeight = 0;
  /**
   * The offset of the latest scroll event, kept at once and not after the debounce. Rows run from
   * the newest, so 0 is the newest end.
   */
  private lastOffsetY = 0;
  private readonly win: MsgWindow;
  /**
   * One value shared by all rows; each row's shaking prop tells whether it follows it.
   */
  private readonly msgAnimate = new Animated.Value(0);
  /**
   * Measured heights of pending rows by row key. Stored rows are kept by serialId in the room's
   * height map instead.
   */
  private readonly pendingHeights = new Map<string, number>();
  private readonly handleOnScroll: RateLimited<[number]>;
  private readonly handleBoundaryReachedOnScroll: RateLimited<[number, number]>;
  /**
   * The inputs and result of the last scan for the read message, as renderItem asks for it row by
   * row.
   */
  private readMemo: { time: number | null; slots: List<MsgSlot>; id: string | null } | null = null;
  /**
   * The row to hold in place over an insert: its key, the height of the rows before it, and the
   * list's offset, both taken before the insert.
   */
  private anchor: { key: string; before: number; y: number } | null = null;
  private touchStart: { x: number; y: number } | null = null;

  constructor(props: PublicChannelProps) {
    super(props);
    // The window gets functions, not values, so each call reads the props and fields of that
    // moment. roomId is the exception: it is read once, so another room needs a new instance of
    // this component.
    this.win = new MsgWindow({
      roomId: props.iLocalRoom.roomId,
      // After a load the store can be ahead of the props of the last draw, so its slots are
      // preferred when the getter is given.
      slots: () => this.props.getLatestSlots?.() ?? this.props.iLocalMsgs,
      // Only a missing prop falls back to the shared monitor; an explicit null means no loader at
      // all, which ?? would not tell apart.
      loader: () => (this.props.loader !== undefined ? this.props.loader : refLocalRoomMonitor.current),
      heights: () => getMsgItemHeightMap(this.props.iLocalRoom.roomId),
      listHeight: () => this.listHeight,
      leading: () => this.leading(),
      scrollToOffset: (offset, animated) => this.listRef.current?.scrollToOffset({ offset, animated }),
      // viewPosition 0.5 puts the row in the middle of the list. FlatList throws for an index
      // outside its data, which can happen when the rows have changed since the index was worked
      // out.
      scrollToIndex: (index) => {
        try {
          this.listRef.current?.scrollToIndex({ index, animated: false, viewPosition: 0.5 });
        } catch {
          // an index outside the rows: nothing to scroll to
        }
      },
      offsetNow: () => this.lastOffsetY,
      sleep,
      // Resolves once React has committed the state, so the window can wait for its new rows
      // before it measures or scrolls. After unmount the setState callback would not come and the
      // wait would not end, so it resolves at once. The ?. covers a call made before the win field
      // is assigned.
      apply: (state) => new Promise<void>((resolve) => {
        if (this.win?.unmounted) resolve();
        else this.setState(state, resolve);
      }),
      shake: () => this.startMsgAnimation(),
      onScrollToEnd: () => this.props.onScrollToEnd?.(),
    });
    // Taken from the window, so both start from the same range.
    this.state = this.win.state;
    // Both debounced handlers are made once per instance: made again on each draw, they would lose
    // the timer that is running.
    this.handleOnScroll = debounce((y: number) => this.win.restAt(y), SCROLL_REST_MS);
    this.handleBoundaryReachedOnScroll = debounce((y: number, h: number) => { void this.win.boundaryAt(y, h); }, BOUNDARY_REST_MS);
  }

  // Operations for the room.
  loadRangeByTarget = (serialId: number, texts?: readonly string[]) => this.win.loadRangeByTarget(serialId, texts);
  resetHighlight = () => this.win.resetHighlight();
  updateToNewestRange = () => this.win.updateToNewestRange();
  scrollToEnd = () => this.win.scrollToEnd();
  get scrollOffsetY(): number {
    return this.win.scrollOffsetY;
  }

  /**
   * Compares the newest end before and after, pending sends included. An older page changes
   * iLocalMsgs but not its newest end, so it does not make the list follow.
   */
  override componentDidUpdate(prev: PublicChannelProps) {
    const before = newestMark(prev.iLocalMsgs, prev.iPendingMsgs);
    const after = newestMark(this.props.iLocalMsgs, this.props.iPendingMsgs);
    if (newestChanged(before, after)) void this.win.follow(true);
  }

  /**
   * The flag comes first, so that window work still under way finds it and apply no longer sets
   * state. Cancelling the timers keeps a late restAt or boundaryAt from reaching a list that is
   * gone.
   */
  override componentWillUnmount() {
    this.win.unmounted = true;
    this.handleOnScroll.cancel();
    this.handleBoundaryReachedOnScroll.cancel();
    this.msgAnimate.stopAnimation();
  }

  /**
   * Count and total height of the pending rows, which stand before the stored ones in the data.
   * The window thinks in serialIds and needs this to shift its indexes and offsets. A row not yet
   * measured adds 0: with one of 40 and one unmeasured the result is count 2, height 40.
   */
  private leading() {
    let height = 0;
    const rows = this.rows().filter((r) => r.pending);
    for (const r of rows) height += this.pendingHeights.get(r.key) ?? 0;
    return { count: rows.length, height };
  }

  /**
   * The one source of the row order for drawing, leading() and keepAnchor(), so sums of heights
   * match what is on screen.
   */
  private rows(): ListRow[] {
    return buildListRows(this.props.iLocalMsgs, this.props.iPendingMsgs, this.state.fromId, this.state.toId);
  }

  /**
   * Four steps of 100 ms. The last goes to 0, so the row ends where it began.
   */
  startMsgAnimation() {
    const step = (toValue: number) => Animated.timing(this.msgAnimate, { toValue, duration: 100, useNativeDriver: false });
    Animated.sequence([step(5), step(-5), step(5), step(0)]).start();
  }

  /** Scanned again only when the read time or the messages held change (older pages load later). */
  private opponentLastReadMsgId(): string | null {
    // An undefined time becomes null, to compare equal to the memo. The slots are compared by
    // identity, which is enough as an immutable List is replaced when its content changes.
    const time = this.props.iLocalRoom.opponentReadTime ?? null;
    const slots = this.props.iLocalMsgs;
    if (!this.readMemo || this.readMemo.time !== time || this.readMemo.slots !== slots) {
      this.readMemo = { time, slots, id: opponentLastReadMsgId(slots, this.props.iAccount.getID(), time) };
    }
    return this.readMemo.id;
  }

  /**
   * The raw offset is stored before the debounced calls, since lifted() and the snapshot need it
   * without delay.
   */
  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize } = e.nativeEvent;
    this.lastOffsetY = contentOffset.y;
    this.handleOnScroll(contentOffset.y);
    this.handleBoundaryReachedOnScroll(contentOffset.y, contentSize.height);
  };

  // The user's hold on the list: while a finger is on it or a move it began goes on, nothing that
  // arrives scrolls it. A lift with no scroll after it rests 100 ms later, as a scroll does.
  private onTouchStart = () => this.win.touchStart();

  /**
   * With two fingers down, lifting one still leaves a touch in the list, and the hold goes on
   * until the last is up.
   */
  private onTouchEnd = (e: GestureResponderEvent) => {
    if ((e.nativeEvent.touches?.length ?? 0) > 0) return;
    this.lifted();
  };

  /**
   * Starts the rest timer by hand with the last known offset, because a finger lifted without
   * scrolling brings no scroll event to start it. Touch cancel and the end of a drag come here
   * too.
   */
  private lifted = () => {
    this.win.touchEnd();
    this.handleOnScroll(this.lastOffsetY);
  };

  private onLayout = (e: LayoutChangeEvent) => {
    this.listHeight = e.nativeEvent.layout.height;
  };

  /**
   * The list keeps no position of its own when rows are inserted on the newest side: after a far
   * jump the first visible row (from data index 1) is found before the insert and the offset
   * corrected once the new rows are drawn.
   */
  override getSnapshotBeforeUpdate(_prev: PublicChannelProps, prevState: WindowState) {
    // Only rows added on the newest side of rows that stay: a window replaced whole keeps nothing.
    if (!this.win.maintainFlatListPosition) this.anchor = null;
    // A range going from 31..40 to 31..60 passes: rows came on the newest side and the old ones
    // stay. Going to 51..60 does not, as fromId moved too. The return value is unused in each
    // case; the anchor field carries the result.
    if (!this.win.maintainFlatListPosition || this.state.toId <= prevState.toId || this.state.fromId !== prevState.fromId) return null;
    // Built from the previous props and state, because the offset and the measured heights belong
    // to the rows drawn before this update.
    const rows = buildListRows(_prev.iLocalMsgs, _prev.iPendingMsgs, prevState.fromId, prevState.toId);
    // Where the list stands now: the rested offset can still be that of before a jump's scroll.
    const y = this.lastOffsetY;
    // Adds up heights from the newest row until one reaches past y. With heights 50, 60, 70 and y
    // = 100, row 1 spans 50 to 110 and becomes the anchor with before = 50. Row 0 is passed over
    // even if it is in view, so y = 20 gives row 1 as well.
    let top = 0;
    for (let i = 0; i < rows.length; i += 1) {
      const h = this.rowHeight(rows[i]);
      if (i >= 1 && top + h > y) {
        this.anchor = { key: rows[i].key, before: top, y };
        break;
      }
      top += h;
    }
    // The correction has to wait for the new rows to be measured, so it is made in
    // onContentSizeChange and not in componentDidUpdate.
    return null;
  }

  /**
   * 0 stands for not measured yet; keepAnchor relies on that to wait.
   */
  private rowHeight(row: ListRow): number {
    return row.pending ? this.pendingHeights.get(row.key) ?? 0 : getMsgItemHeightMap(this.props.iLocalRoom.roomId).get(row.msg.serialId) ?? 0;
  }

  /**
   * The offset is corrected before the window hears of the new size, so what it does next starts
   * from the kept position.
   */
  private onContentSizeChange = () => {
    this.keepAnchor();
    this.win.contentSizeChanged();
  };

  private keepAnchor() {
    const anchor = this.anchor;
    if (!anchor) return;
    // Close to the newest end while the opponent types, the typing row matters more than the old
    // position: it is the list's header, so offset 0 shows it.
    if (this.props.iLocalRoom.opponentTyping && anchor.y <= TYPING_FOLLOW_PX) {
      this.anchor = null;
      this.listRef.current?.scrollToOffset({ offset: 0, animated: false });
      return;
    }
    // Adds up the rows now standing before the anchor. If before was 50 at y = 100 and three rows
    // of 40 came in, top is 170, delta 120, and the list goes to 220, where the same row stands at
    // the same height on screen.
    let top = 0;
    for (const row of this.rows()) {
      if (row.key === anchor.key) break;
      const h = this.rowHeight(row);
      // Returning here leaves the anchor set; scrolling by a partial sum would land short.
      if (h === 0) return; // not drawn yet: try at the next size change
      top += h;
    }
    this.anchor = null;
    const delta = top - anchor.before;
    if (delta !== 0) this.listRef.current?.scrollToOffset({ offset: anchor.y + delta, animated: false });
  }

  /**
   * One stable function for all rows, which is why each row passes its own key, kind and serialId
   * back.
   */
  private onRowLayout = (rowKey: string, pending: boolean, serialId: number, height: number) => {
    if (pending) this.pendingHeights.set(rowKey, height);
    else getMsgItemHeightMap(this.props.iLocalRoom.roomId).set(serialId, height);
  };

  /** An index not yet measured: the list's own average row height says where it is about to be. */
  private onScrollToIndexFailed = (info: { index: number; averageItemLength: number }) => {
    // Aims at the middle of the row and puts it in the middle of the list. With an average of 60,
    // index 20 and a list 600 high: 60 * 20.5 - 300 = 930. For the first rows the result falls
    // below 0 and is raised to it.
    const offset = Math.max(0, info.averageItemLength * (info.index + 0.5) - this.listHeight / 2);
    this.listRef.current?.scrollToOffset({ offset, animated: false });
  };

  /**
   * Slot 0 holds no message, so 0 is turned away like a missing id.
   */
  private onPressReplyMsg = (serialId?: number) => {
    if (serialId) void this.loadRangeByTarget(serialId);
  };

  private renderItem = ({ item, index }: { item: ListRow; index: number }) => {
    const p = this.props;
    const { highlightedMsg, animatedMsgSerialId } = this.state;
    const msg = item.msg;
    // Highlights and the shake go by serialId and are meant for stored messages, so pending rows
    // are left out of both.
    const highlights = !item.pending && highlightedMsg && highlightedMsg.serialId === msg.serialId ? highlightedMsg.texts : undefined;
    // The pool leads from the replying message's id to the serialId it quotes, as recorded by
    // Quotation once it knew the message. Without an entry, or with an empty slot, iReplyMsg stays
    // undefined and the quotation has to find the message itself.
    const replySerialId = msg.type === EMsgType.USER && msg.msgId ? getReplySerialIdPool(p.iLocalRoom.roomId).get(msg.msgId) : undefined;
    const iReplyMsg = replySerialId !== undefined ? (p.iLocalMsgs.get(replySerialId) ?? undefined) : undefined;
    // Index 0 is the newest row, hence isLast. The read picture asks for a msgId first, since a
    // message without one could otherwise equal the null that means nothing was read.
    return (
      <MsgRow
        rowKey={item.key}
        pending={item.pending}
        msg={msg}
        highlights={highlights}
        iReplyMsg={iReplyMsg}
        isLast={index === 0}
        showReadPicture={p.iAccount.gender !== EGender.FEMALE && !!msg.msgId && msg.msgId === this.opponentLastReadMsgId()}
        shaking={!item.pending && animatedMsgSerialId === msg.serialId}
        msgAnimate={this.msgAnimate}
        onRowLayout={this.onRowLayout}
        iAccount={p.iAccount}
        iOpponent={p.iLocalRoom.opponentAccount as IOpponentAccount | null}
        disabled={p.disabled}
        onPressReplyMsg={this.onPressReplyMsg}
        onSetReplyMsg={p.onSetReplyMsg}
        onPressMsgImage={p.onPressMsgImage}
        onPressMsgVoice={p.onPressMsgVoice}
        onPressMsgGif={p.onPressMsgGif}
        onPressProfilePicture={p.onPressProfilePicture}
        onPressBackground={p.onPressBackground}
        onPressOpenProfile={p.onPressOpenProfile}
        onPressAddSystemTopic={p.onPressAddSystemTopic}
      />
    );
  };

  /**
   * The list header, which stands beside the newest row because the data begins there. The notice
   * for a disabled opponent comes before the typing row, so the two are not shown together.
   */
  private header() {
    const room = this.props.iLocalRoom;
    const opponent = room.opponentAccount as IOpponentAccount | null;
    if (DomainRules.isLocalRoomOpponentDisabled(room)) {
      // A message made for this draw alone, so that SystemMsg can word the notice; it is not put
      // in the slots and has no msgId.
      const notice = ILocalMsg.fromJS({
        roomId: room.roomId, type: EMsgType.SYSTEM, createTime: Date.now(), content: { type: EMsgContentType.FORMAT, key: 'opponent_disabled' },
      });
      return (
        <View style={message.inverted}>
          <SystemMsg iAccount={this.props.iAccount} iOpponent={opponent} iLocalMsg={notice} disabled={this.props.disabled} />
        </View>
      );
    }
    if (room.opponentTyping && opponent) {
      return (
        <View style={[message.inverted, styles.typingRow]} testID="typing-row">
          <View style={styles.typingPicture}><AccountMainProfilePicture iAccount={opponent} /></View>
          <View style={styles.typingBubble}><TypingIndicator /></View>
        </View>
      );
    }
    return null;
  }

  private onPressScrollToEndBtn = () => { void this.win.pressScrollToEnd(); };

  /**
   * Present only while the list is away from its end. The row around the button is box-none:
   * touches to the left and right of the button still reach the messages below.
   */
  private scrollBtn() {
    if (this.state.scrolledToEnd) return null;
    const unread = !!this.props.hasUnreadMsg;
    return (
      <View style={styles.scrollBtnRow} pointerEvents="box-none">
        <Pressable
          testID="scroll-to-end"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('chat', unread ? 'new_msg_hint' : 'scroll_to_newest')}
          style={[styles.scrollBtn, unread && styles.scrollBtnText]}
          onPress={this.onPressScrollToEndBtn}
        >
          {unread ? <Text style={styles.hint}>{TextTable.get('chat', 'new_msg_hint')}</Text> : <Icon name="arrow_down" size={20} color={Palette.BLACK.str} />}
        </Pressable>
      </View>
    );
  }

  /**
   * The veil for a range load covers the list and takes its touches, as the rows under it are
   * about to be replaced. The spinners at the edges let touches through, so the user can scroll on
   * while a page loads.
   */
  private loadingIndicator() {
    switch (this.state.loading) {
      case EMsgListLoading.Range:
        return <View testID="msg-list-veil" style={[StyleSheet.absoluteFill, styles.veil]}><Spinner size={26} opacity={1} /></View>;
      case EMsgListLoading.Prev:
        return <View testID="msg-list-loading-prev" style={[styles.edgeSpinner, styles.top]} pointerEvents="none"><Spinner size={26} /></View>;
      case EMsgListLoading.Next:
        return <View testID="msg-list-loading-next" style={[styles.edgeSpinner, styles.bottom]} pointerEvents="none"><Spinner size={26} /></View>;
      default:
        return null;
    }
  }

  // A tap on the list outside the rows: the rows take their own taps first.
  private onResponderGrant = (e: GestureResponderEvent) => {
    this.touchStart = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
  };

  /**
   * Movement of 6 and 3 adds up to 9 and is a tap; 5 and 5 makes 10 and is not. The start is
   * cleared first, so it cannot serve a later release.
   */
  private onResponderRelease = (e: GestureResponderEvent) => {
    const start = this.touchStart;
    this.touchStart = null;
    if (start && Math.abs(e.nativeEvent.pageX - start.x) + Math.abs(e.nativeEvent.pageY - start.y) < TAP_SLOP) this.props.onPressBackground?.();
  };

  override render() {
    const rows = this.rows();
    // While something loads, windowSize goes up to 150 so that far more rows are drawn, and
    // thereby measured, than are in view; the offset sums need those heights.
    const { loading, highlightedMsg, animatedMsgSerialId } = this.state;
    // Values that rows depend on besides their own message. FlatList does not look at them inside
    // renderItem, so without extraData a change in one of them alone might not reach the rows.
    const refresh = [highlightedMsg, animatedMsgSerialId, (this.props.iAccount.favoriteSystemTopic ?? null), this.props.iLocalRoom.opponentReadTime ?? 0];
    return (
      <View
        testID="msg-list"
        style={styles.root}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => true}
        onResponderGrant={this.onResponderGrant}
        onResponderRelease={this.onResponderRelease}
      >
        <FlatList
          ref={this.listRef}
          style={[styles.list, message.inverted]}
          contentContainerStyle={styles.content}
          inverted={!FLIPS_MESSAGE_ROWS}
          data={rows}
          extraData={refresh}
          keyExtractor={(row) => row.key}
          renderItem={this.renderItem}
          ListHeaderComponent={this.header()}
          onScroll={this.onScroll}
          onTouchStart={this.onTouchStart}
          onTouchEnd={this.onTouchEnd}
          onTouchCancel={this.lifted}
          onScrollBeginDrag={this.onTouchStart}
          onScrollEndDrag={this.lifted}
          scrollEventThrottle={16}
          onContentSizeChange={this.onContentSizeChange}
          onScrollToIndexFailed={this.onScrollToIndexFailed}
          maxToRenderPerBatch={25}
          initialNumToRender={loading === EMsgListLoading.Next ? 100 : 25}
          windowSize={loading !== EMsgListLoading.None ? 150 : undefined}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          overScrollMode="never"
          decelerationRate={0.995}
        />
        {this.scrollBtn()}
        {this.loadingIndicator()}
      </View>
    );
  }
}

/**
 * scrollBtn has a minimum width equal to its height: a circle around the arrow, which grows into a
 * pill when the hint text and its padding need more room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  // In the list's own (flipped) coordinates: a short conversation gathers at the top of the screen.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  typingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  typingPicture: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', marginRight: 8 },
  typingBubble: { backgroundColor: Palette.GRAY.LIGHT.get(11)!.str, borderRadius: 10, paddingHorizontal: 13, paddingVertical: 6 },
  scrollBtnRow: { position: 'absolute', left: 0, right: 0, bottom: 12, alignItems: 'center' },
  scrollBtn: {
    minWidth: 40, height: 40, borderRadius: 20, backgroundColor: Palette.WHITE.str, alignItems: 'center', justifyContent: 'center',
    shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 1 },
  },
  scrollBtnText: { paddingHorizontal: 16 },
  hint: { fontSize: 13, color: Palette.BLACK.str },
  // The spinner at full strength: half-faded it would stand out from the dark veil too little.
  veil: { backgroundColor: Palette.MASK_COLOR.str, alignItems: 'center', justifyContent: 'center' },
  edgeSpinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 4 },
  bottom: { bottom: 4 },
});
