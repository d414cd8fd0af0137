import { strFromU8, unzipSync } from 'fflate';
import { crashReportsOf } from '../../../server/routes/crashReport';
import type { StandInServer } from '../../../server/app';
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { setCacheDir } from '../../platform/cacheDir';
import { fakeCacheDir, type FakeCacheDir } from '../../platform/cacheDir/fake';
import { nodeCacheDir } from '../../platform/cacheDir/node';
import { setDeviceInfo } from '../../platform/deviceInfo';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { setHttp, type FormPart, type HttpTransport } from '../../platform/http';
import { KeyValueStore } from '../../services/KeyValueStore';
import { createAppStore } from '../../store/createStore';
import { freshDevice, startServer } from '../../testing/store/storeKit';
import { dumpFileBlob, type DebugDump } from '../../services/DebugHelper/debugDump';
import { DUMP_TIMEOUT_MS, recordAppException, serializeError } from './crashReport';

/**
 * Only a reference to a file; the recorder keeps it as it is, so the tests compare the object and
 * not any file content.
 */
const DUMP: DebugDump = { uri: 'file:///cache/data.zip', name: 'data.zip', type: 'application/zip' };

/** An HTTP layer that records each form and answers from the script (true: success). */
function formRecorder(outcomes: boolean[] = []) {
  const forms: FormPart[][] = [];
  const transport: HttpTransport = {
    postJson: () => Promise.reject(new Error('not used')),
    async postForm(_url, _headers, parts) {
      // The parts are copied, so a part added to the same array for a second send cannot change
      // what was recorded for the first.
      forms.push([...parts]);
      // Each send uses up one outcome. An empty list gives undefined, which counts as success, so
      // formRecorder() accepts every form while [false, false] fails the first two.
      if (outcomes.shift() === false) throw new Error('Network Error');
      return { status: 200, text: async () => JSON.stringify({ success: true, data: null }) };
    },
  };
  setHttp(transport);
  return forms;
}

/**
 * Two parses for two layers: the part's value is an object whose content is itself JSON text. A
 * form with both a main and a fallback record gives them in the order they were added.
 */
const queries = (form: FormPart[]) => form.filter((p) => p.name === 'query').map((p) => JSON.parse(JSON.parse(p.value as string).content));
const names = (form: FormPart[]) => form.map((p) => p.name);

let files: FakeCacheDir;
beforeEach(() => {
  files = fakeCacheDir();
  setCacheDir(files);
  setDeviceInfo(fakeDeviceInfo({ model: 'Pixel Test' }));
});
afterEach(() => { vi.useRealTimers(); });

