// The wheel's selection rules, apart from any view so they can be tested as a table.

/** Row nearest to a list offset: halves go to the later row; held within the list. */
export function snapIndex(offset: number, itemHeight: number, count: number): number {
  if (count <= 0 || !(itemHeight > 0) || !Number.isFinite(offset)) return 0;
  const nearest = Math.floor(offset / itemHeight + 0.5);
  return Math.min(Math.max(nearest, 0), count - 1);
}

/**
 * The row under a tap at `y` from the top of the five-row box, the wheel resting at `offset`;
 * null for the blank space beyond the first or last row.
 */
export function tappedRow(offset: number, y: number, itemHeight: number, count: number): number | null {
  if (count <= 0 || !(itemHeight > 0) || !Number.isFinite(offset) || !Number.isFinite(y)) return null;
  const row = Math.floor((offset + y) / itemHeight) - 2;
  return row >= 0 && row < count ? row : null;
}

/** The five points of a row's look, at offsets (i-2)h … (i+2)h. */
export const ROW_SCALE = [0.7, 0.85, 1, 0.85, 0.7] as const;
export const ROW_OPACITY = [0.25, 0.5, 1, 0.5, 0.25] as const;
export const ROW_TILT_DEG = [-20, -15, 0, 15, 20] as const;

export function rowInputRange(index: number, itemHeight: number): number[] {
  return [-2, -1, 0, 1, 2].map((step) => (index + step) * itemHeight);
}

/** Linear through the five points, extended beyond the outer ones (what the view's interpolation does). */
export function rowLookAt(values: readonly number[], index: number, itemHeight: number, offset: number): number {
  const xs = rowInputRange(index, itemHeight);
  let seg = 0;
  while (seg < xs.length - 2 && offset > xs[seg + 1]!) seg += 1;
  const x0 = xs[seg]!, x1 = xs[seg + 1]!;
  const y0 = values[seg]!, y1 = values[seg + 1]!;
  return y0 + ((offset - x0) / (x1 - x0)) * (y1 - y0);
}

export interface WheelFlags {
  dragging: boolean;
  gliding: boolean;
  /** A drag ended and no glide has begun yet. */
  settling: boolean;
}

export type WheelGesture =
  | { type: 'dragBegin' }
  | { type: 'dragEnd' }
  | { type: 'momentumBegin' }
  | { type: 'momentumEnd'; offset: number }
  /** No glide followed a drag end within the wait. */
  | { type: 'settle'; offset: number };

export const INITIAL_FLAGS: WheelFlags = Object.freeze({ dragging: false, gliding: false, settling: false });

/**
 * One gesture step: the next flags and, when the wheel comes to rest, the offset to select at.
 * A momentum end selects only after a glide and never while a finger holds the list; a drag
 * that ends without a glide selects too (a slow release sends no momentum events at all).
 */
export function stepWheel(flags: WheelFlags, gesture: WheelGesture): { flags: WheelFlags; selectAt: number | null } {
  switch (gesture.type) {
    case 'dragBegin':
      return { flags: { dragging: true, gliding: flags.gliding, settling: false }, selectAt: null };
    case 'dragEnd':
      return { flags: { dragging: false, gliding: flags.gliding, settling: true }, selectAt: null };
    case 'momentumBegin':
      return { flags: { dragging: flags.dragging, gliding: true, settling: false }, selectAt: null };
    case 'momentumEnd': {
      const selectAt = flags.gliding && !flags.dragging ? gesture.offset : null;
      return { flags: { ...flags, gliding: false }, selectAt };
    }
    case 'settle': {
      const selectAt = flags.settling && !flags.dragging && !flags.gliding ? gesture.offset : null;
      return { flags: { ...flags, settling: false }, selectAt };
    }
  }
}
