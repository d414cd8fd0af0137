import type { Analytics } from './index';

// No analytics platform runs in the browser build: events are accepted and dropped.
export const browserAnalytics: Analytics = {
  logEvent: async () => undefined,
  setUserProperty: async () => undefined,
};
