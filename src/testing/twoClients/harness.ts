// Two complete clients in one Node process, signed in as the two members of one room, against the
// stand-in server on 127.0.0.1 (behind a TCP relay, so that a server restart can be played).
// Each client is loaded into its own module graph (the loader resets the module registry before
// importing the client module), so the app's module-level singletons are never shared.
import { startStandInServer, type StandInServer } from '../../../server/app';
import { AMBER_ID, BEN_ID } from '../../../server/fixtures/accounts';
import { AMBER_BEN_ROOM_ID } from '../../../server/fixtures/rooms';
import { checkCopy, checkCursor, newTally, replayLog, type HeldCopy, type LogEvent, type Tally } from './checker';
import type * as ClientModule from './clientMain';
import { startNetProxy, type NetProxy } from './netProxy';

export type Client = ClientModule.Client;
type ClientLoader = () => Promise<typeof ClientModule>;

export interface TwoClients {
  server: StandInServer;
  proxy: NetProxy;
  /** Amber and Ben, the two members of `roomId`. */
  a: Client;
  b: Client;
  roomId: string;
  control<T = any>(name: string, body?: unknown): Promise<T>;
  /** The server's log of the room. */
  log(roomId?: string): Promise<LogEvent[]>;
  /** The server goes away and comes back on its port with its data; its sessions are gone. */
  restartServer(downMs?: number): Promise<void>;
  /** The page of one client reloads: the old one stops, a new one starts on the stores it kept. */
  reload(which: 'a' | 'b'): Promise<Client>;
  close(): Promise<void>;
}

export async function startTwoClients(load: ClientLoader): Promise<TwoClients> {
  // The clients name the relay as their Host: the server answers that name once it is configured,
  // so it starts again on its port knowing the relay's address.
  const first = await startStandInServer({ webRoot: null, control: true });
  const proxy = await startNetProxy(first.port);
  await first.close();
  const server = await startStandInServer({ webRoot: null, control: true, port: first.port, allowedOrigins: [proxy.url] });
  const control = (name: string, body?: unknown) => server.control(name, body);
  const make = async (accountId: string, kept?: ClientModule.PageStores) => {
    const tokenOf = async () => (await control('tokenOf', { accountId })).token as string;
    const mod = await load();
    const client = mod.createClient({ serverUrl: proxy.url, accountId, token: await tokenOf(), signInToken: tokenOf, kept });
    await client.start();
    return client;
  };
  const a = await make(AMBER_ID);
  const b = await make(BEN_ID);
  const tc: TwoClients = {
    server,
    proxy,
    a,
    b,
    roomId: AMBER_BEN_ROOM_ID,
    control,
    log: (roomId = AMBER_BEN_ROOM_ID) => control('chatEvents', { roomId }),
    async restartServer(downMs = 300) {
      await control('expireSession', {});
      await proxy.restart(downMs);
    },
    async reload(which) {
      const old = tc[which];
      await old.stop();
      tc[which] = await make(old.opts.accountId, old.stores);
      return tc[which];
    },
    async close() {
      await Promise.allSettled([tc.a.stop(), tc.b.stop()]);
      await proxy.close();
      await server.close();
    },
  };
  return tc;
}

/** Waits until the client has done nothing for `quietMs` and its sync queue is empty (bounded). */
async function whenQuiet(client: Client, quietMs: number, deadline: number): Promise<boolean> {
  for (;;) {
    const idle = client.rooms ? await Promise.race([client.rooms.whenIdle().then(() => true), sleep(200).then(() => false)]) : true;
    if (idle && Date.now() - client.lastActionAt >= quietMs) return true;
    if (Date.now() > deadline) return false;
    await sleep(Math.min(50, Math.max(5, quietMs - (Date.now() - client.lastActionAt))));
  }
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Waits for a condition (bounded); throws with the description when it never holds. */
export async function until(what: string, ok: () => boolean | Promise<boolean>, timeoutMs = 8000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await sleep(10);
  }
}

