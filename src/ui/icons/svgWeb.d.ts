// Typed through the package's own declarations where it is used.
declare module 'react-native-svg/lib/module/ReactNativeSVG.web.js';
