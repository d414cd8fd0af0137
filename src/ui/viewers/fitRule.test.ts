/*
 * Checks fitImage with sizes it can use, against a fixed area, and with sizes it cannot, where the
 * floored area must come back.
 */
import { fitImage } from './fitRule';

describe('viewer fit rule in a 392 × 780 area', () => {
  // In the tall case the width 300 already fits, so the height 780 decides and the width becomes
  // 300 × 780 / 900 = 260.
  it.each([
    ['a wide picture shrinks to the width', 800, 600, 392, 294],
    ['a tall picture is limited by the height', 300, 900, 260, 780],
    ['a small picture keeps its pixel size', 200, 150, 200, 150],
    ['the profile picture', 640, 960, 392, 588],
    ['a sliver keeps one unit of height', 1000, 1, 392, 1],
  ])('%s: %d × %d → %d × %d', (_name, W, H, width, height) => {
    expect(fitImage(W, H, 392, 780)).toEqual({ imageWidth: width, imageHeight: height });
  });

  it.each([
    ['missing', undefined, undefined],
    ['zero width', 0, 600],
    ['zero height', 800, 0],
    ['not a number', 'x', NaN],
  ])('a picture of %s size takes the area', (_name, W, H) => {
    expect(fitImage(W, H, 392.6, 780)).toEqual({ imageWidth: 392, imageHeight: 780 });
  });
});
