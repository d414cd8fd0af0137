export { INITIAL_SAFE_AREA, SafeAreaContext, useSafeArea, type SafeAreaValue } from './SafeAreaContext';
export { SafeAreaProvider, type ScreenLayout } from './SafeAreaProvider';
export { withSafeArea } from './withSafeArea';
