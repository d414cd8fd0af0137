// Small glyphs the kit draws itself (the shared icon set has no such shapes).
import { memo, type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from '../icons';

interface GlyphProps {
  /** Layout units, or a percentage of the parent. */
  size?: number | string;
  /**
   * Used as fill or as stroke, depending on the glyph.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Builds a glyph component from a drawing function. Paths are drawn on a 24 by 24 grid and scaled
 * to size, and touches pass through to whatever lies beneath.
 */
function glyph(name: string, draw: (color: string) => ReactElement) {
  function GlyphImpl({ size = 24, color = '#000', style }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" style={style as any} pointerEvents="none">
        {draw(color)}
      </Svg>
    );
  }
  // Without this each glyph would appear as GlyphImpl in the React tools.
  GlyphImpl.displayName = name;
  return memo(GlyphImpl);
}

export const UserGlyph = glyph('UserGlyph', (c) => (
  <Path d="M12 2.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zM2.5 22c0-5 4.3-8 9.5-8s9.5 3 9.5 8z" fill={c} />
));

/**
 * The lens, a circle of radius 4 around (12, 13), lies inside the body outline, so the even-odd
 * rule leaves it as a hole.
 */
export const CameraGlyph = glyph('CameraGlyph', (c) => (
  <Path
    d="M8.5 4h7l1.6 2.5H21a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7.5a1 1 0 0 1 1-1h3.9zM12 9a4 4 0 1 0 0 8 4 4 0 0 0 0-8z"
    fill={c}
    fillRule="evenodd"
  />
));

export const ChevronDownGlyph = glyph('ChevronDownGlyph', (c) => (
  <Path d="M6 9l6 6 6-6" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
));

/**
 * The stroke scales with the glyph: width 3 at size 18 comes out as 3 × 18 / 24 = 2.25.
 */
export const TickGlyph = glyph('TickGlyph', (c) => (
  <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={c} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
));
