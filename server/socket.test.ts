import { io as connect, type Socket } from 'socket.io-client';
import { startStandInServer, type StandInServer } from './app';
import { roomPushHubOf } from './chat/roomPushes';
import { AMBER_ID, BEN_ID, CLEO_ID } from './fixtures/accounts';

let srv: StandInServer;
/**
 * Filled as sockets are opened, so that cleanup reaches them even when a test fails halfway.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  srv = await startStandInServer({ webRoot: null, control: true });
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none. Clients close before the server; otherwise their automatic reconnection would keep
  // trying an address that is going away.
  for (const s of sockets.splice(0)) s.close();
  await srv.close();
});

async function post(route: string, params: unknown, cookie = ''): Promise<{ body: any; cookie: string }> {
  const res = await fetch(`${srv.url}/m/api/${route}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: JSON.stringify(params),
  });
  const set = res.headers.get('set-cookie') ?? '';
  // A request sends back just the name=value pair, so "lumo_sid=abc; Path=/; HttpOnly" becomes
  // "lumo_sid=abc". An answer that sets no cookie returns the caller's own, which stays usable for
  // the next call.
  return { body: await res.json(), cookie: set ? set.split(';')[0] : cookie };
}

async function signInAs(accountId: string): Promise<string> {
  // Tokens are random and made when the server adds its accounts, so a test has to ask for one
  // instead of holding a constant.
  const { token } = await srv.control('tokenOf', { accountId });
  return (await post('account/loginByToken', { accountId, token })).cookie;
}

function open(cookie: string, opts: Record<string, unknown> = {}): Socket {
  // The server accepts the websocket transport alone, while the client would by default begin with
  // polling. The short reconnection delay keeps the reconnect tests quick, and opts is spread last
  // so that a test can override any of these settings.
  const s = connect(srv.url, { transports: ['websocket'], extraHeaders: cookie ? { cookie } : {}, reconnectionDelay: 20, ...opts });
  sockets.push(s);
  return s;
}

/**
 * Resolves with the event's first argument and has no rejection: an event that does not come shows
 * up as a test timeout.
 */
const once = <T = unknown>(s: Socket, event: string) => new Promise<T>((resolve) => { s.once(event, (v: T) => resolve(v)); });
/**
 * The acknowledgement callback goes last. The server picks the first function among the arguments,
 * so the metadata object in between does not disturb it.
 */
const checkIn = (s: Socket, data: unknown = { clientId: 'c-1', platform: 1 }) =>
  new Promise<any>((resolve) => { s.emit('checkIn', data, { platform: 1, version: '1.0.0.0' }, resolve); });

