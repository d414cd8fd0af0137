// Our own drawings for the quiz screens, from plain shapes.
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Svg } from '../../ui/icons';

interface ArtProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The shapes are drawn in a 100 by 100 box and scaled to `size`: at the default 88 one unit is
 * 0.88, so the 3.5 glasses frame comes out about 3.1 thick. Later paths paint over earlier ones,
 * so the white lenses must follow the body and the pupils must follow the lenses.
 */
function MascotWithGlassesImpl({ size = 88, style }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={style as never} pointerEvents="none">
      {/* body */}
      <Path d="M50 14c22 0 36 16 36 38 0 22-14 38-36 38S14 74 14 52c0-22 14-38 36-38z" fill="#FFE3A3" />
      <Path d="M30 22l-6-12 14 8zM70 22l6-12-14 8z" fill="#FFD27A" />
      {/* glasses */}
      <Path d="M24 46a10 10 0 1 0 20 0a10 10 0 1 0-20 0zM56 46a10 10 0 1 0 20 0a10 10 0 1 0-20 0z" fill="#FFFFFF" stroke="#2B2B2B" strokeWidth={3.5} />
      <Path d="M44 46h12" stroke="#2B2B2B" strokeWidth={3.5} />
      <Path d="M31 47a3 3 0 1 0 6 0a3 3 0 1 0-6 0zM63 47a3 3 0 1 0 6 0a3 3 0 1 0-6 0z" fill="#2B2B2B" />
      {/* smile and cheeks */}
      <Path d="M42 64q8 7 16 0" fill="none" stroke="#2B2B2B" strokeWidth={3} strokeLinecap="round" />
      <Path d="M22 60a5 3.5 0 1 0 10 0a5 3.5 0 1 0-10 0zM68 60a5 3.5 0 1 0 10 0a5 3.5 0 1 0-10 0z" fill="#FFB0A0" />
    </Svg>
  );
}

/** The mascot in round glasses at the corner of the quiz banner. */
export const MascotWithGlasses = memo(MascotWithGlassesImpl);

/**
 * The box is 24 units, so the default 36 scales by 1.5. The front heart has the same outline moved
 * 6 units right and 2 down (9 and 3 at the default size) and is painted last to cover the overlap.
 * Both are white, and only the 0.7 opacity sets the back one apart, so the glyph needs a darker
 * background.
 */
function DoubleLikeGlyphImpl({ size = 36, style }: ArtProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style as never} pointerEvents="none">
      <Path d="M9 19C4.6 15.6 2 13.2 2 10.2A3.6 3.6 0 0 1 5.6 6.6c1.4 0 2.6.7 3.4 1.8.8-1.1 2-1.8 3.4-1.8A3.6 3.6 0 0 1 16 10.2c0 3-2.6 5.4-7 8.8z" fill="#FFFFFF" opacity={0.7} />
      <Path d="M15 21c-4.4-3.4-7-5.8-7-8.8a3.6 3.6 0 0 1 3.6-3.6c1.4 0 2.6.7 3.4 1.8.8-1.1 2-1.8 3.4-1.8a3.6 3.6 0 0 1 3.6 3.6c0 3-2.6 5.4-7 8.8z" fill="#FFFFFF" />
    </Svg>
  );
}

/** Two hearts, one over the other: the double like. */
export const DoubleLikeGlyph = memo(DoubleLikeGlyphImpl);
