// The chat room's decisions over plain store values: which bottom area shows, the days an
// expired room has left, and what the mind checker shows.
import type { Set as ImmutableSet } from 'immutable';
import { AppConstants } from '../../model/AppConstants';
import { createEnum, createSequentialEnum } from '../../model/ObjectKit';
import { RoomMindCheckerType } from '../../model/enums';
import type { ILocalRoom } from '../../model/records';
import { DomainRules } from '../../store/DomainRules';

export const EChatRoomTab = createEnum({ CHAT: 0, MIND_CHECKER: 1 });
export const EMsgSearchMode = createSequentialEnum(['Blur', 'Focus', 'Navigate', 'Hidden'] as const);

const DAY_MS = 86400000;

type BottomArea = 'none' | 'navigate_strip' | 'composer' | 'genuine_check_notice' | 'invite_friend' | 'revoke';

/** The bottom of the messages pane: the first rule that applies. */
export function getBottomArea(room: ILocalRoom, msgSearchMode: number, offset: number): BottomArea {
  if (room.isOfficial() || msgSearchMode === EMsgSearchMode.Focus) return 'none';
  if (msgSearchMode === EMsgSearchMode.Navigate) return 'navigate_strip';
  if (!DomainRules.isLocalRoomReadOnly(room, offset)) return 'composer';
  if (DomainRules.isLocalRoomOpponentGenuineCheckRequired(room)) return 'genuine_check_notice';
  if (DomainRules.isLocalRoomExpired(room, offset)) return 'invite_friend';
  return 'revoke';
}

/** Days until the server prunes the room, by the device's own clock. */
export function getDaysLeft(createTime: number, now: number): number {
  return Math.max(0, (createTime + DAY_MS * AppConstants.roomPruneDay - now) / DAY_MS);
}

/** Two decimals below one day, else whole days cut down. */
export function formatDaysLeft(days: number): string {
  return days < 1 ? days.toFixed(2) : String(Math.floor(days));
}

const stamp = (map: unknown, n: number): unknown => (map as Record<string, unknown> | null | undefined)?.[n];
const isMarked = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;

export function isMindChecked(map: unknown, n: number): boolean {
  return isMarked(stamp(map, n));
}

/** Items both sides marked, in item order; a mark of the opponent alone never shows. */
export function getAgreedMindCheckers(selfMap: unknown, opponentMap: unknown): number[] {
  return RoomMindCheckerType.filter((n) => isMindChecked(selfMap, n) && isMindChecked(opponentMap, n));
}

/** Some agreement is newer than what the user has seen of the opponent's marks. */
export function isOpponentCheckedUnread(room: ILocalRoom | null | undefined): boolean {
  if (!room) return false;
  const read = room.readMindCheckerTS ?? 0;
  return getAgreedMindCheckers(room.mindCheckerMap, room.opponentMindCheckerMap).some((n) => Number(stamp(room.opponentMindCheckerMap, n)) > read);
}

export const mindCheckerFlag = (n: number): string => `mind_checker_${n}`;

/** The agreements whose bar the user has not closed, in item order. */
export function getMindCheckerUnreadBarList(room: ILocalRoom, flagSet: ImmutableSet<string>): number[] {
  return getAgreedMindCheckers(room.mindCheckerMap, room.opponentMindCheckerMap).filter((n) => !flagSet.has(mindCheckerFlag(n)));
}
