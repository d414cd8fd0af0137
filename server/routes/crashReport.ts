import { parseJson } from '../body';
import type { ServerState } from '../state';
import { keepLatest, keptBytes } from './kept';
import { ApiFailure, type RouteTable } from './types';

interface CrashReport {
  accountId: string | null;
  /** The parsed `content` of the last "query" part. */
  content: unknown;
  /** The file parts: name, type and full size, and at most MAX_KEPT_FILE_BYTES of their bytes. */
  files: { field: string; fileName: string; mimeType: string; size: number; data: Buffer }[];
}

// Anyone may send a report, before any sign-in: a few of them are kept, and little of their files.
export const MAX_KEPT_REPORTS = 20;
export const MAX_KEPT_FILE_BYTES = 256 * 1024;

/** Crash reports received, per server state (tests read them). */
export const crashReportsOf = (() => {
  const all = new WeakMap<ServerState, CrashReport[]>();
  return (state: ServerState): CrashReport[] => {
    let list = all.get(state);
    if (!list) all.set(state, (list = []));
    return list;
  };
})();

function parseContent(query: unknown): unknown {
  const outer: unknown = parseJson(String(query ?? ''));
  const content = (outer as { content?: unknown } | null)?.content;
  if (typeof content !== 'string') throw new Error('no content');
  return parseJson(content);
}

export const crashReportRoutes: RouteTable = {
  // A crash may come before any sign-in.
  'misc/recordAppExceptionV2': {
    public: true,
    upload: true,
    handler: (params: { query?: unknown }, ctx) => {
      let content: unknown;
      try {
        content = parseContent(params.query);
      } catch {
        throw new ApiFailure('bad_params');
      }
      const reports = crashReportsOf(ctx.state);
      reports.push({
        accountId: ctx.accountId,
        content,
        files: ctx.files.map((f) => ({
          field: f.field, fileName: f.fileName, mimeType: f.mimeType, size: f.data.length, data: keptBytes(f.data, MAX_KEPT_FILE_BYTES),
        })),
      });
      keepLatest(reports, MAX_KEPT_REPORTS);
      return null;
    },
  },
};
