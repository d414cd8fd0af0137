/*
 * A clipboard held in one `text` field, which tests can read or set directly.
 */
import type { Clipboard } from './index';

export interface FakeClipboard extends Clipboard {
  text: string;
}

export function fakeClipboard(text = ''): FakeClipboard {
  const fake: FakeClipboard = {
    text,
    async setString(t) { fake.text = t; },
    async getString() { return fake.text; },
  };
  return fake;
}
