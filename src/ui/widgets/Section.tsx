/*
 * Lays out a block with a heading above its content. The optional parts of the heading are drawn
 * only when they hold something, so that missing ones leave no stray margin. Caller styles come
 * after the built-in ones in each style list and therefore win.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';

interface SectionProps {
  title?: ReactNode;
  titleNote?: ReactNode;
  /**
   * Placed straight into a view, unlike the title and note, so plain text here must bring its own
   * Text element.
   */
  rightArea?: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  ctStyle?: StyleProp<ViewStyle>;
  upperCtStyle?: StyleProp<ViewStyle>;
  contentCtStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleNoteStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

/**
 * 0 counts as given, so a note or subtitle of 0 is still shown; a plain truthiness test would lose
 * it.
 */
const given = (v: ReactNode) => v !== undefined && v !== null && v !== false && v !== '';

/** A titled block: title row (title, note, right area), subtitle, then the content. */
export function Section({
  title, titleNote, rightArea, subtitle, children,
  ctStyle, upperCtStyle, contentCtStyle, titleStyle, titleNoteStyle, subtitleStyle,
}: SectionProps) {
  // The spacer takes up the free width of the title row and so pushes the right area to the far
  // end.
  return (
    <View style={ctStyle}>
      <View style={[styles.upper, upperCtStyle]}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, titleStyle]}>{title}</Text>
          {given(titleNote) && <Text style={[styles.note, titleNoteStyle]}>{titleNote}</Text>}
          {given(rightArea) && <View style={styles.spacer} />}
          {rightArea}
        </View>
        {given(subtitle) && <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text>}
      </View>
      <View style={[styles.content, contentCtStyle]}>{children}</View>
    </View>
  );
}

// Dark enough for small text at 4.5:1 on white and on the theme colour.
const GRAY_2 = Palette.GRAY.LIGHT.get(-2)!.str;

const styles = StyleSheet.create({
  upper: { paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  title: { fontSize: 13, fontWeight: 'bold', color: Palette.BLACK.str },
  note: { fontSize: 13, color: GRAY_2, marginLeft: 8 },
  subtitle: { fontSize: 13, color: GRAY_2, marginTop: 8 },
  content: { paddingBottom: 12, paddingHorizontal: 4 },
});
