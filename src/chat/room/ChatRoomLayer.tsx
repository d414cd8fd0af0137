/*
 * Shows one chat room as a layer: a message pane and a mind checker pane under a tab bar, with
 * search drawn over both, or a bare message list when the room is official. The container at the
 * end picks this room's record, slots and tail from the store, and the view hands them down to its
 * children. Presses come back through handlers that change the local tab or search state, call the
 * list or composer through refs, or run store actions. Mounting, new messages and reaching the
 * list's end share one debounced check that decides whether to send a read mark.
 */
import type { List, Set as ImmutableSet } from 'immutable';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { IAccount, ILocalMsg, ILocalRoom, MsgSlot } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { Utils } from '../../model/Utils';
import type { RateLimited } from '../../model/UtilsTiming';
import { keyboard } from '../../platform/keyboard';
import { AppService } from '../../services/AppService';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { addSystemTopic, inviteFriend, leaveRoom, setMindChecker } from '../../store/chat/chatActions';
import { DomainRules } from '../../store/DomainRules';
import { preferenceSet, preferenceSetFlags } from '../../store/preference';
import type { SystemTopic } from '../../store/resource/catalogs';
import { selectLocalRoom, selectRoomSlots, selectRoomTail } from '../../store/chat/roomSelectors';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import {
  openAnswerSystemTopic, openMsgGifViewer, openMsgImageViewer, openProfileViewerRoom, openReportUser,
} from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { SyncChatMask } from '../list/SyncChatMask';
import { roomCachePatch, type Tail } from '../list/roomListRules';
import { ChatRoomUpperBar } from './ChatRoomUpperBar';
import { ChatRoomBottomArea } from './ChatRoomBottomArea';
import { ChatRoomTabBar } from './ChatRoomTabBar';
import { MsgList, MsgSearchPanel, type ComposerHandle, type MsgListHandle, type VoiceBubbleHandle } from './hosted';
import { MindChecker, MindCheckerBars } from './MindChecker';
import { EChatRoomTab, EMsgSearchMode, isOpponentCheckedUnread, mindCheckerFlag } from './roomRules';

/**
 * Messages arriving at 0, 30 and 60 ms each restart the wait, so a single check runs at about 160
 * ms.
 */
const READ_MARK_DEBOUNCE_MS = 100;

type Slots = List<MsgSlot>;

/**
 * The keys must match those given to withAction at the end of the file.
 */
interface ChatRoomActions {
  leaveRoom: (roomIds: string[]) => unknown;
  inviteFriend: (roomId: string) => unknown;
  setMindChecker: (roomId: string, type: number, checked: boolean) => unknown;
  addSystemTopic: (roomId: string, topicId: string, answer: string) => unknown;
  preferenceSet: (partial: Record<string, unknown>) => unknown;
  preferenceSetFlags: (flags: string[]) => unknown;
  openProfileViewerRoom: (roomId: string) => unknown;
  openMsgImageViewer: (msg: ILocalMsg) => unknown;
  openMsgGifViewer: (msg: ILocalMsg) => unknown;
  openAnswerSystemTopic: (topic: unknown, callback: (answer: string) => unknown) => unknown;
  openReportUser: (targetId: string, data: unknown, callback?: () => unknown) => unknown;
}

/**
 * componentDidUpdate compares iLocalSlots and iLocalTail by identity, so unchanged messages have
 * to arrive as the same objects.
 */
interface ChatRoomLayerProps extends LayerProps<{ roomId: string }> {
  iAccount: IAccount;
  iLocalRoom: ILocalRoom | undefined;
  iLocalSlots: Slots;
  iLocalTail: Tail | null;
  flagSet: ImmutableSet<string>;
  actions: ChatRoomActions;
}

/**
 * Kept here rather than in the store, so both values start afresh with each mounted layer.
 */
interface State {
  tab: number;
  msgSearchMode: number;
}

