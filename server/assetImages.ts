// GET /api/asset_image/getImage?imageId=… — the operator's pictures for announcements, drawn here.
import { createHash } from 'node:crypto';
import type { MediaHandler } from './media';

/**
 * Compared as a whole path; the query arrives separately.
 */
const PATH = '/api/asset_image/getImage';

/** The seeded asset ids, with their size. */
const ASSET_IMAGES: ReadonlyMap<string, { width: number; height: number }> = new Map([
  ['announce-icon-daily', { width: 128, height: 128 }],
  ['announce-cover-daily', { width: 800, height: 450 }],
  ['announce-body-daily', { width: 800, height: 450 }],
  ['announce-icon-women', { width: 128, height: 128 }],
]);

/**
 * Draws the picture as SVG text from the id and size alone, so an id looks the same on every
 * request and no image file is needed.
 */
function drawn(imageId: string, width: number, height: number): Buffer {
  const h = createHash('sha256').update(imageId).digest();
  // The first hash byte spread over the colour circle: 0 gives hue 0, 128 gives 180, and 255 about
  // 358.6, so 360 is never reached.
  const hue = (h[0] * 360) / 256;
  // Shapes scale with the shorter side. At 800 × 450 the circle's radius is 112.5 and the tick's
  // stroke 18.75; the minimum stroke of 4 matters only below 96.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,80%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},65%,60%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#fff" opacity="0.7"/>
<path d="M${width / 2 - Math.min(width, height) / 8} ${height / 2}l${Math.min(width, height) / 10} ${Math.min(width, height) / 10} ${Math.min(width, height) / 6}-${Math.min(width, height) / 6}" stroke="hsl(${hue},60%,45%)" stroke-width="${Math.max(4, Math.min(width, height) / 24)}" fill="none" stroke-linecap="round"/>
</svg>`;
  return Buffer.from(svg, 'utf8');
}

/**
 * Null means the path is not this handler's; an unknown id on the right path is a 404.
 */
export const assetImageMedia: MediaHandler = (_ctx, path, query) => {
  if (path !== PATH) return null;
  const imageId = query.get('imageId') ?? '';
  const size = ASSET_IMAGES.get(imageId);
  if (!size) return { status: 404 };
  return { status: 200, mimeType: 'image/svg+xml', data: drawn(imageId, size.width, size.height) };
};
