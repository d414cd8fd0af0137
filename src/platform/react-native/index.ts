// The app is written against the React Native API; on the web it runs on
// react-native-web. This shim stands in for the 'react-native' package.
export * from 'react-native-web';

// react-native-svg looks up native modules through this registry; the web has none.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`native module ${name} is not available on the web`);
  },
};
