import { parseJson } from '../body';
import type { ServerState } from '../state';
import { keepLatest } from './kept';
import { ApiFailure, type RouteTable } from './types';

interface UserReport {
  reporterId: string;
  targetId: string;
  reason: number;
  description: string;
  data: unknown;
  images: number;
}

// The report form takes 500 characters, counted without the blanks around them: room for those.
export const MAX_REPORT_DESCRIPTION = 5000;
// The menus send no context, or the room the report was made from.
export const MAX_REPORT_DATA_JSON = 4096;
// Each account's latest reports, one per reported account, are kept (the deck leaves their targets out).
export const MAX_KEPT_USER_REPORTS = 100;

/** Reports received, per server state (tests read them). */
export const reportsOf = (() => {
  const all = new WeakMap<ServerState, UserReport[]>();
  return (state: ServerState): UserReport[] => {
    let list = all.get(state);
    if (!list) all.set(state, (list = []));
    return list;
  };
})();

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const reportRoutes: RouteTable = {
  'misc/reportUser': {
    upload: true,
    handler: (params: { query?: unknown }, ctx) => {
      let query: Record<string, unknown>;
      try {
        query = parseJson(String(params.query ?? '')) as Record<string, unknown>;
      } catch {
        throw new ApiFailure('bad_params');
      }
      const { targetId, reason, description = '', data = {} } = query ?? {};
      if (typeof targetId !== 'string' || !Number.isInteger(reason) || typeof description !== 'string') {
        throw new ApiFailure('bad_params');
      }
      if (description.length > MAX_REPORT_DESCRIPTION || !isObject(data) || JSON.stringify(data).length > MAX_REPORT_DATA_JSON) {
        throw new ApiFailure('bad_params');
      }
      if (!ctx.state.accounts.has(targetId)) throw new ApiFailure('no_such_account');
      const reporterId = ctx.accountId!;
      const reports = reportsOf(ctx.state);
      // A target reported again keeps the latest report only.
      const earlier = reports.findIndex((r) => r.reporterId === reporterId && r.targetId === targetId);
      if (earlier >= 0) reports.splice(earlier, 1);
      reports.push({
        reporterId, targetId, reason: reason as number, description, data,
        images: ctx.files.filter((f) => f.field === 'image').length,
      });
      keepLatest(reports, MAX_KEPT_USER_REPORTS, (r) => r.reporterId === reporterId);
      return null;
    },
  },
};
