import { randomBytes } from 'node:crypto';
import { handlePage } from './pages';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_PREFIX, handleControl, runControl, type ControlContext } from './control';
import { handleMedia } from './media';
import { pageRule, type PageRule } from './origin';
import { handleApi } from './routes';
import { ServerState } from './state';
import { attachSocketChannel } from './socket';
import { serveStatic } from './static';

interface StandInOptions {
  port?: number;
  host?: string;
  /** Folder of the built web app to serve; null serves no pages. */
  webRoot?: string | null;
  /** Enables the control API (and the request log) used by tests. */
  control?: boolean;
  /** The control API's secret (header `x-lumo-control-secret`); a random one per start when not given. */
  controlSecret?: string;
  /** How long a session lasts, in ms (setting LUMO_SESSION_MAX_AGE_MS; seven days by default). */
  sessionMaxAgeMs?: number;
  /**
   * Origins besides the GIF services' media hosts whose GIFs chat/sendGif takes; by default the
   * local GIF fixture on LUMO_GIF_FIXTURE_PORT, when that is set.
   */
  gifOrigins?: string[];
  /** Page origins, besides the server's own, whose pages may call the API and open the push channel (LUMO_ALLOWED_ORIGINS). */
  allowedOrigins?: string[];
}

export interface StandInServer {
  url: string;
  port: number;
  http: http.Server;
  /** The live state; replaced whole by the control action "reset". */
  readonly state: ServerState;
  /** Runs a control action in-process (only when started with `control`). */
  control(name: string, body?: unknown): Promise<any>;
  /** What the control API over HTTP wants in the header `x-lumo-control-secret` (null when it is off). */
  readonly controlSecret: string | null;
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const DEFAULT_WEB_ROOT = path.resolve(here, '../dist');

function settingNumber(name: string): number | undefined {
  const n = Number(process.env[name]);
  return process.env[name] && Number.isFinite(n) && n > 0 ? n : undefined;
}

export async function startStandInServer(opts: StandInOptions = {}): Promise<StandInServer> {
  const webRoot = opts.webRoot === undefined ? DEFAULT_WEB_ROOT : opts.webRoot;
  const controlOn = !!opts.control;
  const controlSecret = controlOn ? opts.controlSecret ?? randomBytes(24).toString('base64url') : null;
  const gifPort = settingNumber('LUMO_GIF_FIXTURE_PORT');
  const stateOptions = {
    sessionMaxAgeMs: opts.sessionMaxAgeMs ?? settingNumber('LUMO_SESSION_MAX_AGE_MS'),
    gifOrigins: opts.gifOrigins ?? (gifPort ? [`http://127.0.0.1:${gifPort}`] : []),
  };
  let state = new ServerState(undefined, stateOptions);
  const ctx: ControlContext = {
    get state() { return state; },
    reset: () => {
      const old = state;
      state = new ServerState(old.pushes, stateOptions);
      // The old sessions are gone with their state, and their sockets with them.
      old.expireSessions();
    },
  };

  const allowedOrigins = opts.allowedOrigins ?? (process.env.LUMO_ALLOWED_ORIGINS ?? '').split(/[\s,]+/).filter(Boolean);
  const host = opts.host ?? '127.0.0.1';
  // Known once the server listens, before any request arrives.
  let rule: PageRule | null = null;
  const server = http.createServer((req, res) => {
    // No request, however malformed, may take the server down: it answers 500 instead.
    const fail = (err: unknown) => {
      console.error('stand-in server failure', err);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    };
    try {
      // Picture addresses are built as "<server>/" + "/api/…"; treat the doubled slash as one.
      if (req.url?.startsWith('//')) req.url = req.url.replace(/^\/+/, '/');
      const url = req.url ?? '/';
      if (!rule?.hostAllowed(req)) {
        // Another site's name pointed at this machine: nothing here answers it.
        req.resume();
        res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' })
          .end(JSON.stringify({ success: false, data: { code: 'permission_denied' } }));
        return;
      }
      if (url.startsWith('/m/api/')) {
        handleApi(state, req, res, { record: controlOn, rule }).catch(fail);
        return;
      }
      if (controlSecret && url.startsWith(CONTROL_PREFIX)) {
        handleControl(req, res, ctx, controlSecret).catch(fail);
        return;
      }
      if (req.method === 'GET' && url.startsWith('/api/') && handleMedia(state, req, res)) return;
      if (handlePage(req, res)) return;
      if (webRoot) {
        serveStatic(webRoot, req, res);
        return;
      }
      res.writeHead(404).end();
    } catch (err) {
      fail(err);
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => { server.off('error', reject); resolve(); });
  });
  const port = (server.address() as AddressInfo).port;
  rule = pageRule(port, host, allowedOrigins);
  // The push channel shares the port; it reads the live state, which a reset replaces.
  const channel = attachSocketChannel({ http: server, get state() { return state; } }, { rule });
  return {
    url: `http://${host}:${port}`,
    port,
    http: server,
    get state() { return state; },
    controlSecret,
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
