import { createServer, type ViteDevServer } from 'vite';
import type { AddressInfo } from 'node:net';
import { startStandInServer, type StandInServer } from '../server/app';
import { devProxy } from '../vite.config';

// The development server in front of the stand-in server, as `npx vite` runs it.
describe('development proxy', () => {
  let api: StandInServer;
  let vite: ViteDevServer;
  let base: string;

  beforeAll(async () => {
    const first = await startStandInServer({ webRoot: null });
    vite = await createServer({
      configFile: false, logLevel: 'silent', root: import.meta.dirname,
      server: { host: '127.0.0.1', port: 0, proxy: devProxy(first.url), hmr: false, ws: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    await vite.listen();
    base = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}`;
    // The stand-in answers the development server's Host only when its page is configured, as npm start does.
    await first.close();
    api = await startStandInServer({ webRoot: null, port: first.port, allowedOrigins: [base] });
  });
  afterAll(async () => {
    await vite?.close();
    await api?.close();
  });

  it.each([
    '/api/account/getProfilePicture?pictureId=seed-1',
    '//api/account/getProfilePicture?pictureId=seed-1',
  ])('forwards the picture address %s', async (path) => {
    // Pictures are for signed-in callers: the session cookie comes through the proxy too.
    const guest = await fetch(`${base}/m/api/account/loginAsGuest`, { method: 'POST', body: '{"platform":1}', headers: { 'Content-Type': 'application/json' } });
    // Keeps only the name=value pair of the first cookie; attributes such as Path do not belong in
    // a request.
    const cookie = guest.headers.getSetCookie()[0].split(';')[0];
    const res = await fetch(base + path, { headers: { cookie } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('forwards API posts', async () => {
    const res = await fetch(`${base}/m/api/system/getInfo`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json' } });
    expect((await res.json()).success).toBe(true);
  });

  // The origins are functions because this table is built before beforeAll has set `base` and
  // `api`.
  it.each([
    ['its own page', () => base, 200],
    ['a page on the stand-in server\'s port', () => api.url, 403],
    ['a page on another port', () => 'http://127.0.0.1:1', 403],
  ])('takes API posts from %s: %i', async (_name, origin, status) => {
    const res = await fetch(`${base}/m/api/system/getInfo`, { method: 'POST', body: '{}', headers: { 'Content-Type': 'application/json', Origin: origin() } });
    expect(res.status).toBe(status);
  });
});
