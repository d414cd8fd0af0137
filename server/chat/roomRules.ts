// Who may read and who may write a room: one rule for every route, media GET and push.
import type { ServerState } from '../state';
import { chatDataOf, isMember, opponentOf, type ServerRoom } from './chatData';

const DAY = 86400000;
const ROOM_EXPIRE_MS = 30 * DAY;
const OFFICIAL_SOURCE = 1;

/** The room, when the account is one of its members and has not left it; else null. */
export function readableRoom(state: ServerState, accountId: string | null | undefined, roomId: unknown): ServerRoom | null {
  if (typeof roomId !== 'string' || roomId === '') return null;
  const room = chatDataOf(state).rooms.get(roomId);
  if (!isMember(room, accountId) || room.leaved[accountId!]) return null;
  return room;
}

/** Whether a room has turned read-only: the official room, an expired one, one the opponent left. */
function isReadOnly(room: ServerRoom, accountId: string, now = Date.now()): boolean {
  const expired = room.source !== OFFICIAL_SOURCE && !room.friend && room.createTime + ROOM_EXPIRE_MS < now;
  return room.source === OFFICIAL_SOURCE || !!room.leaved[opponentOf(room, accountId)] || expired;
}

/** A readable room the account may also write in; else null. */
export function writableRoom(state: ServerState, accountId: string | null | undefined, roomId: unknown): ServerRoom | null {
  const room = readableRoom(state, accountId, roomId);
  return room && !isReadOnly(room, accountId!) ? room : null;
}
