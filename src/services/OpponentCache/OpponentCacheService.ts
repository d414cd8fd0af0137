import { ClientKit } from '../../model/ClientKit';
import { createMutex, criticalSection, debounce } from '../../model/UtilsTiming';
import { services } from '../../store/appServiceParts';
import { cacheSetOpponent } from '../../store/cache';
import { AppService } from '../AppService';

/** What other services and cards ask of the opponent cache. */
export interface OpponentCacheHandle {
  fetchOpponent(opponentIds: readonly string[]): void;
  fetchOpponentNow(opponentIds: readonly string[]): Promise<void>;
  setOpponent(pool: Readonly<Record<string, unknown>>): void;
}

const FETCH_DEBOUNCE_MS = 50;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Fetches other users' public profiles into the cache slice. Single requests that come within
 * 50 ms of each other go out as one; fetches never overlap.
 */
export class OpponentCacheService implements OpponentCacheHandle {
  /** Ids waiting for a fetch, in the order they were asked for. */
  readonly opponentIdsToFetch = new Set<string>();
  private readonly mutex = createMutex();
  private readonly debounced = debounce(() => this.fetchOpponentNow([]), FETCH_DEBOUNCE_MS);

  constructor(private readonly dispatch: (action: unknown) => unknown) {}

  fetchOpponent(opponentIds: readonly string[]): void {
    this.add(opponentIds);
    this.debounced();
  }

  fetchOpponentNow(opponentIds: readonly string[]): Promise<void> {
    return criticalSection(this.mutex, async () => {
      this.add(opponentIds);
      let answer: unknown;
      try {
        answer = await services.handleError(() => AppService.sendWebAPI({
          category: 'misc',
          name: 'fetchOpponent',
          params: { opponentIds: [...this.opponentIdsToFetch] },
        }));
      } catch (err) {
        // Already turned into state by the error reaction; the ids stay waiting for the next fetch.
        ClientKit.debug('opponent fetch failed', errorCode(err));
        return;
      }
      if (!isObject(answer)) return;
      this.setOpponent(answer);
      for (const id of Object.keys(answer)) this.opponentIdsToFetch.delete(id);
    });
  }

  setOpponent(pool: Readonly<Record<string, unknown>>): void {
    this.dispatch(cacheSetOpponent(pool));
  }

  /** Drops a waiting debounce; ids still waiting go with the service. */
  dispose(): void {
    this.debounced.cancel();
  }

  private add(ids: readonly string[] | null | undefined): void {
    for (const id of ids ?? []) if (typeof id === 'string' && id !== '') this.opponentIdsToFetch.add(id);
  }
}

function errorCode(err: unknown): string {
  const code = isObject(err) ? err.code : undefined;
  return typeof code === 'string' ? code : err instanceof Error ? err.message : 'unknown';
}
