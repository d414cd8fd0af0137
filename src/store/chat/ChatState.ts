/*
 * Reduces the chat actions into an immutable state that holds the rooms and, per room, two message
 * lists: slots indexed by serialId, and a tail of messages without a database row. chatReducer
 * routes the action; the message handlers take a room's pair from getRoomMsgs, change it, renew
 * the grouping marks with remarkAround and store it through withRoomMsgs. applyEvents is where a
 * message leaves the tail and takes a slot. selectRoomMsgList joins both lists for drawing.
 */
import { List, Map as ImmutableMap, Record } from 'immutable';
import { EMsgSendStatus, ILocalMsg, ILocalRoom, updateGroupingMarks, type MsgContent } from '../../model/records';
import { ERoomEventDataType } from '../../model/enums';
import { DomainRules } from '../DomainRules';
import * as A from './chatActions';
import {
  EMPTY_SLOTS, EMPTY_TAIL, asPending, nextSlot, placeSlot, remarkAround, type RoomMsgs, type Slots, type Tail,
} from './msgList';

interface ChatStateProps {
  /**
   * Turns true with CHAT_LOAD_DATABASE, and synced with CHAT_SYNC_LOCAL_ROOM; no action of this
   * reducer turns either back.
   */
  loaded: boolean;
  synced: boolean;
  localRooms: ImmutableMap<string, ILocalRoom>;
  /** Per room, the stored messages loaded so far, each at the slot equal to its serialId. */
  localMsgPool: ImmutableMap<string, Slots>;
  /** Per room, the messages without a database row yet (sending, failed, answered but unwritten). */
  localPendingMsgPool: ImmutableMap<string, Tail>;
}

export class ChatState extends Record<ChatStateProps>({
  loaded: false,
  synced: false,
  localRooms: ImmutableMap(),
  localMsgPool: ImmutableMap(),
  localPendingMsgPool: ImmutableMap(),
}, 'ChatState') {
  getRoomMsgs(roomId: string): RoomMsgs {
    // A room without messages gets the shared empty lists, so callers need no null check and see
    // the same instances on each call.
    return { slots: this.localMsgPool.get(roomId) ?? EMPTY_SLOTS, tail: this.localPendingMsgPool.get(roomId) ?? EMPTY_TAIL };
  }
}

function withRoomMsgs(state: ChatState, roomId: string, next: RoomMsgs, keepEmptyTail = false): ChatState {
  return state.withMutations((s) => {
    s.set('localMsgPool', s.localMsgPool.set(roomId, next.slots));
    // An emptied tail removes the room's entry rather than storing an empty list; getRoomMsgs
    // supplies EMPTY_TAIL for the missing key. Nothing here asks whether localRooms holds the
    // room, so messages can be kept for a room that is not known yet.
    if (next.tail.size > 0 || keepEmptyTail || s.localPendingMsgPool.has(roomId)) {
      s.set('localPendingMsgPool', next.tail.size > 0 ? s.localPendingMsgPool.set(roomId, next.tail) : s.localPendingMsgPool.remove(roomId));
    }
  });
}

function buildSlots(rows: readonly A.RawRow[]): Slots {
  const slots = EMPTY_SLOTS.withMutations((list) => {
    for (const row of rows) {
      const msg = ILocalMsg.fromJS(row);
      // Setting past the end leaves holes: rows with serialId 1 and 3 give a list of size 4 in
      // which 0 and 2 are undefined, so readers must expect undefined. Ids below 1 are skipped
      // because Immutable counts a negative index from the end and would overwrite another
      // message.
      if (msg.serialId >= 1) list.set(msg.serialId, msg);
    }
  });
  return updateGroupingMarks(slots);
}

function removeRoom(state: ChatState, roomId: string): ChatState {
  // The three maps go together; a room removed from localRooms alone would leave its messages
  // behind.
  return state.withMutations((s) => {
    s.set('localRooms', s.localRooms.remove(roomId));
    s.set('localMsgPool', s.localMsgPool.remove(roomId));
    s.set('localPendingMsgPool', s.localPendingMsgPool.remove(roomId));
  });
}

/**
 * An empty id finds nothing, or it would match an entry whose own msgId is empty. The search runs
 * from the end, so the highest slot wins.
 */
const findSlot = (slots: Slots, msgId: string) => (msgId ? slots.findLastIndex((m) => m?.msgId === msgId) : -1);
const findTail = (tail: Tail, msgId: string) => (msgId ? tail.findIndex((m) => m.msgId === msgId) : -1);

