/*
 * Runs the camera part of the identity check, from finding the front camera to handing over the
 * path of a photo. Frames from the running session go through evaluateFrame, and apply carries out
 * the answer: it stores the new state, then pulses, restarts the ring, redraws and takes the photo
 * as the effects ask. The check's state lives in a ref because frames arrive outside rendering,
 * and a counter forces the redraw. Lookup, session start and photo are asynchronous, so their
 * results are checked against flags that the cleanups change.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { Config } from '../../model/Config';
import { EProfilePictureSize } from '../../model/enums';
import { TextTable } from '../../model/TextTable';
import { faceCamera, type CameraDevice, type CaptureFormat, type FaceCameraSession, type FaceFrame } from '../../platform/faceCamera';
import { Button } from '../../ui/Button';
import {
  EGenuineCheckStep, evaluateFrame, openCheck, photoFailed, promptOf, PREVIEW_SIZE, PULSE_LEG_MS, PULSE_SCALE, recordedFrameSize,
  type CheckEffects, type CheckState, type FrameSize,
} from './genuineSteps';
import { ProgressRing } from './ProgressRing';

interface GenuineCheckerProps {
  onTakePicture(path: string): void;
  onPressCancel(): void;
}

const FRAME_RATE = 3;
const PHOTO = { width: EProfilePictureSize.ORIGIN, height: EProfilePictureSize.ORIGIN };

interface Camera { device: CameraDevice; format: CaptureFormat }

/** The front camera and its format, once the platform reports both; null until then. */
function useFrontCamera(): Camera | null {
  const [camera, setCamera] = useState<Camera | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so a lookup that ends after unmounting sets no state.
    let live = true;
    void (async () => {
      try {
        const device = await faceCamera().frontDevice();
        // A missing device, like a missing format below, leaves the state null, and the panel then
        // stays empty without prompt or Cancel.
        if (!device || !live) return;
        const format = await faceCamera().chooseFormat(device, PHOTO);
        if (format && live) setCamera({ device, format });
      } catch (error) {
        ClientKit.warn('front camera lookup failed', error);
      }
    })();
    return () => { live = false; };
  }, []);
  return camera;
}

