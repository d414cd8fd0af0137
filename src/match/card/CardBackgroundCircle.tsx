import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { useSafeArea } from '../../ui/SafeArea';

/** The palette's blue, its hue kept, at 38% lightness: white text on it, and it as text on white, read at 4.5:1. */
export const DEEP_BLUE = '#2C7C96';

const DIAMETER = 1000;
const RAISE = 760;

/** The big circle behind a card's header: its lowest 240 px show under the container's top. */
export function CardBackgroundCircle({ style }: { style?: StyleProp<ViewStyle> }) {
  const { w } = useSafeArea();
  return <View pointerEvents="none" testID="card-background-circle" style={[styles.circle, { left: w / 2 - DIAMETER / 2 }, style]} />;
}

const styles = StyleSheet.create({
  circle: {
    position: 'absolute', top: -RAISE, width: DIAMETER, height: DIAMETER, borderRadius: DIAMETER / 2, backgroundColor: Palette.BLUE.str,
  },
});
