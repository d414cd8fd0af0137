/*
 * Shows progress as a white fill over a fainter track. The ratio is held in an animated value that
 * outlives renders; an effect moves it when the ratio changes, and interpolation turns it into a
 * percentage width.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';

interface ProgressBarProps {
  tick: number;
  /** 0 or absent counts as 1. */
  total?: number;
  /** Thickness of the bar. */
  width?: number;
  ctStyle?: StyleProp<ViewStyle>;
  /** Milliseconds over which the fill moves to a new value; 0 jumps. */
  animDuration?: number;
}

/**
 * Does not clamp: 3 of 4 gives 0.75, but 5 of 4 gives 1.25, which the bar's interpolation later
 * limits to 100%. A NaN or infinite result becomes 0.
 */
export function calcProgress(tick: number, total?: number): number {
  const p = tick / (total || 1);
  return Number.isFinite(p) ? p : 0;
}

const TRACK = Palette.WHITE.FADE.get(6)!.str;

/** A thin white bar filled to tick / total, clamped to empty and full. */
export function ProgressBar({ tick, total, width = 4, ctStyle, animDuration = 0 }: ProgressBarProps) {
  const progress = calcProgress(tick, total);
  const value = useRef(new Animated.Value(progress)).current;
  const first = useRef(true);
  useEffect(() => {
    // The value was created with the first progress, so the first run has nothing to move.
    if (first.current) { first.current = false; return; }
    if (animDuration > 0) {
      // Width is a layout property, which the native driver cannot animate.
      const anim = Animated.timing(value, { toValue: progress, duration: animDuration, useNativeDriver: false });
      anim.start();
      // Stops the old movement before a newer one starts, and on unmount.
      return () => anim.stop();
    }
    value.setValue(progress);
  }, [progress, animDuration, value]);
  const fillWidth = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  const round = { height: width, borderRadius: width / 2 };
  return (
    <View testID="progress-track" style={[styles.track, round, ctStyle]}>
      <Animated.View testID="progress-fill" style={[styles.fill, round, { width: fillWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', backgroundColor: TRACK, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, backgroundColor: Palette.WHITE.str },
});
