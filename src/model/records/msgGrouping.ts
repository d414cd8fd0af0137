import { List } from 'immutable';
import type { ILocalMsg } from './ILocalMsg';

/** Neighbours further apart than this get a time banner between them. */
export const LONG_SILENT_MS = 600000;

/** A slot of a room's message list: a message, or empty. */
export type MsgSlot = ILocalMsg | null | undefined;

/**
 * The grouping marks of two neighbouring messages, E before L. A record is
 * replaced only when one of its marks really changes, so unchanged rows keep
 * their identity.
 */
export function markNeighbours(earlier: ILocalMsg, later: ILocalMsg): readonly [ILocalMsg, ILocalMsg] {
  const longSilent = Math.abs(later.createTime - earlier.createTime) > LONG_SILENT_MS;
  // Two SYSTEM messages without sender count as one sender.
  const sameSender = earlier.senderId === later.senderId && earlier.type === later.type;
  let e = earlier;
  let l = later;
  if (e.beforeLongSilent !== longSilent) e = e.set('beforeLongSilent', longSilent);
  if (e.sameNextSender !== sameSender) e = e.set('sameNextSender', sameSender);
  if (l.afterLongSilent !== longSilent) l = l.set('afterLongSilent', longSilent);
  if (l.samePrevSender !== sameSender) l = l.set('samePrevSender', sameSender);
  return [e, l];
}

/**
 * Recomputes the marks over a slot list (slot n holds serialId n; slots may be
 * empty). A pair with an empty slot is skipped, so marks facing it keep their
 * value. Returns the same list when nothing changed.
 */
export function updateGroupingMarks<T extends MsgSlot>(slots: List<T>): List<T> {
  if (slots.size < 2) return slots;
  return slots.withMutations((list) => {
    for (let i = 0; i + 1 < list.size; i += 1) {
      const e = list.get(i);
      const l = list.get(i + 1);
      if (!e || !l) continue;
      const [ne, nl] = markNeighbours(e, l);
      if (ne !== e) list.set(i, ne as T);
      if (nl !== l) list.set(i + 1, nl as T);
    }
  });
}

/**
 * Marks over the stored slot list followed by the pending tail (messages still
 * being sent, or failed, drawn after the last stored message). The last stored
 * message and the first pending one are neighbours; gaps inside the stored
 * list are not bridged.
 */
export function updateGroupingMarksWithTail<T extends MsgSlot>(
  slots: List<T>,
  tail: List<ILocalMsg>,
): { slots: List<T>; tail: List<ILocalMsg> } {
  let nextSlots = updateGroupingMarks(slots);
  let nextTail = updateGroupingMarks(tail);
  const lastIndex = nextSlots.size - 1;
  const last = nextSlots.get(lastIndex);
  const first = nextTail.first();
  if (last && first) {
    const [ne, nl] = markNeighbours(last, first);
    if (ne !== last) nextSlots = nextSlots.set(lastIndex, ne as T);
    if (nl !== first) nextTail = nextTail.set(0, nl);
  }
  return { slots: nextSlots, tail: nextTail };
}
