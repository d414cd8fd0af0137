// The push channel: one Socket.IO connection over WebSocket on which the client checks in at every
// connection and the server pushes events. Every push is acknowledged first, then handled.
import { ClientKit } from '../../model/ClientKit';
import { Config, applyConfigPush } from '../../model/Config';
import { ErrorKit } from '../../model/ErrorKit';
import { IOpponentAccount } from '../../model/records';
import { RoomEvent } from '../../model/RoomEvent';
import { TextTable } from '../../model/TextTable';
import { accountLogout, accountSetData, accountSyncData } from '../../store/account/accountActions';
import { services } from '../../store/appServiceParts';
import { cacheSetOpponent } from '../../store/cache';
import { applyDailyQuota, matchResetDeck } from '../../store/match/matchActions';
import { resourceSync } from '../../store/resource/resourceActions';
import type { RootState } from '../../store/RootState';
import { setDisconnectMask } from '../../store/ui/layerActions';
import { openLikeMeBonusReminder, openNewMatch } from '../../store/ui/layerOpeners';
import { UiCommands } from '../../store/UiCommands';
import { AppService } from '../AppService';
import { KeyValueStore } from '../KeyValueStore';
import { setChatSocketLink } from '../LocalRoomMonitor/socketLink';
import { pushSocketFactory, type PushSocket } from './pushSocket';

/** This run of the app: made once when the module loads, never stored. */
export const clientId: string = crypto.randomUUID();

/** The second argument of every event the client emits. */
export interface SocketPayload {
  platform: number;
  version: string;
}

/**
 * One request for send(). The payload with platform and version is not part of it, because it is
 * added at emit time.
 */
export interface SocketRequest {
  event: string;
  data?: unknown;
  /** ms; default `Config.apiTimeout`. */
  timeout?: number;
}

/**
 * The server's answer to checkIn. checkIn() reads it as a Partial and tests the fields it acts on,
 * so a missing one skips its own step and leaves the others working.
 */
interface CheckInReply {
  dailyQuotaPool: Record<string, number>;
  accountData: Record<string, unknown>;
  resourceHashes: Record<string, string>;
}

/** What the push channel asks of the chat-room sync service. */
export interface RoomSyncPeer {
  sync(force?: boolean): void;
  addRoomEvent(event: RoomEvent): unknown;
  setRoom(roomId: string, data: Record<string, unknown>): unknown;
  deleteRoom(roomId: string): unknown;
}

/** What the push channel asks of the like-me sync service. */
export interface LikeSyncPeer {
  sync(): void;
  upsert(like: unknown): unknown;
}

/**
 * What other code may call on the channel. send() waits for an answer and can fail; sendDetach()
 * and ack() expect no answer and report nothing back.
 */
export interface SocketMonitorHandle {
  open(): void;
  close(): void;
  isBroken(): boolean;
  send<T = unknown>(request: SocketRequest, retry?: boolean): Promise<T>;
  sendDetach(request: { event: string; data?: unknown }): void;
  ack(ackId: unknown): void;
  getPayload(): SocketPayload;
}

interface SocketMonitorDeps {
  dispatch(action: unknown): unknown;
  getState(): RootState;
  /** The mounted chat-room sync service, or null. */
  rooms?: () => RoomSyncPeer | null;
  /** The mounted like-me sync service, or null. */
  likes?: () => LikeSyncPeer | null;
  toast?: (text: string) => void;
  relogin?: () => Promise<boolean>;
  createSocket?: (url: string) => PushSocket;
}

/**
 * Both fields are optional because onPush() reads an envelope that is not an object as an empty
 * one.
 */
type PushEnvelope = { data?: unknown; ackId?: unknown };

/**
 * Arrays and null are refused too, although typeof calls both "object"; [] and null give false, {}
 * gives true.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Turns whatever was thrown into a short text for the log. Extended errors are logged by code, and
 * a thrown non-Error still yields a string.
 */
function describeFailure(err: unknown): string {
  if (ErrorKit.isExtError(err)) return `code=${err.code}`;
  return err instanceof Error ? err.message : String(err);
}

/**
 * One list feeds both the listeners in mount() and the PushEvent type. An event added here is
 * received and acknowledged at once, but has no effect until handle() has a case for it.
 */
