import type { ServerState } from '../state';
import { ApiFailure, type RouteTable } from './types';

interface DebugUpload {
  accountId: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

/** Debug data received, per server state (tests read them through the `debugUploads` hook). */
export const debugUploadsOf = (() => {
  const all = new WeakMap<ServerState, DebugUpload[]>();
  return (state: ServerState): DebugUpload[] => {
    let list = all.get(state);
    if (!list) all.set(state, (list = []));
    return list;
  };
})();

export const debugRoutes: RouteTable = {
  'debug/uploadData': {
    upload: true,
    handler: (_params, ctx) => {
      const file = ctx.files.find((f) => f.field === 'data');
      if (!file || file.data.length === 0) throw new ApiFailure('bad_params');
      debugUploadsOf(ctx.state).push({ accountId: ctx.accountId!, fileName: file.fileName, mimeType: file.mimeType, data: file.data });
      return null;
    },
  },
};
