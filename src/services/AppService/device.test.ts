/*
 * Runs the real device functions against fakes set behind the platform accessors, then checks both
 * what they return and what the fakes recorded. The server call is replaced by a mock, and the
 * key-value storage is real code over a fresh in-memory backend. Operating system, storage and
 * mock are set anew before each test, so a push token stored by one test cannot make another skip
 * its send. The geolocation group runs on fake timers, which lets its one-second pauses pass
 * without real waiting.
 */
import { ClientKit } from '../../model/ClientKit';
import { EXT_ERROR } from '../../model/ErrorKit';
import { setAnalytics } from '../../platform/analytics';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { setDeviceInfo } from '../../platform/deviceInfo';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { setGeolocation } from '../../platform/geolocation';
import { fakeGeolocation } from '../../platform/geolocation/fake';
import { setKeyValueBackend } from '../../platform/keyValueBackend';
import { memoryKeyValueBackend } from '../../platform/keyValueBackend/fake';
import { setOsInfo } from '../../platform/os';
import { fakeOs } from '../../platform/os/fake';
import { setPush } from '../../platform/push';
import { fakePush } from '../../platform/push/fake';
import { KeyValueStore } from '../KeyValueStore';
import { doGetGeolocation, getDeviceInfo, getFCMToken, getGeolocation, getLocale, setFCMToken, trackEventByFirebase } from './device';
import { bindTestUi } from '../../testing/services/uiCommandsKit';
import * as webApi from './webApi';

// Vitest hoists this call above the imports, so device.ts already receives the mocked sender when
// it loads.
vi.mock('./webApi', () => ({ sendAccountSetForm: vi.fn() }));
const sendAccountSetForm = vi.mocked(webApi.sendAccountSetForm);

beforeEach(() => {
  setOsInfo(fakeOs('android', 33));
  setKeyValueBackend(memoryKeyValueBackend());
  // A reset clears recorded calls as well as queued answers; the call counts of the push token
  // tests rely on that.
  sendAccountSetForm.mockReset();
});

describe('getDeviceInfo', () => {
  it('fills what the platform leaves empty with defaults, fields in order', async () => {
    const d = fakeDeviceInfo({ brand: '', carrier: null, supportedAbis: null, isEmulator: null, preferredLocales: [] });
    setDeviceInfo(d);
    const info = await getDeviceInfo();
    // Comparing the key list as an array also pins the field order, so moving a field in
    // getDeviceInfo fails here.
    expect(Object.keys(info)).toEqual([
      'brand', 'buildNum', 'deviceId', 'model', 'systemName', 'systemVersion', 'uniqueId', 'version', 'carrier',
      'manufacturer', 'timezone', 'deviceCountry', 'deviceLocale', 'device', 'deviceType', 'supportedAbis',
      'isEmulator', 'deviceToken', 'uiMode',
    ]);
    // Empty string and null both become "unknown", a null ABI list becomes an empty array, and a
    // null emulator answer counts as false. The token stays null because the device check is
    // queried on iOS only.
    expect(info).toMatchObject({
      brand: 'unknown', carrier: 'unknown', supportedAbis: [], isEmulator: false, deviceLocale: 'unknown',
      deviceToken: null, uiMode: 'normal', model: 'Pixel 7', version: '1.2.0',
    });
  });

  it('on iOS carries the device-check token, null when its query fails, and uiMode "unknown"', async () => {
    setOsInfo(fakeOs('ios'));
    const d = fakeDeviceInfo({ deviceCheckToken: 'dc-token' });
    setDeviceInfo(d);
    expect(await getDeviceInfo()).toMatchObject({ deviceToken: 'dc-token', uiMode: 'unknown' });
    // The failure is set on the fake already in use, so the second call meets it; this query has
    // its own catch, which turns the rejection into null.
    d.failures.deviceCheckToken = new Error('device check unavailable');
    expect((await getDeviceInfo()).deviceToken).toBeNull();
  });

  it('fails when another query fails', async () => {
    const d = fakeDeviceInfo();
    // This query is awaited outside the device-check catch, so its rejection fails the whole
    // description.
    d.failures.uniqueId = new Error('broken');
    setDeviceInfo(d);
    await expect(getDeviceInfo()).rejects.toThrow('broken');
  });

  it('getLocale gives language-country of the first preferred locale', () => {
    setDeviceInfo(fakeDeviceInfo({ preferredLocales: [{ languageCode: 'zh', countryCode: 'TW' }, { languageCode: 'en', countryCode: 'US' }] }));
    expect(getLocale()).toBe('zh-TW');
  });
});

