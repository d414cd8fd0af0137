import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Palette } from '../../model/Color';

/** The bold, centred headline of the alert and the confirm. */
export function DialogTitle({ title, style }: { title?: ReactNode; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.title, style]}>{title ?? ''}</Text>;
}

/** The body under the headline; nothing for an empty or missing body. */
export function DialogDesc({ desc, style }: { desc?: ReactNode; style?: StyleProp<TextStyle> }) {
  return desc ? <Text style={[styles.desc, style]}>{desc}</Text> : null;
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', letterSpacing: 1.5, color: Palette.BLACK.str },
  desc: { fontSize: 13, marginTop: 12, color: Palette.BLACK.str, lineHeight: 20 },
});