/** Applies `fn` to the first message of that id, stored or pending. */
function updateMsg(msgs: RoomMsgs, changed: Set<number>, msgId: string, fn: (m: ILocalMsg) => ILocalMsg): { msgs: RoomMsgs; tailChanged: boolean } {
  // A stored message is preferred and its slot is added to the caller's changed set. The tail has
  // no serialIds, so a change there is reported by the flag instead.
  const i = findSlot(msgs.slots, msgId);
  if (i >= 0) {
    changed.add(i);
    return { msgs: { ...msgs, slots: msgs.slots.set(i, fn(msgs.slots.get(i)!)) }, tailChanged: false };
  }
  const j = findTail(msgs.tail, msgId);
  if (j >= 0) return { msgs: { ...msgs, tail: msgs.tail.set(j, fn(msgs.tail.get(j)!)) }, tailChanged: true };
  return { msgs, tailChanged: false };
}

/** The temporary id a user message's sender sent it under, when the server gave it back. */
function sentTmpMsgId(event: { data?: { content?: unknown } }, msg: ILocalMsg): string | null {
  const id = (event.data?.content as { tmpMsgId?: unknown } | undefined)?.tmpMsgId;
  return typeof id === 'string' && id !== '' && msg.senderId ? id : null;
}

function applyEvents(state: ChatState, action: A.ApplyRoomEventsAction): ChatState {
  const { roomId, events } = action;
  const removeSet = action.removeTmpMsgIdSet;
  const serialIdMap = action.serialIdMap;
  let room = state.localRooms.get(roomId);
  let msgs = state.getRoomMsgs(roomId);
  // The events work on local copies of the room and its messages, so a later event in the batch
  // sees what an earlier one did, such as an unsend of a message added just before it. Changed
  // slots and the tail flag are collected for a single marking pass at the end.
  const changed = new Set<number>();
  let tailChanged = false;
  for (const event of events) {
    const data = event.data ?? { type: -1 };
    switch (data.type) {
      case ERoomEventDataType.ADD_MSG: {
        const msg = DomainRules.addMsgEventToLocalMsg(event);
        // The pending entries this message stands for: the send's own temporary message, an
        // answered message that waited for its row, or the temporary message (failed or not) whose
        // id the server gave back with it, however the event came.
        const ownTmp = sentTmpMsgId(event, msg);
        const tail = msgs.tail.filter((m) => !(removeSet?.has(m.tmpMsgId)) && !(msg.msgId && m.msgId === msg.msgId)
          && !(ownTmp && m.tmpMsgId === ownTmp && m.senderId === msg.senderId));
        // filter can only drop entries, so an equal size means that the tail is unchanged and
        // needs no new marks.
        if (tail.size !== msgs.tail.size) {
          msgs = { ...msgs, tail };
          tailChanged = true;
        }
        // Three cases. With a map of m1 → 7 and m2 → null, m1 goes to slot 7, m2 is skipped as a
        // duplicate, and an unnamed m3 takes the next free slot unless a slot already has its
        // msgId. The tail was filtered before this, so a duplicate still clears its pending copy.
        const known = serialIdMap?.has(msg.msgId) ?? false;
        const serialId = known ? serialIdMap!.get(msg.msgId) : undefined;
        if (serialId === null) break; // the database held it already
        if (serialId === undefined && findSlot(msgs.slots, msg.msgId) >= 0) break;
        const n = serialId ?? nextSlot(msgs.slots);
        msgs = { ...msgs, slots: placeSlot(msgs.slots, n, msg) };
        changed.add(n);
        break;
      }
      case ERoomEventDataType.UNSEND_MSG: {
        const msgId = String(data.msgId ?? '');
        const r = updateMsg(msgs, changed, msgId, (m) => m.toUnsent());
        msgs = r.msgs;
        tailChanged ||= r.tailChanged;
        // Without an id there is no message whose replies could be marked, so the pass below is
        // left out.
        if (!msgId) break;
        const slots = msgs.slots.withMutations((list) => {
          list.forEach((m, i) => {
            const next = m?.withReplyUnsent(msgId);
            // Identity decides here: a slot counts as changed when withReplyUnsent returns another
            // instance.
            if (m && next !== m) {
              list.set(i, next);
              changed.add(i);
            }
          });
        });
        const markedTail = msgs.tail.map((m) => m.withReplyUnsent(msgId));
        // Compared by value, since map can return a new list even when no message in it changed.
        if (!markedTail.equals(msgs.tail)) tailChanged = true;
        msgs = { slots, tail: markedTail };
        break;
      }
      case ERoomEventDataType.SET_MSG_REACTION: {
        const reaction = (data.reaction ?? null) as number | null;
        const r = updateMsg(msgs, changed, String(data.msgId ?? ''), (m) => m.set('reaction', reaction));
        msgs = r.msgs;
        tailChanged ||= r.tailChanged;
        break;
      }
      case ERoomEventDataType.ANSWER_SYSTEM_TOPIC: {
        // Uses the room as held in this batch; for an unknown room the answer counts as
        // selfAnswer.
        const field = answerField(room, data.senderId);
        const r = updateMsg(msgs, changed, String(data.msgId ?? ''), (m) => m.set('content', withAnswer(m.content, field, data.answer)));
        msgs = r.msgs;
        tailChanged ||= r.tailChanged;
        break;
      }
      default:
        break;
    }
    // The breaks above leave only the switch, so skipped duplicates and unhandled types move
    // lastEventId forward too. The last event of the batch sets the final value.
    if (room) room = room.mergeJS({ lastEventId: event.eventId });
  }
  msgs = remarkAround(msgs, changed, tailChanged);
  let next = withRoomMsgs(state, roomId, msgs);
  if (room) next = next.set('localRooms', next.localRooms.set(roomId, room));
  return next;
}

