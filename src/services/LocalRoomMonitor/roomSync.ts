// The chat-room sync: database → store at start, full synchronisation by event-id chains,
// pushed events, room pushes, read marks and typing. All database and store work runs inside
// one FIFO mutex; doSync and applyRoomEvents expect their caller to hold it.
import { AppConstants } from '../../model/AppConstants';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { ErrorKit } from '../../model/ErrorKit';
import type { ILocalRoom } from '../../model/records';
import { RoomEvent } from '../../model/RoomEvent';
import { createMutex, criticalSection, throttle, type Mutex, type RateLimited } from '../../model/UtilsTiming';
import { ERoomEventDataType } from '../../model/enums';
import { ILocalRoomCacheData } from '../../model/records';
import * as A from '../../store/chat/chatActions';
import type { ChatState } from '../../store/chat/ChatState';
import { DomainRules } from '../../store/DomainRules';
import { KeyValueStore } from '../KeyValueStore';
import { AppliedEvents } from './appliedEvents';
import { KeptSends, type KeptSendPool } from './keptSends';
import { isWellFormedRoomEvent } from './eventShape';
import { recordReplySerials } from './replySerials';
import { writeRoomEvents, type PageWriteResult } from './pageWriter';
import type { MonitorDeps } from './deps';

const SYNC_THROTTLE_MS = 2000;
/** Pushed events applied together at most. */
const PUSH_BATCH = 16;

const timeline = (globalThis as { performance?: Partial<Performance> }).performance;

/** Replace a send's temporary message with the synchronised copy of its message. */
interface PendingReplace {
  roomId: string;
  msgId: string;
  tmpMsgId: string;
}

type RawRoom = Record<string, unknown> & { roomId: string; lastEventId?: string | null };

export class LocalRoomSync {
  protected readonly mutex: Mutex = createMutex();
  protected stopped = false;
  /** Pushed events waiting for the mutex, in arrival order; each caller hears of its own. */
  private readonly pushQueue: { event: RoomEvent; resolve(): void; reject(error: unknown): void }[] = [];
  private readonly applied = new AppliedEvents();
  /** Index rows the running full synchronisation has added so far. */
  private syncedIndexRows = 0;
  readonly sync: RateLimited<[force?: boolean]>;
  private kept: { accountId: string; sends: KeptSends } | null = null;

  constructor(protected readonly deps: MonitorDeps) {
    this.sync = throttle((force?: boolean) => this.syncNow(force), SYNC_THROTTLE_MS, true);
  }

  protected chat(): ChatState {
    return this.deps.store.getState().chat;
  }

  protected dispatch(action: unknown): void {
    this.deps.store.dispatch(action);
  }

  protected accountId(): string {
    return this.deps.store.getState().account.data?.getID() ?? '';
  }

  /** The signed-in account's kept sends; null while nobody is signed in. */
  protected keptSends(): KeptSends | null {
    const accountId = this.accountId();
    if (!accountId) return null;
    if (this.kept?.accountId !== accountId) {
      const sends = new KeptSends(this.deps.kv, KeyValueStore.getFailedSends(accountId),
        () => this.live() && this.accountId() === accountId, () => this.deps.isLoggedIn());
      this.kept = { accountId, sends };
    }
    return this.kept.sends;
  }

  /** Signed in and still mounted: every step after an await asks this first. */
  protected live(): boolean {
    return !this.stopped && this.deps.isLoggedIn();
  }

