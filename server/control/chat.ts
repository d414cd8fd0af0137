import {
  appendEvent, chatDataOf, createRoom, isMember, lastEventIdOf, pushRoomEvent, pushTo, roomView, userMsgData, type PushScript,
  type ServerEvent,
} from '../chat/chatData';
import type { ControlTable } from './types';

const need = (v: unknown, what: string): string => {
  if (typeof v !== 'string' || !v) throw new Error(`${what} is required`);
  return v;
};

function roomOf(state: Parameters<typeof chatDataOf>[0], roomId: unknown) {
  const room = chatDataOf(state).rooms.get(need(roomId, 'roomId'));
  if (!room) throw new Error(`no room ${String(roomId)}`);
  return room;
}

/** Chat hooks: the other user sends, long histories, rooms made or removed, pushes dropped or duplicated. */
export const chatControl: ControlTable = {
  /**
   * {roomId, senderId, text | content, replyMsgId?, push? (default true)}: a text (or any content:
   * picture, voice, GIF) from that member; answers the event.
   */
  chatSend: (body: { roomId: string; senderId: string; text?: string; content?: Record<string, unknown>; replyMsgId?: string | null; push?: boolean }, { state }) => {
    const room = roomOf(state, body.roomId);
    const sender = need(body.senderId, 'senderId');
    if (!isMember(room, sender)) throw new Error('sender is no member of the room');
    const content = body.content && typeof body.content === 'object' ? body.content : { type: 0, text: body.text ?? '嗨' };
    const event = appendEvent(state, room.roomId, userMsgData(sender, content, body.replyMsgId ?? null));
    if (body.push !== false) pushRoomEvent(state, room, event, null);
    return event;
  },

  /** {roomId, accountId, typing}: that member types (or stops); the other member gets set_room opponentTyping. */
  chatTyping: (body: { roomId: string; accountId: string; typing?: boolean }, { state }) => {
    const room = roomOf(state, body.roomId);
    const typist = need(body.accountId, 'accountId');
    if (!isMember(room, typist)) throw new Error('accountId is no member of the room');
    const other = room.members[0] === typist ? room.members[1] : room.members[0];
    pushTo(state, other, 'set_room', { roomId: room.roomId, data: { opponentTyping: body.typing !== false } });
    return null;
  },

  /** {roomId, data, push?}: any event (unsend, reaction, topic answer) appended as it is given. */
  chatEvent: (body: { roomId: string; data: ServerEvent['data']; push?: boolean }, { state }) => {
    const room = roomOf(state, body.roomId);
    const event = appendEvent(state, room.roomId, body.data);
    if (body.push !== false) pushRoomEvent(state, room, event, null);
    return event;
  },

  /** {roomId, senderId, count}: that many texts appended without pushes; answers the last event id. */
  chatAppendEvents: (body: { roomId: string; senderId: string; count: number }, { state }) => {
    const room = roomOf(state, body.roomId);
    const count = Math.max(0, Math.min(100000, Number(body.count) || 0));
    const t0 = Date.now() - count;
    for (let i = 0; i < count; i += 1) appendEvent(state, room.roomId, userMsgData(body.senderId, { type: 0, text: `訊息 ${i + 1}` }), t0 + i);
    return { lastEventId: lastEventIdOf(chatDataOf(state), room.roomId) };
  },

  /** {a, b, source?, friend?, createTime?}: a new room between two accounts; answers a's view of it. */
  chatCreateRoom: (body: { a: string; b: string; source?: number; friend?: boolean; createTime?: number; roomId?: string }, { state }) => {
    const a = need(body.a, 'a');
    const b = need(body.b, 'b');
    if (!state.accounts.has(a) || !state.accounts.has(b)) throw new Error('unknown account');
    return roomView(state, createRoom(state, a, b, body), a);
  },

  /** {roomId}: the room is gone on the server; its members get del_room. */
  chatDeleteRoom: (body: { roomId: string }, { state }) => {
    const room = roomOf(state, body.roomId);
    const data = chatDataOf(state);
    data.rooms.delete(room.roomId);
    data.events.delete(room.roomId);
    for (const member of room.members) pushTo(state, member, 'del_room', { roomId: room.roomId });
    return null;
  },

  /** {action: "drop"|"duplicate", accountId?, event?, times? (default 1)}: the next matching pushes. */
  chatPushScript: (body: PushScript, { state }) => {
    if (body.action !== 'drop' && body.action !== 'duplicate') throw new Error('action is drop or duplicate');
    chatDataOf(state).pushScripts.push({ action: body.action, accountId: body.accountId, event: body.event, times: Math.max(1, Number(body.times) || 1) });
    return null;
  },

  /** {roomId}: the room's event log, oldest first. */
  chatEvents: (body: { roomId: string }, { state }) => chatDataOf(state).events.get(roomOf(state, body.roomId).roomId) ?? [],

  /** The pushes handed to the socket layer so far, oldest first. */
  chatPushLog: (_body, { state }) => chatDataOf(state).pushLog,
};
