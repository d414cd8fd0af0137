/*
 * Exercises the step machine by feeding it hand-made face lists and comparing the state, effects
 * and prompt that come back. The functions under test hold no state of their own, so a test starts
 * from `openCheck` or `at`, passes the state through `evaluateFrame`, and hands the returned state
 * to the next call when order matters. The `face` helper builds a well-placed face that fails the
 * wink and smile tests, and tables or later cases override just the values they need. Boundary
 * values appear throughout because the limits mix inclusive and strict comparisons.
 */
import {
  createFaceBoundsMapper, EFaceWarning, EGenuineCheckStep, evaluateFrame, openCheck, photoFailed, placementWarning, promptOf,
  recordedFrameSize, ringRange, type CheckInput, type CheckPlatform, type CheckState, type DetectedFace, type FaceBounds,
  type GenuineCheckStep,
} from './genuineSteps';

// A 230 x 230 frame maps one to one onto the preview, so bounds read as preview units.
const SQUARE = { width: 230, height: 230 };
/**
 * Centre (115, 115), area ratio 10000 / 52900 = 0.189: inside Android's 0.1 to 0.42, but above the
 * iOS limit of 0.18. Hence the helpers default to Android.
 */
const CENTRED: FaceBounds = { left: 65, top: 65, width: 100, height: 100 };

/**
 * With no overrides this face passes DETECT_FACE and FRONTAL and fails WINK (both eyes 0.9) and
 * SMILE (0.1) without a warning. The step table relies on those failures to stop the chain after
 * one step.
 */
const face = (extra: Partial<DetectedFace> = {}): DetectedFace => ({
  bounds: CENTRED, rollAngle: 0, yawAngle: 0, leftEyeOpenProbability: 0.9, rightEyeOpenProbability: 0.9, smilingProbability: 0.1,
  ...extra,
});
/**
 * Also passes FRONTAL, since both angles default to 0; a test that must stop there has to override
 * an angle.
 */
const wink = (extra: Partial<DetectedFace> = {}) => face({ leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.9, ...extra });
const allPassing = face({ leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.9, smilingProbability: 0.9 });

const input = (faces: DetectedFace[], platform: CheckPlatform = 'android'): CheckInput => ({ faces, frameSize: SQUARE, platform });
/**
 * Starts from the opening state, so the count is 0, the warning is null and the face list is empty
 * unless `extra` says otherwise.
 */
const at = (step: number, extra: Partial<CheckState> = {}): CheckState => ({
  ...openCheck().state, step: step as GenuineCheckStep, ...extra,
});

/** Bounds centred in the preview with the given size. */
const centredBounds = (width: number, height: number): FaceBounds => ({ left: 115 - width / 2, top: 115 - height / 2, width, height });

describe('face bounds mapping', () => {
  it('crops the frame to the square view and scales it', () => {
    // The view is square, so the cropped width is 640 and the horizontal offset (480 - 640) / 2 =
    // -80. Both ratios are 230 / 640, which gives left (80 + 80) * 0.359375 = 57.5 and width 320 *
    // 0.359375 = 115.
    const map = createFaceBoundsMapper({ width: 480, height: 640 }, { width: 230, height: 230 }, 0, 0);
    expect(map({ left: 80, top: 160, width: 320, height: 320 })).toEqual({ left: 57.5, top: 57.5, width: 115, height: 115 });
    const bounds = { left: 80, top: 160, width: 320, height: 320 };
    const frame = { width: 480, height: 640 };
    // The mapped face covers 115² / 230² = 0.25 of the preview, which lies within the Android
    // range and above the iOS one.
    expect(placementWarning(face({ bounds }), frame, 'android')).toBeNull();
    expect(placementWarning(face({ bounds }), frame, 'ios')).toBe(EFaceWarning.FaceTooBig);
  });

  it('applies the crop margins and a wide view', () => {
    // The paddings move the left and top edges out while the far edges stay put: left (20 - 10) *
    // 2 = 20 and width (30 + 10) * 2 = 80 end at 100, which is the frame's right edge 50 times 2.
    const map = createFaceBoundsMapper({ width: 100, height: 50 }, { width: 200, height: 100 }, 5, 10);
    // aspect 2: the whole frame width is kept, both ratios are 2.
    expect(map({ left: 20, top: 10, width: 30, height: 20 })).toEqual({ left: 20, top: 10, width: 80, height: 50 });
  });

  it('exchanges width and height on Android only', () => {
    expect(recordedFrameSize({ width: 640, height: 480 }, 'android')).toEqual({ width: 480, height: 640 });
    expect(recordedFrameSize({ width: 640, height: 480 }, 'ios')).toEqual({ width: 640, height: 480 });
  });
});

