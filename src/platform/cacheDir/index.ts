import { browserCacheDir } from './web';

/**
 * The app's cache directory: files the app may lose at any time. A written file is named by an
 * address that the HTTP layer can read as a form's file part.
 */
export interface CacheDir {
  /** Writes (or replaces) the file and answers its address. */
  writeFile(name: string, data: Uint8Array): Promise<string>;
  readFile(name: string): Promise<Uint8Array>;
  /** Removes the file; a file that is not there is no failure. */
  remove(name: string): Promise<void>;
  /** The file's address, or null when there is no such file. */
  exists(name: string): Promise<string | null>;
  /**
   * GETs the address into the file and answers its address. Only a complete status-200 answer of
   * at most `maxBytes` becomes the file; anything else fails and leaves no file behind.
   */
  download(url: string, name: string, options: DownloadOptions): Promise<string>;
}

export interface DownloadOptions {
  /** The longest body taken: a longer one is cut off and the download fails with `DownloadTooLarge`. */
  maxBytes: number;
  /** The one origin (the server's) whose cookies go with the request; any other origin gets none. */
  credentialOrigin?: string;
}

/** A body over the download's bound: nothing of it is kept. */
export class DownloadTooLarge extends Error {
  constructor(maxBytes: number) {
    super(`download larger than ${maxBytes} bytes`);
    this.name = 'DownloadTooLarge';
  }
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** A download as the cache directories share it: the whole body first, then the file. */
export async function fetchWhole(url: string, { maxBytes, credentialOrigin }: DownloadOptions): Promise<Uint8Array> {
  const own = credentialOrigin !== undefined && originOf(url) !== null && originOf(url) === originOf(credentialOrigin);
  const abort = new AbortController();
  const reply = await fetch(url, { credentials: own ? 'include' : 'omit', signal: abort.signal });
  const cut = (): never => {
    abort.abort();
    throw new DownloadTooLarge(maxBytes);
  };
  if (reply.status !== 200) {
    abort.abort();
    throw new Error(`download failed with status ${reply.status}`);
  }
  if (Number(reply.headers.get('content-length')) > maxBytes) cut();
  if (!reply.body) return new Uint8Array(0);
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      cut();
    }
    chunks.push(value);
  }
  const whole = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.byteLength;
  }
  return whole;
}

let current: CacheDir = browserCacheDir();

export const cacheDir = (): CacheDir => current;
export function setCacheDir(impl: CacheDir): void { current = impl; }
