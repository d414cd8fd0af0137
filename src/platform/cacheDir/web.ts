/*
 * Holds each cached file as its bytes and an object URL, with at most one entry per name;
 * replacing or removing a file revokes its old URL.
 */
import { fetchWhole, type CacheDir } from './index';

/** A page has no file system: files live in memory, addressed by object URLs the page can fetch. */
export function browserCacheDir(): CacheDir {
  const files = new Map<string, { data: Uint8Array; url: string }>();
  // A registered object URL keeps its Blob alive, so an entry must not leave the map without the
  // revoke. Addresses handed out earlier stop working here.
  const drop = (name: string) => {
    const f = files.get(name);
    if (f) URL.revokeObjectURL(f.url);
    files.delete(name);
  };
  return {
    async writeFile(name, data) {
      drop(name);
      const url = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>]));
      files.set(name, { data, url });
      return url;
    },
    async readFile(name) {
      const f = files.get(name);
      if (!f) throw new Error(`no cached file ${name}`);
      return f.data;
    },
    async remove(name) { drop(name); },
    async exists(name) { return files.get(name)?.url ?? null; },
    async download(url, name, options) {
      const data = await fetchWhole(url, options);
      // Dropped only once the new body is complete: a failed download leaves the earlier file and
      // its address usable.
      drop(name);
      const address = URL.createObjectURL(new Blob([data as Uint8Array<ArrayBuffer>]));
      files.set(name, { data, url: address });
      return address;
    },
  };
}
