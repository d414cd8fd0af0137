// Which pages may act for the signed-in user: the server's own (the Origin's host is the request's
// Host, which also holds behind the development server's proxy, as it keeps the Host) and the
// listed origins. A request that names no page at all comes from no browser.
import type http from 'node:http';
import { originOf } from '../src/model/ClientKit/urls';

/** The listed page origins, normalised; entries that are no origin are left out. */
export const originSet = (list: readonly string[] = []): ReadonlySet<string> =>
  new Set(list.map(originOf).filter((o): o is string => o !== null));

export function pageAllowed(req: http.IncomingMessage, allowed: ReadonlySet<string>): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) {
    // Browsers send Origin with every cross-origin POST and WebSocket; what is left is a browser's own word on it.
    const site = req.headers['sec-fetch-site'];
    return site === undefined || site === 'same-origin' || site === 'none';
  }
  const parsed = originOf(origin);
  if (!parsed) return false;
  return allowed.has(parsed) || new URL(parsed).host === req.headers.host;
}
