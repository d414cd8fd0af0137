/*
 * An in-memory Push that answers from plain fields. The methods read `fake` on each call, so a
 * test can change a field such as `authorization` midway. deliverBackground and open play the
 * service's side and pass messages to whatever the app has subscribed.
 */
import type { Push, PushAuthorization, PushNotification } from './index';

export interface FakePush extends Push {
  authorization: PushAuthorization;
  registered: boolean;
  token: string;
  initialNotification: PushNotification | null;
  badge: number;
  /**
   * Holds requestPermission, 'register', getToken and 'removeAllDelivered' in call order; the
   * other methods leave no entry.
   */
  readonly calls: string[];
  /** Delivers a message as if the app were in the background. */
  deliverBackground(message: unknown): Promise<void>;
  /** Presses a notification while the app runs; resolves when the listener called complete. */
  open(notification: PushNotification): Promise<void>;
}

export function fakePush(options: Partial<Pick<FakePush, 'authorization' | 'registered' | 'token' | 'initialNotification'>> = {}): FakePush {
  const listeners = new Set<(n: PushNotification, complete: () => void) => void>();
  let background: ((message: unknown) => Promise<void>) | null = null;
  const fake: FakePush = {
    authorization: 'authorized',
    registered: false,
    token: 'fake-push-token',
    initialNotification: null,
    badge: 0,
    calls: [],
    ...options,
    async requestPermission() { fake.calls.push('requestPermission'); return fake.authorization; },
    isRegisteredForRemoteMessages: () => fake.registered,
    async registerForRemoteMessages() { fake.calls.push('register'); fake.registered = true; },
    async getToken() { fake.calls.push('getToken'); return fake.token; },
    getInitialNotification: async () => fake.initialNotification,
    onNotificationOpened(listener) {
      // Being a Set, it keeps a listener added twice only once, and one unsubscribe removes it.
      listeners.add(listener);
      return () => { listeners.delete(listener); };
    },
    removeAllDeliveredNotifications() { fake.calls.push('removeAllDelivered'); },
    setBadgeCount(count) { fake.badge = count; },
    setBackgroundMessageHandler(handler) { background = handler; },
    // With no handler set the message is dropped; a handler's rejection reaches the test.
    deliverBackground: async (message) => { await background?.(message); },
    open(notification) {
      // Waits for every listener to call complete: one that never does leaves this pending, and
      // with no listeners it resolves at once.
      return Promise.all([...listeners].map((l) => new Promise<void>((resolve) => l(notification, resolve)))).then(() => undefined);
    },
  };
  return fake;
}
