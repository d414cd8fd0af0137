/*
 * Draws a clock and a crossed disc in the caller's size and colour by handing fixed path parts to
 * `GlyphView`.
 */
import { GlyphView, type GlyphPart } from '../../ui/icons/Icon';

// Drawn on the icons' 24 x 24 grid.
const TIMER: GlyphPart[] = [
  { d: 'M12 4.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17z', stroke: true },
  { d: 'M9.5 1.5h5v2h-5zM11 8h2v5.6l3.2 1.9-1 1.7-4.2-2.5z' },
];
/**
 * Disc and cross share one path and run in opposite directions, so when filled the cross stays a
 * hole under either fill rule.
 */
const REJECTED: GlyphPart[] = [{
  d: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zM8.4 7l-1.4 1.4 3.6 3.6-3.6 3.6 1.4 1.4 3.6-3.6 3.6 3.6 1.4-1.4-3.6-3.6 3.6-3.6-1.4-1.4-3.6 3.6z',
}];

export function TimerGlyph({ size, color }: { size: number; color: string }) {
  return <GlyphView parts={TIMER} size={size} color={color} />;
}

export function RejectedGlyph({ size, color }: { size: number; color: string }) {
  return <GlyphView parts={REJECTED} size={size} color={color} />;
}
