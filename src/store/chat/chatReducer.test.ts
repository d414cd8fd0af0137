/*
 * Drives the chat reducer with real actions and reads back the two halves of a room: the stored
 * slots, indexed by serialId, and the pending tail. Most cases start from a state built by a
 * database load, then fold in temporary messages, send results or room events and compare message
 * ids by position. Where a position matters, the test passes a serialIdMap playing the database's
 * part of giving out row numbers. The last block goes around the reducer and compares the local
 * marking in remarkAround with a full pass.
 */
import { List } from 'immutable';
import { EMsgContentType, EMsgType, ERoomEventDataType } from '../../model/enums';
import { EMsgSendStatus, ILocalMsg, REPLY_MSG_UNAVAILABLE, updateGroupingMarks } from '../../model/records';
import { RoomEvent } from '../../model/RoomEvent';
import * as A from './chatActions';
import { ChatState, chatReducer, selectRoomMsgList } from './ChatState';
import { remarkAround, type Slots } from './msgList';

const ROOM = 'r1';
const ME = 'me';
const OPP = 'opp';
const T0 = 1_700_000_000_000;

/**
 * The serialId decides the slot, and times rise by one second per row, so row(5) is m5 at T0 +
 * 5000. Fields in extra are spread last and override the defaults.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  serialId: n, msgId: `m${n}`, roomId: ROOM, senderId: OPP, replyMsgId: null, reaction: null,
  type: EMsgType.USER, content: { type: EMsgContentType.RAW, text: `t${n}` }, createTime: T0 + n * 1000, ...extra,
});

/**
 * Runs on through the whole file and is not reset between tests, so event ids stay distinct; tests
 * compare with an event's own eventId instead of a literal.
 */
let eventSeq = 0;
/**
 * Fields in extra land in the message content, not on the event itself. The id is built first, so
 * the third event is e3 with createTime T0 + 10,000,003. No serialId is set here; it has to come
 * from the action's serialIdMap.
 */
const addEvent = (msgId: string, extra: Record<string, unknown> = {}) => RoomEvent.fromJS({
  eventId: `e${++eventSeq}`, prevEventId: null, roomId: ROOM, createTime: T0 + 10_000_000 + eventSeq,
  data: { type: ERoomEventDataType.ADD_MSG, content: { msgId, type: EMsgType.USER, senderId: OPP, replyMsgId: null, content: { type: 0, text: msgId }, ...extra } },
});
const opEvent = (data: Record<string, unknown>) => RoomEvent.fromJS({ eventId: `e${++eventSeq}`, roomId: ROOM, createTime: T0, data });

/**
 * Passing undefined makes the reducer start from its own initial state. The one room has OPP as
 * its opponent; the own account id is not given to the state.
 */
function loaded(rows: Record<string, unknown>[]): ChatState {
  return chatReducer(undefined, A.loadDatabase([{ roomId: ROOM, opponentId: OPP, createTime: T0 }], { [ROOM]: rows }));
}

/**
 * Turns empty slots into null so that gaps show up in comparisons. Slot 0 is empty, which is why
 * the expected lists start with null.
 */
const ids = (s: ChatState) => s.getRoomMsgs(ROOM).slots.toArray().map((m) => m?.msgId ?? null);
const tmp = (id: string, text = id) => A.addTmpLocalMsg({ roomId: ROOM, senderId: ME, tmpMsgId: id, replyMsgId: null, content: { type: 0, text } });

