import type { ServerState } from '../state';
import { ApiFailure, type RouteTable } from './types';

interface CrashReport {
  accountId: string | null;
  /** The parsed `content` of the last "query" part. */
  content: unknown;
  /** The names of the file parts with their sizes. */
  files: { field: string; fileName: string; mimeType: string; size: number; data: Buffer }[];
}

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
  const outer: unknown = JSON.parse(String(query ?? ''));
  const content = (outer as { content?: unknown } | null)?.content;
  if (typeof content !== 'string') throw new Error('no content');
  return JSON.parse(content);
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
      crashReportsOf(ctx.state).push({
        accountId: ctx.accountId,
        content,
        files: ctx.files.map((f) => ({ field: f.field, fileName: f.fileName, mimeType: f.mimeType, size: f.data.length, data: f.data })),
      });
      return null;
    },
  },
};
