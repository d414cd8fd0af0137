import { ClientKit } from '../../model/ClientKit';
import { ILocalLikeMe, IOpponentAccount, type ILocalLikeMeProps } from '../../model/records';
import { createMutex, criticalSection, throttle } from '../../model/UtilsTiming';
import { accountLoggedIn } from '../../store/account/accountLoggedIn';
import { services } from '../../store/appServiceParts';
import { cacheSetOpponent } from '../../store/cache';
import {
  PROCESS_KEYS, likeMeDelete, likeMeLoadDatabase, likeMeSetReadTime, likeMeSync, likeMeUpsert,
} from '../../store/match/matchActions';
import { removeFromAllDeck as removeFromDecks } from '../../store/match/matchDeckRef';
import type { RootState } from '../../store/RootState';
import { setProcessing } from '../../store/ui/layerActions';
import { openLikeMeBonusReminder } from '../../store/ui/layerOpeners';
import { AppService } from '../AppService';
import { KeyValueStore } from '../KeyValueStore';
import { LocalDb, type LocalDbType } from '../LocalDb';
import type { OpponentCacheHandle } from '../OpponentCache/OpponentCacheService';

const DAY_MS = 86400000;
const PRUNE_INTERVAL_MS = 7 * DAY_MS;
const SYNC_THROTTLE_MS = 2000;
/** Opponents fetched at mount; the rest wait until their cards ask. */
const MOUNT_FETCH_OPPONENTS = 8;
export const LIKE_ME_PRUNE_TIME = 'likeMePruneTime';
const LIKE_ME_LAST_TIME_READ = 'likeMeLastTimeRead';
/**
 * The newest change time a sync answer brought. Pushed likes never move it, so a like pushed
 * before the catch-up sync cannot make that sync skip likes missed meanwhile.
 */
export const LIKE_ME_SYNC_CURSOR = 'likeMeSyncCursor';

interface LikeMeSyncDeps {
  dispatch(action: unknown): unknown;
  getState(): RootState;
  db?: LocalDbType;
  /** The mounted opponent cache, or null. */
  cache?: () => OpponentCacheHandle | null;
  /** Told once, after the first successful sync of this store. */
  notifyFirstSynced?: () => void;
  removeFromAllDeck?: (opponentIds: readonly string[]) => void;
}

export interface LikeMeSyncHandle {
  sync(): void;
  syncNow(): Promise<void>;
  upsert(like: unknown): Promise<void>;
  delete(opponentId: string): Promise<void>;
  readAll(): void;
}

interface SyncAnswer {
  bonus?: unknown;
  likes?: unknown;
  opponentPool?: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The likes of an answer that name their opponent; anything else cannot be stored. */
function likesOf(raw: unknown): ILocalLikeMe[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((l) => isObject(l) && typeof l.opponentId === 'string' && l.opponentId !== '').map((l) => ILocalLikeMe.fromJS(l));
}

const toRow = (like: ILocalLikeMe): Omit<ILocalLikeMeProps, 'needRemind'> => ({
  opponentId: like.opponentId,
  message: like.message,
  isDouble: like.isDouble,
  isHidden: like.isHidden,
  createTime: like.createTime,
  resolveTime: like.resolveTime,
});

function readInt(text: string | null): number {
  if (text === null) return 0;
  return Number.parseInt(text, 10);
}

/** Keeps received likes in step between the server, the LocalLikeMe table and the match slice. */
export class LikeMeSyncService implements LikeMeSyncHandle {
  private readonly mutex = createMutex();
  private readonly db: LocalDbType;
  private readonly throttled = throttle(() => this.syncNow(), SYNC_THROTTLE_MS, true);
  private disposed = false;
  /** The table's load at mount; a sync before it ends would ask from 1 and mark every held like anew. */
  private loading: Promise<boolean> | null = null;

  constructor(private readonly deps: LikeMeSyncDeps) {
    this.db = deps.db ?? LocalDb;
  }

  /** Prune once a week, load the table into the store, fetch the first opponents, then sync. */
  async mount(): Promise<void> {
    // Set before the first wait: a sync asked meanwhile (the push channel's on connecting) waits for the table.
    this.loading = this.load();
    if ((await this.loading) && !this.disposed) this.sync();
  }

  /** False when the account left or the service went away meanwhile. */
  private async load(): Promise<boolean> {
    try {
      await this.pruneIfDue();
      const rows = await this.db.LocalLikeMe.listRaw();
      const lastRead = readInt(await KeyValueStore.getItem(LIKE_ME_LAST_TIME_READ));
      if (this.disposed || !accountLoggedIn.get()) return false;
      this.deps.dispatch(likeMeLoadDatabase(rows as never, Number.isFinite(lastRead) ? lastRead : 0));
      const firstIds = rows.slice(0, MOUNT_FETCH_OPPONENTS).map((r) => String(r.opponentId));
      const cache = this.deps.cache?.();
      if (cache && firstIds.length) await cache.fetchOpponentNow(firstIds).catch(() => undefined);
    } catch (err) {
      ClientKit.warn('like-me load failed', err instanceof Error ? err.message : String(err));
    }
    return true;
  }

  private async pruneIfDue(): Promise<void> {
    const last = readInt(await KeyValueStore.getItem(LIKE_ME_PRUNE_TIME));
    const now = Date.now();
    // A stored time that is not a number never prunes.
    if (!Number.isFinite(last) || now - last <= PRUNE_INTERVAL_MS) return;
    await this.db.LocalLikeMe.prune();
    await KeyValueStore.setItem(LIKE_ME_PRUNE_TIME, String(now));
  }

