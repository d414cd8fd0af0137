import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadBody, bodyKind, EMPTY_BODY, MAX_PUBLIC_JSON_BODY, readBody, type ParsedBody } from '../body';
import { readableRoom, writableRoom } from '../chat/roomRules';
import type { PageRule } from '../origin';
import { clearedSessionCookie, parseCookies, SESSION_COOKIE, sessionCookie } from '../session';
import type { ServerState } from '../state';
import { accountRoutes } from './account';
import { chatRoutes } from './chat';
import { crashReportRoutes } from './crashReport';
import { debugRoutes } from './debug';
import { deckRoutes } from './deck';
import { accountProfileRoutes } from './accountProfile';
import { accountSignInRoutes } from './accountSignIn';
import { matchRoutes } from './match';
import { opponentRoutes } from './opponent';
import { reportRoutes } from './report';
import { systemRoutes } from './system';
import { ApiFailure, type Route, type RouteContext } from './types';


/** The routing table: "category/name" → route. A new topic adds its table here. */
export const routes = new Map<string, Route>(Object.entries({
  ...systemRoutes,
  ...accountRoutes,
  ...chatRoutes,
  ...accountSignInRoutes,
  ...accountProfileRoutes,
  ...reportRoutes,
  ...matchRoutes,
  ...deckRoutes,
  ...opponentRoutes,
  ...crashReportRoutes,
  ...debugRoutes,
}));

interface ApiOptions {
  /** Record requests for the control API (only when started for tests). */
  record: boolean;
  /** Which pages may call: the server's own and LUMO_ALLOWED_ORIGINS. */
  rule: PageRule;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Envelope = { success: true; data: unknown } | { success: false; data: { code: string; data?: unknown; args?: unknown[] } };

const failure = (code: string, data?: unknown, args?: unknown[]): Envelope => ({
  success: false,
  data: { code, ...(data === undefined ? {} : { data }), ...(args === undefined ? {} : { args }) },
});

/** Answers one POST /m/api/<category>/<name> with the envelope {success, data}. */
export async function handleApi(state: ServerState, req: IncomingMessage, res: ServerResponse, opts: ApiOptions): Promise<void> {
  const route = new URL(req.url ?? '/', 'http://local').pathname.replace(/^\/m\/api\//, '');
  const cookies = parseCookies(req);
  const setCookies: string[] = [];
  let bodyLeft = false;
  const reply = (status: number, body: string, type = 'application/json; charset=utf-8') => {
    const headers: Record<string, string | string[]> = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    if (setCookies.length) headers['Set-Cookie'] = setCookies;
    // A body left unread is not read later either: the connection goes with the answer.
    if (bodyLeft) headers.Connection = 'close';
    res.writeHead(status, headers).end(body);
  };
  const send = (env: Envelope) => reply(200, JSON.stringify(env));

  const entry = req.method === 'POST' ? routes.get(route) : undefined;
  // A page of another origin (another port of this host is the same site, so the cookie goes
  // along) must not act for the user; nor may a body of a kind a page can post unasked.
  if (!opts.rule.pageAllowed(req)) {
    bodyLeft = true;
    req.resume();
    return reply(403, JSON.stringify(failure('permission_denied')));
  }
  if (entry && bodyKind(req) !== (entry.upload ? 'multipart' : 'json')) {
    bodyLeft = true;
    req.resume();
    return reply(415, JSON.stringify(failure('bad_params')));
  }
  let sid: string | undefined = cookies[SESSION_COOKIE];
  const accountId = state.sessionAccount(sid);
  // Only a call that can be answered is read: a route that is public, or a caller signed in.
  let body: ParsedBody = EMPTY_BODY;
  if (entry && (entry.public || accountId)) {
    try {
      // Anyone may call a public route: its body is short, and capped before it is parsed.
      body = await readBody(req, entry.public ? MAX_PUBLIC_JSON_BODY : undefined);
    } catch (err) {
      if (!(err instanceof BadBody)) throw err;
      bodyLeft = true;
      return send(failure('bad_params'));
    }
  } else {
    bodyLeft = true;
    req.resume();
  }
  if (opts.record) {
    state.requests.push({
      route, headers: req.headers, cookies, body: body.text, params: body.params,
      files: body.files.map((f) => ({ field: f.field, fileName: f.fileName, mimeType: f.mimeType, size: f.data.length })),
    });
  }

  await state.waitHolds(route);
  const delay = state.takeDelay(route);
  if (delay) await sleep(delay);

  const scripted = state.takeFailure(route);
  if (scripted && !scripted.lostAnswer) {
    if (scripted.status !== undefined) return reply(scripted.status, scripted.raw ?? '', 'text/plain; charset=utf-8');
    if (scripted.raw !== undefined) return reply(200, scripted.raw);
    return send(failure(scripted.code ?? 'unknown', scripted.data, scripted.args));
  }
  if (state.system.maintenance) return send(failure('under_maintain'));
  if (!entry) return send(failure('page_not_found'));

  const ctx: RouteContext = {
    state,
    req,
    files: body.files,
    // Asked again: the session may have ended while the call was held.
    accountId: state.sessionAccount(sid),
    signIn(id, token) {
      if (sid) state.endSession(sid);
      sid = state.openSession(id, token);
      ctx.accountId = id;
      setCookies.push(sessionCookie(sid, state.sessionMaxAgeMs));
    },
    signOut() {
      if (sid) state.signOut(sid);
      sid = undefined;
      ctx.accountId = null;
      setCookies.push(clearedSessionCookie());
    },
    room: (roomId) => roomOf(state, ctx.accountId, roomId, 'read'),
    writableRoom: (roomId) => roomOf(state, ctx.accountId, roomId, 'write'),
  };
  if (!entry.public && !ctx.accountId) return send(failure('need_login'));

  try {
    const data = await entry.handler(body.params, ctx);
    if (scripted?.lostAnswer) {
      res.destroy();
      return;
    }
    send({ success: true, data: data === undefined ? null : data });
  } catch (err) {
    if (err instanceof ApiFailure) send(failure(err.code, err.data, err.args));
    else throw err;
  }
}

/** The room rule every route shares: a member who has not left reads; writing asks a room still open. */
function roomOf(state: ServerState, accountId: string | null, roomId: unknown, use: 'read' | 'write') {
  if (typeof roomId !== 'string' || roomId === '') throw new ApiFailure('bad_params');
  const room = use === 'read' ? readableRoom(state, accountId, roomId) : writableRoom(state, accountId, roomId);
  if (!room) throw new ApiFailure('permission_denied');
  return room;
}
