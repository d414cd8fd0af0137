// Node resolve hook: react-native-svg means the drawing-free stand-in (its builds need a bundler).
const stub = new URL('./svgStub.mjs', import.meta.url).href;

export async function resolve(specifier, context, next) {
  return specifier === 'react-native-svg' ? { url: stub, shortCircuit: true } : next(specifier, context);
}
