// The crash report: the error, the device and a dump of all local data, sent to the server.
import { ClientKit } from '../../model/ClientKit';
import { AppService, type FormPart } from '../../services/AppService';
import { removeDumpFiles, type DebugDump } from '../../services/DebugHelper/debugDump';

export const CRASH_REPORT_ROUTE = { category: 'misc', name: 'recordAppExceptionV2' } as const;
/** How long the dump may take before the report goes without it. */
export const DUMP_TIMEOUT_MS = 15000;

/** What React tells about where the error was thrown. */
export interface CrashErrorInfo {
  componentStack?: string | null;
}

export type Dumper = (signal: AbortSignal) => Promise<DebugDump>;

type ErrorLike = { message?: unknown; stack?: unknown; componentStack?: unknown; isComponentError?: unknown; name?: unknown };

const fieldOf = (error: unknown, key: keyof ErrorLike): unknown =>
  typeof error === 'object' && error !== null ? (error as ErrorLike)[key] : undefined;

/** The crash record; fields the error does not carry stay out of the JSON. */
export async function buildCrashRecord(error: unknown, errorInfo: CrashErrorInfo | null | undefined): Promise<Record<string, unknown>> {
  // React hands the component stack in the error info; an error may carry its own.
  const componentStack = fieldOf(error, 'componentStack') ?? errorInfo?.componentStack ?? undefined;
  const deviceInfo = { ...await AppService.getDeviceInfo(), version: await AppService.getVersion() };
  return {
    message: fieldOf(error, 'message') ?? (typeof error === 'string' ? error : undefined),
    stack: fieldOf(error, 'stack'),
    componentStack,
    isComponentError: fieldOf(error, 'isComponentError'),
    deviceInfo,
  };
}

/** The error with its own enumerable fields and, for an Error, its name, message and stack. */
export function serializeError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const out: Record<string, unknown> = { ...(error as Record<string, unknown>) };
  for (const key of ['name', 'message', 'stack'] as const) {
    const value = fieldOf(error, key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

function fallbackQuery(error: unknown, errorInfo: unknown): string {
  let content: string;
  try {
    content = JSON.stringify({ error: serializeError(error), errorInfo });
  } catch {
    // A field that cannot be written (a cycle) must not cost the whole record.
    content = JSON.stringify({ error: { name: fieldOf(error, 'name'), message: fieldOf(error, 'message'), stack: fieldOf(error, 'stack') } });
  }
  return JSON.stringify({ content });
}

function bounded<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`dump not done after ${ms} ms`));
    }, ms);
    work(controller.signal).then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

const send = (form: FormPart[]) => AppService.sendForm(CRASH_REPORT_ROUTE, form);

/**
 * Sends the crash report. When any step fails, the fallback record is added to the form
 * (keeping what was added before) and the form is sent once more. Never fails; the dump files
 * are deleted once the last send has ended.
 */
export async function recordAppException(error: unknown, errorInfo: CrashErrorInfo | null | undefined, dump: Dumper | null): Promise<void> {
  const form: FormPart[] = [];
  try {
    if (dump) form.push({ name: 'debugData', value: await bounded(dump, DUMP_TIMEOUT_MS) });
    const record = await buildCrashRecord(error, errorInfo);
    form.push({ name: 'query', value: JSON.stringify({ content: JSON.stringify(record) }) });
    await send(form);
  } catch (err) {
    ClientKit.log('Crash report failed, sending the fallback record', err instanceof Error ? err.message : String(err));
    form.push({ name: 'query', value: fallbackQuery(error, errorInfo) });
    try {
      await send(form);
    } catch {
      // Nothing more to try; the fallback screen offers the restart anyway.
    }
  } finally {
    await removeDumpFiles();
  }
}
