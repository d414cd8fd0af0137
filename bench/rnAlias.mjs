// Node resolve hook for benchmarks that load app services: 'react-native' means our web shim, as
// the app's bundler and test runner alias it.
const shim = new URL('../src/platform/react-native/index.ts', import.meta.url).href;

export async function resolve(specifier, context, next) {
  return next(specifier === 'react-native' ? shim : specifier, context);
}
