// What the platform runs first: process-wide facilities, then the root's registration.
import { AppRegistry, LogBox } from 'react-native';
import { AppManifest } from './AppManifest';
import { registerBackgroundMessageHandler } from './backgroundMessage';
import { Main } from './Main';

/**
 * Version-4 ids come from `crypto.randomUUID`, which a page outside a secure context lacks;
 * it is rebuilt there from the strong random source.
 */
export function ensureRandomUuid(target: { crypto?: Crypto } = globalThis): void {
  const c = target.crypto;
  if (!c || typeof c.getRandomValues !== 'function') throw new Error('no cryptographically strong random source');
  if (typeof c.randomUUID === 'function') return;
  const randomUUID = (): `${string}-${string}-${string}-${string}-${string}` => {
    const b = c.getRandomValues(new Uint8Array(16));
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  };
  Object.defineProperty(c, 'randomUUID', { value: randomUUID, configurable: true });
}

// Development-time notices of the toolkit that say nothing about this app.
const IGNORED_WARNINGS = [
  'Setting a timer',
  'scaleY',
  'componentWillReceiveProps',
  'componentWillMount',
  'new NativeEventEmitter',
  'Require cycle:',
];

/** Prepares the process and registers the root component. */
export function registerApp(): void {
  ensureRandomUuid();
  registerBackgroundMessageHandler();
  LogBox.ignoreLogs(IGNORED_WARNINGS);
  AppRegistry.registerComponent(AppManifest.name, () => Main);
}
