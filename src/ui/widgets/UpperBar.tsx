/*
 * Draws a bar of three parts: a back arrow, a stretching middle with the title and mainMetaArea,
 * and a right side with the save button and rightArea. UpperBarView holds the whole layout and
 * works from its props alone; UpperBar wraps it with the sign-in condition. A press on save goes
 * through a wrapper that closes the keyboard before it calls the caller's handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { keyboard } from '../../platform/keyboard';
import { Button } from '../Button';
import { ContainerBuilder } from '../ContainerBuilder';
import { Icon } from '../icons';
import { UPPER_BAR_HEIGHT } from '../LayoutConstants';
import { PAGE_HEADING } from '../PageHeading';

interface UpperBarProps {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  mainMetaArea?: ReactNode;
  rightArea?: ReactNode;
  onPressSubmit?: () => void;
  submitBtnText?: ReactNode;
  onPressBack?: () => void;
  /**
   * Only this flag removes the arrow. Without onPressBack the arrow is still drawn, and a press on
   * it does nothing.
   */
  hideBackBtn?: boolean;
  iconColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Compares with each empty value instead of testing truthiness, so the number 0 still counts as a
 * title and gets its heading.
 */
const hasTitle = (title: ReactNode): boolean => title !== undefined && title !== null && title !== false && title !== '';

/** The title bar of full-screen layers and editors: back arrow, title, save button, extras. */
export function UpperBarView({
  title, titleStyle, mainMetaArea, rightArea, onPressSubmit, submitBtnText, onPressBack,
  hideBackBtn = false, iconColor = Palette.BLACK.str, containerStyle,
}: UpperBarProps) {
  // Stays undefined when there is no onPressSubmit, and the save button is drawn only when this is
  // set. The keyboard is dismissed first, so onPressSubmit starts after that call has returned.
  const submit = onPressSubmit && (() => {
    keyboard().dismiss();
    onPressSubmit();
  });
  return (
    <View testID="upper-bar" style={[styles.bar, containerStyle]}>
      {!hideBackBtn && (
        <Pressable
          testID="upper-bar-back"
          accessibilityRole="button"
          accessibilityLabel={TextTable.get('common', 'back')}
          style={styles.back} onPress={() => onPressBack?.()}>
          <Icon name="arrow_left" size={20} color={iconColor} />
        </Pressable>
      )}
      <View style={styles.main}>
        {/* A bar without a title draws no heading: an empty one names nothing and misleads a screen reader. */}
        {hasTitle(title) && (
          <Text style={[styles.title, titleStyle]} numberOfLines={1} ellipsizeMode="tail" {...PAGE_HEADING}>{title}</Text>
        )}
        {mainMetaArea}
      </View>
      <View style={styles.right}>
        {submit && (
          <Button variant="red" containerStyle={styles.submit} textStyle={styles.submitText} onPress={submit}>
            {submitBtnText ?? TextTable.get('common', 'save')}
          </Button>
        )}
        {rightArea}
      </View>
    </View>
  );
}

/**
 * The middle takes the width left over by the two sides. Its minWidth of 0 and the title's
 * flexShrink let a long title shrink and end in an ellipsis instead of pushing the right side out
 * of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', height: UPPER_BAR_HEIGHT, alignItems: 'center' },
  back: { width: 50, height: '100%', marginLeft: 2, alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  title: { fontWeight: 'bold', fontSize: 14, color: Palette.BLACK.str, flexShrink: 1 },
  right: { minWidth: 46, marginRight: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  submit: { paddingHorizontal: 16, paddingVertical: 4 },
  submitText: { fontWeight: 'bold' },
});

/** Draws nothing while nobody is signed in. */
export const UpperBar = ContainerBuilder.init().withLogin().wrap()(UpperBarView);
