import { memo, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { Palette } from '../../model/Color';
import { ENDLESS_LOOP } from '../endlessLoop';
import { Icon } from '../icons';

interface SpinnerProps {
  size?: number;
  opacity?: number;
}

const SPINNER_COLOR = Palette.GRAY.LIGHT.get(6)!.str;
const TURN_MS = 1000;

function SpinnerImpl({ size = 28, opacity = 0.5 }: SpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Endless loops must not count as interactions: lists draw new rows only after interactions end.
    const loop = Animated.loop(Animated.timing(turn, {
      toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: false, isInteraction: false,
    }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View {...ENDLESS_LOOP} testID="spinner" style={{ width: size, height: size, opacity, transform: [{ rotate }] }}>
      <Icon name="spinner" size={size} color={SPINNER_COLOR} />
    </Animated.View>
  );
}

/** The loading indicator: one full turn a second, without end. */
export const Spinner = memo(SpinnerImpl);
