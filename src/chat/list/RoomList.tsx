/*
 * Shows the chat rooms as a virtualized list and turns presses on them into actions. The store's
 * room, message, pending and cache maps arrive as props; getItems sorts and filters them, and
 * renderItem looks up each row's data in the same maps. A tap opens the room through a throttle,
 * while a long press builds a menu whose entries come back through runEntry. Changes go out as
 * store actions or to the room monitor, and the list follows when new props arrive.
 */
import { List, type Map as ImmutableMap } from 'immutable';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Utils } from '../../model/Utils';
import type { IAccount, ILocalRoom, ILocalRoomCacheData } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import type { RateLimited } from '../../model/UtilsTiming';
import { AppService } from '../../services/AppService';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { leaveRoom } from '../../store/chat/chatActions';
import { DomainRules } from '../../store/DomainRules';
import { preferenceSet } from '../../store/preference';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';
import { openChatRoom, openReportUser } from '../../store/ui/layerOpeners';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { ShadowContainer } from '../../ui/widgets';
import { getRoomMenuEntries, isRoomHidden, roomCachePatch, type RoomMenuEntry, type Slots, type Tail } from './roomListRules';
import { ROOM_ROW_HEIGHT, RoomListItem } from './RoomListItem';
import { SyncChatMask } from './SyncChatMask';
import { WrappedImmutableVirtualizedList } from './WrappedImmutableVirtualizedList';

const ROOM_TAP_THROTTLE_MS = 300;

interface RoomListActions {
  openChatRoom: (roomId: string) => unknown;
  openReportUser: (targetId: string, data: unknown, callback?: () => unknown) => unknown;
  leaveRoom: (roomIds: string[]) => unknown;
  preferenceSet: (partial: Record<string, unknown>) => unknown;
}

interface RoomListProps {
  iAccount: IAccount;
  synced: boolean;
  iLocalRooms: ImmutableMap<string, ILocalRoom>;
  iLocalMsgPool: ImmutableMap<string, Slots>;
  iLocalPendingMsgPool: ImmutableMap<string, Tail>;
  iLocalRoomCacheDataPool: ImmutableMap<string, ILocalRoomCacheData>;
  actions: RoomListActions;
}

/**
 * One shared value, so a room without messages gets the identical prop on each render.
 */
const EMPTY_SLOTS: Slots = List();

class RoomListView extends Component<RoomListProps> {
  /**
   * The inputs that the sorted items were last made from. It starts empty, so the first getItems
   * call finds a difference and computes.
   */
  private itemsKey: unknown[] = [];
  private items: ILocalRoom[] = [];

  /**
   * One throttle serves all the rows, so its window spans taps on different rooms too. The action
   * is read from the props when the call runs.
   */
  private readonly throttledOpen: RateLimited<[string]> = Utils.throttle((roomId: string) => {
    this.props.actions.openChatRoom(roomId);
  }, ROOM_TAP_THROTTLE_MS);

  componentWillUnmount(): void {
    // A call still held by the throttle must not open a room after the list is gone.
    this.throttledOpen.cancel();
  }

  /** The shown rows in list order; hidden rooms take no row. */
  getItems(): ILocalRoom[] {
    const { iLocalRooms, iLocalMsgPool, iLocalRoomCacheDataPool, iLocalPendingMsgPool } = this.props;
    const key = [iLocalRooms, iLocalMsgPool, iLocalRoomCacheDataPool, iLocalPendingMsgPool];
    // Immutable maps are replaced when they change, so comparing references is enough. While the
    // four stay the same, the same array is returned, which spares the sort and keeps the list's
    // data prop unchanged. An input added to the sort or the filter must be added to the key as
    // well.
    if (key.some((v, i) => v !== this.itemsKey[i])) {
      this.itemsKey = key;
      this.items = DomainRules.sortRoom(iLocalRooms, iLocalMsgPool, iLocalRoomCacheDataPool, iLocalPendingMsgPool)
        .filter((room) => !isRoomHidden(room, iLocalRoomCacheDataPool.get(room.roomId)));
    }
    return this.items;
  }

  readonly keyExtractor = (room: ILocalRoom): string => room.roomId;

  /**
   * Lets the list place rows without measuring them: row 3 starts at three row heights. This holds
   * only if rows really have ROOM_ROW_HEIGHT, and it is why hidden rooms are filtered out of the
   * data beforehand.
   */
  readonly getItemLayout = (_data: unknown, index: number) => ({ length: ROOM_ROW_HEIGHT, offset: ROOM_ROW_HEIGHT * index, index });

  readonly renderItem = ({ item: room }: { item: ILocalRoom }) => {
    const { iAccount, iLocalMsgPool, iLocalPendingMsgPool, iLocalRoomCacheDataPool } = this.props;
    const cache = iLocalRoomCacheDataPool.get(room.roomId);
    // getItems has already dropped hidden rooms; this check goes by the props as they stand when
    // the row is drawn.
    if (isRoomHidden(room, cache)) return null;
    return (
      <RoomListItem
        iAccount={iAccount}
        iLocalRoom={room}
        iLocalMsgs={iLocalMsgPool.get(room.roomId) ?? EMPTY_SLOTS}
        iLocalPendingMsgs={iLocalPendingMsgPool.get(room.roomId) ?? null}
        iLocalRoomCacheData={cache ?? null}
        onPress={this.onPressRoom}
        onLongPress={this.onLongPressRoom}
      />
    );
  };

