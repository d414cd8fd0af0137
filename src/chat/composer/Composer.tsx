// The composer as the chat room places it: the one-time flags and the room's saved unsent text
// come from the store; the room's operations reach it through the ref.
import { forwardRef, type Ref } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { IAccount, ILocalRoom } from '../../model/records';
import type { RootState } from '../../store/RootState';
import { InputPanelCmp } from './InputPanelCmp';

interface ComposerHandle {
  resetLayout(): unknown;
  setReplyMsg(msg: import('../../model/records').ILocalMsg): unknown;
  unsetReplyMsg(): unknown;
}

interface ComposerProps {
  iAccount: IAccount;
  iLocalRoom: ILocalRoom;
  onSentMsg?: () => unknown;
}

export const Composer = forwardRef<ComposerHandle, ComposerProps>(function Composer(props, ref) {
  const roomId = props.iLocalRoom.roomId;
  const flagSet = useSelector((s: RootState) => s.preference.flagSet);
  const savedText = useSelector((s: RootState) => s.preference.localRoomCacheDataPool.get(roomId)?.inputMsg ?? '');
  const dispatch = useDispatch() as (action: unknown) => unknown;
  return <InputPanelCmp key={roomId} ref={ref as Ref<InputPanelCmp>} {...props} flagSet={flagSet} savedText={savedText} dispatch={dispatch} />;
});
