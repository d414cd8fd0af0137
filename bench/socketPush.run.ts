// Push channel benchmark:
//   P5  the server's emit of a new_room_event until the message is in the client's database and
//       store (ack, chain check, one batch write, store apply), vs a bare Socket.IO round trip
//       (server emit, client answer, server receipt) on the same connection. Goal <= 10x.
// Run: npx tsx bench/socketPush.bench.ts [--quick] (this file is its body, loaded after the alias hook)
import { startStandInServer } from '../server/app';
import { appendEvent, pushTo, userMsgData } from '../server/chat/chatData';
import { AMBER_ID, BEN_ID } from '../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../server/fixtures/rooms';
import { socketChannelOf } from '../server/socket';
import { resetConfig, startOnServer } from '../src/model/Config';
import { setHttp } from '../src/platform/http';
import { nodeHttp } from '../src/platform/http/node';
import { setKeyValueBackend } from '../src/platform/keyValueBackend';
import { memoryKeyValueBackend } from '../src/platform/keyValueBackend/fake';
import { setSecureStore } from '../src/platform/secureStore';
import { memorySecureStore } from '../src/platform/secureStore/fake';
import { nodeSqlOpener } from '../src/platform/sql/node';
import { AppService } from '../src/services/AppService';
import { createLocalDb } from '../src/services/LocalDb';
import { defaultDeps } from '../src/services/LocalRoomMonitor/deps';
import { mountLocalRoomMonitor, refLocalRoomMonitor } from '../src/services/LocalRoomMonitor/LocalRoomMonitor';
import { LocalRoomService } from '../src/services/LocalRoomMonitor/roomService';
import { cookiePushSocket, type PushSocket } from '../src/services/SocketMonitor/pushSocket';
import { SocketMonitorService } from '../src/services/SocketMonitor/SocketMonitorService';
import { ACCOUNT_LOGIN_AS_GUEST_END } from '../src/store/account/accountTypes';
import { createAppStore } from '../src/store/createStore';
import { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from '../src/store/preference/preferenceActions';
import { reportBench } from './report';

const QUICK = process.argv.includes('--quick');
const ROUNDS = QUICK ? 60 : 300;
const WARMUP = 20;
const GOAL = 10;

/**
 * Nanoseconds to fractional milliseconds; a round trip can be well under one millisecond, too
 * short for Date.now().
 */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * With an even count this takes the upper of the two middle values: index 150 of 300.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Checks at once, then every 5 ms, and rejects after 10 seconds with the name of what was awaited,
 * so a failed start-up does not hang the run.
 */
const until = (check: () => boolean, what: string) => new Promise<void>((resolve, reject) => {
  const started = Date.now();
  const poll = () => {
    if (check()) resolve();
    else if (Date.now() - started > 10000) reject(new Error(`timed out waiting for ${what}`));
    else setTimeout(poll, 5);
  };
  poll();
});

const server = await startStandInServer({ webRoot: null, control: true });
resetConfig();
startOnServer(server.url);
/**
 * Kept in a variable because the push socket below reads its cookies from this client's jar.
 */
const http = nodeHttp();
setHttp(http);
setKeyValueBackend(memoryKeyValueBackend());
setSecureStore(memorySecureStore());

const store = createAppStore();
AppService.bind(store, { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind });
const { token } = await server.control('tokenOf', { accountId: AMBER_ID });
const account = await AppService.sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId: AMBER_ID, token } });
// The account is put in the store before the room and socket monitors are mounted, so both start
// with a logged-in user.
store.dispatch({ type: ACCOUNT_LOGIN_AS_GUEST_END, result: account });

/**
 * The database lives in memory, so the measured time includes SQL work but no disk writes.
 */
const db = createLocalDb({ opener: () => nodeSqlOpener({ memory: true }), name: () => 'lumo.db', log: () => undefined });
const rooms = new LocalRoomService(defaultDeps(store, { db }));
const stopRooms = mountLocalRoomMonitor(store, rooms);
/**
 * Filled by the createSocket callback below, which lets the bare round trip run over the very
 * connection that carries the pushes.
 */
