/*
 * Answers the chat requests and serves the pictures and recordings sent in rooms. A route first
 * resolves its room through the context, then checks its parameters, and refuses by throwing an
 * ApiFailure with a code. What belongs to the conversation goes through publish, which appends an
 * event to the room's log and pushes it; read marks, typing and room settings travel as set_room
 * patches instead. Sends run earlierSend, then their own checks, then sendMsg, while operations on
 * an existing message share msgOp. Logs, media and remembered sends all live in the chat data of
 * the server state.
 */
import { parseJson } from '../body';
import { randomUUID } from 'node:crypto';
import {
  ADD_MSG, ANSWER_SYSTEM_TOPIC, CONTENT_FORMAT, MSG_SYSTEM, MSG_USER, SET_MSG_REACTION, UNSEND_MSG, appendEvent, chatDataOf,
  findMsg, isUnsent, opponentOf, pushRoomEvent, pushSetRoom, pushTo, roomView, roomsOf, userMsgData, type ServerEvent,
  type ServerRoom,
} from '../chat/chatData';
import { imageSize } from '../chat/imageSize';
import { voiceDuration } from '../chat/voiceDuration';
import { readableRoom } from '../chat/roomRules';
import { acceptedUploadType } from '../uploads';
import { ApiFailure, type RouteContext, type RouteTable } from './types';
import { isGifAddressAllowed } from '../../src/model/mediaAddress';

/**
 * Both the cap and the default for one room's events in a listRoomEvents answer.
 */
const MAX_LIMIT = 3000;
/**
 * Compared with string length, so a character outside the basic plane, such as most emoji, counts
 * as two.
 */
const MAX_TEXT = 5000;
/**
 * Holds for an answer given later and for one sent along with a new topic.
 */
const MAX_TOPIC_ANSWER = 300;
const REACTIONS = new Set([0, 1, 2, 3, 4, 5]);
// The GIF services' largest renditions are a few thousand pixels a side; the largest camera pictures
// (200 megapixels) 16320. Neither is a thin strip.
const MAX_GIF_SIDE = 8192;
const MAX_PICTURE_SIDE = 16384;
/**
 * Longer side over shorter side: 2000 × 100 gives exactly 20 and passes, 2100 × 100 gives 21 and
 * does not.
 */
const MAX_ASPECT = 20;

/**
 * The type and range checks must come first: they make the casts in the ratio valid and rule out a
 * division by zero. NaN and Infinity fail the range comparisons.
 */
const isPlausibleSize = (width: unknown, height: unknown, maxSide: number): boolean =>
  [width, height].every((v) => typeof v === 'number' && v > 0 && v <= maxSide)
  && Math.max((width as number) / (height as number), (height as number) / (width as number)) <= MAX_ASPECT;

/**
 * Returns never, so it can stand as a branch of an expression, as for the GIF provider, without
 * widening its type.
 */
const bad = (): never => { throw new ApiFailure('bad_params'); };

// The GIF services' media hosts, as the client draws them; tests and npm start add the local GIF fixture's origin.
const isGifAddress = (ctx: RouteContext, address: string): boolean => isGifAddressAllowed(address, [...ctx.state.gifOrigins]);

/**
 * An empty string is refused like a missing one, so callers may rely on at least one character.
 */
const str = (v: unknown, what = 'bad_params'): string => {
  if (typeof v !== 'string' || v === '') throw new ApiFailure(what);
  return v;
};
/**
 * Only null and undefined count as absent; an empty string or another type is still refused by
 * str.
 */
const optStr = (v: unknown): string | null => (v === null || v === undefined ? null : str(v));

// The shared room rule of the route context, under the names this file's routes use.
const memberRoom = (ctx: RouteContext, roomId: unknown): ServerRoom => ctx.room(roomId);
const writableRoom = (ctx: RouteContext, roomId: unknown): ServerRoom => ctx.writableRoom(roomId);

/**
 * The quoted message must be in the same room. An id that is not found there answers bad_params,
 * one taken back answers no_such_msg.
 */
