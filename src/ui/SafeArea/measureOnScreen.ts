/*
 * Turns the callback of React Native's `view.measure` into a promise, with a timer that rejects it
 * if the callback hasn't come within `MEASURE_TIMEOUT_MS`.
 */
import type { View } from 'react-native';

export interface ScreenLayout { width: number; height: number; x: number; y: number }

const MEASURE_TIMEOUT_MS = 1000;

/** Size and screen position of a drawn view; fails when it cannot be measured in time. */
export function measureOnScreen(view: View): Promise<ScreenLayout> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('measure timed out')), MEASURE_TIMEOUT_MS);
    try {
      view.measure((_x, _y, width, height, pageX, pageY) => {
        clearTimeout(timer);
        // Undefined, NaN or infinite values reject here, so callers get a failure instead of a
        // broken layout.
        if ([width, height, pageX, pageY].every((n) => typeof n === 'number' && Number.isFinite(n))) {
          resolve({ width, height, x: pageX, y: pageY });
        } else {
          reject(new Error('view not measurable'));
        }
      });
    } catch (e) {
      clearTimeout(timer);
      reject(e);
    }
  });
}
