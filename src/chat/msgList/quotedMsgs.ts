// Where a quotation reads a quoted message that the list does not hold: the local database.
import { ILocalMsg } from '../../model/records';
import { LocalDb, type LocalDbType } from '../../services/LocalDb';

let db: Pick<LocalDbType, 'LocalMsg'> = LocalDb;

/** Tests point quotations at their own database. */
export function setQuotedMsgDb(next: Pick<LocalDbType, 'LocalMsg'>): void {
  db = next;
}

/** The stored message, or null when the database holds no such row. */
export async function readQuotedMsg(roomId: string, msgId: string): Promise<ILocalMsg | null> {
  const row = await db.LocalMsg.get(roomId, msgId);
  if (!row) return null;
  const createTime = Number(row.createTime?.valueOf() ?? 0);
  return ILocalMsg.fromJS({ ...row, createTime, content: row.content ?? {} });
}