/** The layer "chat_room": one room with its tabs, bottom area, search and menu. */
class ChatRoomLayerView extends LayerBase<ChatRoomLayerProps, State> {
  override state: State = { tab: EChatRoomTab.CHAT, msgSearchMode: EMsgSearchMode.Hidden };

  /**
   * Both refs are null while their piece is not drawn, as the composer is in the official room,
   * hence the optional calls throughout.
   */
  readonly composerRef = createRef<ComposerHandle>();
  readonly msgListRef = createRef<MsgListHandle>();
  /**
   * Stays set after playback ends, so it must be asked isPlaying() before it is taken as playing.
   */
  lastVoiceBubble: VoiceBubbleHandle | null = null;
  /**
   * Lets work resumed after a wait see that the layer has gone.
   */
  private unmounted = false;

  /**
   * Room, slots and tail are read when the timer fires, not when the check is requested, so the
   * decision rests on the latest props.
   */
  readonly trySetRead: RateLimited<[]> = Utils.debounce(() => {
    const room = this.room();
    if (!room || this.unmounted) return;
    // The offset counts from the newest end, and a list that is not mounted counts as 0.
    const offsetY = this.msgListRef.current?.scrollOffsetY ?? 0;
    // An offset of 9 still counts as being at the end; 10 does not. Nothing is retried here: the
    // next check comes from onScrollToEnd or a message change.
    if (offsetY >= 10) return;
    if (!DomainRules.isLocalRoomUnread(room, this.slots(), this.props.iAccount.getID(), this.tail())) return;
    void refLocalRoomMonitor.current?.setRead(room.roomId, true);
  }, READ_MARK_DEBOUNCE_MS);

  /**
   * Taken from the layer's own data, so it is available even when the room record is not.
   */
  get roomId(): string {
    return this.props.data?.roomId ?? '';
  }

  room(): ILocalRoom | undefined {
    return this.props.iLocalRoom;
  }

  slots(): Slots {
    return this.props.iLocalSlots;
  }

  tail(): Tail | null {
    return this.props.iLocalTail;
  }

  /**
   * Covers messages that were already there when the room opened, for which no update follows.
   */
  override componentDidMount(): void {
    this.trySetRead();
  }

  /**
   * A change of the room record alone, such as a new readTime, does not request another check.
   */
  override componentDidUpdate(prev: ChatRoomLayerProps): void {
    if (prev.iLocalSlots !== this.props.iLocalSlots || prev.iLocalTail !== this.props.iLocalTail) {
      this.trySetRead();
    }
  }

  /**
   * A read mark still waiting is dropped, not sent early: closing the room within the 100 ms
   * leaves it unsent.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.trySetRead.cancel();
    if (this.lastVoiceBubble?.isPlaying()) void this.lastVoiceBubble.pause();
  }

  private readOnly(room: ILocalRoom): boolean {
    return DomainRules.isLocalRoomReadOnly(room, AppService.getServerTimeOffset());
  }

  /**
   * Search works on the message list, so any mode change also brings the messages tab forward,
   * even when search is opened from the mind checker tab.
   */
  readonly onChangeMsgSearchMode = (mode: number): void => {
    this.setState({ msgSearchMode: mode, tab: EChatRoomTab.CHAT });
  };

  readonly onResetMsgSearchResult = (): void => {
    void this.msgListRef.current?.resetHighlight();
  };

  /**
   * The load waits for the setState callback, so the list is asked only once Navigate mode has
   * been drawn. Choosing hit 7 with the text "HI" ends in loadRangeByTarget(7, ["HI"]).
   */
  readonly onChooseMsgSearchResult = (serialId: number, texts: readonly string[]): void => {
    this.setState({ msgSearchMode: EMsgSearchMode.Navigate }, () => {
      void this.msgListRef.current?.loadRangeByTarget(serialId, texts);
    });
  };

  readonly onPressSearch = (): void => this.onChangeMsgSearchMode(EMsgSearchMode.Focus);

