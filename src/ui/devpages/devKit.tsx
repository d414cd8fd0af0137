import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Palette } from '../../model/Color';
import { backButton } from '../../platform/backButton';
import type { RootState } from '../../store/RootState';
import { UiCommands } from '../../store/UiCommands';

/** The names of the layers in the store, for browser tests to read. */
export function StoreLayers() {
  const names = useSelector((s: RootState) => s.ui.layers.map((l) => l.name).join(','));
  return <Text testID="store-layers">{names}</Text>;
}

/**
 * The back button of a development page, as the app root has it: Escape or the browser's back closes the
 * top layer; with none open the press is the platform's (the page is left).
 */
export function DevBackButton() {
  const store = useStore<RootState>();
  useEffect(() => backButton().subscribe(() => {
    if (store.getState().ui.layers.size === 0) return false;
    UiCommands.popLayer();
    return true;
  }), [store]);
  return null;
}

export function DevButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" style={[styles.button, style]} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 20, backgroundColor: Palette.BLACK.str },
  buttonText: { color: Palette.WHITE.str, fontSize: 14 },
});
