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
      const res = await globalThis.fetch(uri);
      if (!res.ok) throw new Error(`cannot read file part (${res.status})`);
      return res.blob();
    },
  );
}
