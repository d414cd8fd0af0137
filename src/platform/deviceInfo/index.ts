import { browserDeviceInfo } from './web';

type Answer<T> = T | Promise<T>;

/** A preferred locale of the user, first one first. */
export interface DeviceLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * What the device tells about itself. A query may answer an empty value ("" / null /
 * undefined) when the platform does not know; it fails only when the platform fails.
 */
export interface DeviceInfo {
  brand(): Answer<string | null | undefined>;
  buildNumber(): Answer<string | null | undefined>;
  deviceId(): Answer<string | null | undefined>;
  model(): Answer<string | null | undefined>;
  systemName(): Answer<string | null | undefined>;
  systemVersion(): Answer<string | null | undefined>;
  uniqueId(): Answer<string | null | undefined>;
  carrier(): Answer<string | null | undefined>;
  manufacturer(): Answer<string | null | undefined>;
  timezone(): Answer<string | null | undefined>;
  deviceCountry(): Answer<string | null | undefined>;
  deviceName(): Answer<string | null | undefined>;
  deviceType(): Answer<string | null | undefined>;
  supportedAbis(): Answer<readonly string[] | null | undefined>;
  isEmulator(): Answer<boolean | null | undefined>;
  /** iOS device-check token; may fail. */
  deviceCheckToken(): Answer<string | null | undefined>;
  uiMode(): Answer<string | null | undefined>;
  /** The user's preferred locales, synchronously. */
  preferredLocales(): readonly DeviceLocale[];
}

let current: DeviceInfo = browserDeviceInfo();

export const deviceInfo = (): DeviceInfo => current;
export function setDeviceInfo(impl: DeviceInfo): void { current = impl; }