describe('stand-in push channel', () => {
  it('refuses a handshake without a session', async () => {
    const s = open('', { reconnection: false });
    const err = await once<Error>(s, 'connect_error');
    // The Error the server's handshake middleware hands to next() reaches the client as
    // connect_error with its message intact.
    expect(err.message).toBe('need_login');
  });

  it('answers the check-in with quotas, the account and the hashes exactly as latestHashes', async () => {
    const cookie = await signInAs(AMBER_ID);
    await srv.control('setDailyQuota', { accountId: AMBER_ID, pool: { 0: 3, 1: 2, 2: 1, 3: 0 } });
    const s = open(cookie);
    await once(s, 'connect');
    const reply = await checkIn(s);
    expect(reply.success).toBe(true);
    expect(reply.data.dailyQuotaPool).toEqual({ 0: 3, 1: 2, 2: 1, 3: 0 });
    expect(reply.data.accountData.accountId).toBe(AMBER_ID);
    const resources = (await post('system/getResources', {}, cookie)).body.data;
    // Compared as JSON text because toEqual ignores key order, and the order is part of what must
    // match.
    expect(JSON.stringify(reply.data.resourceHashes)).toBe(JSON.stringify(resources.latestHashes));
    expect(await srv.control('socketClients', { accountId: AMBER_ID })).toEqual([
      expect.objectContaining({ clientId: 'c-1', checkIns: 1 }),
    ]);
  });

  it('answers a scripted code when asked; a connection ends with its session and cannot come back on it', async () => {
    const s = open(await signInAs(AMBER_ID));
    await once(s, 'connect');
    // A script without a times value serves one check-in. A scripted code is answered before the
    // client id is stored or the check-in counted.
    await srv.control('socketScriptCheckIn', { code: 'need_login' });
    expect(await checkIn(s)).toEqual({ success: false, data: { code: 'need_login' } });
    // Ending the session closes the transport, which the client takes for a lost network. It
    // retries by itself with the same cookie, and that second handshake is the one refused.
    const refused = once<Error>(s, 'connect_error');
    await srv.control('expireSession', { accountId: AMBER_ID });
    expect((await refused).message).toBe('need_login');
    expect(await srv.control('socketClients', { accountId: AMBER_ID })).toEqual([]);
  });

  it('wraps pushes as {data, ackId}, records acks, skips the excepted client and other accounts', async () => {
    const amber = open(await signInAs(AMBER_ID));
    const ben = open(await signInAs(BEN_ID));
    await Promise.all([once(amber, 'connect'), once(ben, 'connect')]);
    // The exclusions below compare against this client id; until a check-in supplies one it is
    // null and matches no exception.
    await checkIn(amber, { clientId: 'amber-1', platform: 1 });
    const benGot = vi.fn();
    ben.on('resource_updated', benGot);
    const got = once<any>(amber, 'resource_updated');
    // The channel's hub subscription passes no options, so this push gets a fresh ackId.
    srv.state.pushes.emit(AMBER_ID, 'resource_updated', { x: 1 });
    const envelope = await got;
    expect(envelope.data).toEqual({ x: 1 });
    amber.emit('ack', { ackId: envelope.ackId }, { platform: 1, version: '1' });
    const bare = once<any>(amber, 'set_config');
    // A null ackId leaves the key out of the envelope altogether, unlike an absent one, which
    // would generate an id.
    await srv.control('socketPush', { accountId: AMBER_ID, event: 'set_config', data: null, ackId: null });
    expect(await bare).toEqual({ data: null });
    expect((await srv.control('socketPush', { accountId: AMBER_ID, event: 'x', exceptClientId: 'amber-1' })).ackIds).toEqual([]);
    const roomGot = vi.fn();
    amber.on('set_room', roomGot);
    roomPushHubOf(srv.state.pushes).emit(AMBER_ID, 'set_room', { roomId: 'r' }, 'amber-1');
    const viaRoomHub = once<any>(amber, 'del_room');
    roomPushHubOf(srv.state.pushes).emit(AMBER_ID, 'del_room', 'r', null);
    // Events on one connection arrive in order. Once del_room is here, a set_room sent before it
    // would have arrived too, which gives the next check its meaning.
    expect((await viaRoomHub).data).toBe('r');
    expect(roomGot).not.toHaveBeenCalled();
    // The ack is sent without waiting for any reply, so the server's record has to be polled.
    await vi.waitFor(async () => {
      expect(await srv.control('socketAcks', { accountId: AMBER_ID })).toEqual([
        expect.objectContaining({ ackId: envelope.ackId, event: 'resource_updated' }),
      ]);
    });
    expect(benGot).not.toHaveBeenCalled();
  });

  it('drops and duplicates scripted pushes', async () => {
    const s = open(await signInAs(AMBER_ID));
    await once(s, 'connect');
    const seen: unknown[] = [];
    s.on('set_room', (e: { data: unknown }) => seen.push(e.data));
    await srv.control('socketScriptPush', { event: 'set_room', action: 'drop' });
    await srv.control('socketScriptPush', { event: 'set_room', action: 'duplicate' });
    // Scripts are used up in list order, one for each matching delivery: 1 is dropped, 2 is sent
    // twice, and 3 finds no script left, giving [2, 2, 3].
    for (const n of [1, 2, 3]) await srv.control('socketPush', { accountId: AMBER_ID, event: 'set_room', data: n });
    await vi.waitFor(() => { expect(seen).toEqual([2, 2, 3]); });
  });

  it('a dropped connection reconnects by itself; the hub survives a reset', async () => {
    const s = open(await signInAs(AMBER_ID));
    await once(s, 'connect');
    const reasons: string[] = [];
    s.on('disconnect', (r) => reasons.push(r));
    const again = once(s, 'connect');
    expect((await srv.control('socketDisconnect', { accountId: AMBER_ID })).disconnected).toBe(1);
    await again;
    // This reason marks a lost transport, after which the client reconnects. A server-side
    // disconnect would report another reason and leave the client offline.
    expect(reasons).toEqual(['transport close']);
    // The sessions go with a reset, and their sockets with them; the hub serves the new ones.
    const refused = once<Error>(s, 'connect_error');
    await srv.control('reset');
    expect((await refused).message).toBe('need_login');
    const fresh = open(await signInAs(AMBER_ID));
    await once(fresh, 'connect');
    const got = once<any>(fresh, 'account_deleted');
    // Reaching the new socket shows that the channel's subscription to the hub outlived the reset.
    srv.state.pushes.emit(AMBER_ID, 'account_deleted', null);
    expect((await got).data).toBeNull();
  });
});

