// The server's side of chat rooms, one set per ServerState (a reset starts afresh): rooms between
// accounts, per-room event logs chained by previous-event ids, uploaded media, and the scripts
// with which tests drop or duplicate pushes.
import { randomUUID } from 'node:crypto';
import { publicOpponent } from '../matchData';
import type { ServerState } from '../state';
import { seedRooms } from '../fixtures/rooms';
import { roomPushHubOf } from './roomPushes';

export const ADD_MSG = 0;
export const UNSEND_MSG = 1;
export const SET_MSG_REACTION = 2;
export const ANSWER_SYSTEM_TOPIC = 3;
export const MSG_USER = 0;
export const MSG_SYSTEM = 1;
export const CONTENT_FORMAT = 2;

export interface ServerEvent {
  eventId: string;
  prevEventId: string | null;
  roomId: string;
  createTime: number;
  data: Record<string, unknown> & { type: number };
}

export interface ServerRoom {
  roomId: string;
  members: [string, string];
  source: number;
  friend: boolean;
  inviteStatus: { friend: Record<string, boolean> };
  memo: string;
  createTime: number;
  /** Per member. */
  mindCheckerMap: Record<string, Record<string, number>>;
  readTime: Record<string, number | null>;
  readMindCheckerTS: Record<string, number | null>;
  leaved: Record<string, boolean>;
}

interface ServerMedia {
  roomId: string;
  mimeType: string;
  data: Buffer;
}

export interface PushScript {
  action: 'drop' | 'duplicate';
  accountId?: string;
  event?: string;
  times: number;
}

interface ChatData {
  rooms: Map<string, ServerRoom>;
  events: Map<string, ServerEvent[]>;
  /** eventId → its index in the room's log. */
  eventIndex: Map<string, number>;
  media: Map<string, ServerMedia>;
  pushScripts: PushScript[];
  /** Pushes handed to the socket layer, oldest first (after drop/duplicate scripts). */
  pushLog: { accountId: string; event: string; data: unknown; exceptClientId: string | null }[];
  /** "<sender>\n<tmpMsgId>" → the event its first send made: a retry of the send is answered with it. */
  sentByTmpMsgId: Map<string, ServerEvent>;
}

const byState = new WeakMap<ServerState, ChatData>();
let eventSeq = 0;

export function chatDataOf(state: ServerState): ChatData {
  let data = byState.get(state);
  if (!data) {
    data = { rooms: new Map(), events: new Map(), eventIndex: new Map(), media: new Map(), pushScripts: [], pushLog: [], sentByTmpMsgId: new Map() };
    byState.set(state, data);
    seedRooms(state);
  }
  return data;
}

function newEventId(): string {
  eventSeq += 1;
  return `ev_${Date.now().toString(36)}_${eventSeq.toString(36)}_${randomUUID().slice(0, 8)}`;
}

export function isMember(room: ServerRoom | undefined, accountId: string | null | undefined): room is ServerRoom {
  return !!room && !!accountId && room.members.includes(accountId);
}

export function opponentOf(room: ServerRoom, accountId: string): string {
  return room.members[0] === accountId ? room.members[1] : room.members[0];
}

export function lastEventIdOf(data: ChatData, roomId: string): string | null {
  const log = data.events.get(roomId);
  return log && log.length > 0 ? log[log.length - 1].eventId : null;
}

/** The room as one member's client sees it. */
export function roomView(state: ServerState, room: ServerRoom, accountId: string): Record<string, unknown> {
  const data = chatDataOf(state);
  const opponentId = opponentOf(room, accountId);
  return {
    roomId: room.roomId,
    lastEventId: lastEventIdOf(data, room.roomId),
    source: room.source,
    friend: room.friend,
    inviteStatus: structuredClone(room.inviteStatus),
    mindCheckerMap: { ...(room.mindCheckerMap[accountId] ?? {}) },
    opponentId,
    opponentLeaved: !!room.leaved[opponentId],
    opponentReadTime: room.readTime[opponentId] ?? null,
    opponentMindCheckerMap: { ...(room.mindCheckerMap[opponentId] ?? {}) },
    memo: room.memo,
    createTime: room.createTime,
    readTime: room.readTime[accountId] ?? null,
    readMindCheckerTS: room.readMindCheckerTS[accountId] ?? null,
    opponentAccount: publicOpponent(state, opponentId),
  };
}

/** Rooms an account holds (a room it left is gone for it). */
export function roomsOf(state: ServerState, accountId: string): ServerRoom[] {
  return [...chatDataOf(state).rooms.values()].filter((r) => r.members.includes(accountId) && !r.leaved[accountId]);
}

