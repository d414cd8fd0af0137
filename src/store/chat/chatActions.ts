/*
 * Defines the chat action types, their shapes and the functions that build them. They come in two
 * kinds: plain actions that chatReducer applies to the chat slice, and async tasks that
 * asyncTaskMiddleware runs and that post a room operation to the server. The ChatAction union
 * covers the plain kind; the START, END and FAIL types of the tasks stay outside it. A task's
 * effect on the rooms therefore comes back through plain actions, not through its END.
 */
import { sendWebAPI } from '../../services/AppService/webApi';
import type { MsgContent } from '../../model/records';
import type { RoomEvent } from '../../model/RoomEvent';
import { asyncTask } from '../asyncTask';

/**
 * Fixed names for process keys. The room tasks below pass no processMask, so each of their
 * dispatches holds a fresh random key and two of them can run side by side.
 */
export const PROCESS_KEYS = Object.freeze({
  sync: '__CHAT_SYNC',
  reactMsg: 'CHAT_REACT_MSG',
  unsendMsg: 'CHAT_UNSEND_MSG',
  answerSystemTopic: 'CHAT_ANSWER_SYSTEM_TOPIC',
});

export const CHAT_LOAD_DATABASE = 'CHAT_LOAD_DATABASE';
export const CHAT_LOAD_LOCAL_MSG = 'CHAT_LOAD_LOCAL_MSG';
export const CHAT_SYNC_LOCAL_ROOM = 'CHAT_SYNC_LOCAL_ROOM';
/**
 * A send's temporary message enters the tail with this type and is later deleted, marked failed or
 * marked sent, in each case found by its roomId and tmpMsgId.
 */
export const CHAT_ADD_TMP_LOCAL_MSG = 'CHAT_ADD_TMP_LOCAL_MSG';
export const CHAT_DEL_TMP_LOCAL_MSG = 'CHAT_DEL_TMP_LOCAL_MSG';
export const CHAT_SET_TMP_LOCAL_MSG_FAIL = 'CHAT_SET_TMP_LOCAL_MSG_FAIL';
/** A send whose answer arrived but is not stored yet: the temporary message shows the real one. */
export const CHAT_SET_TMP_LOCAL_MSG_SENT = 'CHAT_SET_TMP_LOCAL_MSG_SENT';
/** Sends kept from an earlier run, back as failed after the room's stored messages. */
export const CHAT_ADD_FAILED_LOCAL_MSGS = 'CHAT_ADD_FAILED_LOCAL_MSGS';
export const CHAT_APPLY_ROOM_EVENTS = 'CHAT_APPLY_ROOM_EVENTS';
export const CHAT_SET_LOCAL_ROOM = 'CHAT_SET_LOCAL_ROOM';
export const CHAT_DEL_LOCAL_ROOM = 'CHAT_DEL_LOCAL_ROOM';

/**
 * The types of a task go by position as START, END, FAIL. The middleware also cuts _START off the
 * first for its log line, so this one is logged as CHAT_LEAVE_ROOM.
 */
export const CHAT_LEAVE_ROOM_START = 'CHAT_LEAVE_ROOM_START';
export const CHAT_LEAVE_ROOM_END = 'CHAT_LEAVE_ROOM_END';
export const CHAT_LEAVE_ROOM_FAIL = 'CHAT_LEAVE_ROOM_FAIL';
export const CHAT_SET_MIND_CHECKER_START = 'CHAT_SET_MIND_CHECKER_START';
export const CHAT_SET_MIND_CHECKER_END = 'CHAT_SET_MIND_CHECKER_END';
export const CHAT_SET_MIND_CHECKER_FAIL = 'CHAT_SET_MIND_CHECKER_FAIL';
export const CHAT_INVITE_FRIEND_START = 'CHAT_INVITE_FRIEND_START';
export const CHAT_INVITE_FRIEND_END = 'CHAT_INVITE_FRIEND_END';
export const CHAT_INVITE_FRIEND_FAIL = 'CHAT_INVITE_FRIEND_FAIL';
export const CHAT_ADD_SYSTEM_TOPIC_START = 'CHAT_ADD_SYSTEM_TOPIC_START';
export const CHAT_ADD_SYSTEM_TOPIC_END = 'CHAT_ADD_SYSTEM_TOPIC_END';
export const CHAT_ADD_SYSTEM_TOPIC_FAIL = 'CHAT_ADD_SYSTEM_TOPIC_FAIL';
export const CHAT_SET_ROOM_START = 'CHAT_SET_ROOM_START';
export const CHAT_SET_ROOM_END = 'CHAT_SET_ROOM_END';
export const CHAT_SET_ROOM_FAIL = 'CHAT_SET_ROOM_FAIL';

