import { startStandInServer, type StandInServer } from './app';

describe('profile picture GETs', () => {
  let server: StandInServer;
  beforeAll(async () => { server = await startStandInServer({ webRoot: null, control: true }); });
  afterAll(async () => { await server.close(); });

  it.each([
    ['/api/account/getProfilePicture?pictureId=a%2Fb&size=160', 200],
    ['//api/account/getProfilePicture?pictureId=seed-1', 200],
    ['/api/account/getProfilePicture', 400],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toContain('<svg');
    }
  });

  it('serves an uploaded picture as it was sent', async () => {
    server.state.profilePictureFiles.set('up-1', { mimeType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]) });
    const res = await fetch(`${server.url}/api/account/getProfilePicture?pictureId=up-1&size=320`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff]);
  });
});
