/** A value bound to a `?` placeholder. Booleans are bound as 1 and 0, undefined as null. */
export type SqlParam = string | number | boolean | null | undefined;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

export interface SqlResult {
  /** Rows the statement returned (RETURNING included); empty when none. */
  rows: SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE that returns no columns; 0 otherwise. */
  rowsAffected: number;
}

interface SqlCommandOptions {
  /**
   * Run only when the command at this index of the same batch returned rows (an
   * INSERT OR IGNORE ... RETURNING that stored its row); otherwise skip it.
   */
  onlyIfRowsFrom?: number;
}

/** A statement and its parameters. */
export type SqlCommand = readonly [sql: string, params?: readonly SqlParam[], options?: SqlCommandOptions];

export interface SqlTransaction {
  /** Runs one statement inside the transaction. */
  executeAsync(sql: string, params?: readonly SqlParam[]): Promise<SqlResult>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
}

/**
 * One open database. Every call goes through a single first-in-first-out queue:
 * a statement or batch asked for while a transaction runs waits for it, so it can
 * never join that transaction and roll back with it.
 */
export interface SqlDriver {
  /** Runs one statement (auto-committed). */
  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlResult>;
  /** Runs the commands in order inside one transaction: all take effect or none. */
  executeBatch(commands: readonly SqlCommand[]): Promise<SqlResult[]>;
  /**
   * Runs `fn` inside one transaction. It commits when `fn` settles without having
   * committed or rolled back, and rolls back (passing the failure on) when `fn` fails
   * or outlives the transaction time limit.
   */
  transaction<T>(fn: (tx: SqlTransaction) => Promise<T> | T): Promise<T>;
  /** Writes out what is pending and closes; later calls fail. */
  close(): Promise<void>;
}

export interface SqlOpener {
  /** Opens (creating when absent) the database of that name at the default location. */
  open(name: string): Promise<SqlDriver>;
  /** Deletes the database of that name; it must not be open. */
  remove(name: string): Promise<void>;
}

/** A browser opener: databases live in memory and their images are written out later. */
export interface PersistingSqlOpener extends SqlOpener {
  /** As `open`; `txTimeoutMs` given here holds for this database only. */
  open(name: string, overrides?: { txTimeoutMs?: number }): Promise<SqlDriver>;
  /** Writes out every open database that has unsaved commits (the page is being hidden). */
  flushAll(): Promise<void>;
}

/** Failure of the SQL layer; `code` is SQLite's result code name, such as "SQLITE_BUSY". */
export class SqlError extends Error {
  readonly code: string;

  constructor(message: string, code = 'SQLITE_ERROR') {
    super(message);
    this.name = 'SqlError';
    this.code = code;
  }
}

/** The code of a failure of either engine, or "" when it has none. */
export function sqlErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

export function sqlErrorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
