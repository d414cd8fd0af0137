/*
 * Runs the browser position source against stubbed navigator objects that answer, stay silent,
 * refuse or lack the API. The stubs work because the source looks up the navigator on each call,
 * not at import.
 */
import { browserGeolocation } from './web';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('browser geolocation', () => {
  it('answers the two coordinates', async () => {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { longitude: 121.5, latitude: 25, accuracy: 9 } }) },
    });
    await expect(browserGeolocation.getCurrentPosition({ timeout: 30000, askEnableLocation: true })).resolves.toEqual({ longitude: 121.5, latitude: 25 });
  });

  it('fails within the time-out even when the browser never answers (a prompt left open)', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => undefined } });
    // The catch is attached before the clock moves, so the rejection is already handled when it
    // comes and turns into a message to compare.
    const result = browserGeolocation.getCurrentPosition({ timeout: 30000, askEnableLocation: true }).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(30000);
    expect(await result).toMatch(/timed out/);
  });

  it('passes on a refusal and fails without the API', async () => {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'User denied Geolocation' }) },
    });
    // The code must survive the conversion to an Error, since callers can tell a refusal by it.
    await expect(browserGeolocation.getCurrentPosition({ timeout: 1000, askEnableLocation: true })).rejects.toMatchObject({ code: 1, message: 'User denied Geolocation' });
    // Replaces the earlier stub, leaving a navigator without geolocation.
    vi.stubGlobal('navigator', {});
    await expect(browserGeolocation.getCurrentPosition({ timeout: 1000, askEnableLocation: true })).rejects.toThrow('not available');
  });
});
