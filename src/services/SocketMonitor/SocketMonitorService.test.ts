/*
 * Runs SocketMonitorService over a real socket against a test server that the tests steer with
 * control commands: drop a connection, script a check-in answer, push an event. The monitor's
 * dispatch is wrapped to note each action type before the store gets it, and the room and like
 * peers only write down their calls. Most tests mount the monitor, wait for the first check-in,
 * cause something on the server and poll until its effect shows. The variables below are shared by
 * all tests and set anew before each one, while the server runs for the whole file.
 */
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { startStandInServer } from '../../../server/app';
import { Config } from '../../model/Config';
import { ErrorKit } from '../../model/ErrorKit';
import { IOpponentAccount } from '../../model/records';
import type { RoomEvent } from '../../model/RoomEvent';
import { TextTable } from '../../model/TextTable';
import { accountLoggedIn } from '../../store/account/accountLoggedIn';
import { createAppStore, type AppStore } from '../../store/createStore';
import { openChatRoom } from '../../store/ui/layerOpeners';
import { AppService } from '../AppService';
import { KeyValueStore } from '../KeyValueStore';
import { chatSocketLink } from '../LocalRoomMonitor/socketLink';
import { cookiePushSocket } from './pushSocket';
import { SocketMonitorService, clientId, type LikeSyncPeer, type RoomSyncPeer } from './SocketMonitorService';
import { signInAs, startTestClient, type TestClient } from '../../testing/services/socketKit';

let client: TestClient;
let store: AppStore;
let monitor: SocketMonitorService;
/**
 * Action types in the order they were dispatched; an asynchronous task appears under its start
 * type.
 */
let seen: string[];
/**
 * Peer calls as text in the order they came, so one comparison checks the calls, their ids and
 * their order.
 */
let calls: string[];
let toasts: string[];
let relogins: number;
/**
 * Rises with each APPLY_DAILY_QUOTA, which the tests take as the sign of a successful check-in.
 */
let quotaApplied: number;

/**
 * These peers do no work of their own, so the tests check what is handed over and not what the
 * room or like monitors make of it.
 */
const rooms: RoomSyncPeer = {
  sync: () => { calls.push('rooms.sync'); },
  addRoomEvent: (e: RoomEvent) => { calls.push(`rooms.addRoomEvent:${e.eventId}`); },
  setRoom: (id) => { calls.push(`rooms.setRoom:${id}`); },
  deleteRoom: (id) => { calls.push(`rooms.deleteRoom:${id}`); },
};
const likes: LikeSyncPeer = {
  sync: () => { calls.push('likes.sync'); },
  upsert: (like) => { calls.push(`likes.upsert:${(like as { opponentId: string }).opponentId}`); },
};

beforeAll(async () => {
  client = await startTestClient();
  // Only the texts the tests compare are loaded.
  TextTable.load({ error: { network_request: '網路連線異常' }, common: { app_idle_timeout: '閒置過久' }, chat: { got_new_match: '配對成功！' } });
});
afterAll(() => client.server.close());

beforeEach(async () => {
  // The server reset and the wipe of the key-value store come before the sign-in, so they cannot
  // undo it.
  await client.server.control('reset');
  await KeyValueStore.clear();
  await signInAs(client, AMBER_ID);
  store = createAppStore();
  accountLoggedIn.set(true);
  seen = [];
  calls = [];
  toasts = [];
  relogins = 0;
  quotaApplied = 0;
  monitor = new SocketMonitorService({
    dispatch: (a: any) => {
      // An ASYNC_TASK carries its names in types; the first is the start, such as
      // RESOURCE_SYNC_START.
      const type = a.type === 'ASYNC_TASK' ? a.types[0] : a.type;
      seen.push(type);
      if (type === 'APPLY_DAILY_QUOTA') quotaApplied += 1;
      // The sign-out itself (server call, local wipe) is the account slice's business.
      if (type === 'ACCOUNT_LOGOUT_START') return undefined;
      return store.dispatch(a);
    },
    getState: store.getState,
    rooms: () => rooms,
    likes: () => likes,
    toast: (text) => { toasts.push(text); },
    // Stands for a re-login that succeeds; the counter shows how often the monitor asked for one.
    relogin: async () => { relogins += 1; return client.server.control('tokenOf', { accountId: AMBER_ID }).then(() => true); },
    createSocket: cookiePushSocket(client.cookie, { reconnectionDelay: 5, reconnectionDelayMax: 10 }),
  });
});
afterEach(() => {
  // Closes the socket of whichever monitor the variable holds now, since one test replaces it.
  monitor.unmount();
  // Config is shared by the whole module graph, so the limit is put back to the 16 that the
  // disconnect test counts on.
  Config.maxDisconnect = 16;
});

