/*
 * Answers permission questions from the browser's Permissions, media, geolocation and Notification
 * APIs. A device request runs the check first and goes on to a prompt only when that gives
 * 'denied', which here means not decided yet; a refusal by the user is 'blocked'. Prompts race
 * against a time limit, so one left unanswered ends as 'denied' and can be asked again. Browser
 * globals are looked up on each call and no status is cached.
 */
import type { PermissionStatus, RuntimePermissions } from './index';

// How the browser names the phone permissions it can check; the rest need no permission
// (files come through the file input) and count as granted.
const BROWSER_NAME: Readonly<Record<string, string>> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  MICROPHONE: 'microphone',
  ACCESS_FINE_LOCATION: 'geolocation',
  LOCATION_WHEN_IN_USE: 'geolocation',
};
const UNAVAILABLE = new Set(['APP_TRACKING_TRANSPARENCY']);
const ASK_WAIT_MS = 30000;

interface Nav {
  permissions?: { query(d: { name: string }): Promise<{ state: 'granted' | 'denied' | 'prompt' }> };
  mediaDevices?: { getUserMedia(c: { video?: boolean; audio?: boolean }): Promise<{ getTracks(): { stop(): void }[] }> };
  geolocation?: { getCurrentPosition(ok: () => void, fail: (e: { code: number }) => void, o: { timeout: number }): void };
}
interface NotificationApi {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
}

const nav = (): Nav => (globalThis as { navigator?: Nav }).navigator ?? {};
const notifications = () => (globalThis as { Notification?: NotificationApi }).Notification;

const fromState = (state: string): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';

/**
 * A rejection of `work` within the limit still reaches the caller; `ask` needs it to tell a
 * refusal from a missing device.
 */
function bounded<T>(work: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([work, new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ASK_WAIT_MS))]);
}

async function check(permission: string): Promise<PermissionStatus> {
  // Must come before the table lookup: this name is not in the table and would otherwise count as
  // granted.
  if (UNAVAILABLE.has(permission)) return 'unavailable';
  const name = BROWSER_NAME[permission];
  if (!name) return 'granted';
  try {
    const answer = await nav().permissions?.query({ name });
    // Without a Permissions API the state is unknown; 'denied' keeps the way open for a request to
    // prompt.
    return answer ? fromState(answer.state) : 'denied';
  } catch {
    return 'unavailable';
  }
}

// Asking in a browser means using the device once; the prompt is the browser's own.
async function ask(permission: string): Promise<PermissionStatus> {
  const before = await check(permission);
  // Names outside the table leave here as 'granted', so `name` is defined below.
  if (before !== 'denied') return before;
  const name = BROWSER_NAME[permission];
  try {
    if (name === 'geolocation') {
      const geo = nav().geolocation;
      if (!geo) return 'unavailable';
      // Code 1 is a refusal. Other failures, such as no position found, come after access was
      // allowed and so count as 'granted'. The outer limit is for a prompt left open, which the
      // geolocation timeout does not cover.
      return await bounded(new Promise<PermissionStatus>((resolve) => geo.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === 1 ? 'blocked' : 'granted'),
        { timeout: ASK_WAIT_MS },
      )), 'denied');
    }
    const media = nav().mediaDevices;
    if (!media) return 'unavailable';
    // A real stream is never null, so null can only mean that the time ran out.
    const stream = await bounded(media.getUserMedia(name === 'camera' ? { video: true } : { audio: true }), null);
    if (!stream) return 'denied';
    // The stream was opened only to raise the prompt; unless its tracks are stopped, the camera or
    // microphone stays in use.
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (err) {
    // No such device is not a refusal: the user can still be asked once one is plugged in.
    const name = (err as { name?: string } | null)?.name;
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'blocked';
  }
}

export function browserPermissions(): RuntimePermissions {
  return {
    check,
    async requestMultiple(permissions) {
      const out: Record<string, PermissionStatus> = {};
      // Awaited one by one, so a second prompt does not open while the first waits for its answer.
      for (const p of permissions) out[p] = await ask(p);
      return out;
    },
    async checkNotifications() {
      const n = notifications();
      if (!n) return 'unavailable';
      return n.permission === 'granted' ? 'granted' : n.permission === 'denied' ? 'blocked' : 'denied';
    },
    async requestNotifications() {
      const n = notifications();
      if (!n) return 'unavailable';
      if (n.permission !== 'default') return n.permission === 'granted' ? 'granted' : 'blocked';
      // Running out of time counts as 'default', which becomes 'denied' below: still undecided,
      // not refused.
      const answer = await bounded(n.requestPermission(), 'default' as const);
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'blocked' : 'denied';
    },
    // A page cannot open the browser's site settings.
    openSettings: async () => false,
  };
}