/**
 * A room or message not yet turned into a record; the reducer does that with fromJS, or mergeJS
 * for a partial update.
 */
export type RawRow = Record<string, unknown>;

/**
 * Any list may be left out. The reducer applies creates, then updates, then deletes, so an id in
 * both createList and deleteList ends up removed.
 */
export interface RoomSyncAnswer {
  createList?: RawRow[];
  updateList?: RawRow[];
  deleteList?: string[];
}

export interface TmpMsgData {
  roomId: string;
  senderId: string;
  tmpMsgId: string;
  /**
   * The message replied to, or null when the send is not a reply.
   */
  replyMsgId: string | null;
  content: MsgContent;
}

/** A send of an earlier run: its temporary message as it was when the send started. */
export interface FailedMsgData extends Omit<TmpMsgData, 'roomId'> {
  /**
   * Handed to createTmp when the message is restored, whereas a new send passes no time.
   */
  createTime: number;
}

export interface ApplyRoomEventsOptions {
  /** Temporary messages that the events' message replaces (a send's own answer). */
  removeTmpMsgIdSet?: ReadonlySet<string>;
  /**
   * msgId → the serialId its row got in the database, or null when the database already
   * held it (a duplicate, skipped). Messages not named here take the next free slot.
   */
  serialIdMap?: ReadonlyMap<string, number | null>;
}

/**
 * The message pool is keyed by room id, and the rows under a key replace all stored messages held
 * for that room.
 */
export interface LoadDatabaseAction { type: typeof CHAT_LOAD_DATABASE; rawLocalRooms: RawRow[]; rawLocalMsgPool: Record<string, RawRow[]> }
export interface LoadLocalMsgAction { type: typeof CHAT_LOAD_LOCAL_MSG; roomId: string; rawLocalMsgs: RawRow[] }
export interface SyncLocalRoomAction { type: typeof CHAT_SYNC_LOCAL_ROOM; createList: RawRow[]; updateList: RawRow[]; deleteList: string[] }
export interface AddTmpLocalMsgAction { type: typeof CHAT_ADD_TMP_LOCAL_MSG; data: TmpMsgData }
/**
 * Deleting and failing need the same two ids, so both types share one shape; the reducer tells
 * them apart by type.
 */
export interface TmpLocalMsgAction { type: typeof CHAT_DEL_TMP_LOCAL_MSG | typeof CHAT_SET_TMP_LOCAL_MSG_FAIL; roomId: string; tmpMsgId: string }
export interface SetTmpLocalMsgSentAction { type: typeof CHAT_SET_TMP_LOCAL_MSG_SENT; roomId: string; tmpMsgId: string; event: RoomEvent }
export interface AddFailedLocalMsgsAction { type: typeof CHAT_ADD_FAILED_LOCAL_MSGS; pool: ReadonlyMap<string, readonly FailedMsgData[]> }
/**
 * The options lie directly on the action, not under a field of their own, because applyRoomEvents
 * spreads them.
 */
export interface ApplyRoomEventsAction extends ApplyRoomEventsOptions { type: typeof CHAT_APPLY_ROOM_EVENTS; roomId: string; events: RoomEvent[] }
export interface SetLocalRoomAction { type: typeof CHAT_SET_LOCAL_ROOM; roomId: string; data: RawRow }
export interface DelLocalRoomAction { type: typeof CHAT_DEL_LOCAL_ROOM; roomId: string }

/**
 * The literal type fields let the reducer's switch narrow to one shape; a new plain action must be
 * added here to be handled there with its fields.
 */
export type ChatAction =
  | LoadDatabaseAction | LoadLocalMsgAction | SyncLocalRoomAction | AddTmpLocalMsgAction | TmpLocalMsgAction
  | SetTmpLocalMsgSentAction | AddFailedLocalMsgsAction | ApplyRoomEventsAction | SetLocalRoomAction | DelLocalRoomAction;

export const loadDatabase = (rawLocalRooms: RawRow[], rawLocalMsgPool: Record<string, RawRow[]>): LoadDatabaseAction =>
  ({ type: CHAT_LOAD_DATABASE, rawLocalRooms, rawLocalMsgPool });

export const loadLocalMsg = (roomId: string, rawLocalMsgs: RawRow[]): LoadLocalMsgAction =>
  ({ type: CHAT_LOAD_LOCAL_MSG, roomId, rawLocalMsgs });

/**
 * The defaults apply to undefined only; a null list passes through and is caught by the reducer's
 * own fallback.
 */
