/*
 * Draws a sheet against the bottom edge of a full-screen backdrop; the column around the sheet
 * takes no presses itself, so a press beside the sheet reaches the backdrop behind it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Background } from './Background';

interface ModalBottomProps {
  children?: ReactNode;
  background?: ReactNode;
  /**
   * Goes to the default Background alone; a caller that passes `background` has to handle presses
   * in that element.
   */
  onPressBackground?: () => void;
}

function ModalBottomImpl({ children, background, onPressBackground }: ModalBottomProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {background ?? <Background onPress={onPressBackground} />}
      <View style={styles.column} pointerEvents="box-none">
        <View style={styles.sheet}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch' },
});

/** The full-screen frame of a sheet that rises from the bottom. */
export const ModalBottom = memo(ModalBottomImpl);
