/*
 * Checks the margin that slides a portrait picture until its face sits mid-frame, first as a bare
 * number and then as the finished, cached style.
 */
import { faceCenteredOffset, getFaceCenteredStyle } from './faceCentering';

const face = (top: number, bottom: number) => ({ top, bottom, left: 200, right: 400 });

describe('face-centring rule', () => {
  // At 2/3 the picture is 150 % of its width tall, so a frame of r 1 leaves 50 % to move and
  // margins end at 0 and -50.
  it.each([
    ['r 1, face 400–600', face(400, 600), 1, -32.03125],
    ['r 1, face 800–940 (clamped at the bottom edge)', face(800, 940), 1, -50],
    ['r 0.8, face 200–400 (clamped at the top edge)', face(200, 400), 0.8, 0],
    ['r 2/3, the bounds meet', face(100, 300), 2 / 3, 0],
  ])('%s → %d %%', (_name, box, r, p) => {
    expect(faceCenteredOffset(box, r)).toBeCloseTo(p, 9);
  });

  it.each([
    ['no face', { faces: [] }, 1],
    ['faces missing', {}, 1],
    ['a face without a box', { faces: [{}] }, 1],
    ['a frame narrower than the picture', { faces: [{ box: face(400, 600) }] }, 0.5],
  ])('%s fills the frame', (_name, picture, r) => {
    expect(getFaceCenteredStyle('u', picture as any, r)).toEqual({ width: '100%', height: '100%' });
  });

  it('moves the picture, at its own aspect ratio, by a margin in percent of the width; one style per key', () => {
    const picture = { faces: [{ box: face(400, 600) }] };
    const style = getFaceCenteredStyle('u1', picture, 1);
    expect(style).toEqual({ width: '100%', aspectRatio: 2 / 3, marginTop: '-32.03125%' });
    // The cache key holds the box's values, so an equal box in a new picture returns the same
    // object.
    expect(getFaceCenteredStyle('u1', { faces: [{ box: face(400, 600) }] }, 1)).toBe(style);
  });
});
