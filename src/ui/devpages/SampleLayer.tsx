/*
 * Makes placeholder layers that print their own name and data. `sampleLayer` returns a component
 * class for a name, and its render turns the data into bounded text through `describeLayerData`,
 * which copes with callbacks, records and cycles.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { LayerBase, type LayerProps } from '../LayerBase';

const MAX_DATA_TEXT = 600;

/** A readable, bounded description of a layer's data (callbacks and records included). */
function describeLayerData(data: unknown): string {
  // Only null and undefined count as no data; 0, false and an empty string are printed.
  if (data === null || data === undefined) return '（無資料）';
  let text: string;
  try {
    // An object is written out once; met again, in a cycle or under a second key, it prints as the
    // marker.
    const seen = new WeakSet<object>();
    // `stringify` gives undefined for a bare symbol, hence the fallback to `String`.
    text = JSON.stringify(data, (_key, value: unknown) => {
      if (typeof value === 'function') return `ƒ ${(value as { name?: string }).name || 'callback'}`;
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '[循環]';
        seen.add(value);
        const toJS = (value as { toJS?: () => unknown }).toJS;
        // The plain copy is walked by this same replacer, so callbacks inside a record are named
        // too.
        if (typeof toJS === 'function' && !Array.isArray(value)) return toJS.call(value);
      }
      return value;
    }, 1) ?? String(data);
  } catch {
    // Reached when `stringify` throws, as it does on a BigInt.
    text = String(data);
  }
  // Exactly 600 characters pass uncut; 601 become 600 and an ellipsis.
  return text.length > MAX_DATA_TEXT ? `${text.slice(0, MAX_DATA_TEXT)}…` : text;
}

/**
 * A bare layer for trying the containers on the development pages: shows its name and data and a button that
 * closes it.
 */
export function sampleLayer(name: string) {
  // Each call makes a new class, so call it once per layer, outside render, or React would remount
  // the layer.
  class SampleLayer extends LayerBase<LayerProps> {
    static displayName = `SampleLayer(${name})`;

    override render() {
      return (
        <View style={styles.card} testID={`sample-layer-${name}`}>
          <Text style={styles.name}>{name}</Text>
          <ScrollView style={styles.dataBox}>
            <Text style={styles.data}>{describeLayerData(this.props.data)}</Text>
          </ScrollView>
          <Pressable accessibilityRole="button" style={styles.close} onPress={() => this.dismiss()}>
            <Text style={styles.closeText}>關閉</Text>
          </Pressable>
        </View>
      );
    }
  }
  return SampleLayer;
}

const styles = StyleSheet.create({
  card: {
    margin: 24, marginTop: 80, padding: 16, borderRadius: 12, backgroundColor: Palette.WHITE.str,
    borderWidth: 1, borderColor: Palette.GRAY.LIGHT.get(9)!.str,
  },
  name: { fontSize: 16, fontWeight: 'bold', color: Palette.BLACK.str },
  dataBox: { maxHeight: 240, marginTop: 8 },
  data: { fontSize: 12, color: Palette.GRAY.LIGHT.get(-3)!.str, fontFamily: 'monospace' },
  close: {
    marginTop: 12, alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18,
    backgroundColor: Palette.BLACK.str,
  },
  closeText: { color: Palette.WHITE.str, fontSize: 14 },
});
