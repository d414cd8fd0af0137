/*
 * An in-memory CacheDir for tests, which touches neither network nor disk. Tests script its
 * failures and answers through the public sets and maps, then read back what was stored, removed
 * or downloaded. The methods look these up at each call, so a change made after creation counts
 * from the next call on.
 */
import { DownloadTooLarge, type CacheDir, type DownloadOptions } from './index';

export interface FakeCacheDir extends CacheDir {
  readonly files: Map<string, Uint8Array>;
  /** Names whose writes fail. */
  readonly failWrites: Set<string>;
  /** Names removed, in order. */
  readonly removed: string[];
  /** Addresses downloaded, in order; answers scripted per address (status, body). */
  readonly downloads: string[];
  /** The options of each download, in order. */
  readonly downloadOptions: DownloadOptions[];
  readonly answers: Map<string, { status: number; body?: Uint8Array }>;
}

export function fakeCacheDir(): FakeCacheDir {
  const fake: FakeCacheDir = {
    files: new Map(),
    failWrites: new Set(),
    removed: [],
    downloads: [],
    downloadOptions: [],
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
      // Noted even when there is no such file.
      fake.removed.push(name);
      fake.files.delete(name);
    },
    async exists(name) {
      return fake.files.has(name) ? `file:///cache/${name}` : null;
    },
    async download(url, name, options) {
      // Noted before the outcome is decided, so failed downloads are listed too.
      fake.downloads.push(url);
      fake.downloadOptions.push(options);
      // An address without a scripted answer fails as a 404.
      const answer = fake.answers.get(url) ?? { status: 404 };
      if (answer.status !== 200) throw new Error(`download failed with status ${answer.status}`);
      // A 200 answer scripted without a body counts as one byte, the size of the file stored for
      // it below.
      if ((answer.body?.byteLength ?? 1) > options.maxBytes) throw new DownloadTooLarge(options.maxBytes);
      fake.files.set(name, answer.body ?? new Uint8Array([1]));
      return `file:///cache/${name}`;
    },
  };
  return fake;
}
