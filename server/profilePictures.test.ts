/*
 * Starts one server for the whole suite, signs in a seeded account by its token and requests
 * pictures over HTTP with the cookie that comes back. The cases cover a drawn portrait, a missing
 * picture id and an uploaded file. The upload is placed straight into the server's state, which
 * the tests share and do not reset between cases.
 */
import { startStandInServer, type StandInServer } from './app';
import { AMBER_ID } from './fixtures/accounts';

describe('profile picture GETs', () => {
  let server: StandInServer;
  let cookie: string;
  beforeAll(async () => {
    server = await startStandInServer({ webRoot: null, control: true });
    const { token } = await server.control('tokenOf', { accountId: AMBER_ID });
    const res = await fetch(`${server.url}/m/api/account/loginByToken`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ accountId: AMBER_ID, token }),
    });
    // Only the name=value pair belongs in a Cookie header; the attributes after the first
    // semicolon are instructions to the client.
    cookie = res.headers.getSetCookie()[0].split(';')[0];
  });
  afterAll(async () => { await server.close(); });

  it.each([
    ['/api/account/getProfilePicture?pictureId=a%2Fb&size=160', 200],
    ['//api/account/getProfilePicture?pictureId=seed-1', 200],
    ['/api/account/getProfilePicture', 400],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(server.url + path, { headers: { cookie } });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toContain('<svg');
    }
  });

  it('serves an uploaded picture as it was sent', async () => {
    server.state.profilePictureFiles.set('up-1', { mimeType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]) });
    const res = await fetch(`${server.url}/api/account/getProfilePicture?pictureId=up-1&size=320`, { headers: { cookie } });
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });
});
