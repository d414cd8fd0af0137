// The stand-in server as a hostile peer meets it: each attack, then the answer that keeps it sound.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { io as connect, type Socket } from 'socket.io-client';
import { startStandInServer, type StandInServer } from './app';
import { MAX_JSON_DEPTH, MAX_PUBLIC_JSON_BODY, MULTIPART_LIMITS } from './body';
import { CONTROL_SECRET_HEADER } from './control';
import { AMBER_ID, BEN_ID } from './fixtures/accounts';
import { AMBER_BEN_ROOM_ID, officialRoomId } from './fixtures/rooms';
import { error as errorTexts } from './fixtures/texts/error';
import { mediaHandlers } from './media';
import { routes } from './routes';
import { crashReportsOf, MAX_KEPT_FILE_BYTES, MAX_KEPT_REPORTS } from './routes/crashReport';
import { MAX_KEPT_ACKS } from './socket';
import { fileForm } from './routes/routeTestKit';

/**
 * Given to the shared server as an allowed origin. A later case writes the same address out again
 * as Origin and Host, so the two must change together.
 */
const DEV_PAGE = 'http://127.0.0.1:5173';
/**
 * Assigned in beforeAll, while the it.each tables are built earlier, when the describe blocks are
 * collected. Table rows that need the port, the URL or the control secret therefore hold functions
 * that read srv at run time; a plain value there would fail on undefined.
 */
let srv: StandInServer;
let webRoot: string;
/**
 * Client sockets opened by the running case. Whoever opens one pushes it here, because a client
 * that is left open would go on reconnecting during the cases that follow.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  // A web root with one small page lets the later page requests tell a served file (200) from a
  // refused Host (403). The directory is removed in afterAll, once the server has closed.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-sec-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<p>app</p>');
  // As npm start runs it: the development server's page may call through its proxy.
  srv = await startStandInServer({ webRoot, control: true, allowedOrigins: [DEV_PAGE] });
});
afterAll(async () => {
  await srv.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});
// The cases share one server and change its accounts, rooms, sessions and maintenance flag. The
// arrow returns the promise, so the runner waits for the reset to finish before it starts a case.
beforeEach(() => srv.control('reset'));
// splice(0) empties the list while handing out its sockets, so no later case closes them a second
// time.
afterEach(() => { for (const s of sockets.splice(0)) s.close(); });

/**
 * The body stays a Buffer so that served files can be compared byte for byte; callers that expect
 * JSON convert it themselves.
 */
interface RawAnswer { status: number; headers: http.IncomingHttpHeaders; body: Buffer }

/** A request as a hostile client sends it: any header (Host too), any body, or only part of one. */
function raw(opts: { method?: string; path: string; headers?: Record<string, string | number>; body?: Buffer | string; server?: StandInServer }): Promise<RawAnswer> {
  const target = opts.server ?? srv;
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: target.port, method: opts.method ?? 'GET', path: opts.path, headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Settles once the whole body has arrived, whatever the status, so a refusal is an ordinary
      // result and not a rejection.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this listener a broken connection would raise an unhandled error event and end the
    // test run, where now it fails the one case.
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** Posts params as JSON, or a body text as it is (a value too deep for JSON.stringify). */
async function post(route: string, params: unknown, cookie = ''): Promise<any> {
  // The default cookie is empty, which stands for a caller without a session. The HTTP status is
  // dropped here, so cases that need it use raw instead.
  const res = await fetch(`${srv.url}/m/api/${route}`, {
    method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: typeof params === 'string' ? params : JSON.stringify(params),
  });
  return res.json();
}

/**
 * Gets a token through the control API and trades it for a session cookie, as a returning client
 * would. The server parameter is for cases that start a server of their own, since a cookie from
 * one server means nothing to another.
 */
async function signIn(accountId: string, server = srv): Promise<string> {
  const { token } = await server.control('tokenOf', { accountId });
  const res = await fetch(`${server.url}/m/api/account/loginByToken`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ accountId, token }),
  });
  // Keeps the name=value pair before the first semicolon, which is what a Cookie header carries.
  // If no cookie was set, the index gives undefined and split throws, so a case stops here instead
  // of going on unsigned.
  return res.headers.getSetCookie()[0].split(';')[0];
}

/**
 * Leaves Content-Type out so that fetch can write it with the boundary of this form; setting it by
 * hand would leave the server unable to split the parts.
 */
async function postForm(route: string, form: FormData, cookie: string): Promise<any> {
  return (await fetch(`${srv.url}/m/api/${route}`, { method: 'POST', headers: { cookie }, body: form })).json();
}

function openSocket(cookie: string, opts: Record<string, unknown> = {}, server = srv): Socket {
  // The short reconnectionDelay matters to the session cases: a dropped socket tries again after a
  // few milliseconds, and the refusal of that attempt is what they wait for. The opts are spread
  // last, so a case can turn reconnection off.
  const s = connect(server.url, { transports: ['websocket'], extraHeaders: cookie ? { cookie } : {}, reconnectionDelay: 20, ...opts });
  sockets.push(s);
  return s;
}

/** Connects, or answers the refusal's message. */
const handshake = (s: Socket) => new Promise<string>((resolve) => {
  s.once('connect', () => resolve('connected'));
  s.once('connect_error', (e: Error) => resolve(`refused: ${e.message}`));
});

/**
 * Uses a public route, so the answer depends neither on a session nor on what the case did to its
 * account.
 */
const stillServing = async () => (await post('system/getInfo', { version: '1.2.0.0', platform: 1 })).success;

