import type { CacheDir } from './index';

export interface FakeCacheDir extends CacheDir {
  readonly files: Map<string, Uint8Array>;
  /** Names whose writes fail. */
  readonly failWrites: Set<string>;
  /** Names removed, in order. */
  readonly removed: string[];
  /** Addresses downloaded, in order; answers scripted per address (status, body). */
  readonly downloads: string[];
  readonly answers: Map<string, { status: number; body?: Uint8Array }>;
}

export function fakeCacheDir(): FakeCacheDir {
  const fake: FakeCacheDir = {
    files: new Map(),
    failWrites: new Set(),
    removed: [],
    downloads: [],
    answers: new Map(),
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
    async exists(name) {
      return fake.files.has(name) ? `file:///cache/${name}` : null;
    },
    async download(url, name) {
      fake.downloads.push(url);
      const answer = fake.answers.get(url) ?? { status: 404 };
      if (answer.status !== 200) throw new Error(`download failed with status ${answer.status}`);
      fake.files.set(name, answer.body ?? new Uint8Array([1]));
      return `file:///cache/${name}`;
    },
  };
  return fake;
}
