// One random source for the prompts' draws, so that tests can pin them.
import type { RandomSource } from '../model/UtilsValue';

let source: RandomSource = Math.random;

export const promptRandom = (): number => source();

/** Replaces the source; without an argument the default comes back. */
export function setPromptRandom(next: RandomSource = Math.random): void {
  source = next;
}
