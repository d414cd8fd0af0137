/*
 * Appends a system message about the join to a room's log, under an id derived from the room id;
 * it pushes nothing itself.
 */
import type { ServerState } from '../state';
import { ADD_MSG, CONTENT_FORMAT, MSG_SYSTEM, appendEvent, type ServerRoom } from './chatData';

/** The notice a new match room opens with. */
export function appendJoinedNotice(state: ServerState, room: ServerRoom, createTime = Date.now()): void {
  appendEvent(state, room.roomId, {
    type: ADD_MSG,
    content: { msgId: `msg_joined_${room.roomId}`, type: MSG_SYSTEM, content: { type: CONTENT_FORMAT, key: 'opponent_joined', data: {} } },
  }, createTime);
}
