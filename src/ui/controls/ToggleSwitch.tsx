/*
 * Draws a switch whose state belongs to its parent. A press only reports the opposite value
 * through `onValueChange`; the switch changes once the parent passes that value back. The colours
 * then follow `value` at once, while the knob slides there on `offset`, an animated number running
 * from 0 (off) to 1 (on).
 */
import { PureComponent } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { Palette } from '../../model/Color';

interface ToggleSwitchProps {
  value: boolean;
  onValueChange?: (next: boolean) => void;
  disabled?: boolean;
  /** Track height; the track is twice as wide. */
  size?: number;
  accessibilityLabel?: string;
}

const TOGGLE_ANIMATION_MS = 150;
/**
 * The web has no native animation driver, so there the slide runs in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** An on/off switch: red track with a white knob when on, gray with a light knob when off. */
export class ToggleSwitch extends PureComponent<ToggleSwitchProps> {
  /**
   * Starts at the end that matches the first value, so a switch mounted as on shows no slide.
   */
  private readonly offset = new Animated.Value(this.props.value ? 1 : 0);

  override componentDidUpdate(prev: ToggleSwitchProps): void {
    // Only a changed value starts a slide; a new size or label leaves the knob alone.
    if (prev.value !== this.props.value) {
      Animated.timing(this.offset, { toValue: this.props.value ? 1 : 0, duration: TOGGLE_ANIMATION_MS, useNativeDriver: NATIVE_DRIVER }).start();
    }
  }

  override componentWillUnmount(): void {
    this.offset.stopAnimation();
  }

  private readonly press = (): void => {
    if (!this.props.disabled) this.props.onValueChange?.(!this.props.value);
  };

  override render() {
    const { value, disabled = false, size = 24, accessibilityLabel } = this.props;
    const knob = size - 4;
    // The knob travels exactly `size`. At 24 the track is 48 wide and the knob 20, so it covers 2
    // to 22 when off and 26 to 46 when on, with a margin of 2 at either end.
    const translateX = this.offset.interpolate({ inputRange: [0, 1], outputRange: [0, size] });
    return (
      <Pressable
        testID="toggle-switch"
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: value, disabled }}
        aria-checked={value}
        disabled={disabled}
        onPress={this.press}
        style={[styles.track, { width: size * 2, height: size, borderRadius: size / 2 }, value ? styles.on : styles.off, disabled && styles.disabled]}
      >
        <Animated.View
          style={[
            styles.knob,
            { width: knob, height: knob, borderRadius: knob / 2, transform: [{ translateX }] },
            value ? styles.knobOn : styles.knobOff,
          ]}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center', paddingHorizontal: 2 },
  on: { backgroundColor: Palette.RED.str },
  off: { backgroundColor: Palette.GRAY.LIGHT.get(5)!.str },
  disabled: { opacity: 0.5 },
  knob: { position: 'absolute', left: 2 },
  knobOn: { backgroundColor: Palette.WHITE.str },
  knobOff: { backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
});