/** The client's copies of a room: its database table, its store slots and its search rows. */
async function copiesOf(client: Client, roomId: string, who: string): Promise<HeldCopy[]> {
  const table = `"LocalMsg_${roomId.replace(/"/g, '""')}"`;
  let rows: Record<string, unknown>[] = [];
  try {
    rows = await client.db.exec(`SELECT serialId, msgId, type, content, reaction FROM ${table} ORDER BY serialId`);
  } catch {
    rows = [];
  }
  const db: HeldCopy = { where: `${who}.db`, slots: new Map() };
  for (const r of rows) {
    db.slots.set(Number(r.serialId), {
      msgId: String(r.msgId), type: Number(r.type), content: JSON.parse(String(r.content ?? 'null')),
      reaction: r.reaction === null || r.reaction === undefined ? null : Number(r.reaction),
    });
  }
  db.fts = (await client.db.exec('SELECT msgId FROM "LocalMsgFts" WHERE roomId = ?', [roomId])).map((r) => String(r.msgId));
  const { slots, tail } = client.state.chat.getRoomMsgs(roomId);
  const store: HeldCopy = { where: `${who}.store`, slots: new Map(), pending: [], window: true };
  slots.forEach((m, i) => {
    if (!m) return;
    store.slots.set(i, { msgId: m.msgId, type: m.type, content: plain(m.content), reaction: m.reaction ?? null });
  });
  tail.forEach((m) => {
    store.pending!.push({ msgId: m.msgId, tmpMsgId: m.tmpMsgId, sendStatus: m.sendStatus, text: (m.content as { text?: string })?.text });
  });
  return [db, store];
}

const plain = (v: unknown): unknown => (v && typeof (v as { toJS?: unknown }).toJS === 'function' ? (v as { toJS(): unknown }).toJS() : v);

interface CheckOptions {
  roomIds?: string[];
  /** Failed temporary messages each client may keep (a send given up on). */
  allowedFailed?: { a?: number; b?: number };
}

/** Both clients, every room asked for, against the server's log. */
export async function checkAll(tc: TwoClients, opts: CheckOptions = {}): Promise<Tally> {
  const tally = newTally();
  for (const roomId of opts.roomIds ?? [tc.roomId]) {
    const log = await tc.log(roomId);
    const expected = replayLog(log);
    const serverLast = log.length > 0 ? log[log.length - 1].eventId : null;
    for (const [who, client, allowed] of [['A', tc.a, opts.allowedFailed?.a ?? 0], ['B', tc.b, opts.allowedFailed?.b ?? 0]] as const) {
      for (const copy of await copiesOf(client, roomId, who)) checkCopy(expected, copy, tally, copy.pending ? allowed : 0);
      const [row] = await client.db.exec('SELECT lastEventId FROM "LocalRoom" WHERE roomId = ?', [roomId]);
      checkCursor(`${who}.db`, row ? (row.lastEventId as string | null) : undefined, serverLast, tally);
      checkCursor(`${who}.store`, client.state.chat.localRooms.get(roomId)?.lastEventId, serverLast, tally);
    }
  }
  return tally;
}

/**
 * After a scenario: both clients quiet long enough that no throttled trailing sync can still be
 * due (2000 ms plus a margin), then the check. Bounded by `timeoutMs`.
 */
export async function settleAndCheck(tc: TwoClients, opts: CheckOptions & { timeoutMs?: number; quietMs?: number } = {}): Promise<Tally> {
  const deadline = Date.now() + (opts.timeoutMs ?? 15000);
  const quiet = opts.quietMs ?? 2100;
  const okA = await whenQuiet(tc.a, quiet, deadline);
  const okB = await whenQuiet(tc.b, quiet, deadline);
  // The first one may have moved while the second settled.
  const again = okA && okB ? await whenQuiet(tc.a, 100, deadline) : false;
  const tally = await checkAll(tc, opts);
  if (!again) tally.notes.unshift('clients never went quiet within the time limit');
  return tally;
}

