// The liveness steps of the identity-check camera as pure functions over face lists: no timers,
// no camera, no drawing. The component feeds every posted face list in and plays the effects.
import { createEnum } from '../../model/ObjectKit';

export const EGenuineCheckStep = createEnum({ DETECT_FACE: 0, WINK: 1, FRONTAL: 2, SMILE: 3, END: 4 });
export type GenuineCheckStep = 0 | 1 | 2 | 3 | 4;

export const EFaceWarning = createEnum({
  NoFace: 0, FaceNotInCenter: 1, FaceTooSmall: 2, FaceTooBig: 3, ClosedEyes: 4, RotateRollFace: 5, RotateYawFace: 6,
});
type FaceWarning = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export interface FaceBounds { left: number; top: number; width: number; height: number }

/** One face as the detector reports it: bounds in frame pixels, angles in degrees, probabilities 0..1. */
export interface DetectedFace {
  bounds: FaceBounds;
  rollAngle: number;
  yawAngle: number;
  leftEyeOpenProbability: number;
  rightEyeOpenProbability: number;
  smilingProbability: number;
}

export interface FrameSize { width: number; height: number }

export type CheckPlatform = 'android' | 'ios';

/** The preview: a 230 square clipped to a circle around (115, 115). */
export const PREVIEW_SIZE = 230;
const PREVIEW_CENTER = PREVIEW_SIZE / 2;
const PREVIEW_AREA = PREVIEW_SIZE * PREVIEW_SIZE;
const CENTER_TOLERANCE = 25;
/** More invalid frames than this since the step began or the last emphasis emphasise the prompt. */
const INVALID_FRAMES_BEFORE_EMPHASIS = 15;

const SIZE_RANGE: Record<CheckPlatform, readonly [number, number]> = { ios: [0.05, 0.18], android: [0.1, 0.42] };

/** Frame rectangle → preview rectangle for a preview cropped from the frame's middle. */
export function createFaceBoundsMapper(
  frameSize: FrameSize, viewSize: FrameSize, verticalCropPadding: number, horizontalCropPadding: number,
): (bounds: FaceBounds) => FaceBounds {
  const aspect = viewSize.width / viewSize.height;
  const croppedWidth = aspect * frameSize.height;
  const offsetX = (frameSize.width - croppedWidth) / 2;
  const heightRatio = viewSize.height / frameSize.height;
  const widthRatio = viewSize.width / croppedWidth;
  return ({ left, top, width, height }) => ({
    left: (left - offsetX - horizontalCropPadding) * widthRatio,
    top: (top - verticalCropPadding) * heightRatio,
    width: (width + horizontalCropPadding) * widthRatio,
    height: (height + verticalCropPadding) * heightRatio,
  });
}

/** The size the checker works with: Android frames arrive in the sensor's landscape orientation. */
export function recordedFrameSize(frame: FrameSize, platform: CheckPlatform): FrameSize {
  return platform === 'android' ? { width: frame.height, height: frame.width } : { width: frame.width, height: frame.height };
}

/** Why a single face cannot be judged where it is, or null when it is well placed. */
export function placementWarning(face: DetectedFace, frameSize: FrameSize, platform: CheckPlatform): FaceWarning | null {
  const view = { width: PREVIEW_SIZE, height: PREVIEW_SIZE };
  const m = createFaceBoundsMapper(frameSize, view, 0, 0)(face.bounds);
  const ratio = (m.width * m.height) / PREVIEW_AREA;
  const [min, max] = SIZE_RANGE[platform];
  if (!(ratio >= min)) return EFaceWarning.FaceTooSmall as FaceWarning;
  if (ratio > max) return EFaceWarning.FaceTooBig as FaceWarning;
  const dx = Math.abs(m.left + m.width / 2 - PREVIEW_CENTER);
  const dy = Math.abs(m.top + m.height / 2 - PREVIEW_CENTER);
  if (dx > CENTER_TOLERANCE || dy > CENTER_TOLERANCE) return EFaceWarning.FaceNotInCenter as FaceWarning;
  return null;
}

type StepTest = { pass: true } | { pass: false; warning: FaceWarning | null };

const within = (value: number, bound: number) => value >= -bound && value <= bound;

function stepTest(step: GenuineCheckStep, face: DetectedFace): StepTest {
  const left = face.leftEyeOpenProbability;
  const right = face.rightEyeOpenProbability;
  switch (step) {
    case EGenuineCheckStep.DETECT_FACE:
      return { pass: true };
    case EGenuineCheckStep.WINK:
      return (left < 0.2 && right > 0.8) || (left > 0.8 && right < 0.2) ? { pass: true } : { pass: false, warning: null };
    case EGenuineCheckStep.FRONTAL:
      if (!within(face.rollAngle, 7)) return { pass: false, warning: EFaceWarning.RotateRollFace as FaceWarning };
      if (!within(face.yawAngle, 5)) return { pass: false, warning: EFaceWarning.RotateYawFace as FaceWarning };
      return { pass: true };
    case EGenuineCheckStep.SMILE:
      if (left < 0.2 && right < 0.2) return { pass: false, warning: EFaceWarning.ClosedEyes as FaceWarning };
      return face.smilingProbability > 0.75 ? { pass: true } : { pass: false, warning: null };
    default:
      return { pass: false, warning: null };
  }
}

export interface CheckState {
  readonly step: GenuineCheckStep;
  readonly warning: FaceWarning | null;
  readonly emphasised: boolean;
  readonly invalidFrames: number;
  /** The latest posted face list. */
  readonly faces: readonly DetectedFace[];
}

