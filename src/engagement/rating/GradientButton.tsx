/*
 * Renders a pressable pill that lays its children in a centred row over an optional gradient
 * picture. The color prop is only a key into PICTURES, and a name with no entry leaves the pill
 * without a backdrop rather than failing. A string child is wrapped in the pill's own text style,
 * while other children are rendered as given, so textStyle has no effect on them.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { ASSET } from '../../ui/assets';
import { WrappedImage } from '../../ui/widgets/WrappedImage';

interface GradientButtonProps {
  color?: 'gold' | 'red' | string;
  children?: ReactNode;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  textCtStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const PICTURES: Record<string, number> = { gold: ASSET.gradient_gold_short, red: ASSET.gradient_red_short };

function GradientButtonImpl({ color, children, onPress, textStyle, textCtStyle, containerStyle, testID }: GradientButtonProps) {
  // With "red" this is the red asset's number; with "blue" or no color it is undefined and the
  // picture is skipped. The test below is against undefined, not truthiness, so an asset number of
  // 0 would still be drawn.
  const picture = color ? PICTURES[color] : undefined;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress ? () => onPress() : undefined} style={[styles.pill, containerStyle]}>
      {picture !== undefined && (
        <WrappedImage testID="gradient-picture" source={picture} resizeMode="stretch" containerStyle={styles.backdrop} imageStyle={styles.fill} />
      )}
      <View style={[styles.row, textCtStyle]}>
        {typeof children === 'string' ? <Text style={[styles.text, textStyle]}>{children}</Text> : children}
      </View>
    </Pressable>
  );
}

/** A pill button on a stretched gradient picture. */
export const GradientButton = memo(GradientButtonImpl);

/**
 * The backdrop is rendered before the row and so lies beneath it, and the pill's hidden overflow
 * clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 36, overflow: 'hidden' },
  // The whole pill, over the picture's own size, so the gradient stretches to the pill's corners.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 60, paddingVertical: 16 },
  text: { color: Palette.WHITE.str, fontWeight: 'bold', fontSize: 15, letterSpacing: 2 },
});
