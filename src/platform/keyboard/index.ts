import { browserKeyboard } from './web';

/** The on-screen keyboard, as far as the client needs it. */
export interface Keyboard {
  /** Hides the keyboard by taking focus from the field being typed in; no-op when none is. */
  dismiss(): void;
}

let current: Keyboard = browserKeyboard;

export const keyboard = (): Keyboard => current;

export function setKeyboard(impl: Keyboard): void {
  current = impl;
}
