// Test rig: a real store and LocalRoomService on better-sqlite3, signed in against the stand-in
// server over HTTP, with room pushes delivered to it the way the socket channel will.
import type { StandInServer } from '../../../server/app';
import { roomPushHubOf } from '../../../server/chat/roomPushes';
import { RoomEvent } from '../../model/RoomEvent';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import type { MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import type { SqlTransaction } from '../../platform/sql';
import { AppService } from '../../services/AppService';
import type { LocalDbType } from '../../services/LocalDb';
import { makeTestDb } from './localDbKit';
import { ACCOUNT_LOGIN_AS_GUEST_END, ACCOUNT_LOGOUT_START } from '../../store/account/accountTypes';
import { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import { createRecordingStore, freshDevice, startServer } from '../store/storeKit';
import { defaultDeps, type MonitorDeps } from '../../services/LocalRoomMonitor/deps';
import { LocalRoomService } from '../../services/LocalRoomMonitor/roomService';

export interface Rig {
  rec: ReturnType<typeof createRecordingStore>;
  store: ReturnType<typeof createRecordingStore>['store'];
  db: ReturnType<typeof makeTestDb>['db'];
  /** The device's key-value storage. */
  kv: MemoryKeyValueBackend;
  service: LocalRoomService;
  socket: { broken: boolean; getClientId(): string; isBroken(): boolean };
  clientId: string;
  /** Pushes this client received, each handed to the service; settle() waits for their work. */
  pushes: { event: string; data: any }[];
  settle(): Promise<void>;
  signOut(): void;
  detach(): void;
}

/** What a rig takes over from an earlier run on the same device instead of starting empty. */
interface SameDevice { db?: Rig['db']; kv?: MemoryKeyValueBackend }

export async function makeRig(
  server: StandInServer, accountId: string, overrides: (rig: Partial<Rig>) => Partial<MonitorDeps> = () => ({}), device: SameDevice = {},
): Promise<Rig> {
  const kv = device.kv ?? freshDevice(server).kv;
  if (device.kv) {
    freshDevice(server);
    setKeyValueBackend(device.kv);
  }
  const rec = createRecordingStore();
  AppService.bind(rec.store, { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind });
  const db = device.db ?? makeTestDb().db;
  const { token } = await server.control('tokenOf', { accountId });
  const account = await AppService.sendWebAPI({ category: 'account', name: 'loginByToken', params: { accountId, token } });
  rec.store.dispatch({ type: ACCOUNT_LOGIN_AS_GUEST_END, result: account });
  const clientId = crypto.randomUUID();
  const socket = { broken: false, getClientId: () => clientId, isBroken: () => socket.broken };
  const rig: Partial<Rig> = { rec, store: rec.store, db, kv, socket, clientId, pushes: [] };
  const service = new LocalRoomService(defaultDeps(rec.store, { db, socket: () => socket, pause: async () => undefined, ...overrides(rig) }));
  const work: Promise<unknown>[] = [];
  const detach = roomPushHubOf(server.state.pushes).subscribe((to, event, data: any, except) => {
    if (to !== accountId || except === clientId) return;
    rig.pushes!.push({ event, data });
    if (event === 'new_room_event') work.push(service.addRoomEvent(RoomEvent.fromJS(data)).catch(() => undefined));
    if (event === 'set_room') work.push(service.setRoom(data.roomId, data.data));
    if (event === 'del_room') work.push(service.deleteRoom(data.roomId));
  });
  Object.assign(rig, {
    service,
    detach,
    settle: async () => {
      while (work.length) await work.shift();
      await service.whenIdle();
    },
    signOut: () => { rec.store.dispatch({ type: ACCOUNT_LOGOUT_START }); },
  });
  return rig as Rig;
}

/** The store's messages of a room as [serialId, msgId] pairs (stored ones only). */
export function storeSlots(rig: Rig, roomId: string): [number, string][] {
  const out: [number, string][] = [];
  rig.store.getState().chat.getRoomMsgs(roomId).slots.forEach((m, i) => { if (m) out.push([i, m.msgId]); });
  return out;
}

export async function dbSlots(rig: Rig, roomId: string): Promise<[number, string][]> {
  const rows = await rig.db.exec(`SELECT serialId, msgId FROM "LocalMsg_${roomId.replace(/"/g, '""')}" ORDER BY serialId`);
  return rows.map((r) => [Number(r.serialId), String(r.msgId)]);
}

/**
 * Deps for a second client in the same process: its own session cookie and a plain envelope
 * reader, so two rigs do not share the process-wide cookie jar.
 */
export async function ownSession(server: StandInServer, accountId: string): Promise<Partial<MonitorDeps>> {
  const { token } = await server.control('tokenOf', { accountId });
  const login = await fetch(`${server.url}/m/api/account/loginByToken`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ accountId, token }),
  });
  const cookie = login.headers.getSetCookie()[0].split(';')[0];
  return {
    handleError: (fn) => fn(),
    sendWebAPI: async (category, name, params) => {
      const res = await fetch(`${server.url}/m/api/${category}/${name}`, {
        method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: JSON.stringify(params),
      });
      const env = await res.json() as { success: boolean; data: any };
      if (!env.success) throw Object.assign(new Error(String(env.data?.code)), env.data);
      return env.data;
    },
  };
}