const PUSH_EVENTS = [
  'idle_timeout', 'set_config', 'new_match', 'del_room', 'set_room', 'new_room_event', 'upsert_like_me',
  'upsert_like_me_bonus', 'reset_match_deck', 'resource_updated', 'set_account_data', 'sync_account_data',
  'account_deleted', 'account_disabled',
] as const;

type PushEvent = (typeof PUSH_EVENTS)[number];

export class SocketMonitorService implements SocketMonitorHandle {
  private socket: PushSocket | null = null;
  /**
   * Set by a disconnect and cleared only at the end of a complete recovery in checkIn(). It
   * therefore stays true for a while after the socket has reconnected, and a failed connection
   * attempt alone does not set it.
   */
  private socketBroken = false;
  /**
   * Disconnects since the last open() or close(). A successful reconnection does not reset it, so
   * separate drops add up.
   */
  private disconnectCount = 0;
  /** A refused handshake tries one re-login until the next successful connection. */
  private reloginTried = false;

  constructor(private readonly deps: SocketMonitorDeps) {}

  /** Creates the connection (it starts connecting at once) and takes every handler. */
  mount(): void {
    const socket = (this.deps.createSocket ?? pushSocketFactory())(Config.serverUrl);
    this.socket = socket;
    socket.on('connect', () => {
      this.reloginTried = false;
      // Not awaited; checkIn() catches and logs its own failures, so no rejection escapes from
      // here.
      void this.checkIn();
    });
    socket.on('disconnect', () => this.onDisconnect());
    socket.on('connect_error', (err: Error) => this.onConnectError(err));
    for (const event of PUSH_EVENTS) {
      socket.on(event, (envelope: unknown) => this.onPush(event, envelope));
    }
    // The chat side gets functions rather than values, so it sees the current broken state each
    // time it asks.
    setChatSocketLink({ getClientId: () => clientId, isBroken: () => this.isBroken() });
  }

  unmount(): void {
    // Closing comes before the listeners are removed, so a live connection still reports its
    // disconnect to onDisconnect(). Every step tolerates a missing socket, which makes unmounting
    // without mounting harmless.
    this.close();
    this.socket?.removeAllListeners();
    this.socket = null;
    setChatSocketLink(null);
  }

  open(): void {
    this.socket?.connect();
    // A fresh allowance of disconnects starts here, and the mask is hidden at once, before the
    // connection is known to succeed.
    this.disconnectCount = 0;
    this.deps.dispatch(setDisconnectMask({ show: false, title: '', desc: '' }));
  }

  close(): void {
    // Raises "disconnect" while connected, which counts; the count then starts again.
    this.socket?.disconnect();
    this.disconnectCount = 0;
  }

  isBroken(): boolean {
    return this.socketBroken;
  }

  getPayload(): SocketPayload {
    // Built anew for each emit, so the version is the one in the store at that moment.
    return { platform: Config.platform, version: this.deps.getState().system.version };
  }

  sendDetach({ event, data }: { event: string; data?: unknown }): void {
    // No reply callback and no timer: without a socket the event is simply not sent, and the
    // caller is not told.
    this.socket?.emit(event, data, this.getPayload());
  }

  ack(ackId: unknown): void {
    this.sendDetach({ event: 'ack', data: { ackId } });
  }

