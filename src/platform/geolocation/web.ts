/*
 * Wraps the browser's callback-style position request in a promise that settles by the given
 * time-out at the latest. A missing API rejects at once.
 */
import type { Geolocation, Position } from './index';

interface NavigatorGeo {
  geolocation?: {
    getCurrentPosition(
      ok: (p: { coords: { longitude: number; latitude: number } }) => void,
      fail: (e: { code: number; message: string }) => void,
      options: { timeout: number; enableHighAccuracy: boolean; maximumAge: number },
    ): void;
  };
}

export const browserGeolocation: Geolocation = {
  getCurrentPosition({ timeout }) {
    const geo = (globalThis as { navigator?: NavigatorGeo }).navigator?.geolocation;
    if (!geo) return Promise.reject(new Error('Location services are not available'));
    // The timer and the two callbacks race, and the first one settles the promise; a position that
    // arrives after the time-out is ignored.
    return new Promise<Position>((resolve, reject) => {
      // The browser's own timeout may not cover the permission prompt; this one does.
      const timer = setTimeout(() => reject(new Error('Location request timed out')), timeout);
      geo.getCurrentPosition(
        (p) => {
          clearTimeout(timer);
          resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude });
        },
        (e) => {
          clearTimeout(timer);
          // The browser's error is turned into a real Error with its numeric code kept, and an
          // empty message gets a default text.
          reject(Object.assign(new Error(e.message || 'Location request failed'), { code: e.code }));
        },
        { timeout, enableHighAccuracy: false, maximumAge: 0 },
      );
    });
  },
};
