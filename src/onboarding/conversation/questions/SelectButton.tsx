/*
 * Lays out a block-wide red button in a padded row, so callers share one look and pass only a
 * label and a press handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../ui/Button';

/** The red answer button under a question. */
export function AnswerButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <View style={styles.ct}>
      <Button variant="red" block onPress={onPress}>{children}</Button>
    </View>
  );
}

const styles = StyleSheet.create({ ct: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 12 } });
