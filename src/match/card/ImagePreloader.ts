import { createMutexPool, criticalSection } from '../../model/UtilsTiming';
import { AppService } from '../../services/AppService';

/**
 * Pictures of a card list waiting to be loaded ahead, by card index. Each index loads at most
 * once and never twice at a time; different indexes load side by side. A failed load stays
 * waiting, so asking for the index again tries again.
 */
export class ImagePreloader {
  private readonly urls = new Map<number, string>();
  private readonly mutexOf = createMutexPool();

  constructor(private readonly preload: (url: string) => Promise<void> = AppService.preloadImage) {}

  add(index: number, url: string): void {
    this.urls.set(index, url);
  }

  /** Starts the given indexes without waiting on each other; resolves when all have settled. */
  proc(indexes: readonly number[]): Promise<void> {
    return Promise.all(indexes.map((index) => criticalSection(this.mutexOf(index), async () => {
      const url = this.urls.get(index);
      if (url === undefined) return;
      try {
        await this.preload(url);
        this.urls.delete(index);
      } catch {
        // Left waiting: the next request for this index tries again.
      }
    }))).then(() => undefined);
  }
}
