import type { SqlCommand } from '../../platform/sql';
import { msgAddSql } from './messages';
import { FTS_ADD_SQL } from './search';

const keyOf = (roomId: unknown, msgId: unknown) => `${String(roomId)}\u0000${String(msgId)}`;

/**
 * Ties each index-row insert of a batch to the insert of its message earlier in the
 * same batch: the index row is added only when that insert stored the message.
 * Checked in the batch itself, since SQLite's changes() and last_insert_rowid() are
 * rewritten by the full-text module's own writes.
 */
export function linkIndexRows(commands: readonly SqlCommand[]): SqlCommand[] {
  const addedAt = new Map<string, number>();
  return commands.map((cmd, i): SqlCommand => {
    const [sql, params] = cmd;
    if (!params) return cmd;
    if (sql === FTS_ADD_SQL) {
      const at = addedAt.get(keyOf(params[2], params[1]));
      return at === undefined ? cmd : [sql, params, { ...cmd[2], onlyIfRowsFrom: at }];
    }
    if (typeof params[1] === 'string' && sql === msgAddSql(params[1])) addedAt.set(keyOf(params[1], params[0]), i);
    return cmd;
  });
}
