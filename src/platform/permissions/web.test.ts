/*
 * Checks how browser permission states and device request outcomes turn into the app's statuses.
 * The globals are stubbed before each call, because the tested code looks up navigator and
 * Notification when it is called, and the stubs are undone after every test.
 */
import { browserPermissions } from './web';

afterEach(() => vi.unstubAllGlobals());

function stubBrowser(state: 'granted' | 'denied' | 'prompt', media?: () => Promise<unknown>) {
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state }) },
    mediaDevices: media ? { getUserMedia: media } : undefined,
  });
}

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('a browser state %s reads as %s; files need no permission; tracking is unavailable', async (state, status) => {
    stubBrowser(state);
    const p = browserPermissions();
    expect(await p.check('CAMERA')).toBe(status);
    expect(await p.check('READ_MEDIA_IMAGES')).toBe('granted');
    expect(await p.check('APP_TRACKING_TRANSPARENCY')).toBe('unavailable');
  });

  it.each([
    ['NotAllowedError', 'blocked'],
    ['NotFoundError', 'unavailable'],
  ])('asking the camera when getUserMedia fails with %s gives %s', async (name, status) => {
    // 'prompt' reads as 'denied', the status that lets a request go on to getUserMedia. The
    // failure is told by its `name`, so that is set on the error.
    stubBrowser('prompt', async () => { throw Object.assign(new Error(name), { name }); });
    expect(await browserPermissions().requestMultiple(['CAMERA'])).toEqual({ CAMERA: status });
  });

  it('a granted camera is used once and released', async () => {
    const stop = vi.fn();
    stubBrowser('prompt', async () => ({ getTracks: () => [{ stop }] }));
    expect(await browserPermissions().requestMultiple(['CAMERA', 'READ_MEDIA_IMAGES'])).toEqual({ CAMERA: 'granted', READ_MEDIA_IMAGES: 'granted' });
    // Two permissions were asked for but one track is stopped: images are granted without opening
    // a device.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('without the Notification API notifications are unavailable', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await browserPermissions().checkNotifications()).toBe('unavailable');
  });
});
