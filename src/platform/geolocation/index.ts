import { browserGeolocation } from './web';

export interface Position {
  longitude: number;
  latitude: number;
}

export interface PositionRequest {
  /** ms before the request fails. */
  timeout: number;
  /** Offer the user to switch location services on when they are off. */
  askEnableLocation: boolean;
}

/** One position request at a time; fails with the platform's error. */
export interface Geolocation {
  getCurrentPosition(request: PositionRequest): Promise<Position>;
}

let current: Geolocation = browserGeolocation;

export const geolocation = (): Geolocation => current;
export function setGeolocation(impl: Geolocation): void { current = impl; }
