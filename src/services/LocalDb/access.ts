import type { SqlCommand, SqlParam, SqlRow, SqlTransaction } from '../../platform/sql';

/** A command for a batch: the statement and its parameters. */
export type Cmd = readonly [sql: string, params: SqlParam[]];

/** What the table operations need of the database. */
export interface DbAccess {
  exec(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  execBatch(commands: readonly (SqlCommand | null | undefined)[]): Promise<SqlRow[][]>;
  transaction<T>(fn: (tx: SqlTransaction) => Promise<T> | T): Promise<T>;
}

/** Runs a command inside the given transaction, or on the database directly. */
export async function runCmd(db: DbAccess, [sql, params]: Cmd, tx?: SqlTransaction): Promise<SqlRow[]> {
  if (tx) return (await tx.executeAsync(sql, params)).rows;
  return db.exec(sql, params);
}

export type FieldMap = Record<string, unknown> | { entries(): Iterable<[string, unknown]> };

function fieldEntries(fields: FieldMap | null | undefined): [string, unknown][] {
  if (!fields) return [];
  const withEntries = fields as { entries?: unknown };
  if (typeof withEntries.entries === 'function') return [...(fields as { entries(): Iterable<[string, unknown]> }).entries()];
  return Object.entries(fields);
}

/** Values as the columns keep them: booleans as 1 and 0, dates as epoch ms, absent as null. */
export function columnValue(value: unknown): SqlParam {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Date) return value.getTime();
  const valueOf = (value as { valueOf?: () => unknown }).valueOf?.();
  if (typeof valueOf === 'number') return valueOf;
  return String(value);
}

export function jsonText(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/**
 * An update of the given fields of one row, or null when none is a column to set.
 * The key column and names that are not columns are skipped.
 */
export function buildUpdate(
  table: { hasField(name: string): boolean; toString(): string },
  keyColumn: string,
  key: string,
  fields: FieldMap | null | undefined,
  isJson: (field: string) => boolean,
): Cmd | null {
  const assignments: string[] = [];
  const params: SqlParam[] = [];
  for (const [field, value] of fieldEntries(fields)) {
    if (field === keyColumn || !table.hasField(field)) continue;
    assignments.push(`${field} = ?`);
    params.push(isJson(field) ? jsonText(value) : columnValue(value));
  }
  if (assignments.length === 0) return null;
  params.push(key);
  return [`UPDATE ${table} SET ${assignments.join(', ')} WHERE ${keyColumn} = ?`, params];
}