  dispose(): void {
    this.disposed = true;
    this.throttled.cancel();
  }

  sync(): void {
    this.throttled();
  }

  syncNow(): Promise<void> {
    return criticalSection(this.mutex, () => this.doSync()).catch((err: unknown) => {
      ClientKit.debug('like-me sync failed', isObject(err) && typeof err.code === 'string' ? err.code : String(err));
    });
  }

  /**
   * The newest change the held likes are known to be complete up to: the stored cursor, but never
   * past the newest like the store holds (a reset database or a full prune starts again from 1).
   */
  private async readCursor(): Promise<number> {
    const stored = readInt(await KeyValueStore.getItem(LIKE_ME_SYNC_CURSOR));
    const cursor = Number.isFinite(stored) && stored > 0 ? stored : 0;
    return Math.min(cursor, ILocalLikeMe.nextSyncMtime(this.deps.getState().match.likeMes.values()) - 1);
  }

  private async doSync(): Promise<void> {
    if (this.loading) await this.loading;
    if (!accountLoggedIn.get()) return;
    const wasSynced = this.deps.getState().match.likeMeSynced;
    this.deps.dispatch(setProcessing(PROCESS_KEYS.sync, true));
    try {
      await this.fetchAndApply(wasSynced);
    } finally {
      // Lowered on every way out, so nothing waiting on the key spins forever.
      this.deps.dispatch(setProcessing(PROCESS_KEYS.sync, false));
    }
  }

  private async fetchAndApply(wasSynced: boolean): Promise<void> {
    // One past the cursor: the wire form of mtime is unchanged.
    const mtime = (await this.readCursor()) + 1;
    const reply: unknown = await services.handleError(() => AppService.sendWebAPI({
      category: 'match', name: 'syncLocalLikeMe', params: { mtime },
    }));
    const answer: SyncAnswer = isObject(reply) ? reply : {};
    if (!accountLoggedIn.get()) return;
    if (isObject(answer.opponentPool)) this.setOpponents(answer.opponentPool);
    const likes = likesOf(answer.likes);
    await this.upsertToDB(likes);
    if (!accountLoggedIn.get()) return;
    const bonus = isObject(answer.bonus) ? IOpponentAccount.fromJS(answer.bonus) : null;
    this.deps.dispatch(likeMeSync(likes.map((like) => like.set('needRemind', true)), bonus));
    if (likes.length) await this.moveCursor(likes);
    if (!wasSynced) this.deps.notifyFirstSynced?.();
    else if (bonus) this.deps.dispatch(openLikeMeBonusReminder(bonus));
  }

  private async moveCursor(likes: readonly ILocalLikeMe[]): Promise<void> {
    try {
      const newest = likes.reduce((max, like) => Math.max(max, like.mtime), await this.readCursor());
      await KeyValueStore.setItem(LIKE_ME_SYNC_CURSOR, String(newest));
    } catch (err) {
      // The next sync then asks again from the old cursor; upserting the same likes is harmless.
      ClientKit.warn('like sync cursor not stored', err instanceof Error ? err.message : String(err));
    }
  }

  private setOpponents(pool: Record<string, unknown>): void {
    const cache = this.deps.cache?.();
    if (cache) cache.setOpponent(pool);
    else this.deps.dispatch(cacheSetOpponent(pool));
  }

  private async upsertToDB(likes: readonly ILocalLikeMe[]): Promise<void> {
    if (!accountLoggedIn.get() || likes.length === 0) return;
    await this.db.execBatch(likes.map((like) => this.db.LocalLikeMe.buildCmdUpsert(toRow(like))));
  }

  /** A like pushed by the server: stored and shown, without a reminder. */
  upsert(raw: unknown): Promise<void> {
    return criticalSection(this.mutex, async () => {
      const [pushed] = likesOf([raw]);
      if (!pushed) {
        ClientKit.warn('pushed like without an opponent dropped');
        return;
      }
      const like = pushed.set('needRemind', false);
      await this.upsertToDB([like]);
      if (!accountLoggedIn.get()) return;
      this.deps.dispatch(likeMeUpsert([like]));
    });
  }

  /** The like of an opponent who no longer exists. */
  delete(opponentId: string): Promise<void> {
    return criticalSection(this.mutex, async () => {
      await this.db.LocalLikeMe.delete(opponentId);
      if (!accountLoggedIn.get()) return;
      this.deps.dispatch(likeMeDelete([opponentId]));
      (this.deps.removeFromAllDeck ?? removeFromDecks)([opponentId]);
    });
  }

  /** Marks every like as seen: the newest creation time becomes the read time. */
  readAll(): void {
    const match = this.deps.getState().match;
    let newest = 0;
    for (const like of match.likeMes.values()) newest = Math.max(newest, like.createTime ?? 0);
    if (newest <= (match.likeMeLastTimeRead ?? 0)) return;
    this.deps.dispatch(likeMeSetReadTime(newest));
    KeyValueStore.setItem(LIKE_ME_LAST_TIME_READ, String(newest)).catch((err: unknown) => {
      ClientKit.warn('like read time not stored', err instanceof Error ? err.message : String(err));
    });
  }
}
