import { ClientKit } from '../../model/ClientKit';
import { ErrorKit } from '../../model/ErrorKit';
import { isBadLocation } from '../../model/UtilsValue';
import { sleep } from '../../model/UtilsTiming';
import { UiCommands } from '../../store/UiCommands';
import { analytics, type AnalyticsParams } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { geolocation, type Position } from '../../platform/geolocation';
import { osInfo } from '../../platform/os';
import { push } from '../../platform/push';
import { KeyValueStore } from '../KeyValueStore';
import { getVersionWithoutPatch } from './version';
import { sendAccountSetForm } from './webApi';

/** The description of the device sent with sign-ins, account deletion and crash reports. */
interface DeviceDetails {
  brand: string;
  buildNum: string;
  deviceId: string;
  model: string;
  systemName: string;
  systemVersion: string;
  uniqueId: string;
  version: string;
  carrier: string;
  manufacturer: string;
  timezone: string;
  deviceCountry: string;
  deviceLocale: string;
  device: string;
  deviceType: string;
  supportedAbis: string[];
  isEmulator: boolean;
  deviceToken: string | null;
  uiMode: string;
}

const UNKNOWN = 'unknown';
const text = (v: string | null | undefined): string => (typeof v === 'string' && v !== '' ? v : UNKNOWN);

export async function getDeviceInfo(): Promise<DeviceDetails> {
  const d = deviceInfo();
  const isIOS = osInfo().os === 'ios';
  let deviceToken: string | null = null;
  if (isIOS) {
    try {
      deviceToken = (await d.deviceCheckToken()) || null;
    } catch {
      deviceToken = null;
    }
  }
  const abis = await d.supportedAbis();
  return {
    brand: text(await d.brand()),
    buildNum: text(await d.buildNumber()),
    deviceId: text(await d.deviceId()),
    model: text(await d.model()),
    systemName: text(await d.systemName()),
    systemVersion: text(await d.systemVersion()),
    uniqueId: text(await d.uniqueId()),
    version: text(getVersionWithoutPatch()),
    carrier: text(await d.carrier()),
    manufacturer: text(await d.manufacturer()),
    timezone: text(await d.timezone()),
    deviceCountry: text(await d.deviceCountry()),
    deviceLocale: getLocale(),
    device: text(await d.deviceName()),
    deviceType: text(await d.deviceType()),
    supportedAbis: Array.isArray(abis) ? [...abis] : [],
    isEmulator: (await d.isEmulator()) === true,
    deviceToken,
    uiMode: isIOS ? UNKNOWN : text(await d.uiMode()),
  };
}

/** "<language>-<country>" of the first preferred locale, or "unknown". */
export function getLocale(): string {
  const [first] = deviceInfo().preferredLocales();
  return first ? `${first.languageCode}-${first.countryCode}` : UNKNOWN;
}

const GEOLOCATION_TIMEOUT_MS = 30000;
const GEOLOCATION_TRIES = 16;
const GEOLOCATION_RETRY_MS = 1000;

/** One position request; fails with the platform's error. */
export async function doGetGeolocation(askEnableLocation = true): Promise<Position> {
  const { longitude, latitude } = await geolocation().getCurrentPosition({ timeout: GEOLOCATION_TIMEOUT_MS, askEnableLocation });
  return { longitude, latitude };
}

interface GeolocationOptions {
  askEnableLocation?: boolean;
  silent?: boolean;
}

/**
 * The current position, asked again while the platform answers a 0 coordinate. A position
 * that is still bad after the last try fails with "insufficient_data" rather than being
 * handed on, so that no false place reaches the server.
 */
export async function getGeolocation({ askEnableLocation = true, silent = false }: GeolocationOptions = {}): Promise<Position> {
  const key = crypto.randomUUID();
  if (!silent) UiCommands.setProcessing(key, true);
  try {
    for (let i = 0; i < GEOLOCATION_TRIES; i += 1) {
      const position = await doGetGeolocation(askEnableLocation);
      if (!isBadLocation(position)) return position;
      await sleep(GEOLOCATION_RETRY_MS);
    }
    const last = await doGetGeolocation(askEnableLocation);
    if (isBadLocation(last)) throw ErrorKit.create({ code: 'insufficient_data', data: { reason: 'bad_location' } });
    return last;
  } finally {
    if (!silent) UiCommands.setProcessing(key, false);
  }
}

/** The push token, after the notification permission was granted. */
export async function getFCMToken(): Promise<string> {
  const p = push();
  const authorization = await p.requestPermission();
  if (authorization !== 'authorized' && authorization !== 'provisional') throw ErrorKit.create({ code: 'permission_denied' });
  if (!p.isRegisteredForRemoteMessages()) await p.registerForRemoteMessages();
  return p.getToken();
}

/** Registers the push token with the server when it changed since the last success. */
export async function setFCMToken(token: string): Promise<void> {
  const stored = await KeyValueStore.getItem(KeyValueStore.FCM_TOKEN);
  if (stored === token) return;
  await sendAccountSetForm({ pnTokensUpsert: { mobile: [token] } });
  await KeyValueStore.setItem(KeyValueStore.FCM_TOKEN, token);
}

/** Sends an analytics event in the background; an invalid name sends nothing. */
export function trackEventByFirebase(name: string, params?: AnalyticsParams): void {
  if (!ClientKit.validateFirebaseEventName(name)) {
    ClientKit.error('Invalid firebase event name:', name);
    return;
  }
  let sending: Promise<void>;
  try {
    sending = analytics().logEvent(name, params);
  } catch (err) {
    sending = Promise.reject(err);
  }
  sending.catch((err: unknown) => ClientKit.error('Failed to track event', name, err));
}
