import { browserPush } from './web';

/** The push service's answer to a permission request. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** A notification as the client reads it: its data map. */
export interface PushNotification {
  data: Record<string, string>;
}

export interface Push {
  requestPermission(): Promise<PushAuthorization>;
  isRegisteredForRemoteMessages(): boolean;
  registerForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  /** The notification whose press launched the app, or null. */
  getInitialNotification(): Promise<PushNotification | null>;
  /** A notification pressed while the app runs; call `complete` when handled. Returns the unsubscriber. */
  onNotificationOpened(listener: (notification: PushNotification, complete: () => void) => void): () => void;
  removeAllDeliveredNotifications(): void;
  /** The iOS app icon badge. */
  setBadgeCount(count: number): void;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
}

let current: Push = browserPush();

export const push = (): Push => current;
export function setPush(impl: Push): void { current = impl; }