  /**
   * Shared by the upper bar, the list and the menu. The genuine check is repeated here because
   * only the menu leaves its entry out beforehand.
   */
  readonly openOpponentProfileViewer = (): void => {
    const room = this.room();
    if (!room || !room.opponentAccount || DomainRules.isLocalRoomOpponentGenuineCheckRequired(room)) return;
    this.props.actions.openProfileViewerRoom(room.roomId);
  };

  readonly onPressPublicChannelBg = (): void => {
    void this.composerRef.current?.resetLayout();
    keyboard().dismiss();
  };

  /** At most one voice message plays; a press while one plays only stops it. */
  readonly onPressMsgVoice = (bubble: VoiceBubbleHandle): void => {
    const last = this.lastVoiceBubble;
    // With A playing, a press on B pauses A and returns, leaving A recorded. The next press on B
    // finds A stopped, so B plays and is recorded.
    if (last && last.isPlaying()) {
      void last.pause();
      return;
    }
    void bubble.play();
    this.lastVoiceBubble = bubble;
  };

  /**
   * Search is hidden first and the composer called after that draw, since the bottom area is drawn
   * according to the search mode.
   */
  readonly onSetReplyMsg = (msg: ILocalMsg): void => {
    this.setState({ msgSearchMode: EMsgSearchMode.Hidden }, () => {
      void this.composerRef.current?.setReplyMsg(msg);
    });
  };

  /**
   * The order matters: the list may be showing an older range after a search jump, so it loads the
   * newest one before scrolling, or it would stop at the end of the old range. The short sleeps
   * let pending drawing work run, and the layer may close during each, hence the check after both.
   */
  readonly onSentMsg = async (): Promise<void> => {
    await this.composerRef.current?.unsetReplyMsg();
    await Utils.sleep(30);
    if (this.unmounted) return;
    await this.msgListRef.current?.updateToNewestRange();
    await Utils.sleep(0);
    if (this.unmounted) return;
    await this.msgListRef.current?.scrollToEnd();
  };

  /**
   * The room and topic ids are fixed at the press and used when the answer arrives. The taught
   * flag is set on opening, whether or not an answer follows.
   */
  readonly onPressAddSystemTopic = (topic: unknown): void => {
    const roomId = this.roomId;
    const topicId = String((topic as SystemTopic | null)?.topicId ?? '');
    this.props.actions.openAnswerSystemTopic(topic, (answer: string) => this.props.actions.addSystemTopic(roomId, topicId, answer));
    this.props.actions.preferenceSetFlags(['taughtAddSystemTopic']);
  };

  readonly onPressMsgImage = (msg: ILocalMsg): void => {
    this.props.actions.openMsgImageViewer(msg);
  };

  readonly onPressMsgGif = (msg: ILocalMsg): void => {
    this.props.actions.openMsgGifViewer(msg);
  };

  /**
   * The tab switches before the read mark is awaited, so the pane does not wait for it. With both
   * sides marked, the opponent's at 50, a read time of 20 sends a mark and 60 does not. While the
   * dot stays, a further press sends again.
   */
  readonly onPressMindChecker = async (): Promise<void> => {
    this.setState({ tab: EChatRoomTab.MIND_CHECKER });
    if (isOpponentCheckedUnread(this.room())) await refLocalRoomMonitor.current?.readMindChecker(this.roomId);
  };

  readonly onPressChatTab = (): void => this.setState({ tab: EChatRoomTab.CHAT });

  /**
   * Nothing is ticked locally: the box follows the room record's map and keeps its old mark until
   * that record changes.
   */
  readonly onPressMindCheckbox = (type: number, checked: boolean): void => {
    this.props.actions.setMindChecker(this.roomId, type, checked);
  };

  /**
   * The flag is named by type alone, so closing the bar for type 0 closes it in all rooms.
   */
  readonly onCloseMindCheckerBar = (type: number): void => {
    this.props.actions.preferenceSetFlags([mindCheckerFlag(type)]);
  };

  readonly onPressInviteFriend = (): void => {
    this.props.actions.inviteFriend(this.roomId);
  };

  readonly onPressLeaveRoom = (): void => {
    this.props.actions.leaveRoom([this.roomId]);
  };

