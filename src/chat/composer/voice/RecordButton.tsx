// The record button: a hold records until it is let go; a tap records until the next tap; 60 s at most.
import { Component } from 'react';
import { Animated, Easing, Pressable } from 'react-native';
import { Palette } from '../../../model/Color';
import { EAppPermission } from '../../../model/enums';
import { TextTable } from '../../../model/TextTable';
import { audioRecorder } from '../../../platform/audioRecorder';
import type { Sound } from '../../../platform/soundPlayer';
import { Permissions } from '../../../services/AppService';
import { UiCommands } from '../../../store/UiCommands';
import { loadVoice, MAX_RECORD_MS, newRecordingName, RECORD_BIT_RATE } from './voiceLoader';
import { RingCore, ringButtonStyle, VoiceRing, VoiceSign } from './VoiceRing';

/**
 * In seconds, like Sound.duration: 0.8 is refused with an alert, 1.0 is accepted.
 */
const MIN_RECORD_S = 1;

/**
 * Whoever receives this takes over the sound and must release it; name is the one the recorder was
 * started with and serves to remove the file later.
 */
export interface Recorded { sound: Sound; uri: string; type: string; name: string }

interface RecordButtonProps {
  size: number;
  onFinish: (recorded: Recorded) => void;
}

/**
 * 'none' until a gesture is recognised, 'click' after a first tap, 'press' once a hold counts as
 * long.
 */
type Mode = 'none' | 'click' | 'press';

/**
 * Pressing in starts the recorder before it is known whether the gesture is a tap or a hold. A tap
 * leaves the mode at 'click', and the next tap's onPress stops. A long press sets 'press', and
 * letting go stops. The second tap also runs start(), which returns at once because a recording is
 * on.
 */
export class RecordButton extends Component<RecordButtonProps, { recording: boolean }> {
  override state = { recording: false };
  private mode: Mode = 'none';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  /**
   * Covers the wait for the permission and the recorder, while state.recording is still false;
   * without it a second press would start the recorder twice.
   */
  private starting = false;
  private name = '';
  private readonly ring = new Animated.Value(0);

  override componentWillUnmount() {
    this.unmounted = true;
    this.clearTimer();
    this.ring.stopAnimation();
    // Ends a running recording and drops its result. If start() is still waiting for the recorder,
    // it sees the unmounted flag and stops the recorder itself.
    if (audioRecorder().isRecording()) void audioRecorder().stop().catch(() => undefined);
  }

  private clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private async start() {
    if (this.state.recording || this.starting) return;
    this.starting = true;
    try {
      const kind = EAppPermission.MICROPHONE;
      const granted = await Permissions.requestDirectly(kind) || await Permissions.request(kind, { ignoreDoNotAsk: true });
      // The button may have been unmounted while the permission was being asked for.
      if (!granted || this.unmounted) return;
      this.name = newRecordingName();
      await audioRecorder().start(this.name, { sampleRate: 22050, bitRate: RECORD_BIT_RATE, channels: 1 });
      // The panel went while the microphone was opening: nothing records without it.
      if (this.unmounted) {
        await audioRecorder().stop().catch(() => undefined);
        return;
      }
      // Set after the recorder has started, so a refused permission or a failed start leaves the
      // microphone sign showing.
      this.setState({ recording: true });
      this.ring.setValue(0);
      Animated.timing(this.ring, { toValue: 1, duration: MAX_RECORD_MS, easing: Easing.linear, useNativeDriver: false }).start();
      // The same length as the ring's animation, so the ring is full when the limit stops the
      // recording.
      this.timer = setTimeout(() => { void this.stop(); }, MAX_RECORD_MS);
    } catch {
      // the recorder did not start: the button stays idle
    } finally {
      this.starting = false;
    }
  }

  async stop(): Promise<void> {
    // Reset before the first await: if the time limit ends a hold, the later release finds 'none'
    // and does not stop again.
    this.mode = 'none';
    this.clearTimer();
    this.ring.stopAnimation();
    this.ring.setValue(0);
    // Stays null if nothing was recording or the stop failed; then no sound is loaded and the
    // button just returns to idle.
    let recording = null;
    try {
      if (audioRecorder().isRecording()) recording = await audioRecorder().stop();
    } catch {
      // a failed stop is ignored
    }
    try {
      if (recording) {
        // From here the sound has to be settled: it is released when too short or when the button
        // is gone, and otherwise handed to onFinish, which then owns it.
        const sound = await loadVoice(recording.uri);
        if (sound.duration < MIN_RECORD_S) {
          sound.release();
          UiCommands.alert({ title: TextTable.get('error', 'voice_too_short') });
        } else if (!this.unmounted) {
          this.props.onFinish({ sound, uri: recording.uri, type: recording.type, name: this.name });
        } else {
          sound.release();
        }
      }
    } catch {
      // a recording that cannot be loaded is not offered
    }
    // onFinish can make the panel replace this button with the preview, so it may be unmounted by
    // now.
    if (!this.unmounted) this.setState({ recording: false });
  }

  onPressIn = () => { void this.start(); };
  onLongPress = () => { this.mode = 'press'; };
  onPressOut = () => { if (this.mode === 'press') void this.stop(); };
  onPress = () => {
    if (this.mode === 'none') this.mode = 'click';
    else if (this.mode === 'click') void this.stop();
  };

  override render() {
    const { size } = this.props;
    const { recording } = this.state;
    return (
      <Pressable
        testID="record-button"
        accessibilityRole="button"
        accessibilityLabel={TextTable.get('chat', recording ? 'stop_recording' : 'record_voice')}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        onLongPress={this.onLongPress}
        onPress={this.onPress}
        style={ringButtonStyle(size)}
      >
        <VoiceRing progress={this.ring} size={size} testID="record-ring" />
        <RingCore size={size} filled={recording}>
          {recording
            ? <VoiceSign name="stop" size={34} color={Palette.WHITE.str} />
            : <VoiceSign name="microphone" size={24} color={Palette.BLACK.str} />}
        </RingCore>
      </Pressable>
    );
  }
}

