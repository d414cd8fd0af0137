/*
 * Fetches a picture and reads its EXIF orientation, answering an empty object when there is none.
 */
import type { ExifReader } from './index';
import { parseJpegOrientation } from './parse';

export const browserExif: ExifReader = {
  async read(uri) {
    const res = await fetch(uri);
    if (!res.ok) throw new Error(`The picture cannot be read (${res.status})`);
    // Without a content type the check below is passed over and the parser decides.
    const type = res.headers.get('content-type') ?? '';
    const buffer = await res.arrayBuffer();
    // Only JPEG files carry the orientation here; others are stored upright.
    if (type && !type.includes('jpeg')) return {};
    const orientation = parseJpegOrientation(buffer);
    return orientation === null ? {} : { Orientation: orientation };
  },
};
