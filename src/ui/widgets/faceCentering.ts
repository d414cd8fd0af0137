import type { DimensionValue } from 'react-native';
import { ProfilePictureAspectRatio } from '../../model/enums';
import { calcProfilePicFaceCenteredOffsetTopRatio } from '../../model/Utils';

interface FaceBox { top: number; bottom: number; left: number; right: number }
export interface PictureFaces { faces?: readonly ({ box?: FaceBox } | null | undefined)[] | null }

interface FaceCenteredStyle {
  width: DimensionValue;
  height?: DimensionValue;
  aspectRatio?: number;
  marginTop?: DimensionValue;
}

const FILL: FaceCenteredStyle = Object.freeze({ width: '100%', height: '100%' });

/** The first detected face's box, when the picture has one. */
function firstFaceBox(picture: PictureFaces): FaceBox | undefined {
  const box = picture.faces?.[0]?.box;
  return box && Number.isFinite(box.top) && Number.isFinite(box.bottom) ? box : undefined;
}

/**
 * The top margin in percent of the frame's width that brings the face to the frame's middle;
 * undefined when the picture should simply fill the frame (no face, or a frame narrower than
 * the picture's 2/3).
 */
export function faceCenteredOffset(face: FaceBox | undefined, r: number): number | undefined {
  if (!face || !(r >= ProfilePictureAspectRatio)) return undefined;
  return calcProfilePicFaceCenteredOffsetTopRatio(face, r);
}

// Cards redraw often; the style of one picture in one frame shape is worked out once.
const styleCache = new Map<string, FaceCenteredStyle>();

export function getFaceCenteredStyle(uri: string, picture: PictureFaces, r: number): FaceCenteredStyle {
  const face = firstFaceBox(picture);
  const key = JSON.stringify({ uri, face, r });
  const hit = styleCache.get(key);
  if (hit) return hit;
  const p = faceCenteredOffset(face, r);
  const style = p === undefined
    ? FILL
    : Object.freeze({ width: '100%' as const, aspectRatio: ProfilePictureAspectRatio, marginTop: `${p}%` as DimensionValue });
  styleCache.set(key, style);
  return style;
}
