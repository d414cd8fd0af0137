import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadBody, readLimited } from '../body';
import { accountControl } from './account';
import { callControl } from './calls';
import { chatControl } from './chat';
import { chatRoomControl } from './chatRooms';
import { deckControl } from './deck';
import { faultControl } from './faults';
import { genuineCheckControl } from './genuineCheck';
import { socketControl } from './socket';
import type { ControlAction, ControlContext } from './types';

export type { ControlContext } from './types';

/** Every control hook by name. A new topic adds its table here. */
const controlActions = new Map<string, ControlAction>(Object.entries({
  ...callControl,
  ...accountControl,
  ...chatControl,
  ...chatRoomControl,
  ...deckControl,
  ...socketControl,
  ...faultControl,
  ...genuineCheckControl,
}));

export const CONTROL_PREFIX = '/__control/';

export async function runControl(name: string, body: unknown, ctx: ControlContext): Promise<unknown> {
  const action = controlActions.get(name);
  if (!action) throw new Error(`no control action "${name}"`);
  return action(body ?? {}, ctx);
}

export const CONTROL_SECRET_HEADER = 'x-lumo-control-secret';
const MAX_CONTROL_BODY = 16 * 1024 * 1024;

// Only this machine's own names: a page of another site reaching 127.0.0.1 (or a name rebound to
// it) sends its own Host.
const LOCAL_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/i;

function secretMatches(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * POST /__control/<name> with a JSON body; answers {ok, result} or {ok: false, error}. Only a
 * caller that knows the server's secret, on a local Host, sending application/json, is heard.
 */
export async function handleControl(req: IncomingMessage, res: ServerResponse, ctx: ControlContext, secret: string): Promise<void> {
  const name = new URL(req.url ?? '/', 'http://local').pathname.slice(CONTROL_PREFIX.length);
  const send = (status: number, body: unknown): void => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close' })
      .end(JSON.stringify(body));
  };
  const refuse = (status: number, error: string): void => {
    req.resume();
    send(status, { ok: false, error });
  };
  if (req.method !== 'POST') return refuse(405, 'POST only');
  if (!LOCAL_HOST.test(req.headers.host ?? '')) return refuse(403, 'local host only');
  if (!secretMatches(req.headers[CONTROL_SECRET_HEADER], secret)) return refuse(403, 'control secret missing or wrong');
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') return refuse(415, 'application/json only');
  let text: string;
  try {
    text = await readLimited(req, MAX_CONTROL_BODY);
  } catch (err) {
    if (err instanceof BadBody) return refuse(413, 'body too large');
    throw err;
  }
  try {
    const result = await runControl(name, text ? JSON.parse(text) : {}, ctx);
    send(200, { ok: true, result: result ?? null });
  } catch (err) {
    send(400, { ok: false, error: err instanceof Error ? err.message : String(err) });
  }
}
