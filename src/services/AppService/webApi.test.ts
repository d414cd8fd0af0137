/*
 * Runs the web API client over real HTTP against a local server started once for the whole suite.
 * Each test arranges replies through `server.control` (failures, raw bodies, held calls, expired
 * sessions), calls AppService, then checks both the outcome and the requests the server recorded.
 * Most re-login tests depend on the exact sequence of recorded routes, so an extra or missing call
 * fails them. Server state, Config, storage and the kept version are renewed before every test,
 * since they would otherwise carry over from one to the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startStandInServer, type StandInServer } from '../../../server/app';
import { AMBER_ID } from '../../../server/fixtures/accounts';
import { routes } from '../../../server/routes';
import type { RecordedRequest } from '../../../server/state';
import { Account } from '../../model/Account';
import { AppConstants } from '../../model/AppConstants';
import { ClientKit } from '../../model/ClientKit';
import { Config, resetConfig, startOnServer } from '../../model/Config';
import { ErrorKit, type EXT_ERROR } from '../../model/ErrorKit';
import { setHttp } from '../../platform/http';
import { fakeSettings, resetSettings, setSettings } from '../../platform/settings';
import { nodeHttp } from '../../platform/http/node';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend, type MemoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setOtaLabel } from '../../platform/otaLabel';
import { fakeOtaLabel } from '../../platform/otaLabel/fake';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore, type MemorySecureStore } from '../../platform/secureStore/fake';
import { AppService } from './index';
import { resetKeptVersion } from './version';

let server: StandInServer;
let kv: MemoryKeyValueBackend;
let secure: MemorySecureStore;

beforeAll(async () => {
  server = await startStandInServer({ webRoot: null, control: true });
  // A route of this test only: answers what a multipart call brought.
  routes.set('test/echoForm', {
    upload: true,
    // The account comes from the session, not from the form, so an echo also shows whether the
    // call arrived signed in.
    handler: (params, ctx) => ({
      accountId: ctx.accountId,
      params,
      files: ctx.files.map((f) => ({ field: f.field, fileName: f.fileName, mimeType: f.mimeType, text: f.data.toString('utf8') })),
    }),
  });
});
afterAll(async () => {
  // The route table is a module-level map shared with the server code, so the added route is taken
  // out again.
  routes.delete('test/echoForm');
  await server.close();
});
beforeEach(async () => {
  // The reset comes first so that `requests` lists only the calls of the current test; several
  // tests pick them by position.
  await server.control('reset');
  resetConfig();
  startOnServer(server.url);
  setHttp(nodeHttp());
  kv = memoryKeyValueBackend();
  setKeyValueBackend(kv);
  secure = memorySecureStore();
  setSecureStore(secure);
  setOtaLabel(fakeOtaLabel(null));
  resetKeptVersion();
});
afterEach(() => {
  vi.restoreAllMocks();
  // A time-out test that fails midway would otherwise leave the fake clock running for the tests
  // after it.
  vi.useRealTimers();
});

const requests = async (): Promise<RecordedRequest[]> => server.control('requests');
const routesCalled = async () => (await requests()).map((r) => r.route);
/**
 * The throw sits in the first handler of `then`, which the second handler of the same `then` does
 * not catch. A call that unexpectedly succeeds therefore fails the test instead of being returned
 * as its error.
 */
const failureOf = async (p: Promise<unknown>): Promise<unknown> => p.then(() => { throw new Error('call succeeded'); }, (e) => e);

/**
 * Stores a valid pair without signing in: the token comes through the control channel, so the
 * client has no session cookie and its first account call is answered with need_login. Control
 * calls do not show up among the recorded requests.
 */
async function memorize(accountId = AMBER_ID) {
  const { token } = await server.control('tokenOf', { accountId });
  await AppService.setMemorizedAccount({ accountId, token });
  return token as string;
}

