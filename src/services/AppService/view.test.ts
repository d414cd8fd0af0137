/*
 * Exercises the picture, measuring, zoom and server-time helpers with hand-made objects in place
 * of native ones, so nothing is drawn or downloaded. The measuring tests pass plain objects shaped
 * like refs, and the preload tests read the fake cache's call log to learn which steps ran and in
 * what order. Config is reset before every test, because the address and platform flags are shared
 * module state; the server-time offset is shared too and has its own reset.
 */
import { Config, resetConfig } from '../../model/Config';
import { EGender } from '../../model/enums';
import { setImageCache } from '../../platform/imageCache';
import { fakeImageCache } from '../../platform/imageCache/fake';
import { getLocalTime, getServerTime, getServerTimeOffset, resetServerTimeOffset, setServerTimeOffset } from './serverTime';
import {
  canZoomProfilePic, getCompleteImageSource, getComponentLayout, getComponentRelativeLayout, getStaticImageSize, preloadImage,
} from './view';

beforeEach(() => {
  resetConfig();
  Config.serverUrl = 'http://127.0.0.1:8790';
});

describe('getCompleteImageSource', () => {
  it.each([
    ['/api/account/getProfilePicture?pictureId=p1&size=640', 'http://127.0.0.1:8790//api/account/getProfilePicture?pictureId=p1&size=640'],
    ['file:///data/pic.jpg', 'file:///data/pic.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['blob:http://127.0.0.1:8790/0b1c', 'blob:http://127.0.0.1:8790/0b1c'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://cdn.example.com/api/x.png', 'https://cdn.example.com/api/x.png'],
    ['/data/user/0/pic.jpg', '/data/user/0/pic.jpg'],
  ])('%s → %s on both platforms', (path, uri) => {
    // Both flags are flipped together so that a platform branch, if one were added to the address
    // rule, would show up here. The doubled slash in the first row comes from joining the server
    // address, "/" and a path that already starts with "/".
    for (const isIOS of [false, true]) {
      Config.isIOS = isIOS;
      Config.isAndroid = !isIOS;
      expect(getCompleteImageSource(path)).toEqual({ uri });
    }
  });
});

describe('preloadImage', () => {
  it.each([
    [null, ['prefetch u', 'getSize u']],
    ['disk', ['getSize u']],
    ['memory', []],
    ['disk/memory', []],
  ] as const)('cached %s: %j', async (where, calls) => {
    const cache = fakeImageCache();
    // With nothing held the query finds no copy, so the picture is prefetched and then loaded. A
    // disk copy skips the download, and a copy in memory ends the call before either step.
    if (where) cache.held.set('u', where);
    setImageCache(cache);
    await preloadImage('u');
    expect(cache.calls).toEqual(calls);
  });

  it('a platform without the cache query downloads and loads; a broken picture fails', async () => {
    const cache = fakeImageCache(false);
    setImageCache(cache);
    await preloadImage('u');
    expect(cache.calls).toEqual(['prefetch u', 'getSize u']);
    cache.broken.add('v');
    await expect(preloadImage('v')).rejects.toThrow('cannot download v');
  });
});

describe('layout measuring', () => {
  it('answers size and page position, and fails for an element not drawn', async () => {
    // The callback's order is x, y, width, height, pageX, pageY. The expected x 10 and y 20 are
    // therefore the page offsets, and the leading zeros are ignored.
    const el = { measure: (cb: (...a: number[]) => void) => setTimeout(() => cb(0, 0, 100, 50, 10, 20), 0) };
    await expect(getComponentLayout({ current: el })).resolves.toEqual({ width: 100, height: 50, x: 10, y: 20 });
    await expect(getComponentLayout({ current: null })).rejects.toMatchObject({ code: 'not_ready' });
    // Rejected before any waiting starts: this element has no `measureLayout`, and the container
    // is null as well.
    await expect(getComponentRelativeLayout({ current: el }, { current: null })).rejects.toBeDefined();
  });

  it('an element that never answers fails within the bound', async () => {
    vi.useFakeTimers();
    const silent = { measure: () => undefined };
    // The catch is attached before the clock moves; otherwise the rejection would fire during the
    // advance with no handler on it.
    const result = getComponentLayout({ current: silent }).catch((e: unknown) => e);
    // Equal to the bound in `bounded`, so a longer wait there needs a longer advance here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await result).toMatchObject({ code: 'not_ready' });
    vi.useRealTimers();
  });

  it('relative layout uses measureLayout against the container', async () => {
    const container = {};
    const el = {
      measureLayout: (to: unknown, ok: (...a: number[]) => void, fail: () => void) => (to === container ? ok(5, 6, 7, 8) : fail()),
    };
    await expect(getComponentRelativeLayout({ current: el }, { current: container })).resolves.toEqual({ width: 7, height: 8, x: 5, y: 6 });
  });
});

describe('small view services', () => {
  it.each([[EGender.MALE, true], [EGender.FEMALE, false], [undefined, true]])('canZoomProfilePic(gender %s) is %s', (gender, ok) => {
    expect(canZoomProfilePic({ gender })).toBe(ok);
  });

  it('getStaticImageSize computes the aspect ratio once per picture', () => {
    const asset = { uri: '/img/logo.png', width: 300, height: 200 };
    const size = getStaticImageSize(asset);
    expect(size).toEqual({ width: 300, height: 200, aspectRatio: 1.5 });
    // `toBe` compares identity: the second call must return the kept object, not an equal new one.
    // Sizes are kept by the asset object itself, so an equal copy of the asset would be computed
    // anew.
    expect(getStaticImageSize(asset)).toBe(size);
    expect(() => getStaticImageSize({ uri: '/img/x.png' })).toThrow();
  });
});

describe('server time offset', () => {
  afterEach(() => resetServerTimeOffset());

  it('keeps the difference plus 10 s, and shifts times both ways', () => {
    expect(getServerTimeOffset()).toBe(0);
    // −5000 + 10 000 gives an offset of 5000. Server time adds it (1 000 000 → 1 005 000) and
    // local time subtracts it (1 000 000 → 995 000).
    setServerTimeOffset(-5000);
    expect(getServerTimeOffset()).toBe(5000);
    expect(getServerTime(1_000_000).valueOf()).toBe(1_005_000);
    expect(getLocalTime(1_000_000).valueOf()).toBe(995_000);
  });
});
