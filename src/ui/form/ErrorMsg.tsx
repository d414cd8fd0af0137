import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';

interface ErrorMsgProps {
  msg?: string | null;
}

function ErrorMsgImpl({ msg }: ErrorMsgProps) {
  return <Text style={styles.line} numberOfLines={1}>{msg ? `↑${msg}` : ''}</Text>;
}

/** One line of small red text; keeps its height when empty so the field never jumps. */
export const ErrorMsg = memo(ErrorMsgImpl);

interface FormFieldContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The full-width frame around one field. */
export function FormFieldContainer({ style, children }: FormFieldContainerProps) {
  return <View style={[styles.container, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  line: { fontSize: 10, color: Palette.RED.str, textAlign: 'left', paddingLeft: 12, minHeight: 20, lineHeight: 20 },
  container: { alignSelf: 'stretch', width: '100%' },
});
