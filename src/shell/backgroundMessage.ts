import { ClientKit } from '../model/ClientKit';
import { push } from '../platform/push';

/** A data message received while the app is in the background: logged, nothing else. */
export async function onBackgroundMessage(message: unknown): Promise<void> {
  ClientKit.log('Got background message', message);
}

type WithBackgroundHandler = { setBackgroundMessageHandler?: (handler: (message: unknown) => Promise<void>) => void };

/** Registers the handler with push services that deliver background messages; a page has none. */
export function registerBackgroundMessageHandler(): boolean {
  const service = push() as WithBackgroundHandler;
  if (typeof service.setBackgroundMessageHandler !== 'function') return false;
  service.setBackgroundMessageHandler(onBackgroundMessage);
  return true;
}