/** The camera panel: prompt, circular preview with the progress ring, and Cancel outside the last step. */
export function GenuineChecker({ onTakePicture, onPressCancel }: GenuineCheckerProps) {
  const camera = useFrontCamera();
  // useRef keeps the result of the first render, so the opening state and effects stay the same
  // object and can serve as a stable effect dependency.
  const opened = useRef(openCheck()).current;
  // A ref rather than React state, so a frame that arrives before the next render is still judged
  // against the newest state.
  const state = useRef<CheckState>(opened.state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Handed to the ring, which restarts its run when this changes even if the step stays the same.
  const [runKey, setRunKey] = useState(0);
  const scale = useRef(new Animated.Value(1)).current;
  const session = useRef<FaceCameraSession | null>(null);
  const frameSize = useRef<FrameSize>({ width: 0, height: 0 });
  const live = useRef(true);
  const previewHost = useRef<View>(null);
  const callbacks = useRef({ onTakePicture });
  // Refreshed at each render, so a photo that resolves after a re-render still calls the newest
  // handler.
  callbacks.current = { onTakePicture };
  // The photo step answers through `apply`, so `apply` reaches it through a ref.
  const photo = useRef(async (): Promise<void> => undefined);

  const pulse = useCallback(() => {
    const leg = (toValue: number) => Animated.timing(scale, { toValue, duration: PULSE_LEG_MS, useNativeDriver: false });
    Animated.sequence([leg(PULSE_SCALE), leg(1), leg(PULSE_SCALE), leg(1)]).start();
  }, [scale]);

  // The state is stored before the photo starts, because a failed photo reads state.current to
  // work out where to go back to.
  const apply = useCallback((next: CheckState, effects: CheckEffects) => {
    state.current = next;
    if (effects.pulse) pulse();
    if (effects.ringRestart) setRunKey((k) => k + 1);
    redraw();
    if (effects.photo) void photo.current();
  }, [pulse]);

  const takePhoto = async () => {
    let path: string;
    try {
      // Thrown inside the try, so a missing session takes the same way back as a photo that
      // failed.
      if (!session.current) throw new Error('camera not running');
      path = await session.current.takePhoto();
    } catch (error) {
      ClientKit.warn('identity-check photo failed', error);
      // Once the panel is gone, neither a failed nor a finished photo has any effect.
      if (!live.current) return;
      const back = photoFailed(state.current);
      apply(back.state, back.effects);
      return;
    }
    if (live.current) callbacks.current.onTakePicture(path);
  };
  photo.current = takePhoto;

  // Keeps its identity between renders, since apply, pulse and scale are stable too. The camera
  // effect depends on it, so a changing identity would stop and restart the camera at each redraw.
  const onFrame = useCallback((frame: FaceFrame) => {
    if (!live.current) return;
    const platform = Config.isIOS ? 'ios' : 'android';
    frameSize.current = recordedFrameSize(frame, platform);
    const result = evaluateFrame(state.current, { faces: frame.faces, frameSize: frameSize.current, platform });
    apply(result.state, result.effects);
  }, [apply]);

  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time, frames
    // would otherwise be ignored.
    live.current = true;
    if (opened.effects.pulse) pulse();
    return () => {
      live.current = false;
      scale.stopAnimation();
    };
  }, [opened, pulse, scale]);

  useEffect(() => {
    if (!camera) return undefined;
    // The session may arrive after this effect was cleaned up. In that case the flag makes the
    // handler stop it at once, without storing it or mounting its preview.
    let stopped = false;
    let unmountPreview: () => void = () => undefined;
    void faceCamera().start({
      device: camera.device, format: camera.format, frameRate: FRAME_RATE, onFrame,
      onError: (error) => ClientKit.warn('identity-check camera stopped', error),
    }).then((started) => {
      if (stopped) { started.stop(); return; }
      session.current = started;
      unmountPreview = started.mountPreview(previewHost.current);
    }, (error: unknown) => ClientKit.warn('identity-check camera failed to start', error));
    // If the session has not arrived yet, the preview call is a no-op and there is nothing to
    // stop; the flag then deals with the late session.
    return () => {
      stopped = true;
      unmountPreview();
      session.current?.stop();
      session.current = null;
    };
  }, [camera, onFrame]);

  // The empty panel keeps the same height. When the camera arrives, the preview host is rendered
  // before the start effect runs, so its ref is filled by the time mountPreview reads it.
  if (!camera) return <View style={styles.panel} testID="genuine-checker" />;
  const { step } = state.current;
  const prompt = promptOf(state.current);
  return (
    <View style={styles.panel} testID="genuine-checker">
      <Animated.Text
        testID="genuine-prompt"
        accessibilityLiveRegion="polite"
        style={[styles.prompt, prompt.warning && styles.warning, { transform: [{ scale }] }]}
      >
        {prompt.text}
      </Animated.Text>
      <View style={styles.previewBox}>
        <View ref={previewHost} style={styles.preview} testID="genuine-preview" />
        <ProgressRing step={step} runKey={runKey} size={PREVIEW_SIZE} />
      </View>
      <View style={styles.footer}>
        {step !== EGenuineCheckStep.END ? (
          <Button variant="gray" onPress={onPressCancel} containerStyle={styles.cancel}>{TextTable.get('common', 'cancel')}</Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The prompt reserves 64, two lines of 32, and the footer has a fixed height, so neither a shorter
 * prompt nor the vanishing Cancel button shifts the preview.
 */
const styles = StyleSheet.create({
  panel: { height: 460, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 20 },
  prompt: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', lineHeight: 32, color: Palette.BLACK.str, minHeight: 64 },
  warning: { color: Palette.RED.str },
  previewBox: { width: PREVIEW_SIZE, height: PREVIEW_SIZE },
  preview: {
    width: PREVIEW_SIZE, height: PREVIEW_SIZE, borderRadius: PREVIEW_SIZE / 2, overflow: 'hidden',
    backgroundColor: Palette.GRAY.LIGHT.get(9)!.str,
  },
  footer: { height: 48, alignSelf: 'stretch', justifyContent: 'center' },
  cancel: { alignSelf: 'center', paddingHorizontal: 40 },
});
