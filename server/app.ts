import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './static';
import { handleApi } from './routes';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built web app to serve; none serves no pages. */
  webRoot?: string | null;
  /** Enables the control API used by tests. */
  control?: boolean;
}

export interface StandInServer {
  url: string;
  port: number;
  http: http.Server;
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_WEB_ROOT = path.resolve(here, '../dist');

export async function startStandInServer(opts: StandInOptions = {}): Promise<StandInServer> {
  const webRoot = opts.webRoot === undefined ? DEFAULT_WEB_ROOT : opts.webRoot;
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    if (url.startsWith('/m/api/')) {
      handleApi(req, res).catch((err) => {
        console.error('stand-in api failure', err);
        if (!res.headersSent) res.writeHead(500).end();
      });
      return;
    }
    if (webRoot) {
      serveStatic(webRoot, req, res);
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    http: server,
    close: () => new Promise<void>((resolve) => {
      server.closeAllConnections?.();
      server.close(() => resolve());
    }),
  };
}
