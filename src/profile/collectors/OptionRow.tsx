/*
 * Draws one pressable option row from its props alone. A press only calls onPress; the mark
 * changes when the owner passes a new ticked, so the selection has a single home in the collector.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TickGlyph } from '../../ui/dialogs/glyphs';

interface OptionRowProps {
  label: string;
  ticked: boolean;
  /** radio: one choice; check: several. */
  mark: 'radio' | 'check';
  onPress: () => void;
}

/**
 * Border of both unticked marks, looked up once when the module loads.
 */
const LIGHT = Palette.GRAY.LIGHT.get(7)!.str;

function OptionRowImpl({ label, ticked, mark, onPress }: OptionRowProps) {
  // The whole row is the press target, not just the mark. Its role follows mark, and the ticked
  // state is also given as aria-checked, which the collector tests read.
  return (
    <Pressable
      accessibilityRole={mark === 'radio' ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">{label}</Text>
      {mark === 'radio'
        ? <View style={[styles.radio, ticked && styles.radioOn]}>{ticked ? <View style={styles.dot} /> : null}</View>
        : <View style={[styles.box, ticked && styles.boxOn]}>{ticked ? <TickGlyph size={14} color={Palette.WHITE.str} /> : null}</View>}
    </Pressable>
  );
}

/** One option of a choice collector: its label and a radio mark or check box at the right. */
export const OptionRow = memo(OptionRowImpl);

/**
 * radioOn and boxOn are applied after their base style, so their border colour wins. A radius of
 * half the side (10 of 20, 5 of 10) makes the circles; the box has only rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 20, paddingVertical: 8 },
  label: { flex: 1, fontSize: 14, color: Palette.BLACK.str, marginRight: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: LIGHT, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: Palette.GOLD.str },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.GOLD.str },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, borderColor: LIGHT, alignItems: 'center', justifyContent: 'center' },
  boxOn: { borderColor: Palette.GOLD.str, backgroundColor: Palette.GOLD.str },
});
