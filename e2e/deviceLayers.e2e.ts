/*
 * Runs the browser versions of the device layers in a real Chromium page, without the app around
 * them. A small bundle puts them on `globalThis.device`, and the tests call them there through
 * page.evaluate, while Playwright plays the user for file dialogs and new tabs. Bundle, context
 * and page are shared by all tests, and uncaught page errors gather in one list that the last test
 * checks for the whole run.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { StandInServer } from '../server/app';
import { launchBrowser } from './browser';
import { servePage, type PageBundle } from './bundle';

// A JPEG head whose EXIF block says the picture is stored turned by a quarter (orientation 6).
function exifJpeg(orientation: number): number[] {
  // The orientation fills a single byte, so it must stay below 256.
  const tiff = [0x49, 0x49, 42, 0, 8, 0, 0, 0, 1, 0, 0x12, 0x01, 3, 0, 1, 0, 0, 0, orientation, 0, 0, 0, 0, 0, 0, 0];
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // A JPEG segment's length is written high byte first and counts its own two bytes. Here app1 has
  // 6 + 26 = 32 bytes, so the length is 34, written as 0 and 34. No image data follows: this
  // serves for reading the head, not for drawing.
  return [0xff, 0xd8, 0xff, 0xe1, (app1.length + 2) >> 8, (app1.length + 2) & 0xff, ...app1, 0xff, 0xda, 0, 2];
}

describe('device layers in Chromium', () => {
  let bundle: PageBundle;
  let server: StandInServer;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    bundle = await servePage({ entry: 'deviceLayers.entry.ts' });
    ({ server } = bundle);
    browser = await launchBrowser();
    // Language and time zone are fixed here because the device info test expects exactly zh, TW
    // and Asia/Taipei, whatever machine it runs on.
    context = await browser.newContext({ viewport: { width: 392, height: 780 }, locale: 'zh-TW', timezoneId: 'Asia/Taipei' });
    page = await context.newPage();
    // Attached before the page is opened, so that errors thrown while the bundle loads are caught
    // too.
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(server.url + '/');
    await page.waitForFunction(() => 'device' in globalThis);
  }, 120000);
  afterAll(async () => {
    await browser?.close();
    await bundle?.close();
  });

  // A wide PNG drawn by the page itself.
  const widePng = async (width: number, height: number): Promise<Buffer> => {
    const url = await page.evaluate(({ width, height }) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = height;
      const g = c.getContext('2d')!;
      g.fillStyle = '#f9f2e2';
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#fe5131';
      g.fillRect(width / 4, height / 4, width / 2, height / 2);
      return c.toDataURL('image/png');
    }, { width, height });
    // A data URL holds its base64 content after the first comma; the part before it is dropped.
    return Buffer.from(url.split(',')[1], 'base64');
  };

  it('picks from the file input, scales down to the bound, then crops on a canvas', async () => {
    const png = await widePng(2400, 1200);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.evaluate(() => {
        // The promise is parked on globalThis and not returned. If it were returned, evaluate
        // would wait for the pick to end, while the file is only set after Promise.all has
        // finished, and neither would go on.
        (globalThis as any).picked = (globalThis as any).device.picker.launchLibrary({ mediaType: 'photo', selectionLimit: 1, maxWidth: 1800, maxHeight: 1800 });
      }),
    ]);
    expect(chooser.isMultiple()).toBe(false);
    await chooser.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png });
    const result = await page.evaluate(async () => {
      const { assets } = await (globalThis as any).picked;
      const [a] = assets;
      // The crop runs inside the page because the picked file is a blob: address, which only has
      // meaning there.
      const cropped = await (globalThis as any).device.picker.openCropper({ path: a.uri, width: 300, height: 450, cropperChooseText: '', cropperCancelText: '', cropperToolbarTitle: '' });
      return { asset: { width: a.width, height: a.height, type: a.type, blob: a.uri.startsWith('blob:') }, cropped };
    });
    // The longer side sets the scale: 1800 / 2400 = 0.75, so 1200 becomes 900 and the proportions
    // hold.
    expect(result.asset).toEqual({ width: 1800, height: 900, type: 'image/png', blob: true });
    expect(result.cropped).toMatchObject({ width: 300, height: 450, mime: 'image/jpeg' });
    expect(result.cropped.size).toBeGreaterThan(0);
  });

  it('a closed file dialog answers didCancel', async () => {
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.evaluate(() => {
        (globalThis as any).picked = (globalThis as any).device.picker.launchLibrary({ mediaType: 'photo', selectionLimit: 5, maxWidth: 1800, maxHeight: 1800 });
      }),
    ]);
    expect(chooser.isMultiple()).toBe(true);
    // An empty selection plays the part of a dialog closed without a choice.
    await chooser.setFiles([]);
    expect(await page.evaluate(() => (globalThis as any).picked)).toEqual({ didCancel: true });
  });

  it('reads the EXIF orientation of a JPEG blob, and loads a picture into the cache', async () => {
    const png = await widePng(40, 20);
    // Arguments to evaluate are serialised, so the bytes travel as plain number arrays and become
    // blobs in the page.
    const out = await page.evaluate(async ({ jpeg, png }) => {
      const d = (globalThis as any).device;
      const jpegUri = URL.createObjectURL(new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }));
      const pngUri = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
      const exif = await d.exif.read(jpegUri);
      const before = await d.imageCache.queryCache(pngUri);
      // Asking for the size is what loads the picture: the cache query before it answers null, the
      // one after it "disk/memory".
      const size = await d.imageCache.getSize(pngUri);
      const after = await d.imageCache.queryCache(pngUri);
      return { exif, before, size, after };
    }, { jpeg: exifJpeg(6), png: [...png] });
    expect(out).toEqual({ exif: { Orientation: 6 }, before: null, size: { width: 40, height: 20 }, after: 'disk/memory' });
  });

  it('copies to the clipboard and keeps one push token and device id per browser', async () => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
    const out = await page.evaluate(async () => {
      const d = (globalThis as any).device;
      await d.clipboard.setString('uid-abc');
      return {
        copied: await d.clipboard.getString(),
        token: await d.push.getToken(),
        id: d.deviceInfo.uniqueId(),
        locales: d.deviceInfo.preferredLocales(),
        tz: d.deviceInfo.timezone(),
      };
    });
    expect(out.copied).toBe('uid-abc');
    expect(out.token).toMatch(/^web-/);
    expect(out.locales[0]).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    expect(out.tz).toBe('Asia/Taipei');
    // The reload discards everything the page holds in memory, so an equal token and id must come
    // from storage that outlives it.
    await page.reload();
    await page.waitForFunction(() => 'device' in globalThis);
    const again = await page.evaluate(async () => {
      const d = (globalThis as any).device;
      return { token: await d.push.getToken(), id: d.deviceInfo.uniqueId() };
    });
    expect(again).toEqual({ token: out.token, id: out.id });
  });

  it('opens links in a new tab without a back reference', async () => {
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => (globalThis as any).device.linking.openURL(url), `${server.url}/index.html?opened`),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toContain('?opened');
    // A null opener means the new tab has no handle on the page that opened it.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    expect(errors).toEqual([]);
  });
});