describe('like and opponent routes', () => {
  it('syncs likes changed at or after mtime, with their opponents and the bonus', async () => {
    const cookie = await signInAs(AMBER_ID);
    await srv.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID, createTime: 100, message: '嗨' });
    await srv.control('addLikeMe', { accountId: AMBER_ID, opponentId: 'gone-1', createTime: 50 });
    await srv.control('setLikeMeBonus', { accountId: AMBER_ID, opponentId: BEN_ID });
    const all = (await post('match/syncLocalLikeMe', { mtime: 1 }, cookie)).body.data;
    // Both likes changed after mtime 1, and they come back by time: 50 before 100, although they
    // were added the other way round.
    expect(all.likes.map((l: any) => l.opponentId)).toEqual(['gone-1', BEN_ID]);
    // An opponent without an account keeps its key with null, so the client can tell it from one
    // left out.
    expect(all.opponentPool['gone-1']).toBeNull();
    expect(all.opponentPool[BEN_ID].accountId).toBe(BEN_ID);
    expect(all.bonus.accountId).toBe(BEN_ID);
    expect((await post('match/syncLocalLikeMe', { mtime: 101 }, cookie)).body.data.likes).toEqual([]);

    expect((await post('match/hideLikeMe', { opponentId: BEN_ID, snapshotVersion: 2 }, cookie)).body.success).toBe(true);
    // The same mtime of 101 that found nothing now finds Ben's like, because hiding it counts as a
    // change made now.
    const after = (await post('match/syncLocalLikeMe', { mtime: 101 }, cookie)).body.data;
    expect(after.likes).toEqual([expect.objectContaining({ opponentId: BEN_ID, isHidden: true })]);
    expect(after.bonus).toBeNull();
    expect((await post('match/acceptLikeMe', { opponentId: 'nobody' }, cookie)).body.data.code).toBe('bad_params');
  });

  it('accepting a like makes a room and announces new_match to both members', async () => {
    const cookie = await signInAs(AMBER_ID);
    const ben = open(await signInAs(BEN_ID));
    await once(ben, 'connect');
    await srv.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID });
    const got = once<any>(ben, 'new_match');
    expect((await post('match/acceptLikeMe', { opponentId: BEN_ID, isDouble: false, message: null, snapshotVersion: 2 }, cookie)).body)
      .toEqual({ success: true, data: null });
    const { data } = await got;
    // Each member is sent the other one as opponent, so Ben receives Amber's account.
    expect(data.opponentAccount.accountId).toBe(AMBER_ID);
    const rooms = (await post('chat/syncLocalRoom', {}, cookie)).body.data;
    expect(JSON.stringify(rooms)).toContain(data.roomId);
    expect(await srv.control('likeDecisions', { accountId: AMBER_ID })).toEqual([
      expect.objectContaining({ route: 'match/acceptLikeMe', params: expect.objectContaining({ snapshotVersion: 2 }) }),
    ]);
  });

  it.each([['match/acceptLikeMe', false], ['match/hideLikeMe', true]])('%s pushes the resolved like back to its owner', async (route, hidden) => {
    const cookie = await signInAs(AMBER_ID);
    const amber = open(cookie);
    await once(amber, 'connect');
    await srv.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID });
    const got = once<any>(amber, 'upsert_like_me');
    expect((await post(route, { opponentId: BEN_ID, isDouble: false, message: null, snapshotVersion: 2 }, cookie)).body.success).toBe(true);
    const { data } = await got;
    expect(data.like).toMatchObject({ opponentId: BEN_ID, isHidden: hidden, resolveTime: expect.any(Number) });
    expect(data.opponent.accountId).toBe(BEN_ID);
  });

  it('fetches opponents by id, null for unknown ones; prototype names stay plain keys', async () => {
    const cookie = await signInAs(AMBER_ID);
    const { body } = await post('misc/fetchOpponent', { opponentIds: [BEN_ID, '__proto__'] }, cookie);
    expect(body.data[BEN_ID].infoMap.nickname).toBe('阿哲');
    // JSON.parse creates "__proto__" as an own key. Had the server built its answer by plain
    // assignment on an ordinary object, the key would have been lost before serialisation.
    expect(Object.hasOwn(body.data, '__proto__')).toBe(true);
    expect(body.data.__proto__).toBeNull();
    expect((await post('misc/fetchOpponent', { opponentIds: [1] }, cookie)).body.data.code).toBe('bad_params');
    // No cookie is passed here, so the sign-in check answers, whatever the list holds.
    expect((await post('misc/fetchOpponent', { opponentIds: [] })).body.data.code).toBe('need_login');
  });
});

