import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const DEFAULT_FADE_MS = 200;

interface FadingViewProps {
  /** Shown (fading in) while set; fades out when cleared. */
  active: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  /** Whether the shown view catches touches; it never does while fading out or hidden. */
  blocking?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A full-screen view that fades its content in and out; nothing is drawn once it has faded out. */
export function FadingView({ active, duration = DEFAULT_FADE_MS, style, blocking = true, testID, children }: FadingViewProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const [drawn, setDrawn] = useState(active);

  useEffect(() => {
    if (active) setDrawn(true);
    const animation = Animated.timing(opacity, { toValue: active ? 1 : 0, duration, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !active) setDrawn(false);
    });
    return () => animation.stop();
  }, [active, duration, opacity]);

  if (!drawn && !active) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents={active && blocking ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