describe('chat slice: loading', () => {
  it('puts each row at its serialId, replies included, with empty slots between', () => {
    // Row 5 stands alone and the others run from 71 to 100, so the highest index is 100 and the
    // list has 101 slots, counting slot 0.
    const rows = [row(5), ...Array.from({ length: 30 }, (_, i) => row(71 + i)), ]
      .map((r) => (r.serialId === 80 ? { ...r, replyMsgId: 'm5' } : r));
    const s = loaded(rows);
    const { slots } = s.getRoomMsgs(ROOM);
    expect(s.loaded).toBe(true);
    expect(slots.size).toBe(101);
    expect(slots.get(5)?.msgId).toBe('m5');
    expect(slots.get(6)).toBeUndefined();
    expect(slots.get(0)).toBeUndefined();
    expect(slots.get(100)?.msgId).toBe('m100');
  });

  it('a later sync deleting a loaded room drops it with its messages', () => {
    const s = chatReducer(loaded([row(1)]), A.syncLocalRoom({ deleteList: [ROOM] }));
    expect(s.localRooms.has(ROOM)).toBe(false);
    // Messages live in their own map beside the rooms, so removing the room entry alone would
    // leave them behind.
    expect(s.localMsgPool.has(ROOM)).toBe(false);
    expect(s.synced).toBe(true);
  });

  // Updates carry only some fields; creating a room from one would leave a room with nothing but a
  // memo.
  it('merges into held rooms only', () => {
    const s = chatReducer(loaded([]), A.setLocalRoom('nope', { memo: 'x' }));
    expect(s.localRooms.has('nope')).toBe(false);
    const t = chatReducer(s, A.syncLocalRoom({ updateList: [{ roomId: 'nope', memo: 'y' }, { roomId: ROOM, memo: 'z' }] }));
    expect(t.localRooms.has('nope')).toBe(false);
    expect(t.localRooms.get(ROOM)?.memo).toBe('z');
  });
});