describe('crash report', () => {
  it('sends the dump and the crash record with the component stack and the full version', async () => {
    const forms = formRecorder();
    const error = Object.assign(new Error('boom'), { isComponentError: true });
    await recordAppException(error, { componentStack: '\n    at Broken' }, async () => DUMP);
    expect(forms).toHaveLength(1);
    // The dump is added before the record is built, so its part comes first.
    expect(names(forms[0])).toEqual(['debugData', 'query']);
    expect(forms[0][0].value).toEqual(DUMP);
    const [record] = queries(forms[0]);
    expect(record).toMatchObject({ message: 'boom', componentStack: '\n    at Broken', isComponentError: true });
    expect(record.stack).toContain('boom');
    expect(record.deviceInfo.model).toBe('Pixel Test');
    // The full version has four numeric parts; a version with three would not match.
    expect(record.deviceInfo.version).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    // The clean-up runs after every report and names both files, even though this dumper wrote
    // neither.
    expect(files.removed).toEqual(['data.txt', 'data.zip']);
  });

  it.each([
    ['the error info', new Error('x'), '\n    at FromInfo'],
    ['the error itself when it carries one', Object.assign(new Error('x'), { componentStack: '\n    at Own' }), '\n    at Own'],
  ])('takes the component stack from %s', async (_what, error, expected) => {
    const forms = formRecorder();
    // Both cases pass the same error info, so the second one proves that a stack carried by the
    // error wins.
    await recordAppException(error, { componentStack: '\n    at FromInfo' }, null);
    expect(queries(forms[0])[0].componentStack).toBe(expected);
  });

  it('leaves out what the error does not carry, and the dump when no helper is mounted', async () => {
    const forms = formRecorder();
    await recordAppException({ message: 'plain' }, null, null);
    expect(names(forms[0])).toEqual(['query']);
    // The stack, componentStack and isComponentError fields are undefined here, and JSON.stringify
    // drops undefined fields.
    expect(Object.keys(queries(forms[0])[0]).sort()).toEqual(['deviceInfo', 'message']);
  });

  it('a failed dump sends the fallback record alone, without debugData', async () => {
    const forms = formRecorder();
    const error = Object.assign(new Error('boom'), { screen: 'chat' });
    // The dump fails before anything is added or sent, so the fallback goes out in the first and
    // only send.
    await recordAppException(error, { componentStack: '\n    at X' }, async () => { throw new Error('disk full'); });
    expect(forms).toHaveLength(1);
    expect(names(forms[0])).toEqual(['query']);
    const [fallback] = queries(forms[0]);
    // An Error's name and message are not among its own enumerable fields, so a plain copy would
    // keep screen and lose them; serializeError adds them one by one.
    expect(fallback.error).toMatchObject({ screen: 'chat', name: 'Error', message: 'boom' });
    expect(fallback.error.stack).toContain('boom');
    expect(fallback.errorInfo).toEqual({ componentStack: '\n    at X' });
  });

  it('a dump that never ends is given up after its time-out and the report goes without it', async () => {
    vi.useFakeTimers();
    const forms = formRecorder();
    let signal: AbortSignal | null = null;
    const done = recordAppException(new Error('boom'), null, (s) => { signal = s; return new Promise<DebugDump>(() => {}); });
    // Fires the time-out, which aborts the signal and rejects the wait. The report then takes the
    // same path as a failed dump and sends the fallback record alone.
    await vi.advanceTimersByTimeAsync(DUMP_TIMEOUT_MS);
    await done;
    expect(signal!.aborted).toBe(true);
    expect(forms).toHaveLength(1);
    expect(names(forms[0])).toEqual(['query']);
  });

  it('a failed first send is repeated with the fallback record added; a failed second ends quietly', async () => {
    const forms = formRecorder([false, false]);
    await expect(recordAppException(new Error('boom'), null, async () => DUMP)).resolves.toBeUndefined();
    expect(forms).toHaveLength(2);
    // The second send keeps the dump and the main record and adds the fallback at the end, so
    // index 1 of the queries is the fallback, with the message nested under error.
    expect(names(forms[1])).toEqual(['debugData', 'query', 'query']);
    expect(queries(forms[1])[1].error.message).toBe('boom');
    // Each name appears once: the files are removed after the second send, not between the two.
    expect(files.removed).toEqual(['data.txt', 'data.zip']);
  });

  it.each([
    ['an Error with a field of its own', Object.assign(new TypeError('bad'), { code: 7 }), { code: 7, name: 'TypeError', message: 'bad' }],
    ['a plain object', { code: 'x' }, { code: 'x' }],
    ['a text', 'oops', 'oops'],
  ])('serialises %s', (_what, error, expected) => {
    const out = serializeError(error);
    expect(out).toMatchObject(expected as object);
    // A bare Error turns into {} in JSON, which would leave a report with nothing in it.
    expect(JSON.stringify(out)).not.toBe('{}');
  });
});

describe('crash report against the stand-in server', () => {
  let server: StandInServer;
  let dir: string;
  beforeAll(async () => { server = await startServer(); });
  afterAll(() => server.close());
  beforeEach(() => {
    // A directory of its own for each test, because the last check expects it to be completely
    // empty.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-crash-'));
    // Runs after the file-level beforeEach, so the real directory replaces the fake one set there.
    setCacheDir(nodeCacheDir(dir));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('uploads the zipped dump without the sign-in token and leaves no file behind', async () => {
    // The token is stored on purpose: the dump covers local storage, so the check further down has
    // something that must be left out.
    freshDevice(server, { kv: { '__LUMO_memorizedAccount': JSON.stringify({ accountId: 'a1', token: 'tok-secret' }) } });
    await KeyValueStore.setItem(KeyValueStore.PREFERENCE, '{"flagSet":[]}');
    const store = createAppStore();
    // The dumper gets a function that reads the state, so the state is taken when the dump runs.
    await recordAppException(new Error('boom'), { componentStack: '\n    at Y' }, (signal) => dumpFileBlob(() => store.getState(), signal));
    const [report] = crashReportsOf(server.state);
    expect(report.content).toMatchObject({ message: 'boom', componentStack: '\n    at Y' });
    expect(report.files.map((f) => [f.field, f.fileName, f.mimeType])).toEqual([['debugData', 'data.zip', 'application/zip']]);
    const text = strFromU8(unzipSync(new Uint8Array(report.files[0].data))['data.txt']);
    expect(text).not.toContain('tok-secret');
    // The text file holds an object whose data field is JSON text again, hence the second parse.
    const dump = JSON.parse(JSON.parse(text).data);
    expect(dump.asyncStorage.__LUMO_preference).toBe('{"flagSet":[]}');
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});
