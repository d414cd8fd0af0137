/*
 * An in-memory analytics that records events and user properties, so a test can read them back.
 */
import type { Analytics, AnalyticsParams } from './index';

export interface FakeAnalytics extends Analytics {
  readonly events: { name: string; params?: AnalyticsParams }[];
  /** User properties as last set. */
  readonly properties: Record<string, string>;
  /** When set, every logEvent fails with it. */
  failure: Error | null;
}

export function fakeAnalytics(): FakeAnalytics {
  const fake: FakeAnalytics = {
    events: [],
    properties: {},
    failure: null,
    async logEvent(name, params) {
      // Checked at each call, before recording: a failed event leaves no entry. Setting properties
      // is not affected.
      if (fake.failure) throw fake.failure;
      fake.events.push(params === undefined ? { name } : { name, params });
    },
    async setUserProperty(name, value) {
      fake.properties[name] = value;
    },
  };
  return fake;
}
