import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { fixtureAccounts } from './fixtures/accounts';
import { fixtureResources } from './fixtures/resources';
import { newSessionId } from './session';

const DAY = 86400000;

/** What a scripted failure makes the next calls of a route answer. */
export interface CallScript {
  /** Answer with this HTTP status (and `raw` or an empty body) instead of the envelope. */
  status?: number;
  /** Answer status 200 with this body text as it is. */
  raw?: string;
  /** Answer the failure envelope with this code. */
  code?: string;
  data?: unknown;
  args?: unknown[];
  /** The call is carried out, then its connection cut: the server took it, the caller never hears. */
  lostAnswer?: boolean;
  /** How many calls it applies to (default 1). */
  times?: number;
}

export interface RecordedRequest {
  route: string;
  headers: Record<string, string | string[] | undefined>;
  cookies: Record<string, string>;
  /** The JSON text as sent, or null for a multipart body. */
  body: string | null;
  params: Record<string, unknown>;
  files: { field: string; fileName: string; mimeType: string; size: number }[];
}

type PushListener = (accountId: string, event: string, data: unknown) => void;

/** Where routes and control hooks hand server pushes; the socket channel subscribes to it. */
export class PushHub {
  private listeners = new Set<PushListener>();
  private sessionEndListeners = new Set<(sid: string) => void>();
  subscribe(fn: PushListener): () => void {
    this.listeners.add(fn);
    return () => { this.listeners.delete(fn); };
  }
  emit(accountId: string, event: string, data: unknown): void {
    for (const fn of this.listeners) fn(accountId, event, data);
  }
  /** Told of every session that ends (sign-out, expiry, deletion, reset): its sockets go with it. */
  onSessionEnd(fn: (sid: string) => void): () => void {
    this.sessionEndListeners.add(fn);
    return () => { this.sessionEndListeners.delete(fn); };
  }
  sessionEnded(sid: string): void {
    for (const fn of this.sessionEndListeners) fn(sid);
  }
}

interface ServerStateOptions {
  /** How long a session lasts from its sign-in, in ms. */
  sessionMaxAgeMs?: number;
  /** Origins besides the GIF services' own media hosts whose GIFs chat/sendGif takes (the local GIF fixture). */
  gifOrigins?: readonly string[];
}

const DEFAULT_SESSION_MAX_AGE_MS = 7 * DAY;
const MAX_LIVE_TOKENS = 20;

interface Session {
  accountId: string;
  createdAt: number;
  expiresAt: number;
  /** The sign-in token the session was opened with (or given): its sign-out revokes it. */
  token?: string;
}
interface Hold { route: string; promise: Promise<void>; release: () => void }

const hashOf = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 16);

/** All state of one stand-in server, in memory, seeded from the fixtures. */
export class ServerState {
  readonly startedAt = Date.now();
  readonly accounts = new Map<string, Record<string, unknown>>();
  /** Private per-account data the client never receives. */
  readonly privates = new Map<string, { deviceInfo?: unknown; pushTokens: string[] }>();
  readonly sessions = new Map<string, Session>();
  resources: Record<string, unknown>;
  readonly system = { allowGuest: true, maintenance: false, infoOverrides: {} as Record<string, unknown> };
  readonly failures = new Map<string, CallScript[]>();
  readonly delays = new Map<string, { ms: number; times: number }>();
  readonly holds = new Map<string, Hold>();
  /** Uploaded profile pictures by picture id. */
  readonly profilePictureFiles = new Map<string, { mimeType: string; data: Buffer; requireFace?: boolean }>();
  readonly requests: RecordedRequest[] = [];
  /** Each account's live sign-in tokens, oldest first. */
  private readonly tokens = new Map<string, string[]>();
  readonly sessionMaxAgeMs: number;
  readonly gifOrigins: ReadonlySet<string>;

  /** The hub outlives a reset, so the socket channel stays subscribed. */
  constructor(readonly pushes: PushHub = new PushHub(), opts: ServerStateOptions = {}) {
    this.sessionMaxAgeMs = opts.sessionMaxAgeMs ?? DEFAULT_SESSION_MAX_AGE_MS;
    this.gifOrigins = new Set(opts.gifOrigins ?? []);
    // Day-aligned so that the resources (and their hashes) stay the same across restarts of a day.
    const today = Math.floor(this.startedAt / DAY) * DAY;
    for (const { account } of fixtureAccounts(today)) this.addAccount(account);
    this.resources = fixtureResources(today);
  }

  addAccount(account: Record<string, unknown>): string {
    const id = String(account.accountId);
    this.accounts.set(id, account);
    this.privates.set(id, { pushTokens: [] });
    // Tokens are made at start, never seeded: nothing sign-in worthy lives in the fixtures.
    this.tokens.set(id, []);
    this.issueToken(id);
    return id;
  }

