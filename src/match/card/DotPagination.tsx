/*
 * Draws a row of small dots that marks one position out of a total, with colour pairs ready for
 * two card themes. It is memoised, so unchanged props skip the redraw.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';

interface DotPaginationProps {
  /**
   * Counts from zero: 1 of 3 lights the middle dot, and a value outside the range lights none.
   */
  current: number;
  total: number;
  color?: string;
  colorActive?: string;
}

/** A centred row of page dots; the current one in the active colour. */
export const DotPagination = memo(function DotPagination({
  current, total, color = Palette.GRAY.str, colorActive = Palette.WHITE.str,
}: DotPaginationProps) {
  return (
    <View style={styles.row} testID="dot-pagination">
      {Array.from({ length: total }, (_, i) => (
        <View key={i} testID={i === current ? 'dot-active' : 'dot'} style={[styles.dot, { backgroundColor: i === current ? colorActive : color }]} />
      ))}
    </View>
  );
});

export const PAGINATION_THEMES = {
  blue: { color: Palette.BLUE.LIGHT.get(3)!.str, colorActive: Palette.BLUE.str },
  gold: { color: Palette.GOLD.LIGHT.get(5)!.str, colorActive: Palette.GOLD.str },
} as const;

/**
 * Each dot takes 10 px of the row: 5 wide plus 2.5 of margin on either side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 2.5 },
});
