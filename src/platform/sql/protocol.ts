// Messages between the page and the database worker. A request carries an id; the worker
// answers it once (a transaction's begin twice: when it started and when it ended).
import type { SqlCommand, SqlParam } from './types';

export type SqlRequest =
  | { id: number; op: 'open'; name: string; txTimeoutMs?: number }
  | { id: number; op: 'execute'; db: number; sql: string; params?: readonly SqlParam[] }
  | { id: number; op: 'batch'; db: number; commands: readonly SqlCommand[] }
  | { id: number; op: 'begin'; db: number }
  | { id: number; op: 'txExecute'; tx: number; sql: string; params?: readonly SqlParam[] }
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
