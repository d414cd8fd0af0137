import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { useSafeArea } from '../../ui/SafeArea';

/** The palette's blue, its hue kept, at 38% lightness: white text on it, and it as text on white, read at 4.5:1. */
export const DEEP_BLUE = '#2C7C96';

const DIAMETER = 1000;
const RAISE = 760;

/**
 * The big circle behind a card's header: its lowest 240 px show under the container's top. A style
 * that places it by its bottom edge moves it there; the circle's fixed height would otherwise let
 * the default top win.
 */
export function CardBackgroundCircle({ style }: { style?: StyleProp<ViewStyle> }) {
  const { w } = useSafeArea();
  const given = StyleSheet.flatten(style) ?? {};
  const byBottom = given.bottom !== undefined && given.top === undefined;
  return (
    <View
      pointerEvents="none"
      testID="card-background-circle"
      style={[styles.circle, { left: w / 2 - DIAMETER / 2 }, byBottom ? null : styles.raised, style]}
    />
  );
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute', width: DIAMETER, height: DIAMETER, borderRadius: DIAMETER / 2, backgroundColor: Palette.BLUE.str,
  },
  raised: { top: -RAISE },
});
