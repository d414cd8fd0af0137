/*
 * Decides how chat rooms are ordered, which are closed for writing and which count as unread.
 * Messages come from two places: the stored slot list and an optional tail of pending messages,
 * whose last entry is taken as the newest whenever there is one. Being disabled on the opponent's
 * side feeds both the read-only and the unread rules, so a change there moves the badges as well.
 * Times are in milliseconds, and the expiry check adds the caller's offset to the device clock.
 * The rules only read the records passed in.
 */
import type { List, Map as ImmutableMap } from 'immutable';
import { AppConstants } from '../../model/AppConstants';
import { EDisableLoginReason, EMsgType } from '../../model/enums';
import type { IAccount, ILocalMsg, ILocalRoom, ILocalRoomCacheData, ILocalLikeMe, MsgSlot } from '../../model/records';
import { getLastLocalMsg } from './messageRules';

type Slots = List<MsgSlot>;
type Tail = List<ILocalMsg>;
type Pool<T> = ImmutableMap<string, T> | null | undefined;

const DAY_MS = 86400000;

/** The newest message of a room, pending tail first (a temporary message counts with its own time). */
function newest(list: Slots | null | undefined, tail?: Tail | null): ILocalMsg | null {
  return tail?.last() ?? list?.last() ?? null;
}

function hasMessages(list: Slots | null | undefined, tail?: Tail | null): boolean {
  return (tail?.size ?? 0) > 0 || (list?.size ?? 0) > 0;
}

/** The rooms in display order: rooms with messages first (pinned ones first among them), newest first. */
export function sortRoom(
  rooms: ImmutableMap<string, ILocalRoom>,
  msgPool: Pool<Slots>,
  cachePool: Pool<ILocalRoomCacheData>,
  pendingPool?: Pool<Tail>,
): ILocalRoom[] {
  // The original position is kept as the last tie-breaker, so equal rooms hold their map order.
  const entries = [...rooms.values()].map((room, index) => {
    const id = room.roomId;
    const list = msgPool?.get(id);
    const tail = pendingPool?.get(id);
    return {
      room,
      index,
      has: hasMessages(list, tail),
      pinned: !!cachePool?.get(id)?.isPinned,
      last: newest(list, tail)?.createTime ?? 0,
    };
  });
  // Pinning matters only among rooms with messages. Take A pinned with its last message at 100, B
  // unpinned at 300 and C pinned but empty: the order is A, B, C. Empty rooms are compared by
  // their own creation time.
  entries.sort((a, b) => {
    if (!a.has && !b.has) return b.room.createTime - a.room.createTime || a.index - b.index;
    if (a.has !== b.has) return a.has ? -1 : 1;
    if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
    return b.last - a.last || a.index - b.index;
  });
  return entries.map((e) => e.room);
}

export function isLocalRoomOpponentDisabled(room: ILocalRoom): boolean {
  const o = room.opponentAccount;
  if (!o) return false;
  return o.disableLogin !== EDisableLoginReason.NONE || !!o.disableSilent || !!o.minor;
}

export function isLocalRoomOpponentGenuineCheckRequired(room: ILocalRoom): boolean {
  const o = room.opponentAccount;
  if (!o) return false;
  const id = (o.genuineCheck as { reviewRequiredPictureId?: unknown } | null)?.reviewRequiredPictureId;
  // Any id other than an empty string, null, undefined or false counts as a required check, so a
  // numeric 0 does too.
  return typeof id === 'string' ? id !== '' : id !== null && id !== undefined && id !== false;
}

/**
 * Official rooms and rooms with a friend never expire. For the others the comparison is strict, so
 * a room at exactly its limit is still open.
 */
export function isLocalRoomExpired(room: ILocalRoom, offset: number): boolean {
  if (room.isOfficial() || room.friend) return false;
  return room.createTime + AppConstants.roomExpireDay * DAY_MS < Date.now() + offset;
}

