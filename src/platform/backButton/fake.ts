/*
 * A back button pressed by the test, which asks its handlers and counts the presses none of them
 * consumed.
 */
import type { BackButton, BackPressHandler } from './index';

export interface FakeBackButton extends BackButton {
  /** One press: true when a handler consumed it; otherwise counted as leaving the app. */
  press(): boolean;
  exits: number;
  handlerCount(): number;
}

export function fakeBackButton(): FakeBackButton {
  const handlers: BackPressHandler[] = [];
  const fake: FakeBackButton = {
    exits: 0,
    subscribe(handler) {
      handlers.push(handler);
      return () => {
        // Searches from the end, so a handler subscribed twice loses its newest entry first; a
        // repeated unsubscribe that finds nothing changes nothing.
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    press() {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]!()) return true;
      }
      fake.exits += 1;
      return false;
    },
    handlerCount: () => handlers.length,
  };
  return fake;
}
