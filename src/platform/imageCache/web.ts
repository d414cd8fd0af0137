import type { CacheLocation, ImageCache, ImageSize } from './index';

const LOAD_WAIT_MS = 30000;

function load(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    if (typeof Image === 'undefined') {
      reject(new Error('No image loader'));
      return;
    }
    const image = new Image();
    const timer = setTimeout(() => {
      image.src = '';
      reject(new Error(`Loading the picture timed out: ${uri}`));
    }, LOAD_WAIT_MS);
    image.onload = () => {
      clearTimeout(timer);
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`The picture cannot be loaded: ${uri}`));
    };
    image.src = uri;
  });
}

// The browser's own cache keeps what was loaded; this page remembers what it loaded so that
// the client can ask, as it does on a phone.
export function browserImageCache(): ImageCache {
  const held = new Map<string, CacheLocation>();
  return {
    queryCache: async (uri) => held.get(uri) ?? null,
    async prefetch(uri) {
      await load(uri);
      held.set(uri, 'disk/memory');
    },
    async getSize(uri) {
      const size = await load(uri);
      held.set(uri, 'disk/memory');
      return size;
    },
  };
}