export function isLocalRoomReadOnly(room: ILocalRoom, offset: number): boolean {
  return room.isOfficial() || room.opponentLeaved || isLocalRoomOpponentDisabled(room)
    || isLocalRoomExpired(room, offset) || isLocalRoomOpponentGenuineCheckRequired(room);
}

/**
 * Only the stored list is taken, so a reply still pending does not clear the mark. A user message
 * shows it when the peer sent it; a topic shows it when issuerId is set and selfAnswer is
 * undefined. A selfAnswer of null therefore counts as answered.
 */
export function shouldShowReplyMark(account: IAccount, room: ILocalRoom, list: Slots | null | undefined, offset: number): boolean {
  if (isLocalRoomReadOnly(room, offset)) return false;
  const m = getLastLocalMsg(list);
  if (!m) return false;
  if (m.type === EMsgType.USER) return m.senderId !== account.getID();
  const data = m.content?.data as { issuerId?: unknown; selfAnswer?: unknown } | null | undefined;
  return data?.issuerId !== null && data?.issuerId !== undefined && data?.selfAnswer === undefined;
}

export function isLocalRoomMessageUnread(room: ILocalRoom, list: Slots | null | undefined, ownId: string, tail?: Tail | null): boolean {
  if (isLocalRoomOpponentDisabled(room)) return false;
  const m = newest(list, tail);
  if (!m) return false;
  if (m.type === EMsgType.USER && m.senderId === ownId) return false;
  // A missing or zero read time becomes -1, so even a message with time 0 counts as unread. With a
  // read time of 500, a message at 500 is read and one at 501 is not.
  const readTime = room.readTime ? room.readTime : -1;
  return m.createTime > readTime;
}

export function isLocalRoomUnread(room: ILocalRoom, list: Slots | null | undefined, ownId: string, tail?: Tail | null): boolean {
  return !isLocalRoomOpponentDisabled(room) && isLocalRoomMessageUnread(room, list, ownId, tail);
}

export function countUnreadLocalRoom(
  rooms: ImmutableMap<string, ILocalRoom>,
  msgPool: Pool<Slots>,
  account: IAccount | null | undefined,
  pendingPool?: Pool<Tail>,
): number {
  // Until the account is initialized the count is 0, since own messages are told apart by its id.
  if (!account || !account.isInitialized()) return 0;
  const ownId = account.getID();
  let n = 0;
  rooms.forEach((room, id) => {
    // A room without an entry in the message pool is skipped, even if it has a pending tail.
    if (!msgPool?.has(id)) return;
    if (isLocalRoomUnread(room, msgPool.get(id), ownId, pendingPool?.get(id))) n += 1;
  });
  return n;
}

export function countUnreadLikeMe(likes: ImmutableMap<string, ILocalLikeMe> | null | undefined, lastTimeRead: number | null | undefined): number {
  const since = lastTimeRead ?? 0;
  let n = 0;
  // Hidden likes never count, and a like created exactly at the last read time counts as seen.
  likes?.forEach((like) => { if (!like.isHidden && like.createTime > since) n += 1; });
  return n;
}

/** The server learns only which rooms the client holds. */
export function getLocalRoomSyncInfos(rooms: ImmutableMap<string, ILocalRoom> | null | undefined): Record<string, Record<string, never>> {
  const infos: Record<string, Record<string, never>> = {};
  rooms?.forEach((_room, id) => { infos[id] = {}; });
  return infos;
}

/**
 * The numeric type works as a property key because JavaScript turns it into a string. A null map
 * or a missing entry reads as not checked.
 */
export function getLocalRoomMindCheckerByType(room: ILocalRoom, type: number): { self: boolean; opponent: boolean } {
  const self = (room.mindCheckerMap as Record<string, unknown> | null)?.[type];
  const opponent = (room.opponentMindCheckerMap as Record<string, unknown> | null)?.[type];
  return { self: !!self, opponent: !!opponent };
}

export function isLocalRoomMindBothChecked(room: ILocalRoom, type: number): boolean {
  const { self, opponent } = getLocalRoomMindCheckerByType(room, type);
  return self && opponent;
}
