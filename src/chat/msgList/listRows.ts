// The list's data: the window's stored messages newest first, after the pending sends when the
// window reaches the newest stored message.
import type { List } from 'immutable';
import type { ILocalMsg } from '../../model/records';
import type { SlotsLike } from './windowRules';

export interface ListRow {
  key: string;
  msg: ILocalMsg;
  pending: boolean;
}

export function buildListRows(slots: SlotsLike, tail: List<ILocalMsg> | null | undefined, fromId: number, toId: number): ListRow[] {
  const rows: ListRow[] = [];
  if (toId >= slots.size - 1 && tail) {
    for (let i = tail.size - 1; i >= 0; i -= 1) {
      const msg = tail.get(i)!;
      rows.push({ key: `tmp-${msg.tmpMsgId}`, msg, pending: true });
    }
  }
  for (let id = toId; id >= fromId; id -= 1) {
    const msg = slots.get(id) as ILocalMsg | undefined;
    if (msg) rows.push({ key: String(id), msg, pending: false });
  }
  return rows;
}

/** What "the newest message changed" compares: the last stored msgId and the last pending tmpMsgId. */
export function newestMark(slots: { last(): unknown } | null | undefined, tail: List<ILocalMsg> | null | undefined) {
  const last = slots?.last() as ILocalMsg | undefined;
  return { msgId: last?.msgId ?? '', tmpMsgId: tail?.last()?.tmpMsgId ?? '' };
}