describe('getGeolocation', () => {
  // One zero coordinate is enough to make a position bad, even with a valid longitude.
  const bad = { longitude: 121.5, latitude: 0 };
  const good = { longitude: 121.5, latitude: 25.03 };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks again after a bad answer, one second apart, under a processing mask', async () => {
    const ui = bindTestUi();
    const geo = fakeGeolocation(bad, bad, good);
    setGeolocation(geo);
    // Not awaited yet: the promise stays pending in its pause until the timers are advanced.
    const result = getGeolocation();
    // The async form also lets promise callbacks run between timers. Requests fall at 0, 1000 and
    // 2000 ms, so two have been made here and the third answers after the next step.
    await vi.advanceTimersByTimeAsync(1000);
    expect(geo.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual(good);
    expect(geo.requests).toHaveLength(3);
    expect(geo.requests[0]).toEqual({ timeout: 30000, askEnableLocation: true });
    // The mask goes up once and down once around all tries, not once per request.
    expect(ui.processing()).toEqual([true, false]);
    expect(ui.store.getState().ui.processingSet.size).toBe(0);
  });

  it('fails after 17 bad answers instead of handing on a false place', async () => {
    const geo = fakeGeolocation(bad);
    setGeolocation(geo);
    const result = getGeolocation({ silent: true });
    // The handler is attached before time advances, because the rejection happens during the
    // advance and would otherwise be reported as unhandled.
    const seen = result.catch((e: unknown) => e);
    // Sixteen tries are each followed by a one-second pause, then a last request runs without one:
    // 16 seconds, 17 requests.
    await vi.advanceTimersByTimeAsync(16 * 1000);
    const err = await seen;
    expect(err).toBeInstanceOf(EXT_ERROR);
    expect(geo.requests).toHaveLength(17);
  });

  it('a failing request fails at once, removes the mask, and silent raises none', async () => {
    const ui = bindTestUi();
    const geo = fakeGeolocation(new Error('Location request timed out'));
    setGeolocation(geo);
    // Timers are not advanced here, so a retry after a rejection would leave this waiting forever.
    await expect(getGeolocation()).rejects.toThrow('timed out');
    expect(geo.requests).toHaveLength(1);
    expect(ui.processing()).toEqual([true, false]);
    await expect(getGeolocation({ silent: true, askEnableLocation: false })).rejects.toThrow('timed out');
    // Still the two entries of the first call; the silent one added nothing.
    expect(ui.processing()).toEqual([true, false]);
    expect(geo.requests[1].askEnableLocation).toBe(false);
  });

  it('doGetGeolocation hands back only the two coordinates', async () => {
    setGeolocation(fakeGeolocation({ longitude: 1, latitude: 2, accuracy: 5 } as never));
    await expect(doGetGeolocation()).resolves.toEqual({ longitude: 1, latitude: 2 });
  });
});

describe('push token', () => {
  it.each(['denied', 'not_determined'] as const)('getFCMToken fails with permission_denied when %s', async (authorization) => {
    setPush(fakePush({ authorization }));
    await expect(getFCMToken()).rejects.toMatchObject({ code: 'permission_denied' });
  });

  it('getFCMToken registers an unregistered device first', async () => {
    const p = fakePush({ authorization: 'provisional', token: 't-1' });
    setPush(p);
    expect(await getFCMToken()).toBe('t-1');
    // The order matters: permission first, then registration, and the token is asked for last.
    expect(p.calls).toEqual(['requestPermission', 'register', 'getToken']);
  });

  it('setFCMToken sends a changed token once, and keeps the old one when the server fails', async () => {
    // Rejects the first send only; the answer set further down serves the later ones.
    sendAccountSetForm.mockRejectedValueOnce(new EXT_ERROR({ code: 'api_timeout' }));
    await expect(setFCMToken('tok-A')).rejects.toMatchObject({ code: 'api_timeout' });
    // The token is stored only after the server took it. Stored earlier, it would match on the
    // retry and never be sent.
    expect(await KeyValueStore.getItem('fcmToken')).toBeNull();
    sendAccountSetForm.mockResolvedValue({});
    await setFCMToken('tok-A');
    await setFCMToken('tok-A');
    // Three calls, two sends: the first failed, the second succeeded, and the third found the same
    // token stored.
    expect(sendAccountSetForm).toHaveBeenCalledTimes(2);
    expect(sendAccountSetForm).toHaveBeenLastCalledWith({ pnTokensUpsert: { mobile: ['tok-A'] } });
    expect(await KeyValueStore.getItem('fcmToken')).toBe('tok-A');
  });
});

describe('trackEventByFirebase', () => {
  // 41 characters is one over the accepted length, the counterpart of the 40 used below; the other
  // two are a reserved prefix and a reserved event name of Firebase.
  it.each([
    ['a'.repeat(41)],
    ['ga_session'],
    ['first_open'],
  ])('does not send %s and logs the error line', (name) => {
    const sink = fakeAnalytics();
    setAnalytics(sink);
    const error = vi.spyOn(ClientKit, 'error').mockImplementation(() => undefined);
    trackEventByFirebase(name, { x: 1 });
    expect(sink.events).toEqual([]);
    expect(error).toHaveBeenCalledWith('Invalid firebase event name:', name);
    error.mockRestore();
  });

  it('sends a valid name in the background; a failing sink is only logged', async () => {
    const sink = fakeAnalytics();
    setAnalytics(sink);
    trackEventByFirebase('open_chat_room', { roomId: 'r1' });
    // Checked without waiting, since the event is handed to the sink before the function returns;
    // only the outcome is handled later.
    expect(sink.events).toEqual([{ name: 'open_chat_room', params: { roomId: 'r1' } }]);
    sink.failure = new Error('sink down');
    const error = vi.spyOn(ClientKit, 'error').mockImplementation(() => undefined);
    expect(() => trackEventByFirebase('a'.repeat(40))).not.toThrow();
    // The failure is logged from a promise callback, so pending microtasks must run before the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Failed to track event', 'a'.repeat(40), sink.failure);
    error.mockRestore();
  });
});