describe('like-me bonus and server-made matches', () => {
  it.each([
    ['match/acceptLikeMe', true],
    ['match/hideLikeMe', false],
  ])('%s takes the current bonus account, which is no received like', async (route, matches) => {
    const cookie = await signInAs(BEN_ID);
    const ben = open(cookie);
    await once(ben, 'connect');
    await srv.control('setLikeMeBonus', { accountId: BEN_ID, opponentId: AMBER_ID });
    // Hiding makes no match, so that case has no event to wait for and would otherwise time out.
    const match = matches ? once<any>(ben, 'new_match') : null;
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
    const ben = open(benCookie);
    const amber = open(await signInAs(AMBER_ID));
    await Promise.all([once(ben, 'connect'), once(amber, 'connect')]);
    const bonus = once<any>(ben, 'upsert_like_me_bonus');
    await srv.control('setLikeMeBonus', { accountId: BEN_ID, opponentId: AMBER_ID, push: true });
    const pushed = (await bonus).data;
    expect(pushed.accountId).toBe(AMBER_ID);
    expect(pushed).not.toHaveProperty('token');

    // Both listeners are set first, as the pushes may arrive before the control call answers.
    const toBen = once<any>(ben, 'new_match');
    const toAmber = once<any>(amber, 'new_match');
    const { roomId } = await srv.control('newMatch', { accountId: BEN_ID, opponentId: AMBER_ID });
    expect([(await toBen).data.roomId, (await toAmber).data.roomId]).toEqual([roomId, roomId]);
    expect((await toBen).data.opponentAccount.accountId).toBe(AMBER_ID);
    expect(JSON.stringify((await post('chat/syncLocalRoom', {}, benCookie)).body.data)).toContain(roomId);
  });
});
