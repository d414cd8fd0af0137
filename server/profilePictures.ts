// GET /api/account/getProfilePicture?pictureId=…&size=… — the uploaded file when there
// is one, else a portrait drawn from the picture id so seeded accounts have faces.
import { createHash } from 'node:crypto';
import type { MediaHandler } from './media';

const PATH = '/api/account/getProfilePicture';
const SIZES = new Set([640, 320, 160]);

function drawnPortrait(pictureId: string, width: number): Buffer {
  const h = createHash('sha256').update(pictureId).digest();
  // The first digest byte, 0 to 255, is spread over the colour wheel: 128 gives 180 degrees, and
  // 255 still stays below 360.
  const hue = (h[0] * 360) / 256;
  // The second hue lies 40 to 119 degrees further on, wrapped at 360. With a hue of 300 and a
  // second byte of 90 it is 300 + 40 + 10 = 350.
  const hue2 = (hue + 40 + (h[1] % 80)) % 360;
  const height = Math.round((width * 3) / 2);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 200 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,78%)"/><stop offset="1" stop-color="hsl(${hue2},50%,52%)"/></linearGradient></defs>
<rect width="200" height="300" fill="url(#g)"/>
<circle cx="100" cy="118" r="46" fill="hsl(${hue},35%,92%)"/>
<path d="M28 300 C34 214 166 214 172 300 Z" fill="hsl(${hue},35%,92%)"/>
</svg>`;
  return Buffer.from(svg, 'utf8');
}

export const profilePictureMedia: MediaHandler = ({ state }, path, query) => {
  if (path !== PATH) return null;
  const pictureId = query.get('pictureId');
  if (!pictureId) return { status: 400 };
  const size = Number(query.get('size') ?? 640);
  // A size outside the set, or text that gives NaN, falls back to 640. The width shapes drawn
  // portraits only; an uploaded file goes out as stored.
  const width = SIZES.has(size) ? size : 640;
  const uploaded = state.profilePictureFiles.get(pictureId);
  if (uploaded) return { status: 200, mimeType: uploaded.mimeType, data: uploaded.data };
  return { status: 200, mimeType: 'image/svg+xml', data: drawnPortrait(pictureId, width) };
};
