import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { build, type LogLevel } from 'vite';
import { startStandInServer, type StandInServer } from '../server/app';
import { launchBrowser, openPhonePage, type LaunchOptions } from './browser';

interface PageBundleOptions {
  /** Entry file in this folder, e.g. 'button.entry.tsx'. */
  entry: string;
  /** The page around the bundle, given the script's address; by default a bare page that loads it. */
  html?: (src: string) => string;
  /** Turns on the stand-in server's control API. */
  control?: boolean;
  logLevel?: LogLevel;
}

export interface PageBundle {
  server: StandInServer;
  /** Folder the page was built into. */
  dir: string;
  /** Stops the server and removes the built page. */
  close(): Promise<void>;
}

/** Builds one entry into a single ES module in `outDir`; returns the module's file name. */
export async function buildEntry(entry: string, outDir: string, logLevel: LogLevel = 'warn'): Promise<string> {
  const script = `${path.basename(entry).replace(/(\.entry)?\.[jt]sx?$/, '')}.js`;
  await build({
    configFile: path.resolve(import.meta.dirname, '../vite.config.ts'),
    logLevel,
    // Tests run with NODE_ENV=test, which would pick the development JSX runtime; the page gets one
    // consistent production React instead. Library mode leaves process.env alone, and
    // react-native-web's Animated reaches the window through the Node name `global`.
    mode: 'production',
    oxc: { jsx: { development: false } },
    define: { 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    build: {
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      lib: { entry: path.resolve(import.meta.dirname, entry), formats: ['es'], fileName: () => script },
    },
  });
  return script;
}

/**
 * A page that loads the bundle at `src`: a language and a title, as the accessibility check asks, and an
 * icon of its own so the browser does not ask the server for one.
 */
export const testPage = (src: string, style = '') => `<!doctype html><html lang="zh-Hant-TW"><head><meta charset="utf-8" />
<title>Lumo</title><link rel="icon" href="data:," />${style ? `<style>${style}</style>` : ''}</head>
<body><div id="root"></div><script type="module" src="${src}"></script></body></html>`;

const barePage = (src: string) => testPage(src);

/** The app's own page (its styles and boot splash), loading the bundle at `src` in place of the app's entry. */
function appPage(src: string): string {
  const html = fs.readFileSync(path.resolve(import.meta.dirname, '../index.html'), 'utf8');
  const entry = '/src/shell/web-entry.tsx';
  if (!html.includes(entry)) throw new Error(`index.html no longer loads ${entry}`);
  return html.replace(entry, src);
}

/** Builds an entry into a page of its own, served as index.html by a fresh stand-in server. */
export async function servePage(opts: PageBundleOptions): Promise<PageBundle> {
  const name = path.basename(opts.entry).split('.')[0];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `lumo-${name}-`));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  try {
    const script = await buildEntry(opts.entry, dir, opts.logLevel);
    fs.writeFileSync(path.join(dir, 'index.html'), (opts.html ?? barePage)(`/${script}`));
    const server = await startStandInServer({ webRoot: dir, control: opts.control });
    return {
      server,
      dir,
      close: async () => {
        try { await server.close(); } finally { remove(); }
      },
    };
  } catch (e) {
    remove();
    throw e;
  }
}

export interface ServedPhonePage extends PageBundle {
  browser: Browser;
  page: Page;
  consoleErrors: string[];
}

interface ServedPhonePageOptions extends PageBundleOptions {
  /** A global the entry sets once it has drawn; waited for after the page loads. */
  ready?: string;
  /** Runs on the page before it loads (routes, init scripts). */
  beforeOpen?: (page: Page) => Promise<unknown>;
  /**
   * Opens a guest session in the browser before the page loads (default true), so that the
   * pictures and media the page draws, which need a session, load.
   */
  signedIn?: boolean;
  launch?: LaunchOptions;
}

/** servePage, then a phone-sized page in a new Chromium, opened on it. close() closes the browser too. */
export async function openServedPage(opts: ServedPhonePageOptions): Promise<ServedPhonePage> {
  const bundle = await servePage(opts);
  let browser: Browser | undefined;
  const close = async () => {
    try { await browser?.close(); } finally { await bundle.close(); }
  };
  try {
    browser = await launchBrowser(opts.launch);
    const { page, consoleErrors } = await openPhonePage(browser);
    if (opts.signedIn !== false) {
      // The answer's cookie lands in the page's browser context.
      await page.request.post(`${bundle.server.url}/m/api/account/loginAsGuest`, { data: { platform: 1, deviceInfo: {} } });
    }
    await opts.beforeOpen?.(page);
    await page.goto(bundle.server.url + '/');
    if (opts.ready) await page.waitForFunction((name) => name in globalThis, opts.ready);
    return { ...bundle, browser, page, consoleErrors, close };
  } catch (e) {
    await close();
    throw e;
  }
}

export interface AppUnderTest {
  readonly server: StandInServer;
  readonly browser: Browser;
}

/**
 * For one test file: the stand-in server serving the built app (control API on) and a Chromium,
 * started before the file's tests and closed after them.
 */
export function useAppServer(launch: LaunchOptions = {}): AppUnderTest {
  const app = {} as { server: StandInServer; browser: Browser };
  beforeAll(async () => {
    app.server = await startStandInServer({ control: true });
    app.browser = await launchBrowser(launch);
  });
  afterAll(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/**
 * useAppServer for an app bundle of its own (an entry that swaps a device for a scripted one and then
 * loads the app): built once for the file into the app's own page and served by the stand-in server.
 */
export function useServedApp(entry: string, launch: LaunchOptions = {}): AppUnderTest {
  const app = {} as { server: StandInServer; browser: Browser };
  let bundle: PageBundle | undefined;
  beforeAll(async () => {
    bundle = await servePage({ entry, control: true, html: appPage });
    app.server = bundle.server;
    app.browser = await launchBrowser(launch);
  });
  afterAll(async () => {
    await app.browser?.close();
    await bundle?.close();
  });
  return app;
}

/**
 * A fresh phone page on the app, seen through its boot splash (the system start is held until
 * the splash shows) to the login page.
 */
export async function openAppAtLogin(
  { server, browser }: AppUnderTest, phone: { hasTouch?: boolean } = {},
): Promise<{ page: Page; consoleErrors: string[] }> {
  const opened = await openPhonePage(browser, phone);
  const { page } = opened;
  const { holdId } = await server.control('holdCall', { route: 'system/getInfo' }) as { holdId: string };
  await page.goto(server.url + '/');
  await page.getByTestId('boot-splash').waitFor({ timeout: 15000 });
  await server.control('releaseCall', { holdId });
  await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  return opened;
}
