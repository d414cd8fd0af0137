// A room's messages in memory: the stored slot list (slot n holds the row with serialId n;
// slot 0 and gaps stay empty) and the pending tail (messages with no row yet: being sent,
// failed, or answered but not yet written), drawn after the last stored message.
import { List } from 'immutable';
import { ILocalMsg, PENDING_SERIAL_ID, markNeighbours } from '../../model/records';

export type Slots = List<ILocalMsg | undefined>;
export type Tail = List<ILocalMsg>;

export interface RoomMsgs {
  slots: Slots;
  tail: Tail;
}

export const EMPTY_SLOTS: Slots = List();
export const EMPTY_TAIL: Tail = List();

/** The slot a message added at the end takes when the database gives no number. */
export const nextSlot = (slots: Slots): number => Math.max(slots.size, 1);

/**
 * Grouping marks recomputed only for the pairs that touch the given slots (and the
 * boundary to the tail when `tailChanged` or the last slot is among them). Marks
 * depend on neighbours only, so this equals a full recompute when every changed
 * slot is named; the cost stays flat however long the history.
 */
export function remarkAround(msgs: RoomMsgs, changedSlots: Iterable<number>, tailChanged: boolean): RoomMsgs {
  let { slots, tail } = msgs;
  const pairs = new Set<number>();
  for (const i of changedSlots) {
    if (i > 0) pairs.add(i - 1);
    pairs.add(i);
  }
  if (pairs.size > 0) {
    slots = slots.withMutations((list) => {
      for (const i of [...pairs].sort((a, b) => a - b)) {
        const e = list.get(i);
        const l = list.get(i + 1);
        if (!e || !l) continue;
        const [ne, nl] = markNeighbours(e, l);
        if (ne !== e) list.set(i, ne);
        if (nl !== l) list.set(i + 1, nl);
      }
    });
  }
  if (tailChanged) tail = remarkTail(tail);
  const lastIndex = slots.size - 1;
  if (tail.size > 0 && (tailChanged || pairs.has(lastIndex) || pairs.has(lastIndex - 1))) {
    const last = slots.get(lastIndex);
    const first = tail.get(0)!;
    if (last) {
      const [ne, nl] = markNeighbours(last, first);
      if (ne !== last) slots = slots.set(lastIndex, ne);
      if (nl !== first) tail = tail.set(0, nl);
    }
  }
  return slots === msgs.slots && tail === msgs.tail ? msgs : { slots, tail };
}

/** The tail is short (messages in flight): its marks are recomputed whole. */
function remarkTail(tail: Tail): Tail {
  if (tail.size < 2) return tail;
  return tail.withMutations((list) => {
    for (let i = 0; i + 1 < list.size; i += 1) {
      const [ne, nl] = markNeighbours(list.get(i)!, list.get(i + 1)!);
      if (ne !== list.get(i)) list.set(i, ne);
      if (nl !== list.get(i + 1)) list.set(i + 1, nl);
    }
  });
}

/** Puts a stored message at its slot (overwriting what was there). */
export function placeSlot(slots: Slots, serialId: number, msg: ILocalMsg): Slots {
  const placed = msg.serialId === serialId ? msg : msg.set('serialId', serialId);
  return slots.set(serialId, placed);
}

export function asPending(msg: ILocalMsg): ILocalMsg {
  return msg.serialId === PENDING_SERIAL_ID ? msg : msg.set('serialId', PENDING_SERIAL_ID);
}

