/*
 * Draws a column of pressable rows, one for each option, with a cancel row at the end when a
 * cancel handler is given. It keeps no state: presses go straight to the option's callback, and it
 * is the owner who closes the menu and sets disabled while an action runs.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';

export interface MenuOption {
  name: string;
  /** May be asynchronous. */
  callback?: () => unknown;
}

interface SimpleMenuProps {
  options?: readonly MenuOption[];
  /**
   * Also decides whether the cancel row exists; cancelText alone does not bring it up.
   */
  onPressCancel?: () => void;
  cancelText?: string;
  /** While true every row ignores presses. */
  disabled?: boolean;
}

function SimpleMenuImpl({ options = [], onPressCancel, cancelText, disabled = false }: SimpleMenuProps) {
  // Builds option rows and the cancel row alike, so disabled stops cancel as well. The callback's
  // result is discarded here, so failures of asynchronous work must be handled by the one who
  // supplies it, as MenuLayerBase does in run().
  const row = (key: string | number, label: string, onPress?: () => unknown) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      disabled={disabled}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, disabled && styles.disabled]}
      onPress={() => { void onPress?.(); }}
    >
      <Text style={styles.label} numberOfLines={1}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.panel}>
      {/* Keyed by position: two options may carry the same label. */}
      {options.map((option, i) => row(i, option.name, option.callback))}
      {onPressCancel ? row('cancel', cancelText ?? TextTable.get('common', 'cancel'), onPressCancel) : null}
    </View>
  );
}

/** Rows of choices on a white panel with rounded top corners. */
export const SimpleMenu = memo(SimpleMenuImpl);

/**
 * The hidden overflow keeps the first row's pressed colour inside the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.WHITE.str, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', paddingBottom: 8 },
  row: { height: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: Palette.GRAY.LIGHT.get(10)!.str },
  disabled: { opacity: 0.5 },
  label: { fontSize: 15, color: Palette.BLACK.str, textAlign: 'center' },
});
