/*
 * Frames a collector's content as a bottom sheet: a header row with two buttons around a title,
 * above a scrolling body. The component holds no state; presses go straight to the callbacks it is
 * given. The safe-area wrapper supplies the height that limits the body.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { Button } from '../../ui/Button';
import { withSafeArea, type SafeAreaValue } from '../../ui/SafeArea';
import { QUIZ_INK } from './inkColors';

/**
 * Everything is optional: a missing title renders as empty text, which still keeps the two buttons
 * apart. When `onPressSkip` is given, `onPressCancel` is never called.
 */
interface BottomWrapperProps {
  title?: string;
  onPressCancel?: () => void;
  onPressSubmit?: () => void;
  /** When given, Skip stands where Cancel would. */
  onPressSkip?: () => void;
  children?: ReactNode;
}

/**
 * The body grows with its content up to 0.6 of `h`, then scrolls: an `h` of 800 caps it at 480.
 * Taps on its controls still register while the keyboard is open.
 */
function BottomWrapperImpl({ title, onPressCancel, onPressSubmit, onPressSkip, children, h }: BottomWrapperProps & SafeAreaValue) {
  return (
    <View style={styles.sheet} testID="bottom-wrapper">
      <View style={styles.header}>
        {onPressSkip
          ? <Button variant="gray" containerStyle={styles.side} onPress={onPressSkip}>{TextTable.get('match_quiz', 'skip')}</Button>
          : <Button variant="white" containerStyle={styles.side} onPress={onPressCancel}>{TextTable.get('common', 'cancel')}</Button>}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">{title ?? ''}</Text>
        <Button variant="red" containerStyle={[styles.side, styles.submit]} onPress={onPressSubmit}>{TextTable.get('common', 'submit')}</Button>
      </View>
      <ScrollView style={{ maxHeight: 0.6 * h }} keyboardShouldPersistTaps="handled">{children}</ScrollView>
    </View>
  );
}

/** The sheet frame of the collectors: Cancel or Skip, a one-line title and a red Submit over the body. */
export const BottomWrapper = withSafeArea(BottomWrapperImpl);

/**
 * Hidden overflow clips the body to the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.WHITE.str, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 20, overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  side: { paddingHorizontal: 14, paddingVertical: 6 },
  submit: { backgroundColor: QUIZ_INK.red, borderColor: QUIZ_INK.red },
  title: { flex: 1, marginHorizontal: 8, fontSize: 15, fontWeight: 'bold', textAlign: 'center', color: Palette.BLACK.str },
});
