import { browserImageCache } from './web';

/** Where the cache holds a picture. */
export type CacheLocation = 'memory' | 'disk' | 'disk/memory';

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageCache {
  /** Where the picture is held, or null when it is not; absent on platforms without the query. */
  queryCache?(uri: string): Promise<CacheLocation | null>;
  /** Downloads the picture into the disk cache. */
  prefetch(uri: string): Promise<void>;
  /** The picture's size; loads it into memory. Fails when it cannot be loaded. */
  getSize(uri: string): Promise<ImageSize>;
}

let current: ImageCache = browserImageCache();

export const imageCache = (): ImageCache => current;
export function setImageCache(impl: ImageCache): void { current = impl; }
