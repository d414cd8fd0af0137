/*
 * Answers device queries from what a browser offers: its languages, Intl and local storage, along
 * with the app's own osInfo and settings. Queries a page has no source for get fixed answers.
 * Locales are worked out anew at each call, while the unique id is settled once and kept in module
 * state.
 */
import type { DeviceInfo, DeviceLocale } from './index';
import { osInfo } from '../os';
import { settings } from '../settings';

/**
 * Under another key the stored id would not be found, and each browser profile would get a new
 * one.
 */
const UNIQUE_ID_KEY = 'lumo_device_unique_id';

interface NavigatorLike {
  language?: string;
  languages?: readonly string[];
  userAgent?: string;
}

const nav = (): NavigatorLike => (globalThis as { navigator?: NavigatorLike }).navigator ?? {};

function toLocale(tag: string): DeviceLocale | null {
  try {
    // `maximize` fills in the likely region, so a bare "ja" answers the country "JP", while
    // "zh-TW" keeps "TW". A malformed tag throws and becomes null.
    const locale = new Intl.Locale(tag).maximize();
    return { languageCode: locale.language, countryCode: locale.region ?? '' };
  } catch {
    return null;
  }
}

let uniqueId: string | null = null;

// A browser has no device id: one random id per browser profile stands in for it.
function browserUniqueId(): string {
  if (uniqueId) return uniqueId;
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  try {
    uniqueId = storage?.getItem(UNIQUE_ID_KEY) ?? null;
  } catch {
    uniqueId = null;
  }
  // Reached with no stored id as well as with storage that could not be read.
  if (!uniqueId) {
    uniqueId = crypto.randomUUID();
    try {
      storage?.setItem(UNIQUE_ID_KEY, uniqueId);
    } catch {
      // private mode: the id lives for this page only
    }
  }
  return uniqueId;
}

export function browserDeviceInfo(): DeviceInfo {
  const locales = (): DeviceLocale[] => {
    const n = nav();
    const tags = n.languages && n.languages.length > 0 ? n.languages : n.language ? [n.language] : [];
    // Malformed tags fall out and the order stays, so `deviceCountry` takes the first tag that
    // could be read.
    return tags.map(toLocale).filter((l): l is DeviceLocale => l !== null);
  };
  const isIOS = () => osInfo().os === 'ios';
  return {
    brand: () => '',
    buildNumber: () => settings().get('LUMO_BUILD_NUMBER') ?? '',
    deviceId: () => '',
    model: () => 'Web',
    systemName: () => (isIOS() ? 'iOS' : 'Android'),
    systemVersion: () => String(osInfo().version),
    uniqueId: browserUniqueId,
    carrier: () => '',
    manufacturer: () => '',
    timezone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
    deviceCountry: () => locales()[0]?.countryCode ?? '',
    deviceName: () => '',
    deviceType: () => 'unknown',
    supportedAbis: () => [],
    isEmulator: () => false,
    deviceCheckToken: () => null,
    uiMode: () => (isIOS() ? '' : 'normal'),
    preferredLocales: locales,
  };
}
