/*
 * Runs one server on a free port and talks to it over HTTP as a client does, while control actions
 * script its state in-process. The reset before each test swaps in a new state and ends the old
 * sessions; the server and its port stay. Tests that need other start options start a second
 * server and close it in a finally block, so a failed check leaves no open port behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStandInServer, type StandInServer } from './app';
import { AMBER_ID } from './fixtures/accounts';

let server: StandInServer;
// No web root, so these tests need no built app in dist/.
beforeAll(async () => { server = await startStandInServer({ webRoot: null, control: true }); });
afterAll(() => server.close());
beforeEach(() => server.control('reset'));

/**
 * A string body goes out as it is, which lets a test send broken JSON. The session cookie is
 * passed by hand, since fetch keeps none between calls. An answer with an empty body makes
 * res.json() reject.
 */
async function post(route: string, body: unknown = {}, cookie?: string) {
  const res = await fetch(`${server.url}/m/api/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, setCookie: res.headers.getSetCookie(), json: await res.json() };
}

/**
 * Keeps only the name and value a browser would send back: "lumo_sid=abc; Path=/; HttpOnly"
 * becomes "lumo_sid=abc".
 */
const cookieOf = (setCookie: string[]) => setCookie[0].split(';')[0];

describe('stand-in web API', () => {
  it('a guest sign-in sets an HttpOnly session cookie that account/get then honours', async () => {
    const before = await post('account/get');
    expect(before.json).toEqual({ success: false, data: { code: 'need_login' } });

    const login = await post('account/loginAsGuest', { platform: 1, deviceInfo: { model: 'x' } });
    expect(login.json.success).toBe(true);
    expect(login.json.data.token).toEqual(expect.any(String));
    // 604800 seconds is 7 × 24 × 3600, the default seven days; LUMO_SESSION_MAX_AGE_MS in the
    // environment would change it.
    expect(login.setCookie[0]).toMatch(/^lumo_sid=[^;]+; Path=\/; HttpOnly; SameSite=Lax; Max-Age=604800$/);

    const got = await post('account/get', {}, cookieOf(login.setCookie));
    expect(got.json.data.accountId).toBe(login.json.data.accountId);
    // The token is handed out at sign-in only; account/get leaves it out.
    expect(got.json.data.token).toBeUndefined();
  });

  it('loginByToken checks the pair; logout ends the session', async () => {
    const { token } = await server.control('tokenOf', { accountId: AMBER_ID });
    expect((await post('account/loginByToken', { accountId: AMBER_ID, token: token + 'x' })).json.data.code)
      .toBe('authentication_failed');
    const ok = await post('account/loginByToken', { accountId: AMBER_ID, token });
    expect(ok.json.data.infoMap.nickname).toBe('小雨');
    const cookie = cookieOf(ok.setCookie);
    const out = await post('account/logout', { tokens: [] }, cookie);
    expect(out.json).toEqual({ success: true, data: null });
    expect(out.setCookie[0]).toContain('Max-Age=0');
    // The old cookie is sent again on purpose: the session must be gone on the server, not just
    // dropped by the browser through Max-Age=0.
    expect((await post('account/get', {}, cookie)).json.data.code).toBe('need_login');
  });

  it('guest sign-in follows allowGuest', async () => {
    await server.control('setSystemInfo', { allowGuest: false });
    expect((await post('system/getInfo', { version: '1.2.0.0', platform: 1 })).json.data.allowGuest).toBe(false);
    expect((await post('account/loginAsGuest', { platform: 1 })).json.data.code).toBe('permission_denied');
  });

  it('getResources sends only what changed, with the latest hashes', async () => {
    const first = (await post('system/getResources', {})).json.data;
    expect(Object.keys(first).sort()).toEqual(['accountSource', 'announce', 'customAd', 'latestHashes', 'systemTopic', 'text']);
    expect(first.text.error.network_request).toMatch(/網路/);
    // Sending back the hashes just received means nothing differs, so even latestHashes is left
    // out.
    expect((await post('system/getResources', first.latestHashes)).json.data).toEqual({});

    const hashes = await server.control('setResource', { name: 'systemTopic', value: [{ topicId: 't', content: '新話題' }] });
    // The hashes sent are those from before the change, so one resource differs and comes back
    // with the full new set of hashes.
    const next = (await post('system/getResources', first.latestHashes)).json.data;
    expect(next).toEqual({ systemTopic: [{ topicId: 't', content: '新話題' }], latestHashes: hashes });
  });

  it.each([
    ['an unknown route', 'nope/nothing', {}, 'page_not_found'],
    ['a body that is not JSON', 'system/getInfo', '{oops', 'bad_params'],
  ])('%s answers the failure envelope', async (_n, route, body, code) => {
    expect((await post(route, body)).json).toEqual({ success: false, data: { code } });
  });

  it('control: scripted failures, maintenance and expired sessions', async () => {
    // Scripted failures for one route are used up in the order they were added: calls one and two
    // get the code, call three the 500, and call four is answered normally. Without `times` a
    // failure serves one call.
    await server.control('failCall', { route: 'system/getInfo', code: 'incompatible_version_package', args: [1], times: 2 });
    await server.control('failCall', { route: 'system/getInfo', status: 500 });
    expect((await post('system/getInfo')).json.data).toEqual({ code: 'incompatible_version_package', args: [1] });
    expect((await post('system/getInfo')).json.data.code).toBe('incompatible_version_package');
    expect((await post('system/getInfo').catch(() => null))).toBeNull(); // 500 with an empty body
    expect((await post('system/getInfo')).json.success).toBe(true);

    const login = await post('account/loginAsGuest', { platform: 0 });
    await server.control('expireSession', {});
    // The cookie is still the one from sign-in; only the server's side of the session has ended.
    expect((await post('account/get', {}, cookieOf(login.setCookie))).json.data.code).toBe('need_login');

    await server.control('setMaintenance', { on: true });
    expect((await post('system/getInfo')).json.data.code).toBe('under_maintain');
  });

  it('the push hub outlives a reset', async () => {
    const got: unknown[] = [];
    // Subscribed before the reset and emitted after it: the new state takes over the old one's
    // hub, so open subscriptions go on working. The second emit comes after off() and must not
    // arrive.
    const off = server.state.pushes.subscribe((...args) => got.push(args));
    await server.control('reset');
    server.state.pushes.emit(AMBER_ID, 'set_config', { a: 1 });
    off();
    server.state.pushes.emit(AMBER_ID, 'set_config', { a: 2 });
    expect(got).toEqual([[AMBER_ID, 'set_config', { a: 1 }]]);
  });

  it('control over HTTP only when enabled', async () => {
    // Over HTTP the action needs the secret header, which in-process calls do without. The secret
    // is random for this start, as none was given.
    const res = await fetch(`${server.url}/__control/setMaintenance`, {
      method: 'POST', body: '{"on":true}', headers: { 'Content-Type': 'application/json', 'x-lumo-control-secret': server.controlSecret! },
    });
    expect(await res.json()).toEqual({ ok: true, result: null });
    const plain = await startStandInServer({ webRoot: null });
    try {
      // With control off the path is no longer special: it falls through to the ordinary handling
      // and, with no web root, ends in 404.
      expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
      await expect(plain.control('reset')).rejects.toThrow(/not enabled/);
    } finally {
      await plain.close();
    }
  });

  it('serves the built web app beside the API', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<p>app</p>');
    const web = await startStandInServer({ webRoot: dir });
    try {
      // The Accept header a browser sends when it opens a page.
      const html = { headers: { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' } };
      expect(await (await fetch(`${web.url}/some/page`, html)).text()).toBe('<p>app</p>');
      // Only a navigation gets the app; a file that is not there is not there.
      const missing = [
        [`${web.url}/favicon.ico`, html], [`${web.url}/assets/missing.js`, {}], [`${web.url}/some/page`, {}],
        [`${web.url}/some/page`, { ...html, method: 'POST', body: '' }],
      ] as const;
      // The second argument names the address and request in a failure, since one test runs all
      // the cases.
      for (const [url, init] of missing) expect((await fetch(url, init)).status, `${url} ${JSON.stringify(init)}`).toBe(404);
      // The root is the app for any GET, as a plain curl of the address asks for it; a POST of it is not.
      for (const init of [{}, { headers: { Accept: '*/*' } }, { headers: { Accept: 'application/json' } }]) {
        const res = await fetch(`${web.url}/`, init);
        expect([res.status, res.headers.get('content-type'), await res.text()], JSON.stringify(init))
          .toEqual([200, 'text/html; charset=utf-8', '<p>app</p>']);
      }
      // A query does not stop the address from counting as the root.
      expect((await fetch(`${web.url}/?gallery`)).status).toBe(200);
      const head = await fetch(`${web.url}/`, { method: 'HEAD' });
      expect([head.status, await head.text()]).toEqual([200, '']);
      expect((await fetch(`${web.url}/`, { method: 'POST', body: '' })).status).toBe(404);
      // API paths are matched before the static files, so serving an app must not hide them.
      expect((await (await fetch(`${web.url}/m/api/system/getInfo`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()).success).toBe(true);
    } finally {
      await web.close();
      // Removed after the server has closed, so no request can still be reading from it.
      fs.rmSync(dir, { recursive: true });
    }
  });
});
