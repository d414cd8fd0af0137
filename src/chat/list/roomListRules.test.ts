/*
 * Checks the row rules as tables of room, messages and expected result, without drawing anything.
 * Small builders make the records, and each case overrides just the fields it is about. The
 * message times are small fixed numbers compared with a room's readTime, whereas room ages are
 * counted back from the present with a server offset of 0, because expiry depends on the clock.
 */
import { List } from 'immutable';
import { EMsgContentType, EMsgType } from '../../model/enums';
import { IAccount, ILocalMsg, ILocalRoom, ILocalRoomCacheData } from '../../model/records';
import { getPreview, getRoomMenuEntries, isRoomHidden, roomCachePatch, type Preview } from './roomListRules';

const DAY = 86400000;
const me = IAccount.fromJS({ accountId: 'me', flagMap: { 0: true } });
/**
 * An opponent's message at time 100 by default, so readTime 50 leaves it unread and 500 makes it
 * read. Overrides replace top-level fields whole, content included.
 */
const text = (fields: Record<string, unknown> = {}) =>
  ILocalMsg.fromJS({ type: EMsgType.USER, senderId: 'opp', content: { type: EMsgContentType.RAW, text: 'hi' }, createTime: 100, ...fields });
/**
 * Type, content type and key must all match for the rules to treat this as an unsent notice. It
 * names no sender, so it does not count as the user's own message.
 */
const unsent = (createTime = 200) =>
  ILocalMsg.fromJS({ type: EMsgType.SYSTEM, content: { type: EMsgContentType.FORMAT, key: 'msg_unsent' }, createTime });
/**
 * Index 0 stays empty and each message sits at the index equal to its serialId: slots(a, b) gives
 * [undefined, a with 1, b with 2]. Even slots() holds one empty slot, so the "no messages" cases
 * also prove that holes are skipped.
 */
const slots = (...msgs: ILocalMsg[]) => List<ILocalMsg | undefined>([undefined, ...msgs.map((m, i) => m.set('serialId', i + 1))]);
const opponent = { accountId: 'opp', infoMap: { nickname: 'Ben' }, disableLogin: 0 };
/**
 * One day old by default, which is not yet expired; the expiry cases move createTime back 31 or 40
 * days.
 */
const room = (fields: Record<string, unknown> = {}) =>
  ILocalRoom.fromJS({ roomId: 'r', source: 4, opponentId: 'opp', createTime: Date.now() - DAY, opponentAccount: opponent, ...fields });

/**
 * Reduces a message preview to its id and flags, so that the tables need not spell out a whole
 * record. The other kinds are plain values already.
 */
const summary = (p: Preview) => {
  switch (p.kind) {
    case 'msg': return { kind: p.kind, msgId: p.msg.msgId, mine: p.mine, bold: p.bold };
    default: return p;
  }
};