export const syncLocalRoom = ({ createList = [], updateList = [], deleteList = [] }: RoomSyncAnswer): SyncLocalRoomAction =>
  ({ type: CHAT_SYNC_LOCAL_ROOM, createList, updateList, deleteList });

/**
 * Picks the five fields by name, so extra properties on the caller's object do not get into the
 * action.
 */
export const addTmpLocalMsg = ({ roomId, senderId, tmpMsgId, replyMsgId, content }: TmpMsgData): AddTmpLocalMsgAction =>
  ({ type: CHAT_ADD_TMP_LOCAL_MSG, data: { roomId, senderId, tmpMsgId, replyMsgId, content } });

export const delTmpLocalMsg = (roomId: string, tmpMsgId: string): TmpLocalMsgAction =>
  ({ type: CHAT_DEL_TMP_LOCAL_MSG, roomId, tmpMsgId });

export const setTmpLocalMsgFail = (roomId: string, tmpMsgId: string): TmpLocalMsgAction =>
  ({ type: CHAT_SET_TMP_LOCAL_MSG_FAIL, roomId, tmpMsgId });

export const setTmpLocalMsgSent = (roomId: string, tmpMsgId: string, event: RoomEvent): SetTmpLocalMsgSentAction =>
  ({ type: CHAT_SET_TMP_LOCAL_MSG_SENT, roomId, tmpMsgId, event });

/** roomId → its sends in the order they were started. */
export const addFailedLocalMsgs = (pool: ReadonlyMap<string, readonly FailedMsgData[]>): AddFailedLocalMsgsAction =>
  ({ type: CHAT_ADD_FAILED_LOCAL_MSGS, pool });

/**
 * Without options no pending message is removed by set, and a message whose msgId is not stored
 * yet takes the next free slot.
 */
export const applyRoomEvents = (roomId: string, events: RoomEvent[], options: ApplyRoomEventsOptions = {}): ApplyRoomEventsAction =>
  ({ type: CHAT_APPLY_ROOM_EVENTS, roomId, events, ...options });

export const setLocalRoom = (roomId: string, data: RawRow): SetLocalRoomAction => ({ type: CHAT_SET_LOCAL_ROOM, roomId, data });

export const delLocalRoom = (roomId: string): DelLocalRoomAction => ({ type: CHAT_DEL_LOCAL_ROOM, roomId });

// Room operations the screens start directly. The server answers them with pushes
// (new_room_event, set_room, del_room), so no reducer takes their END.
const post = (name: string, params: Record<string, unknown>) => async () => {
  // Sent when the middleware calls the task, not when the action is built. The answer is dropped,
  // so END carries an undefined result; a rejected request leads to FAIL.
  await sendWebAPI({ category: 'chat', name, params });
};

/**
 * No payload is given here or in the tasks below, so their START, END and FAIL do not say which
 * room they concern.
 */
export const leaveRoom = (roomIds: string[]) => asyncTask({
  types: [CHAT_LEAVE_ROOM_START, CHAT_LEAVE_ROOM_END, CHAT_LEAVE_ROOM_FAIL],
  task: post('leaveRoom', { roomIds }),
});

export const setMindChecker = (roomId: string, type: number, checked: boolean) => asyncTask({
  types: [CHAT_SET_MIND_CHECKER_START, CHAT_SET_MIND_CHECKER_END, CHAT_SET_MIND_CHECKER_FAIL],
  task: post('setMindChecker', { roomId, type, checked }),
});

export const inviteFriend = (roomId: string) => asyncTask({
  types: [CHAT_INVITE_FRIEND_START, CHAT_INVITE_FRIEND_END, CHAT_INVITE_FRIEND_FAIL],
  task: post('inviteFriend', { roomId }),
});

export const addSystemTopic = (roomId: string, topicId: string | number, answer: string) => asyncTask({
  types: [CHAT_ADD_SYSTEM_TOPIC_START, CHAT_ADD_SYSTEM_TOPIC_END, CHAT_ADD_SYSTEM_TOPIC_FAIL],
  task: post('addSystemTopic', { roomId, topicId, answer }),
});

export const setRoom = (roomId: string, params: Record<string, unknown>, { callback }: { callback?: () => void } = {}) => asyncTask({
  types: [CHAT_SET_ROOM_START, CHAT_SET_ROOM_END, CHAT_SET_ROOM_FAIL],
  // The callback runs after the request has succeeded and before END is dispatched. It is skipped
  // when the request fails, and an error it throws ends the task in FAIL.
  task: async () => {
    await sendWebAPI({ category: 'chat', name: 'setRoom', params: { roomId, params } });
    callback?.();
  },
});
