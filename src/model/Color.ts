import ColorLib from 'color';
import { tuple } from './ObjectKit';

type PlatformColor = ReturnType<typeof ColorLib>;
type ColorKind = 'light' | 'saturate' | 'fade';
type ColorLadder = ReadonlyMap<number, Color>;

const STEPS = tuple(-11, -10, -9, -8, -7, -6, -5, -4, -3, -2, -1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11);

type LadderCache = Map<string, ColorLadder>;
const LIGHT_CACHE: LadderCache = new Map();
const SATURATE_CACHE: LadderCache = new Map();
const FADE_CACHE: LadderCache = new Map();

export class Color {
  readonly adjust: PlatformColor;

  constructor(css: string | PlatformColor) {
    this.adjust = typeof css === 'string' ? ColorLib(css) : css;
  }

  get LIGHT(): ColorLadder { return this.generateMap(LIGHT_CACHE, 'light', 0.82); }
  get SATURATE(): ColorLadder { return this.generateMap(SATURATE_CACHE, 'saturate', 1); }
  get FADE(): ColorLadder { return this.generateMap(FADE_CACHE, 'fade', 1); }

  /** rgb(r, g, b), or rgba(r, g, b, a) below full opacity. */
  get rgb(): string {
    const { r, g, b } = this.adjust.rgb().object();
    const a = this.adjust.alpha();
    const ch = [r, g, b].map((v) => Math.round(v));
    return a < 1 ? `rgba(${ch.join(', ')}, ${roundAlpha(a)})` : `rgb(${ch.join(', ')})`;
  }

  get str(): string { return this.rgb; }
  toString(): string { return this.rgb; }

  getAdjustColor(kind: string, amount: number): PlatformColor | undefined {
    switch (kind) {
      case 'light': return this.adjust.lighten(amount);
      case 'saturate': return this.adjust.saturate(amount);
      case 'fade': return this.adjust.fade(amount);
      default: return undefined;
    }
  }

  generateMap(cache: LadderCache, kind: ColorKind, factor: number): ColorLadder {
    const key = this.rgb;
    const hit = cache.get(key);
    if (hit) return hit;
    const ladder = new Map<number, Color>();
    for (const s of STEPS) ladder.set(s, new Color(this.getAdjustColor(kind, s * factor * 0.1)!));
    cache.set(key, ladder);
    return ladder;
  }
}

function roundAlpha(a: number): number {
  return Math.round(a * 1000) / 1000;
}

type PaletteName =
  | 'THEME' | 'BLACK' | 'WHITE' | 'GRAY' | 'RED' | 'GOLD' | 'BLUE' | 'GREEN' | 'GOOGLE' | 'LINE'
  | 'MALE' | 'FEMALE' | 'CLOVER' | 'ERROR_COLOR' | 'GENUINE_COLOR' | 'MASK_COLOR';

const PALETTE_VALUES: Record<PaletteName, string> = {
  THEME: '#F9F2E2',
  BLACK: '#131313',
  WHITE: '#FFFFFF',
  GRAY: '#808080',
  RED: '#FE5131',
  GOLD: '#C7B587',
  BLUE: '#A0C7D4',
  GREEN: '#34A853',
  GOOGLE: '#FFAA00',
  LINE: '#00b900',
  MALE: '#4B69FD',
  FEMALE: '#FF4B33',
  CLOVER: '#7DC465',
  ERROR_COLOR: '#EE3300',
  GENUINE_COLOR: '#3C90DE',
  MASK_COLOR: 'rgba(0, 0, 0, 0.8)',
};

export const PALETTE_SOURCE: Readonly<Record<PaletteName, string>> = Object.freeze({ ...PALETTE_VALUES });

export const Palette: Readonly<Record<PaletteName, Color>> = Object.freeze(
  Object.fromEntries(Object.entries(PALETTE_VALUES).map(([k, v]) => [k, new Color(v)])) as Record<PaletteName, Color>,
);

/** A palette colour by its name as text; nothing for an unknown name. */
export function getPaletteColor(name: string): Color | undefined {
  return Object.prototype.hasOwnProperty.call(Palette, name) ? Palette[name as PaletteName] : undefined;
}

/** The palette's red deepened until small text in it, or white text on it, reads at 4.5:1. */
export const TEXT_RED = '#C8321A';

/** The contrast small white text needs against the fill under it. */
export const WHITE_TEXT_CONTRAST = 4.5;

/** The colour darkened in small steps until white text on it reads at 4.5:1; a colour that already does is kept. */
export function deepenedUnderWhite(c: Color): Color {
  const white = Palette.WHITE.adjust;
  for (let step = 0; step < 100; step += 1) {
    const deeper = c.adjust.darken(step / 100);
    if (deeper.contrast(white) >= WHITE_TEXT_CONTRAST) return new Color(deeper);
  }
  return Palette.BLACK;
}

/**
 * Fills for buttons, badges and pills that carry small white text: the brand colours deepened. Large brand
 * areas keep the palette colour itself.
 */
export const TEXT_FILL = Object.freeze({
  RED: deepenedUnderWhite(Palette.RED),
  GOLD: deepenedUnderWhite(Palette.GOLD),
});
