import { createContext, useContext } from 'react';
import { Dimensions } from 'react-native';

/** The app's drawing area: its size and its top edge on the screen. */
export interface SafeAreaValue {
  readonly w: number;
  readonly h: number;
  readonly offsetY: number;
}

// Read once: the value every reader sees until its provider has measured.
const windowSize = Dimensions.get('window');
export const INITIAL_SAFE_AREA: SafeAreaValue = Object.freeze({ w: windowSize.width, h: windowSize.height, offsetY: 0 });

export const SafeAreaContext = createContext<SafeAreaValue>(INITIAL_SAFE_AREA);

/** The nearest provider's value; the window size and offset 0 outside any provider. */
export function useSafeArea(): SafeAreaValue {
  return useContext(SafeAreaContext);
}