/** Whose answer an ANSWER_SYSTEM_TOPIC carries; the database writer uses the same rule. */
export function answerField(room: ILocalRoom | null | undefined, senderId: unknown): 'opponentAnswer' | 'selfAnswer' {
  // With opponentId 'u2', sender 'u2' gives opponentAnswer and 'u1' gives selfAnswer. The null
  // tests keep a missing sender from equalling a missing opponentId.
  return room && senderId !== undefined && senderId !== null && senderId === room.opponentId ? 'opponentAnswer' : 'selfAnswer';
}

export function withAnswer(content: MsgContent, field: string, answer: unknown): MsgContent {
  // Copies instead of writing into the content, which earlier states still share. Data that is not
  // an object is replaced by an empty one; an answer already there under the other field stays.
  const data = content.data && typeof content.data === 'object' ? content.data as { [k: string]: unknown } : {};
  return { ...content, data: { ...data, [field]: answer } };
}

function changeTail(state: ChatState, roomId: string, fn: (tail: Tail) => Tail): ChatState {
  const msgs = state.getRoomMsgs(roomId);
  const tail = fn(msgs.tail);
  // fn must return the same tail when it changes nothing; then the state instance is kept and
  // nothing is marked again.
  if (tail === msgs.tail) return state;
  return withRoomMsgs(state, roomId, remarkAround({ slots: msgs.slots, tail }, [], true));
}

function setTmp(tail: Tail, tmpMsgId: string, fn: (m: ILocalMsg) => ILocalMsg): Tail {
  const i = tail.findIndex((m) => m.tmpMsgId === tmpMsgId);
  // An unknown id leaves the tail as it is, so a late FAIL or SENT for a message already replaced
  // has no effect.
  return i < 0 ? tail : tail.set(i, fn(tail.get(i)!));
}

/** Rooms the slice holds only; a message already pending under that id stays as it is. */
function addFailed(state: ChatState, pool: ReadonlyMap<string, readonly A.FailedMsgData[]>): ChatState {
  let next = state;
  for (const [roomId, list] of pool) {
    // Skips sends whose room is gone, so they do not bring back a message list for it.
    if (!next.localRooms.has(roomId)) continue;
    next = changeTail(next, roomId, (tail) => {
      const held = new Set(tail.map((m) => m.tmpMsgId));
      const added = list.filter((m) => !held.has(m.tmpMsgId)).map((m) =>
        ILocalMsg.createTmp({ ...m, roomId }, m.createTime).set('sendStatus', EMsgSendStatus.FAILED));
      return added.length === 0 ? tail : tail.push(...added);
    });
  }
  return next;
}