export function createRoom(
  state: ServerState,
  a: string,
  b: string,
  fields: Partial<Pick<ServerRoom, 'source' | 'friend' | 'createTime' | 'roomId'>> = {},
): ServerRoom {
  const data = chatDataOf(state);
  const room: ServerRoom = {
    roomId: fields.roomId ?? `room_${randomUUID()}`,
    members: [a, b],
    source: fields.source ?? 2,
    friend: fields.friend ?? false,
    inviteStatus: { friend: {} },
    memo: '',
    createTime: fields.createTime ?? Date.now(),
    mindCheckerMap: { [a]: {}, [b]: {} },
    readTime: { [a]: null, [b]: null },
    readMindCheckerTS: { [a]: null, [b]: null },
    leaved: {},
  };
  data.rooms.set(room.roomId, room);
  data.events.set(room.roomId, []);
  return room;
}

/** Appends one event to the room's log, chained to the last one. */
export function appendEvent(state: ServerState, roomId: string, eventData: ServerEvent['data'], createTime = Date.now()): ServerEvent {
  const data = chatDataOf(state);
  const log = data.events.get(roomId) ?? [];
  const event: ServerEvent = { eventId: newEventId(), prevEventId: log.length ? log[log.length - 1].eventId : null, roomId, createTime, data: eventData };
  data.eventIndex.set(event.eventId, log.length);
  log.push(event);
  data.events.set(roomId, log);
  return event;
}

/** A user message; `tmpMsgId`, the sender's own id of its send, goes back with it when given. */
export function userMsgData(senderId: string, content: Record<string, unknown>, replyMsgId: string | null = null, tmpMsgId: string | null = null): ServerEvent['data'] {
  const msg = { msgId: `msg_${randomUUID()}`, type: MSG_USER, senderId, replyMsgId, content };
  return { type: ADD_MSG, content: tmpMsgId === null ? msg : { ...msg, tmpMsgId } };
}

/** Finds a message's ADD_MSG event in the room's log. */
export function findMsg(data: ChatData, roomId: string, msgId: string): ServerEvent | undefined {
  return (data.events.get(roomId) ?? []).find((e) => e.data.type === ADD_MSG && (e.data.content as { msgId?: string })?.msgId === msgId);
}

/** Whether a message was taken back: an UNSEND_MSG event of its room names it. */
export function isUnsent(data: ChatData, roomId: string, msgId: string): boolean {
  return (data.events.get(roomId) ?? []).some((e) => e.data.type === UNSEND_MSG && e.data.msgId === msgId);
}

/** Hands a push to the socket layer, after the test scripts had their say. */
export function pushTo(state: ServerState, accountId: string, event: string, payload: unknown, exceptClientId: string | null = null): void {
  const data = chatDataOf(state);
  let copies = 1;
  const i = data.pushScripts.findIndex((s) => (!s.accountId || s.accountId === accountId) && (!s.event || s.event === event));
  if (i >= 0) {
    const script = data.pushScripts[i];
    copies = script.action === 'drop' ? 0 : 2;
    script.times -= 1;
    if (script.times <= 0) data.pushScripts.splice(i, 1);
  }
  const hub = roomPushHubOf(state.pushes);
  for (let n = 0; n < copies; n += 1) {
    data.pushLog.push({ accountId, event, data: payload, exceptClientId });
    hub.emit(accountId, event, structuredClone(payload), exceptClientId);
  }
}

/** The client whose request made a push: that account's socket of that client id applies the answer instead. */
interface PushSender { accountId: string; clientId: string }

/**
 * new_room_event to every member still in the room, but not back to the sending client: the
 * client id is left out among the sender's own sockets only, whatever id a request names.
 */
export function pushRoomEvent(state: ServerState, room: ServerRoom, event: ServerEvent, sender: PushSender | null): void {
  for (const member of room.members) {
    if (!room.leaved[member]) pushTo(state, member, 'new_room_event', event, sender?.accountId === member ? sender.clientId : null);
  }
}

/** set_room with each member's own view of the changed fields. */
export function pushSetRoom(state: ServerState, room: ServerRoom, fieldsFor: (memberId: string) => Record<string, unknown>, exceptClientId: string | null = null): void {
  for (const member of room.members) {
    if (room.leaved[member]) continue;
    pushTo(state, member, 'set_room', { roomId: room.roomId, data: fieldsFor(member) }, exceptClientId);
  }
}
