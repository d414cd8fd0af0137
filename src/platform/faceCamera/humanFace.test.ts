/*
 * Checks how detector face records become camera faces: the eye opening computed from lid
 * contours, then the whole record with and without its optional parts. Both use the same synthetic
 * eye, where only the lid gap varies.
 */
import { adaptHumanFace, eyeOpenProbability } from './humanFace';

/** Lid contours of an eye 30 wide whose lids stand `gap` apart in the middle. */
const eye = (gap: number) => ({
  upper: [[0, 50], [10, 50 - gap / 2], [15, 50 - gap / 2], [20, 50 - gap / 2], [30, 50]],
  lower: [[0, 50], [10, 50 + gap / 2], [15, 50 + gap / 2], [20, 50 + gap / 2], [30, 50]],
});

describe('the detector adapter', () => {
  // The ratio gap / 30 is scaled from 0.1–0.25 to 0–1: a gap of 5.25 gives 0.175, hence 0.5, while
  // 9 gives 0.3 and is clamped to 1.
  it.each([
    ['wide open', 9, 1],
    ['open', 7.5, 1],
    ['half', 5.25, 0.5],
    ['closed', 3, 0],
    ['shut', 0, 0],
  ])('eye %s: gap %d over width 30 → %d', (_name, gap, expected) => {
    const { upper, lower } = eye(gap);
    expect(eyeOpenProbability(upper, lower)).toBeCloseTo(expected, 5);
  });

  it('gives bounds in frame pixels, angles in degrees, the happy score as smiling and a wink', () => {
    const open = eye(9);
    // A gap of 1 over 30 is about 0.03, below the closed limit, so clamping gives exactly 0.
    const closed = eye(1);
    const face = adaptHumanFace({
      box: [80, 160, 320, 300],
      rotation: { angle: { roll: Math.PI / 18, yaw: -Math.PI / 36, pitch: 0.3 } },
      annotations: { leftEyeUpper0: closed.upper, leftEyeLower0: closed.lower, rightEyeUpper0: open.upper, rightEyeLower0: open.lower },
      emotion: [{ score: 0.2, emotion: 'neutral' }, { score: 0.8, emotion: 'happy' }],
    });
    expect(face.bounds).toEqual({ left: 80, top: 160, width: 320, height: 300 });
    // Radians become degrees: π/18 is 10 and −π/36 is −5.
    expect(face.rollAngle).toBeCloseTo(10, 9);
    expect(face.yawAngle).toBeCloseTo(-5, 9);
    expect(face.leftEyeOpenProbability).toBe(0);
    expect(face.rightEyeOpenProbability).toBe(1);
    expect(face.smilingProbability).toBe(0.8);
  });

  it('a face without mesh, rotation or emotion reads as upright, eyes open, not smiling', () => {
    expect(adaptHumanFace({ box: [1, 2, 3, 4] })).toEqual({
      bounds: { left: 1, top: 2, width: 3, height: 4 }, rollAngle: 0, yawAngle: 0,
      leftEyeOpenProbability: 1, rightEyeOpenProbability: 1, smilingProbability: 0,
    });
  });
});
