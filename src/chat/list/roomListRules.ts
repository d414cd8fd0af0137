// What one row of the room list shows and offers, over plain store values; no drawing here.
import type { List } from 'immutable';
import { EMsgContentType, EMsgType } from '../../model/enums';
import type { IAccount, ILocalMsg, ILocalRoom, ILocalRoomCacheData, MsgSlot } from '../../model/records';
import { DomainRules } from '../../store/DomainRules';

export type Slots = List<MsgSlot>;
export type Tail = List<ILocalMsg>;

interface RoomMsgsView {
  slots?: Slots | null;
  tail?: Tail | null;
}

const isUnsentNotice = (m: ILocalMsg): boolean =>
  m.type === EMsgType.SYSTEM && m.content?.type === EMsgContentType.FORMAT && m.content?.key === 'msg_unsent';

/** Newest first: the pending tail, then the stored slots. */
function* newestFirst({ slots, tail }: RoomMsgsView): Generator<ILocalMsg> {
  if (tail) for (let i = tail.size - 1; i >= 0; i -= 1) yield tail.get(i)!;
  if (slots) {
    for (let i = slots.size - 1; i >= 0; i -= 1) {
      const m = slots.get(i);
      if (m) yield m;
    }
  }
}

/** The newest entry, an unsent notice included. */
function lastEntry(msgs: RoomMsgsView): ILocalMsg | null {
  for (const m of newestFirst(msgs)) return m;
  return null;
}

/** The message the preview shows: the newest one that is not an unsent notice. */
function previewMsg(msgs: RoomMsgsView): ILocalMsg | null {
  for (const m of newestFirst(msgs)) if (!isUnsentNotice(m)) return m;
  return null;
}

export type Preview =
  | { kind: 'genuine_check' }
  | { kind: 'opponent_disabled'; name: string }
  | { kind: 'expired'; invited: boolean; bold: boolean }
  | { kind: 'msg'; msg: ILocalMsg; mine: boolean; bold: boolean }
  | { kind: 'empty' };

export function isInvitedByMe(room: ILocalRoom, ownId: string): boolean {
  const friend = room.inviteStatus?.friend as Record<string, unknown> | undefined;
  return !!friend?.[ownId];
}

export function isRoomUnread(account: IAccount, room: ILocalRoom, msgs: RoomMsgsView): boolean {
  return DomainRules.isLocalRoomUnread(room, msgs.slots, account.getID(), msgs.tail);
}

/** The second line of a row: the first rule that applies. */
export function getPreview(account: IAccount, room: ILocalRoom, msgs: RoomMsgsView, offset: number): Preview {
  const opponent = room.opponentAccount;
  if (DomainRules.isLocalRoomOpponentGenuineCheckRequired(room)) return { kind: 'genuine_check' };
  if (opponent && DomainRules.isLocalRoomOpponentDisabled(room)) return { kind: 'opponent_disabled', name: DomainRules.getOpponentName(opponent) };
  const bold = isRoomUnread(account, room, msgs);
  if (DomainRules.isLocalRoomExpired(room, offset)) return { kind: 'expired', invited: isInvitedByMe(room, account.getID()), bold };
  const msg = opponent ? previewMsg(msgs) : null;
  if (!msg) return { kind: 'empty' };
  return { kind: 'msg', msg, mine: msg.senderId === account.getID(), bold };
}

export function isRoomHidden(room: ILocalRoom, cache: ILocalRoomCacheData | null | undefined): boolean {
  const hidden = cache?.hiddenEventId;
  return hidden !== null && hidden !== undefined && hidden === room.lastEventId;
}

export type RoomMenuEntry = 'set_pin_room' | 'cancel_pin_room' | 'set_room_unread' | 'leave_room' | 'leave_room_and_report';

/** The long-press menu of a row, in display order. */
export function getRoomMenuEntries(
  account: IAccount, room: ILocalRoom, msgs: RoomMsgsView, cache: ILocalRoomCacheData | null | undefined, offset: number,
): RoomMenuEntry[] {
  const entries: RoomMenuEntry[] = [cache?.isPinned ? 'cancel_pin_room' : 'set_pin_room'];
  const last = lastEntry(msgs);
  if (last && !isRoomUnread(account, room, msgs) && !DomainRules.isLocalRoomReadOnly(room, offset) && last.senderId !== account.getID()) {
    entries.push('set_room_unread');
  }
  if (!room.isOfficial()) entries.push('leave_room', 'leave_room_and_report');
  return entries;
}

/**
 * A partial preference naming only this room and these fields: the merge keeps every other
 * room and field as stored by then, so writes in flight never undo each other.
 */
export function roomCachePatch(roomId: string, fields: Partial<{ isPinned: boolean; hiddenEventId: string | null }>): Record<string, unknown> {
  return { localRoomCacheDataPool: { [roomId]: { ...fields } } };
}
