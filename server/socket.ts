// The stand-in server's push channel: Socket.IO over WebSocket on the same HTTP server. The
// handshake is signed in by the session cookie; the client checks in with an acknowledgement and
// acknowledges every push, which travels as {data, ackId}.
import { randomUUID } from 'node:crypto';
import type http from 'node:http';
import { Server as IoServer, type Socket } from 'socket.io';
import { roomPushHubOf } from './chat/roomPushes';
import { dailyQuotaOf } from './matchData';
import type { PageRule } from './origin';
import { parseCookies, SESSION_COOKIE } from './session';
import type { PushHub, ServerState } from './state';

interface SocketClientInfo {
  socketId: string;
  accountId: string;
  clientId: string | null;
  checkIns: number;
}

interface ReceivedAck {
  accountId: string;
  socketId: string;
  /** As the client sent it; null when its data carried none. */
  ackId: string | null;
  event: string | null;
}

/** What the next pushes (of one event, or any) do instead of a plain delivery. */
export interface PushScript {
  event?: string;
  action: 'drop' | 'duplicate' | 'delay';
  ms?: number;
  times?: number;
}

/** What the next check-ins answer instead of the quotas. */
export interface CheckInScript {
  code?: string;
  /** Answer this many ms late. */
  delayMs?: number;
  /** Never answer. */
  silent?: boolean;
  times?: number;
}

interface PushOptions {
  /** null sends the envelope without an ackId; absent makes a fresh one. */
  ackId?: string | null;
  /** A client id (of its check-in) that does not receive the push. */
  exceptClientId?: string;
}

interface Client extends SocketClientInfo {
  socket: Socket;
  /** The session that signed the connection in. */
  sid: string;
}

interface SocketChannelOptions {
  /** The server's Host and page rule. */
  rule: PageRule;
}

// setTimeout holds at most about 24.8 days.
const MAX_TIMER_MS = 2 ** 31 - 1;


type Envelope = { success: true; data: unknown } | { success: false; data: { code: string; data?: unknown; args?: unknown[] } };

const channels = new WeakMap<PushHub, SocketChannel>();

/** The channel serving a server's push hub (every state of one server shares the hub). */
export function socketChannelOf(hub: PushHub): SocketChannel | undefined {
  return channels.get(hub);
}

/** Delivers a push to an account's sockets, optionally not to the client that caused it. */

/** Delivers a push to an account's sockets, optionally not to the client that caused it. */
// The documented way for a route to push directly.
// ts-unused-exports:disable-next-line
export function pushToAccount(state: ServerState, accountId: string, event: string, data: unknown, opts: PushOptions = {}): string[] {
  const channel = socketChannelOf(state.pushes);
  return channel ? channel.push(accountId, event, data, opts) : [];
}

function take<T extends { times?: number }>(list: T[], match: (s: T) => boolean): T | null {
  const i = list.findIndex(match);
  if (i < 0) return null;
  const script = list[i];
  const left = (script.times ?? 1) - 1;
  if (left <= 0) list.splice(i, 1);
  else list[i] = { ...script, times: left };
  return script;
}

const MAX_CLIENT_ID = 100;
/** Acknowledgements and sent push ids kept for the control API: the latest ones only, whatever a client floods. */
export const MAX_KEPT_ACKS = 1000;
const MAX_SENT_EVENTS = 10000;

