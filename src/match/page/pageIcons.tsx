/*
 * Draws a named glyph from a small path table at any size, in one colour.
 */
import { Path, Svg } from '../../ui/icons';

// Our own glyphs for the upper bar, drawn on a 24-unit grid.
const GLYPHS = {
  gift: 'M4 9h16v4H4zM5.5 13h13v8h-13zM11 9h2v12h-2zM12 9C10 4.5 6.5 5 7 7.2 7.4 9 10 9 12 9zM12 9c2-4.5 5.5-4 5-1.8C16.6 9 14 9 12 9z',
  dashboard: 'M12 4a9 9 0 0 1 9 9c0 1.9-.6 3.6-1.6 5H4.6A9 9 0 0 1 12 4zm0 2.2A6.8 6.8 0 0 0 5.7 15.8h12.6A6.8 6.8 0 0 0 12 6.2zM11 14.4l4.6-5.2 1.3 1.1-4.6 5.2a1.6 1.6 0 1 1-1.3-1.1z',
} as const;

export type PageGlyph = keyof typeof GLYPHS;

/**
 * Under the even-odd rule an area covered by two subpaths stays empty: the strip from x = 11 to 13
 * cuts the ribbon out of the gift box.
 */
export function PageIcon({ name, size = 24, color }: { name: PageGlyph; size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" pointerEvents="none">
      <Path d={GLYPHS[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
