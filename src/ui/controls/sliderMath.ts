// The step arithmetic of the slider: positions along the track to whole values and back, and how
// a moved marker is held inside the track and away from its neighbour.

export interface SliderScale {
  min: number;
  max: number;
  /** Track length in layout units. */
  length: number;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));
const span = ({ min, max }: SliderScale) => Math.max(1, max - min);

/** The whole value nearest to a position on the track, within min..max. */
export function valueAt(position: number, scale: SliderScale): number {
  const steps = Math.round((position / Math.max(1, scale.length)) * span(scale));
  return clamp(scale.min + steps, scale.min, scale.max);
}

/** Where a value sits on the track. */
export function positionOf(value: number, scale: SliderScale): number {
  return ((clamp(value, scale.min, scale.max) - scale.min) / span(scale)) * scale.length;
}

/**
 * The values after marker `index` was dragged to `position`. With two markers the lower stays at
 * least `minStepRange` steps below the upper (without it they may meet but not cross).
 */
export function moveMarker(values: readonly number[], index: number, position: number, scale: SliderScale, minStepRange = 0): number[] {
  const next = [...values];
  let value = valueAt(position, scale);
  if (values.length === 2) {
    const gap = Math.max(0, minStepRange);
    if (index === 0) value = Math.min(value, values[1]! - gap);
    else value = Math.max(value, values[0]! + gap);
    value = clamp(value, scale.min, scale.max);
  }
  next[index] = value;
  return next;
}

/** The values as given, held in range and in order with the gap; a missing pair becomes [min, max]. */
export function normalizeValues(values: readonly number[] | null | undefined, count: 1 | 2, scale: SliderScale, minStepRange = 0): number[] {
  if (count === 1) return [clamp(Number.isFinite(values?.[0]) ? values![0]! : scale.min, scale.min, scale.max)];
  const lower = clamp(Number.isFinite(values?.[0]) ? values![0]! : scale.min, scale.min, scale.max);
  const upper = clamp(Number.isFinite(values?.[1]) ? values![1]! : scale.max, scale.min, scale.max);
  const gap = Math.max(0, minStepRange);
  if (upper - lower >= gap) return [lower, upper];
  return upper - gap >= scale.min ? [upper - gap, upper] : [lower, Math.min(scale.max, lower + gap)];
}
