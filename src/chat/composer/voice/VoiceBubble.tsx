// The bubble of a voice message: play and pause with a progress fill, in the rows' bubble frame.
import { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Config } from '../../../model/Config';
import { Palette } from '../../../model/Color';
import { TextTable } from '../../../model/TextTable';
import type { Sound } from '../../../platform/soundPlayer';
import { DomainRules } from '../../../store/DomainRules';
import { UiCommands } from '../../../store/UiCommands';
import { Icon } from '../../../ui/icons';
import { BubbleFrame, type BubbleProps } from '../../msgList/bubbles';
import { loadVoice } from './voiceLoader';

interface VoiceBubbleProps extends Omit<BubbleProps, 'onPress'> {
  /**
   * Receives the bubble itself, so the owner decides whether to call play() or pause(); a press
   * alone changes nothing here.
   */
  onPress?: (bubble: VoiceBubble) => void;
}

/** The length shown: the duration to the nearest second and "s"; nothing without a duration. */
export function voiceLengthText(duration: unknown): string | null {
  // 3.6 and "3.6" both give "4s"; undefined becomes NaN and null becomes 0, and both give null.
  const d = Number(duration);
  return Number.isFinite(d) && d > 0 ? `${Math.round(d)}s` : null;
}

/** The address a voice message plays from: the server's, or the phone's own recording of a send on its way. */
function voiceAddress(msg: BubbleProps['iLocalMsg']): string {
  const url = DomainRules.getMsgVoiceUrl(msg);
  return DomainRules.isMsgMediaLocalFile(msg) ? url : `${Config.serverUrl}${url}`;
}

/**
 * play() loads the sound, runs the fill beside it and takes the end of sound.play() as the end of
 * playback. A finished play, a pause, a failed load and an unmount all go through reset(), the one
 * place that stops and releases a sound held in the field.
 */
export class VoiceBubble extends Component<VoiceBubbleProps, { playing: boolean }> {
  override state = { playing: false };
  private sound: Sound | null = null;
  private readonly progress = new Animated.Value(0);
  /** Each play and reset takes a ticket: a load that ends after a reset or unmount is released, never played. */
  private ticket = 0;
  private unmounted = false;

  override componentWillUnmount() {
    // Set before reset(), which then skips setState but still outdates the ticket and stops the
    // sound.
    this.unmounted = true;
    this.reset();
  }

  isPlaying = () => this.state.playing;

  play = async () => {
    if (this.state.playing) return;
    // If this play takes ticket 1 and a pause during the load raises it to 2, the load finds 1 !==
    // 2, releases its sound and ends.
    const mine = ++this.ticket;
    // Set before the load, so the pause sign shows at once and a second play() returns while the
    // first is still loading.
    this.setState({ playing: true });
    let sound: Sound;
    try {
      sound = await loadVoice(voiceAddress(this.props.iLocalMsg));
    } catch {
      // A load that fails after a pause or unmount raises no alert and must not reset a newer
      // play.
      if (mine !== this.ticket) return;
      UiCommands.alert({ title: TextTable.get('chat', 'voice_expired') });
      this.reset();
      return;
    }
    if (mine !== this.ticket || this.unmounted) {
      sound.release();
      return;
    }
    this.sound = sound;
    // The duration is in seconds and the animation takes milliseconds: 3.2 becomes 3200. The
    // JavaScript driver is needed because the value sets a width, which the native driver cannot
    // animate.
    Animated.timing(this.progress, { toValue: 1, duration: sound.duration * 1000, easing: Easing.linear, useNativeDriver: false }).start();
    const ok = await sound.play();
    // After a pause the reset is already done; another one here could cut off a play begun since.
    if (mine !== this.ticket) return;
    if (!ok) UiCommands.alert({ title: TextTable.get('error', 'unknown') });
    this.reset();
  };

  pause = () => this.reset();

  private reset() {
    // Raised before the sound is stopped, so a play() woken by that stop sees an outdated ticket
    // and leaves quietly.
    this.ticket += 1;
    this.progress.stopAnimation();
    this.progress.setValue(0);
    if (!this.unmounted) this.setState({ playing: false });
    const sound = this.sound;
    // Cleared before the asynchronous stop, so a second reset cannot stop and release the same
    // sound twice.
    this.sound = null;
    if (sound) void sound.stop().finally(() => sound.release());
  }

  override render() {
    // onPress is taken out because its signature differs from the frame's; the frame gets a
    // wrapper that passes this bubble.
    const { onPress, ...frame } = this.props;
    const { playing } = this.state;
    const mark = this.props.isFromSelf ? Palette.THEME.str : Palette.WHITE.str;
    const length = voiceLengthText(this.props.iLocalMsg.content?.duration);
    // A progress of 0.25 makes the fill 25% of the bubble's width.
    const width = this.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
    return (
      <BubbleFrame
        {...frame}
        bubbleStyle={styles.clip}
        accessibilityLabel={[TextTable.get('chat', playing ? 'pause_voice' : 'play_voice'), length].filter(Boolean).join(' ')}
        onPress={() => onPress?.(this)}
      >
        <Animated.View testID="voice-progress" style={[styles.fill, { width }]} />
        <View style={styles.row} testID="voice-bubble">
          <View style={styles.disc}><Icon name={playing ? 'pause' : 'play'} size={playing ? 16 : 12} color={mark} /></View>
          <View style={styles.line} />
          {length && <View style={styles.pill}><Text style={[styles.length, { color: mark }]}>{length}</Text></View>}
        </View>
      </BubbleFrame>
    );
  }
}

/**
 * The fill lies outside the layout and is rendered before the row, so it shows behind the signs;
 * clip cuts it off at the bubble's outline.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.12)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  disc: { width: 28, height: 28, borderRadius: 14, backgroundColor: Palette.BLACK.str, alignItems: 'center', justifyContent: 'center' },
  line: { width: 64, height: 2, backgroundColor: Palette.BLACK.str },
  pill: { borderRadius: 10, backgroundColor: Palette.BLACK.str, paddingHorizontal: 8, paddingVertical: 2 },
  length: { fontSize: 12, fontWeight: 'bold' },
});
