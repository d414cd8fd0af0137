import type { CacheLocation, ImageCache, ImageSize } from './index';

interface FakeImageCache extends ImageCache {
  held: Map<string, CacheLocation>;
  sizes: Map<string, ImageSize>;
  /** Uris that fail to download or load. */
  broken: Set<string>;
  readonly calls: string[];
}

/** A cache whose prefetch puts a picture on disk and getSize brings it into memory. */
export function fakeImageCache(withQuery = true): FakeImageCache {
  const fake: FakeImageCache = {
    held: new Map(),
    sizes: new Map(),
    broken: new Set(),
    calls: [],
    async prefetch(uri) {
      fake.calls.push(`prefetch ${uri}`);
      if (fake.broken.has(uri)) throw new Error(`cannot download ${uri}`);
      if (!fake.held.has(uri)) fake.held.set(uri, 'disk');
    },
    async getSize(uri) {
      fake.calls.push(`getSize ${uri}`);
      if (fake.broken.has(uri)) throw new Error(`cannot load ${uri}`);
      fake.held.set(uri, 'disk/memory');
      return fake.sizes.get(uri) ?? { width: 640, height: 960 };
    },
  };
  if (withQuery) fake.queryCache = async (uri) => fake.held.get(uri) ?? null;
  return fake;
}
