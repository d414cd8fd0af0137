import type { Push, PushAuthorization } from './index';

const TOKEN_KEY = 'lumo_push_token';
const PERMISSION_WAIT_MS = 30000;

interface NotificationApi {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
}

const api = (): NotificationApi | undefined => (globalThis as { Notification?: NotificationApi }).Notification;

const authorization = (p: string): PushAuthorization =>
  p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'not_determined';

// A browser has no push service of ours: notifications are what the Notification API grants,
// and the token is a random id per browser profile so that the server can tell devices apart.
export function browserPush(): Push {
  let registered = false;
  let token: string | null = null;
  return {
    async requestPermission() {
      const n = api();
      if (!n) return 'denied';
      if (n.permission !== 'default') return authorization(n.permission);
      const answer = await Promise.race([
        n.requestPermission(),
        new Promise<'default'>((resolve) => setTimeout(() => resolve('default'), PERMISSION_WAIT_MS)),
      ]);
      return authorization(answer);
    },
    // A page gets no background messages without a service worker; the handler is kept for when it does.
    setBackgroundMessageHandler() {},
    isRegisteredForRemoteMessages: () => registered,
    async registerForRemoteMessages() { registered = true; },
    async getToken() {
      if (token) return token;
      const storage = (globalThis as { localStorage?: Storage }).localStorage;
      try {
        token = storage?.getItem(TOKEN_KEY) ?? null;
      } catch {
        token = null;
      }
      if (!token) {
        token = `web-${crypto.randomUUID()}`;
        try {
          storage?.setItem(TOKEN_KEY, token);
        } catch {
          // kept for this page only
        }
      }
      return token;
    },
    getInitialNotification: async () => null,
    onNotificationOpened: () => () => undefined,
    removeAllDeliveredNotifications: () => undefined,
    setBadgeCount: () => undefined,
  };
}
