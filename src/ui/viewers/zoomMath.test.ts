/*
 * Checks the pan-and-zoom arithmetic on one fixed set of bounds, calling the functions directly
 * with plain states.
 */
import { settle, toggleZoom, zoomAbout, type ZoomBounds } from './zoomMath';

/**
 * The picture is as wide as the area but shorter: at scale 2 it can move (784 - 392) / 2 = 196
 * sideways, while a height of 588 in 780 leaves no vertical movement.
 */
const b: ZoomBounds = { cropWidth: 392, cropHeight: 780, imageWidth: 392, imageHeight: 294, minScale: 0.8, maxScale: 4 };

describe('pan-and-zoom rules', () => {
  it.each([
    ['keeps a fitting picture centred', { scale: 1, x: 50, y: -30 }, { scale: 1, x: 0, y: 0 }],
    ['allows zooming out to the minimum scale only', { scale: 0.5, x: 0, y: 0 }, { scale: 0.8, x: 0, y: 0 }],
    ['caps the scale', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['keeps the edges of a zoomed picture within reach', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 196, y: 0 }],
  ])('%s', (_name, state, rested) => {
    expect(settle(b, state)).toEqual(rested);
  });

  it('zooms about a point and toggles between the whole picture and twice its size', () => {
    // The point at x = 100 stays in place: 100 - 100 * 2 = -100.
    const zoomed = toggleZoom(b, { scale: 1, x: 0, y: 0 }, 100, 0);
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
    expect(toggleZoom(b, zoomed, 0, 0)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(zoomAbout(b, { scale: 1, x: 0, y: 0 }, 100, 0, 0).scale).toBe(4);
  });
});