// getPreview returns at the first rule that matches, so some cases satisfy several at once: the
// identity check room is also 40 days old, yet must not come out as expired.
describe('row preview', () => {
  it.each([
    ['own last message: "me" prefix, never bold', room(), slots(text({ msgId: 'a', senderId: 'me' })),
      { kind: 'msg', msgId: 'a', mine: true, bold: false }],
    ['opponent message newer than the read time is bold', room({ readTime: 50 }), slots(text({ msgId: 'a' })),
      { kind: 'msg', msgId: 'a', mine: false, bold: true }],
    ['last entry unsent: the message before it', room({ readTime: 500 }), slots(text({ msgId: 'a' }), unsent(), unsent(300)),
      { kind: 'msg', msgId: 'a', mine: false, bold: false }],
    ['only an unsent notice: empty', room(), slots(unsent()), { kind: 'empty' }],
    ['no messages: empty', room(), slots(), { kind: 'empty' }],
    ['opponent disabled: the notice with the name, never bold',
      room({ opponentAccount: { ...opponent, alias: '阿斌', disableLogin: 2 } }), slots(text()), { kind: 'opponent_disabled', name: '阿斌' }],
    ['opponent must pass the identity check, before any other rule',
      room({ createTime: Date.now() - 40 * DAY, opponentAccount: { ...opponent, genuineCheck: { reviewRequiredPictureId: 'p1' } } }), slots(text()),
      { kind: 'genuine_check' }],
    ['expired after inviting: invited title, bold while unread',
      room({ createTime: Date.now() - 31 * DAY, inviteStatus: { friend: { me: true } } }), slots(text()), { kind: 'expired', invited: true, bold: true }],
    ['expired without an opponent account still shows the title',
      room({ createTime: Date.now() - 31 * DAY, opponentAccount: null, readTime: 500 }), slots(text()), { kind: 'expired', invited: false, bold: false }],
    ['no opponent account: no message preview', room({ opponentAccount: null }), slots(text()), { kind: 'empty' }],
  ])('%s', (_name, r, list, expected) => {
    expect(summary(getPreview(me, r, { slots: list }, 0))).toEqual(expected);
  });

  // With readTime 0 the stored opponent message at 100 would make the room unread. The user's own
  // send at 300 is newer and sits in the tail, so it becomes the preview and the bold goes away.
  it('a pending send is the newest message', () => {
    const tail = List([ILocalMsg.createTmp({ roomId: 'r', senderId: 'me', content: { type: 0, text: 'sending' } }, 300)]);
    const p = getPreview(me, room({ readTime: 0 }), { slots: slots(text()), tail }, 0);
    expect(p).toMatchObject({ kind: 'msg', mine: true, bold: false });
  });
});

// "set_room_unread" needs a last entry, a room that is read and not read-only, and a last sender
// other than the user. The cases that lack it after the first read room each break one of these.
// Order matters too, as the arrays are compared entry by entry.
describe('long-press menu', () => {
  const pinned = ILocalRoomCacheData.fromJS({ isPinned: true });
  it.each([
    ['official room: the pin entry only', room({ source: 1, readTime: 500 }), slots(text()), null, ['set_pin_room']],
    ['official room pinned', room({ source: 1 }), slots(text()), pinned, ['cancel_pin_room']],
    ['read room whose last entry is the opponent\'s', room({ readTime: 500 }), slots(text()), null,
      ['set_pin_room', 'set_room_unread', 'leave_room', 'leave_room_and_report']],
    ['a system message as last entry counts as the other side', room({ readTime: 500 }), slots(unsent()), pinned,
      ['cancel_pin_room', 'set_room_unread', 'leave_room', 'leave_room_and_report']],
    ['already unread', room({ readTime: 50 }), slots(text()), null, ['set_pin_room', 'leave_room', 'leave_room_and_report']],
    ['last entry is the user\'s', room(), slots(text({ senderId: 'me' })), null, ['set_pin_room', 'leave_room', 'leave_room_and_report']],
    ['empty room', room(), slots(), null, ['set_pin_room', 'leave_room', 'leave_room_and_report']],
    ['read-only (opponent left)', room({ readTime: 500, opponentLeaved: true }), slots(text()), null,
      ['set_pin_room', 'leave_room', 'leave_room_and_report']],
  ])('%s', (_name, r, list, cache, expected) => {
    expect(getRoomMenuEntries(me, r, { slots: list }, cache, 0)).toEqual(expected);
  });
});

// Hiding is tied to one event id rather than a flag, so nothing has to clear it when a new event
// arrives. The last check covers a room with no event and no hidden id: two unset values must not
// count as a match.
describe('room cache data', () => {
  it('a hidden room shows again once its last event moves on', () => {
    const cache = ILocalRoomCacheData.fromJS({ hiddenEventId: 'e1' });
    expect(isRoomHidden(room({ lastEventId: 'e1' }), cache)).toBe(true);
    expect(isRoomHidden(room({ lastEventId: 'e2' }), cache)).toBe(false);
    expect(isRoomHidden(room({ lastEventId: null }), ILocalRoomCacheData.fromJS({}))).toBe(false);
  });

  // Any further room or field with a value in the patch would be merged over what another write
  // had just stored.
  it('a write names only its room and field', () => {
    expect(roomCachePatch('r', { isPinned: true })).toEqual({ localRoomCacheDataPool: { r: { isPinned: true } } });
  });
});
