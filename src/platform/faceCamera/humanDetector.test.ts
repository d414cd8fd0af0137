/*
 * Pins the order in which detector backends are tried: software-drawn WebGL comes after
 * WebAssembly, and the cpu backend closes every list.
 */
import { backendOrder } from './humanDetector';

describe('face detector backend', () => {
  it.each([
    ['WebGL on a graphics chip', 'gpu', true, ['webgl', 'wasm', 'cpu']],
    ['WebGL drawn by the processor', 'software', true, ['wasm', 'webgl', 'cpu']],
    ['no WebGL', 'none', true, ['wasm', 'cpu']],
    ['neither WebGL nor WebAssembly', 'none', false, ['cpu']],
  ] as const)('tries the fastest first: %s', (_what, gl, wasm, order) => {
    expect(backendOrder(gl, wasm)).toEqual(order);
  });
});
