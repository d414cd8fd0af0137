// The AppService operations the store's tasks call, with the bounds the store needs.
import type { ReactNode } from 'react';
import type { TextToken } from '../model/ClientKit';
import { AppService, type RenderOptions } from '../services/AppService';

/** The device's push token, or null when it cannot be had within a few seconds. */
async function readPushToken(timeoutMs = 3000): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const token = await Promise.race([
      Promise.resolve().then(() => AppService.getFCMToken()),
      new Promise<null>((resolve) => { timer = setTimeout(() => resolve(null), timeoutMs); }),
    ]);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export const services = {
  /** Runs fn; a failure reaches the error reaction through AppService and is passed on. */
  handleError: <T>(fn: () => Promise<T>, silent = false): Promise<T> => AppService.handleError(fn, silent),
  setServerTimeOffset: (diff: number): void => AppService.setServerTimeOffset(diff),
  getDeviceInfo: (): Promise<unknown> => AppService.getDeviceInfo(),
  readPushToken,
  resetLocalData: (): Promise<void> => AppService.resetLocalData(),
  renderTokens: (tokens: readonly TextToken[], options: RenderOptions = {}): ReactNode =>
    AppService.renderTokens(tokens, options),
};