let clientSocket: PushSocket | null = null;
const makeSocket = cookiePushSocket(() => http.jar.getCookieStringSync(server.url));
const monitor = new SocketMonitorService({
  dispatch: store.dispatch,
  getState: store.getState,
  // Looked up on each call, so the socket monitor gets whichever room service is mounted at that
  // moment.
  rooms: () => refLocalRoomMonitor.current,
  createSocket: (url) => (clientSocket = makeSocket(url)),
});
monitor.mount();
const channel = socketChannelOf(server.state.pushes)!;
// Both sides must be ready: the client's chat state loaded, and the server's first socket for this
// account checked in once. The optional chaining covers the time before any socket is listed.
await until(() => store.getState().chat.loaded && channel.list(AMBER_ID)[0]?.checkIns === 1, 'the first check-in');
await rooms.whenIdle();
// Past the throttled syncs that start-up and the first check-in ask for.
await new Promise((r) => setTimeout(r, 2200));
// A sync that began during the pause has to finish too, or its work would fall into the first
// rounds.
await rooms.whenIdle();

const lastText = (): string | undefined => {
  const slots = store.getState().chat.getRoomMsgs(AMBER_BEN_ROOM_ID).slots;
  const last = slots.get(slots.size - 1) as { content?: { text?: string } } | undefined;
  return last?.content?.text;
};

/** One pushed message: emit until it is in the store (written to the database before that). */
async function pushOnce(n: number): Promise<number> {
  // The text differs in each round, so the last message of an earlier round cannot be taken for
  // this one.
  const text = `bench ${n}`;
  // The event is added to the server's room before the clock starts; only its delivery is timed.
  const event = appendEvent(server.state, AMBER_BEN_ROOM_ID, userMsgData(BEN_ID, { type: 0, text }));
  const start = now();
  const arrived = new Promise<void>((resolve) => {
    // Subscribed before the emit, so the change cannot be missed. Store changes that leave another
    // text last are passed over, and the listener is removed on a match so that later rounds do
    // not pay for it.
    const off = store.subscribe(() => {
      if (lastText() === text) {
        off();
        resolve();
      }
    });
  });
  pushTo(server.state, AMBER_ID, 'new_room_event', event, null);
  await arrived;
  return now() - start;
}

// The bare round trip: the server's socket of this client emits, the client answers at once.
const serverSocket = channel.io.sockets.sockets.get(channel.list(AMBER_ID)[0].socketId)!;
// Registered once for the whole run; a handler added per round would answer each ping several
// times.
clientSocket!.on('bench_ping', (n: number) => clientSocket!.emit('bench_pong', n));
async function roundTrip(n: number): Promise<number> {
  const start = now();
  await new Promise<void>((resolve) => {
    // The listener is in place before the ping leaves. Rounds run one at a time, so the next pong
    // belongs to this ping and its number need not be compared.
    serverSocket.once('bench_pong', () => resolve());
    serverSocket.emit('bench_ping', n);
  });
  return now() - start;
}

const pushTimes: number[] = [];
const tripTimes: number[] = [];
for (let i = 0; i < ROUNDS + WARMUP; i += 1) {
  // Alternated so that warm-up and collector pauses fall on both alike.
  let p: number;
  let t: number;
  // Odd rounds push first, even rounds make the bare trip first.
  if (i % 2) {
    p = await pushOnce(i);
    t = await roundTrip(i);
  } else {
    t = await roundTrip(i);
    p = await pushOnce(i);
  }
  // Rounds 0 to 19 are dropped, which leaves ROUNDS samples in each list.
  if (i >= WARMUP) {
    pushTimes.push(p);
    tripTimes.push(t);
  }
}

/**
 * The database and the store must agree on the room's message count. Empty slots are not counted
 * as messages, and a mismatch throws before any result is reported.
 */
const stored = await db.exec(`SELECT COUNT(*) AS n FROM "LocalMsg_${AMBER_BEN_ROOM_ID}"`);
const storeCount = store.getState().chat.getRoomMsgs(AMBER_BEN_ROOM_ID).slots.filter(Boolean).size;
if (Number(stored[0].n) !== storeCount) throw new Error(`database holds ${stored[0].n} messages, store ${storeCount}`);

/**
 * For example, medians of 4 ms and 0.5 ms give 8, within the goal of 10.
 */
const ratio = median(pushTimes) / median(tripTimes);
console.log(`P5 push: new_room_event to store and database ${median(pushTimes).toFixed(3)} ms, bare round trip ${median(tripTimes).toFixed(3)} ms (${ROUNDS} rounds)`);
reportBench('P5', ratio, { max: GOAL });

// Taken down from the consumer side: the socket monitor and room service stop before the database
// they use is closed, and the server goes last.
monitor.unmount();
stopRooms();
await db.close();
await server.close();