/** Ends a rig: its service stops and pushes no longer reach it. */
export function closeRig(rig: Rig): void {
  rig.service.stop();
  rig.detach();
}

/** A rig whose service has started and settled: database loaded, first sync done. */
export async function startRig(
  server: StandInServer, accountId: string, overrides?: (rig: Partial<Rig>) => Partial<MonitorDeps>, device?: SameDevice,
): Promise<Rig> {
  const rig = await makeRig(server, accountId, overrides, device);
  await rig.service.start();
  await rig.settle();
  return rig;
}

/** Per-test start: fresh server data, a started rig, and a request log that holds only the test's own calls. */
export async function startRigOnFreshServer(server: StandInServer, accountId: string): Promise<Rig> {
  await server.control('reset');
  const rig = await startRig(server, accountId);
  await server.control('clearRequests');
  return rig;
}

/** The app started again on the same device (database and key-value storage), as `accountId` (the rig's own by default). */
export async function restartRig(server: StandInServer, rig: Rig, accountId?: string): Promise<Rig> {
  closeRig(rig);
  return startRig(server, accountId ?? rig.store.getState().account.data!.getID(), undefined, { db: rig.db, kv: rig.kv });
}

/** The hooks of a file: one stand-in server, and per test fresh server data with a started rig, closed after. */
export function rigOnFreshServerPerTest(accountId: string): { server: StandInServer; rig: Rig } {
  const env = {} as { server: StandInServer; rig: Rig };
  beforeAll(async () => { env.server = await startServer(); });
  afterAll(() => env.server.close());
  beforeEach(async () => { env.rig = await startRigOnFreshServer(env.server, accountId); });
  afterEach(() => closeRig(env.rig));
  return env;
}

/** A statement to fail: the next one inside a transaction that matches fails, then it clears. */
export interface DbFault { match: RegExp | null }

/** The database with `fault` applied to the statements of its transactions. */
function flakyDb(db: LocalDbType, fault: DbFault): LocalDbType {
  return new Proxy(db, {
    get(target, key, receiver) {
      if (key !== 'transaction') return Reflect.get(target, key, receiver);
      return <T>(fn: (tx: SqlTransaction) => Promise<T> | T) => target.transaction((tx) => fn({
        ...tx,
        executeAsync: (sql: string, params?: readonly unknown[]) => {
          if (fault.match?.test(sql)) {
            fault.match = null;
            return Promise.reject(new Error('disk I/O error'));
          }
          return tx.executeAsync(sql, params as never);
        },
      }));
    },
  });
}

/** startRigOnFreshServer over a database that `fault` can make fail; the fault starts clear. */
export async function startFlakyRigOnFreshServer(server: StandInServer, accountId: string, fault: DbFault): Promise<Rig> {
  fault.match = null;
  await server.control('reset');
  const first = await makeRig(server, accountId);
  closeRig(first);
  const db = flakyDb(first.db, fault);
  const rig = await startRig(server, accountId, () => ({ db }));
  rig.db = db as Rig['db'];
  await server.control('clearRequests');
  return rig;
}
