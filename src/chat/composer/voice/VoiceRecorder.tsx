// The recorder panel of the composer's lower slot: record, then preview, discard or send.
import { Component } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../../model/Color';
import { TextTable } from '../../../model/TextTable';
import { cacheDir } from '../../../platform/cacheDir';
import type { FormFile } from '../../../platform/http';
import type { Sound } from '../../../platform/soundPlayer';
import { UiCommands } from '../../../store/UiCommands';
import { Icon, type IconName } from '../../../ui/icons';
import { withSafeArea } from '../../../ui/SafeArea';
import { RecordButton, type Recorded } from './RecordButton';
import { RingCore, ringButtonStyle, VoiceRing, VoiceSign } from './VoiceRing';

interface PreviewButtonProps {
  size: number;
  sound: Sound;
}

/**
 * Plays one finished recording as often as wanted. The sound is kept between plays and released on
 * unmount, which happens when the panel discards or sends the recording, so this button is the
 * sound's last owner.
 */
class PreviewButton extends Component<PreviewButtonProps, { playing: boolean }> {
  override state = { playing: false };
  private unmounted = false;
  /** Each play and stop takes a ticket: a play that ends after a stop was asked for alerts nothing. */
  private ticket = 0;
  private readonly ring = new Animated.Value(0);

  override componentWillUnmount() {
    this.unmounted = true;
    // Outdates a play still waiting, so that stopping the sound below sets off no alert.
    this.ticket += 1;
    this.ring.stopAnimation();
    // The release waits for the stop to settle and happens even if the stop fails.
    void this.props.sound.stop().finally(() => this.props.sound.release());
  }

  isPlaying = () => this.state.playing;

  onPause = async () => {
    // Raised before the stop: if play() took ticket 1, this makes it 2, and when its wait ends it
    // leaves without an alert or a second clean-up.
    this.ticket += 1;
    this.emptyRing();
    await this.props.sound.stop();
    // playing stays true until the stop has ended, so a press in between asks for another stop and
    // does not start a sound that is still stopping.
    if (!this.unmounted) this.setState({ playing: false });
  };

  private emptyRing() {
    this.ring.stopAnimation();
    this.ring.setValue(0);
  }

  private play = async () => {
    const mine = ++this.ticket;
    this.setState({ playing: true });
    this.ring.setValue(0);
    // Seconds to milliseconds: a 2.5 s recording fills the ring in 2500 ms.
    Animated.timing(this.ring, { toValue: 1, duration: this.props.sound.duration * 1000, easing: Easing.linear, useNativeDriver: false }).start();
    const ok = await this.props.sound.play();
    // Past this line the play has ended by itself or failed, and the button goes back to its idle
    // look; a stopped play has been tidied up by onPause().
    if (this.unmounted || mine !== this.ticket) return;
    if (!ok) UiCommands.alert({ title: TextTable.get('error', 'unknown') });
    this.emptyRing();
    this.setState({ playing: false });
  };

  override render() {
    const { size } = this.props;
    const { playing } = this.state;
    return (
      <Pressable
        testID="preview-button"
        accessibilityRole="button"
        accessibilityLabel={TextTable.get('chat', playing ? 'pause_voice' : 'play_voice')}
        onPress={() => { void (playing ? this.onPause() : this.play()); }}
        style={ringButtonStyle(size)}
      >
        <VoiceRing progress={this.ring} size={size} testID="preview-ring" />
        <RingCore size={size}>
          <VoiceSign name={playing ? 'pause' : 'play'} size={34} color={Palette.BLACK.str} />
        </RingCore>
      </Pressable>
    );
  }
}

interface VoiceRecorderProps {
  /**
   * The receiver must call done when it no longer needs the file behind uri, since done deletes
   * it.
   */
  onRecorded: (blob: FormFile, done: () => void) => void;
  containerStyle?: StyleProp<ViewStyle>;
  w: number;
  h: number;
  offsetY: number;
}

/**
 * null shows the record button; a recording shows the preview with discard and send beside it.
 */
interface State { recorded: Recorded | null }

/**
 * Moves between two phases through state.recorded. RecordButton's onFinish fills it, which swaps
 * in the preview; discard and send empty it, which unmounts the preview, releases the sound and
 * brings the record button back. The recorded file has its own lifetime: discard removes it at
 * once, send leaves that to the done callback.
 */
export class VoiceRecorderImpl extends Component<VoiceRecorderProps, State> {
  override state: State = { recorded: null };
  /**
   * Filled by the ref while a preview is shown and null otherwise, hence the optional call in
   * send().
   */
  private preview: PreviewButton | null = null;
  recordButton: RecordButton | null = null;

  private discard = () => {
    const r = this.state.recorded;
    // No upload has been given this file, so it can go without waiting for one.
    if (r) void cacheDir().remove(r.name);
    this.setState({ recorded: null });
  };

  private send = () => {
    // Kept in a local because the done callback needs the file's name after the state has been
    // emptied.
    const r = this.state.recorded;
    if (!r) return;
    // A press while the preview plays only stops it.
    if (this.preview?.isPlaying()) {
      // The recording stays in the state, so a further press, once the stop has ended, sends it.
      void this.preview.onPause();
      return;
    }
    // The upload says what the recorder produced; the file goes once its upload has ended.
    this.props.onRecorded({ name: 'voice', type: r.type, uri: r.uri }, () => { void cacheDir().remove(r.name); });
    // Removes the preview and with it the sound, while the file remains for the upload.
    this.setState({ recorded: null });
  };

  /** A side button's place; the button only once a recording is finished. */
  private side(size: number, button: { testID: string; label: string; icon: IconName; onPress: () => void } | null) {
    // The outer box keeps its size even without a button, so the middle button does not shift when
    // discard and send appear.
    return (
      <View style={{ width: size, height: size }}>
        {button && (
          <Pressable
            testID={button.testID}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={[styles.round, styles.side, { width: size, height: size, borderRadius: size / 2 }]}
            onPress={button.onPress}
          >
            <Icon name={button.icon} size={22} color={Palette.BLACK.str} />
          </Pressable>
        )}
      </View>
    );
  }

  override render() {
    const { w, containerStyle } = this.props;
    const { recorded } = this.state;
    // Sizes follow the given width: with w = 350 a side button is 43.75 across and the middle one
    // 100.
    const side = w / 8;
    const centre = w / 3.5;
    return (
      <View testID="voice-recorder" style={[styles.panel, containerStyle]}>
        {this.side(side, recorded && { testID: 'voice-discard', label: TextTable.get('chat', 'discard_voice'), icon: 'bin', onPress: this.discard })}
        {recorded
          ? <PreviewButton ref={(p) => { this.preview = p; }} size={centre} sound={recorded.sound} />
          : <RecordButton ref={(b) => { this.recordButton = b; }} size={centre} onFinish={(r) => this.setState({ recorded: r })} />}
        {this.side(side, recorded && { testID: 'voice-send', label: TextTable.get('chat', 'send_voice'), icon: 'send', onPress: this.send })}
      </View>
    );
  }
}

export const VoiceRecorder = withSafeArea<VoiceRecorderProps>(VoiceRecorderImpl);

/**
 * The side buttons list round before side, so side's borderWidth of 0 and its darker or lighter
 * grey replace round's border and white.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE.str, borderWidth: 1, borderColor: Palette.GRAY.LIGHT.get(8)!.str },
  side: { borderWidth: 0, backgroundColor: Palette.GRAY.LIGHT.get(11)!.str },
});
