// The push channel with the real services behind it: chat-room sync, like-me sync and the opponent
// cache on one store and one database, against the stand-in server over HTTP and Socket.IO.
import { startStandInServer, type StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { Config } from '../../model/Config';
import { http } from '../../platform/http';
import type { NodeHttp } from '../../platform/http/node';
import { ACCOUNT_LOGIN_AS_GUEST_END } from '../../store/account/accountTypes';
import { createRecordingStore, freshDevice } from '../../testing/store/storeKit';
import { AppService } from '../AppService';
import { LikeMeSyncService } from '../LikeMeMonitor/LikeMeSyncService';
import { makeTestDb } from '../../testing/services/localDbKit';
import { defaultDeps } from '../LocalRoomMonitor/deps';
import { mountLocalRoomMonitor, refLocalRoomMonitor } from '../LocalRoomMonitor/LocalRoomMonitor';
import { LocalRoomService } from '../LocalRoomMonitor/roomService';
import { OpponentCacheService } from '../OpponentCache/OpponentCacheService';
import { cookiePushSocket } from './pushSocket';
import { SocketMonitorService } from './SocketMonitorService';

let server: StandInServer;
/**
 * Each client adds its teardown here, in order of creation.
 */
const cleanups: (() => unknown)[] = [];

beforeAll(async () => {
  server = await startStandInServer({ webRoot: null, control: true });
});
afterAll(() => server.close());
afterEach(async () => {
  // splice(0) empties the list, so no teardown runs twice. Reversed order unmounts the socket
  // first, so no push reaches services already disposed of, and each step is awaited before the
  // next.
  for (const fn of cleanups.splice(0).reverse()) await fn();
});

/**
 * Builds a logged-in client on one store and one database, but mounts neither the socket nor the
 * like service. Each test decides when to do that, since the moment of the first connection is
 * what the tests vary.
 */
async function startClient(accountId: string) {
  freshDevice(server);
  const rec = createRecordingStore();
  const { store } = rec;
  const { db } = makeTestDb();
  const { token } = await server.control('tokenOf', { accountId });
  const account = await AppService.sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId, token } });
  // The login result is dispatched by hand, which puts the account into the store without running
  // the login action. It comes before the services are created, so they start with an account.
  store.dispatch({ type: ACCOUNT_LOGIN_AS_GUEST_END, result: account });
  const rooms = new LocalRoomService(defaultDeps(store, { db }));
  cleanups.push(mountLocalRoomMonitor(store, rooms), () => db.close());
  const cache = new OpponentCacheService(store.dispatch);
  const likes = new LikeMeSyncService({ dispatch: store.dispatch, getState: store.getState, db, cache: () => cache });
  cleanups.push(() => likes.dispose(), () => cache.dispose());
  // The same cookie jar serves HTTP and the socket, which lets the handshake carry the session of
  // the login above.
  const jar = (http() as NodeHttp).jar;
  const socket = new SocketMonitorService({
    dispatch: store.dispatch,
    getState: store.getState,
    // Looked up through the reference at each use, so the channel gets the service mounted at that
    // time, or null.
    rooms: () => refLocalRoomMonitor.current,
    likes: () => likes,
    createSocket: cookiePushSocket(() => jar.getCookieStringSync(Config.serverUrl), { reconnectionDelay: 5, reconnectionDelayMax: 10 }),
  });
  cleanups.push(() => socket.unmount());
  return { rec, store, db, rooms, likes, socket };
}

/**
 * Texts of one room in slot order. Empty slots and messages without text are skipped, so at(-1) is
 * the last text message, not necessarily the last message.
 */
const roomTexts = (store: ReturnType<typeof createRecordingStore>['store'], roomId: string): string[] => {
  const out: string[] = [];
  store.getState().chat.getRoomMsgs(roomId).slots.forEach((m: any) => { if (m?.content?.text) out.push(m.content.text); });
  return out;
};

describe('push channel with the real services', () => {
  it('what happened between the start-up syncs and the first connection arrives at the first check-in', async () => {
    const c = await startClient(AMBER_ID);
    await c.likes.mount();
    await c.likes.syncNow();
    await vi.waitFor(() => { expect(c.store.getState().chat.loaded).toBe(true); });
    // The start-up sync has to be finished before the message is created. Otherwise that sync
    // could fetch it, and the test would pass without the check-in doing anything.
    await c.rooms.whenIdle();
    const before = roomTexts(c.store, AMBER_BEN_ROOM_ID).length;
    expect(before).toBeGreaterThan(0);
    // No push reaches a client that has no connection yet.
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: '還在嗎？', push: false });
    await server.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID, createTime: Date.now() });
    // The first connection takes the unbroken path in checkIn(), which syncs rooms and likes once
    // and returns. With the push switched off for the message, that sync is how it arrives.
    c.socket.mount();
    await vi.waitFor(() => {
      expect(roomTexts(c.store, AMBER_BEN_ROOM_ID).at(-1)).toBe('還在嗎？');
      expect(c.store.getState().match.likeMes.has(BEN_ID)).toBe(true);
    }, { timeout: 6000, interval: 50 });
    // The table is read directly, to show that the like was stored once and not only placed in the
    // store.
    expect((await c.db.LocalLikeMe.listRaw()).map((r) => r.opponentId)).toEqual([BEN_ID]);
  }, 10000);

  it('a pushed event lands in the database and the store; a pushed like in the table and the slice', async () => {
    const c = await startClient(AMBER_ID);
    c.socket.mount();
    // Amber's start synchronises every seeded room first; on a busy machine that takes a while.
    await vi.waitFor(() => { expect(c.store.getState().chat.loaded).toBe(true); }, { timeout: 5000 });
    // This action is dispatched when the check-in answer arrives, so seeing it proves that the
    // connection is up. A push sent earlier could find no client to receive it.
    await vi.waitFor(() => { expect(c.rec.types()).toContain('APPLY_DAILY_QUOTA'); }, { timeout: 5000 });
    // Lets the room syncs finish, so that the message below is not picked up by one of them
    // instead of the push.
    await c.rooms.whenIdle();
    await server.control('chatSend', { roomId: AMBER_BEN_ROOM_ID, senderId: BEN_ID, text: '推播來了', push: true });
    await server.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID, message: '嗨', push: true });
    // Store and database are polled together, because the handlers finish at their own pace after
    // the server calls return.
    await vi.waitFor(async () => {
      expect(roomTexts(c.store, AMBER_BEN_ROOM_ID).at(-1)).toBe('推播來了');
      expect(c.store.getState().match.likeMes.get(BEN_ID)?.message).toBe('嗨');
      expect((await c.db.LocalLikeMe.listRaw()).length).toBe(1);
    }, { timeout: 3000, interval: 20 });
    // Needs no waiting of its own: the handler caches an opponent sent with the like before it
    // passes the like on.
    expect(c.store.getState().cache.opponentPool.get(BEN_ID)?.accountId).toBe(BEN_ID);
    // The acknowledgement travels after the push was handled, so it may land a moment later.
    await vi.waitFor(async () => {
      // arrayContaining accepts further acknowledgements and any order, so only the presence of
      // these two is required.
      expect(await server.control('socketAcks', { accountId: AMBER_ID })).toEqual(expect.arrayContaining([
        expect.objectContaining({ event: 'new_room_event' }), expect.objectContaining({ event: 'upsert_like_me' }),
      ]));
    }, { timeout: 3000, interval: 20 });
  });
});