describe('placement test', () => {
  // Both ends of a size range are inclusive, as is the centre tolerance: 230 * 23 / 52900 is
  // exactly 0.1 and passes, and left 90 puts the centre at 140, 25 off, which passes too. The last
  // row is off centre by 105 on both axes, yet the size is tested first and decides the warning.
  it.each<[string, CheckPlatform, FaceBounds, number | null]>([
    ['Android ratio 0.1', 'android', centredBounds(230, 23), null],
    ['Android ratio 0.42', 'android', centredBounds(138, 161), null],
    ['Android ratio 0.0999', 'android', centredBounds(230, 22.977), EFaceWarning.FaceTooSmall],
    ['Android ratio 0.4201', 'android', centredBounds(230, 96.6230), EFaceWarning.FaceTooBig],
    ['iOS ratio 0.05', 'ios', centredBounds(115, 23), null],
    ['iOS ratio 0.18', 'ios', centredBounds(138, 69), null],
    ['iOS ratio 0.1', 'ios', centredBounds(230, 23), null],
    ['iOS ratio 0.19', 'ios', centredBounds(100, 100), EFaceWarning.FaceTooBig],
    ['centre 25 off in x and y', 'android', { left: 90, top: 90, width: 100, height: 100 }, null],
    ['centre 25.01 off in x', 'android', { left: 90.01, top: 65, width: 100, height: 100 }, EFaceWarning.FaceNotInCenter],
    ['centre 25.01 off in y', 'android', { left: 65, top: 39.99, width: 100, height: 100 }, EFaceWarning.FaceNotInCenter],
    ['too small wins over off centre', 'android', { left: 0, top: 0, width: 20, height: 20 }, EFaceWarning.FaceTooSmall],
  ])('%s', (_name, platform, bounds, expected) => {
    expect(placementWarning(face({ bounds }), SQUARE, platform)).toBe(expected);
  });
});

