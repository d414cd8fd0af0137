export interface ZoomState { scale: number; x: number; y: number }
export interface ZoomBounds {
  cropWidth: number;
  cropHeight: number;
  imageWidth: number;
  imageHeight: number;
  minScale: number;
  maxScale: number;
}

// "+ 0" turns a clamped -0 into 0.
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v)) + 0;

/** How far the picture may move from the centre at a scale: none while it fits the area. */
function panLimit(b: ZoomBounds, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (b.imageWidth * scale - b.cropWidth) / 2),
    y: Math.max(0, (b.imageHeight * scale - b.cropHeight) / 2),
  };
}

/** The resting state after a gesture: scale within its limits, picture edges within reach. */
export function settle(b: ZoomBounds, s: ZoomState): ZoomState {
  const scale = clamp(s.scale, b.minScale, b.maxScale);
  const lim = panLimit(b, scale);
  return { scale, x: clamp(s.x, -lim.x, lim.x), y: clamp(s.y, -lim.y, lim.y) };
}

/**
 * Zooms by a factor about a point given relative to the area's centre, keeping the picture's
 * point under it in place.
 */
export function zoomAbout(b: ZoomBounds, s: ZoomState, factor: number, px: number, py: number): ZoomState {
  const scale = clamp(s.scale * factor, b.minScale, b.maxScale);
  const k = scale / s.scale;
  return settle(b, { scale, x: px - (px - s.x) * k, y: py - (py - s.y) * k });
}

/** Double tap or double click: back to the whole picture when zoomed in, else twice as big there. */
export function toggleZoom(b: ZoomBounds, s: ZoomState, px: number, py: number): ZoomState {
  if (s.scale > 1.01) return { scale: 1, x: 0, y: 0 };
  return zoomAbout(b, s, Math.min(2, b.maxScale) / s.scale, px, py);
}
