import { getListedProfilePictureDefects } from '../../model/enums/MatchEnums';

interface FanPlace {
  index: number;
  offset: number;
  rotateDeg: number;
  dx: number;
  dy: number;
  zIndex: number;
}

/** Where each picture of the fan lies when `page` is in front; drawn in list order, stacked by zIndex. */
export function fanPlaces(count: number, page: number): FanPlace[] {
  return Array.from({ length: count }, (_, index) => {
    const offset = index - page;
    const spread = Math.abs(offset);
    // Front on top; nearer above farther; the right side above the left.
    return { index, offset, rotateDeg: 12 * offset, dx: 10 * offset, dy: -3 * spread, zIndex: 2 * (count - spread) + (offset > 0 ? 1 : 0) };
  });
}

/** The listed defects of a review, JUST_BAD left out. */
export const shownDefects = (defects: unknown): number[] =>
  getListedProfilePictureDefects(typeof defects === 'number' && Number.isInteger(defects) ? defects : 0);