describe('step tests', () => {
  // The last two columns are the expected step and the expected warning. A passing face is judged
  // again under the next step, so the passing WINK rows carry roll 30 to fail FRONTAL. Roll is
  // tested before yaw, which is why roll 8 with yaw 30 gives the roll warning; closed eyes
  // likewise come before the smile value, so 0.95 does not help.
  it.each<[string, number, Partial<DetectedFace>, number, number | null]>([
    ['DETECT_FACE passes any well-placed face', EGenuineCheckStep.DETECT_FACE, {}, EGenuineCheckStep.WINK, null],
    ['WINK left closed', EGenuineCheckStep.WINK, { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.9, rollAngle: 30 }, EGenuineCheckStep.FRONTAL, null],
    ['WINK right closed', EGenuineCheckStep.WINK, { leftEyeOpenProbability: 0.9, rightEyeOpenProbability: 0.1, rollAngle: 30 }, EGenuineCheckStep.FRONTAL, null],
    ['WINK half open', EGenuineCheckStep.WINK, { leftEyeOpenProbability: 0.5, rightEyeOpenProbability: 0.1 }, EGenuineCheckStep.WINK, null],
    ['WINK both closed', EGenuineCheckStep.WINK, { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.1 }, EGenuineCheckStep.WINK, null],
    ['FRONTAL roll 7 yaw 5', EGenuineCheckStep.FRONTAL, { rollAngle: 7, yawAngle: 5 }, EGenuineCheckStep.SMILE, null],
    ['FRONTAL roll -7 yaw -5', EGenuineCheckStep.FRONTAL, { rollAngle: -7, yawAngle: -5 }, EGenuineCheckStep.SMILE, null],
    ['FRONTAL roll 8 yaw 30', EGenuineCheckStep.FRONTAL, { rollAngle: 8, yawAngle: 30 }, EGenuineCheckStep.FRONTAL, EFaceWarning.RotateRollFace],
    ['FRONTAL roll 8 yaw 0', EGenuineCheckStep.FRONTAL, { rollAngle: 8, yawAngle: 0 }, EGenuineCheckStep.FRONTAL, EFaceWarning.RotateRollFace],
    ['FRONTAL yaw -6', EGenuineCheckStep.FRONTAL, { rollAngle: 0, yawAngle: -6 }, EGenuineCheckStep.FRONTAL, EFaceWarning.RotateYawFace],
    ['SMILE eyes closed', EGenuineCheckStep.SMILE, { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.1, smilingProbability: 0.95 }, EGenuineCheckStep.SMILE, EFaceWarning.ClosedEyes],
    ['SMILE 0.75', EGenuineCheckStep.SMILE, { smilingProbability: 0.75 }, EGenuineCheckStep.SMILE, null],
    ['SMILE 0.76', EGenuineCheckStep.SMILE, { smilingProbability: 0.76 }, EGenuineCheckStep.END, null],
  ])('%s', (_name, step, extra, nextStep, warning) => {
    // A face that passes only the step under test, so a change stops after one step.
    const { state, effects } = evaluateFrame(at(step), input([face(extra)]));
    expect(state.step).toBe(nextStep);
    // The photo is requested on entering END and for no other outcome in the table.
    expect(effects.photo).toBe(nextStep === EGenuineCheckStep.END);
    // A step change clears the warning the re-judging under the new step may have set.
    expect(state.warning).toBe(nextStep === step ? warning : null);
    // Failing a step test leaves the count alone; what raises it is a wrong number of faces or bad
    // placement.
    expect(state.invalidFrames).toBe(0);
  });

  it('a failed step test is no invalid frame and keeps the prompt', () => {
    let state = at(EGenuineCheckStep.FRONTAL);
    // Twenty frames exceed the limit of 15, so the prompt would be emphasised if these failures
    // were counted.
    for (let i = 0; i < 20; i += 1) state = evaluateFrame(state, input([face({ rollAngle: 20 })])).state;
    expect(state).toMatchObject({ step: EGenuineCheckStep.FRONTAL, invalidFrames: 0, emphasised: false });
  });

  it('nothing is judged in END', () => {
    const state = at(EGenuineCheckStep.END);
    // An empty list would count as NoFace in any other step. In END the state comes back
    // unchanged, without even taking over the new face list.
    expect(evaluateFrame(state, input([]))).toEqual({ state, effects: { pulse: false, ringRestart: false, photo: false } });
  });
});

