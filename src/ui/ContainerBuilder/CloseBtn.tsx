import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';

interface CloseBtnProps {
  onPress?: () => void;
}

const SIZE = 20;
const BAR = 2;

function CloseBtnImpl({ onPress }: CloseBtnProps) {
  // The padding is the touch area: 5 px above and to the right, 14 px below and to the left.
  return (
    <Pressable testID="close-btn" accessibilityRole="button" accessibilityLabel={TextTable.get('common', 'close')} style={styles.touch} onPress={onPress}>
      <View style={styles.cross}>
        <View style={[styles.bar, styles.down]} />
        <View style={[styles.bar, styles.up]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { paddingTop: 5, paddingRight: 5, paddingBottom: 14, paddingLeft: 14 },
  cross: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute', width: Math.round(SIZE * Math.SQRT2), height: BAR, borderRadius: BAR / 2,
    backgroundColor: Palette.WHITE.str,
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});

/** A white cross of 20 by 20 px. */
export const CloseBtn = memo(CloseBtnImpl);
