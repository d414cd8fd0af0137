import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Palette } from '../../model/Color';

export interface BackgroundProps {
  /** The fill; the dimming mask colour when not given. */
  color?: string;
  onPress?: () => void;
}

function BackgroundImpl({ color, onPress }: BackgroundProps) {
  return (
    <Pressable
      testID="layer-background"
      accessible={false}
      style={[StyleSheet.absoluteFill, { backgroundColor: color ?? Palette.MASK_COLOR.str }]}
      onPress={onPress}
    />
  );
}

/** A full-screen pressable fill behind a modal frame. */
export const Background = memo(BackgroundImpl);
