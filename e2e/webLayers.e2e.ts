import type { Browser, Page } from 'playwright-core';
import { startStandInServer, type StandInServer } from '../server/app';
import { AMBER_ID } from '../server/fixtures/accounts';
import { routes } from '../server/routes';
import { launchBrowser, openPhonePage } from './browser';
import { servePage, type PageBundle } from './bundle';

// The web API client, credential store and key-value store as the browser runs them: real fetch
// with the page's cookies, IndexedDB with Web Crypto, localStorage.
describe('web layers in Chromium', () => {
  let bundle: PageBundle;
  let server: StandInServer;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    routes.set('test/echoForm', {
      upload: true,
      // Echoes the parts as received, with their bytes as text, so the test can compare name, type
      // and content: a blob of 'mem' comes back as ['a', 'a.jpg', 'image/jpeg', 'mem'].
      handler: (_params, ctx) => ({ accountId: ctx.accountId, files: ctx.files.map((f) => [f.field, f.fileName, f.mimeType, f.data.toString()]) }),
    });
    bundle = await servePage({ entry: 'webLayers.entry.ts', control: true });
    ({ server } = bundle);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The route map belongs to the module, so the test route would otherwise stay for other code
    // in this process.
    routes.delete('test/echoForm');
    await browser?.close();
    await bundle?.close();
  });

  // Calling this again on the same page is a fresh load that keeps cookies, localStorage and
  // IndexedDB.
  const open = async () => {
    await page.goto(server.url + '/');
    await page.waitForFunction(() => 'lumo' in globalThis);
  };

  it('re-login with a memorized pair moved out of localStorage, cookies kept by the browser', async () => {
    ({ page } = await openPhonePage(browser));
    await open();
    const token = server.state.tokenOf(AMBER_ID)!;
    // The function is sent to the browser as source and cannot see this file's variables, so the
    // id and token go in as an argument.
    const first = await page.evaluate(async ({ accountId, token }) => {
      const { AppService } = (globalThis as any).lumo;
      localStorage.setItem('__LUMO_memorizedAccount', JSON.stringify({ accountId, token }));
      const me = await AppService.sendWebAPI({ category: 'account', name: 'get' });
      const form = await AppService.sendForm({ category: 'test', name: 'echoForm' }, [
        { name: 'a', value: { blob: new Blob(['mem']), type: 'image/jpeg', name: 'a.jpg' } },
        { name: 'b', value: { uri: URL.createObjectURL(new Blob(['url'])), type: 'audio/mp4', name: 'b.m4a' } },
      ]);
      return { me: me.accountId, form, storage: JSON.stringify({ ...localStorage }), cookie: document.cookie };
    }, { accountId: AMBER_ID, token });
    expect(first.me).toBe(AMBER_ID);
    expect(first.form).toEqual({ accountId: AMBER_ID, files: [['a', 'a.jpg', 'image/jpeg', 'mem'], ['b', 'b.m4a', 'audio/mp4', 'url']] });
    expect(first.storage).not.toContain(token);
    expect(first.cookie).not.toContain('lumo_sid'); // HttpOnly

    // A new page load with the session gone: the pair comes back out of the encrypted store.
    await server.control('expireSession', {});
    // The log is emptied before the reload, so the routes compared at the end belong to the second
    // load alone.
    await server.control('clearRequests');
    await open();
    const again = await page.evaluate(async () => {
      const { AppService } = (globalThis as any).lumo;
      const me = await AppService.sendWebAPI({ category: 'account', name: 'get' });
      // Read straight from IndexedDB, past the client, to see the bytes as they are stored.
      const sealed = await new Promise<any>((resolve) => {
        const req = indexedDB.open('lumo-secure', 1);
        req.onsuccess = () => {
          const get = req.result.transaction('items').objectStore('items').get('memorizedAccount');
          get.onsuccess = () => resolve(get.result);
        };
      });
      // latin1 turns each byte into one character, so a token stored in plain ASCII would show up
      // in the text.
      return { me: me.accountId, sealed: new TextDecoder('latin1').decode(sealed.data), storage: JSON.stringify({ ...localStorage }) };
    });
    expect(again.me).toBe(AMBER_ID);
    expect(again.sealed).not.toContain(token);
    expect(again.storage).not.toContain(token);
    // The first get fails for want of a session, the stored pair logs in, and the get is sent
    // again.
    expect((await server.control('requests')).map((r: { route: string }) => r.route))
      .toEqual(['account/get', 'account/loginByToken', 'account/get']);
  });

  it('an unreachable server gives the two network texts', async () => {
    ({ page } = await openPhonePage(browser));
    await open();
    // Starting a server and closing it gives a well-formed address where nothing listens any more.
    const gone = await startStandInServer({ webRoot: null });
    await gone.close();
    const messages = await page.evaluate(async (url) => {
      const { AppService, Config } = (globalThis as any).lumo;
      Config.serverUrl = url;
      // Turns a rejection into its message, so the first failure does not end the evaluate before
      // the second call; a call that succeeds would show as 'ok'.
      const fail = (p: Promise<unknown>) => p.then(() => 'ok', (e: Error) => e.message);
      return [
        await fail(AppService.sendWebAPI({ category: 'system', name: 'getInfo' })),
        await fail(AppService.sendForm({ category: 'system', name: 'getInfo' }, [{ name: 'a', value: 'b' }])),
      ];
    }, gone.url);
    expect(messages).toEqual(['Network request failed', 'Network Error']);
  });
});