function checkReply(ctx: RouteContext, room: ServerRoom, replyMsgId: string | null): void {
  if (replyMsgId === null) return;
  const quoted = findMsg(chatDataOf(ctx.state), room.roomId, replyMsgId);
  if (!quoted) throw new ApiFailure('bad_params');
  if (isUnsent(chatDataOf(ctx.state), room.roomId, replyMsgId)) throw new ApiFailure('no_such_msg');
}

/**
 * The event is stored before it is pushed, so what members receive is already in the log. The
 * stored event is returned to serve as the route's answer.
 */
function publish(ctx: RouteContext, room: ServerRoom, data: ServerEvent['data'], clientId: unknown): ServerEvent {
  const event = appendEvent(ctx.state, room.roomId, data);
  // The origin, account plus client id, is passed on only when the client named itself with a
  // string.
  pushRoomEvent(ctx.state, room, event, typeof clientId === 'string' ? { accountId: ctx.accountId!, clientId } : null);
  return event;
}

/**
 * The room is part of the key, so a media id is found only together with the room it was sent to.
 * Storing, unsending and serving must all build the key here.
 */
const mediaKey = (roomId: string, kind: 'image' | 'voice', id: string) => `${roomId}/${kind}/${id}`;

type SendParams = { roomId?: unknown; clientId?: unknown; replyMsgId?: unknown; tmpMsgId?: unknown };
/**
 * The id becomes part of a map key that is kept after the send, hence a bound on its length.
 */
const MAX_TMP_MSG_ID = 100;

const tmpMsgIdOf = (params: SendParams): string | null => {
  const id = optStr(params.tmpMsgId);
  if (id !== null && id.length > MAX_TMP_MSG_ID) throw new ApiFailure('bad_params');
  return id;
};
/**
 * The account comes first in the key, so two senders who pick the same temporary id do not meet.
 */
const sendKey = (ctx: RouteContext, tmpMsgId: string) => `${ctx.accountId}\n${tmpMsgId}`;

/**
 * A send this sender made before under the same temporary id (its answer was lost and it is sent
 * again): the event the first one made, and no second message. The same id for another room is refused.
 */
function earlierSend(ctx: RouteContext, params: SendParams): ServerEvent | null {
  // Checked before the lookup: a repeated send is refused too once the room no longer passes the
  // writable rule.
  const room = writableRoom(ctx, params.roomId);
  const tmpMsgId = tmpMsgIdOf(params);
  // Without a temporary id nothing can be matched, and each request makes a new message.
  const first = tmpMsgId === null ? undefined : chatDataOf(ctx.state).sentByTmpMsgId.get(sendKey(ctx, tmpMsgId));
  if (!first) return null;
  if (first.roomId !== room.roomId) throw new ApiFailure('bad_params');
  return first;
}

/** Sends the message `content` makes; it is called once every check has passed, so a refused send stores nothing. */
function sendMsg(ctx: RouteContext, params: SendParams, content: () => Record<string, unknown>) {
  const room = writableRoom(ctx, params.roomId);
  const replyMsgId = optStr(params.replyMsgId);
  checkReply(ctx, room, replyMsgId);
  const tmpMsgId = tmpMsgIdOf(params);
  // content() runs here, as an argument, after the room, the quoted message and the temporary id
  // have been checked. For media it is also the step that stores the file.
  const event = publish(ctx, room, userMsgData(ctx.accountId!, content(), replyMsgId, tmpMsgId), params.clientId);
  // Remembered only after the event exists, so a refused send can be tried again under the same
  // id. No step from earlierSend to here awaits, so two requests with one id cannot both find it
  // unused.
  if (tmpMsgId !== null) chatDataOf(ctx.state).sentByTmpMsgId.set(sendKey(ctx, tmpMsgId), event);
  // The composer sends no typing notice after a send: the sender's typing mark ends with the message.
  pushTo(ctx.state, opponentOf(room, ctx.accountId!), 'set_room', { roomId: room.roomId, data: { opponentTyping: false } });
  return event;
}

/**
 * An upload carries its parameters as JSON text in one form field. Text that does not parse and
 * JSON that is no plain object, such as null, 7 or [1], end at the same refusal.
 */
function parseQuery(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string') throw new ApiFailure('bad_params');
  try {
    const value = parseJson(raw) as unknown;
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // falls through
  }
  throw new ApiFailure('bad_params');
}

