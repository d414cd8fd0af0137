import { chromium, type Browser, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { waitForSettled } from './settle';

export const OUTPUT_DIR = path.resolve(import.meta.dirname, 'output');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch { /* try the next name */ }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}

export interface LaunchOptions {
  /** Chromium's own test camera and microphone, granted without a prompt. */
  fakeMedia?: boolean;
}

export async function launchBrowser({ fakeMedia = false }: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking', '--disable-component-update', '--disable-sync',
      '--disable-quic', '--disable-gpu', '--no-first-run',
      ...(fakeMedia ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] : []),
    ],
  });
}

/** A phone-sized page that records console errors; `hasTouch` gives it a touch screen. */
export async function openPhonePage(browser: Browser, { hasTouch = false } = {}): Promise<{ page: Page; consoleErrors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 392, height: 780 }, deviceScaleFactor: 2, locale: 'zh-TW', timezoneId: 'Asia/Taipei', hasTouch,
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()); });
  page.on('pageerror', (e) => consoleErrors.push(String(e)));
  return { page, consoleErrors };
}

/** A picture of the page once it has settled, so it shows what stands rather than a frame of a fade. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await waitForSettled(page, `the screen for ${name}`);
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The colour the page shows at one CSS pixel, as "rgb(r, g, b)", read from a screenshot of that pixel. */
export async function pixelAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // PNG: signature, then chunks of length, type, data, CRC. One pixel: one row whose first pixel reads the
  // same under every row filter, so the inflated bytes are the filter byte and the colour.
  let at = 8;
  let channels = 4;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') channels = body[9] === 2 ? 3 : 4;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  if (raw.length < 1 + channels) throw new Error('unexpected screenshot format');
  return `rgb(${raw[1]}, ${raw[2]}, ${raw[3]})`;
}
