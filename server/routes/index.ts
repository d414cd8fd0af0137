import type { IncomingMessage, ServerResponse } from 'node:http';

export type Handler = (params: unknown, req: IncomingMessage) => unknown | Promise<unknown>;

/** The routing table: "category/name" → handler. */
export const routes = new Map<string, Handler>();

export class ApiFailure extends Error {
  constructor(readonly code: string, readonly data: unknown = null) {
    super(code);
  }
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

export async function handleApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://local');
  const name = url.pathname.replace(/^\/m\/api\//, '');
  const handler = routes.get(name);
  const send = (body: unknown) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
  if (req.method !== 'POST' || !handler) {
    send({ success: false, data: { code: 'not_found' } });
    return;
  }
  let params: unknown = {};
  try {
    const text = await readBody(req);
    params = text ? JSON.parse(text) : {};
  } catch {
    send({ success: false, data: { code: 'bad_params' } });
    return;
  }
  try {
    send({ success: true, data: (await handler(params, req)) ?? null });
  } catch (err) {
    if (err instanceof ApiFailure) send({ success: false, data: { code: err.code, data: err.data } });
    else throw err;
  }
}
