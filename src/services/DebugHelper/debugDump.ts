// The dump of all local data: key-value entries, the store's state and every database table.
import { strToU8, zipSync } from 'fflate';
import { cacheDir } from '../../platform/cacheDir';
import { KEY_PREFIX, KeyValueStore } from '../KeyValueStore';
import { LocalDb, quoteIdent } from '../LocalDb';

export const DUMP_TEXT_FILE = 'data.txt';
export const DUMP_ZIP_FILE = 'data.zip';

/** The dump as the file part of a multipart form. */
export interface DebugDump {
  uri: string;
  name: typeof DUMP_ZIP_FILE;
  type: 'application/zip';
}

export interface DumpRecord {
  asyncStorage: Record<string, string | null>;
  redux: unknown;
  sqlite: Record<string, unknown[]>;
}

const MEMORIZED_KEYS = new Set([KEY_PREFIX + KeyValueStore.MEMORIZED_ACCOUNT, KeyValueStore.MEMORIZED_ACCOUNT]);

/**
 * A leftover memorized account without its sign-in token. Text that is not a JSON object is
 * dropped whole, since there is no telling where a token would sit in it.
 */
export function withoutToken(text: string | null): string | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const { token: _token, ...rest } = parsed as Record<string, unknown>;
    return JSON.stringify(rest);
  } catch {
    return null;
  }
}

async function dumpKeyValues(): Promise<Record<string, string | null>> {
  const all: Record<string, string | null> = await KeyValueStore.dump();
  for (const k of Object.keys(all)) if (MEMORIZED_KEYS.has(k)) all[k] = withoutToken(all[k]);
  return all;
}

/** Records and maps become objects, lists and sets arrays. */
function toPlain(state: unknown): unknown {
  const s = state as { toJS?: () => unknown } | null;
  return s && typeof s.toJS === 'function' ? s.toJS() : state;
}

// LIKE patterns: the database's own tables and the search index with its shadow tables.
const TABLES_SQL = "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'LocalMsgFts%'";

async function dumpTables(): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const { name } of await LocalDb.exec(TABLES_SQL)) {
    const table = String(name);
    out[table] = await LocalDb.exec(`SELECT * FROM ${quoteIdent(table)}`);
  }
  return out;
}

/** Reads the three sections in order; each shows its data as of when it is read. */
async function buildDumpRecord(readState: () => unknown): Promise<DumpRecord> {
  const asyncStorage = await dumpKeyValues();
  const redux = toPlain(readState());
  const sqlite = await dumpTables();
  return { asyncStorage, redux, sqlite };
}

/**
 * Builds the dump, writes data.txt (the record encoded twice) and data.zip holding it. A dump
 * given up on (`signal` aborted) writes no file.
 */
export async function dumpFileBlob(readState: () => unknown, signal?: AbortSignal): Promise<DebugDump> {
  const record = await buildDumpRecord(readState);
  signal?.throwIfAborted();
  const text = strToU8(JSON.stringify({ data: JSON.stringify(record) }));
  await cacheDir().writeFile(DUMP_TEXT_FILE, text);
  signal?.throwIfAborted();
  const uri = await cacheDir().writeFile(DUMP_ZIP_FILE, zipSync({ [DUMP_TEXT_FILE]: text }));
  return { uri, name: DUMP_ZIP_FILE, type: 'application/zip' };
}

/** Deletes both dump files; a failure is not worth more than trying. */
export async function removeDumpFiles(): Promise<void> {
  await Promise.all([DUMP_TEXT_FILE, DUMP_ZIP_FILE].map((n) => cacheDir().remove(n).catch(() => undefined)));
}

/**
 * Runs an upload of a dump just made and deletes the dump files once it has ended, whether it
 * succeeded or not (the settings screen's data upload).
 */
export async function withDumpFile<T>(dump: () => Promise<DebugDump>, upload: (file: DebugDump) => Promise<T>): Promise<T> {
  try {
    return await upload(await dump());
  } finally {
    await removeDumpFiles();
  }
}