describe('chat slice: pending tail', () => {
  it('temporary messages take no slot; an incoming message goes to its row number', () => {
    let s = loaded([row(1), row(2)]);
    s = chatReducer(s, tmp('t1'));
    // The slots are the same as before the send: a pending message must not claim number 3,
    // because another message may be written first.
    expect(ids(s)).toEqual([null, 'm1', 'm2']);
    expect(s.getRoomMsgs(ROOM).tail.map((m) => m.tmpMsgId).toArray()).toEqual(['t1']);
    // the opponent's message arrives first and got row 3 in the database
    s = chatReducer(s, A.applyRoomEvents(ROOM, [addEvent('x3')], { removeTmpMsgIdSet: new Set(), serialIdMap: new Map([['x3', 3]]) }));
    expect(ids(s)).toEqual([null, 'm1', 'm2', 'x3']);
    // then the send's answer, row 4, replaces the temporary message
    s = chatReducer(s, A.applyRoomEvents(ROOM, [addEvent('x4', { senderId: ME })], { removeTmpMsgIdSet: new Set(['t1']), serialIdMap: new Map([['x4', 4]]) }));
    // Had t1 taken slot 3 while it was pending, x3 would have collided with it. The numbers from
    // the map settle the order instead: x3 at 3, x4 at 4.
    expect(ids(s)).toEqual([null, 'm1', 'm2', 'x3', 'x4']);
    expect(s.getRoomMsgs(ROOM).tail.size).toBe(0);
    expect(s.getRoomMsgs(ROOM).slots.get(4)?.serialId).toBe(4);
  });

  it('deleting a failed message moves no stored message', () => {
    let s = chatReducer(loaded([row(1)]), tmp('a'));
    s = chatReducer(s, tmp('b'));
    s = chatReducer(s, A.setTmpLocalMsgFail(ROOM, 'a'));
    // Failing changes the status only; the message keeps its place at the head of the tail until
    // it is deleted.
    expect(s.getRoomMsgs(ROOM).tail.get(0)?.sendStatus).toBe(EMsgSendStatus.FAILED);
    s = chatReducer(s, A.applyRoomEvents(ROOM, [addEvent('x2')], { serialIdMap: new Map([['x2', 2]]) }));
    s = chatReducer(s, A.delTmpLocalMsg(ROOM, 'a'));
    expect(ids(s)).toEqual([null, 'm1', 'x2']);
    // The combined list leaves out the empty slot 0 and puts the tail last. A message still being
    // sent has no msgId, so b is found by its tmpMsgId.
    expect(selectRoomMsgList(s, ROOM).map((m) => m.msgId || m.tmpMsgId).toArray()).toEqual(['m1', 'x2', 'b']);
  });

  it('a temporary message in a room without list, deleted again, leaves an empty list', () => {
    let s = chatReducer(loaded([]), tmp('a'));
    expect(selectRoomMsgList(s, ROOM).size).toBe(1);
    s = chatReducer(s, A.delTmpLocalMsg(ROOM, 'a'));
    expect(selectRoomMsgList(s, ROOM).size).toBe(0);
  });

  it('a duplicate ADD_MSG is skipped but still advances lastEventId', () => {
    let s = loaded([row(1)]);
    const dup = addEvent('m1');
    // The map holds m1 with null instead of a number: the event adds no row, yet it counts as
    // processed.
    s = chatReducer(s, A.applyRoomEvents(ROOM, [dup], { serialIdMap: new Map([['m1', null]]) }));
    expect(ids(s)).toEqual([null, 'm1']);
    expect(s.localRooms.get(ROOM)?.lastEventId).toBe(dup.eventId);
    // without database numbers, a message already held is skipped as well
    s = chatReducer(s, A.applyRoomEvents(ROOM, [addEvent('m1')]));
    expect(ids(s)).toEqual([null, 'm1']);
  });

  it('an answered but unwritten send shows as sent and is replaced by its stored row', () => {
    let s = chatReducer(loaded([row(1)]), tmp('t'));
    const answer = addEvent('mine', { senderId: ME });
    s = chatReducer(s, A.setTmpLocalMsgSent(ROOM, 't', answer));
    const pending = s.getRoomMsgs(ROOM).tail.get(0)!;
    expect([pending.msgId, pending.sendStatus]).toEqual(['mine', EMsgSendStatus.SENT]);
    // The answer is shown but not yet applied as an event, so lastEventId must not move past it.
    expect(s.localRooms.get(ROOM)?.lastEventId).toBeNull();
    // No removeTmpMsgIdSet is passed, and still the pending copy has to go once the same message
    // gets row 2; otherwise it would be drawn twice.
    s = chatReducer(s, A.applyRoomEvents(ROOM, [answer], { serialIdMap: new Map([['mine', 2]]) }));
    expect(ids(s)).toEqual([null, 'm1', 'mine']);
    expect(s.getRoomMsgs(ROOM).tail.size).toBe(0);
  });

  it('sends of an earlier run come back failed after what is pending, with their own times; held ids and unknown rooms are left alone', () => {
    let s = chatReducer(loaded([row(1)]), tmp('sending'));
    const earlier = (tmpMsgId: string, createTime: number) => ({ tmpMsgId, senderId: ME, replyMsgId: 'm1', content: { type: 0, text: tmpMsgId }, createTime });
    // The id 'sending' is already in the tail and must keep its SENDING status and null reply, so
    // only a and b are added. The room 'gone' is not held, so its entry creates nothing.
    s = chatReducer(s, A.addFailedLocalMsgs(new Map([
      [ROOM, [earlier('a', T0 + 5), earlier('sending', T0 + 6), earlier('b', T0 + 7)]],
      ['gone', [earlier('c', T0 + 8)]],
    ])));
    expect(selectRoomMsgList(s, ROOM).map((m) => [m.msgId || m.tmpMsgId, m.sendStatus, m.replyMsgId]).toArray()).toEqual([
      ['m1', EMsgSendStatus.SENT, null],
      ['sending', EMsgSendStatus.SENDING, null],
      ['a', EMsgSendStatus.FAILED, 'm1'],
      ['b', EMsgSendStatus.FAILED, 'm1'],
    ]);
    // The first entry is skipped because its time comes from the send itself. The others keep the
    // times passed in, without T0 + 6 of the ignored duplicate.
    expect(s.getRoomMsgs(ROOM).tail.map((m) => m.createTime).toArray().slice(1)).toEqual([T0 + 5, T0 + 7]);
    expect(s.localMsgPool.has('gone') || s.localPendingMsgPool.has('gone')).toBe(false);
  });
});

