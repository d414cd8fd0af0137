import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { Palette } from '../../model/Color';
import type { RootState } from '../../store/RootState';

/** The names of the layers in the store, for browser tests to read. */
export function StoreLayers() {
  const names = useSelector((s: RootState) => s.ui.layers.map((l) => l.name).join(','));
  return <Text testID="store-layers">{names}</Text>;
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
