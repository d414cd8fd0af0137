// Test helpers for the store: a client wired to a stand-in server over real HTTP, with in-memory
// key-value and credential stores and SQLite on better-sqlite3.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { startStandInServer, type StandInServer } from '../../../server/app';
import type { RecordedRequest } from '../../../server/state';
import { resetConfig, startOnServer } from '../../model/Config';
import { setHttp } from '../../platform/http';
import { nodeHttp } from '../../platform/http/node';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setOtaLabel } from '../../platform/otaLabel';
import { fakeOtaLabel } from '../../platform/otaLabel/fake';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore, type MemorySecureStore } from '../../platform/secureStore/fake';
import { setSqlOpener } from '../../platform/sql';
import { nodeSqlOpener } from '../../platform/sql/node';
import { AppService } from '../../services/AppService';
import { resetKeptVersion } from '../../services/AppService/version';
import { setPush } from '../../platform/push';
import { fakePush } from '../../platform/push/fake';
import { MEMORIZED_ACCOUNT_ENTRY } from '../../services/AppService/memorizedAccount';
import { KEY_PREFIX } from '../../services/KeyValueStore';
import { accountInit } from '../../store/account/accountActions';
import { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import { asyncTaskMiddleware } from '../../store/asyncTask';
import { setErrorDialogs } from '../../store/errorReaction';
import { RootState } from '../../store/RootState';
import { rootReducer, setRootState } from '../../store/rootReducer';
import { AccountDisabledDialog, LoginErrorDialog } from '../../ui/dialogs/errorDialogs';

interface TestClient {
  kv: MemoryKeyValueBackend;
  secure: MemorySecureStore;
}

// One in-memory SQLite opener for the process: the database singleton opens once.
const sqlOpener = nodeSqlOpener({ memory: true });
setSqlOpener(sqlOpener);

// The error reaction's dialogs, as the shell hands them over at start-up.
setErrorDialogs({ AccountDisabledDialog, LoginErrorDialog });

export const startServer = (): Promise<StandInServer> => startStandInServer({ webRoot: null, control: true });

/** A fresh device: empty storages, default configuration pointed at the server, a new cookie jar. */
export function freshDevice(server: StandInServer, seed: { kv?: Record<string, string>; secure?: Record<string, string> } = {}): TestClient {
  resetConfig();
  startOnServer(server.url);
  setHttp(nodeHttp());
  const kv = memoryKeyValueBackend(seed.kv);
  setKeyValueBackend(kv);
  const secure = memorySecureStore(seed.secure);
  setSecureStore(secure);
  setOtaLabel(fakeOtaLabel(null));
  setPush(fakePush({ token: 'device-push-token' }));
  resetKeptVersion();
  return { kv, secure };
}

export interface StandInDevice {
  readonly server: StandInServer;
  readonly client: TestClient;
}

/**
 * Registers the usual hooks of a file: one stand-in server for the file, reset before each test
 * and met by a fresh device; `each` runs after that. The fields are set once the hooks have run.
 */
export function setUpStandInDevice(each?: () => unknown): StandInDevice {
  const env = {} as { server: StandInServer; client: TestClient };
  beforeAll(async () => { env.server = await startServer(); });
  afterAll(() => env.server?.close());
  beforeEach(async () => {
    await env.server.control('reset');
    env.client = freshDevice(env.server);
    await each?.();
  });
  return env;
}

/** The account's current token on the stand-in server. */
export const tokenOf = async (server: StandInServer, accountId: string): Promise<string> =>
  (await server.control('tokenOf', { accountId })).token;

/** Puts the account's pair in the credential store, as an earlier sign-in leaves it. */
export async function memorizeAccount(env: StandInDevice, accountId: string, token?: string): Promise<void> {
  const pair = { accountId, token: token ?? await tokenOf(env.server, accountId) };
  env.client.secure.entries.set(MEMORIZED_ACCOUNT_ENTRY, JSON.stringify(pair));
}

/** A new store whose account start has ended, either way. */
export async function startAccount(): Promise<RecordingStore> {
  const rec = createRecordingStore();
  rec.store.dispatch(accountInit());
  await waitForAction(rec, ['ACCOUNT_INIT_END', 'ACCOUNT_INIT_FAIL']);
  return rec;
}

/** A store signed in as the account by its memorized pair, with the server's request log cleared. */
export async function signedInAs(env: StandInDevice, accountId: string): Promise<RecordingStore> {
  await memorizeAccount(env, accountId);
  const rec = await startAccount();
  expect(rec.store.getState().account.data?.accountId).toBe(accountId);
  await env.server.control('clearRequests');
  return rec;
}

/** The stored text of a key-value entry by its name (without the prefix). */
export const stored = (client: TestClient, name: string): string | undefined => client.kv.entries.get(KEY_PREFIX + name);

export interface RecordingStore {
  store: ReturnType<typeof createStore<RootState, any>>;
  actions: { type: string; [k: string]: unknown }[];
  types: () => string[];
}

/** The app's store with a recorder after the async-task middleware. */
export function createRecordingStore(): RecordingStore {
  const actions: RecordingStore['actions'] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as RecordingStore['actions'][number]);
    return next(action);
  };
  const store = createStore(rootReducer as any, new RootState() as any, applyMiddleware(asyncTaskMiddleware, recorder)) as any;
  bindAppService(store);
  return { store, actions, types: () => actions.map((a) => a.type).filter((t) => t !== 'ASYNC_TASK') };
}

/** Binds AppService to the store as the launcher does. */
export function bindAppService(store: { dispatch: (action: any) => unknown }): void {
  AppService.init({
    setRootState: (updaters) => store.dispatch(setRootState(updaters)),
    preferenceSet: (partial) => store.dispatch(preferenceSet(partial)),
    preferenceSetFlags: (flags) => store.dispatch(preferenceSetFlags(flags)),
    preferenceSetLastTimeRemind: (key) => store.dispatch(preferenceSetLastTimeRemind(key)),
  });
}

/** Waits until the predicate holds for the store's state (bounded). */
export async function waitForState(
  store: { getState(): RootState; subscribe(fn: () => void): () => void },
  predicate: (state: RootState) => boolean,
  timeoutMs = 5000,
): Promise<RootState> {
  if (predicate(store.getState())) return store.getState();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('state never reached'));
    }, timeoutMs);
    const unsubscribe = store.subscribe(() => {
      if (predicate(store.getState())) {
        clearTimeout(timer);
        unsubscribe();
        resolve(store.getState());
      }
    });
  });
}

/** Waits until an action of the type (or one of the types) has been dispatched (bounded). */
export async function waitForAction(
  rec: RecordingStore, type: string | readonly string[], timeoutMs = 5000, since = 0,
): Promise<RecordingStore['actions'][number]> {
  const started = Date.now();
  const types = typeof type === 'string' ? [type] : type;
  for (;;) {
    const found = rec.actions.slice(since).find((a) => types.includes(a.type));
    if (found) return found;
    if (Date.now() - started > timeoutMs) throw new Error(`no ${type}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Dispatches and waits for the first of the types dispatched after it. */
export async function dispatchAndWait(rec: RecordingStore, action: unknown, type: string | readonly string[]) {
  const since = rec.actions.length;
  rec.store.dispatch(action);
  return waitForAction(rec, type, 5000, since);
}

export const requestsOf = async (server: StandInServer, route?: string): Promise<RecordedRequest[]> =>
  server.control('requests', route ? { route } : {});
