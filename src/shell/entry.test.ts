import { setPush } from '../platform/push';
import { fakePush } from '../platform/push/fake';
import { onBackgroundMessage, registerBackgroundMessageHandler } from './backgroundMessage';
import { ensureRandomUuid } from './entry';

afterEach(() => { vi.restoreAllMocks(); });

describe('background push messages', () => {
  it('write exactly one console line and nothing else', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    await onBackgroundMessage({ data: { event: 'new_match' } });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Got background message');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('register with a service that delivers them; a page without one is skipped', () => {
    const handlers: unknown[] = [];
    setPush({ ...fakePush(), setBackgroundMessageHandler: (h: unknown) => { handlers.push(h); } } as never);
    expect(registerBackgroundMessageHandler()).toBe(true);
    // Functions are compared by identity, so this needs the exported handler itself, registered
    // exactly once.
    expect(handlers).toEqual([onBackgroundMessage]);
    setPush({ ...fakePush(), setBackgroundMessageHandler: undefined } as never);
    expect(registerBackgroundMessageHandler()).toBe(false);
  });
});

describe('random ids', () => {
  it('are rebuilt from the strong random source where randomUUID is missing', () => {
    // Called through the real crypto object, because getRandomValues throws when it is detached
    // from it.
    const getRandomValues = <T extends ArrayBufferView>(a: T) => globalThis.crypto.getRandomValues(a as never) as T;
    const target = { crypto: { getRandomValues } as unknown as Crypto };
    ensureRandomUuid(target);
    const ids = new Set(Array.from({ length: 50 }, () => target.crypto.randomUUID()));
    expect(ids.size).toBe(50);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('refuse to start without a strong random source', () => {
    // Without crypto there is no weaker fallback; the call must throw.
    expect(() => ensureRandomUuid({})).toThrow();
  });
});
