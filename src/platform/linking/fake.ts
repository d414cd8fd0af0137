/*
 * Records opened addresses in order; while failure is set, openURL rejects with it and records
 * nothing.
 */
import type { Linking } from './index';

export interface FakeLinking extends Linking {
  readonly opened: string[];
  failure: Error | null;
}

export function fakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    failure: null,
    async openURL(url) {
      if (fake.failure) throw fake.failure;
      fake.opened.push(url);
    },
  };
  return fake;
}
