// The face detector of the browser camera: the detector library with the model files it ships, which
// the web build copies under HUMAN_MODEL_PATH of our own origin. Nothing is fetched from elsewhere.
import type { HumanFaceLike } from './humanFace';

/** Where the web build puts the detector's model files (blazeface, facemesh, iris, emotion). */
const HUMAN_MODEL_PATH = '/models/human/';

export interface FaceDetector {
  /** The faces on the canvas, in its pixels. */
  detect(input: HTMLCanvasElement): Promise<HumanFaceLike[]>;
  readonly backend: string;
}

function hasWebGl(): boolean {
  try {
    return !!document.createElement('canvas').getContext('webgl2');
  } catch {
    return false;
  }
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
  const backend = hasWebGl() ? 'webgl' : 'cpu';
  const off = { enabled: false };
  const human = new Human({
    backend,
    modelBasePath: new URL(HUMAN_MODEL_PATH, location.href).href,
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
  return {
    backend,
    async detect(input) {
      const result = await human.detect(input);
      if (result.error) throw new Error(`face detection failed: ${result.error}`);
      return result.face as unknown as HumanFaceLike[];
    },
  };
}
