/*
 * Holds the clipboard in use, the browser's until `setClipboard` replaces it for later
 * `clipboard()` calls.
 */
import { browserClipboard } from './web';

export interface Clipboard {
  setString(text: string): Promise<void>;
  getString(): Promise<string>;
}

let current: Clipboard = browserClipboard;

export const clipboard = (): Clipboard => current;
export function setClipboard(impl: Clipboard): void { current = impl; }