  send<T = unknown>(request: SocketRequest, retry = true): Promise<T> {
    // The destructured default applies when timeout is undefined; an explicit 0 is kept.
    const { event, data, timeout = Config.apiTimeout } = request;
    return new Promise<unknown>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        reject(ErrorKit.create({ code: 'api_timeout' }));
      }, timeout);
      const socket = this.socket;
      // With no socket mounted the caller gets the same api_timeout code at once instead of
      // waiting, so callers have one failure to handle for "no answer".
      if (!socket) {
        clearTimeout(timer);
        reject(ErrorKit.create({ code: 'api_timeout' }));
        return;
      }
      // An answer after the time-out is dropped.
      socket.emit(event, data, this.getPayload(), (reply: unknown) => {
        if (settled) return;
        settled = true;
        // The timer covers only the wait for this answer. A re-login started by settle() runs
        // outside it, and the repeated request gets a full timeout of its own.
        clearTimeout(timer);
        this.settle(reply, { event, data, timeout }, retry).then(resolve, reject);
      });
    }) as Promise<T>;
  }

  private async settle(reply: unknown, request: SocketRequest, retry: boolean): Promise<unknown> {
    // Only a literal true counts as success. For { success: false, data: { code: 'need_login' } }
    // the inner data becomes the failure; a reply of any other shape gives an error with an
    // undefined code.
    if (isObject(reply) && reply.success === true) return reply.data;
    const failure = isObject(reply) && isObject(reply.data) ? reply.data : {};
    const error = ErrorKit.create({ code: failure.code, data: failure.data, args: failure.args });
    if (retry && failure.code === 'need_login') {
      // Repeated at most once, and only after a successful re-login.
      if (await this.relogin()) return this.send(request, false);
    }
    // Reached for other codes, on the second refusal, and when the re-login answers false. If the
    // re-login itself rejects, the caller receives that error instead.
    throw error;
  }

  private relogin(): Promise<boolean> {
    return (this.deps.relogin ?? AppService.tryLoginByMemorizedAccount)();
  }

  private async checkIn(): Promise<void> {
    try {
      await services.handleError(async () => {
        // Uses the default retry, so a need_login answer leads to one re-login and a second
        // check-in request.
        const reply = await this.send<CheckInReply>({ event: 'checkIn', data: { clientId, platform: Config.platform } });
        const answer: Partial<CheckInReply> = isObject(reply) ? reply : {};
        if (isObject(answer.dailyQuotaPool)) this.deps.dispatch(applyDailyQuota(answer.dailyQuotaPool));
        // False means no disconnect has happened since mounting or since the last full recovery.
        // After a disconnect the steps below run instead, to make up for changes missed while
        // offline.
        if (!this.socketBroken) {
          // Events and likes made between the start-up syncs and this first connection have had
          // no push: one more sync of each catches them (the throttles add at most one run).
          this.deps.rooms?.()?.sync();
          this.deps.likes?.()?.sync();
          return;
        }
        if (isObject(answer.accountData)) this.deps.dispatch(accountSetData(answer.accountData));
        this.deps.rooms?.()?.sync();
        this.deps.likes?.()?.sync();
        const stored = await KeyValueStore.getItem(KeyValueStore.RESOURCE_HASHES);
        // A plain comparison of the texts: the server sends the hashes as the resource load stored them.
        if (JSON.stringify(answer.resourceHashes) !== stored) this.deps.dispatch(resourceSync());
        // Cleared last: if the request or the storage read fails, the flag stays set and the next
        // connection tries the whole recovery again.
        this.socketBroken = false;
      });
    } catch (err) {
      ClientKit.log('check-in failed', describeFailure(err));
    }
  }

  private onDisconnect(): void {
    this.socketBroken = true;
    const before = this.disconnectCount;
    this.disconnectCount += 1;
    // Compares the count from before this disconnect. With maxDisconnect at 3, the first three
    // disconnects (0, 1, 2) leave reconnecting to the client; the fourth (3) closes the socket and
    // shows the mask. The nested close() raises no second event, since the socket is already
    // disconnected.
    if (before >= Config.maxDisconnect) {
      this.close();
      this.deps.dispatch(setDisconnectMask({ show: true, title: TextTable.get('error', 'network_request') }));
    }
  }

  private onConnectError(err: Error): void {
    ClientKit.log('socket connect failed', err?.message);
    // The server refused the handshake (the session is gone): the client would not retry by itself.
    if (this.socket && !this.socket.active && !this.reloginTried) {
      // Set before the attempt starts, so a handshake refused again after the re-login does not
      // start a loop. The connect handler clears it.
      this.reloginTried = true;
      this.relogin().then((ok) => {
        // The field is read again because unmount() may have cleared it during the re-login.
        if (ok) this.socket?.connect();
      }, (e: unknown) => ClientKit.log('socket re-login failed', describeFailure(e)));
    }
  }

  private onPush(event: PushEvent, envelope: unknown): void {
    const { data, ackId } = (isObject(envelope) ? envelope : {}) as PushEnvelope;
    // This has to precede handle(), because idle_timeout closes the socket there. Malformed pushes
    // are acknowledged as well, so an acknowledgement says the push was received, not that it was
    // applied.
    this.ack(ackId);
    try {
      const done = this.handle(event, data);
      // Room and like handlers may return a promise. Its rejection is logged here, since the
      // surrounding try only catches what is thrown synchronously.
      if (done && typeof (done as Promise<unknown>).then === 'function') {
        (done as Promise<unknown>).then(undefined, (err: unknown) => ClientKit.warn('push failed', event, describeFailure(err)));
      }
    } catch (err) {
      ClientKit.warn('push failed', event, describeFailure(err));
    }
  }

  private dropped(event: string): undefined {
    ClientKit.warn('malformed push dropped', event);
    return undefined;
  }

  private handle(event: PushEvent, data: unknown): unknown {
    const { dispatch } = this.deps;
    switch (event) {
      case 'idle_timeout':
        // Closing first matters when the disconnect count is at its limit: onDisconnect() then
        // shows the network mask during close(), and the dispatch below replaces it with the idle
        // text. The socket stays closed until something connects it again.
        this.close();
        dispatch(setDisconnectMask({ show: true, title: TextTable.get('common', 'app_idle_timeout') }));
        return undefined;
      case 'set_config':
        // Declared keys only, and a server address only when it passes the address check.
        applyConfigPush(data);
        return undefined;
      case 'new_match': {
        if (!isObject(data) || typeof data.roomId !== 'string') return this.dropped(event);
        this.deps.rooms?.()?.sync();
        // With a chat room open, a toast takes the place of the new-match layer, so the
        // conversation is not covered.
        if (this.deps.getState().ui.layers.some((layer) => layer.name === 'chat_room')) {
          (this.deps.toast ?? UiCommands.toast)(TextTable.get('chat', 'got_new_match'));
        } else {
          dispatch(openNewMatch(data.roomId, IOpponentAccount.fromJS(data.opponentAccount)));
        }
        return undefined;
      }
      case 'del_room': {
        // The room id itself; an object naming it as roomId is taken too.
        const roomId = typeof data === 'string' ? data : isObject(data) && typeof data.roomId === 'string' ? data.roomId : null;
        if (roomId === null) return this.dropped(event);
        return this.deps.rooms?.()?.deleteRoom(roomId);
      }
      case 'set_room':
        // There are two levels of data: the outer one names the room, the inner one holds the
        // fields handed to setRoom().
        if (!isObject(data) || typeof data.roomId !== 'string' || !isObject(data.data)) return this.dropped(event);
        return this.deps.rooms?.()?.setRoom(data.roomId, data.data);
      case 'new_room_event':
        if (!isObject(data) || typeof data.roomId !== 'string' || typeof data.eventId !== 'string' || !isObject(data.data)) {
          return this.dropped(event);
        }
        return this.deps.rooms?.()?.addRoomEvent(RoomEvent.fromJS(data));
      case 'upsert_like_me': {
        if (!isObject(data) || !isObject(data.like)) return this.dropped(event);
        const opponent = data.opponent;
        // The opponent is optional: without a usable one the like is still stored. When present,
        // it is cached before upsert() runs, under its accountId.
        if (isObject(opponent) && typeof opponent.accountId === 'string') {
          dispatch(cacheSetOpponent({ [opponent.accountId]: opponent }));
        }
        return this.deps.likes?.()?.upsert(data.like);
      }
      case 'upsert_like_me_bonus':
        if (!isObject(data)) return this.dropped(event);
        // Here data is itself the opponent's account, not an object wrapping it.
        dispatch(openLikeMeBonusReminder(IOpponentAccount.fromJS(data)));
        return undefined;
      case 'reset_match_deck':
        // Only a literal true passes true on; 1, 'true' or no data all give false.
        dispatch(matchResetDeck(data === true));
        return undefined;
      case 'resource_updated':
        dispatch(resourceSync());
        return undefined;
      case 'set_account_data':
        if (!isObject(data)) return this.dropped(event);
        dispatch(accountSetData(data));
        return undefined;
      case 'sync_account_data':
        if (!isObject(data)) return this.dropped(event);
        dispatch(accountSyncData(data));
        return undefined;
      case 'account_deleted':
      case 'account_disabled':
        // Both events end in the same logout; the socket is not closed by this case.
        dispatch(accountLogout());
        return undefined;
    }
  }
}
