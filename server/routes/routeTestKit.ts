// Route tests: a signed-in cookie for a fixture account and envelope posts over real HTTP.
import type { StandInServer } from '../app';

export async function signIn(server: StandInServer, accountId: string): Promise<string> {
  const { token } = await server.control('tokenOf', { accountId });
  const res = await fetch(`${server.url}/m/api/account/loginByToken`, { method: 'POST', body: JSON.stringify({ accountId, token }), headers: { 'Content-Type': 'application/json' } });
  return res.headers.getSetCookie()[0].split(';')[0];
}

export async function post(server: StandInServer, cookie: string, route: string, body: unknown = {}) {
  const res = await fetch(`${server.url}/m/api/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: JSON.stringify(body) });
  return res.json() as Promise<{ success: boolean; data: any }>;
}

/** A form of one file part (named as its field) and, when given, the JSON "query" part. */
export function fileForm(field: string, data: Buffer, type: string, query?: Record<string, unknown>): FormData {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(data)], { type }), field);
  if (query) form.append('query', JSON.stringify(query));
  return form;
}

export async function postForm(server: StandInServer, cookie: string, route: string, form: FormData) {
  const res = await fetch(`${server.url}/m/api/${route}`, { method: 'POST', headers: { cookie }, body: form });
  return res.json() as Promise<{ success: boolean; data: any }>;
}
