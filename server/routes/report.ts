import { parseJson } from '../body';
import type { ServerState } from '../state';
import { ApiFailure, type RouteTable } from './types';

interface UserReport {
  reporterId: string;
  targetId: string;
  reason: number;
  description: string;
  data: unknown;
  images: number;
}

/** Reports received, per server state (tests read them). */
export const reportsOf = (() => {
  const all = new WeakMap<ServerState, UserReport[]>();
  return (state: ServerState): UserReport[] => {
    let list = all.get(state);
    if (!list) all.set(state, (list = []));
    return list;
  };
})();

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
      if (!ctx.state.accounts.has(targetId)) throw new ApiFailure('no_such_account');
      reportsOf(ctx.state).push({
        reporterId: ctx.accountId!, targetId, reason: reason as number, description, data,
        images: ctx.files.filter((f) => f.field === 'image').length,
      });
      return null;
    },
  },
};
