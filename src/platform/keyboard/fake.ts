/*
 * Counts dismiss calls in a closure variable that the getter reads live and reset sets to zero.
 */
import type { Keyboard } from './index';

export interface FakeKeyboard extends Keyboard {
  /** How often dismiss was called. */
  readonly dismissCount: number;
  reset(): void;
}

export function fakeKeyboard(): FakeKeyboard {
  let count = 0;
  return {
    dismiss() { count += 1; },
    get dismissCount() { return count; },
    reset() { count = 0; },
  };
}
