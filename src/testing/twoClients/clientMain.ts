// One complete client: real store, app services, LocalDb on better-sqlite3 (its own in-memory
// database), key-value and credential stores, and the headless monitors the app root mounts while
// signed in: the chat-room sync, the like-me sync, the opponent cache and the socket push channel.
// The harness loads this module once per client into a fresh module graph, so the app's
// module-level singletons (Config, the HTTP transport, LocalDb, the signed-in flag, the socket's
// client id) are each client's own.
import { ClientKit } from '../../model/ClientKit';
import { Config, resetConfig, startOnServer } from '../../model/Config';
import { setHttp } from '../../platform/http';
import { nodeHttp } from '../../platform/http/node';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setOtaLabel } from '../../platform/otaLabel';
import { fakeOtaLabel } from '../../platform/otaLabel/fake';
import { setPush } from '../../platform/push';
import { fakePush } from '../../platform/push/fake';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/secureStore/fake';
import { setSqlOpener } from '../../platform/sql';
import { nodeSqlOpener } from '../../platform/sql/node';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { MEMORIZED_ACCOUNT_ENTRY } from '../../services/AppService/memorizedAccount';
import { LikeMeSyncService } from '../../services/LikeMeMonitor/LikeMeSyncService';
import { LocalDb } from '../../services/LocalDb';
import { LocalRoomService, mountLocalRoomMonitor, refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { defaultDeps } from '../../services/LocalRoomMonitor/deps';
import { OpponentCacheService } from '../../services/OpponentCache/OpponentCacheService';
import { cookiePushSocket } from '../../services/SocketMonitor/pushSocket';
import { SocketMonitorService, clientId } from '../../services/SocketMonitor/SocketMonitorService';
import { accountInit, accountLogout } from '../../store/account/accountActions';
import { accountLoggedIn } from '../../store/account/accountLoggedIn';
import { ACCOUNT_LOGIN_AS_GUEST_END } from '../../store/account/accountTypes';
import { createAppStore, type AppStore } from '../../store/createStore';
import { preferenceInit, preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind } from '../../store/preference/preferenceActions';
import { resourceInit } from '../../store/resource/resourceActions';
import type { RootState } from '../../store/RootState';
import { systemInit } from '../../store/system/systemActions';

/** What a page keeps over a reload: its key-value store, credential store and databases. */
export interface PageStores {
  kv: ReturnType<typeof memoryKeyValueBackend>;
  secure: ReturnType<typeof memorySecureStore>;
  sql: ReturnType<typeof nodeSqlOpener>;
}

export interface ClientOptions {
  serverUrl: string;
  accountId: string;
  token: string;
  /** The token a new sign-in gets (a sign-out revokes the one it had); the start token when absent. */
  signInToken?: () => Promise<string>;
  /** The stores of the page before a reload; fresh ones when absent. */
  kept?: PageStores;
}

const waitFor = async (what: string, ok: () => boolean, timeoutMs = 10000): Promise<void> => {
  const until = Date.now() + timeoutMs;
  while (!ok()) {
    if (Date.now() > until) throw new Error(`client: ${what} never happened`);
    await new Promise((r) => setTimeout(r, 5));
  }
};

export class Client {
  readonly store: AppStore;
  readonly http = nodeHttp();
  readonly kv: PageStores['kv'];
  readonly secure: PageStores['secure'];
  readonly sql: PageStores['sql'];
  readonly db = LocalDb;
  readonly config = Config;
  readonly clientId = clientId;
  socket: SocketMonitorService | null = null;
  likes: LikeMeSyncService | null = null;
  private opponents: OpponentCacheService | null = null;
  private unmountRooms: (() => void) | null = null;
  private unsubscribe: () => void = () => undefined;
  /** Store actions, in order (types only); the settle step watches it for quiet. */
  readonly actions: string[] = [];
  lastActionAt = Date.now();
  /** What the client wrote to its log channel (kept here, whatever the build's log level). */
  readonly logs: string[] = [];

  constructor(readonly opts: ClientOptions) {
    this.kv = opts.kept?.kv ?? memoryKeyValueBackend();
    this.secure = opts.kept?.secure ?? memorySecureStore();
    this.sql = opts.kept?.sql ?? nodeSqlOpener({ memory: true });
    for (const level of ['log', 'warn', 'error'] as const) {
      ClientKit[level] = (...values: unknown[]) => { this.logs.push(`${level}: ${values.map(String).join(' ')}`); };
    }
    resetConfig();
    startOnServer(opts.serverUrl);
    setHttp(this.http);
    setKeyValueBackend(this.kv);
    setSecureStore(this.secure);
    setOtaLabel(fakeOtaLabel(null));
    setPush(fakePush({ token: `push-${opts.accountId}` }));
    setSqlOpener(this.sql);
    TextTable.load({});
    this.store = createAppStore();
    const dispatch = this.store.dispatch.bind(this.store);
    this.store.dispatch = ((action: unknown) => {
      const type = (action as { type?: unknown })?.type;
      if (typeof type === 'string' && type !== 'ASYNC_TASK') this.actions.push(type);
      this.lastActionAt = Date.now();
      return dispatch(action as never);
    }) as AppStore['dispatch'];
    AppService.bind(this.store, { preferenceSet, preferenceSetFlags, preferenceSetLastTimeRemind });
  }

  get state(): RootState {
    return this.store.getState();
  }

  get rooms(): LocalRoomService | null {
    return refLocalRoomMonitor.current;
  }

  get loggedIn(): boolean {
    return accountLoggedIn.get();
  }

  /** The launcher's order, with the memorized pair in the credential store; then the monitors. */
  async start(): Promise<void> {
    await this.secure.setItem(MEMORIZED_ACCOUNT_ENTRY, JSON.stringify({ accountId: this.opts.accountId, token: this.opts.token }));
    let systemUp = false;
    this.store.subscribe(() => {
      if (!systemUp && this.state.system.initialized) {
        systemUp = true;
        this.store.dispatch(resourceInit());
        this.store.dispatch(accountInit());
        this.store.dispatch(preferenceInit());
      }
    });
    // As the app root: the monitors live while an account is signed in.
    this.unsubscribe = this.store.subscribe(() => this.followAccount());
    this.store.dispatch(systemInit());
    await waitFor('start-up', () => {
      const s = this.state;
      return s.system.initialized && s.resource.initialized && s.account.initialized && s.preference.initialized;
    });
    if (this.state.account.data?.getID() !== this.opts.accountId) throw new Error('client: not signed in after start-up');
    await this.whenOnline();
  }

  /** Chat slice loaded and synchronised, socket checked in. */
  async whenOnline(timeoutMs = 10000): Promise<void> {
    await waitFor('first chat sync', () => this.state.chat.synced, timeoutMs);
    await waitFor('socket check-in', () => this.socketConnected(), timeoutMs);
  }

  socketConnected(): boolean {
    const raw = (this.socket as unknown as { socket: { connected: boolean } | null } | null)?.socket;
    return !!raw?.connected;
  }

  private followAccount(): void {
    const signedIn = this.state.account.data !== null && this.state.preference.initialized;
    if (signedIn && !this.socket) this.mountMonitors();
    else if (!signedIn && this.socket) this.unmountMonitors();
  }

  private mountMonitors(): void {
    const store = this.store;
    this.unmountRooms = mountLocalRoomMonitor(store, new LocalRoomService(defaultDeps(store)));
    const opponents = new OpponentCacheService((action) => store.dispatch(action));
    const likes = new LikeMeSyncService({ dispatch: (action) => store.dispatch(action), getState: () => store.getState(), cache: () => opponents });
    this.opponents = opponents;
    this.likes = likes;
    void likes.mount();
    const socket = new SocketMonitorService({
      dispatch: (action) => store.dispatch(action),
      getState: () => store.getState(),
      rooms: () => refLocalRoomMonitor.current,
      likes: () => likes,
      toast: () => undefined,
      createSocket: cookiePushSocket(() => this.http.jar.getCookieStringSync(Config.serverUrl), {
        reconnectionDelay: 50, reconnectionDelayMax: 200, randomizationFactor: 0,
      }),
    });
    this.socket = socket;
    socket.mount();
  }

  private unmountMonitors(): void {
    this.socket?.unmount();
    this.socket = null;
    this.unmountRooms?.();
    this.unmountRooms = null;
    this.likes?.dispose();
    this.likes = null;
    this.opponents?.dispose();
    this.opponents = null;
  }

  /** The user signs out from the settings. */
  signOut(): void {
    this.store.dispatch(accountLogout());
  }

  /** Signs in again with the account's token, as a sign-in page does; resolves when online. */
  async signIn(): Promise<void> {
    const token = this.opts.signInToken ? await this.opts.signInToken() : this.opts.token;
    const account = await AppService.sendWebAPI<Record<string, unknown>>({
      category: 'account', name: 'loginByToken', params: { accountId: this.opts.accountId, token },
    });
    await AppService.setMemorizedAccount({ accountId: this.opts.accountId, token });
    this.store.dispatch({ type: ACCOUNT_LOGIN_AS_GUEST_END, result: account });
    await this.whenOnline();
  }

  /** The app leaves the foreground (the app root closes the socket) or comes back. */
  background(): void {
    this.socket?.close();
  }

  foreground(): void {
    this.socket?.open();
  }

  /** The stores a reload of this page keeps. */
  get stores(): PageStores {
    return { kv: this.kv, secure: this.secure, sql: this.sql };
  }

  async stop(): Promise<void> {
    this.unsubscribe();
    this.unmountMonitors();
    await LocalDb.close();
  }
}

export function createClient(opts: ClientOptions): Client {
  return new Client(opts);
}
