// The message list as the chat room places it: the room's slots and pending sends come from the
// store, the room's operations reach the list through the ref.
import { List } from 'immutable';
import { forwardRef, type Ref } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { ILocalMsg, MsgSlot } from '../../model/records';
import type { RootState } from '../../store/RootState';
import { PublicChannel, type PublicChannelProps } from './PublicChannel';

type MsgListProps = Omit<PublicChannelProps, 'iLocalMsgs' | 'iPendingMsgs' | 'getLatestSlots'> & {
  /** The room's slots and pending sends as the room read them; the store's own are used when absent. */
  iLocalMsgs?: List<MsgSlot>;
  iLocalPendingMsgs?: List<ILocalMsg> | null;
};

const EMPTY = List<MsgSlot>();

/** What the room calls on the list. */
interface MsgListHandle {
  readonly scrollOffsetY: number;
  loadRangeByTarget(serialId: number, texts?: readonly string[]): unknown;
  resetHighlight(): unknown;
  updateToNewestRange(): unknown;
  scrollToEnd(): unknown;
}

export const MsgList = forwardRef<MsgListHandle, MsgListProps>(function MsgList(props, ref) {
  const roomId = props.iLocalRoom.roomId;
  const store = useStore<RootState>();
  const storeSlots = useSelector((s: RootState) => s.chat.localMsgPool.get(roomId));
  const storeTail = useSelector((s: RootState) => s.chat.localPendingMsgPool.get(roomId));
  const { iLocalMsgs, iLocalPendingMsgs, ...rest } = props;
  const slots = iLocalMsgs ?? storeSlots ?? EMPTY;
  const tail = iLocalPendingMsgs !== undefined ? iLocalPendingMsgs : storeTail ?? null;
  return (
    <PublicChannel
      // A list per room: its window, jumps and memo belong to that room.
      key={roomId}
      ref={ref as Ref<PublicChannel>}
      {...rest}
      iLocalMsgs={slots}
      iPendingMsgs={tail}
      getLatestSlots={() => store.getState().chat.localMsgPool.get(roomId) ?? EMPTY}
    />
  );
});
