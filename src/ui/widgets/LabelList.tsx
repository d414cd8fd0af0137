import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';

interface LabelListProps {
  labels?: readonly string[];
  ctStyle?: StyleProp<ViewStyle>;
}

/** A wrapping row of outlined chips, one per label. */
export function LabelList({ labels = [], ctStyle }: LabelListProps) {
  return (
    <View style={[styles.row, ctStyle]}>
      {labels.map((label, i) => (
        <View key={i} style={styles.chip}><Text style={styles.text}>{label}</Text></View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Pulls itself out by the chips' margins so the first row and column line up with the text around.
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: -4, marginLeft: -2 },
  chip: {
    borderWidth: 1, borderStyle: 'solid', borderColor: Palette.BLACK.str, borderRadius: 12,
    paddingVertical: 3, paddingHorizontal: 10, margin: 2,
  },
  text: { fontSize: 13, color: Palette.BLACK.str },
});
