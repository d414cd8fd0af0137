// Our own check-box control: an outlined box, filled with a tick when checked.
import ColorLib from 'color';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TickGlyph } from '../dialogs/glyphs';

interface CheckBoxProps {
  /**
   * The box keeps no state: a press only reports the opposite value, and the picture changes once
   * the parent passes it back.
   */
  value: boolean;
  onValueChange?: (next: boolean) => void;
  color?: string;
  strokeColor?: string;
  boxWidth?: number;
  size?: number;
  disabled?: boolean;
  /** What the box stands for, when no text beside it is its label. */
  accessibilityLabel?: string;
}

/**
 * Decides between a black and a white tick. The color library throws on a string it cannot parse;
 * that counts as dark and gives a white tick.
 */
function isLight(color: string): boolean {
  try {
    return ColorLib(color).isLight();
  } catch {
    return false;
  }
}

function CheckBoxImpl({
  value, onValueChange, color = Palette.RED.str, strokeColor = Palette.BLACK.str, boxWidth = 1.5, size = 22, disabled = false,
  accessibilityLabel,
}: CheckBoxProps) {
  // Checked, the border takes the fill colour, so strokeColor shows only on an empty box.
  const frame = value
    ? { backgroundColor: color, borderColor: color }
    : { backgroundColor: 'transparent', borderColor: strokeColor };
  // The tick is 4 smaller than the box. By default that is 18 in a box of 22, whose borders of 1.5
  // leave 19 inside.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange?.(!value)}
      style={[styles.box, { width: size, height: size, borderWidth: boxWidth }, frame]}
    >
      {value ? (
        <View pointerEvents="none">
          <TickGlyph size={size - 4} color={isLight(color) ? Palette.BLACK.str : Palette.WHITE.str} />
        </View>
      ) : null}
    </Pressable>
  );
}

export const CheckBox = memo(CheckBoxImpl);

const styles = StyleSheet.create({
  box: { borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
