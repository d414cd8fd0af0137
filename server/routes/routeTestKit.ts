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
