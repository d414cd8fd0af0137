/*
 * Draws a column of rows, each with a bullet on the left and the item filling the rest of the
 * width.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

interface MarkListProps {
  /**
   * Strings are wrapped in a Text that takes itemStyle; other nodes are placed as they are and
   * must bring their own text styling. An empty list still draws the outer view, with no rows.
   */
  items: readonly ReactNode[];
  type?: 'dot';
  rowStyle?: StyleProp<ViewStyle>;
  markCtStyle?: StyleProp<ViewStyle>;
  markStyle?: StyleProp<TextStyle>;
  itemCtStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
}

/** One mark before each row. */
export function MarkList({ items, rowStyle, markCtStyle, markStyle, itemCtStyle, itemStyle }: MarkListProps) {
  return (
    <View testID="mark-list">
      {items.map((item, i) => (
        <View key={i} style={[styles.row, rowStyle]}>
          <View style={[styles.mark, markCtStyle]}><Text style={markStyle}>•</Text></View>
          <View style={[styles.item, itemCtStyle]}>{typeof item === 'string' ? <Text style={itemStyle}>{item}</Text> : item}</View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  mark: { minWidth: 12 },
  item: { flex: 1 },
});
