import type { ServerState } from '../state';
import { keepLatest, keptBytes } from './kept';
import { ApiFailure, type RouteTable } from './types';

interface DebugUpload {
  accountId: string;
  fileName: string;
  mimeType: string;
  /** The upload's full size; `data` holds at most MAX_KEPT_DEBUG_BYTES of it. */
  size: number;
  data: Buffer;
}

// Each account's latest dumps are kept, and of a large one its beginning.
export const MAX_KEPT_DEBUG_UPLOADS = 3;
export const MAX_KEPT_DEBUG_BYTES = 2 * 1024 * 1024;
const MAX_FILE_NAME = 200;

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
      const accountId = ctx.accountId!;
      const uploads = debugUploadsOf(ctx.state);
      uploads.push({
        accountId, fileName: file.fileName.slice(0, MAX_FILE_NAME), mimeType: file.mimeType.slice(0, MAX_FILE_NAME),
        size: file.data.length, data: keptBytes(file.data, MAX_KEPT_DEBUG_BYTES),
      });
      keepLatest(uploads, MAX_KEPT_DEBUG_UPLOADS, (u) => u.accountId === accountId);
      return null;
    },
  },
};
