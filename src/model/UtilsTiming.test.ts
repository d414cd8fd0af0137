/*
 * Exercises the timing helpers on a fake clock that starts each test at BASE. Synchronous tests
 * move it with at, which takes an offset from BASE, while tests that wait on promises use the
 * async advance, which also lets their callbacks run. The batch tests hold tasks open through
 * gatedTask and release them by hand, so the recorded log shows what had to wait for what. One
 * mutex test goes back to the real clock.
 */
import {
  createMutex,
  createMutexPool,
  createTimeoutPromise,
  criticalSection,
  debounce,
  doAsync,
  doTaskInParallel,
  procWithTimer,
  sleep,
  throttle,
} from './UtilsTiming';
import { ErrorKit } from './ErrorKit';

/**
 * Far above zero on purpose: throttle starts with a last run of 0, so its first call counts as
 * outside the window only when the clock already exceeds the wait.
 */
const BASE = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(BASE);
});
afterEach(() => {
  vi.useRealTimers();
});

/** Advances the fake clock to BASE + t. */
const at = (t: number) => vi.advanceTimersByTime(BASE + t - Date.now());

describe('sleep, doAsync, procWithTimer', () => {
  it('sleep settles after its time', async () => {
    let done = false;
    void sleep(100).then(() => { done = true; });
    // The flag is set in a promise callback, so the async advance is needed; a synchronous one
    // would fire the timer but check before the callback ran.
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it('doAsync starts fn at once and swallows failures before and after its first await', async () => {
    const order: string[] = [];
    const p = doAsync(async () => {
      order.push('started');
      await Promise.resolve();
      throw new Error('late');
    });
    // An async function runs synchronously up to its first await, so 'started' is logged before
    // the caller gets the promise back.
    order.push('returned');
    await expect(p).resolves.toBeUndefined();
    expect(order).toEqual(['started', 'returned']);
    // This fn throws before giving any promise. The call sits inside the try of doAsync, so it
    // ends as a swallowed failure too, not as an exception at the caller.
    await expect(doAsync(() => { throw new Error('early'); })).resolves.toBeUndefined();
  });

  it('doAsync discards the value, and passes the failure on when swallow is false', async () => {
    await expect(doAsync(async () => 42)).resolves.toBeUndefined();
    await expect(doAsync(async () => { throw new Error('x'); }, false)).rejects.toThrow('x');
  });

  it('procWithTimer measures the wall clock and passes failures through', async () => {
    // Date.now is faked along with the timers, so the result is exactly 250 and not merely close
    // to it.
    const p = procWithTimer(() => sleep(250));
    await vi.advanceTimersByTimeAsync(250);
    await expect(p).resolves.toBe(250);
    await expect(procWithTimer(async () => { throw new Error('boom'); })).rejects.toThrow('boom');
  });
});

describe('createTimeoutPromise', () => {
  it('fails with an EXT_ERROR of the code when the timer fires', async () => {
    const { timeoutPromise } = createTimeoutPromise(100, 'api_timeout');
    // The handler is attached before the clock moves; otherwise the rejection would occur during
    // the advance with nobody listening.
    const seen = timeoutPromise.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(100);
    const error = await seen;
    expect(ErrorKit.isExtError(error)).toBe(true);
    expect((error as { code: string }).code).toBe('api_timeout');
  });

  it('never settles once revoked, and revoking twice is harmless', async () => {
    const { timeoutPromise, revokeTimeout } = createTimeoutPromise(100, 'api_timeout');
    let settled = false;
    // Both outcomes set the flag, so a false value proves the promise neither succeeded nor
    // failed.
    timeoutPromise.then(() => { settled = true; }, () => { settled = true; });
    await vi.advanceTimersByTimeAsync(50);
    revokeTimeout();
    revokeTimeout();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(settled).toBe(false);
  });
});

describe('debounce', () => {
  it('runs once, ms after the last call of a burst, with its arguments', () => {
    const fn = vi.fn();
    const d = debounce(fn, 200);
    // Each call clears the previous timer and arms a new one: due at 200, then 300, then 450.
    // Hence nothing at 449 and one run at 450.
    d('a'); at(100); d('b'); at(250); d('c');
    at(449);
    expect(fn).not.toHaveBeenCalled();
    expect(d.pending).toBe(true);
    at(450);
    expect(fn.mock.calls).toEqual([['c']]);
    expect(d.pending).toBe(false);
  });

  it('never runs after cancel', () => {
    const fn = vi.fn();
    const d = debounce(fn, 200);
    d(1); at(100); d(2); at(250); d(3);
    at(400);
    // The last call is due at 450, so cancelling at 400 still finds its timer armed.
    d.cancel();
    at(2000);
    expect(fn).not.toHaveBeenCalled();
    expect(d.pending).toBe(false);
  });
});

describe('throttle', () => {
  it('500 ms without trailing: a dropped call still closes the window when its timer fires', () => {
    // The call at 0 runs. The call at 100 arms a timer for 600, and the one at 300 replaces it
    // with one for 800.
    const fn = vi.fn();
    const t = throttle(fn, 500);
    t(0); at(100); t(100); at(300); t(300);
    expect(fn.mock.calls).toEqual([[0]]);
    at(800); // the timer of the call at 300 runs nothing and sets the last run
    expect(fn).toHaveBeenCalledTimes(1);
    // 1000 is below 800 + 500, so this call is dropped as well, although a full second has passed
    // since fn last ran.
    at(1000); t(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    // 1300 equals 800 + 500, and the window's end is inclusive, so the call runs at once.
    at(1300); t(1300);
    expect(fn.mock.calls).toEqual([[0], [1300]]);
  });

  it('2000 ms with trailing: the deferred call runs a full wait after it, with its arguments', () => {
    const fn = vi.fn();
    const t = throttle(fn, 2000, true);
    t('first'); at(1000); t('second');
    // The wait counts from the deferred call, 1000 + 2000, not from the end of the window at 2000.
    at(2999);
    expect(fn.mock.calls).toEqual([['first']]);
    at(3000);
    expect(fn.mock.calls).toEqual([['first'], ['second']]);
  });

  it('a call after the window runs at once while an earlier deferred call is still scheduled', () => {
    const fn = vi.fn();
    const t = throttle(fn, 500, true);
    t('a'); at(400); t('b'); // deferred to 900
    at(600); t('c'); // 600 >= 0 + 500: runs now, the timer stays
    expect(fn.mock.calls).toEqual([['a'], ['c']]);
    at(900);
    // The older 'b' runs after the newer 'c', because an immediate run leaves the armed timer
    // alone.
    expect(fn.mock.calls).toEqual([['a'], ['c'], ['b']]);
    // Unlike debounce, a fired throttle timer leaves its handle in the slot, so pending says
    // nothing about work still to come.
    expect(t.pending).toBe(true);
    t.cancel();
    expect(t.pending).toBe(false);
  });

  it('keeps its timing with no function', () => {
    const none = throttle<[number]>(undefined, 500, true);
    expect(() => { none(1); none(2); vi.advanceTimersByTime(1000); none(3); }).not.toThrow();
    // The second call armed a timer, whose handle outlives its firing. The third comes 1000 ms in,
    // past the window restarted at 500, so it takes the immediate path.
    expect(none.pending).toBe(true);
  });

  it('drops the deferred call on cancel', () => {
    const fn = vi.fn();
    const t = throttle(fn, 500, true);
    t(1); at(100); t(2);
    t.cancel();
    at(5000);
    expect(fn.mock.calls).toEqual([[1]]);
  });

  it('does not turn a failing async fn into an unhandled rejection', async () => {
    // There is no assertion here: vitest itself fails the run when a rejection stays unhandled.
    const t = throttle(async () => { throw new Error('ignored'); }, 500);
    t();
    await vi.advanceTimersByTimeAsync(10);
  });
});

describe('criticalSection and the mutex pool', () => {
  it('runs sections of one mutex one after another, even when the first fails', async () => {
    // The sections sleep and nothing advances the clock here, so with fake timers the awaits below
    // would hang.
    vi.useRealTimers();
    const mutex = createMutex();
    const events: string[] = [];
    const first = criticalSection(mutex, async () => {
      events.push('first start');
      await sleep(20);
      events.push('first end');
      throw new Error('first failed');
    });
    const second = criticalSection(mutex, async () => {
      events.push('second start');
      await sleep(1);
      events.push('second end');
      return 'second value';
    });
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe('second value');
    // An overlap would put 'second start' before 'first end', since the first section sleeps while
    // the second is already waiting.
    expect(events).toEqual(['first start', 'first end', 'second start', 'second end']);
    expect(mutex.isLocked()).toBe(false);
  });

  it('admits waiters first in, first out, and frees the mutex after a synchronous throw', async () => {
    const mutex = createMutex();
    const order: number[] = [];
    // All five ask in the same tick: the first takes the mutex and the others queue behind it.
    const sections = [0, 1, 2, 3, 4].map((i) =>
      criticalSection(mutex, async () => {
        await Promise.resolve();
        order.push(i);
        return i * 10;
      }),
    );
    await expect(Promise.all(sections)).resolves.toEqual([0, 10, 20, 30, 40]);
    expect(order).toEqual([0, 1, 2, 3, 4]);

    await expect(criticalSection(mutex, () => { throw new Error('sync'); })).rejects.toThrow('sync');
    // If the throw above had left the mutex held, this call would never settle and the test would
    // time out.
    await expect(criticalSection(mutex, () => 'after')).resolves.toBe('after');
  });

  it('lets a section queue another section of its mutex without waiting for it', async () => {
    const mutex = createMutex();
    const order: string[] = [];
    let inner: Promise<void> | undefined;
    await criticalSection(mutex, async () => {
      // The promise is stored, not awaited. Awaiting it here would deadlock, because the inner
      // section needs the mutex that the outer one holds until it ends.
      inner = criticalSection(mutex, async () => { order.push('inner'); });
      await Promise.resolve();
      order.push('outer');
    });
    await inner;
    expect(order).toEqual(['outer', 'inner']);
  });

  it('the pool gives one mutex per key, compared as text', () => {
    const pool = createMutexPool();
    expect(pool('3')).toBe(pool('3'));
    // The number and the text become the same map key, so both give the identical mutex object.
    expect(pool(3)).toBe(pool('3'));
    expect(pool('3')).not.toBe(pool('4'));
  });
});

describe('doTaskInParallel', () => {
  /** A task whose calls stay open until released, logging starts and ends. */
  function gatedTask(log: string[]) {
    const open = new Map<number, () => void>();
    const task = (i: number) =>
      new Promise<number>((resolve) => {
        log.push(`start ${i}`);
        open.set(i, () => {
          log.push(`end ${i}`);
          resolve(i * 10);
        });
      });
    // Releasing an index that has not started does nothing, so a test must let the batch start
    // first.
    const release = (i: number) => open.get(i)?.();
    return { task, release };
  }

  it('runs batches of the given width one after another, with hooks around each', async () => {
    const log: string[] = [];
    const { task, release } = gatedTask(log);
    const run = doTaskInParallel(5, 2, task, {
      beforeBatch: (s, e) => { log.push(`before ${s}-${e}`); },
      afterBatch: (s, e) => { log.push(`after ${s}-${e}`); },
    });
    // Advancing by 0 moves no time but lets pending promise callbacks run; tasks are started from
    // such a callback.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['before 0-2', 'start 0', 'start 1']);
    // Index 1 ends before index 0, yet the results below stay in index order.
    release(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).not.toContain('start 2');
    release(0);
    await vi.advanceTimersByTimeAsync(0);
    release(2);
    release(3);
    await vi.advanceTimersByTimeAsync(0);
    release(4);
    await expect(run).resolves.toEqual([0, 10, 20, 30, 40]);
    expect(log).toEqual([
      'before 0-2', 'start 0', 'start 1', 'end 1', 'end 0', 'after 0-2',
      'before 2-4', 'start 2', 'start 3', 'end 2', 'end 3', 'after 2-4',
      'before 4-5', 'start 4', 'end 4', 'after 4-5',
    ]);
  });

  it('stops when the break test says so after a batch', async () => {
    const seen: number[] = [];
    const breaks: number[] = [];
    const results = await doTaskInParallel(10, 3, (i) => { seen.push(i); return i; }, {
      // Batches end at 3, 6, 9 and 10. The test is true at 6, so that batch's results are kept and
      // index 6 never starts.
      shouldBreak: (end) => { breaks.push(end); return end >= 6; },
    });
    expect(results).toEqual([0, 1, 2, 3, 4, 5]);
    expect(seen).toEqual([0, 1, 2, 3, 4, 5]);
    expect(breaks).toEqual([3, 6]);
  });

  it('fails with the first failure only after its whole batch settled, and starts no later batch', async () => {
    const log: string[] = [];
    const { task, release } = gatedTask(log);
    const boom = ErrorKit.create({ code: 'bad_params' });
    let settled = false;
    // Index 0 fails at once while index 1 stays open, which separates the moment of failure from
    // the moment the run reports it.
    const run = doTaskInParallel(4, 2, (i) => (i === 0 ? Promise.reject(boom) : task(i)));
    void run.then(undefined, () => { settled = true; });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    release(1);
    await expect(run).rejects.toBe(boom);
    // Indexes 2 and 3 left no entry, so the second batch never began.
    expect(log).toEqual(['start 1', 'end 1']);
  });

  it.each([
    ['a width of 0 runs one at a time', 3, 0, [0, 1, 2]],
    ['a negative width runs one at a time', 2, -4, [0, 1]],
    ['a fractional width is floored', 3, 2.7, [0, 1, 2]],
    ['a count of 0 runs nothing', 0, 2, []],
    ['a negative count runs nothing', -3, 2, []],
    ['a NaN count runs nothing', Number.NaN, 2, []],
  ])('%s', async (_what, count, width, expected) => {
    let running = 0;
    let widest = 0;
    const results = await doTaskInParallel(count, width, async (i) => {
      running += 1;
      widest = Math.max(widest, running);
      // Keeps each call open for a moment so calls of one batch overlap; without it the counter
      // would drop back before the next call and widest could not exceed 1.
      await Promise.resolve();
      running -= 1;
      return i;
    });
    expect(results).toEqual(expected);
    // Mirrors the clamping of the width: 0 and -4 become 1, and 2.7 becomes 2.
    expect(widest).toBeLessThanOrEqual(Math.max(1, Math.floor(width)));
  });
});
