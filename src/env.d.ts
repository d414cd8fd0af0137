/**
 * Declares a global boolean flag and an untyped module to the compiler.
 */
declare const __DEV__: boolean;
declare module 'react-native-web';
