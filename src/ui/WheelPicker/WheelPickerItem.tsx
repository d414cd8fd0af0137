/*
 * Draws one row of the wheel and ties its scale, opacity and tilt to the shared `offset` value, so
 * scrolling restyles the rows without a React render. Only a change of props, such as `chosen`
 * moving to another row, renders a row again.
 */
import { memo } from 'react';
import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { InertView } from '../InertView';
import { ROW_OPACITY, ROW_SCALE, ROW_TILT_DEG, rowInputRange } from './wheelSnap';

interface WheelPickerItemProps {
  text: string;
  index: number;
  offset: Animated.Value;
  itemHeight: number;
  textStyle?: StyleProp<TextStyle>;
  /** The row the wheel rests on; the others, faded by their distance, are decoration. */
  chosen: boolean;
}

function WheelPickerItemImpl({ text, index, offset, itemHeight: h, textStyle, chosen }: WheelPickerItemProps) {
  // Row 3 at height 40 gets the points 40, 80, 120, 160 and 200; it stands full size and upright
  // at 120, its own resting offset.
  const inputRange = rowInputRange(index, h);
  const look = (values: readonly number[]) =>
    offset.interpolate({ inputRange, outputRange: [...values], extrapolate: 'extend' });
  // The degrees become strings because `rotateX` takes an angle with its unit.
  const tilt = offset.interpolate({
    inputRange, outputRange: ROW_TILT_DEG.map((d) => `${d}deg`), extrapolate: 'extend',
  });
  return (
    <Animated.View
      testID={`wheel-row-${index}`}
      style={[
        styles.row,
        { height: h, opacity: look(ROW_OPACITY), transform: [{ perspective: 2 * h }, { rotateX: tilt }, { scaleY: look(ROW_SCALE) }] },
      ]}
    >
      <InertView inert={!chosen} style={styles.face}>
        <Animated.Text style={[styles.text, textStyle]} numberOfLines={1} ellipsizeMode="tail">{text}</Animated.Text>
      </InertView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  face: { alignSelf: 'stretch' },
  text: { textAlign: 'center' },
});

/** One face of the drum: shrinks, fades and tilts with its distance from the centre slot. */
export const WheelPickerItem = memo(WheelPickerItemImpl);
