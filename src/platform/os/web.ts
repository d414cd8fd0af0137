import type { OsInfo } from './index';
import { settings } from '../settings';

// The web build behaves as an Android phone unless the LUMO_OS setting (or ?os=ios
// in the page address, for tests) selects the iOS branches.
export function browserOs(): OsInfo {
  let chosen = settings().get('LUMO_OS');
  const loc = (globalThis as { location?: { search?: string } }).location;
  if (loc?.search) {
    const q = new URLSearchParams(loc.search).get('os');
    if (q) chosen = q;
  }
  if (chosen === 'ios') return { os: 'ios', version: '17.0' };
  return { os: 'android', version: 33 };
}