  /**
   * The entries hold on to the room record as it was when the menu opened.
   */
  readonly onPressMenu = (): void => {
    const room = this.room();
    if (!room) return;
    const entry = (key: string, callback: () => unknown) => ({ name: TextTable.get('chat', key), callback });
    const options = room.isOfficial()
      ? [entry('hide_official_room', () => {
        // Stores the current last event as the hidden one, for example "e9", so the room stays
        // hidden until a different event comes.
        this.props.actions.preferenceSet(roomCachePatch(room.roomId, { hiddenEventId: room.lastEventId }));
        this.dismiss();
      })]
      : [
        ...(DomainRules.isLocalRoomOpponentGenuineCheckRequired(room) ? [] : [entry('view_opponent_profile', this.openOpponentProfileViewer)]),
        entry('leave_room', () => UiCommands.confirm({
          title: TextTable.get('chat', 'revoke_match'),
          desc: TextTable.get('chat', 'revoke_match_desc'),
          proceedCallback: () => this.props.actions.leaveRoom([room.roomId]),
        })),
        entry('leave_room_and_report', () => {
          // Falls back to the room's own opponentId when the account is missing or its id is
          // empty.
          const targetId = room.opponentAccount?.getID() || room.opponentId;
          // Leaving is tied to the report's callback, so opening the report layer does not by
          // itself leave the room.
          this.props.actions.openReportUser(targetId, { roomId: room.roomId }, () => {
            this.dismiss();
            this.props.actions.leaveRoom([room.roomId]);
          });
        }),
      ];
    UiCommands.simpleMenu({ options });
  };

  /**
   * Serves both kinds of room; the official one passes readOnly as true whatever the rules say.
   * The unread flag given to the list comes from a message check, a different rule from the room
   * check in trySetRead.
   */
  private renderMsgList(room: ILocalRoom, readOnly: boolean) {
    const { iAccount, flagSet } = this.props;
    const slots = this.slots();
    return (
      <MsgList
        ref={this.msgListRef}
        disabled={readOnly}
        iAccount={iAccount}
        iLocalRoom={room}
        iLocalMsgs={slots}
        iLocalPendingMsgs={this.tail()}
        flagSet={flagSet}
        onSetReplyMsg={this.onSetReplyMsg}
        onPressMsgImage={this.onPressMsgImage}
        onPressMsgGif={this.onPressMsgGif}
        onPressMsgVoice={this.onPressMsgVoice}
        onPressProfilePicture={this.openOpponentProfileViewer}
        onPressOpenProfile={this.openOpponentProfileViewer}
        onPressBackground={this.onPressPublicChannelBg}
        onPressAddSystemTopic={this.onPressAddSystemTopic}
        onScrollToEnd={this.trySetRead}
        hasUnreadMsg={DomainRules.isLocalRoomMessageUnread(room, slots, iAccount.getID(), this.tail())}
      />
    );
  }

  /**
   * Both panes stay mounted and the inactive one is only moved aside, made transparent and closed
   * to touches. The list thus keeps its ref and scroll position while the other tab shows, which
   * search and the read check rely on.
   */
  private renderPanes(room: ILocalRoom, readOnly: boolean) {
    const { iAccount, flagSet } = this.props;
    const { tab, msgSearchMode } = this.state;
    const pane = (active: boolean) => (active ? styles.pane : [styles.pane, styles.paneInactive]);
    return (
      <>
        <ChatRoomTabBar tab={tab} badge={isOpponentCheckedUnread(room)} onPressChat={this.onPressChatTab} onPressMindChecker={this.onPressMindChecker} />
        <View style={styles.body}>
          <View testID="chat-room-pane-chat" style={pane(tab === EChatRoomTab.CHAT)} pointerEvents={tab === EChatRoomTab.CHAT ? 'auto' : 'none'}>
            <MindCheckerBars iLocalRoom={room} flagSet={flagSet} onClose={this.onCloseMindCheckerBar} />
            {this.renderMsgList(room, readOnly)}
            <ChatRoomBottomArea
              iAccount={iAccount}
              iLocalRoom={room}
              msgSearchMode={msgSearchMode}
              composerRef={this.composerRef}
              onSentMsg={this.onSentMsg}
              onInvite={this.onPressInviteFriend}
              onLeave={this.onPressLeaveRoom}
            />
          </View>
          <View
            testID="chat-room-pane-mind-checker"
            style={pane(tab === EChatRoomTab.MIND_CHECKER)}
            pointerEvents={tab === EChatRoomTab.MIND_CHECKER ? 'auto' : 'none'}
          >
            <MindChecker
              disabled={readOnly}
              iAccount={iAccount}
              iOpponent={room.opponentAccount}
              checkerMapSelf={room.mindCheckerMap}
              checkerMapOpponent={room.opponentMindCheckerMap}
              onPressCheckbox={this.onPressMindCheckbox}
            />
          </View>
        </View>
      </>
    );
  }