describe('chat slice: message events', () => {
  it('unsending a message marks its three replies and keeps the rest of it', () => {
    const rows = [row(1), row(2, { replyMsgId: 'm1' }), row(3, { replyMsgId: 'm1' }), row(4, { replyMsgId: 'm1' })];
    const s = chatReducer(loaded(rows), A.applyRoomEvents(ROOM, [opEvent({ type: ERoomEventDataType.UNSEND_MSG, msgId: 'm1' })]));
    const { slots } = s.getRoomMsgs(ROOM);
    expect(slots.get(1)?.type).toBe(EMsgType.SYSTEM);
    expect(slots.get(1)?.content).toEqual({ type: EMsgContentType.FORMAT, key: 'msg_unsent' });
    expect([slots.get(1)?.msgId, slots.get(1)?.senderId, slots.get(1)?.serialId]).toEqual(['m1', OPP, 1]);
    // Replies refer to their target by msgId; several are used so that an update stopping at the
    // first match would fail.
    expect([2, 3, 4].map((i) => slots.get(i)?.replyMsgId)).toEqual([REPLY_MSG_UNAVAILABLE, REPLY_MSG_UNAVAILABLE, REPLY_MSG_UNAVAILABLE]);
  });

  it.each([
    [OPP, 'opponentAnswer'],
    [ME, 'selfAnswer'],
  ])('a topic answer from %s fills %s and keeps the other', (senderId, field) => {
    // selfAnswer starts as 'old', so the opponent's answer can be seen to leave it alone. In the
    // other case that same field is overwritten with 'hi', hence the condition on the last check.
    const topic = row(1, { type: EMsgType.SYSTEM, senderId: null, content: { type: EMsgContentType.FORMAT, key: 'system_topic', data: { rawTopic: { topicId: '7' }, issuerId: null, selfAnswer: 'old' } } });
    const s = chatReducer(loaded([topic]), A.applyRoomEvents(ROOM, [opEvent({ type: ERoomEventDataType.ANSWER_SYSTEM_TOPIC, msgId: 'm1', senderId, answer: 'hi' })]));
    const data = s.getRoomMsgs(ROOM).slots.get(1)?.content.data as Record<string, unknown>;
    expect(data[field]).toBe('hi');
    if (field === 'opponentAnswer') expect(data.selfAnswer).toBe('old');
  });

  it('sets and clears a reaction', () => {
    let s = chatReducer(loaded([row(1)]), A.applyRoomEvents(ROOM, [opEvent({ type: ERoomEventDataType.SET_MSG_REACTION, msgId: 'm1', reaction: 3 })]));
    expect(s.getRoomMsgs(ROOM).slots.get(1)?.reaction).toBe(3);
    s = chatReducer(s, A.applyRoomEvents(ROOM, [opEvent({ type: ERoomEventDataType.SET_MSG_REACTION, msgId: 'm1', reaction: null })]));
    expect(s.getRoomMsgs(ROOM).slots.get(1)?.reaction).toBeNull();
  });

  it('changes only the path of the room that changed', () => {
    let s = chatReducer(undefined, A.loadDatabase([{ roomId: ROOM }, { roomId: 'r2' }], { [ROOM]: [row(1)], r2: [] }));
    const other = s.localMsgPool.get('r2');
    s = chatReducer(s, A.applyRoomEvents(ROOM, [addEvent('x')], { serialIdMap: new Map([['x', 2]]) }));
    // toBe compares references: the untouched room must keep the very same list, or selectors
    // keyed by room id would report a change.
    expect(s.localMsgPool.get('r2')).toBe(other);
  });
});

describe('grouping marks', () => {
  it('the local recompute equals the full one over random edits', () => {
    let seed = 7;
    // A seeded generator makes each run repeat the same edits, so a failure can be reproduced. The
    // product stays far below 2^53, so the arithmetic is exact.
    const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
    let slots: Slots = List();
    for (let step = 0; step < 400; step += 1) {
      // Gives 1 to 60, leaving slot 0 empty. With 400 steps over 60 slots, the edits cover filling
      // gaps, growing the list and overwriting messages.
      const n = 1 + Math.floor(rnd() * 60);
      // The random part is below 400000 ms, so times still rise with the slot number, while
      // neighbours lie anywhere from almost 0 to almost 800 seconds apart.
      const msg = ILocalMsg.fromJS({ msgId: `m${step}`, serialId: n, senderId: rnd() < 0.5 ? 'a' : 'b', type: rnd() < 0.8 ? 0 : 1, createTime: n * 400000 + Math.floor(rnd() * 400000) });
      const local = remarkAround({ slots: slots.set(n, msg), tail: List() }, [n], false).slots;
      const full = updateGroupingMarks(local);
      // If the local pass missed a pair, the full pass would change a mark and the two lists would
      // differ by value.
      expect(local.equals(full)).toBe(true);
      // Carries the locally marked list forward, so each step builds on earlier local results and
      // not on a freshly repaired list.
      slots = local;
    }
  });
});
