import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_PREFIX, handleControl, runControl, type ControlContext } from './control';
import { handleMedia } from './media';
import { handleApi } from './routes';
import { ServerState } from './state';
import { attachSocketChannel } from './socket';
import { serveStatic } from './static';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built web app to serve; null serves no pages. */
  webRoot?: string | null;
  /** Enables the control API (and the request log) used by tests. */
  control?: boolean;
}

export interface StandInServer {
  url: string;
  port: number;
  http: http.Server;
  /** The live state; replaced whole by the control action "reset". */
  readonly state: ServerState;
  /** Runs a control action in-process (only when started with `control`). */
  control(name: string, body?: unknown): Promise<any>;
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const DEFAULT_WEB_ROOT = path.resolve(here, '../dist');

export async function startStandInServer(opts: StandInOptions = {}): Promise<StandInServer> {
  const webRoot = opts.webRoot === undefined ? DEFAULT_WEB_ROOT : opts.webRoot;
  const controlOn = !!opts.control;
  let state = new ServerState();
  const ctx: ControlContext = {
    get state() { return state; },
    reset: () => { state = new ServerState(state.pushes); },
  };

  const server = http.createServer((req, res) => {
    // Picture addresses are built as "<server>/" + "/api/…"; treat the doubled slash as one.
    if (req.url?.startsWith('//')) req.url = req.url.replace(/^\/+/, '/');
    const url = req.url ?? '/';
    const fail = (err: unknown) => {
      console.error('stand-in server failure', err);
      if (!res.headersSent) res.writeHead(500).end();
    };
    if (url.startsWith('/m/api/')) {
      handleApi(state, req, res, { record: controlOn }).catch(fail);
      return;
    }
    if (controlOn && url.startsWith(CONTROL_PREFIX)) {
      handleControl(req, res, ctx).catch(fail);
      return;
    }
    if (req.method === 'GET' && url.startsWith('/api/') && handleMedia(state, req, res)) return;
    if (webRoot) {
      serveStatic(webRoot, req, res);
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => { server.off('error', reject); resolve(); });
  });
  // The push channel shares the port; it reads the live state, which a reset replaces.
  const channel = attachSocketChannel({ http: server, get state() { return state; } });
  const port = (server.address() as AddressInfo).port;
  const host = opts.host ?? '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    port,
    http: server,
    get state() { return state; },
    control: async (name, body) => {
      if (!controlOn) throw new Error('control API not enabled');
      return runControl(name, body, ctx);
    },
    close: () => new Promise<void>((resolve) => {
      for (const h of [...state.holds.values()]) h.release();
      channel.close();
      server.closeAllConnections?.();
      server.close(() => resolve());
    }),
  };
}