  override render() {
    const room = this.room();
    // The layer stays mounted while it draws nothing, so its handlers must cope with a missing
    // room and empty refs.
    if (!room || !room.opponentAccount) return null;
    const { iAccount } = this.props;
    const { msgSearchMode } = this.state;
    // Disables the list and the checkboxes. The upper bar ignores it for the official room, whose
    // menu must stay reachable to hide it.
    const readOnly = this.readOnly(room);
    // The search overlay uses box-none, so touches outside the panel's own views still reach the
    // room beneath. SyncChatMask comes last to lie above everything else.
    return (
      <View testID="chat-room" style={styles.layer}>
        <ChatRoomUpperBar
          disabled={!room.isOfficial() && readOnly}
          iAccount={iAccount}
          iOpponent={room.opponentAccount}
          iLocalRoom={room}
          onPressBack={this.dismiss}
          onPressMenu={this.onPressMenu}
          onPressViewProfile={this.openOpponentProfileViewer}
          onPressSearch={this.onPressSearch}
        />
        {room.isOfficial() ? <View style={styles.body}>{this.renderMsgList(room, true)}</View> : this.renderPanes(room, readOnly)}
        {msgSearchMode !== EMsgSearchMode.Hidden && (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <MsgSearchPanel
              roomId={room.roomId}
              iAccount={iAccount}
              iOpponent={room.opponentAccount}
              focus={msgSearchMode === EMsgSearchMode.Focus}
              onChangeSearchMode={this.onChangeMsgSearchMode}
              onResetSearchResult={this.onResetMsgSearchResult}
              onChooseResult={this.onChooseMsgSearchResult}
            />
          </View>
        )}
        <SyncChatMask style={StyleSheet.absoluteFill} />
      </View>
    );
  }
}

const ACTIVITY = { type: 'activity' } as const;

export const ChatRoomLayer = ContainerBuilder.init()
  .withLayer(ACTIVITY)
  // Only this room's record and messages: a change in another room leaves the layer as it is.
  .withState((state: RootState, own: { data?: { roomId: string } }) => {
    // The same fallback as the view's roomId getter, so both look at the same room.
    const roomId = own.data?.roomId ?? '';
    return {
      iLocalRoom: selectLocalRoom(state, roomId),
      iLocalSlots: selectRoomSlots(state, roomId),
      iLocalTail: selectRoomTail(state, roomId),
      flagSet: state.preference.flagSet,
    };
  })
  .withAction({
    leaveRoom, inviteFriend, setMindChecker, addSystemTopic, preferenceSet, preferenceSetFlags,
    openProfileViewerRoom, openMsgImageViewer, openMsgGifViewer, openAnswerSystemTopic, openReportUser,
  })
  .withLogin()
  .wrap()(ChatRoomLayerView);

/**
 * An inactive pane keeps its full width: at 360 wide, left is -360 and right is 360, which moves
 * it exactly one width to the left.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: Palette.WHITE.str, overflow: 'hidden' },
  body: { flex: 1 },
  pane: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  paneInactive: { left: '-100%', right: '100%', opacity: 0 },
});
