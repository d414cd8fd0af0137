import type { OwnerLock } from './sqljs';

interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, callback: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

const owned = (release: () => void): OwnerLock => ({ owned: true, whenOwned: Promise.resolve(), release });

/**
 * One writer per database name across the tabs of an origin, through Web Locks. A tab that is
 * refused keeps asking in the background and gets the right when the holder closes. Without Web
 * Locks every tab owns its image; the store still refuses a write over a newer image.
 */
export async function webOwnerLock(name: string, locks?: LockManagerLike): Promise<OwnerLock> {
  const manager = locks ?? (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!manager) return owned(() => undefined);
  const key = `lumo-sql:${name}`;
  let releaseHeld = () => {};
  const held = new Promise<void>((resolve) => { releaseHeld = resolve; });
  const hold = () => held;

  const first = await new Promise<boolean>((resolve, reject) => {
    manager.request(key, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock === null ? undefined : hold();
    }).catch(reject);
  });
  if (first) return owned(releaseHeld);

  const abort = new AbortController();
  let isOwned = false;
  const whenOwned = new Promise<void>((resolve) => {
    manager.request(key, { signal: abort.signal }, () => {
      isOwned = true;
      resolve();
      return hold();
    }).catch(() => undefined); // aborted: this tab closed its database first
  });
  return {
    get owned() {
      return isOwned;
    },
    whenOwned,
    release() {
      abort.abort();
      releaseHeld();
    },
  };
}
