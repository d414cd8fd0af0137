// Bundled on its own by journeys through the whole app that take the identity check: the browser camera
// (Chromium's test device under fakeMedia) with a scripted detector in place of the model, which the test
// reaches as `__faceDetector` to say what face the next scanned frames hold.
import { setFaceCamera } from '../src/platform/faceCamera';
import type { HumanFaceLike } from '../src/platform/faceCamera/humanFace';
import type { FaceDetector } from '../src/platform/faceCamera/humanDetector';
import { browserFaceCamera } from '../src/platform/faceCamera/web';

/** One face in the middle of the frame, half its height: well placed for the checker. */
interface ScriptedFace {
  leftEyeOpen: boolean;
  rightEyeOpen: boolean;
  smiling: boolean;
  /** Tilt of the head, in degrees. */
  roll: number;
}

const lids = (open: boolean) => ({ upper: [[0, 0], [5, open ? -3 : -0.5], [10, 0]], lower: [[0, 0], [5, 0], [10, 0]] });

function drawn(face: ScriptedFace, input: HTMLCanvasElement): HumanFaceLike {
  const side = input.height / 2;
  const left = lids(face.leftEyeOpen);
  const right = lids(face.rightEyeOpen);
  return {
    box: [(input.width - side) / 2, (input.height - side) / 2, side, side],
    rotation: { angle: { roll: (face.roll * Math.PI) / 180, yaw: 0, pitch: 0 } },
    annotations: { leftEyeUpper0: left.upper, leftEyeLower0: left.lower, rightEyeUpper0: right.upper, rightEyeLower0: right.lower },
    emotion: [{ emotion: face.smiling ? 'happy' : 'neutral', score: 0.95 }],
  };
}

const detector: FaceDetector & { face: ScriptedFace | null; scans: number } = {
  backend: 'scripted',
  face: null,
  scans: 0,
  async detect(input) {
    detector.scans += 1;
    return detector.face ? [drawn(detector.face, input)] : [];
  },
};

setFaceCamera(browserFaceCamera(async () => detector));
Object.assign(globalThis, { __faceDetector: detector });
void import('../src/shell/web-entry');
