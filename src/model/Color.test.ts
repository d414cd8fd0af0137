/*
 * Pins the colour values and the rules for deriving one colour from another. A Color offers
 * ladders of derived colours by step number, and equal colours share one cached ladder, so several
 * checks compare identity instead of value. The palette is checked against its source texts, and
 * the fills for white text against a contrast threshold.
 */
import { Color, deepenedUnderWhite, getPaletteColor, Palette, PALETTE_SOURCE, TEXT_FILL, WHITE_TEXT_CONTRAST } from './Color';

const lightness = (c: Color) => c.adjust.hsl().object().l;
const alpha = (c: Color) => c.adjust.alpha();

describe('Color ladders', () => {
  it('follow the lightness, saturation and fade ratios', () => {
    expect(lightness(Palette.GRAY)).toBeCloseTo(50.2, 1);
    expect(lightness(Palette.GRAY.LIGHT.get(10)!)).toBeCloseTo(91.4, 1);
    expect(lightness(Palette.GRAY.LIGHT.get(-8)!)).toBeCloseTo(17.3, 1);
    // Each step removes a tenth of the colour's own alpha: 0.8 becomes 0.72 and then 0.64, and
    // opaque white at step 7 keeps 0.3.
    expect(alpha(Palette.MASK_COLOR.FADE.get(1)!)).toBeCloseTo(0.72, 5);
    expect(alpha(Palette.MASK_COLOR.FADE.get(2)!)).toBeCloseTo(0.64, 5);
    expect(alpha(Palette.WHITE.FADE.get(7)!)).toBeCloseTo(0.3, 5);
  });

  it('are shared by equal colours and have no step 0', () => {
    const a = new Color('#808080');
    const b = new Color('#808080');
    expect(a.LIGHT).toBe(b.LIGHT);
    expect(a.LIGHT.get(10)).toBe(b.LIGHT.get(10));
    expect(a.LIGHT.has(0)).toBe(false);
    expect(a.LIGHT.size).toBe(22);
  });

  it('caches translucent colours apart from opaque ones', () => {
    // Both are black and differ just in alpha, so a cache that ignored alpha would mix them up.
    expect(Palette.MASK_COLOR.FADE).not.toBe(new Color('#000000').FADE);
    const derived = Palette.THEME.SATURATE.get(-4)!;
    // A derived colour must survive a round trip through its rgb text, or it would miss the shared
    // ladder.
    expect(derived.LIGHT).toBe(new Color(derived.rgb).LIGHT);
  });

  it('writes rgb and rgba texts', () => {
    expect(Palette.GRAY.rgb).toBe('rgb(128, 128, 128)');
    expect(Palette.MASK_COLOR.rgb).toBe('rgba(0, 0, 0, 0.8)');
    expect(`${Palette.WHITE}`).toBe('rgb(255, 255, 255)');
    expect(Palette.BLACK.getAdjustColor('blur', 1)).toBeUndefined();
  });
});

describe('Palette', () => {
  it('holds the exact values', () => {
    expect(PALETTE_SOURCE).toEqual({
      THEME: '#F9F2E2', BLACK: '#131313', WHITE: '#FFFFFF', GRAY: '#808080', RED: '#FE5131', GOLD: '#C7B587',
      BLUE: '#A0C7D4', GREEN: '#34A853', GOOGLE: '#FFAA00', LINE: '#00b900', MALE: '#4B69FD', FEMALE: '#FF4B33',
      CLOVER: '#7DC465', ERROR_COLOR: '#EE3300', GENUINE_COLOR: '#3C90DE', MASK_COLOR: 'rgba(0, 0, 0, 0.8)',
    });
    for (const [name, css] of Object.entries(PALETTE_SOURCE)) {
      expect(getPaletteColor(name)!.rgb).toBe(new Color(css).rgb);
    }
  });

  it.each(['PINK', 'constructor', '__proto__', ''])('answers nothing for %j', (name) => {
    // "constructor" and "__proto__" are inherited by ordinary objects, so a bare property lookup
    // would answer for them.
    expect(getPaletteColor(name)).toBeUndefined();
  });

  it('tells light colours', () => {
    expect(Palette.THEME.adjust.isLight()).toBe(true);
    expect(Palette.BLACK.adjust.isLight()).toBe(false);
  });
});

describe('fills under white text', () => {
  const contrast = (c: Color) => c.adjust.contrast(Palette.WHITE.adjust);

  it.each([
    ['red', Palette.RED, TEXT_FILL.RED],
    ['gold', Palette.GOLD, TEXT_FILL.GOLD],
    ['lighter red', Palette.RED.LIGHT.get(-2)!, deepenedUnderWhite(Palette.RED.LIGHT.get(-2)!)],
  ])('deepen the brand %s only as far as small white text needs', (_name, brand, fill) => {
    // Shows that the brand colour fails first, so the fill cannot pass by being returned
    // unchanged.
    expect(contrast(brand)).toBeLessThan(WHITE_TEXT_CONTRAST);
    expect(contrast(fill)).toBeGreaterThanOrEqual(WHITE_TEXT_CONTRAST);
    // One step lighter would no longer read: the fill stays as near the brand as it can.
    expect(contrast(new Color(fill.adjust.lighten(0.03)))).toBeLessThan(WHITE_TEXT_CONTRAST);
    // With 0 digits the hues may differ by less than 0.5 degrees, which leaves room for rounding.
    expect(fill.adjust.hue()).toBeCloseTo(brand.adjust.hue(), 0);
  });

  it('keeps a colour that already reads', () => {
    expect(deepenedUnderWhite(Palette.BLACK).rgb).toBe(Palette.BLACK.rgb);
  });
});
