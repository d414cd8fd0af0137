import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { fetchWhole, type CacheDir } from './index';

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
    async exists(name) {
      try {
        await fs.access(at(name));
        return pathToFileURL(at(name)).href;
      } catch {
        return null;
      }
    },
    async download(url, name, options) {
      const data = await fetchWhole(url, options);
      await fs.mkdir(dir, { recursive: true });
      // Written under a temporary name and renamed, so a cut write never passes for the file.
      const part = `${at(name)}.part`;
      await fs.writeFile(part, data);
      await fs.rename(part, at(name));
      return pathToFileURL(at(name)).href;
    },
  };
}
