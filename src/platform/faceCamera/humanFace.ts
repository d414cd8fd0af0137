// Turns the face records of the detector library into the camera's face fields.
import type { CameraFace } from './index';

type Point = readonly number[];

/** The parts of a detected face the camera reads (the library's face result has more). */
export interface HumanFaceLike {
  box: readonly [number, number, number, number] | readonly number[];
  rotation?: { angle: { roll: number; yaw: number; pitch: number } } | null;
  annotations?: Partial<Record<string, readonly Point[]>>;
  emotion?: readonly { score: number; emotion: string }[];
}

const DEGREES = 180 / Math.PI;
// Eyelid gap over eye width: about 0.3 for an open eye, under 0.1 for a closed one.
const CLOSED_RATIO = 0.1;
const OPEN_RATIO = 0.25;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const distance = (a: Point, b: Point) => Math.hypot((a[0] ?? 0) - (b[0] ?? 0), (a[1] ?? 0) - (b[1] ?? 0));

/** The middle of a contour's points, by index. */
const middle = (points: readonly Point[]) => points[Math.floor(points.length / 2)]!;

/**
 * How open one eye is, from its upper and lower lid contours (each running corner to corner):
 * the gap between the lids' middles over the distance between the corners, scaled to 0..1.
 * Without contours the eye counts as open, so a missing mesh never looks like a wink.
 */
export function eyeOpenProbability(upper: readonly Point[] | undefined, lower: readonly Point[] | undefined): number {
  if (!upper?.length || !lower || lower.length < 2) return 1;
  const width = distance(lower[0]!, lower[lower.length - 1]!);
  if (width <= 0) return 1;
  const ratio = distance(middle(upper), middle(lower)) / width;
  return clamp01((ratio - CLOSED_RATIO) / (OPEN_RATIO - CLOSED_RATIO));
}

export function adaptHumanFace(face: HumanFaceLike): CameraFace {
  const [left = 0, top = 0, width = 0, height = 0] = face.box;
  const angle = face.rotation?.angle;
  const a = face.annotations ?? {};
  const happy = face.emotion?.find((e) => e.emotion === 'happy')?.score ?? 0;
  return {
    bounds: { left, top, width, height },
    rollAngle: (angle?.roll ?? 0) * DEGREES,
    yawAngle: (angle?.yaw ?? 0) * DEGREES,
    leftEyeOpenProbability: eyeOpenProbability(a.leftEyeUpper0, a.leftEyeLower0),
    rightEyeOpenProbability: eyeOpenProbability(a.rightEyeUpper0, a.rightEyeLower0),
    smilingProbability: clamp01(happy),
  };
}
