// The arithmetic of the picture fan: how a drag moves it, where a release snaps it and how each
// card is placed around the middle. The container only measures, calls these and draws.

export const MIN_DRAG_DISTANCE = 5;
const CENTER_TOLERANCE = 20;
const OVERSCROLL_DAMPING = 4;

/** Fan travel per px of finger travel: the card count over 1.5, held to [1, 2.2]. */
export function scrollDistanceRatio(cardCount: number): number {
  return Math.min(2.2, Math.max(1, cardCount / 1.5));
}

/** The container claims a touch once it has moved far enough and mostly sideways. */
export function shouldClaimDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) + Math.abs(dy) >= MIN_DRAG_DISTANCE && Math.abs(dx) > Math.abs(dy);
}

export interface FanGeometry {
  cardCount: number;
  cardWidth: number;
  ratio: number;
}

interface DragMove {
  position: number;
  /** The finger travel at which the drag first passed an end; null while inside. */
  boundary: number | null;
  /** A card index that came within the tolerance of the middle on this move. */
  centered: number | null;
}

/** One move of a drag that began at lastScrollX, with the boundary offset so far. */
export function dragMove(geo: FanGeometry, lastScrollX: number, boundary: number | null, dx: number): DragMove {
  const p = lastScrollX + dx * geo.ratio;
  const far = -(geo.cardCount - 1) * geo.cardWidth || 0;
  if (p >= 0 || Math.abs(p) >= Math.abs(far)) {
    const b = boundary ?? dx;
    const end = p >= 0 ? 0 : far;
    return { position: end - (b - dx) / OVERSCROLL_DAMPING, boundary: b, centered: null };
  }
  const k = Math.round(Math.abs(p) / geo.cardWidth);
  const centered = Math.abs(k * geo.cardWidth - Math.abs(p)) < CENTER_TOLERANCE ? k : null;
  return { position: p, boundary: null, centered };
}

/** The card a release lands on: any drag that moved steps at least one card, within the ends. */
export function releaseTarget(geo: FanGeometry, selectedIndex: number, dx: number): number {
  const n = Math.abs(dx * geo.ratio) / geo.cardWidth;
  const target = selectedIndex - Math.ceil(n) * Math.sign(dx);
  return Math.min(geo.cardCount - 1, Math.max(0, target));
}

/** Snap time for a release speed in px/ms: quick flicks snap fast, a still finger takes 200 ms. */
export function snapDuration(vx: number): number {
  const raw = Math.abs(1000 / (vx * 20));
  return Math.min(200, Math.max(100, Number.isFinite(raw) ? raw : 200));
}

export const scrollPositionOf = (index: number, cardWidth: number): number => -index * cardWidth || 0;

/** Offsets from the middle at which the fan table is given; linear in between, held beyond. */
export const FAN_OFFSETS = [-2, -1, 0, 1, 2] as const;

/** Per offset: shift right and down (in card widths), rotation (deg), scale, opacity, stacking. */
export const FAN_TABLE = {
  shiftX: [0.6, 0.35, 0, -0.35, -0.6],
  shiftY: [0.45, 0.22, 0, 0.22, 0.45],
  rotate: [-25, -20, 0, 20, 25],
  scale: [0.7, 0.9, 1, 0.9, 0.7],
  opacity: [0, 1, 1, 1, 0],
  zIndex: [3, 4, 5, 4, 3],
} as const;

type FanProperty = keyof typeof FAN_TABLE;

/** A table value at any offset, as the animated interpolation gives it. */
export function fanValue(property: FanProperty, offset: number): number {
  const values = FAN_TABLE[property];
  const r = Math.min(2, Math.max(-2, offset));
  const i = Math.min(3, Math.floor(r + 2));
  const t = r + 2 - i;
  return values[i] + (values[i + 1] - values[i]) * t;
}

/** A like message short enough to read whole on the card: at most 9 UTF-16 units, one line. */
const MESSAGE_PREVIEW_MAX = 9;
export function isMessageTappable(message: string): boolean {
  return message.length > MESSAGE_PREVIEW_MAX || /[\r\n]/.test(message);
}
