export interface DisplaySize { imageWidth: number; imageHeight: number }

const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/**
 * Display size of a picture of W × H pixels in an area of w × h: shrunk to fit with its
 * proportions kept, never enlarged beyond one unit per pixel, in whole units. A picture whose
 * size is unknown (missing, zero, not a number) is given the area itself.
 */
export function fitImage(W: unknown, H: unknown, w: number, h: number): DisplaySize {
  const areaW = positive(w) ? Math.floor(w) : 0;
  const areaH = positive(h) ? Math.floor(h) : 0;
  if (!positive(W) || !positive(H) || areaW === 0 || areaH === 0) return { imageWidth: areaW, imageHeight: areaH };
  const dw = Math.floor(Math.min(w, W));
  // A sliver of a picture (say 1000 × 1) still keeps one unit of height.
  const dh = Math.max(1, Math.floor((H * dw) / W));
  const imageHeight = Math.floor(Math.min(h, dh));
  const imageWidth = Math.floor((dw * imageHeight) / dh);
  return { imageWidth, imageHeight };
}
