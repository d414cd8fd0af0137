/*
 * Pins down how message records are built from loose data, changed without touching the original,
 * and marked for grouping with their neighbours. The helpers build the input: `user` makes a USER
 * message, `slots` places messages at the index equal to their serialId, and `marks` reads the
 * grouping flags as one array. The first suite works on single records, the second on pairs, slot
 * lists and the pending tail. Several checks use toBe, because the code hands back the very same
 * object when nothing changes.
 */
import { List } from 'immutable';
import { EMsgContentType, EMsgType } from '../enums';
import { EMsgSendStatus } from './EMsgSendStatus';
import { ETokenType } from './ETokenType';
import { ILocalMsg, PENDING_SERIAL_ID, REPLY_MSG_UNAVAILABLE } from './ILocalMsg';
import { LONG_SILENT_MS, markNeighbours, updateGroupingMarks, updateGroupingMarksWithTail } from './msgGrouping';

const MIN = 60000;
/**
 * `extra` is spread last, so a test can override any field, such as the marks or `replyMsgId`.
 */
const user = (serialId: number, senderId: string, createTime: number, extra: object = {}) =>
  ILocalMsg.fromJS({ msgId: `m${serialId}`, roomId: 'r', serialId, senderId, type: EMsgType.USER, content: { type: EMsgContentType.RAW, text: 'hi' }, createTime, ...extra });
const slots = (...msgs: ILocalMsg[]) => {
  // Setting past the end grows an immutable List and leaves the skipped indexes undefined.
  // Messages 2, 5 and 6 give a list of size 7 with holes at 0, 1, 3 and 4.
  let list = List<ILocalMsg | undefined>();
  for (const m of msgs) list = list.set(m.serialId, m);
  return list;
};
/**
 * The order is the two marks facing the previous message, then the two facing the next. A missing
 * record is returned as it is, so comparing it with an array fails instead of throwing.
 */
const marks = (m: ILocalMsg | null | undefined) => m && [m.afterLongSilent, m.samePrevSender, m.sameNextSender, m.beforeLongSilent];

