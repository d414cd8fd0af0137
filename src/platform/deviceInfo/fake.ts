/*
 * A DeviceInfo for tests, answering from a plain `values` object preset to an Android phone in
 * Taiwan. The queries read `values` and `failures` when they are called, so a test can change
 * either one between calls.
 */
import type { DeviceInfo, DeviceLocale } from './index';

interface FakeDeviceValues {
  brand: string | null;
  buildNumber: string | null;
  deviceId: string | null;
  model: string | null;
  systemName: string | null;
  systemVersion: string | null;
  uniqueId: string | null;
  carrier: string | null;
  manufacturer: string | null;
  timezone: string | null;
  deviceCountry: string | null;
  deviceName: string | null;
  deviceType: string | null;
  supportedAbis: readonly string[] | null;
  isEmulator: boolean | null;
  deviceCheckToken: string | null;
  uiMode: string | null;
  preferredLocales: readonly DeviceLocale[];
}

interface FakeDeviceInfo extends DeviceInfo {
  values: FakeDeviceValues;
  /** Queries (by name) that fail with the given error. */
  failures: Partial<Record<keyof FakeDeviceValues, Error>>;
}

/**
 * The given values replace the defaults key by key: `{ model: null }` changes the model and leaves
 * the brand as 'google'.
 */
export function fakeDeviceInfo(values: Partial<FakeDeviceValues> = {}): FakeDeviceInfo {
  const all: FakeDeviceValues = {
    brand: 'google',
    buildNumber: '120',
    deviceId: 'panther',
    model: 'Pixel 7',
    systemName: 'Android',
    systemVersion: '13',
    uniqueId: 'fake-unique-id',
    carrier: 'Chunghwa Telecom',
    manufacturer: 'Google',
    timezone: 'Asia/Taipei',
    deviceCountry: 'TW',
    deviceName: 'Pixel',
    deviceType: 'Handset',
    supportedAbis: ['arm64-v8a'],
    isEmulator: false,
    deviceCheckToken: null,
    uiMode: 'normal',
    preferredLocales: [{ languageCode: 'zh', countryCode: 'TW' }],
    ...values,
  };
  // The cast stands in for the query methods, which are added below; they read from `fake`, so it
  // is created first.
  const fake: FakeDeviceInfo = { values: all, failures: {} } as FakeDeviceInfo;
  // Being async, a query turns a scripted failure into a rejected promise, not a synchronous
  // throw. With `failures.model` set, `model()` rejects while `brand()` still answers.
  const query = <K extends keyof FakeDeviceValues>(name: K) => async () => {
    const failure = fake.failures[name];
    if (failure) throw failure;
    return fake.values[name];
  };
  Object.assign(fake, {
    brand: query('brand'),
    buildNumber: query('buildNumber'),
    deviceId: query('deviceId'),
    model: query('model'),
    systemName: query('systemName'),
    systemVersion: query('systemVersion'),
    uniqueId: query('uniqueId'),
    carrier: query('carrier'),
    manufacturer: query('manufacturer'),
    timezone: query('timezone'),
    deviceCountry: query('deviceCountry'),
    deviceName: query('deviceName'),
    deviceType: query('deviceType'),
    supportedAbis: query('supportedAbis'),
    isEmulator: query('isEmulator'),
    deviceCheckToken: query('deviceCheckToken'),
    uiMode: query('uiMode'),
    // Answers directly, as the interface wants this one synchronous; `failures` is not consulted
    // here.
    preferredLocales: () => fake.values.preferredLocales,
  });
  return fake;
}