export function chatReducer(state: ChatState = new ChatState(), action: { type: string }): ChatState {
  const a = action as A.ChatAction;
  switch (a.type) {
    case A.CHAT_LOAD_DATABASE:
      return state.withMutations((s) => {
        let rooms = s.localRooms;
        for (const raw of a.rawLocalRooms ?? []) {
          const room = ILocalRoom.fromJS(raw);
          rooms = rooms.set(room.roomId, room);
        }
        let pool = s.localMsgPool;
        // A named room's slots are rebuilt whole from the given rows; rooms not named keep theirs.
        for (const [roomId, rows] of Object.entries(a.rawLocalMsgPool ?? {})) pool = pool.set(roomId, buildSlots(rows));
        s.set('localRooms', rooms).set('localMsgPool', pool).set('loaded', true);
      });
    case A.CHAT_LOAD_LOCAL_MSG: {
      const msgs = state.getRoomMsgs(a.roomId);
      const changed: number[] = [];
      const slots = msgs.slots.withMutations((list) => {
        // Unlike the database load, these rows are merged into the held slots, and a row for an
        // occupied slot replaces it.
        for (const row of a.rawLocalMsgs ?? []) {
          const msg = ILocalMsg.fromJS(row);
          if (msg.serialId < 1) continue;
          list.set(msg.serialId, msg);
          changed.push(msg.serialId);
        }
      });
      return withRoomMsgs(state, a.roomId, remarkAround({ slots, tail: msgs.tail }, changed, false));
    }
    // The order of the lists matters: an update can reach a room created by the same answer, and a
    // delete wins over both. An update for a room not held is ignored.
    case A.CHAT_SYNC_LOCAL_ROOM: {
      let rooms = state.localRooms;
      for (const raw of a.createList ?? []) {
        const room = ILocalRoom.fromJS(raw);
        rooms = rooms.set(room.roomId, room);
      }
      for (const raw of a.updateList ?? []) {
        const id = String(raw?.roomId ?? '');
        const held = rooms.get(id);
        if (held) rooms = rooms.set(id, held.mergeJS(raw));
      }
      let next = state.set('localRooms', rooms);
      for (const id of a.deleteList ?? []) next = removeRoom(next, String(id));
      return next.set('synced', true);
    }
    case A.CHAT_ADD_TMP_LOCAL_MSG: {
      const { roomId, senderId, tmpMsgId, replyMsgId, content } = a.data;
      return changeTail(state, roomId, (tail) => tail.push(ILocalMsg.createTmp({ roomId, senderId, tmpMsgId, replyMsgId, content })));
    }
    case A.CHAT_DEL_TMP_LOCAL_MSG:
      return changeTail(state, a.roomId, (tail) => {
        const next = tail.filter((m) => m.tmpMsgId !== a.tmpMsgId);
        // filter may return a new list with nothing removed; handing back the old one lets
        // changeTail keep the state.
        return next.size === tail.size ? tail : next;
      });
    case A.CHAT_SET_TMP_LOCAL_MSG_FAIL:
      return changeTail(state, a.roomId, (tail) => setTmp(tail, a.tmpMsgId, (m) => (
        m.sendStatus === EMsgSendStatus.SENDING ? m.set('sendStatus', EMsgSendStatus.FAILED) : m)));
    // The real message takes the temporary one's place but keeps its tmpMsgId, so later actions
    // can still find it by that id.
    case A.CHAT_SET_TMP_LOCAL_MSG_SENT:
      return changeTail(state, a.roomId, (tail) => setTmp(tail, a.tmpMsgId, (m) =>
        asPending(DomainRules.addMsgEventToLocalMsg(a.event).set('tmpMsgId', m.tmpMsgId))));
    case A.CHAT_ADD_FAILED_LOCAL_MSGS:
      return addFailed(state, a.pool);
    case A.CHAT_APPLY_ROOM_EVENTS:
      return applyEvents(state, a);
    case A.CHAT_SET_LOCAL_ROOM: {
      // Changes merge into a held room only; an unknown id does not create one.
      const held = state.localRooms.get(a.roomId);
      return held ? state.set('localRooms', state.localRooms.set(a.roomId, held.mergeJS(a.data))) : state;
    }
    case A.CHAT_DEL_LOCAL_ROOM:
      return removeRoom(state, a.roomId);
    default:
      return state;
  }
}

/** A room's messages as drawn: stored ones in slot order, then the pending ones. */
export function selectRoomMsgList(chat: ChatState, roomId: string): List<ILocalMsg> {
  const { slots, tail } = chat.getRoomMsgs(roomId);
  return List<ILocalMsg>().withMutations((out) => {
    // Skips the holes between slots. The list is built anew on each call, so callers that compare
    // by identity need to memoize it.
    slots.forEach((m) => { if (m) out.push(m); });
    tail.forEach((m) => { out.push(m); });
  });
}
