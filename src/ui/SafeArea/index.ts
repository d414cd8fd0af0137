export { INITIAL_SAFE_AREA, SafeAreaContext, useSafeArea, type SafeAreaValue } from './SafeAreaContext';
export { SafeAreaProvider, type SafeAreaProviderProps } from './SafeAreaProvider';
export { withSafeArea } from './withSafeArea';
export { styled } from './styled';
export { measureOnScreen, type ScreenLayout } from './measureOnScreen';