describe('ILocalMsg records', () => {
  it('fromJS of nothing is a SYSTEM message of all defaults', () => {
    for (const m of [ILocalMsg.fromJS(null), ILocalMsg.fromJS()]) {
      expect([m.type, m.content, m.serialId, m.sendStatus, m.msgId, m.senderId, m.tmpMsgId]).toEqual([EMsgType.SYSTEM, {}, 1, EMsgSendStatus.SENT, '', null, '']);
      expect(marks(m)).toEqual([false, false, false, false]);
    }
  });

  it('a reply quoting a default, missing or non-USER message shows the unavailable text', () => {
    const reply = user(3, 'a', 0, { replyMsgId: 'm1' });
    expect(reply.isReplyUnavailable(ILocalMsg.fromJS(null))).toBe(true);
    expect(reply.isReplyUnavailable(undefined)).toBe(true);
    expect(reply.isReplyUnavailable(user(1, 'b', 0))).toBe(false);
    expect(reply.set('replyMsgId', REPLY_MSG_UNAVAILABLE).isReplyUnavailable(user(1, 'b', 0))).toBe(true);
  });

  it('unsending keeps id, row, sender and time and becomes the SYSTEM "msg_unsent" line', () => {
    const m = user(4, 'a', 1234, { reaction: 2 });
    const unsent = m.toUnsent();
    expect([unsent.msgId, unsent.serialId, unsent.senderId, unsent.createTime, unsent.reaction]).toEqual(['m4', 4, 'a', 1234, 2]);
    expect(unsent.type).toBe(EMsgType.SYSTEM);
    expect(unsent.content).toEqual({ type: EMsgContentType.FORMAT, key: 'msg_unsent' });
    expect(m.type).toBe(EMsgType.USER);
  });

  it('marks every reply to an unsent message and no other', () => {
    const replies = [5, 6, 7].map((n) => user(n, 'b', 0, { replyMsgId: 'm4' }));
    const other = user(8, 'b', 0, { replyMsgId: 'm2' });
    const marked = [...replies, other, user(9, 'b', 0)].map((m) => m.withReplyUnsent('m4'));
    expect(marked.map((m) => m.replyMsgId)).toEqual([REPLY_MSG_UNAVAILABLE, REPLY_MSG_UNAVAILABLE, REPLY_MSG_UNAVAILABLE, 'm2', null]);
    // A reply that quotes another message returns `this`, so its identity is kept.
    expect(marked[3]).toBe(other);
  });

  it('a temporary message is a pending USER message without a row', () => {
    const tmp = ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: { type: EMsgContentType.RAW, text: '嗨' } }, 500);
    expect([tmp.type, tmp.sendStatus, tmp.msgId, tmp.serialId, tmp.createTime, tmp.replyMsgId]).toEqual([EMsgType.USER, EMsgSendStatus.SENDING, '', PENDING_SERIAL_ID, 500, null]);
    expect(tmp.tmpMsgId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(tmp.isPending()).toBe(true);
    // FAILED counts as pending too, because isPending only asks whether the status differs from
    // SENT.
    expect(tmp.set('sendStatus', EMsgSendStatus.FAILED).isPending()).toBe(true);
    expect(user(1, 'a', 0).isPending()).toBe(false);
    expect(ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: {}, tmpMsgId: 't1', replyMsgId: 'm1' }).tmpMsgId).toBe('t1');
  });

  it('numbers the send states and token kinds as on the wire', () => {
    expect([EMsgSendStatus.SENDING, EMsgSendStatus.SENT, EMsgSendStatus.FAILED]).toEqual([0, 1, 2]);
    expect([ETokenType.TEXT, ETokenType.HREF, ETokenType.BUTTON, ETokenType.EMPHASIZE, ETokenType.WARN, ETokenType.ICON, ETokenType.GOOGLE]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(ETokenType[6]).toBe('GOOGLE');
  });

  it('keeps declared fields only and reads its JSON back', () => {
    const m = ILocalMsg.fromJS({ msgId: 'x', type: EMsgType.USER, content: { type: 3, imageId: 'i', width: 3, height: 4 }, extra: 1 });
    const form = JSON.parse(JSON.stringify(m));
    expect(form).not.toHaveProperty('extra');
    // One key per declared field, those left at their defaults included; adding a field to the
    // record's defaults changes this number.
    expect(Object.keys(form)).toHaveLength(15);
    expect(JSON.parse(JSON.stringify(ILocalMsg.fromJS(form)))).toEqual(form);
    expect(ILocalMsg.mergeJS(m, { reaction: 1 }).reaction).toBe(1);
  });
});

