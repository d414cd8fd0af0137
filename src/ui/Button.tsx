/*
 * Draws a pressable frame whose colours and padding come from a table of frame styles and a
 * matching table of label styles, both keyed by variant. The props choose one row of each table,
 * then the disabled look and the caller's styles are laid over it in that order. Plain text is
 * wrapped in a styled label, while other children are drawn untouched.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette, TEXT_FILL } from '../model/Color';
import { WrappedText } from './widgets/WrappedText';

export type ButtonVariant = 'outline' | 'theme' | 'black' | 'gray' | 'white' | 'red' | 'gold' | 'link';

export interface ButtonProps {
  variant?: ButtonVariant;
  /** Grow to fill the free length of the row. */
  block?: boolean;
  /** Ignore presses; border and label turn gray, the background stays. */
  disabled?: boolean;
  /** Draw nothing at all. */
  hidden?: boolean;
  /**
   * Laid last, so it also overrides the gray border of a disabled button.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Has an effect only when the child is a string or a number.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Called without the press event, so a function with optional parameters can be passed directly.
   */
  onPress?: () => void;
  children?: ReactNode;
}

const DISABLED_GRAY = Palette.GRAY.LIGHT.get(7)!.str;
const GRAY_10 = Palette.GRAY.LIGHT.get(10)!.str;
const WHITE_FADE_9 = Palette.WHITE.FADE.get(9)!.str;

const base = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 36,
    borderWidth: 1,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  label: { fontSize: 13, paddingBottom: 1 },
  block: { flexGrow: 1 },
  disabledFrame: { borderColor: DISABLED_GRAY },
  disabledLabel: { color: DISABLED_GRAY },
});

/**
 * Spread into some variants to replace the base padding of 8 and 20; this works because the
 * variant's frame comes after the base frame in the style list.
 */
const roomy = { paddingVertical: 12, paddingHorizontal: 22 };

const frames = StyleSheet.create<Record<ButtonVariant, ViewStyle>>({
  outline: { borderColor: Palette.BLACK.str, backgroundColor: WHITE_FADE_9 },
  theme: { borderColor: Palette.THEME.str, backgroundColor: Palette.THEME.str, ...roomy },
  black: { borderColor: Palette.BLACK.str, backgroundColor: Palette.BLACK.str, ...roomy },
  gray: { borderColor: GRAY_10, backgroundColor: GRAY_10, ...roomy },
  white: { borderColor: Palette.WHITE.str, backgroundColor: Palette.WHITE.str },
  red: { borderColor: TEXT_FILL.RED.str, backgroundColor: TEXT_FILL.RED.str },
  gold: { borderColor: TEXT_FILL.GOLD.str, backgroundColor: TEXT_FILL.GOLD.str },
  link: { borderWidth: 0, backgroundColor: 'transparent', paddingVertical: 10, paddingHorizontal: 10 },
});

const labels = StyleSheet.create<Record<ButtonVariant, TextStyle>>({
  outline: { color: Palette.BLACK.str },
  theme: { color: Palette.BLACK.str },
  black: { color: Palette.WHITE.str },
  gray: { color: Palette.BLACK.str },
  white: { color: Palette.BLACK.str },
  red: { color: Palette.WHITE.str },
  gold: { color: Palette.WHITE.str },
  link: { color: Palette.BLACK.str, textDecorationLine: 'underline' },
});

function ButtonImpl({
  variant = 'black', block = false, disabled = false, hidden = false,
  containerStyle, textStyle, onPress, children,
}: ButtonProps) {
  if (hidden) return null;
  // A variant outside the table, possible from untyped callers, falls back to black for both frame
  // and label, which keeps the two readable together.
  const look = frames[variant] ? variant : 'black';
  // Later entries win and false ones are skipped. A disabled red button keeps its red background,
  // takes the gray border, and then gives way to containerStyle.
  const frameStyle = [base.frame, frames[look], block && base.block, disabled && base.disabledFrame, containerStyle];
  // The number 0 still counts as a label. Text mixed with an expression in JSX arrives as an array
  // and takes the other branch, so it gets no label style.
  const content = typeof children === 'string' || typeof children === 'number'
    ? <WrappedText style={[base.label, labels[look], disabled && base.disabledLabel, textStyle]}>{children}</WrappedText>
    : children;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress ? () => onPress() : undefined}
      style={frameStyle}
    >
      {content}
    </TouchableOpacity>
  );
}

/** The one push button of the client. Pure: redraws only when its props change. */
export const Button = memo(ButtonImpl);
