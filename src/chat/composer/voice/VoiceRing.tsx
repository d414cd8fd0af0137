// The ring around the record and preview buttons: a white band 12 wide with a black line 1 wide along it
// that sweeps clockwise from the top as the recording or the sound runs. It follows the progress value
// for as long as the sound lasts, holds no text and covers none, so it carries the ongoing-animation marker.
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Palette } from '../../../model/Color';
import { ENDLESS_LOOP } from '../../../ui/endlessLoop';
import { Circle, GlyphView, Icon, Path, Svg, type GlyphPart } from '../../../ui/icons';

const RING_WIDTH = 12;

/** The arc's path on a square of `size`: empty at 0, two half circles when full. */
function ringArc(size: number, progress: number): string {
  const c = size / 2;
  const r = (size - RING_WIDTH) / 2;
  const p = Math.min(Math.max(progress, 0), 1);
  if (p <= 0) return '';
  const top = `M${c} ${c - r}`;
  if (p >= 1) return `${top}A${r} ${r} 0 1 1 ${c} ${c + r}A${r} ${r} 0 1 1 ${c} ${c - r}`;
  const angle = p * 2 * Math.PI;
  const x = c + r * Math.sin(angle);
  const y = c - r * Math.cos(angle);
  return `${top}A${r} ${r} 0 ${p > 0.5 ? 1 : 0} 1 ${x.toFixed(2)} ${y.toFixed(2)}`;
}

interface Props {
  progress: Animated.Value;
  size: number;
  testID?: string;
}

export class VoiceRing extends Component<Props, { progress: number }> {
  override state = { progress: 0 };
  private listener: string | null = null;

  override componentDidMount() {
    this.listener = this.props.progress.addListener(({ value }) => this.setState({ progress: value }));
  }

  override componentWillUnmount() {
    if (this.listener) this.props.progress.removeListener(this.listener);
  }

  override render() {
    const { size, testID } = this.props;
    const c = size / 2;
    const d = ringArc(size, this.state.progress);
    return (
      <View {...ENDLESS_LOOP} style={styles.fill} pointerEvents="none">
        <Svg width={size} height={size}>
          <Circle cx={c} cy={c} r={(size - RING_WIDTH) / 2} fill="none" stroke={Palette.WHITE.str} strokeWidth={RING_WIDTH} />
          <Path testID={testID} d={d} fill="none" stroke={Palette.BLACK.str} strokeWidth={1} />
        </Svg>
      </View>
    );
  }
}

// A rounded square: a tap now ends the recording.
const STOP: readonly GlyphPart[] = [{ d: 'M7.5 5h9A2.5 2.5 0 0 1 19 7.5v9a2.5 2.5 0 0 1-2.5 2.5h-9A2.5 2.5 0 0 1 5 16.5v-9A2.5 2.5 0 0 1 7.5 5z' }];

/** The sign in the middle of a voice button. */
export function VoiceSign({ name, size, color }: { name: 'stop' | 'microphone' | 'play' | 'pause'; size: number; color: string }) {
  return (
    <View testID={`voice-sign-${name}`} pointerEvents="none">
      {name === 'stop' ? <GlyphView parts={STOP} size={size} color={color} /> : <Icon name={name} size={size} color={color} />}
    </View>
  );
}

/** The round white face of a ringed button of `size`. */
export const ringButtonStyle = (size: number) => [styles.button, { width: size, height: size, borderRadius: size / 2 }];

/** The disc inside the ring, outlined, or black while it records. */
export function RingCore({ size, filled = false, children }: { size: number; filled?: boolean; children: ReactNode }) {
  const core = size - 2 * RING_WIDTH;
  return <View style={[styles.core, filled && styles.coreOn, { width: core, height: core, borderRadius: core / 2 }]}>{children}</View>;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.WHITE.str },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  core: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: Palette.BLACK.str },
  coreOn: { backgroundColor: Palette.BLACK.str },
});