const control = (name: string, body: unknown = {}) => client.server.control(name, body);
/** Waits for the n-th successful check-in of this monitor. */
const connected = async (n = 1) => vi.waitFor(() => { expect(quotaApplied).toBe(n); });
/**
 * Used before checking that something did not happen. 30 ms is longer than the largest
 * reconnection delay of 10 ms, so an unwanted reconnect would have time to show.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

describe('check-in', () => {
  it('the first connection checks in, takes the quotas and asks both syncs, without merge or hash check', async () => {
    // Set before mounting, so the very first check-in already brings these numbers.
    await control('setDailyQuota', { accountId: AMBER_ID, pool: { 0: 7, 1: 6, 2: 5, 3: 4 } });
    monitor.mount();
    await connected();
    await vi.waitFor(() => { expect(store.getState().match.dailyQuotaPool).toEqual({ 0: 7, 1: 6, 2: 5, 3: 4 }); });
    expect(await control('socketClients', { accountId: AMBER_ID })).toEqual([expect.objectContaining({ clientId })]);
    expect(calls).toEqual(['rooms.sync', 'likes.sync']);
    // On a first connection neither the account merge nor the resource sync may run; the next test
    // shows when they do.
    expect(seen).not.toContain('ACCOUNT_SET_DATA');
    expect(seen).not.toContain('RESOURCE_SYNC_START');
    expect(monitor.isBroken()).toBe(false);
    expect(chatSocketLink().getClientId()).toBe(clientId);
  });

  // The reversed row holds equal hashes and still asks for resources, so the stored value is
  // compared as text and key order matters.
  it.each([
    ['the same text', false, (h: Record<string, string>) => JSON.stringify(h)],
    ['the same hashes in another key order', true, (h: Record<string, string>) => JSON.stringify(Object.fromEntries(Object.entries(h).reverse()))],
    ['nothing stored', true, () => null],
  ])('after a lost connection the check-in merges, syncs both, and with %s asks resources: %s', async (_n, expectSync, stored) => {
    const hashes = client.server.state.resourceHashes();
    const text = stored(hashes);
    if (text !== null) await KeyValueStore.setItem(KeyValueStore.RESOURCE_HASHES, text);
    monitor.mount();
    await connected();
    // Drops what the first check-in recorded, so the checks below see only the reconnection.
    seen.length = 0;
    calls.length = 0;
    await control('socketDisconnect', { accountId: AMBER_ID });
    await vi.waitFor(() => { expect(seen).toContain('ACCOUNT_SET_DATA'); });
    await vi.waitFor(() => { expect(monitor.isBroken()).toBe(false); });
    expect(calls).toEqual(['rooms.sync', 'likes.sync']);
    expect(seen.includes('RESOURCE_SYNC_START')).toBe(expectSync);
    expect(chatSocketLink().isBroken()).toBe(false);
  });

  it('going to the background and back resynchronises at the next connection', async () => {
    monitor.mount();
    await connected();
    monitor.close();
    expect(monitor.isBroken()).toBe(true);
    seen.length = 0;
    monitor.open();
    // The count goes on from the first connection, so the check-in after open() is the second.
    await connected(2);
    await vi.waitFor(() => { expect(seen).toContain('ACCOUNT_SET_DATA'); });
  });

  it('a handshake refused for a lost session signs in again once and connects', async () => {
    monitor.unmount();
    // Built without the relogin stub, so the monitor's own re-login runs and reaches the server as
    // account/loginByToken. This dispatch still counts quotas, because connected() depends on
    // that.
    monitor = new SocketMonitorService({
      dispatch: (a: any) => {
        if (a.type === 'APPLY_DAILY_QUOTA') quotaApplied += 1;
        return store.dispatch(a);
      },
      getState: store.getState,
      createSocket: cookiePushSocket(client.cookie, { reconnectionDelay: 5, reconnectionDelayMax: 10 }),
    });
    monitor.mount();
    await connected();
    // Removes earlier requests from the record, so the count of 1 below belongs to this
    // reconnection.
    await control('clearRequests');
    // The session ends before the socket is dropped, so the reconnecting handshake is the step
    // that meets the lost session.
    await control('expireSession', { accountId: AMBER_ID });
    await control('socketDisconnect', { accountId: AMBER_ID });
    await connected(2);
    expect((await client.requests('account/loginByToken')).length).toBe(1);
  });

  it('a failed check-in leaves the connection broken until one succeeds', async () => {
    monitor.mount();
    await connected();
    await control('socketScriptCheckIn', { code: 'server_error' });
    await control('socketDisconnect', { accountId: AMBER_ID });
    // Waits until the socket itself is back. If isBroken() is still true then, the failed check-in
    // is the cause and not a missing connection.
    await vi.waitFor(async () => { expect((await control('socketClients', { accountId: AMBER_ID }))[0]?.socketId).toBeTruthy(); });
    await settle();
    expect(monitor.isBroken()).toBe(true);
    expect(seen).not.toContain('ACCOUNT_SET_DATA');
    // The scripted failure was used up by the previous check-in, so this reconnection can succeed.
    await control('socketDisconnect', { accountId: AMBER_ID });
    await vi.waitFor(() => { expect(monitor.isBroken()).toBe(false); });
  });
});

describe('requests', () => {
  it('need_login and a successful re-login repeat the request once; a second need_login rejects', async () => {
    monitor.mount();
    await connected();
    await control('socketScriptCheckIn', { code: 'need_login' });
    // The first answer is need_login, and the promise resolves with the answer to the repeated
    // request; the caller does not notice the re-login.
    await expect(monitor.send({ event: 'checkIn', data: { clientId, platform: 1 } })).resolves.toMatchObject({ dailyQuotaPool: {} });
    expect(relogins).toBe(1);
    // Both the request and its repeat are refused this time. The total goes from 1 to 2, so the
    // second refusal starts no further re-login.
    await control('socketScriptCheckIn', { code: 'need_login', times: 2 });
    await expect(monitor.send({ event: 'checkIn', data: { clientId, platform: 1 } })).rejects.toMatchObject({ code: 'need_login' });
    expect(relogins).toBe(2);
  });

  it('an answer later than the time-out is dropped and the request fails with api_timeout', async () => {
    monitor.mount();
    await connected();
    await control('socketScriptCheckIn', { delayMs: 80 });
    // The server answers after 80 ms but the request waits only 20, so the time-out wins.
    const failure = await monitor.send({ event: 'checkIn', data: { clientId, platform: 1 }, timeout: 20 }).catch((e: unknown) => e);
    expect(ErrorKit.isExtError(failure) && failure.code).toBe('api_timeout');
    // Keeps the test running until the late answer has come in, so that trouble caused by it would
    // show here.
    await new Promise((r) => setTimeout(r, 100));
  });

  it('every emit carries the payload of platform and version', () => {
    expect(monitor.getPayload()).toEqual({ platform: Config.platform, version: store.getState().system.version });
  });
});

describe('disconnect limit', () => {
  it('disconnects 1 to 16 change nothing visible; the 17th closes and raises the mask; open() starts again', async () => {
    monitor.mount();
    await connected();
    // Mounting made check-in 1, so drop n is followed by check-in n + 1. Waiting for it makes each
    // drop hit a live connection and count once.
    for (let n = 1; n <= 16; n++) {
      await control('socketDisconnect', { accountId: AMBER_ID });
      await connected(n + 1);
    }
    expect(store.getState().ui.disconnectMask.show).toBe(false);
    await control('socketDisconnect', { accountId: AMBER_ID });
    await vi.waitFor(() => { expect(store.getState().ui.disconnectMask.show).toBe(true); });
    expect(store.getState().ui.disconnectMask.title).toBe('網路連線異常');
    await settle();
    // After the settling time no client has come back, so the 17th drop ended the automatic
    // reconnecting too.
    expect(await control('socketClients', { accountId: AMBER_ID })).toEqual([]);
    monitor.open();
    // Read without waiting: open() must clear the mask itself, before the new connection is up.
    expect(store.getState().ui.disconnectMask.toJS()).toEqual({ show: false, title: '', desc: '' });
    // There were 17 check-ins before the channel closed, so this one is the 18th.
    await connected(18);
    // The count started again: the next drop is the first of a new sixteen.
    await control('socketDisconnect', { accountId: AMBER_ID });
    await connected(19);
    expect(store.getState().ui.disconnectMask.show).toBe(false);
  });
});

describe('pushes', () => {
  beforeEach(async () => {
    monitor.mount();
    await connected();
    // The first check-in has already called both syncs; they are removed so that only effects of
    // the pushes remain.
    calls.length = 0;
  });
  const push = (event: string, data: unknown, extra: Record<string, unknown> = {}) =>
    control('socketPush', { accountId: AMBER_ID, event, data, ...extra });
  let acksBefore = 0;
  // Notes how many acknowledgements the server holds before the test, so acks() returns only the
  // newer ones.
  beforeEach(async () => { acksBefore = ((await control('socketAcks', { accountId: AMBER_ID })) as unknown[]).length; });
  const acks = async () => ((await control('socketAcks', { accountId: AMBER_ID })) as { ackId: string | null }[])
    .slice(acksBefore).map((a) => a.ackId);

  it('acknowledges every push first, one without ackId too, then hands it on', async () => {
    const { ackIds } = await push('new_room_event', { eventId: 'e1', prevEventId: null, roomId: 'r1', createTime: 5, data: { type: 0 } });
    await push('del_room', 'r2', { ackId: null });
    await push('set_room', { roomId: 'r3', data: { memo: 'x' } });
    await vi.waitFor(() => { expect(calls).toEqual(['rooms.addRoomEvent:e1', 'rooms.deleteRoom:r2', 'rooms.setRoom:r3']); });
    // The push sent without an ackId is acknowledged as well and appears as null, in its place
    // between the other two.
    await vi.waitFor(async () => { expect(await acks()).toEqual([ackIds[0], null, expect.any(String)]); });
  });

  it('new_match while a chat room is open shows only the toast; otherwise the new-match layer', async () => {
    const opponentAccount = { accountId: BEN_ID, infoMap: { nickname: '阿哲' } };
    // The open chat room is what makes the first push show a toast and no layer.
    store.dispatch(openChatRoom('room-open'));
    await push('new_match', { roomId: 'r-new', opponentAccount });
    await vi.waitFor(() => { expect(toasts).toEqual(['配對成功！']); });
    expect(store.getState().ui.layers.map((l) => l.name).toArray()).toEqual(['chat_room']);
    expect(calls).toEqual(['rooms.sync']);
    // Closes every open layer by giving their ids as the result, so the second push finds no chat
    // room.
    store.dispatch({ type: 'UI_FILTER_LAYER_END', result: store.getState().ui.layers.map((l) => l.id).toArray() });
    await push('new_match', { roomId: 'r-new', opponentAccount });
    await vi.waitFor(() => { expect(store.getState().ui.layers.map((l) => l.name).toArray()).toEqual(['new_match']); });
    const data = store.getState().ui.layers.first()!.data as { roomId: string; iOpponent: IOpponentAccount };
    expect(data.roomId).toBe('r-new');
    expect(data.iOpponent).toBeInstanceOf(IOpponentAccount);
    // Still the one toast from the first push: the layer takes its place and does not come in
    // addition.
    expect(toasts).toHaveLength(1);
  });

  it('set_config: null changes nothing; only declared keys are taken and a foreign address is refused', async () => {
    const before = { ...Config };
    await push('set_config', null);
    // Parsed from text on purpose. In an object literal __proto__ would set the prototype, while
    // JSON.parse makes it an ordinary own key that is really sent.
    await push('set_config', JSON.parse('{"apiTimeout": 60000, "__proto__": {"polluted": 1}, "unknownKey": 1, "serverUrl": "http://evil.example"}'));
    // The one accepted key shows that the push has been handled, so the checks for unchanged
    // values do not run too early.
    await vi.waitFor(() => { expect(Config.apiTimeout).toBe(60000); });
    expect({ ...Config, apiTimeout: before.apiTimeout }).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Config outlives the test, so the accepted value is put back.
    Config.apiTimeout = before.apiTimeout;
  });

  it('set_config: an address off the allow-list and values of the wrong type are refused; requests stay home', async () => {
    // A second running server, so a request that followed the pushed address would be recorded
    // there.
    const other = await startStandInServer({ webRoot: null, control: true });
    try {
      const home = Config.serverUrl;
      const { apiTimeout, maxDisconnect, localMsgLoadRange } = Config;
      // Registered as a hook, so the value is restored even when a check below fails.
      onTestFinished(() => { Config.localMsgLoadRange = localMsgLoadRange; });
      for (const serverUrl of ['https://api.elsewhere.example', other.url]) {
        // The valid range travels with refused values, which shows that each key is judged by
        // itself and one bad value does not discard the push.
        await push('set_config', { serverUrl, apiTimeout: 'x', maxDisconnect: null, localMsgLoadRange: 16 });
      }
      await vi.waitFor(() => { expect(Config.localMsgLoadRange).toBe(16); });
      expect({ serverUrl: Config.serverUrl, apiTimeout: Config.apiTimeout, maxDisconnect: Config.maxDisconnect })
        .toEqual({ serverUrl: home, apiTimeout, maxDisconnect });
      await client.server.control('clearRequests');
      await AppService.sendWebAPI({ category: 'account', name: 'get' });
      expect(await client.requests('account/get')).toHaveLength(1);
      // The request above arrived at the home server, and the other server has recorded none.
      expect(await other.control('requests')).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('upsert_like_me caches the opponent first and hands the like on; the bonus opens its reminder', async () => {
    await push('upsert_like_me', { like: { opponentId: BEN_ID, createTime: 9 }, opponent: { accountId: BEN_ID } });
    await vi.waitFor(() => { expect(calls).toEqual([`likes.upsert:${BEN_ID}`]); });
    // The like has been handed on by now, and the profile it refers to is already in the cache as
    // a record.
    expect(store.getState().cache.opponentPool.get(BEN_ID)).toBeInstanceOf(IOpponentAccount);
    await push('upsert_like_me_bonus', { accountId: BEN_ID });
    await vi.waitFor(() => { expect(store.getState().ui.layers.map((l) => l.name).toArray()).toEqual(['like_me_bonus_reminder']); });
  });

  it('reset_match_deck, account data and logout reach the store', async () => {
    await push('reset_match_deck', true);
    await push('set_account_data', { gender: 1 });
    await push('sync_account_data', { accountId: AMBER_ID });
    await push('resource_updated', null);
    await push('account_disabled', null);
    // One wait covers all five pushes. arrayContaining checks that each action came, not their
    // order, and ACCOUNT_LOGOUT_START is noted but stopped in the dispatch wrapper.
    await vi.waitFor(() => {
      expect(seen).toEqual(expect.arrayContaining(['MATCH_RESET_DECK', 'ACCOUNT_SET_DATA', 'ACCOUNT_SYNC_DATA', 'RESOURCE_SYNC_START', 'ACCOUNT_LOGOUT_START']));
    });
  });

  it('malformed pushes are dropped and logged; the channel goes on', async () => {
    await push('new_room_event', { roomId: 5 });
    await push('set_room', 'not an object');
    await push('upsert_like_me', null);
    // A valid push after three malformed ones shows that the channel still works; its call is the
    // only one the peers receive.
    await push('del_room', 'r-after');
    await vi.waitFor(() => { expect(calls).toEqual(['rooms.deleteRoom:r-after']); });
    // Four pushes give four acknowledgements, so the malformed ones are acknowledged too even
    // though nothing is done with them.
    await vi.waitFor(async () => { expect(await acks()).toHaveLength(4); });
  });

  it('idle_timeout closes the channel and shows the idle mask', async () => {
    await push('idle_timeout', null);
    await vi.waitFor(() => { expect(store.getState().ui.disconnectMask.toJS()).toMatchObject({ show: true, title: '閒置過久' }); });
    // Leaves time for a reconnect, so the empty client list below means the channel stays closed.
    await settle();
    expect(await control('socketClients', { accountId: AMBER_ID })).toEqual([]);
  });
});
