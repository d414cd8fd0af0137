// Per room, message id → serialId of the message it replies to; the message list jumps to the
// quoted message with it. Kept for the whole run, sign-out included.
const pool = new Map<string, Map<string, number>>();

export function getReplySerialIdPool(roomId: string): Map<string, number> {
  let map = pool.get(roomId);
  if (!map) pool.set(roomId, (map = new Map()));
  return map;
}

/** Records, for rows of one room read together, each reply's quoted serialId found among them. */
export function recordReplySerials(roomId: string, rows: readonly Record<string, unknown>[]): void {
  const serialOf = new Map<string, number>();
  for (const row of rows) if (typeof row.msgId === 'string') serialOf.set(row.msgId, Number(row.serialId));
  const map = getReplySerialIdPool(roomId);
  for (const row of rows) {
    const reply = row.replyMsgId;
    if (typeof reply !== 'string' || typeof row.msgId !== 'string') continue;
    const serial = serialOf.get(reply);
    if (serial !== undefined) map.set(row.msgId, serial);
  }
}