describe('request frame', () => {
  it('posts JSON "{}" with the version, platform and referrer headers when no params are given', async () => {
    const info = await AppService.sendWebAPI({ category: 'system', name: 'getInfo' });
    expect(info.serverTime).toEqual(expect.any(Number));
    const [req] = await requests();
    expect(req.route).toBe('system/getInfo');
    expect(req.body).toBe('{}');
    expect(req.headers).toMatchObject({
      referrer: AppConstants.apiReferer,
      'x-version': '1.2.0.0',
      'x-platform': '1',
      'content-type': 'application/json',
    });
  });

  it('X-Platform follows Config.platform; composeGetInfoParams carries version and platform', async () => {
    // Zero is a valid platform and must survive as "0" in the header and 0 in the body, so a
    // truthiness check on it would break this.
    Config.platform = 0;
    expect(await AppService.composeGetInfoParams()).toEqual({ version: '1.2.0.0', platform: 0 });
    await AppService.sendWebAPI({ category: 'system', name: 'getInfo', params: await AppService.composeGetInfoParams() });
    const [req] = await requests();
    expect(req.headers['x-platform']).toBe('0');
    expect(JSON.parse(req.body!)).toEqual({ version: '1.2.0.0', platform: 0 });
  });

  it('sendAccountSetForm posts account/set with the field map', async () => {
    await memorize();
    await AppService.sendAccountSetForm({ disableExpose: true });
    // The first call, without a session, is answered before its body is read; the repeat carries it.
    const sent = (await requests()).filter((r) => r.route === 'account/set').map((r) => r.body);
    // The filter leaves out the loginByToken call that runs between these two.
    expect(sent).toEqual([null, '{"disableExpose":true}']);
  });
});

describe('version', () => {
  it('is four numbers: the native version and the update label without its first character', async () => {
    expect(AppService.getVersionWithoutPatch()).toMatch(/^\d+\.\d+\.\d+$/);
    // `hold` keeps the label pending until `release`, which opens the window in which a second
    // caller arrives.
    const ota = fakeOtaLabel('v7', { hold: true });
    setOtaLabel(ota);
    // Not awaited, since it cannot finish before `release`. It runs up to its first await at once,
    // so the ".0" form is already kept when the next line asks.
    const first = AppService.getVersion();
    // Asked while the update service has not answered yet: the ".0" form.
    expect(await AppService.getVersion()).toBe('1.2.0.0');
    ota.release();
    expect(await first).toBe('1.2.0.7');
    await AppService.sendWebAPI({ category: 'system', name: 'getInfo' });
    expect((await requests())[0].headers['x-version']).toBe('1.2.0.7');
    // The header of the later call reused the kept version instead of asking the update service
    // again.
    expect(ota.calls).toBe(1);
  });

  it('an update service that fails leaves the ".0" form', async () => {
    // The rejection is swallowed in `getVersion`, which leaves the ".0" form set before the
    // question was asked; "v9" never reaches the result.
    setOtaLabel(fakeOtaLabel('v9', { fail: true }));
    expect(await AppService.getVersion()).toBe('1.2.0.0');
  });
});

