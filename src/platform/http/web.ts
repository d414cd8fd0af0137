import type { HttpTransport } from './types';
import { fetchTransport } from './fetchTransport';

/**
 * The page is served by the same origin as the API, so the browser keeps the session cookie
 * (HttpOnly: script never sees it) and sends it with every request.
 */
export function browserHttp(): HttpTransport {
  return fetchTransport(
    (url, init) => globalThis.fetch(url, init),
    async (uri) => {
      // A page's files are object URLs; callers that prefix "file://" for the phone's file system
      // (the Android camera paths) reach them without it.
      const res = await globalThis.fetch(uri.startsWith('file://') ? uri.slice('file://'.length) : uri);
      if (!res.ok) throw new Error(`cannot read file part (${res.status})`);
      return res.blob();
    },
  );
}
