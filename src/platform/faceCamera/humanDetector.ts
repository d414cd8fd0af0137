// The face detector of the browser camera: the detector library with the model files it ships, which
// the web build copies under HUMAN_MODEL_PATH of our own origin. Nothing is fetched from elsewhere.
import type { HumanFaceLike } from './humanFace';

/** Where the web build puts the detector's model files (blazeface, facemesh, iris, emotion) and its WebAssembly backend. */
const HUMAN_MODEL_PATH = '/models/human/';

export interface FaceDetector {
  /** The faces on the canvas, in its pixels. */
  detect(input: HTMLCanvasElement): Promise<HumanFaceLike[]>;
  readonly backend: string;
}

type Gl = 'gpu' | 'software' | 'none';

/** WebGL on a graphics chip, WebGL drawn by the processor (slower than WebAssembly for the models), or none. */
function webGl(): Gl {
  try {
    const gl = document.createElement('canvas').getContext('webgl2');
    if (!gl) return 'none';
    const info = gl.getExtension('WEBGL_debug_renderer_info');
    const renderer = String(info ? gl.getParameter(info.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
    return /swiftshader|llvmpipe|softpipe|software|basic render/i.test(renderer) ? 'software' : 'gpu';
  } catch {
    return 'none';
  }
}

/** The backends to try, fastest first: WebGL on a graphics chip, else WebAssembly (with SIMD where the browser has it). */
export function backendOrder(gl: Gl, hasWasm: boolean): string[] {
  const order = gl === 'gpu' ? ['webgl'] : [];
  if (hasWasm) order.push('wasm');
  if (gl === 'software') order.push('webgl');
  order.push('cpu');
  return order;
}

let loading: Promise<FaceDetector> | null = null;

/** The one detector of the page, loaded on first use. A failed load is tried again next time. */
export function loadFaceDetector(): Promise<FaceDetector> {
  loading ??= createDetector().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

async function createDetector(): Promise<FaceDetector> {
  const { Human } = await import('@vladmandic/human');
  let failure: unknown;
  for (const backend of backendOrder(webGl(), typeof WebAssembly !== 'undefined')) {
    try {
      return await detectorOn(Human, backend);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

async function detectorOn(Human: typeof import('@vladmandic/human').Human, backend: string): Promise<FaceDetector> {
  const off = { enabled: false };
  const modelBasePath = new URL(HUMAN_MODEL_PATH, location.href).href;
  const human = new Human({
    backend,
    modelBasePath,
    wasmPath: modelBasePath,
    wasmPlatformFetch: false,
    cacheModels: false,
    debug: false,
    warmup: 'none',
    // Every scanned frame is judged on its own.
    cacheSensitivity: 0,
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: { modelPath: 'blazeface.json', rotation: false, maxDetected: 3, return: false },
      mesh: { enabled: true, modelPath: 'facemesh.json' },
      iris: { enabled: true, modelPath: 'iris.json' },
      emotion: { enabled: true, modelPath: 'emotion.json' },
      description: off, antispoof: off, liveness: off, attention: off, gear: off,
    },
    body: off, hand: off, object: off, gesture: off, segmentation: off,
  } as never);
  await human.load();
  // The library falls back on its own when a backend fails to start: say which one runs.
  await human.init();
  const running = human.tf.getBackend();
  if (running !== backend) throw new Error(`face detector backend ${backend} did not start (${running} instead)`);
  return {
    backend,
    async detect(input) {
      const result = await human.detect(input);
      if (result.error) throw new Error(`face detection failed: ${result.error}`);
      return result.face as unknown as HumanFaceLike[];
    },
  };
}
