import { browserLinking } from './web';

export interface Linking {
  /** Hands the link to the system (browser, mail program, store). */
  openURL(url: string): Promise<void>;
}

let current: Linking = browserLinking;

export const linking = (): Linking => current;
export function setLinking(impl: Linking): void { current = impl; }
