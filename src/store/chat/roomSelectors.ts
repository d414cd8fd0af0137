import type { ILocalRoom } from '../../model/records';
import type { RootState } from '../RootState';
import { EMPTY_SLOTS, type Slots, type Tail } from './msgList';

// Keyed by room id, so a screen of one room keeps the same props while other rooms change.

export const selectLocalRoom = (state: RootState, roomId: string): ILocalRoom | undefined =>
  state.chat.localRooms.get(roomId);

export const selectRoomSlots = (state: RootState, roomId: string): Slots =>
  state.chat.localMsgPool.get(roomId) ?? EMPTY_SLOTS;

export const selectRoomTail = (state: RootState, roomId: string): Tail | null =>
  state.chat.localPendingMsgPool.get(roomId) ?? null;