export interface CheckEffects {
  /** Pulse the prompt line. */
  pulse: boolean;
  /** Start the ring's run of the (new) current step. */
  ringRestart: boolean;
  /** Take the photo: the step has just become END. */
  photo: boolean;
}

export interface CheckInput {
  faces: readonly DetectedFace[];
  /** The frame size as recorded (see recordedFrameSize). */
  frameSize: FrameSize;
  platform: CheckPlatform;
}

interface CheckResult { state: CheckState; effects: CheckEffects }

const noEffects = (): CheckEffects => ({ pulse: false, ringRestart: false, photo: false });

function countInvalid(state: CheckState, effects: CheckEffects): CheckState {
  const invalidFrames = state.invalidFrames + 1;
  if (invalidFrames <= INVALID_FRAMES_BEFORE_EMPHASIS) return { ...state, invalidFrames };
  effects.pulse = true;
  return { ...state, invalidFrames: 0, emphasised: true };
}

/** Judges the state's face list under its step, without the step-change actions. */
function judge(state: CheckState, input: CheckInput, effects: CheckEffects): CheckState {
  if (state.step === EGenuineCheckStep.END) return state;
  if (state.faces.length !== 1) {
    return countInvalid({ ...state, warning: EFaceWarning.NoFace as FaceWarning, step: EGenuineCheckStep.DETECT_FACE as GenuineCheckStep }, effects);
  }
  const face = state.faces[0]!;
  const placement = placementWarning(face, input.frameSize, input.platform);
  const placed = { ...state, warning: placement };
  if (placement !== null) return countInvalid(placed, effects);
  const test = stepTest(state.step, face);
  if (!test.pass) return test.warning === null ? placed : { ...placed, warning: test.warning };
  const step = (state.step + 1) as GenuineCheckStep;
  if (step === EGenuineCheckStep.END) effects.photo = true;
  return { ...placed, step };
}

/**
 * After a step change (and once at opening): the latest list is judged again under the new step,
 * so one frame may pass several steps at once; then the prompt returns to the step's initial one
 * and the ring starts the step's run.
 */
function settle(before: GenuineCheckStep, state: CheckState, input: CheckInput, effects: CheckEffects): CheckState {
  let current = state;
  let previous = before;
  while (current.step !== previous) {
    previous = current.step;
    current = judge(current, input, effects);
  }
  effects.pulse = true;
  effects.ringRestart = true;
  return { ...current, warning: null, emphasised: false, invalidFrames: 0 };
}

function initialCheckState(): CheckState {
  return { step: EGenuineCheckStep.DETECT_FACE as GenuineCheckStep, warning: null, emphasised: false, invalidFrames: 0, faces: [] };
}

/**
 * A freshly opened check. The opening runs the step-change actions once; with no faces yet the
 * judging changes nothing that the reset does not undo.
 */
export function openCheck(): CheckResult {
  return { state: initialCheckState(), effects: { pulse: true, ringRestart: true, photo: false } };
}

/** One posted face list. Nothing is judged in END. */
export function evaluateFrame(state: CheckState, input: CheckInput): CheckResult {
  const effects = noEffects();
  if (state.step === EGenuineCheckStep.END) return { state, effects };
  const withFaces = { ...state, faces: input.faces };
  const judged = judge(withFaces, input, effects);
  if (judged.step === state.step) return { state: judged, effects };
  return { state: settle(state.step, judged, input, effects), effects };
}

/** A failed capture: back to the first step, where Cancel is offered again. */
export function photoFailed(state: CheckState): CheckResult {
  const effects = noEffects();
  effects.pulse = true;
  effects.ringRestart = true;
  return {
    state: { ...state, step: EGenuineCheckStep.DETECT_FACE as GenuineCheckStep, warning: null, emphasised: false, invalidFrames: 0 },
    effects,
  };
}

/** The ring's run for a step, in percent of the circle: [start, end]. */
export function ringRange(step: GenuineCheckStep): [number, number] {
  return [Math.floor((step / 4) * 100) + 3, Math.floor(((step + 1) / 4) * 100)];
}

export const RING_RUN_MS = 6000;
export const PULSE_LEG_MS = 80;
export const PULSE_SCALE = 1.05;

const STEP_PROMPTS: Record<GenuineCheckStep, readonly [string, string]> = {
  0: ['請將手機拿起\n確保光線充足，正面面對鏡頭', '請面對鏡頭'],
  1: ['請眨一隻眼睛 😉', '拋媚眼 😉'],
  2: ['請正面面對鏡頭！', '請確認臉部垂直、非側臉'],
  3: ['張眼笑一個吧 🙂', '笑開一點 😃'],
  4: ['快完成了...請維持不動', '快完成了...請維持不動'],
};

const WARNING_PROMPTS: Record<FaceWarning, string> = {
  0: '請將臉置於圓框內\n確保畫面內只有你的臉',
  1: '請將臉放在圓框正中心',
  2: '請靠近一點',
  3: '請拉遠一點',
  4: '請維持眼睛張開',
  5: '請確認臉部垂直',
  6: '請正面看鏡頭、勿左右擺頭',
};

/** The prompt line and whether it is a warning (drawn in red). */
export function promptOf(state: Pick<CheckState, 'step' | 'warning' | 'emphasised'>): { text: string; warning: boolean } {
  if (state.warning !== null) return { text: WARNING_PROMPTS[state.warning], warning: true };
  return { text: STEP_PROMPTS[state.step][state.emphasised ? 1 : 0], warning: false };
}
