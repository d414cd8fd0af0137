/*
 * Draws the padded box that message content sits in; the caller's style comes last in the array,
 * so it overrides the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function Bubble({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.bubble, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  bubble: { paddingTop: 6, paddingHorizontal: 12, paddingBottom: 7, minWidth: 24, minHeight: 38, justifyContent: 'center' },
});
