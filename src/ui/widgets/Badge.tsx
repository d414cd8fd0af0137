/*
 * Draws a small marker over its parent: nothing, a plain dot or a rounded counter. Which of the
 * three it is gets decided apart from the drawing, by a function that returns a tagged shape; the
 * component then adds the background, position and size. A number of 0 without text hides the
 * badge, while leaving out both number and text gives the dot.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { getPaletteColor, Palette } from '../../model/Color';

interface BadgeProps {
  /** A palette key, e.g. "RED". */
  color: string;
  number?: number;
  numberMax?: number;
  text?: string;
  align?: 'left' | 'right' | string;
  offsetHorizontal?: number;
  offsetVertical?: number;
  size?: number;
}

type BadgeShape =
  | { kind: 'none' }
  | { kind: 'dot' }
  | { kind: 'counter'; numberText: string | null; text: string | null; dark: boolean };

/** What a badge draws: nothing, a dot, or a counter with its number text and text colour. */
export function badgeShape({ color, number, numberMax = 99, text }: Pick<BadgeProps, 'color' | 'number' | 'numberMax' | 'text'>): BadgeShape {
  const hasText = text !== undefined && text !== null && text !== '';
  const hasNumber = typeof number === 'number' && number !== 0;
  // Has to come before the dot check: 0 also leaves hasNumber false, so a zero count would
  // otherwise show as a dot. With text present, 0 is dropped and the text is shown alone.
  if (number === 0 && !hasText) return { kind: 'none' };
  if (!hasNumber && !hasText) return { kind: 'dot' };
  // With the default limit, 99 stays "99" and 100 becomes "99+".
  const numberText = hasNumber ? (number! > numberMax ? `${numberMax}+` : String(number)) : null;
  const paint = getPaletteColor(color);
  // A light background gets black ink. RED keeps white however light it is, and so does a key that
  // yields no palette colour.
  const dark = color !== 'RED' && !!paint && paint.adjust.isLight();
  return { kind: 'counter', numberText, text: hasText ? text! : null, dark };
}

/**
 * Other align values give no offsets, so the h and v passed in then have no effect.
 */
function placement(align: string | undefined, h: number, v: number): ViewStyle | undefined {
  if (align === 'left') return { left: h, top: v };
  if (align === 'right') return { right: h, top: v };
  return undefined;
}

/** A dot or a counter laid over the corner of an icon or a name; never takes touches. */
export function Badge(props: BadgeProps) {
  const { color, align, offsetHorizontal = 2, offsetVertical = 6, size } = props;
  const shape = badgeShape(props);
  if (shape.kind === 'none') return null;
  const background = { backgroundColor: getPaletteColor(color)?.str };
  const place = placement(align, offsetHorizontal, offsetVertical);
  if (shape.kind === 'dot') {
    const s = size ?? 12;
    return <View testID="badge" pointerEvents="none" style={[styles.badge, background, place, { width: s, height: s, borderRadius: 6 }]} />;
  }
  // Serves as height and minimum width: one digit stays compact, a longer label widens the badge.
  const s = size ?? 16;
  const ink = { color: shape.dark ? Palette.BLACK.str : Palette.WHITE.str };
  return (
    <View testID="badge" pointerEvents="none" style={[styles.badge, background, place, { minWidth: s, height: s, borderRadius: s / 2 }]}>
      {shape.numberText !== null && <Text style={[styles.number, ink]}>{shape.numberText}</Text>}
      {shape.text !== null && <Text style={[styles.text, ink]}>{shape.text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  number: { fontWeight: 'bold', fontSize: 8 },
  text: { fontWeight: 'bold', fontSize: 12 },
});
