/*
 * Exercises the like-me bonus and server-made matches end to end, with a fresh server for every
 * test. A token from a control hook is exchanged for a session cookie, and that cookie then
 * authorises both the HTTP posts and the websocket on which pushes arrive. Control hooks set up or
 * trigger server state, after which replies and pushes are compared. A push listener has to be
 * registered before the call that causes the push.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { startStandInServer, type StandInServer } from '../app';
import { AMBER_ID, BEN_ID, CLEO_ID } from '../fixtures/accounts';

let srv: StandInServer;
const sockets: Socket[] = [];

beforeEach(async () => { srv = await startStandInServer({ webRoot: null, control: true }); });
afterEach(async () => {
  // Emptying the shared array while closing its sockets keeps one test's clients out of the next.
  // They close before the server does, so they don't start reconnecting to a stopped one.
  for (const s of sockets.splice(0)) s.close();
  await srv.close();
});

async function post(route: string, params: unknown, cookie = ''): Promise<{ body: any; cookie: string }> {
  const res = await fetch(`${srv.url}/m/api/${route}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: JSON.stringify(params),
  });
  const set = res.headers.get('set-cookie') ?? '';
  // Only the leading name=value pair is kept, since attributes such as Path don't belong in a
  // request's Cookie header. A reply that sets no cookie hands back the one passed in.
  return { body: await res.json(), cookie: set ? set.split(';')[0] : cookie };
}

async function signInAs(accountId: string): Promise<string> {
  const { token } = await srv.control('tokenOf', { accountId });
  return (await post('account/loginByToken', { accountId, token })).cookie;
}

async function listen(cookie: string): Promise<Socket> {
  const s = connect(srv.url, { transports: ['websocket'], extraHeaders: { cookie }, reconnectionDelay: 20 });
  sockets.push(s);
  await new Promise<void>((resolve) => { s.once('connect', () => resolve()); });
  return s;
}

/**
 * The listener is attached as soon as this is called, not when the promise is awaited, and only
 * the first event counts.
 */
const once = <T = any>(s: Socket, event: string) => new Promise<T>((resolve) => { s.once(event, (v: T) => resolve(v)); });

describe('like-me bonus and server-made matches', () => {
  it.each([
    ['match/acceptLikeMe', true],
    ['match/hideLikeMe', false],
  ])('%s takes the current bonus account, which is no received like', async (route, matches) => {
    const cookie = await signInAs(BEN_ID);
    const ben = await listen(cookie);
    // This fills the bonus entry alone and stores no received like, so the route has to accept the
    // opponent on the strength of the bonus.
    await srv.control('setLikeMeBonus', { accountId: BEN_ID, opponentId: AMBER_ID });
    const match = matches ? once(ben, 'new_match') : null;
    expect((await post(route, { opponentId: AMBER_ID, isDouble: false, message: null, snapshotVersion: 2 }, cookie)).body.success).toBe(true);
    if (match) expect((await match).data.opponentAccount.accountId).toBe(AMBER_ID);
    expect((await post('match/syncLocalLikeMe', { mtime: 1 }, cookie)).body.data.bonus).toBeNull();
    // Once decided, it is gone: a second decision is refused.
    expect((await post(route, { opponentId: AMBER_ID, snapshotVersion: 2 }, cookie)).body.data.code).toBe('bad_params');
    // Someone else's bonus is not ours to decide.
    expect((await post(route, { opponentId: CLEO_ID, snapshotVersion: 2 }, cookie)).body.data.code).toBe('bad_params');
  });

  it('setLikeMeBonus with push sends the public profile; newMatch makes a room announced to both', async () => {
    const benCookie = await signInAs(BEN_ID);
    const ben = await listen(benCookie);
    const amber = await listen(await signInAs(AMBER_ID));
    const bonus = once(ben, 'upsert_like_me_bonus');
    await srv.control('setLikeMeBonus', { accountId: BEN_ID, opponentId: AMBER_ID, push: true });
    const pushed = (await bonus).data;
    expect(pushed.accountId).toBe(AMBER_ID);
    expect(pushed).not.toHaveProperty('token');

    const toBen = once(ben, 'new_match');
    const toAmber = once(amber, 'new_match');
    const { roomId } = await srv.control('newMatch', { accountId: BEN_ID, opponentId: AMBER_ID });
    // Each promise keeps its payload, so awaiting toBen again below reads the same push rather
    // than waiting for another.
    expect([(await toBen).data.roomId, (await toAmber).data.roomId]).toEqual([roomId, roomId]);
    expect((await toBen).data.opponentAccount.accountId).toBe(AMBER_ID);
    expect(JSON.stringify((await post('chat/syncLocalRoom', {}, benCookie)).body.data)).toContain(roomId);
  });
});
