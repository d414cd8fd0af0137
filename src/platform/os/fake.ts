/*
 * Builds a fixed OsInfo; the default version follows `os`, so fakeOs('ios') gives '17.0'.
 */
import type { OsInfo, OsName } from './index';

export function fakeOs(os: OsName = 'android', version: number | string = os === 'ios' ? '17.0' : 33): OsInfo {
  return { os, version };
}
