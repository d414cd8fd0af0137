// The members of AppService that the store's tasks call, looked up at call time: each topic
// file adds its operations to the one object, so a member is read when it is needed.
import type { ReactNode } from 'react';
import type { TextToken } from '../model/ClientKit';
import { ClientKit } from '../model/ClientKit';
import { AppService } from '../services/AppService';

export interface RenderOptions {
  accountId?: string;
  textStyle?: unknown;
  linkStyle?: unknown;
  buttonStyle?: unknown;
  emphasizeStyle?: unknown;
  warnStyle?: unknown;
  highlightStyle?: unknown;
}

interface DeviceParts {
  handleError<T>(fn: () => Promise<T>, silent?: boolean): Promise<T>;
  setServerTimeOffset(diff: number): void;
  getDeviceInfo(): Promise<unknown> | unknown;
  getFCMToken(): Promise<string>;
  resetLocalData(): Promise<void>;
  renderTokens(tokens: readonly TextToken[], options?: RenderOptions): ReactNode;
}

type Member<K extends keyof DeviceParts> = DeviceParts[K] | undefined;

function member<K extends keyof DeviceParts>(name: K): Member<K> {
  const value = (AppService as unknown as Partial<DeviceParts>)[name];
  return typeof value === 'function' ? value : undefined;
}

/** The device's push token, or null when it cannot be had within a few seconds. */
export async function readPushToken(timeoutMs = 3000): Promise<string | null> {
  const get = member('getFCMToken');
  if (!get) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const token = await Promise.race([
      Promise.resolve().then(() => get()),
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
  handleError<T>(fn: () => Promise<T>, silent = false): Promise<T> {
    const handle = member('handleError');
    return handle ? handle(fn, silent) : fn();
  },
  setServerTimeOffset(diff: number): void {
    const set = member('setServerTimeOffset');
    if (set) set(diff);
    else ClientKit.warn('server time offset not kept: no time service');
  },
  async getDeviceInfo(): Promise<unknown> {
    const get = member('getDeviceInfo');
    return get ? get() : null;
  },
  readPushToken,
  async resetLocalData(): Promise<void> {
    const reset = member('resetLocalData');
    if (!reset) throw new Error('resetLocalData is not available');
    await reset();
  },
  renderTokens(tokens: readonly TextToken[], options: RenderOptions = {}): ReactNode {
    const render = member('renderTokens');
    if (render) return render(tokens, options);
    return tokens.map((t) => t.content).join('');
  },
};
