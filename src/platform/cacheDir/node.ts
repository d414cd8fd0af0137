import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CacheDir } from './index';

/** A real directory (tests and tools); addresses are file URLs. */
export function nodeCacheDir(dir: string): CacheDir {
  const at = (name: string) => path.join(dir, path.basename(name));
  return {
    async writeFile(name, data) {
      await fs.mkdir(dir, { recursive: true });
      await fs.writeFile(at(name), data);
      return pathToFileURL(at(name)).href;
    },
    readFile: async (name) => new Uint8Array(await fs.readFile(at(name))),
    remove: (name) => fs.rm(at(name), { force: true }),
  };
}
