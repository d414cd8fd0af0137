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
   * GETs the address (with the server's cookies) into the file and answers its address. Only a
   * complete status-200 answer becomes the file; anything else fails and leaves no file behind.
   */
  download(url: string, name: string): Promise<string>;
}

/** A download as the cache directories share it: the whole body first, then the file. */
export async function fetchWhole(url: string): Promise<Uint8Array> {
  const reply = await fetch(url, { credentials: 'include' });
  if (reply.status !== 200) throw new Error(`download failed with status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

let current: CacheDir = browserCacheDir();

export const cacheDir = (): CacheDir => current;
export function setCacheDir(impl: CacheDir): void { current = impl; }