  readonly onPressRoom = (room: ILocalRoom): void => {
    this.throttledOpen(room.roomId);
  };

  readonly onSetRoomPinned = (roomId: string, pinned: boolean): void => {
    // The patch carries this room's isPinned alone, so its draft and the other rooms' entries stay
    // as they are.
    this.props.actions.preferenceSet(roomCachePatch(roomId, { isPinned: pinned }));
  };

  private readonly leave = (roomId: string): void => {
    UiCommands.confirm({
      title: TextTable.get('chat', 'revoke_match'),
      desc: TextTable.get('chat', 'revoke_match_desc'),
      // The server is asked only after the user confirms, and nothing is removed locally here.
      proceedCallback: () => this.props.actions.leaveRoom([roomId]),
    });
  };

  private readonly leaveAndReport = (room: ILocalRoom): void => {
    // With || an empty id falls back to opponentId as well, not just a missing account.
    const targetId = room.opponentAccount?.getID() || room.opponentId;
    // Leaving is handed over as a callback and does not run here, so opening the report does not
    // by itself give up the room.
    this.props.actions.openReportUser(targetId, { roomId: room.roomId }, () => this.props.actions.leaveRoom([room.roomId]));
  };

  /** Runs an entry against the store as it is when the entry is pressed. */
  private runEntry(entry: RoomMenuEntry, roomId: string): void {
    // The menu can stay open while the store changes. If the room has gone by then, the press does
    // nothing.
    const room = this.props.iLocalRooms.get(roomId);
    if (!room) return;
    switch (entry) {
      case 'set_pin_room':
      case 'cancel_pin_room':
        // Both pin entries share this branch; the entry's name decides whether the pin is set or
        // cleared.
        this.onSetRoomPinned(roomId, entry === 'set_pin_room');
        break;
      case 'set_room_unread':
        // Without a running monitor this does nothing, and the result is not awaited. false marks
        // the room as unread.
        void refLocalRoomMonitor.current?.setRead(roomId, false);
        break;
      case 'leave_room':
        this.leave(roomId);
        break;
      case 'leave_room_and_report':
        this.leaveAndReport(room);
        break;
      default:
        break;
    }
  }

  readonly onLongPressRoom = (room: ILocalRoom): void => {
    const { iAccount, iLocalMsgPool, iLocalPendingMsgPool, iLocalRoomCacheDataPool } = this.props;
    const msgs = { slots: iLocalMsgPool.get(room.roomId), tail: iLocalPendingMsgPool.get(room.roomId) };
    // The entries are worked out at the moment of the long press. Each entry's name is also its
    // key among the 'chat' texts, so a new entry needs a text there and a case in runEntry.
    const entries = getRoomMenuEntries(iAccount, room, msgs, iLocalRoomCacheDataPool.get(room.roomId), AppService.getServerTimeOffset());
    UiCommands.simpleMenu({
      options: entries.map((entry) => ({ name: TextTable.get('chat', entry), callback: () => this.runEntry(entry, room.roomId) })),
    });
  };

  /**
   * Nothing is listed until the chat is synced. extraData is there because renderItem reads
   * this.props: a change that leaves the items array the same, such as a new account record, must
   * still redraw the rows.
   */
  render() {
    return (
      <View style={styles.area} testID="room-list">
        <ShadowContainer>
          {this.props.synced && (
            <WrappedImmutableVirtualizedList<ILocalRoom>
              data={this.getItems()}
              keyExtractor={this.keyExtractor}
              getItemLayout={this.getItemLayout}
              renderItem={this.renderItem}
              initialNumToRender={12}
              maxToRenderPerBatch={20}
              windowSize={12}
              extraData={this.props}
            />
          )}
        </ShadowContainer>
        <SyncChatMask style={StyleSheet.absoluteFill} />
      </View>
    );
  }
}

/**
 * The message and cache maps are passed on as they are in the store, without copying, because
 * getItems compares them by reference. The cast presents the result as a component without props,
 * since the wrapper supplies them.
 */
export const RoomList = ContainerBuilder.init()
  .withState((state: RootState) => ({
    synced: state.chat.synced,
    iLocalRooms: state.chat.localRooms,
    iLocalMsgPool: state.chat.localMsgPool,
    iLocalPendingMsgPool: state.chat.localPendingMsgPool,
    iLocalRoomCacheDataPool: state.preference.localRoomCacheDataPool,
  }))
  .withAction({ openChatRoom, openReportUser, leaveRoom, preferenceSet })
  .withLogin()
  .wrap()(RoomListView) as React.ComponentType;

const styles = StyleSheet.create({
  area: { flex: 1 },
});