function sendMedia(ctx: RouteContext, params: Record<string, unknown>, field: 'image' | 'voice') {
  const query = parseQuery(params.query);
  // Looked up before the file is examined, so a repeated upload is answered with the first event
  // and its file is not stored again.
  const first = earlierSend(ctx, query);
  if (first) return first;
  const file = ctx.files.find((f) => f.field === field);
  if (!file || file.data.length === 0) throw new ApiFailure('bad_params');
  // The room is needed here for the media key; sendMsg resolves it again for its own checks.
  const room = writableRoom(ctx, query.roomId);
  // The type returned here, not the one the upload claims, is stored and later served by
  // chatMedia.
  const mimeType = acceptedUploadType(file, field === 'image' ? 'image' : 'audio');
  // Only a picture has a code of its own for a type that is not accepted.
  if (!mimeType) throw new ApiFailure(field === 'image' ? 'image_type_not_supported' : 'bad_params');
  return sendMsg(ctx, query, () => {
    const id = randomUUID();
    // Stored before the event is published, so the file can be fetched as soon as a member hears
    // of the message.
    chatDataOf(ctx.state).media.set(mediaKey(room.roomId, field, id), { roomId: room.roomId, mimeType, data: file.data });
    // unsendMsg tells a picture from a recording by these type numbers, 3 and 4, and rebuilds the
    // media key from the id beside them. A recording whose length cannot be read is sent with
    // duration 0.
    return field === 'image'
      ? { type: 3, imageId: id, ...pictureSize(file.data) }
      : { type: 4, voiceId: id, duration: voiceDuration(file.data) ?? 0 };
  });
}

/** The size a picture's header claims, when it is one a camera makes; else none (0 × 0), as for a header it cannot read. */
function pictureSize(data: Buffer): { width: number; height: number } {
  const size = imageSize(data);
  // A header claiming 20000 × 15000 is over the side limit and yields 0 × 0; the picture itself is
  // still sent.
  return size && isPlausibleSize(size.width, size.height, MAX_PICTURE_SIDE) ? size : { width: 0, height: 0 };
}

type MsgOpParams = { roomId?: unknown; msgId?: unknown; clientId?: unknown };

/**
 * Shared path for events about an existing message: find it, refuse it if taken back, let build
 * apply the operation's own rules, then publish. The room check is the member rule unless the
 * caller asks for 'write'.
 */
function msgOp(ctx: RouteContext, params: MsgOpParams, build: (room: ServerRoom, msg: ServerEvent) => ServerEvent['data'], use: 'read' | 'write' = 'read') {
  const room = use === 'write' ? writableRoom(ctx, params.roomId) : memberRoom(ctx, params.roomId);
  const msgId = str(params.msgId);
  const msg = findMsg(chatDataOf(ctx.state), room.roomId, msgId);
  if (!msg) throw new ApiFailure('bad_params');
  // A message taken back is gone: it is not taken back again, nor reacted to.
  if (isUnsent(chatDataOf(ctx.state), room.roomId, msgId)) throw new ApiFailure('no_such_msg');
  // build runs before publish, so a refusal thrown inside it leaves the log as it was.
  return publish(ctx, room, build(room, msg), params.clientId);
}

/**
 * The cast fits events that add a message, as findMsg is used to return. senderId is optional
 * because a system topic message is made without one.
 */
const msgOf = (e: ServerEvent) => e.data.content as { msgId: string; type: number; senderId?: string; content: Record<string, unknown> };

