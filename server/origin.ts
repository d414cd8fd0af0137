// Which requests the server answers and which pages may act for the signed-in user. A request must
// name the server by one of its own names (or a configured page's host, for a proxy in front that
// keeps the Host): a name of another site rebound to 127.0.0.1 is not this server. A page may act
// when its origin is the server's own, scheme, host and port, or a configured one; a request that
// names no page at all comes from no browser.
import type http from 'node:http';
import { originOf } from '../src/model/ClientKit/urls';

export interface PageRule {
  /** Whether the request's Host is one of the server's names. */
  hostAllowed(req: http.IncomingMessage): boolean;
  /** Whether the page behind the request (its Origin, or the browser's Sec-Fetch-Site) may act. */
  pageAllowed(req: http.IncomingMessage): boolean;
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The rule of a server listening on `port` of `bindHost`, with the further page origins `allowedOrigins`. */
export function pageRule(port: number, bindHost: string, allowedOrigins: readonly string[] = []): PageRule {
  const listed = new Set(allowedOrigins.map(originOf).filter((o): o is string => o !== null));
  const bound = bindHost.includes(':') ? `[${bindHost}]` : bindHost;
  // Browsers leave the default port out of both Host and Origin.
  const suffix = port === 80 ? '' : `:${port}`;
  const ownHosts = new Set([...LOOPBACK_NAMES, bound].map((name) => `${name}${suffix}`.toLowerCase()));
  const hosts = new Set([...ownHosts, ...[...listed].map((o) => new URL(o).host)]);
  const hostOf = (req: http.IncomingMessage) => (req.headers.host ?? '').toLowerCase();
  return {
    hostAllowed: (req) => hosts.has(hostOf(req)),
    pageAllowed(req) {
      const origin = req.headers.origin;
      if (origin === undefined) {
        // Browsers send Origin with every cross-origin POST and WebSocket; what is left is a browser's own word on it.
        const site = req.headers['sec-fetch-site'];
        return site === undefined || site === 'same-origin' || site === 'none';
      }
      const parsed = originOf(origin);
      if (!parsed) return false;
      const host = hostOf(req);
      return listed.has(parsed) || (ownHosts.has(host) && parsed === `http://${host}`);
    },
  };
}
