// Messages between the page and the database worker. A request carries an id; the worker
// answers it once (a transaction's begin twice: when it started and when it ended).
import type { SqlCommand, SqlParam, SqlResult, SqlRow } from './types';

export type SqlRequest =
  | { id: number; op: 'open'; name: string; txTimeoutMs?: number }
  | { id: number; op: 'execute'; db: number; sql: string; params?: readonly SqlParam[] }
  | { id: number; op: 'batch'; db: number; commands: WireCommands }
  | { id: number; op: 'begin'; db: number }
  | { id: number; op: 'txExecute'; tx: number; sql: string; params?: readonly SqlParam[] }
  /** Statements the page issued together: each runs, and fails, on its own, as if sent one by one. */
  | { id: number; op: 'txExecuteMany'; tx: number; statements: WireCommands }
  | { id: number; op: 'txCommit' | 'txRollback'; tx: number }
  /** The page's function settled: commit what is open, or roll it back. Not answered. */
  | { id: number; op: 'txEnd'; tx: number; failed: boolean }
  | { id: number; op: 'close'; db: number }
  | { id: number; op: 'remove'; name: string }
  | { id: number; op: 'flushAll' };

export interface WireError {
  message: string;
  code: string;
}

export type SqlAnswer =
  | { id: number; ok: true; value?: unknown }
  | { id: number; ok: false; error: WireError }
  | { id: number; began: true };

export type SqlNotice =
  /** The worker runs and takes requests. */
  | { hello: true }
  | { log: 'info' | 'warn'; text: string };

/** Either side of the channel: a Worker, the worker's own scope, or a MessagePort. */
export interface SqlEndpoint {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

// Batches and results cross as a few flat arrays: the structured clone of thousands of small
// arrays and objects costs the page's thread far more than rebuilding them does.

interface WireCommands {
  sqls: string[];
  sqlIndex: number[];
  paramCounts: number[];
  params: SqlParam[];
  /** The `onlyIfRowsFrom` of each command, or -1. */
  guards: number[];
}

export function encodeCommands(commands: readonly SqlCommand[]): WireCommands {
  const wire: WireCommands = { sqls: [], sqlIndex: [], paramCounts: [], params: [], guards: [] };
  const seen = new Map<string, number>();
  for (const [sql, params, options] of commands) {
    let index = seen.get(sql);
    if (index === undefined) {
      index = wire.sqls.length;
      seen.set(sql, index);
      wire.sqls.push(sql);
    }
    wire.sqlIndex.push(index);
    wire.paramCounts.push(params?.length ?? 0);
    if (params) for (const p of params) wire.params.push(p);
    wire.guards.push(options?.onlyIfRowsFrom ?? -1);
  }
  return wire;
}

export function decodeCommands(wire: WireCommands): SqlCommand[] {
  const commands: SqlCommand[] = [];
  let at = 0;
  for (let i = 0; i < wire.sqlIndex.length; i += 1) {
    const n = wire.paramCounts[i];
    const params = wire.params.slice(at, at + n);
    at += n;
    const guard = wire.guards[i];
    commands.push(guard >= 0 ? [wire.sqls[wire.sqlIndex[i]], params, { onlyIfRowsFrom: guard }] : [wire.sqls[wire.sqlIndex[i]], params]);
  }
  return commands;
}

/** The answer of `txExecuteMany`: one error or null per statement; failed ones have empty results. */
export interface WireOutcomes {
  results: WireResults;
  errors: (WireError | null)[];
}

export interface WireResults {
  affected: number[];
  rowCounts: number[];
  /** Distinct column lists; each result with rows points at one. */
  columnSets: string[][];
  columnSet: number[];
  /** Every value of every row, row by row, result by result. */
  values: unknown[];
}

export function encodeResults(results: readonly SqlResult[]): WireResults {
  const wire: WireResults = { affected: [], rowCounts: [], columnSets: [], columnSet: [], values: [] };
  const seen = new Map<string, number>();
  for (const { rows, rowsAffected } of results) {
    wire.affected.push(rowsAffected);
    wire.rowCounts.push(rows.length);
    if (rows.length === 0) {
      wire.columnSet.push(-1);
      continue;
    }
    const columns = Object.keys(rows[0]);
    const key = columns.join('\u0000');
    let set = seen.get(key);
    if (set === undefined) {
      set = wire.columnSets.length;
      seen.set(key, set);
      wire.columnSets.push(columns);
    }
    wire.columnSet.push(set);
    for (const row of rows) for (const c of columns) wire.values.push(row[c]);
  }
  return wire;
}

export function decodeResults(wire: WireResults): SqlResult[] {
  const results: SqlResult[] = [];
  let at = 0;
  for (let i = 0; i < wire.affected.length; i += 1) {
    const rows: SqlRow[] = [];
    const count = wire.rowCounts[i];
    if (count > 0) {
      const columns = wire.columnSets[wire.columnSet[i]];
      for (let r = 0; r < count; r += 1) {
        const row: SqlRow = {};
        for (const c of columns) {
          row[c] = wire.values[at];
          at += 1;
        }
        rows.push(row);
      }
    }
    results.push({ rows, rowsAffected: wire.affected[i] });
  }
  return results;
}
