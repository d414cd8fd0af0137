/*
 * Checks over HTTP what the server remembers of the last provider sign-in for a device id. The one
 * case is a sequence on a single server: each answer depends on the sign-ins posted before it, so
 * the steps cannot be reordered.
 */
import { startStandInServer, type StandInServer } from '../app';

let srv: StandInServer;
beforeAll(async () => { srv = await startStandInServer({ webRoot: null, control: true }); });
afterAll(() => srv.close());

const post = async (route: string, params: unknown) =>
  (await (await fetch(`${srv.url}/m/api/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(params) })).json());

describe('account/getPreviousBindInfo', () => {
  it('answers the last provider sign-in of the device, with the e-mail only for Google and LINE', async () => {
    expect((await post('account/getPreviousBindInfo', { uniqueId: 'dev-a' })).data).toEqual({});
    const deviceInfo = { uniqueId: 'dev-a' };
    await post('account/loginByApple', { identityToken: 'apple-1', platform: 0, deviceInfo });
    expect((await post('account/getPreviousBindInfo', { uniqueId: 'dev-a' })).data).toEqual({ bindType: 0 });
    await post('account/loginByLine', { accessToken: 'line-1', platform: 1, deviceInfo });
    // The LINE sign-in has replaced the Apple one for dev-a: bindType goes from 0 to 2 and an
    // e-mail appears.
    expect((await post('account/getPreviousBindInfo', { uniqueId: 'dev-a' })).data).toEqual({ bindType: 2, email: expect.stringContaining('@') });
    // No sign-in named dev-b, so dev-a's record must not show here.
    expect((await post('account/getPreviousBindInfo', { uniqueId: 'dev-b' })).data).toEqual({});
    expect((await post('account/getPreviousBindInfo', {})).success).toBe(false);
  });
});
