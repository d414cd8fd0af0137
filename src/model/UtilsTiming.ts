/**
 * Timing and concurrency helpers shared by every service and screen: sleep,
 * fire-and-forget, stop-watch, request time-out, rate limiters and critical
 * sections over FIFO mutexes.
 */
import { Mutex as LockMutex, type MutexInterface } from 'async-mutex';
import { ErrorKit, type EXT_ERROR } from './ErrorKit';

/** A mutex of the lock facility. Waiters are admitted first in, first out. */
export type Mutex = MutexInterface;

export function createMutex(): Mutex {
  return new LockMutex();
}

export interface RateLimited<A extends unknown[]> {
  (...args: A): void;
  /** Whether the wrapper holds a timer handle. */
  readonly pending: boolean;
  /** Disarms the scheduled timer; a deferred call is dropped. */
  cancel(): void;
}

interface TimeoutPair {
  /** Fails with an EXT_ERROR of the given code when the timer fires; never succeeds. */
  timeoutPromise: Promise<never>;
  /** Disarms the timer; the promise then never settles. */
  revokeTimeout(): void;
}

type Timer = ReturnType<typeof setTimeout>;

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

/**
 * Starts background work whose failure must change nothing. fn runs at once up
 * to its first await; its value is discarded, and so is its failure unless
 * swallow is false.
 */
export async function doAsync(fn: () => unknown, swallow = true): Promise<void> {
  try {
    await fn();
  } catch (e) {
    if (!swallow) throw e;
  }
}

/** Runs fn and gives the elapsed wall-clock milliseconds. */
export async function procWithTimer(fn: () => unknown): Promise<number> {
  const start = Date.now();
  await fn();
  return Date.now() - start;
}

export function createTimeoutPromise(ms: number, code: string): TimeoutPair {
  let timer: Timer | undefined;
  const timeoutPromise = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timer = undefined;
      const error: EXT_ERROR = ErrorKit.create({ code });
      reject(error);
    }, ms);
  });
  const revokeTimeout = () => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
  };
  return { timeoutPromise, revokeTimeout };
}

/** The timer handle a rate-limited wrapper holds, if any. */
interface TimerSlot {
  timer?: Timer;
}

/** Gives the wrapper the pending/cancel face over its timer slot. */
function rateLimited<A extends unknown[]>(wrapper: (...args: A) => void, slot: TimerSlot): RateLimited<A> {
  return Object.defineProperties(wrapper, {
    pending: { get: () => slot.timer !== undefined },
    cancel: {
      value: () => {
        if (slot.timer !== undefined) clearTimeout(slot.timer);
        slot.timer = undefined;
      },
    },
  }) as RateLimited<A>;
}

/** Trailing-edge debounce: fn runs once, ms after the last call of a burst, with its arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms: number): RateLimited<A> {
  const slot: TimerSlot = {};
  const wrapper = (...args: A) => {
    if (slot.timer !== undefined) clearTimeout(slot.timer);
    slot.timer = setTimeout(() => {
      slot.timer = undefined;
      ignoreResult(fn(...args));
    }, ms);
  };
  return rateLimited(wrapper, slot);
}

/**
 * Leading-edge throttle. A call inside the window (re)arms a full-length timer;
 * when it fires the window restarts from then, and with trailing the last
 * deferred call runs.
 */
export function throttle<A extends unknown[]>(
  fn: ((...args: A) => unknown) | null | undefined,
  ms = 1000,
  trailing = false,
): RateLimited<A> {
  let lastRun = 0;
  const slot: TimerSlot = {};
  const wrapper = (...args: A) => {
    const now = Date.now();
    if (now >= lastRun + ms) {
      lastRun = now;
      if (fn) ignoreResult(fn(...args));
      return;
    }
    if (slot.timer !== undefined) clearTimeout(slot.timer);
    slot.timer = setTimeout(() => {
      // The handle is kept (pending stays true) until cancel.
      lastRun = Date.now();
      if (trailing && fn) ignoreResult(fn(...args));
    }, ms);
  };
  return rateLimited(wrapper, slot);
}

/** A lookup key -> mutex; one mutex per key (compared as text), created on first use. */
export function createMutexPool(): (key: string | number) => Mutex {
  const pool = new Map<string, Mutex>();
  return (key) => {
    const k = String(key);
    let mutex = pool.get(k);
    if (!mutex) {
      mutex = createMutex();
      pool.set(k, mutex);
    }
    return mutex;
  };
}

/**
 * Runs section while holding mutex. Sections of one mutex run one at a time in
 * the order they asked; a failure is passed on and never leaves the mutex held.
 * Not re-entrant: a section must not wait for another section of its own mutex.
 */
export async function criticalSection<T>(mutex: Mutex, section: () => T | Promise<T>): Promise<T> {
  const release = await mutex.acquire();
  try {
    return await section();
  } finally {
    release();
  }
}

interface ParallelTaskHooks {
  /** Runs before the batch of indexes start..end-1 starts. */
  beforeBatch?: (start: number, end: number) => unknown;
  /** Runs after every task of the batch start..end-1 has settled. */
  afterBatch?: (start: number, end: number) => unknown;
  /** Asked after each batch (after afterBatch); true stops before the next one. */
  shouldBreak?: (end: number) => boolean | Promise<boolean>;
}

/**
 * Runs task for the indexes 0..count-1 in batches of `parallelism` concurrent
 * calls, one batch after another, and gives the results of the indexes run.
 * A failing task fails the whole run, but only once its batch has settled, so
 * no task is still running when the caller hears of it; later batches do not
 * start.
 */
export async function doTaskInParallel<T>(
  count: number,
  parallelism: number,
  task: (index: number) => T | Promise<T>,
  hooks: ParallelTaskHooks = {},
): Promise<T[]> {
  const total = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  // A width below one would never move forward.
  const width = Number.isFinite(parallelism) ? Math.max(1, Math.floor(parallelism)) : 1;
  const results: T[] = [];
  for (let start = 0; start < total; start += width) {
    const end = Math.min(start + width, total);
    await hooks.beforeBatch?.(start, end);
    const batch: Promise<T>[] = [];
    for (let i = start; i < end; i += 1) batch.push(Promise.resolve().then(() => task(i)));
    const settled = await Promise.allSettled(batch);
    const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
    for (const r of settled) results.push((r as PromiseFulfilledResult<T>).value);
    await hooks.afterBatch?.(start, end);
    if (await hooks.shouldBreak?.(end)) break;
  }
  return results;
}

// A rate-limited call returns nothing, so a failing async fn must not become
// an unhandled rejection.
function ignoreResult(value: unknown): void {
  if (value && typeof (value as Promise<unknown>).then === 'function') {
    (value as Promise<unknown>).then(undefined, () => undefined);
  }
}

export const UtilsTiming = {
  sleep,
  doAsync,
  procWithTimer,
  createTimeoutPromise,
  debounce,
  throttle,
  createMutex,
  createMutexPool,
  criticalSection,
  doTaskInParallel,
};