  /** A new sign-in token of the account, valid until a sign-out with it. */
  issueToken(accountId: string): string {
    const token = randomBytes(24).toString('base64url');
    const live = this.tokens.get(accountId) ?? [];
    live.push(token);
    // A flood of sign-ins keeps only the latest tokens.
    if (live.length > MAX_LIVE_TOKENS) live.splice(0, live.length - MAX_LIVE_TOKENS);
    this.tokens.set(accountId, live);
    return token;
  }

  /** The account's latest live token (a new one when all were revoked); undefined for no account. */
  tokenOf(accountId: string): string | undefined {
    if (!this.accounts.has(accountId)) return undefined;
    return this.tokens.get(accountId)?.at(-1) ?? this.issueToken(accountId);
  }

  checkToken(accountId: string, token: string): boolean {
    if (typeof token !== 'string') return false;
    const b = Buffer.from(token);
    return (this.tokens.get(accountId) ?? []).some((expected) => {
      const a = Buffer.from(expected);
      return a.length === b.length && timingSafeEqual(a, b);
    });
  }

  private revokeToken(accountId: string, token: string): void {
    const live = this.tokens.get(accountId);
    if (live) this.tokens.set(accountId, live.filter((t) => t !== token));
  }

  openSession(accountId: string, token?: string): string {
    const sid = newSessionId();
    const createdAt = Date.now();
    this.sessions.set(sid, { accountId, createdAt, expiresAt: createdAt + this.sessionMaxAgeMs, token });
    return sid;
  }

  /**
   * A sign-out: the token the session was opened with signs in no more, and every session opened
   * with it ends (another device that signed in with the same token included).
   */
  signOut(sid: string): void {
    const s = this.sessions.get(sid);
    this.endSession(sid);
    if (!s?.token) return;
    this.revokeToken(s.accountId, s.token);
    for (const [other, o] of [...this.sessions]) if (o.accountId === s.accountId && o.token === s.token) this.endSession(other);
  }

  /** The account is gone: its sessions end and its tokens sign in no more. */
  deleteAccount(accountId: string): void {
    this.accounts.delete(accountId);
    this.tokens.delete(accountId);
    this.expireSessions(accountId);
  }

  /** The account of a live session; an expired one ends here. */
  sessionAccount(sid: string | undefined): string | null {
    if (!sid) return null;
    const s = this.sessions.get(sid);
    if (!s) return null;
    if (s.expiresAt <= Date.now()) {
      this.endSession(sid);
      return null;
    }
    return this.accounts.has(s.accountId) ? s.accountId : null;
  }

  /** When a live session ends by itself (ms since the epoch), or null. */
  sessionExpiry(sid: string): number | null {
    return this.sessions.get(sid)?.expiresAt ?? null;
  }

  endSession(sid: string): void {
    if (this.sessions.delete(sid)) this.pushes.sessionEnded(sid);
  }

  /** Ends the sessions of one account, or all when none is named; returns how many ended. */
  expireSessions(accountId?: string): number {
    let n = 0;
    for (const [sid, s] of [...this.sessions]) {
      if (accountId === undefined || s.accountId === accountId) {
        this.endSession(sid);
        n++;
      }
    }
    return n;
  }

  /** The published chat topics (the resource "systemTopic"), each with its topicId. */
  systemTopics(): { topicId: string }[] {
    const topics = (this.resources as { systemTopic?: unknown }).systemTopic;
    return Array.isArray(topics) ? topics : [];
  }

  resourceHashes(): Record<string, string> {
    return Object.fromEntries(Object.entries(this.resources).map(([k, v]) => [k, hashOf(v)]));
  }

  /** Takes the next scripted failure of a route, if any. */
  takeFailure(route: string): CallScript | null {
    const list = this.failures.get(route);
    if (!list?.length) return null;
    const head = list[0];
    const left = (head.times ?? 1) - 1;
    if (left <= 0) list.shift();
    else list[0] = { ...head, times: left };
    return head;
  }

  takeDelay(route: string): number {
    const d = this.delays.get(route);
    if (!d) return 0;
    if (--d.times <= 0) this.delays.delete(route);
    return d.ms;
  }

  hold(route: string): string {
    const id = randomBytes(6).toString('hex');
    let release!: () => void;
    const promise = new Promise<void>((r) => { release = r; });
    this.holds.set(id, { route, promise, release: () => { this.holds.delete(id); release(); } });
    return id;
  }

  /** Waits while a hold is set on the route. */
  async waitHolds(route: string): Promise<void> {
    for (const h of [...this.holds.values()]) if (h.route === route) await h.promise;
  }
}