  /**
   * On mount: the database into the store, then a forced sync. A failed read is tried again a
   * few times (the database may still be recovering) before the service gives up for this run.
   */
  async start(retries = 3, retryDelayMs = 1000): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        await criticalSection(this.mutex, () => this.loadDatabase());
        break;
      } catch (error) {
        if (attempt >= retries || !this.live()) throw error;
        ClientKit.warn('chat database load failed, retrying', attempt + 1);
        await this.deps.pause(retryDelayMs * 2 ** attempt);
      }
    }
    if (this.live()) this.sync(true);
  }

  /**
   * The stored messages, then the sends an earlier run left unanswered, back as failed after
   * them, in one step: the list never shows the room without them.
   */
  private async loadDatabase(): Promise<void> {
    const { db } = this.deps;
    const kept: Promise<KeptSendPool> = this.keptSends()?.load() ?? Promise.resolve(new Map());
    const rooms = await db.LocalRoom.listRaw();
    const ids = rooms.map((r) => String(r.roomId));
    const pool = ids.length > 0 ? await db.LocalMsg.listRecentRaw(ids, Config.localMsgPreloadNum) : {};
    const failed = await kept;
    if (!this.live()) return;
    for (const [roomId, rows] of Object.entries(pool)) recordReplySerials(roomId, rows);
    this.dispatch(A.loadDatabase(rooms, pool));
    if (failed.size > 0) this.dispatch(A.addFailedLocalMsgs(failed));
  }

  /** Resolves once every piece of work queued on the mutex so far has run. */
  whenIdle(): Promise<void> {
    return criticalSection(this.mutex, () => undefined);
  }

  /** On unmount: nothing more starts, the waiting trailing sync is dropped. */
  stop(): void {
    this.stopped = true;
    this.sync.cancel();
  }

  async syncNow(force = false): Promise<void> {
    if (!this.chat().loaded && !force) return;
    await criticalSection(this.mutex, () => this.doSync());
  }

  /** The full synchronisation; the caller holds the mutex. */
  async doSync(replace?: PendingReplace): Promise<void> {
    if (!this.live()) return;
    const { deps } = this;
    deps.setProcessing(A.PROCESS_KEYS.sync, true);
    this.syncedIndexRows = 0;
    try {
      await this.syncRooms(replace);
    } finally {
      // Lowered on every way out, so the sync mask never stays up after a failure.
      deps.setProcessing(A.PROCESS_KEYS.sync, false);
    }
    await this.settleIndex();
  }

  /** After a synchronisation that indexed many messages, the index settled for the ones pushed next. */
  private async settleIndex(): Promise<void> {
    if (!this.live()) return;
    const started = timeline?.now?.();
    try {
      const settled = await this.deps.db.LocalMsgFts.settle(this.syncedIndexRows);
      // On the page's timeline, for whoever profiles it ("chat-index-settle" measures).
      if (settled && started !== undefined) timeline?.measure?.('chat-index-settle', { start: started, end: timeline.now!() });
    } catch (error) {
      // Only the cost of later writes depends on it: the sync itself succeeded.
      ClientKit.warn('message index settle failed', error instanceof Error ? error.message : String(error));
    }
  }

  private async syncRooms(replace?: PendingReplace): Promise<void> {
    const { deps } = this;
    const answer = await deps.handleError(() => deps.sendWebAPI<A.RoomSyncAnswer>('chat', 'syncLocalRoom', {
      infos: DomainRules.getLocalRoomSyncInfos(this.chat().localRooms),
    })) ?? {};
    const createList = (answer.createList ?? []) as RawRoom[];
    const updateList = (answer.updateList ?? []) as RawRoom[];
    const deleteList = (answer.deleteList ?? []).map(String);
    const held = this.chat().localRooms;
    // roomId → the id the next page starts after, in the order the rooms became pending.
    const pending = new Map<string, string | null>();
    for (const room of [...createList, ...updateList]) {
      const stored = held.get(room.roomId)?.lastEventId ?? null;
      if (stored !== (room.lastEventId ?? null)) pending.set(room.roomId, stored);
      // A room's lastEventId moves only by applying its events.
      delete room.lastEventId;
    }
    if (!this.live()) return;
    await deps.db.transaction(async (tx) => {
      for (const room of createList) {
        await deps.db.LocalRoom.add(room, tx);
        await deps.db.LocalMsg.createTable(room.roomId, tx);
      }
      for (const room of updateList) await deps.db.LocalRoom.set(room.roomId, room, tx);
      for (const roomId of deleteList) {
        await deps.db.LocalRoom.delete(roomId, tx);
        await deps.db.LocalMsg.dropTable(roomId, tx);
      }
    });
    if (!this.live()) return;
    // After the commit: the store never shows a deletion the database has not made.
    for (const roomId of deleteList) {
      this.seenWritten.delete(roomId);
      this.dispatch(A.delLocalRoom(roomId));
    }
    this.dispatch(A.syncLocalRoom({ createList, updateList, deleteList }));
    // The server's answer names every room there is: the kept sends of any other room go.
    const rooms = this.chat().localRooms;
    void this.keptSends()?.retainRooms((roomId) => rooms.has(roomId));
    await this.fetchEvents(pending, replace);
  }

  private async fetchEvents(pending: Map<string, string | null>, replace?: PendingReplace): Promise<void> {
    const { deps } = this;
    const limit = AppConstants.roomEventSyncNum;
    while (pending.size > 0) {
      if (!this.live()) return;
      const asked = [...pending];
      const page = await deps.handleError(() => deps.sendWebAPI<Record<string, unknown[]>>('chat', 'listRoomEvents', {
        rooms: asked.map(([roomId, from]) => ({ roomId, from, limit })),
      }));
      const perRoom: [string, RoomEvent[]][] = [];
      const missing: string[] = [];
      for (const [roomId] of asked) {
        const raw = page?.[roomId];
        if (!Array.isArray(raw)) missing.push(roomId);
        else perRoom.push([roomId, raw.map((e) => RoomEvent.fromJS(e as Record<string, unknown>))]);
      }
      if (!this.live()) return;
      // The page reaches the database first; the store follows room by room.
      const written = await writeRoomEvents(deps.db, perRoom.flatMap(([, events]) => events), this.chat().localRooms);
      this.syncedIndexRows += written.indexRows;
      this.countSeenTopics(written);
      for (const [roomId, events] of perRoom) {
        await deps.pause(20 + deps.random() * 30);
        if (!this.live()) return;
        if (events.length > 0) {
          const removeTmpMsgIdSet = replace && replace.roomId === roomId && events.some((e) => isAddOf(e, replace.msgId))
            ? new Set([replace.tmpMsgId]) : new Set<string>();
          this.applyRoomEventsToStore(roomId, events, { removeTmpMsgIdSet, serialIdMap: written.serialIds.get(roomId) ?? new Map() });
        }
        const from = pending.get(roomId) ?? null;
        const last = events.length > 0 ? events[events.length - 1].eventId : null;
        if (last === null || events.length < limit || last === from) pending.delete(roomId);
        else pending.set(roomId, last);
      }
      // An answer that leaves a room out would page forever: end the run instead.
      if (missing.length > 0) {
        throw ErrorKit.create({ code: 'unknown', data: { reason: 'listRoomEvents left rooms out', roomIds: missing } });
      }
    }
  }

  /**
   * A pushed event: applied when it follows the stored chain, dropped when this run applied it
   * already (a synchronisation brought it while the push waited), else a full sync. Pushes that
   * queued up meanwhile are taken together by the first of them to reach the mutex.
   */
  async addRoomEvent(event: RoomEvent): Promise<void> {
    if (!this.chat().loaded) return;
    if (!isWellFormedRoomEvent(event)) {
      // The next event's gap brings the server's own copy, if there is one.
      ClientKit.warn('malformed room event dropped', event.roomId, event.eventId);
      return;
    }
    const done = new Promise<void>((resolve, reject) => { this.pushQueue.push({ event, resolve, reject }); });
    await criticalSection(this.mutex, () => this.applyQueuedPushes());
    return done;
  }

  /**
   * The pushes queued so far, up to a batch, inside the mutex; the rest wait for their own turn.
   * A bounded batch keeps each store update, and the rows it brings to the screen, small.
   */
  private async applyQueuedPushes(): Promise<void> {
    const taken = this.pushQueue.splice(0, PUSH_BATCH);
    if (taken.length === 0) return;
    try {
      await this.applyPushes(taken.map((p) => p.event));
      for (const p of taken) p.resolve();
    } catch (error) {
      for (const p of taken) p.reject(error);
    }
  }

  private async applyPushes(events: readonly RoomEvent[]): Promise<void> {
    let batch: RoomEvent[] = [];
    // roomId → the id of the last event of the batch, which the next one must follow.
    const heads = new Map<string, string | null>();
    for (const event of events) {
      const room = this.chat().localRooms.get(event.roomId);
      const head = heads.has(event.roomId) ? heads.get(event.roomId)! : room?.lastEventId ?? null;
      if (room && head === (event.prevEventId ?? null)) {
        batch.push(event);
        heads.set(event.roomId, event.eventId);
      } else if (room && this.applied.has(event.roomId, event.eventId)) {
        // Already applied: nothing is missing before it.
      } else {
        // A gap or an unknown room: what is in hand goes first, then everything the server has.
        await this.applyBatch(batch);
        batch = [];
        heads.clear();
        await this.doSync();
      }
    }
    await this.applyBatch(batch);
  }

  /** Pushed events of any rooms, each room's in chain order: one database write, then the store room by room. */
  private async applyBatch(events: readonly RoomEvent[]): Promise<void> {
    if (events.length === 0) return;
    const written = await this.applyRoomEventsToDB(events);
    if (!written || !this.live()) return;
    const byRoom = new Map<string, RoomEvent[]>();
    for (const e of events) {
      let list = byRoom.get(e.roomId);
      if (!list) byRoom.set(e.roomId, (list = []));
      list.push(e);
    }
    for (const [roomId, list] of byRoom) {
      if (this.chat().localRooms.has(roomId)) this.applyRoomEventsToStore(roomId, list, { serialIdMap: written.serialIds.get(roomId) ?? new Map() });
    }
  }

  /** Database, then store, for a room the store holds; false when nothing was applied. The caller holds the mutex. */
  async applyRoomEvents(roomId: string, events: RoomEvent[], options: Pick<A.ApplyRoomEventsOptions, 'removeTmpMsgIdSet'> = {}): Promise<boolean> {
    if (!this.chat().localRooms.has(roomId)) return false;
    const written = await this.applyRoomEventsToDB(events);
    if (!written || !this.live()) return false;
    this.applyRoomEventsToStore(roomId, events, { ...options, serialIdMap: written.serialIds.get(roomId) ?? new Map() });
    return true;
  }

  applyRoomEventsToStore(roomId: string, events: RoomEvent[], options: A.ApplyRoomEventsOptions = {}): void {
    this.applied.note(roomId, events);
    this.forgetTaken(roomId, events);
    this.dispatch(A.applyRoomEvents(roomId, events, { ...options, removeTmpMsgIdSet: options.removeTmpMsgIdSet ?? new Set() }));
  }

  /**
   * Own messages the server gave back with their send's temporary id: however they came (a lost
   * answer brought by a sync, a send of an earlier run), their kept copy is done with.
   */
  private forgetTaken(roomId: string, events: readonly RoomEvent[]): void {
    const me = this.accountId();
    const taken: string[] = [];
    for (const e of events) {
      if (e.data?.type !== ERoomEventDataType.ADD_MSG) continue;
      const content = e.data.content as { tmpMsgId?: unknown; senderId?: unknown } | undefined;
      if (typeof content?.tmpMsgId === 'string' && content.tmpMsgId !== '' && content.senderId === me) taken.push(content.tmpMsgId);
    }
    if (taken.length > 0) void this.keptSends()?.forget(roomId, taken);
  }

  /** Writes the events in one transaction; null when nobody is signed in. */
  async applyRoomEventsToDB(events: readonly RoomEvent[]): Promise<PageWriteResult | null> {
    if (!this.live()) return null;
    const written = await writeRoomEvents(this.deps.db, events, this.chat().localRooms);
    this.countSeenTopics(written);
    return written;
  }

  /**
   * The topics posted in each room, counted into the room cache data (saved once per write).
   * The preference slice takes a save only when its storage write ends, so counts written
   * earlier in this run are kept here and never counted down by a slice not yet updated.
   */
  private readonly seenWritten = new Map<string, Map<string, number>>();

  private countSeenTopics(written: PageWriteResult): void {
    if (written.seenTopics.size === 0 || !this.live()) return;
    const pool = this.deps.store.getState().preference.localRoomCacheDataPool;
    // Only the counted rooms and only their counts: a whole pool read here could undo a pin or
    // a draft whose write has not reached the slice yet.
    const patch: Record<string, { seenSystemTopic: Record<string, number> }> = {};
    for (const [roomId, counts] of written.seenTopics) {
      let seen = (pool.get(roomId) ?? ILocalRoomCacheData.fromJS({})).seenSystemTopic;
      let mine = this.seenWritten.get(roomId);
      if (!mine) this.seenWritten.set(roomId, (mine = new Map()));
      for (const [topicId, n] of counts) {
        const key = ILocalRoomCacheData.topicKey(topicId);
        const next = Math.max(seen.get(key) ?? 0, mine.get(key) ?? 0) + n;
        mine.set(key, next);
        seen = seen.set(key, next);
      }
      patch[roomId] = { seenSystemTopic: seen.toObject() };
    }
    this.deps.preferenceSet({ localRoomCacheDataPool: patch });
  }

  /** A "set_room" push: the room's columns, then every field in the store. */
  async setRoom(roomId: string, data: Record<string, unknown>): Promise<void> {
    if (!this.chat().loaded) return;
    // Only applied events move the sync cursor.
    const { lastEventId: _ignored, ...fields } = data ?? {};
    await criticalSection(this.mutex, async () => {
      if (!this.live()) return;
      await this.deps.db.LocalRoom.set(roomId, fields);
      if (!this.live()) return;
      this.dispatch(A.setLocalRoom(roomId, fields));
    });
  }

  /** A "del_room" push: row, message table and index rows in one transaction, then the store. */
  async deleteRoom(roomId: string): Promise<void> {
    if (!this.chat().loaded) return;
    await criticalSection(this.mutex, async () => {
      if (!this.live()) return;
      const { db } = this.deps;
      await db.transaction(async (tx) => {
        await db.LocalRoom.delete(roomId, tx);
        await db.LocalMsg.dropTable(roomId, tx);
        await db.LocalMsgFts.deleteByRoom(roomId, tx);
      });
      if (!this.live()) return;
      this.seenWritten.delete(roomId);
      this.applied.forgetRoom(roomId);
      void this.keptSends()?.retainRooms((id) => id !== roomId);
      this.dispatch(A.delLocalRoom(roomId));
    });
  }

  private post(name: string, params: Record<string, unknown>, silent = false): Promise<void> {
    const { deps } = this;
    return deps.handleError(() => deps.sendWebAPI('chat', name, params), silent).then(() => undefined, () => undefined);
  }

  setRead(roomId: string, read: boolean): Promise<void> {
    return this.post('setRead', { roomId, read });
  }

  readMindChecker(roomId: string): Promise<void> {
    return this.post('readMindChecker', { roomId });
  }

  /** A notice the next keystroke repeats: its failure shows nothing (a send's own failure does). */
  notifyTyping(roomId: string, typing: boolean): Promise<void> {
    return this.post('notifyTyping', { roomId, typing }, true);
  }

  getRoomIdsByOpponent(accountId: string): string[] {
    return [...this.chat().localRooms.values()].filter((r: ILocalRoom) => r.opponentId === accountId).map((r) => r.roomId);
  }
}

function isAddOf(event: RoomEvent, msgId: string): boolean {
  return event.data?.type === ERoomEventDataType.ADD_MSG && (event.data.content as { msgId?: unknown } | undefined)?.msgId === msgId;
}