describe('cookies', () => {
  it('a cookie the server sets is sent back on the next JSON and multipart calls', async () => {
    const guest = await AppService.sendWebAPI({ category: 'account', name: 'loginAsGuest', params: { platform: 1, deviceInfo: {} } });
    // No pair is memorized here, so only the cookie from the guest sign-in can make this call
    // succeed.
    const me = await AppService.sendWebAPI({ category: 'account', name: 'get' });
    expect(me.accountId).toBe(guest.accountId);

    // One file part is read from disk by its uri and the other comes from a blob in memory, so
    // both kinds of source are covered by a single form.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-form-'));
    const file = path.join(dir, 'voice.m4a');
    fs.writeFileSync(file, 'from-disk');
    try {
      const echo = await AppService.sendForm({ category: 'test', name: 'echoForm' }, [
        { name: 'roomId', value: 'r1' },
        { name: 'voice', value: { uri: `file://${file}`, type: 'audio/mp4', name: 'voice.m4a' } },
        { name: 'image', value: { blob: new Blob(['from-memory']), type: 'image/jpeg', name: 'p.jpg' } },
      ]);
      // Text parts arrive as params and file parts as files, in the order they were given.
      expect(echo).toEqual({
        accountId: guest.accountId,
        params: { roomId: 'r1' },
        files: [
          { field: 'voice', fileName: 'voice.m4a', mimeType: 'audio/mp4', text: 'from-disk' },
          { field: 'image', fileName: 'p.jpg', mimeType: 'image/jpeg', text: 'from-memory' },
        ],
      });
    } finally {
      // Runs even when the call or an expectation fails, so no temporary directory is left behind.
      fs.rmSync(dir, { recursive: true });
    }
    const [, get, form] = await requests();
    expect(get.cookies.lumo_sid).toEqual(expect.any(String));
    expect(form.cookies.lumo_sid).toBe(get.cookies.lumo_sid);
    // The client passes a bare "multipart/form-data"; the boundary is added by the transport, and
    // without it the server could not split the parts.
    expect(form.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(form.headers).toMatchObject({ 'x-version': '1.2.0.0', 'x-platform': '1', referrer: AppConstants.apiReferer });
  });
});

describe('re-login on need_login', () => {
  it('signs in once with the memorized pair and repeats the call', async () => {
    await memorize();
    const me = await AppService.sendWebAPI({ category: 'account', name: 'get' });
    expect(me.accountId).toBe(AMBER_ID);
    // The first account/get is refused, loginByToken sets a new session cookie, and the same call
    // then goes out again.
    expect(await routesCalled()).toEqual(['account/get', 'account/loginByToken', 'account/get']);
  });

  it('a multipart call repeats the same form after the re-login', async () => {
    await memorize();
    const echo = await AppService.sendForm({ category: 'test', name: 'echoForm' }, [{ name: 'a', value: '1' }]);
    // The account shows that the repeat was signed in, and the param shows that it still carried
    // the form.
    expect(echo).toMatchObject({ accountId: AMBER_ID, params: { a: '1' } });
    expect(await routesCalled()).toEqual(['test/echoForm', 'account/loginByToken', 'test/echoForm']);
  });

  // Each row holds a setup step, the re-login switch and the routes expected on the server. In the
  // first three no sign-in is attempted: the switch is off, or the pair is missing or lacks its
  // token.
  it.each([
    ['re-login switched off', async () => { await memorize(); }, false, ['account/get']],
    ['no memorized pair', async () => {}, true, ['account/get']],
    ['only an id memorized', async () => { await secure.setItem('memorizedAccount', `{"accountId":"${AMBER_ID}"}`); }, true, ['account/get']],
    ['loginByToken itself answers need_login', async () => {
      await memorize();
      // The sign-in call runs with its own re-login switched off, so need_login is thrown from it
      // instead of starting another sign-in.
      await server.control('failCall', { route: 'account/loginByToken', code: 'need_login' });
    }, true, ['account/get', 'account/loginByToken']],
    ['the repeated call answers need_login again', async () => {
      await memorize();
      // Two failures cover the first call and its repeat. The repeat is sent with re-login off,
      // which is what stops an endless loop of sign-ins.
      await server.control('failCall', { route: 'account/get', code: 'need_login', times: 2 });
    }, true, ['account/get', 'account/loginByToken', 'account/get']],
    ['the re-login answers null', async () => {
      await memorize();
      // A successful reply without an account does not count as signed in, so the call is not
      // repeated and the original need_login is thrown.
      await server.control('failCall', { route: 'account/loginByToken', raw: '{"success":true,"data":null}' });
    }, true, ['account/get', 'account/loginByToken']],
  ])('%s: fails with need_login', async (_name, setup, relogin, called) => {
    await setup();
    const err = await failureOf(AppService.sendWebAPI({ category: 'account', name: 'get' }, relogin)) as EXT_ERROR;
    expect(ErrorKit.isExtError(err)).toBe(true);
    expect(err.code).toBe('need_login');
    expect(await routesCalled()).toEqual(called);
  });

  it('a failed re-login fails the waiting call with its own error', async () => {
    const token = await memorize();
    // The altered token makes loginByToken fail. Its error passes through the waiting call, so the
    // caller sees authentication_failed and not the need_login that started it.
    await AppService.setMemorizedAccount({ accountId: AMBER_ID, token: token + 'stale' });
    const err = await failureOf(AppService.sendWebAPI({ category: 'account', name: 'get' })) as EXT_ERROR;
    expect(err.code).toBe('authentication_failed');
  });

  it.each([
    ['off the allow-list', false],
    ['on the allow-list', true],
  ])('a server %s is sent the memorized account: %s', async (_name, listed) => {
    // A second server with its own records, so what it was sent can be told apart from the traffic
    // of the shared one.
    const other = await startStandInServer({ webRoot: null, control: true });
    try {
      setSettings(fakeSettings(listed ? { LUMO_SERVER_URL_ALLOW_LIST: other.url } : {}));
      await memorize();
      // However the address got there, the token follows only the allow-list.
      Config.serverUrl = other.url;
      // Off the list, the sign-in is skipped and the first need_login stands. On the list, the
      // pair is sent and this server rejects it.
      const outcome = await AppService.sendWebAPI({ category: 'account', name: 'get' }).then(() => 'ok', (e: EXT_ERROR) => e.code);
      const sent = (await other.control('requests', { route: 'account/loginByToken' })) as RecordedRequest[];
      // An empty list means that no loginByToken call arrived at all, not merely one without a
      // token.
      expect(sent.map((r) => r.params.token !== undefined)).toEqual(listed ? [true] : []);
      // The other server never saw Amber's token, so it cannot sign her in.
      expect(outcome).toBe(listed ? 'authentication_failed' : 'need_login');
    } finally {
      // Settings are not renewed before each test, so the allow-list must be cleared here even
      // when an expectation fails.
      resetSettings();
      await other.close();
    }
  });

  it('a guest sign-in memorized from its answer renews an expired session', async () => {
    const raw = await AppService.sendWebAPI({ category: 'account', name: 'loginAsGuest', params: { platform: 1, deviceInfo: {} } });
    await AppService.setMemorizedAccount(new Account(raw));
    // The client still holds its cookie, but the server no longer accepts it, so the next call
    // goes through the sign-in with the memorized pair.
    await server.control('expireSession', {});
    expect((await AppService.sendWebAPI({ category: 'account', name: 'get' })).accountId).toBe(raw.accountId);
    expect(await AppService.tryLoginByMemorizedAccount()).toBe(true);
  });
});

describe('replies', () => {
  it.each([
    ['null', null],
    ['false', false],
    ['a text', 'ok'],
  ])('data %s is returned as it is', async (_n, data) => {
    // `settle` looks only at `success === true`. Testing `data` for truth instead would turn null
    // and false into failures.
    await server.control('failCall', { route: 'system/getInfo', raw: JSON.stringify({ success: true, data }) });
    expect(await AppService.sendWebAPI({ category: 'system', name: 'getInfo' })).toBe(data);
  });

  it('a failure envelope becomes an EXT_ERROR with its code, data and args', async () => {
    // The code, data and args are read from inside the envelope's own `data`. A code other than
    // need_login is thrown at once, without a sign-in.
    await server.control('failCall', { route: 'system/getInfo', code: 'account_disabled', data: { reason: 1, accountId: 'x' }, args: [3] });
    const err = await failureOf(AppService.sendWebAPI({ category: 'system', name: 'getInfo' })) as EXT_ERROR;
    expect([err.code, err.data, err.args]).toEqual(['account_disabled', { reason: 1, accountId: 'x' }, [3]]);
  });

  it('JSON call with status 500: EXT_ERROR "unknown" with httpStatus, logging the status only', async () => {
    const log = vi.spyOn(ClientKit, 'error');
    await AppService.sendWebAPI({ category: 'account', name: 'loginAsGuest', params: { platform: 1 } });
    await server.control('failCall', { route: 'account/get', status: 500, raw: 'boom' });
    const err = await failureOf(AppService.sendWebAPI({ category: 'account', name: 'get' })) as EXT_ERROR;
    expect([ErrorKit.isExtError(err), err.code, err.data]).toEqual([true, 'unknown', { httpStatus: 500 }]);
    // Compares the full argument lists, so logging the response object next to the status would
    // fail here.
    expect(log.mock.calls).toEqual([['Unhandled webapi response', 500]]);
  });

  it('form call: 500 is a plain error, 201 an EXT_ERROR "unknown" logged with its status only', async () => {
    const log = vi.spyOn(ClientKit, 'error');
    await server.control('failCall', { route: 'test/echoForm', status: 500 });
    // The two planned failures are used up in order: the first form call gets 500 and the second
    // gets 201.
    await server.control('failCall', { route: 'test/echoForm', status: 201, raw: '{"success":true,"data":1}' });
    const plain = await failureOf(AppService.sendForm({ category: 'test', name: 'echoForm' }, [])) as Error;
    expect(ErrorKit.isExtError(plain)).toBe(false);
    expect(plain).toBeInstanceOf(Error);
    // Keeps a refused request distinguishable from an unreachable server, whose form error reads
    // "Network Error".
    expect(plain.message).not.toMatch(/^Network/);
    const created = await failureOf(AppService.sendForm({ category: 'test', name: 'echoForm' }, [])) as EXT_ERROR;
    expect([created.code, created.data]).toEqual(['unknown', { httpStatus: 201 }]);
    // One entry only: a status outside 200–299 throws before the log line is reached, while 201
    // passes that check and is logged.
    expect(log.mock.calls).toEqual([['Unhandled webapi response: ', 201]]);
  });

  it.each(['sendWebAPI', 'sendForm'] as const)('%s: status 200 with a body that is not JSON is a plain error', async (op) => {
    const route = op === 'sendWebAPI' ? 'system/getInfo' : 'test/echoForm';
    await server.control('failCall', { route, raw: '<html>' });
    const call = op === 'sendWebAPI'
      ? AppService.sendWebAPI({ category: 'system', name: 'getInfo' })
      : AppService.sendForm({ category: 'test', name: 'echoForm' }, []);
    // `JSON.parse` throws inside the exchange, before `settle` sees a reply, so its error reaches
    // the caller unwrapped.
    const err = await failureOf(call);
    expect(err).toBeInstanceOf(Error);
    expect(ErrorKit.isExtError(err)).toBe(false);
  });

  it('an unreachable server gives the two network texts', async () => {
    // Starting and closing a server yields a well-formed address on which nothing listens any
    // more.
    const gone = await startStandInServer({ webRoot: null });
    await gone.close();
    Config.serverUrl = gone.url;
    const json = await failureOf(AppService.sendWebAPI({ category: 'system', name: 'getInfo' })) as Error;
    const form = await failureOf(AppService.sendForm({ category: 'test', name: 'echoForm' }, [{ name: 'a', value: 'b' }])) as Error;
    // The two texts differ because the JSON and form paths of the transport word them differently;
    // the client passes both on unchanged.
    expect([ErrorKit.isExtError(json), json.message]).toEqual([false, 'Network request failed']);
    expect([ErrorKit.isExtError(form), form.message]).toEqual([false, 'Network Error']);
  });
});

describe('time-out', () => {
  it('a reply later than the time-out fails with "api_timeout"; the late answer changes nothing', async () => {
    // Only these two are faked: `setImmediate` has to stay real for the polling loop below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The server receives the request but holds its answer until `releaseCall`, so the time-out is
    // certain to come first.
    const { holdId } = await server.control('holdCall', { route: 'system/getInfo' });
    // The late answer will be a failure: it must not surface anywhere.
    await server.control('failCall', { route: 'system/getInfo', status: 500 });
    const settled = vi.fn();
    const call = AppService.sendWebAPI({ category: 'system', name: 'getInfo', timeout: 5000 });
    // One spy serves both outcomes, so any settling counts, and the rejection has a handler from
    // the start.
    call.then(settled, settled);
    // Poll without timers (vi.waitFor would advance the fake clock) until the server holds the call.
    while ((await routesCalled()).length === 0) await new Promise((r) => setImmediate(r));
    // The timer started with the call, and polling moved no fake time. At 4999 ms the call is
    // still pending; one more millisecond reaches the limit of 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);
    expect((settled.mock.calls[0][0] as EXT_ERROR).code).toBe('api_timeout');

    // The held call now ends with status 500. Its rejection is swallowed in `raceTimeout`; without
    // that it would surface as an unhandled rejection.
    await server.control('releaseCall', { holdId });
    vi.useRealTimers();
    // Once the server has answered the held call, the next call goes through normally.
    expect((await AppService.sendWebAPI({ category: 'system', name: 'getInfo' })).allowGuest).toBe(true);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