class SocketChannel {
  readonly io: IoServer;
  private readonly clients = new Map<string, Client>();
  readonly acks: ReceivedAck[] = [];
  private readonly sentEvents = new Map<string, string>();
  readonly pushScripts: PushScript[] = [];
  readonly checkInScripts: CheckInScript[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribe: (() => void)[];

  constructor(httpServer: http.Server, private readonly getState: () => ServerState, opts: SocketChannelOptions) {
    const { rule } = opts;
    this.io = new IoServer(httpServer, {
      transports: ['websocket'],
      serveClient: false,
      // A page of another site must not open the channel with the user's cookie.
      allowRequest: (req, done) => { done(null, rule.hostAllowed(req) && rule.pageAllowed(req)); },
    });
    this.io.use((socket, next) => {
      try {
        const sid = parseCookies(socket.request)[SESSION_COOKIE];
        const accountId = this.getState().sessionAccount(sid);
        if (!accountId) {
          next(new Error('need_login'));
          return;
        }
        socket.data.accountId = accountId;
        socket.data.sid = sid;
        next();
      } catch (err) {
        console.error('stand-in socket handshake failure', err);
        next(new Error('unknown'));
      }
    });
    this.io.on('connection', (socket) => this.onConnection(socket));
    const hub = getState().pushes;
    this.unsubscribe = [
      hub.subscribe((accountId, event, data) => { this.push(accountId, event, data); }),
      // Room pushes name the client whose request caused them: it applies the answer instead.
      roomPushHubOf(hub).subscribe((accountId, event, data, exceptClientId) => {
        this.push(accountId, event, data, exceptClientId === null ? {} : { exceptClientId });
      }),
      hub.onSessionEnd((sid) => { this.endSession(sid); }),
    ];
    channels.set(hub, this);
  }

  /** The sockets signed in by a session that ended lose their connection (and cannot sign in with it again). */
  private endSession(sid: string): void {
    for (const client of [...this.clients.values()]) {
      if (client.sid === sid) client.socket.conn.close();
    }
  }

  private onConnection(socket: Socket): void {
    const client: Client = {
      socketId: socket.id,
      accountId: socket.data.accountId as string,
      clientId: null,
      checkIns: 0,
      socket,
      sid: socket.data.sid as string,
    };
    this.clients.set(socket.id, client);
    // The connection lasts no longer than the session that signed it in.
    const expiry = this.getState().sessionExpiry(client.sid);
    const ends = expiry === null ? null : setTimeout(() => {
      this.getState().sessionAccount(client.sid);
      socket.conn.close();
    }, Math.min(Math.max(0, expiry - Date.now()), MAX_TIMER_MS));
    socket.on('disconnect', () => {
      if (ends) clearTimeout(ends);
      this.clients.delete(socket.id);
    });
    socket.on('checkIn', (...args: unknown[]) => {
      const ack = args.find((a): a is (reply: Envelope) => void => typeof a === 'function');
      if (!ack) return;
      try {
        this.checkIn(client, args[0], ack);
      } catch (err) {
        console.error('stand-in check-in failure', err);
        ack({ success: false, data: { code: 'unknown' } });
      }
    });
    socket.on('ack', (data: unknown) => {
      const raw = typeof data === 'object' && data !== null ? (data as { ackId?: unknown }).ackId : undefined;
      const ackId = typeof raw === 'string' ? raw : null;
      this.acks.push({
        accountId: client.accountId, socketId: socket.id, ackId, event: ackId ? this.sentEvents.get(ackId) ?? null : null,
      });
      if (this.acks.length > MAX_KEPT_ACKS) this.acks.splice(0, this.acks.length - MAX_KEPT_ACKS);
    });
  }

  private checkIn(client: Client, data: unknown, ack: (reply: Envelope) => void): void {
    const state = this.getState();
    const script = take(this.checkInScripts, () => true);
    const answer = (): Envelope => {
      // The handshake signed the connection in for its lifetime, as the session was then.
      if (script?.code) return { success: false, data: { code: script.code } };
      const account = state.accounts.get(client.accountId);
      if (!account) return { success: false, data: { code: 'no_such_account' } };
      const clientId = typeof data === 'object' && data !== null ? (data as { clientId?: unknown }).clientId : undefined;
      if (typeof clientId === 'string' && clientId.length <= MAX_CLIENT_ID) client.clientId = clientId;
      client.checkIns += 1;
      return {
        success: true,
        data: {
          dailyQuotaPool: dailyQuotaOf(state, client.accountId),
          accountData: structuredClone(account),
          // The same object, in the same key order, as the resource answer's latestHashes.
          resourceHashes: state.resourceHashes(),
        },
      };
    };
    if (script?.silent) return;
    if (script?.delayMs) this.later(script.delayMs, () => ack(answer()));
    else ack(answer());
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => { this.timers.delete(timer); fn(); }, ms);
    this.timers.add(timer);
  }

  /** Sends one push to every socket of the account; answers the ack ids sent. */
  push(accountId: string, event: string, data: unknown, opts: PushOptions = {}): string[] {
    const sent: string[] = [];
    for (const client of this.clients.values()) {
      if (client.accountId !== accountId) continue;
      if (opts.exceptClientId !== undefined && client.clientId === opts.exceptClientId) continue;
      const ackId = opts.ackId === undefined ? randomUUID() : opts.ackId;
      const envelope = ackId === null ? { data } : { data, ackId };
      if (ackId !== null) {
        this.sentEvents.set(ackId, event);
        // A Map iterates in insertion order: the oldest id goes first.
        if (this.sentEvents.size > MAX_SENT_EVENTS) this.sentEvents.delete(this.sentEvents.keys().next().value!);
        sent.push(ackId);
      }
      const script = take(this.pushScripts, (s) => s.event === undefined || s.event === event);
      const deliver = () => client.socket.emit(event, envelope);
      if (script?.action === 'drop') continue;
      if (script?.action === 'delay') {
        this.later(script.ms ?? 0, deliver);
        continue;
      }
      deliver();
      if (script?.action === 'duplicate') deliver();
    }
    return sent;
  }

  /**
   * Drops the connections of one account (all without one). "drop" closes the transport, as a
   * lost network would, so the client reconnects by itself; "kick" is a server-side disconnect.
   */
  disconnect(accountId?: string, mode: 'drop' | 'kick' = 'drop'): number {
    let n = 0;
    for (const client of [...this.clients.values()]) {
      if (accountId !== undefined && client.accountId !== accountId) continue;
      if (mode === 'kick') client.socket.disconnect(true);
      else client.socket.conn.close();
      n++;
    }
    return n;
  }

  list(accountId?: string): SocketClientInfo[] {
    return [...this.clients.values()]
      .filter((c) => accountId === undefined || c.accountId === accountId)
      .map(({ socketId, accountId: id, clientId, checkIns }) => ({ socketId, accountId: id, clientId, checkIns }));
  }

  /** Ends every connection; the HTTP server itself is left to its owner. */
  close(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const off of this.unsubscribe) off();
    for (const client of this.clients.values()) client.socket.disconnect(true);
    this.io.engine.close();
  }
}

/** Serves the push channel on a stand-in server's HTTP server. */
export function attachSocketChannel(server: { http: http.Server; readonly state: ServerState }, opts: SocketChannelOptions): SocketChannel {
  return new SocketChannel(server.http, () => server.state, opts);
}
