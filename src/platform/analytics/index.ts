/*
 * Holds the analytics implementation in use, the browser's until setAnalytics() replaces it. Code
 * that calls analytics() at each use picks up a replacement at once.
 */
import { browserAnalytics } from './web';

export type AnalyticsParams = Record<string, unknown>;

/** Where analytics events go. */
export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

let current: Analytics = browserAnalytics;

export const analytics = (): Analytics => current;
export function setAnalytics(impl: Analytics): void { current = impl; }
