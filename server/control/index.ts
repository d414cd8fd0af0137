import type { IncomingMessage, ServerResponse } from 'node:http';
import { accountControl } from './account';
import { callControl } from './calls';
import { chatControl } from './chat';
import { chatRoomControl } from './chatRooms';
import { deckControl } from './deck';
import { faultControl } from './faults';
import { genuineCheckControl } from './genuineCheck';
import { socketControl } from './socket';
import type { ControlAction, ControlContext } from './types';

export type { ControlAction, ControlContext, ControlTable } from './types';

/** Every control hook by name. A new topic adds its table here. */
export const controlActions = new Map<string, ControlAction>(Object.entries({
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

/** POST /__control/<name> with a JSON body; answers {ok, result} or {ok: false, error}. */
export async function handleControl(req: IncomingMessage, res: ServerResponse, ctx: ControlContext): Promise<void> {
  const name = new URL(req.url ?? '/', 'http://local').pathname.slice(CONTROL_PREFIX.length);
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const send = (status: number, body: unknown): void => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
  };
  if (req.method !== 'POST') return send(405, { ok: false, error: 'POST only' });
  try {
    const text = Buffer.concat(chunks).toString('utf8');
    const result = await runControl(name, text ? JSON.parse(text) : {}, ctx);
    send(200, { ok: true, result: result ?? null });
  } catch (err) {
    send(400, { ok: false, error: err instanceof Error ? err.message : String(err) });
  }
}