/**
 * The picture and the sound sample are only the beginning of a file. That is enough for the
 * server's content check, as the cases that store them show, so no complete media files are needed
 * here.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000030806000000', 'hex');
const HTML = Buffer.from('<html><script>parent.postMessage(document.cookie, "*")</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const WEBM = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(16)]);

describe('a malformed request never ends the process', () => {
  // Ends in a cut-off escape, on which decodeURIComponent throws a URIError. Wherever the server
  // decodes a path or a cookie, that throw has to become an answer.
  const BAD = '%E0%A4%A';

  // The API row expects 200 because a missing session is told inside the reply envelope there,
  // while the media route tells it by the status 401. The paths that cannot be used are refused
  // with 400 whatever the session.
  it.each([
    ['an undecodable path', 400, { path: `/${BAD}` }],
    ['a path with a NUL', 400, { path: '/index%00.html' }],
    ['a bad cookie on a media GET', 401, { path: '/api/account/getProfilePicture?pictureId=p', headers: { cookie: `lumo_sid=${BAD}` } }],
    ['a bad cookie on an API call', 200, { method: 'POST', path: '/m/api/account/get', headers: { 'content-type': 'application/json', cookie: `a=${BAD}; lumo_sid=${BAD}` }, body: '{}' }],
  ])('%s answers %i', async (_name, status, request) => {
    expect((await raw(request)).status).toBe(status);
    expect(await stillServing()).toBe(true);
  });

  it('a bad cookie on the socket handshake is refused as no session', async () => {
    // A cookie that cannot be decoded counts as no cookie at all. The refusal is need_login, not
    // the "unknown" that a failure inside the handshake gives in the case further down.
    expect(await handshake(openSocket(`lumo_sid=${BAD}`, { reconnection: false }))).toBe('refused: need_login');
    expect(await stillServing()).toBe(true);
  });

  // Each row holds an arrange step, which plants a throwing handler and returns its own undo, and
  // the request that reaches the handler. The undo is needed because routes and mediaHandlers are
  // module objects that outlive the case.
  it.each([
    ['a route handler', async () => {
      // The route is public so that the request, which carries no cookie, gets as far as the
      // handler.
      routes.set('test/throws', { public: true, handler: () => { throw new TypeError('boom'); } });
      return () => routes.delete('test/throws');
    }, () => raw({ method: 'POST', path: '/m/api/test/throws', headers: { 'Content-Type': 'application/json' }, body: '{}' })],
    ['a media handler', async () => {
      // Put at the front so that it runs before the real media handlers can take the request. The
      // undo removes the first entry, which is right as long as nothing else is put in front
      // meanwhile.
      mediaHandlers.unshift(() => { throw new TypeError('boom'); });
      return () => mediaHandlers.shift();
    }, () => raw({ path: '/api/chat/getMsgImage?roomId=r&imageId=i' })],
  ])('a failing %s answers 500', async (_name, arrange, attack) => {
    const undo = await arrange();
    // Keeps expected error output out of the test log. It is restored in finally, so a failed
    // assertion does not leave later cases without console.error.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect((await attack()).status).toBe(500);
    } finally {
      undo();
      quiet.mockRestore();
    }
    expect(await stillServing()).toBe(true);
  });

  it('a failing socket handshake is refused, and the channel serves on', async () => {
    const cookie = await signIn(AMBER_ID);
    // Only the first session lookup throws, and the cookie was obtained before the mock was set,
    // so the failure falls on the handshake and not on the sign-in.
    const broken = vi.spyOn(srv.state, 'sessionAccount').mockImplementationOnce(() => { throw new TypeError('boom'); });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await handshake(openSocket(cookie, { reconnection: false }))).toBe('refused: unknown');
    } finally {
      broken.mockRestore();
      quiet.mockRestore();
    }
    // The same cookie connects now: the failure neither ended the session nor stopped the channel.
    expect(await handshake(openSocket(cookie))).toBe('connected');
  });
});

describe('uploads are pictures and sounds only, served so that nothing runs', () => {
  // What a chat upload needs beside its file. Keeping it valid means a refusal below can only come
  // from the file; the profile picture route gets an empty query instead.
  const chatQuery = { roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null };

  // The label and the content must both be acceptable, so an HTML page labelled PNG is refused and
  // so is a PNG labelled HTML. Pictures answer image_type_not_supported, while a bad recording
  // answers bad_params.
  it.each([
    ['an HTML page as a chat picture', 'chat/sendImage', 'image', HTML, 'text/html', 'image_type_not_supported'],
    ['an HTML page labelled PNG', 'chat/sendImage', 'image', HTML, 'image/png', 'image_type_not_supported'],
    ['an SVG with script', 'chat/sendImage', 'image', SVG, 'image/svg+xml', 'image_type_not_supported'],
    ['a PNG labelled HTML', 'chat/sendImage', 'image', PNG, 'text/html', 'image_type_not_supported'],
    ['an HTML page as a voice', 'chat/sendVoice', 'voice', HTML, 'audio/webm', 'bad_params'],
    ['an HTML page as a profile picture', 'account/addProfilePicture', 'image', HTML, 'image/jpeg', 'image_type_not_supported'],
  ])('%s is refused', async (_name, route, field, data, type, code) => {
    const cookie = await signIn(AMBER_ID);
    const reply = await postForm(route, fileForm(field, data, type, route.startsWith('chat/') ? chatQuery : {}), cookie);
    expect(reply).toEqual({ success: false, data: { code } });
  });

  // The last two columns are the type sent and the type served. The recording shows the
  // difference: it goes up as audio/webm;codecs=opus and comes back as plain audio/webm.
  it.each([
    ['a chat picture', 'chat/sendImage', 'image', PNG, 'image/png', 'image/png'],
    ['a voice', 'chat/sendVoice', 'voice', WEBM, 'audio/webm;codecs=opus', 'audio/webm'],
    ['a profile picture', 'account/addProfilePicture', 'image', PNG, 'image/png', 'image/png'],
  ])('%s is served with its checked type, nosniff and a sandbox, to signed-in callers only', async (_name, route, field, data, type, served) => {
    const cookie = await signIn(AMBER_ID);
    const reply = await postForm(route, fileForm(field, data, type, route.startsWith('chat/') ? chatQuery : {}), cookie);
    expect(reply.success).toBe(true);
    const content = route.startsWith('chat/') ? reply.data.data.content.content : null;
    // The address is built from the ids in the upload's reply. For chat they sit in the message's
    // inner content, while the profile picture route answers its pictureId directly.
    const address = route === 'chat/sendImage' ? `/api/chat/getMsgImage?roomId=${AMBER_BEN_ROOM_ID}&imageId=${content.imageId}&thumb=false`
      : route === 'chat/sendVoice' ? `/api/chat/getMsgVoice?roomId=${AMBER_BEN_ROOM_ID}&voiceId=${content.voiceId}`
        : `/api/account/getProfilePicture?pictureId=${reply.data.pictureId}&size=640`;
    const got = await raw({ path: address, headers: { cookie } });
    expect(got.status).toBe(200);
    // Asked for with thumb=false, the picture comes back as the very bytes sent, so nothing is
    // re-encoded on the way.
    expect(got.body.equals(data)).toBe(true);
    expect(got.headers['content-type']).toBe(served);
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    // Only the start of the policy is pinned, so more directives may follow. The sandbox directive
    // keeps scripts from running if the address is opened as a page of its own.
    expect(got.headers['content-security-policy']).toMatch(/^sandbox/);
    // The same address without a cookie gives 401, so knowing the ids is not enough to read the
    // file.
    expect((await raw({ path: address })).status).toBe(401);
  });

  it('a deleted or replaced picture\'s file is gone', async () => {
    const cookie = await signIn(AMBER_ID);
    const add = async (query: Record<string, unknown>) => (await postForm('account/addProfilePicture', fileForm('image', PNG, 'image/png', query), cookie)).data.pictureId as string;
    const first = await add({});
    const second = await add({});
    const replacing = await add({ replacePictureId: first });
    expect((await post('account/delProfilePicture', { pictureIds: [second] }, cookie)).success).toBe(true);
    const served = async (id: string) => (await raw({ path: `/api/account/getProfilePicture?pictureId=${id}`, headers: { cookie } })).headers['content-type'];
    // A removed id still gets an answer, but of another type: image/svg+xml where the upload was a
    // PNG. The type therefore tells a stored file from a replaced or deleted one.
    expect([await served(first), await served(second), await served(replacing)]).toEqual(['image/svg+xml', 'image/svg+xml', 'image/png']);
    // The state is checked as well, because a file that is no longer served could still be held in
    // memory. Of the three uploads only the replacement may be left.
    expect([...srv.state.profilePictureFiles.keys()]).toEqual([replacing]);
  });

  it('nobody deletes another account\'s picture file', async () => {
    const amber = await signIn(AMBER_ID);
    const { pictureId } = (await postForm('account/addProfilePicture', fileForm('image', PNG, 'image/png', {}), amber)).data;
    // The route answers success even for an id that is not Ben's, so the reply proves nothing; the
    // check of the stored file on the next line does.
    expect((await post('account/delProfilePicture', { pictureIds: [pictureId] }, await signIn(BEN_ID))).success).toBe(true);
    expect(srv.state.profilePictureFiles.has(pictureId)).toBe(true);
  });
});

describe('the control API hears only the test that started the server', () => {
  // The default body would turn maintenance on, so a call that slipped through would show in the
  // state. Headers given by a row are spread last and can replace the correct Host.
  const control = (headers: Record<string, string | number>, body: Buffer | string = '{"on":true}') =>
    raw({ method: 'POST', path: '/__control/setMaintenance', headers: { host: `127.0.0.1:${srv.port}`, ...headers }, body });
  const secret = () => ({ [CONTROL_SECRET_HEADER]: srv.controlSecret! });
  const json = { 'content-type': 'application/json' };

  // Each row spoils one condition and keeps the others right, so its status belongs to that
  // condition alone. An undefined body picks the default one; the last row sends 17 MiB of blanks
  // along with the right secret, type and Host.
  it.each([
    ['no secret', () => json, undefined, 403],
    ['a wrong secret', () => ({ ...json, [CONTROL_SECRET_HEADER]: 'guess' }), undefined, 403],
    ['a text/plain body (a simple cross-site POST)', () => ({ ...secret(), 'content-type': 'text/plain' }), undefined, 415],
    ['a foreign Host (a rebound name)', () => ({ ...json, ...secret(), host: 'evil.example:80' }), undefined, 403],
    ['a body over the cap', () => ({ ...json, ...secret() }), Buffer.alloc(17 * 1024 * 1024, 0x20), 413],
  ])('%s is refused', async (_name, headers, body, status) => {
    const answer = await control(headers(), body);
    expect(answer.status).toBe(status);
    // A refusal has to come before the action: the status alone would not show that the flag was
    // left untouched.
    expect(srv.state.system.maintenance).toBe(false);
  });

  it('the secret, JSON and a local Host are heard; the secret is new at every start', async () => {
    for (const host of [`127.0.0.1:${srv.port}`, `localhost:${srv.port}`]) {
      expect((await control({ ...json, ...secret(), host })).status).toBe(200);
    }
    expect(srv.state.system.maintenance).toBe(true);
    // A second server is started only to compare the two secrets. It is closed in finally, as a
    // failed expectation would otherwise leave it listening.
    const other = await startStandInServer({ webRoot: null, control: true });
    try {
      expect(other.controlSecret).toMatch(/^[\w-]{32}$/);
      expect(other.controlSecret).not.toBe(srv.controlSecret);
    } finally {
      await other.close();
    }
  });
});

describe('bodies are bounded, and a caller without a session is not read', () => {
  it('an unsigned multipart upload of 240 MB is answered need_login before it is sent', async () => {
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The header announces 240 MiB, yet only 1 MiB is written and end is never called. A server
      // that waited for the whole body would never answer, and the case would run into its
      // timeout.
      const req = http.request({
        host: '127.0.0.1', port: srv.port, method: 'POST', path: '/m/api/chat/sendImage',
        headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': 240 * 1024 * 1024 },
      }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => { body += c.toString(); });
        // The request is still unfinished when the answer is complete, so it is destroyed here to
        // release the connection. An error raised by that comes after resolve and changes nothing.
        res.on('end', () => { resolve({ status: res.statusCode ?? 0, body }); req.destroy(); });
      });
      req.on('error', reject);
      // Only the first megabyte goes out; the answer must not wait for the rest.
      req.write(Buffer.alloc(1024 * 1024, 0x61));
    });
    // The refusal travels in the envelope with status 200, like the other need_login answers of
    // the API.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ success: false, data: { code: 'need_login' } });
    expect(await stillServing()).toBe(true);
  });

  // Builds a form of n parts and then a valid query, so that the number or size of the parts is
  // the only thing wrong with it.
  const many = (n: number, add: (form: FormData, i: number) => void) => {
    const form = new FormData();
    for (let i = 0; i < n; i += 1) add(form, i);
    form.append('query', JSON.stringify({ roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null }));
    return form;
  };

  // Each row goes just past a limit. The files row sends one more than allowed; the fields row
  // does the same and the query adds another. The size row puts a whole fileSize of zeros after
  // the PNG bytes, so it is over by the length of those bytes.
  it.each([
    ['more files than allowed', () => many(MULTIPART_LIMITS.files + 1, (f) => f.append('image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'i'))],
    ['more fields than allowed', () => many(MULTIPART_LIMITS.fields + 1, (f, i) => f.append(`f${i}`, 'x'))],
    ['a file over the size cap', () => many(1, (f) => f.append('image', new Blob([new Uint8Array(PNG), new Uint8Array(MULTIPART_LIMITS.fileSize)], { type: 'image/png' }), 'i'))],
  ])('%s is refused with bad_params', async (_name, form) => {
    const reply = await postForm('chat/sendImage', form(), await signIn(AMBER_ID));
    expect(reply).toEqual({ success: false, data: { code: 'bad_params' } });
    expect(await stillServing()).toBe(true);
  });
});

describe('bodies are bounded in depth, and a public route\'s in size, before they are parsed', () => {
  // deep(3) gives [[[]]]. Wrapped in an object the value is one level deeper, which is why a list
  // of exactly MAX_JSON_DEPTH levels already goes past the limit in the rows below.
  const deep = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
  const deepQuery = () => fileForm('image', PNG, 'image/png', JSON.parse(`{"roomId":"${AMBER_BEN_ROOM_ID}","clientId":"c","replyMsgId":null}`));

  // The last column says whether the caller signs in first. The public rows go unsigned, so they
  // show that the depth and the size are checked for callers without a session too.
  it.each([
    ['a public body nested a million deep', 'system/getInfo', () => `{"version":${deep(1_000_000)}}`, false],
    ['a public body nested past the limit inside an object', 'system/getInfo', () => `{"version":${deep(MAX_JSON_DEPTH)}}`, false],
    ['a public body past its size', 'system/getInfo', () => JSON.stringify({ version: '1.2.0.0', pad: 'a'.repeat(MAX_PUBLIC_JSON_BODY) }), false],
    ['a sign-in past the public size', 'account/loginByToken', () => JSON.stringify({ accountId: AMBER_ID, token: 'a'.repeat(MAX_PUBLIC_JSON_BODY) }), false],
    ['a signed-in body nested past the limit', 'account/set', () => `{"matchPreferences":{"taste":${deep(MAX_JSON_DEPTH)}}}`, true],
  ])('%s is answered bad_params', async (_name, route, body, signedIn) => {
    // The rows with deep lists write their body as text, because JSON.stringify recurses and could
    // overflow the stack here before anything is sent.
    const reply = await post(route, body(), signedIn ? await signIn(AMBER_ID) : '');
    expect(reply).toEqual({ success: false, data: { code: 'bad_params' } });
    expect(await stillServing()).toBe(true);
  });

  it('a form\'s query nested past the limit is answered bad_params; one within it is read', async () => {
    const amber = await signIn(AMBER_ID);
    const form = deepQuery();
    // set replaces the query part; append would leave the valid one in place beside the deep one.
    // The picture part stays as it was, so the refusal is about the query.
    form.set('query', `{"roomId":"${AMBER_BEN_ROOM_ID}","clientId":"c","replyMsgId":null,"x":${deep(MAX_JSON_DEPTH)}}`);
    expect((await postForm('chat/sendImage', form, amber)).data.code).toBe('bad_params');
    expect((await postForm('chat/sendImage', deepQuery(), amber)).success).toBe(true);
  });

  it('bodies within the limits are read', async () => {
    // Two objects around MAX_JSON_DEPTH - 2 lists make exactly MAX_JSON_DEPTH levels, the deepest
    // body that is still read.
    const nestedAnswer = `{"matchPreferences":{"taste":${deep(MAX_JSON_DEPTH - 2)}}}`;
    expect((await post('account/set', nestedAnswer, await signIn(AMBER_ID))).success).toBe(true);
    // The 100 characters left free hold the other members, so the body stays just under the size
    // cap. The brackets in text stand inside a string and must not count as depth, and the quote
    // among them, sent escaped, must not end that string early.
    expect((await post('system/getInfo', { version: '1.2.0.0', pad: 'a'.repeat(MAX_PUBLIC_JSON_BODY - 100), text: '[[[[{{{"' })).success).toBe(true);
  });
});

describe('crash reports keep their text and little of their files', () => {
  // The number n is both the fill byte of the files and part of the message, so a kept report can
  // be traced back to the call that sent it.
  const report = (n: number, size: number) => {
    const form = new FormData();
    for (const name of ['data.zip', 'more.zip']) form.append('debugData', new Blob([new Uint8Array(size).fill(n)], { type: 'application/zip' }), name);
    form.append('query', JSON.stringify({ content: JSON.stringify({ message: `boom ${n}` }) }));
    return form;
  };

  it('a file keeps its name, type and size and at most the cap of its bytes; only the latest reports stay', async () => {
    // Three reports more than are kept: numbers 0, 1 and 2 drop out, and the list begins with
    // "boom 3". The empty cookie shows that the route takes reports without a session.
    for (let n = 0; n < MAX_KEPT_REPORTS + 3; n += 1) {
      expect(await postForm('misc/recordAppExceptionV2', report(n, MAX_KEPT_FILE_BYTES * 4), '')).toEqual({ success: true, data: null });
    }
    const kept = crashReportsOf(srv.state);
    expect(kept.map((r) => (r.content as { message: string }).message)).toEqual(Array.from({ length: MAX_KEPT_REPORTS }, (_, i) => `boom ${i + 3}`));
    for (const r of kept) {
      // size still tells the original length, four times the cap, while data holds only the first
      // part. Code that reads a kept report must not take data.length for the size of the file.
      expect(r.files.map((f) => [f.field, f.fileName, f.mimeType, f.size, f.data.length]))
        .toEqual(['data.zip', 'more.zip'].map((name) => ['debugData', name, 'application/zip', MAX_KEPT_FILE_BYTES * 4, MAX_KEPT_FILE_BYTES]));
    }
    // A file below the cap is kept whole. The newest report stands at the end of the list, hence
    // at(-1).
    expect(await postForm('misc/recordAppExceptionV2', report(7, 1000), '')).toEqual({ success: true, data: null });
    expect(crashReportsOf(srv.state).at(-1)!.files[0].data.equals(Buffer.alloc(1000, 7))).toBe(true);
  });
});

describe('a sign-out revokes the token it was given', () => {
  // Returns the cookie beside the JSON, which post does not do. It is an empty text when the reply
  // sets none, so a case can assert that no session was opened.
  const call = async (route: string, params: unknown, cookie = '') => {
    const res = await fetch(`${srv.url}/m/api/${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: JSON.stringify(params) });
    return { json: await res.json(), cookie: res.headers.getSetCookie()[0]?.split(';')[0] ?? '' };
  };
  const byToken = (accountId: string, token: string) => call('account/loginByToken', { accountId, token });

  // Each row signs in another way but returns the same three values, so the steps after it are
  // shared. The guest and LINE rows use the token from the sign-in reply, the first row one from
  // the control API.
  it.each([
    ['a token sign-in', async () => {
      const { token } = await srv.control('tokenOf', { accountId: AMBER_ID });
      return { accountId: AMBER_ID, token, cookie: (await byToken(AMBER_ID, token)).cookie };
    }],
    ['a guest sign-in', async () => {
      const { json, cookie } = await call('account/loginAsGuest', { platform: 1 });
      return { accountId: json.data.accountId, token: json.data.token, cookie };
    }],
    ['a LINE sign-in', async () => {
      const { json, cookie } = await call('account/loginByLine', { accessToken: 'line-access', platform: 1 });
      return { accountId: json.data.accountId, token: json.data.token, cookie };
    }],
  ])('after %s and a sign-out its token signs in no more; a new token does', async (_name, signInBy) => {
    const { accountId, token, cookie } = await signInBy();
    expect((await call('account/logout', { tokens: [] }, cookie)).json.success).toBe(true);
    const again = await byToken(accountId, token);
    expect(again.json).toEqual({ success: false, data: { code: 'authentication_failed' } });
    // A code missing from the error texts would read as undefined here, so this keeps the server's
    // codes and the texts shown for them in step.
    expect(errorTexts[again.json.data.code]).toEqual(expect.any(String));
    const { token: fresh } = await srv.control('tokenOf', { accountId });
    // The account itself is not locked: it gets another token, and that one signs in. If tokenOf
    // handed the revoked token back, the sign-in after this could not work.
    expect(fresh).not.toBe(token);
    expect((await byToken(accountId, fresh)).json.data.accountId).toBe(accountId);
  });

  it('a deleted account\'s tokens sign in no more, and set no session cookie', async () => {
    const { json, cookie } = await call('account/loginByLine', { accessToken: 'line-deleted', platform: 1 });
    const { accountId, token } = json.data;
    // Both the token from the sign-in reply and the one the control API gives are tried after the
    // deletion, since revoking only the session's own token would leave the other usable.
    const { token: second } = await srv.control('tokenOf', { accountId });
    expect((await call('account/delete', { reason: 1 }, cookie)).json.success).toBe(true);
    for (const t of [token, second]) {
      const again = await byToken(accountId, t);
      expect(again.json).toEqual({ success: false, data: { code: 'authentication_failed' } });
      // The refusal must also open no session: a cookie set beside a failure envelope would still
      // sign the caller in.
      expect(again.cookie).toBe('');
    }
    // With the account gone the control API has no token to hand out and answers null, so callers
    // of tokenOf cannot count on a text.
    expect(await srv.control('tokenOf', { accountId })).toEqual({ token: null });
  });

  it('a session that only ran out keeps its token, and one device\'s sign-out leaves another\'s token', async () => {
    const { token } = await srv.control('tokenOf', { accountId: AMBER_ID });
    await byToken(AMBER_ID, token);
    // Ends the session without a sign-out. The token is not revoked by that, so the next sign-in
    // with it succeeds.
    await srv.control('expireSession', { accountId: AMBER_ID });
    expect((await byToken(AMBER_ID, token)).json.success).toBe(true);
    // The same access token leads to the same account, but each sign-in gets a token of its own.
    // That is why the phone's sign-out below leaves the tablet's token working. The calls run one
    // after the other, phone first.
    const [phone, tablet] = [await call('account/loginByLine', { accessToken: 'line-same', platform: 1 }), await call('account/loginByLine', { accessToken: 'line-same', platform: 1 })];
    expect(tablet.json.data.accountId).toBe(phone.json.data.accountId);
    await call('account/logout', { tokens: [] }, phone.cookie);
    expect((await byToken(phone.json.data.accountId, phone.json.data.token)).json.success).toBe(false);
    expect((await byToken(tablet.json.data.accountId, tablet.json.data.token)).json.success).toBe(true);
  });
});

describe('sessions end, and their sockets with them', () => {
  it('a sign-out ends every session opened with its token: another device\'s calls and socket with it', async () => {
    const { token } = await srv.control('tokenOf', { accountId: AMBER_ID });
    // Returns a cookie. Both devices sign in with the very same token here, unlike the case above
    // where each had its own, and so the sign-out of one has to end the session of the other.
    const byToken = async () => (await fetch(`${srv.url}/m/api/account/loginByToken`, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ accountId: AMBER_ID, token }),
    })).headers.getSetCookie()[0].split(';')[0];
    const [phone, tablet] = [await byToken(), await byToken()];
    const s = openSocket(tablet);
    expect(await handshake(s)).toBe('connected');
    // Listens before the sign-out is sent, because the socket may be dropped and refused again
    // before that call has returned.
    const refused = new Promise<string>((resolve) => { s.once('connect_error', (e: Error) => resolve(e.message)); });
    expect((await post('account/get', {}, tablet)).success).toBe(true);
    expect((await post('account/logout', { tokens: [] }, phone)).success).toBe(true);
    expect(await post('account/get', {}, tablet)).toEqual({ success: false, data: { code: 'need_login' } });
    // The dropped client reconnects by itself with its old cookie, and this is the refusal of that
    // attempt. Waiting for it also makes sure the old connection is gone before the client list is
    // read.
    expect(await refused).toBe('need_login');
    expect(await srv.control('socketClients', { accountId: AMBER_ID })).toEqual([]);
  });

  // Each row ends the session in another way but is called with the cookie, which the control API
  // row has no use for.
  it.each([
    ['logout', (cookie: string) => post('account/logout', { tokens: [] }, cookie)],
    ['expireSession', () => srv.control('expireSession', { accountId: AMBER_ID })],
    ['account deletion', (cookie: string) => post('account/delete', { reason: 1 }, cookie)],
  ])('after %s the old socket is gone and gets no push', async (_name, end) => {
    const cookie = await signIn(AMBER_ID);
    const s = openSocket(cookie);
    expect(await handshake(s)).toBe('connected');
    const pushes: unknown[] = [];
    s.on('set_account_data', (e: unknown) => pushes.push(e));
    const refused = new Promise<string>((resolve) => { s.once('connect_error', (e: Error) => resolve(e.message)); });
    await end(cookie);
    expect(await refused).toBe('need_login');
    // Sent only after the refusal has been seen, so the account certainly has no live socket then.
    // The listener stays in place and would record an event that still got through.
    srv.state.pushes.emit(AMBER_ID, 'set_account_data', { gender: 1 });
    expect(await srv.control('socketClients', { accountId: AMBER_ID })).toEqual([]);
    expect(pushes).toEqual([]);
  });

  it('a session lasts its time limit: then calls need a new sign-in and the socket is dropped', async () => {
    // A server of its own, because the lifetime is set at the start. The sign-in, the handshake
    // and the first call have to fit into these 400 ms; on a much slower machine they could fail
    // for that reason alone.
    const short = await startStandInServer({ webRoot: null, control: true, sessionMaxAgeMs: 400 });
    try {
      const cookie = await signIn(AMBER_ID, short);
      const s = openSocket(cookie, {}, short);
      expect(await handshake(s)).toBe('connected');
      const refused = new Promise<string>((resolve) => { s.once('connect_error', (e: Error) => resolve(e.message)); });
      const get = async () => (await (await fetch(`${short.url}/m/api/account/get`, { method: 'POST', headers: { 'Content-Type': 'application/json', cookie }, body: '{}' })).json()).success;
      expect(await get()).toBe(true);
      // Waits for the server to drop the socket rather than sleeping for a set time, so the last
      // call is made only after the session has run out.
      expect(await refused).toBe('need_login');
      expect(await get()).toBe(false);
    } finally {
      await short.close();
    }
  });

  // "self" is replaced by the server's address inside the case, as that is not known when the
  // table is built. A foreign origin is turned away before the connection is set up, so the client
  // reports a plain transport error and not a code such as need_login.
  it.each([
    ['no Origin (no browser page)', 'connected', undefined],
    ['the server\'s own page', 'connected', 'self'],
    ['another site\'s page', 'refused: websocket error', 'https://evil.example'],
  ])('a handshake from %s: %s', async (_name, outcome, origin) => {
    const cookie = await signIn(AMBER_ID);
    const headers: Record<string, string> = { cookie };
    if (origin) headers.origin = origin === 'self' ? srv.url : origin;
    const s = connect(srv.url, { transports: ['websocket'], extraHeaders: headers, reconnection: false });
    // Registered by hand, since the socket is opened directly with its own headers and not through
    // openSocket.
    sockets.push(s);
    expect(await handshake(s)).toBe(outcome);
  });
});

describe('one room rule for every route', () => {
  it('a member who left gets neither the events nor the media of the room', async () => {
    const amber = await signIn(AMBER_ID);
    const sent = await postForm('chat/sendImage', fileForm('image', PNG, 'image/png', { roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null }), amber);
    const { imageId } = sent.data.data.content.content;
    const ben = await signIn(BEN_ID);
    const image = `/api/chat/getMsgImage?roomId=${AMBER_BEN_ROOM_ID}&imageId=${imageId}&thumb=true`;
    // Ben can read the picture while he is a member, so the 403 at the end comes from leaving the
    // room and not from a wrong address.
    expect((await raw({ path: image, headers: { cookie: ben } })).status).toBe(200);
    expect((await post('chat/leaveRoom', { roomIds: [AMBER_BEN_ROOM_ID] }, ben)).success).toBe(true);
    // The events route tells the refusal by its code in the envelope, the media route below by the
    // status 403; both come from the same fact, that Ben has left.
    expect((await post('chat/listRoomEvents', { rooms: [{ roomId: AMBER_BEN_ROOM_ID, from: null, limit: 1 }] }, ben)).data.code).toBe('permission_denied');
    expect((await raw({ path: image, headers: { cookie: ben } })).status).toBe(403);
  });

  // One day in milliseconds. A room created 31 days ago already counts as expired.
  const DAY = 86400000;
  // The rows are functions that return a room id, since the expired room has to be created and the
  // last room left after the reset that precedes the case.
  it.each([
    ['the official room', async () => officialRoomId(AMBER_ID)],
    ['an expired room', async () => (await srv.control('chatCreateRoom', { a: AMBER_ID, b: BEN_ID, createTime: Date.now() - 31 * DAY })).roomId],
    ['a room the opponent left', async () => {
      await post('chat/leaveRoom', { roomIds: [AMBER_BEN_ROOM_ID] }, await signIn(BEN_ID));
      return AMBER_BEN_ROOM_ID;
    }],
  ])('%s takes no reaction and no topic answer', async (_name, roomOf) => {
    const roomId = await roomOf();
    // Put in through the control API, because the routes would refuse to write in such a room. The
    // sender is not Amber, so her reaction would be allowed in an ordinary room and the refusal is
    // due to the room alone.
    const opponentMsg = (await srv.control('chatEvent', {
      roomId, push: false, data: { type: 0, content: { msgId: `m_${roomId}`, type: 0, senderId: roomId.startsWith('room_official') ? 'x' : BEN_ID, replyMsgId: null, content: { type: 0, text: 'hi' } } },
    })).data.content.msgId;
    // A topic message is added for the same reason: without one the answer could be refused for a
    // missing message, not for the room.
    const topic = (await srv.control('chatEvent', {
      roomId, push: false, data: { type: 0, content: { msgId: `t_${roomId}`, type: 1, content: { type: 2, key: 'system_topic', data: {} } } },
    })).data.content.msgId;
    const amber = await signIn(AMBER_ID);
    expect((await post('chat/setMsgReaction', { roomId, msgId: opponentMsg, clientId: 'c', reaction: 1 }, amber)).data.code).toBe('permission_denied');
    expect((await post('chat/answerSystemTopic', { roomId, msgId: topic, clientId: 'c', answer: '好' }, amber)).data.code).toBe('permission_denied');
  });

  it('only the recipient reacts to a message', async () => {
    const amber = await signIn(AMBER_ID);
    const ben = await signIn(BEN_ID);
    const mine = (await post('chat/sendText', { text: '我的', roomId: AMBER_BEN_ROOM_ID, clientId: 'a', replyMsgId: null }, amber)).data.data.content;
    // The same call is made with either cookie. Amber wrote the message and is refused; Ben
    // received it, and his reaction comes back as an event that names the message.
    const react = (cookie: string) => post('chat/setMsgReaction', { roomId: AMBER_BEN_ROOM_ID, msgId: mine.msgId, clientId: 'c', reaction: 2 }, cookie);
    expect((await react(amber)).data.code).toBe('permission_denied');
    expect((await react(ben)).data).toMatchObject({ data: { type: 2, msgId: mine.msgId, reaction: 2 } });
  });
});

describe('an unsent message is gone', () => {
  // Returns the message itself: its msgId is what unsend takes, and its inner content holds the id
  // of the picture.
  const sendImage = async (cookie: string) => (await postForm('chat/sendImage', fileForm('image', PNG, 'image/png', { roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null }), cookie)).data.data.content;
  const sendVoice = async (cookie: string) => (await postForm('chat/sendVoice', fileForm('voice', WEBM, 'audio/webm', { roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null }), cookie)).data.data.content;
  const unsend = (msgId: string, cookie: string) => post('chat/unsendMsg', { msgId, roomId: AMBER_BEN_ROOM_ID, clientId: 'c' }, cookie);

  it.each([
    ['picture', sendImage, (c: any) => `/api/chat/getMsgImage?roomId=${AMBER_BEN_ROOM_ID}&imageId=${c.content.imageId}&thumb=true`],
    ['recording', sendVoice, (c: any) => `/api/chat/getMsgVoice?roomId=${AMBER_BEN_ROOM_ID}&voiceId=${c.content.voiceId}`],
  ])('its %s is no more served, to either member', async (_name, send, address) => {
    const amber = await signIn(AMBER_ID);
    const ben = await signIn(BEN_ID);
    const msg = await send(amber);
    // Ben sees the file before the message is unsent, so the later 404 is known to come from the
    // unsend.
    expect((await raw({ path: address(msg), headers: { cookie: ben } })).status).toBe(200);
    expect((await unsend(msg.msgId, amber)).success).toBe(true);
    // The status is 404 and not 403: both are still members and may read the room, but the file is
    // no longer there, not even for its sender.
    for (const cookie of [ben, amber]) expect((await raw({ path: address(msg), headers: { cookie } })).status).toBe(404);
  });

  // The second column picks the member who would be entitled to the action: Amber unsends her own
  // message, Ben reacts or replies to it. The refusal is then about the missing message and not
  // about permission.
  it.each([
    ['a second unsend', 'amber', (msgId: string): [string, unknown] => ['chat/unsendMsg', { msgId, roomId: AMBER_BEN_ROOM_ID, clientId: 'c' }]],
    ['a reaction', 'ben', (msgId: string): [string, unknown] => ['chat/setMsgReaction', { msgId, roomId: AMBER_BEN_ROOM_ID, clientId: 'c', reaction: 1 }]],
    ['a reply', 'ben', (msgId: string): [string, unknown] => ['chat/sendText', { text: '回覆', roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: msgId }]],
  ])('%s to it is refused with a code that has a text, adding no event', async (_name, who, act) => {
    const amber = await signIn(AMBER_ID);
    const ben = await signIn(BEN_ID);
    const { msgId } = (await post('chat/sendText', { text: '收回我', roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null }, amber)).data.data.content;
    expect((await unsend(msgId, amber)).success).toBe(true);
    // Counted after the unsend, which may add an event of its own; only the refused action is
    // measured.
    const before = (await srv.control('chatEvents', { roomId: AMBER_BEN_ROOM_ID })).length;
    const [route, params] = act(msgId);
    const reply = await post(route, params, who === 'amber' ? amber : ben);
    expect(reply).toEqual({ success: false, data: { code: 'no_such_msg' } });
    expect(errorTexts[reply.data.code]).toEqual(expect.any(String));
    expect((await srv.control('chatEvents', { roomId: AMBER_BEN_ROOM_ID })).length).toBe(before);
  });
});

describe('a room push leaves out the sending client among the sender\'s own sockets only', () => {
  // The server's acknowledgement resolves the promise, so the client id is known to the server
  // before a case goes on to send.
  const checkIn = (s: Socket, clientId: string) => new Promise<unknown>((resolve) => { s.emit('checkIn', { clientId, platform: 1 }, { platform: 1, version: '1.0.0.0' }, resolve); });

  // The last column counts the events each socket gets. Amber naming ben-1 silences nobody, since
  // the id is looked up among the sender's own sockets; naming amber-1 leaves out her own socket,
  // and Ben still gets the event.
  it.each([
    ['another account\'s client id', 'ben-1', { amber: 1, ben: 1 }],
    ['the sender\'s own client id', 'amber-1', { amber: 0, ben: 1 }],
    ['no client id', undefined, { amber: 1, ben: 1 }],
  ])('a send naming %s reaches %o', async (_name, clientId, expected) => {
    const got = { amber: 0, ben: 0 };
    const marks: Promise<void>[] = [];
    for (const [who, id] of [['amber', AMBER_ID], ['ben', BEN_ID]] as const) {
      const s = openSocket(await signIn(id));
      expect(await handshake(s)).toBe('connected');
      await checkIn(s, `${who}-1`);
      s.on('new_room_event', () => { got[who] += 1; });
      // The listeners are in place before anything is sent. The mark is a push of the case's own
      // that shows when counting can stop, which makes a count of 0 meaningful without a fixed
      // waiting time.
      marks.push(new Promise((resolve) => { s.once('mark', () => resolve()); }));
    }
    // An undefined clientId is left out by JSON.stringify, so the third row really sends no such
    // field.
    expect((await post('chat/sendText', { text: '嗨', roomId: AMBER_BEN_ROOM_ID, clientId, replyMsgId: null }, await signIn(AMBER_ID))).success).toBe(true);
    // A push after the send: each socket has had what the send pushed to it once this arrives.
    for (const id of [AMBER_ID, BEN_ID]) srv.state.pushes.emit(id, 'mark', {});
    await Promise.all(marks);
    expect(got).toEqual(expected);
  });
});

describe('likes', () => {
  it('accepting a like already resolved is refused with a code that has a text, and makes no second match', async () => {
    await srv.control('addLikeMe', { accountId: AMBER_ID, opponentId: BEN_ID, push: false });
    const amber = await signIn(AMBER_ID);
    const accept = () => post('match/acceptLikeMe', { opponentId: BEN_ID, isDouble: false, message: null, snapshotVersion: 2 }, amber);
    expect((await accept()).success).toBe(true);
    // Counted after the first accept, which already announced its match to both members. The
    // number must stand still through the second try.
    const matchesBefore = (await srv.control('chatPushLog')).filter((p: { event: string }) => p.event === 'new_match').length;
    const again = await accept();
    expect(again).toEqual({ success: false, data: { code: 'like_already_resolved' } });
    expect(errorTexts[again.data.code]).toEqual(expect.any(String));
    expect((await srv.control('chatPushLog')).filter((p: { event: string }) => p.event === 'new_match')).toHaveLength(matchesBefore);
    const rooms = (await post('chat/syncLocalRoom', {}, amber)).data.createList as { opponentId: string }[];
    // One room with Ben comes from the fixtures and one from the first accept. A second match
    // would show as a third.
    expect(rooms.filter((r) => r.opponentId === BEN_ID)).toHaveLength(2);
  });
});

describe('only the app\'s own pages act for the signed-in user', () => {
  // A valid message, so that a refusal can come only from the headers or the kind of body. The
  // case for upload routes at the end reuses it as the query of a form.
  const text = { text: '別人的頁面寫的', roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null };
  const json = JSON.stringify(text);
  // Counts the stored events of the room. Comparing it before and after shows whether a refused
  // request had an effect, which the status does not tell.
  const messages = async () => (await srv.control('chatEvents', { roomId: AMBER_BEN_ROOM_ID })).length as number;
  // Each call signs in anew, and the row's headers are spread over the cookie. The request is thus
  // one from a signed-in user, where only its origin or type is in question.
  const sendText = async (headers: Record<string, string>, body: string | Buffer = json) =>
    raw({ method: 'POST', path: '/m/api/chat/sendText', headers: { cookie: await signIn(AMBER_ID), ...headers }, body });
  // Written by hand so that its boundary is the x named in the header; the refusal is then for the
  // route, which takes no uploads, and not for a broken form.
  const form = Buffer.from('--x\r\nContent-Disposition: form-data; name="text"\r\n\r\nhi\r\n--x--\r\n');

  // A wrong body type gives 415, a wrong page 403. The 415 rows carry no Origin and the 403 rows
  // carry a correct JSON type, so each row tests one rule.
  it.each([
    ['a text/plain body (a simple cross-site POST)', { 'content-type': 'text/plain;charset=UTF-8' }, json, 415],
    ['a urlencoded form', { 'content-type': 'application/x-www-form-urlencoded' }, json, 415],
    ['a body of no type', {}, json, 415],
    ['a multipart body on a route that takes no upload', { 'content-type': 'multipart/form-data; boundary=x' }, form, 415],
    ['JSON from a page on another port', { 'content-type': 'application/json', origin: 'http://127.0.0.1:1' }, json, 403],
    ['JSON from a page of no origin (a sandboxed frame)', { 'content-type': 'application/json', origin: 'null' }, json, 403],
    ['JSON a browser marks as from another page of the site', { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' }, json, 403],
  ])('%s is refused and stores nothing', async (_name, headers, body, status) => {
    const before = await messages();
    const answer = await sendText(headers as Record<string, string>, body);
    expect(answer.status).toBe(status);
    // The refusals by status still carry the usual envelope, so a client can parse them like other
    // failures.
    expect(JSON.parse(answer.body.toString()).success).toBe(false);
    expect(await messages()).toBe(before);
  });

  it.each([
    ['the server\'s own page', () => ({ origin: srv.url })],
    ['the development server\'s page, its Host kept by the proxy', () => ({ origin: 'http://127.0.0.1:5173', host: '127.0.0.1:5173' })],
    ['a browser\'s same-origin request', () => ({ 'sec-fetch-site': 'same-origin' })],
    ['a caller that is no browser page', () => ({})],
  ])('JSON from %s is taken', async (_name, headers) => {
    const before = await messages();
    // The charset parameter belongs to the case: the type must be recognised as JSON with
    // something after the semicolon too.
    const answer = await sendText({ 'content-type': 'application/json; charset=utf-8', ...headers() });
    expect(JSON.parse(answer.body.toString()).success).toBe(true);
    expect(await messages()).toBe(before + 1);
  });

  it.each([
    ['an https page on the server\'s own host and port', () => ({ origin: `https://127.0.0.1:${srv.port}` })],
    ['a ws origin on the server\'s own host and port', () => ({ origin: `ws://127.0.0.1:${srv.port}` })],
    ['a page of another name of this machine', () => ({ origin: `http://localhost:${srv.port}` })],
    ['a rebound name as Host and Origin', () => ({ host: `evil.example:${srv.port}`, origin: `http://evil.example:${srv.port}` })],
    ['a rebound name as Host, without an Origin', () => ({ host: `evil.example:${srv.port}` })],
    ['the server\'s own name on another port as Host and Origin', () => ({ host: `127.0.0.1:${srv.port + 1}`, origin: `http://127.0.0.1:${srv.port + 1}` })],
  ])('JSON from %s is refused (403) and stores nothing', async (_name, headers) => {
    const before = await messages();
    const answer = await sendText({ 'content-type': 'application/json', ...headers() });
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body.toString())).toEqual({ success: false, data: { code: 'permission_denied' } });
    expect(await messages()).toBe(before);
  });

  it.each(['127.0.0.1', 'localhost', '[::1]'])('a page of the server\'s own name %s with its port is taken', async (name) => {
    const answer = await sendText({ 'content-type': 'application/json', host: `${name}:${srv.port}`, origin: `http://${name}:${srv.port}` });
    expect(JSON.parse(answer.body.toString()).success).toBe(true);
  });

  it('pages, media and the push channel answer no rebound name either', async () => {
    const cookie = await signIn(AMBER_ID);
    const rebound = { host: `evil.example:${srv.port}`, cookie };
    expect((await raw({ path: '/index.html', headers: rebound })).status).toBe(403);
    expect((await raw({ path: '/api/account/getProfilePicture?pictureId=p', headers: rebound })).status).toBe(403);
    // The same page with the ordinary Host is served, so the two refusals above are due to the
    // name and not to the path or the cookie.
    expect((await raw({ path: '/index.html', headers: { cookie } })).status).toBe(200);
    // The push channel follows the same rule as the API calls: another scheme or another name in
    // the Origin is refused, even with a valid cookie.
    for (const origin of [`https://127.0.0.1:${srv.port}`, `http://evil.example:${srv.port}`]) {
      const s = connect(srv.url, { transports: ['websocket'], extraHeaders: { cookie, origin }, reconnection: false });
      sockets.push(s);
      expect(await handshake(s)).toBe('refused: websocket error');
    }
    // Here the Host is the rebound name and no Origin is sent, so the Host must be checked by
    // itself.
    const rebind = connect(srv.url, { transports: ['websocket'], extraHeaders: { cookie, host: `evil.example:${srv.port}` }, reconnection: false });
    sockets.push(rebind);
    expect(await handshake(rebind)).toBe('refused: websocket error');
  });

  it('a listed origin is taken, and an upload route takes its multipart body', async () => {
    // The shared server lists another address, so a server of its own is needed to show that the
    // list given at the start is what counts.
    const other = await startStandInServer({ webRoot: null, control: true, allowedOrigins: ['http://127.0.0.1:4000'] });
    try {
      const cookie = await signIn(AMBER_ID, other);
      const answer = await raw({
        server: other, method: 'POST', path: '/m/api/chat/sendText', body: json,
        headers: { cookie, 'content-type': 'application/json', origin: 'http://127.0.0.1:4000' },
      });
      expect(JSON.parse(answer.body.toString()).success).toBe(true);
    } finally {
      await other.close();
    }
    const sent = await postForm('chat/sendImage', fileForm('image', PNG, 'image/png', text), await signIn(AMBER_ID));
    expect(sent.success).toBe(true);
  });
});

describe('chat/sendGif takes the GIF services\' pictures only', () => {
  // A GIF that would be accepted as it stands. The rows replace one field, or both sizes, so the
  // refusal belongs to what the row changed.
  const gif = (fields: Record<string, unknown>) => ({
    url_low: 'https://media.tenor.com/a/nanogif.gif', url_medium: 'https://media.tenor.com/a/tinygif.gif', url_high: 'https://media.tenor.com/a/mediumgif.gif',
    width: 480, height: 360, provider: 0, roomId: AMBER_BEN_ROOM_ID, clientId: 'c', replyMsgId: null, ...fields,
  });

  // In the address with a user name, the part before the @ is no host: the browser would load from
  // what follows it. The endless width is Infinity in JavaScript, which JSON.stringify writes as
  // null, so it reaches the server in the same form as the null height.
  it.each([
    ['another https host', { url_high: 'https://evil.example/x.gif' }],
    ['a look-alike host', { url_low: 'https://media.tenor.com.evil.example/x.gif' }],
    ['a GIF host over http', { url_medium: 'http://media.tenor.com/x.gif' }],
    ['a GIF host on another port', { url_medium: 'https://media.tenor.com:8443/x.gif' }],
    ['a GIF host behind a user name', { url_high: 'https://media.tenor.com@evil.example/x.gif' }],
    ['another 127.0.0.1 port', { url_high: 'http://127.0.0.1:1/x.gif' }],
    ['a javascript address', { url_high: 'javascript:alert(1)' }],
    ['a negative width', { width: -1e9 }],
    ['a null height', { height: null }],
    ['an endless width', { width: 1e400 }],
    ['a width that is text', { width: '480' }],
    ['an unknown provider', { provider: 7 }],
    ['a height of 1e300', { height: 1e300 }],
    ['a width past the services\' largest', { width: 9000 }],
    ['a thin strip', { width: 480, height: 10 }],
  ])('%s is refused', async (_name, fields) => {
    const reply = await post('chat/sendGif', gif(fields), await signIn(AMBER_ID));
    expect(reply).toEqual({ success: false, data: { code: 'bad_params' } });
  });

  it('a GIF of the services\' hosts or of the configured fixture is taken with its sizes', async () => {
    // This server lists the local address as a GIF source. The shared one was started without such
    // a list and refuses a local address in the rows above.
    const fixture = await startStandInServer({ webRoot: null, control: true, gifOrigins: ['http://127.0.0.1:4100'] });
    try {
      const amber = await signIn(AMBER_ID);
      const giphy = await post('chat/sendGif', gif({ url_low: 'https://media2.giphy.com/m/1/100.gif', url_medium: 'https://i.giphy.com/2.gif', provider: 1 }), amber);
      expect(giphy.data.data.content.content).toMatchObject({ width: 480, height: 360, provider: 1, url_medium: 'https://i.giphy.com/2.gif' });
      const local = await fetch(`${fixture.url}/m/api/chat/sendGif`, {
        method: 'POST', headers: { 'Content-Type': 'application/json', cookie: await signIn(AMBER_ID, fixture) },
        body: JSON.stringify(gif({ url_high: 'http://127.0.0.1:4100/media/tenor/x-0-mediumgif.gif', width: 100.5 })),
      });
      // A fractional width is valid and is stored as it is, not rounded.
      expect((await local.json()).data.data.content.content).toMatchObject({ width: 100.5, url_high: 'http://127.0.0.1:4100/media/tenor/x-0-mediumgif.gif' });
    } finally {
      await fixture.close();
    }
  });
});

describe('account/set takes each field of its kind, within the limits', () => {
  const get = async (cookie: string) => (await post('account/get', {}, cookie)).data;
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  // Some rows are texts sent as they are. JSON.stringify could overflow the stack on the deep
  // lists, and "__proto__" written in an object literal would set the prototype and send no key.
  // The keys such as toString exist on every plain object, so a lookup of rules by key can find an
  // inherited member where no rule was set.
  it.each([
    ['a 200,000-character nickname', { setInfoMap: { nickname: '長'.repeat(200000) } }],
    ['a 31-character nickname', { setInfoMap: { nickname: 'a'.repeat(31) } }],
    ['an empty nickname', { setInfoMap: { nickname: '' } }],
    ['a nickname with a control character', { setInfoMap: { nickname: 'Amber\u0007' } }],
    ['a nickname with a line break', { setInfoMap: { nickname: 'Am\nber' } }],
    ['a nickname that is no text', { setInfoMap: { nickname: 7 } }],
    ['a self-introduction over its limit', { setInfoMap: { selfIntro: 'a'.repeat(4097) } }],
    ['a self-introduction with a NUL', { setInfoMap: { selfIntro: 'hi\u0000there' } }],
    ['a company name over its limit', { setInfoMap: { company: { type: 1, value: 'a'.repeat(51) } } }],
    ['a company that is text', { setInfoMap: { company: 'Lumo' } }],
    ['tags that are texts', { setInfoMap: { tags: ['x'] } }],
    ['another profile text over its limit', { setInfoMap: { jobTitle: 'a'.repeat(51) } }],
    ['an info map that is a list', { setInfoMap: ['nickname'] }],
    ['a gender that is an object', { gender: { value: 1 } }],
    ['a gender of no kind', { gender: 3 }],
    ['a match age below the limit', { matchMinAge: 17 }],
    ['a match distance over the limit', { matchDistance: 161 }],
    ['a position that is text', { geolocation: { longitude: '121', latitude: 25 } }],
    ['an answer text over its limit', { setMatchPreferenceAnswers: { taste: 'a'.repeat(501) } }],
    ['an answer with a control character', { setMatchPreferenceAnswers: { taste: 'a\u001b[2J' } }],
    ['flags that are texts', { setFlags: ['0'] }],
    ['a flag that is no bool', { disableExpose: 'yes' }],
    ['a company holding a list nested 200,000 deep', `{"setInfoMap":{"company":{"type":1,"value":"x","more":${nested(200000)}}}}`],
    ['a company with a member of its own', { setInfoMap: { company: { type: 1, value: 'Lumo', logo: 'x' } } }],
    ['a school holding a list', { setInfoMap: { school: [[1]] } }],
    ['answers nested 20,000 deep', `{"setMatchPreferenceAnswers":{"taste":${nested(20000)}}}`],
    ...['toString', 'constructor', 'hasOwnProperty', 'valueOf'].map((key): [string, unknown] => [`an info key "${key}" holding an object`, { setInfoMap: { [key]: { type: 9, deep: [1] } } }]),
    ['an info key "__proto__"', '{"setInfoMap":{"__proto__":{"type":1,"value":"x"}}}'],
    ['an info key "constructor" holding text', { setInfoMap: { constructor: 'x' } }],
    ['more info keys than a profile has', { setInfoMap: Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`k${i}`, 1])) }],
    ...[
      ['a right-to-left override', '\u202eAmber'], ['a left-to-right isolate', 'Am\u2066ber\u2069'], ['a direction mark', 'Amber\u200f'],
      ['a left-to-right mark', '\u200eAmber'], ['a zero-width no-break space', '\ufeffAmber'], ['a lone surrogate', 'Amber\ud800'],
      ['a lone low surrogate', '\udc00Amber'], ['a line separator', 'Am\u2028ber'], ['a paragraph separator', 'Am\u2029ber'],
    ].map(([what, nickname]): [string, unknown] => [`a nickname with ${what}`, { setInfoMap: { nickname } }]),
  ])('%s is refused with a code that has a text, and nothing changes', async (_name, fields) => {
    const amber = await signIn(AMBER_ID);
    // The whole account is read before and after, so a call that stored part of its fields before
    // it was refused would be noticed.
    const before = await get(amber);
    const reply = await post('account/set', fields, amber);
    expect(reply).toEqual({ success: false, data: { code: 'bad_params' } });
    expect(errorTexts[reply.data.code]).toEqual(expect.any(String));
    expect(await get(amber)).toEqual(before);
  });

  it('fields at their limits are stored', async () => {
    const amber = await signIn(AMBER_ID);
    // Counterparts of the refused rows: 30 characters of nickname against 31, age 18 against 17,
    // distance 160 against 161, a company name of 50 against 51. The line breaks in selfIntro and
    // in the answer are allowed, whereas a nickname may hold none.
    const fields = {
      setInfoMap: { nickname: '小'.repeat(30), selfIntro: `${'a'.repeat(4000)}\n第二行`, company: { type: 1, value: 'c'.repeat(50) }, tags: [1, 2] },
      gender: 1, matchGender: null, matchMinAge: 18, matchMaxAge: null, matchDistance: 160, geolocation: { longitude: 121.5, latitude: 25 },
      setMatchPreferenceAnswers: { taste: `${'t'.repeat(400)}\n好`, pets: { type: 1, value: '貓' } }, setFlags: [0], disableExpose: false,
    };
    expect((await post('account/set', fields, amber)).success).toBe(true);
    const after = await get(amber);
    // A partial match, since the account keeps the info keys that this call did not name.
    expect(after.infoMap).toMatchObject(fields.setInfoMap);
    expect(after).toMatchObject({ gender: 1, matchMinAge: 18, matchDistance: 160, matchPreferenceAnswers: fields.setMatchPreferenceAnswers });
  });

  // A zero-width joiner and a proper surrogate pair are accepted, while direction marks and half a
  // pair are refused above. A check on single code units would reject the last name.
  it.each([
    ['an emoji joined by zero-width joiners', '👩\u200d💻小雨'],
    ['Chinese with a space inside', '小 雨'],
    ['an emoji of a surrogate pair', '🐱'],
  ])('a nickname of %s is stored', async (_name, nickname) => {
    const amber = await signIn(AMBER_ID);
    expect((await post('account/set', { setInfoMap: { nickname } }, amber)).success).toBe(true);
    expect((await get(amber)).infoMap.nickname).toBe(nickname);
  });

  it('info keys added call by call stop at the map\'s size', async () => {
    const amber = await signIn(AMBER_ID);
    // Few keys, each a long list of large ids: the size is reached well before the number of keys.
    const keys = (prefix: string) => ({ setInfoMap: Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`${prefix}${i}`, Array.from({ length: 200 }, () => Number.MAX_SAFE_INTEGER)])) });
    // Each call adds ten lists of 200 numbers with 16 digits, some 34,000 characters of JSON. The
    // first fits; with the second the map would hold about twice that and is refused, although it
    // has only 20 new keys.
    expect((await post('account/set', keys('a'), amber)).success).toBe(true);
    const before = await get(amber);
    expect((await post('account/set', keys('b'), amber)).data.code).toBe('bad_params');
    // The refused call adds none of its ten keys, not even those that would still have had room.
    expect(await get(amber)).toEqual(before);
  });

  it('a refused deep value leaves the account readable to it, its partners and anyone fetching it', async () => {
    const amber = await signIn(AMBER_ID);
    const ben = await signIn(BEN_ID);
    const reply = await post('account/set', `{"setInfoMap":{"company":{"type":1,"value":"x","more":${nested(200000)}}}}`, amber);
    expect(reply.data.code).toBe('bad_params');
    expect((await post('account/get', {}, amber)).success).toBe(true);
    // A partner's room list and the profile route below both carry Amber's public data, so a value
    // too deep to serialise would have broken other accounts' calls too, not only her own.
    const rooms = (await post('chat/syncLocalRoom', {}, ben)).data.createList as { opponentId: string }[];
    expect(rooms.map((r) => r.opponentId)).toContain(AMBER_ID);
    expect((await post('misc/fetchOpponent', { opponentIds: [AMBER_ID] }, ben)).data[AMBER_ID]).toMatchObject({ accountId: AMBER_ID });
    // Plain texts under odd keys are kept as texts.
    expect((await post('account/set', { setInfoMap: { toString: 'x', valueOf: 3 } }, amber)).success).toBe(true);
    expect((await get(amber)).infoMap).toMatchObject({ toString: 'x', valueOf: 3 });
  });
});

describe('the push channel keeps no endless record', () => {
  it('a flood of acknowledgements leaves only the latest ones', async () => {
    const s = openSocket(await signIn(AMBER_ID));
    expect(await handshake(s)).toBe('connected');
    // Five times the cap, so a list that is not trimmed would be far over it.
    const flood = MAX_KEPT_ACKS * 5;
    for (let i = 0; i < flood; i += 1) s.emit('ack', { ackId: `flood-${i}` });
    // The emits are not awaited, so the record is polled until the last id shows. A socket
    // delivers its events in order, which means that all earlier ones have been handled by then.
    await vi.waitFor(async () => {
      const acks: { ackId: string }[] = await srv.control('socketAcks', { accountId: AMBER_ID });
      // The optional access covers a poll made while the list is still empty: the comparison fails
      // and waitFor tries again, up to the ten seconds given.
      expect(acks[acks.length - 1]?.ackId).toBe(`flood-${flood - 1}`);
    }, { timeout: 10000 });
    // Asked without an account id, and the full length of the answer is held against the cap.
    const kept: { ackId: string }[] = await srv.control('socketAcks', {});
    expect(kept.length).toBeLessThanOrEqual(MAX_KEPT_ACKS);
  });
});