describe('step changes, fall-back and emphasis', () => {
  it('two faces in SMILE: back to DETECT_FACE with its ring, NoFace from the next frame', () => {
    // The first judging falls back to DETECT_FACE and sets NoFace; the step change then judges the
    // same two faces again and finally resets warning and count. The warning therefore cannot show
    // until the second frame, where the step stays the same and no reset follows.
    const first = evaluateFrame(at(EGenuineCheckStep.SMILE), input([face(), face()]));
    expect(first.state).toMatchObject({ step: EGenuineCheckStep.DETECT_FACE, warning: null, invalidFrames: 0 });
    expect(first.effects).toEqual({ pulse: true, ringRestart: true, photo: false });
    expect(ringRange(first.state.step)).toEqual([3, 25]);
    const second = evaluateFrame(first.state, input([face(), face()]));
    expect(second.state).toMatchObject({ step: EGenuineCheckStep.DETECT_FACE, warning: EFaceWarning.NoFace, invalidFrames: 1 });
    expect(second.effects.ringRestart).toBe(false);
    expect(promptOf(second.state)).toEqual({ text: '請將臉置於圓框內\n確保畫面內只有你的臉', warning: true });
  });

  it('the 16th invalid frame emphasises and pulses, the 32nd pulses again, a step change restores the prompt', () => {
    let state = at(EGenuineCheckStep.WINK);
    const pulses: number[] = [];
    // The centre is (50, 50), 65 off on both axes, while the size is acceptable, so the frame
    // counts as invalid without leaving WINK.
    const misplaced = face({ bounds: { left: 0, top: 0, width: 100, height: 100 } });
    for (let n = 1; n <= 32; n += 1) {
      // Valid frames between them do not lower the count.
      if (n % 5 === 0) state = evaluateFrame(state, input([face()])).state;
      // The count reaches 15 without effect; the 16th frame exceeds the limit, pulses and sets it
      // back to 0. Frames 17 to 32 repeat that run, hence pulses at 16 and 32.
      const result = evaluateFrame(state, input([misplaced]));
      state = result.state;
      if (result.effects.pulse) pulses.push(n);
      if (n === 15) expect(state.emphasised).toBe(false);
    }
    expect(pulses).toEqual([16, 32]);
    expect(state).toMatchObject({ step: EGenuineCheckStep.WINK, emphasised: true, warning: EFaceWarning.FaceNotInCenter });
    // A warning text takes precedence over the step's prompt, so it is cleared here to read the
    // emphasised wording.
    expect(promptOf({ ...state, warning: null }).text).toBe('拋媚眼 😉');
    // Roll 30 keeps this winking face from passing FRONTAL as well, so exactly one step change is
    // seen.
    const changed = evaluateFrame(state, input([wink({ rollAngle: 30 })]));
    expect(changed.state).toMatchObject({ step: EGenuineCheckStep.FRONTAL, emphasised: false, invalidFrames: 0, warning: null });
    expect(promptOf(changed.state).text).toBe('請正面面對鏡頭！');
  });

  it('one all-passing frame in DETECT_FACE passes every step and asks for one photo', () => {
    // The first judging moves to WINK, then the loop runs through FRONTAL and SMILE to END, where
    // judging changes nothing and the loop stops. All rounds write to one effects object, so the
    // photo request from the last step survives.
    const { state, effects } = evaluateFrame(openCheck().state, input([allPassing]));
    expect(state.step).toBe(EGenuineCheckStep.END);
    expect(effects).toEqual({ pulse: true, ringRestart: true, photo: true });
    expect(promptOf(state)).toEqual({ text: '快完成了...請維持不動', warning: false });
  });

  it('a frame passing up to FRONTAL stops there with no warning left from the re-judging', () => {
    // Judging under FRONTAL sets the roll warning, and the reset at the end of the step change
    // removes it.
    const { state } = evaluateFrame(openCheck().state, input([wink({ rollAngle: 30 })]));
    expect(state).toMatchObject({ step: EGenuineCheckStep.FRONTAL, warning: null });
  });

  it('a failed capture returns to DETECT_FACE with its prompt', () => {
    // The state still holds an all-passing face, which shows that a failed capture does not judge
    // the old list again; otherwise the check would run straight back to END.
    const { state, effects } = photoFailed(at(EGenuineCheckStep.END, { faces: [allPassing] }));
    expect(state).toMatchObject({ step: EGenuineCheckStep.DETECT_FACE, warning: null, emphasised: false });
    expect(effects.ringRestart).toBe(true);
  });
});

describe('ring ranges and prompts', () => {
  // The start is floor(step / 4 * 100) + 3 and the end floor((step + 1) / 4 * 100), so step 1
  // gives 25 + 3 = 28 to 50. The 3 leaves a gap between runs, and END continues past 100.
  it.each([[0, [3, 25]], [1, [28, 50]], [2, [53, 75]], [3, [78, 100]], [4, [103, 125]]])('step %i runs %j', (step, range) => {
    expect(ringRange(step as GenuineCheckStep)).toEqual(range);
  });

  it('opening starts the first run and pulses', () => {
    const { state, effects } = openCheck();
    expect(state).toMatchObject({ step: EGenuineCheckStep.DETECT_FACE, warning: null, emphasised: false, invalidFrames: 0 });
    expect(effects).toEqual({ pulse: true, ringRestart: true, photo: false });
    expect(promptOf(state).text).toBe('請將手機拿起\n確保光線充足，正面面對鏡頭');
  });
});
