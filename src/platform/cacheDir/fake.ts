import type { CacheDir } from './index';

export interface FakeCacheDir extends CacheDir {
  readonly files: Map<string, Uint8Array>;
  /** Names whose writes fail. */
  readonly failWrites: Set<string>;
  /** Names removed, in order. */
  readonly removed: string[];
}

export function fakeCacheDir(): FakeCacheDir {
  const fake: FakeCacheDir = {
    files: new Map(),
    failWrites: new Set(),
    removed: [],
    async writeFile(name, data) {
      if (fake.failWrites.has(name)) throw new Error(`cannot write ${name}`);
      fake.files.set(name, data);
      return `file:///cache/${name}`;
    },
    async readFile(name) {
      const data = fake.files.get(name);
      if (!data) throw new Error(`no cached file ${name}`);
      return data;
    },
    async remove(name) {
      fake.removed.push(name);
      fake.files.delete(name);
    },
  };
  return fake;
}
