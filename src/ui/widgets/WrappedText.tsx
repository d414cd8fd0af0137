import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { Palette } from '../../model/Color';

interface WrappedTextProps {
  children?: ReactNode;
  /** Laid over the app's default text look. */
  style?: StyleProp<TextStyle>;
  /** At most this many lines; the rest is cut as `ellipsizeMode` says. */
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  onPress?: () => void;
  testID?: string;
}

const styles = StyleSheet.create({
  text: { color: Palette.BLACK.str },
  // The browser has no head or middle cut; it cuts at the end with an ellipsis unless told to clip.
  clip: { textOverflow: 'clip' } as TextStyle,
});

/** The app's text element: its default look, the caller's style over it, a line limit, a press. */
export function WrappedText({ children, style, numberOfLines, ellipsizeMode, onPress, testID }: WrappedTextProps) {
  return (
    <Text
      style={[styles.text, Platform.OS === 'web' && ellipsizeMode === 'clip' && styles.clip, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      onPress={onPress ? () => onPress() : undefined}
      testID={testID}
    >
      {children}
    </Text>
  );
}