export const chatRoutes: RouteTable = {
  'chat/syncLocalRoom': {
    // Compares the rooms a client holds with those of the account, reading only the keys of infos.
    // Holding a and b while the account has b and c gives c to create, b to update and a to
    // delete.
    handler: (params: { infos?: unknown }, ctx) => {
      const infos = params.infos && typeof params.infos === 'object' ? params.infos as Record<string, unknown> : {};
      const held = new Set(Object.keys(infos));
      const mine = roomsOf(ctx.state, ctx.accountId!);
      const mineIds = new Set(mine.map((r) => r.roomId));
      return {
        createList: mine.filter((r) => !held.has(r.roomId)).map((r) => roomView(ctx.state, r, ctx.accountId!)),
        updateList: mine.filter((r) => held.has(r.roomId)).map((r) => roomView(ctx.state, r, ctx.accountId!)),
        deleteList: [...held].filter((id) => !mineIds.has(id)),
      };
    },
  },

  'chat/listRoomEvents': {
    // Returns, per room, the events after the one named by `from`, at most `limit` of them. A
    // client can page on by naming the last event it received.
    handler: (params: { rooms?: unknown }, ctx) => {
      if (!Array.isArray(params.rooms)) throw new ApiFailure('bad_params');
      // Each room once: a list naming one room over and over would have the same log sliced for every entry.
      const named = params.rooms.map((ask: { roomId?: unknown } | null) => ask?.roomId);
      if (new Set(named).size !== named.length) throw new ApiFailure('bad_params');
      const data = chatDataOf(ctx.state);
      const out: Record<string, ServerEvent[]> = {};
      for (const ask of params.rooms as { roomId?: unknown; from?: unknown; limit?: unknown }[]) {
        const room = memberRoom(ctx, ask?.roomId);
        const log = data.events.get(room.roomId) ?? [];
        const from = typeof ask.from === 'string' ? ask.from : null;
        // The lookup takes an event id alone, so the position is trusted only if this room's log
        // holds that very id there. Without `from`, -1 leads to a start at 0.
        const at = from === null ? -1 : data.eventIndex.get(from);
        // An id this room never had: everything from the first.
        const start = at === undefined || log[at]?.eventId !== from ? 0 : at + 1;
        // A missing, zero or non-numeric limit becomes 3000, 5000 is cut to 3000, 20 stays 20, and
        // a negative one gives no events.
        const limit = Math.max(0, Math.min(MAX_LIMIT, Number(ask.limit) || MAX_LIMIT));
        out[room.roomId] = log.slice(start, start + limit);
      }
      return out;
    },
  },

  'chat/setRead': {
    handler: (params: { roomId?: unknown; read?: unknown }, ctx) => {
      const room = memberRoom(ctx, params.roomId);
      const me = ctx.accountId!;
      // Marking as unread stores 0 rather than removing the entry.
      const time = params.read ? Date.now() : 0;
      room.readTime[me] = time;
      // One change, two views: the reader's own clients get readTime, the opponent gets the same
      // time as opponentReadTime.
      pushSetRoom(ctx.state, room, (m) => (m === me ? { readTime: time } : { opponentReadTime: time }));
      return null;
    },
  },

  'chat/readMindChecker': {
    handler: (params: { roomId?: unknown }, ctx) => {
      const room = memberRoom(ctx, params.roomId);
      const me = ctx.accountId!;
      room.readMindCheckerTS[me] = Date.now();
      // Sent to the caller alone; the opponent is not told.
      pushTo(ctx.state, me, 'set_room', { roomId: room.roomId, data: { readMindCheckerTS: room.readMindCheckerTS[me] } });
      return null;
    },
  },

  'chat/notifyTyping': {
    handler: (params: { roomId?: unknown; typing?: unknown }, ctx) => {
      const room = memberRoom(ctx, params.roomId);
      // Nothing is stored: typing exists only as this push, and sendMsg pushes false when the
      // message arrives.
      pushTo(ctx.state, opponentOf(room, ctx.accountId!), 'set_room', { roomId: room.roomId, data: { opponentTyping: !!params.typing } });
      return null;
    },
  },

  'chat/sendText': {
    handler: (params: SendParams & { text?: unknown }, ctx) => {
      // Comes before the text checks, so a repeat gets the first event even if its text differs.
      const first = earlierSend(ctx, params);
      if (first) return first;
      const text = str(params.text);
      if (text.length > MAX_TEXT) throw new ApiFailure('bad_params');
      return sendMsg(ctx, params, () => ({ type: 0, text }));
    },
  },

  'chat/sendImage': { upload: true, handler: (params, ctx) => sendMedia(ctx, params, 'image') },
  'chat/sendVoice': { upload: true, handler: (params, ctx) => sendMedia(ctx, params, 'voice') },

  'chat/sendGif': {
    handler: (params: Record<string, unknown>, ctx) => {
      const first = earlierSend(ctx, params);
      if (first) return first;
      // All three renditions are required; str throws at the first that is missing or empty.
      const urls = ['url_low', 'url_medium', 'url_high'].map((k) => str(params[k]));
      if (!urls.every((u) => isGifAddress(ctx, u))) throw new ApiFailure('bad_params');
      const [url_low, url_medium, url_high] = urls;
      const { width, height } = params;
      if (!isPlausibleSize(width, height, MAX_GIF_SIDE)) bad();
      // Strict comparison: the string '0' is refused, not converted.
      const provider = params.provider === 0 || params.provider === 1 ? params.provider : bad();
      return sendMsg(ctx, params, () => ({ type: 5, url_low, url_medium, url_high, width, height, provider }));
    },
  },

  'chat/unsendMsg': {
    // Uses msgOp's default member rule, so taking a message back does not need a writable room,
    // unlike reacting or answering.
    handler: (params: { roomId?: unknown; msgId?: unknown; clientId?: unknown }, ctx) => msgOp(ctx, params, (room, msg) => {
      const m = msgOf(msg);
      if (m.type !== MSG_USER || m.senderId !== ctx.accountId) throw new ApiFailure('permission_denied');
      // Its picture or recording goes with it.
      const data = chatDataOf(ctx.state);
      // The key matches the one sendMedia stored under; afterwards chatMedia answers 404 for this
      // file.
      if (m.content.type === 3) data.media.delete(mediaKey(room.roomId, 'image', String(m.content.imageId)));
      if (m.content.type === 4) data.media.delete(mediaKey(room.roomId, 'voice', String(m.content.voiceId)));
      return { type: UNSEND_MSG, msgId: m.msgId };
    }),
  },

  'chat/setMsgReaction': {
    handler: (params: MsgOpParams & { reaction?: unknown }, ctx) => msgOp(ctx, params, (_room, msg) => {
      const m = msgOf(msg);
      // A reaction answers a message the opponent sent: only its recipient gives one.
      if (m.type !== MSG_USER || m.senderId === ctx.accountId) throw new ApiFailure('permission_denied');
      // null or a missing value is published as null and skips the set check. Numeric text such as
      // '3' is converted before it is looked up.
      const reaction = params.reaction === null || params.reaction === undefined ? null : Number(params.reaction);
      if (reaction !== null && !REACTIONS.has(reaction)) throw new ApiFailure('bad_params');
      return { type: SET_MSG_REACTION, msgId: m.msgId, reaction };
    }, 'write'),
  },

  'chat/answerSystemTopic': {
    handler: (params: { roomId?: unknown; msgId?: unknown; clientId?: unknown; answer?: unknown }, ctx) => msgOp(ctx, params, (_room, msg) => {
      const m = msgOf(msg);
      const answer = str(params.answer);
      if (answer.length > MAX_TOPIC_ANSWER || m.type !== MSG_SYSTEM || m.content?.key !== 'system_topic') throw new ApiFailure('bad_params');
      // The answer records who gave it, since either member may answer the topic.
      return { type: ANSWER_SYSTEM_TOPIC, msgId: m.msgId, senderId: ctx.accountId, answer };
    }, 'write'),
  },

  'chat/addSystemTopic': {
    handler: (params: { roomId?: unknown; topicId?: unknown; answer?: unknown }, ctx) => {
      const room = writableRoom(ctx, params.roomId);
      // Compared as text, so a topic id sent as a number matches the same id held as a string.
      const topic = ctx.state.systemTopics().find((t) => t.topicId === String(params.topicId));
      if (!topic) throw new ApiFailure('bad_params');
      const answer = typeof params.answer === 'string' ? params.answer : '';
      // Must precede the first publish, or a refused answer would leave its topic in the log.
      if (answer.length > MAX_TOPIC_ANSWER) throw new ApiFailure('bad_params');
      // Made up front because the topic event and the answer event both have to name the same
      // message.
      const msgId = `msg_${randomUUID()}`;
      // The topic is cloned so that a later change to the topic list does not alter the logged
      // message.
      publish(ctx, room, {
        type: ADD_MSG,
        content: { msgId, type: MSG_SYSTEM, content: { type: CONTENT_FORMAT, key: 'system_topic', data: { rawTopic: structuredClone(topic), issuerId: ctx.accountId } } },
      }, null);
      if (answer) publish(ctx, room, { type: ANSWER_SYSTEM_TOPIC, msgId, senderId: ctx.accountId, answer }, null);
      return null;
    },
  },

  'chat/setMindChecker': {
    handler: (params: { roomId?: unknown; type?: unknown; checked?: unknown }, ctx) => {
      const room = writableRoom(ctx, params.roomId);
      const type = Number(params.type);
      // 0 to 4 pass; 5, 1.5 and text that is no number do not.
      if (!Number.isInteger(type) || type < 0 || type > 4) throw new ApiFailure('bad_params');
      const me = ctx.accountId!;
      // Edits a copy and then swaps it in, so the stored map is never changed in place. A checked
      // type holds the time it was checked, an unchecked one has no key.
      const map = { ...(room.mindCheckerMap[me] ?? {}) };
      if (params.checked) map[type] = Date.now();
      else delete map[type];
      room.mindCheckerMap[me] = map;
      pushSetRoom(ctx.state, room, (m) => (m === me ? { mindCheckerMap: { ...map } } : { opponentMindCheckerMap: { ...map } }));
      return null;
    },
  },

  'chat/setRoom': {
    handler: (params: { roomId?: unknown; params?: unknown }, ctx) => {
      const room = memberRoom(ctx, params.roomId);
      const fields = params.params && typeof params.params === 'object' ? params.params as Record<string, unknown> : {};
      // A longer memo is cut, not refused, and other fields are ignored. The push below carries
      // the stored value, so the client sees the cut.
      if (typeof fields.memo === 'string') room.memo = fields.memo.slice(0, 500);
      pushTo(ctx.state, ctx.accountId!, 'set_room', { roomId: room.roomId, data: { memo: room.memo } });
      return null;
    },
  },

  'chat/leaveRoom': {
    handler: (params: { roomIds?: unknown }, ctx) => {
      if (!Array.isArray(params.roomIds)) throw new ApiFailure('bad_params');
      const me = ctx.accountId!;
      // All rooms are resolved before one is changed: a single bad id refuses the whole request.
      const rooms = params.roomIds.map((id) => memberRoom(ctx, id));
      for (const room of rooms) {
        room.leaved[me] = true;
        pushTo(ctx.state, me, 'del_room', { roomId: room.roomId });
        const other = opponentOf(room, me);
        // An opponent who has already left is not told.
        if (!room.leaved[other]) pushTo(ctx.state, other, 'set_room', { roomId: room.roomId, data: { opponentLeaved: true } });
      }
      return null;
    },
  },

  'chat/inviteFriend': {
    handler: (params: { roomId?: unknown }, ctx) => {
      const room = writableRoom(ctx, params.roomId);
      room.inviteStatus.friend[ctx.accountId!] = true;
      // The first invitation only marks its sender; when the last member has invited too, the room
      // becomes a friend room.
      if (room.members.every((m) => room.inviteStatus.friend[m])) room.friend = true;
      pushSetRoom(ctx.state, room, () => ({ inviteStatus: structuredClone(room.inviteStatus), friend: room.friend }));
      return null;
    },
  },
};

/** GET /api/chat/getMsgImage and getMsgVoice: the file, for those who may read its room only. */
export function chatMedia(ctx: { state: RouteContext['state']; accountId: string | null }, path: string, query: URLSearchParams):
  { status: number; mimeType?: string; data?: Buffer } | null {
  // null means that the path is none of these two and the request is not answered here.
  const kind = path === '/api/chat/getMsgImage' ? 'image' : path === '/api/chat/getMsgVoice' ? 'voice' : null;
  if (!kind) return null;
  const roomId = query.get('roomId') ?? '';
  const id = query.get(kind === 'image' ? 'imageId' : 'voiceId') ?? '';
  const data = chatDataOf(ctx.state);
  // The same rule as the room's events: a member who left sees neither.
  if (!readableRoom(ctx.state, ctx.accountId, roomId)) return { status: 403 };
  // Looked up after the room check, so someone who may not read the room gets 403 whether or not
  // the file exists.
  const media = data.media.get(mediaKey(roomId, kind, id));
  return media ? { status: 200, mimeType: media.mimeType, data: media.data } : { status: 404 };
}
