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
}

let current: CacheDir = browserCacheDir();

export const cacheDir = (): CacheDir => current;
export function setCacheDir(impl: CacheDir): void { current = impl; }
