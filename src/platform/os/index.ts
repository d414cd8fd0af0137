import { browserOs } from './web';

export type OsName = 'android' | 'ios';

export interface OsInfo {
  /** The phone platform the client behaves as. */
  readonly os: OsName;
  /** The OS version: an Android API level, or an iOS version text. */
  readonly version: number | string;
}

let current: OsInfo = browserOs();

export const osInfo = (): OsInfo => current;
export function setOsInfo(impl: OsInfo): void { current = impl; }