describe('grouping marks', () => {
  // Each row gives the gap, then the later message's [afterLongSilent, samePrevSender], then the
  // earlier one's [sameNextSender, beforeLongSilent]. The limit itself still joins: 600000 >
  // 600000 is false, while 11 minutes, 660000, is past it. The sender marks don't depend on the
  // gap, so they are true in all three rows.
  it.each([
    ['9 minutes apart: joined', 9 * MIN, [false, true], [true, false]],
    ['exactly 10 minutes: joined', LONG_SILENT_MS, [false, true], [true, false]],
    ['11 minutes apart: a time banner over the later', 11 * MIN, [true, true], [true, true]],
  ])('two messages of one sender %s', (_label, gap, [after, samePrev], [sameNext, before]) => {
    const [e, l] = markNeighbours(user(1, 'a', 0), user(2, 'a', gap));
    expect([l.afterLongSilent, l.samePrevSender]).toEqual([after, samePrev]);
    expect([e.sameNextSender, e.beforeLongSilent]).toEqual([sameNext, before]);
  });

  it('does not join a USER and a SYSTEM message of the same sender id, but joins two senderless SYSTEM messages', () => {
    // With no `type` given this is a SYSTEM message: the sender id matches but the type does not.
    const sys = ILocalMsg.fromJS({ serialId: 2, senderId: 'a', createTime: 0 });
    expect(markNeighbours(user(1, 'a', 0), sys)[1].samePrevSender).toBe(false);
    const [e, l] = markNeighbours(ILocalMsg.fromJS({ serialId: 1 }), ILocalMsg.fromJS({ serialId: 2 }));
    expect([e.sameNextSender, l.samePrevSender]).toEqual([true, true]);
  });

  it('replaces only the records whose marks change and returns the same list when none does', () => {
    const list = updateGroupingMarks(slots(user(1, 'a', 0), user(2, 'a', MIN), user(3, 'b', 2 * MIN)));
    expect(list.size).toBe(4);
    expect(marks(list.get(2))).toEqual([false, true, false, false]);
    expect(updateGroupingMarks(list)).toBe(list);
    // The new record 3 arrives with all marks false and sender 'a'. Pair 1-2 yields the same flags
    // as before, so record 1 keeps its identity; pair 2-3 turns on sameNextSender of record 2.
    const changed = updateGroupingMarks(list.set(3, user(3, 'a', 2 * MIN)));
    expect(changed.get(1)).toBe(list.get(1));
    expect(marks(changed.get(2))).toEqual([false, true, true, false]);
  });

  it('skips pairs facing an empty slot so their marks keep their value', () => {
    // The marks are preset because slot 4 is empty: pair 4-5 is skipped and nothing resets them.
    // Pair 5-6 is still computed, 20 minutes apart, which sets both backward marks of message 6.
    const stale = user(5, 'a', 0, { samePrevSender: true, afterLongSilent: true });
    const list = updateGroupingMarks(slots(user(2, 'a', 0), stale, user(6, 'a', 20 * MIN)));
    expect(list.get(0)).toBeUndefined();
    expect(marks(list.get(2))).toEqual([false, false, false, false]);
    expect(list.get(5)?.samePrevSender).toBe(true);
    expect(list.get(5)?.afterLongSilent).toBe(true);
    expect(marks(list.get(6))).toEqual([true, true, false, false]);
  });

  it('links the last stored message and the pending tail', () => {
    const stored = slots(user(1, 'b', 0), user(2, 'me', MIN));
    const t1 = ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: {} }, 2 * MIN);
    // 13 minutes after t1, so a banner falls between the two; the FAILED state plays no part in
    // grouping.
    const t2 = ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: {} }, 15 * MIN).set('sendStatus', EMsgSendStatus.FAILED);
    const { slots: s, tail } = updateGroupingMarksWithTail(stored, List([t1, t2]));
    expect(s.get(2)?.sameNextSender).toBe(true);
    expect(marks(tail.get(0))).toEqual([false, true, true, true]);
    expect(marks(tail.get(1))).toEqual([true, true, false, false]);
    expect(s.size).toBe(3);

    // A message arriving meanwhile takes the next row; the tail moves behind it.
    const arrived = s.set(3, user(3, 'b', 3 * MIN));
    // t1 now follows a message of 'b' instead of message 2, so both ends of the old link must be
    // cleared: the pass over the slots resets message 2, and the bridging step resets t1.
    const after = updateGroupingMarksWithTail(arrived, tail);
    expect(after.slots.get(3)?.serialId).toBe(3);
    expect(after.slots.get(2)?.sameNextSender).toBe(false);
    expect(after.tail.get(0)?.samePrevSender).toBe(false);
    expect(after.tail.get(0)?.serialId).toBe(PENDING_SERIAL_ID);
  });

  it('handles an empty stored list or an empty tail', () => {
    const t = ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: {} }, 0);
    // An empty list gives the last index -1, where `get` finds nothing, so no bridge is made and
    // the lone tail record comes back itself.
    const alone = updateGroupingMarksWithTail(List<ILocalMsg>(), List([t]));
    expect(alone.tail.get(0)).toBe(t);
    const stored = slots(user(1, 'a', 0));
    expect(updateGroupingMarksWithTail(stored, List()).slots).toBe(stored);
  });
});
