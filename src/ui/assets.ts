// Pictures shipped with the client. A shipped picture is named by a small positive number (as a
// bundler's asset id would be); the registry gives its address and its size in layout units.

interface ShippedAsset {
  /**
   * The key under which `ASSET` lists the picture, so it has to be unique: with a repeated name,
   * the later entry's id would win.
   */
  readonly name: string;
  /**
   * Resolved once, when the module loads, against the module's own address.
   */
  readonly uri: string;
  readonly width: number;
  /**
   * Has to be above zero, since the aspect ratio divides by it.
   */
  readonly height: number;
}

// The literal `new URL(…, import.meta.url)` form lets the bundler copy or inline each file.
const FILES: readonly ShippedAsset[] = [
  { name: 'linear_gradient_black', uri: new URL('../../sdk/asset/img/linear_gradient_black.svg', import.meta.url).href, width: 16, height: 256 },
  { name: 'official_profile_picture', uri: new URL('../../sdk/asset/img/official_profile_picture.svg', import.meta.url).href, width: 120, height: 120 },
  { name: 'mascot_happy_square', uri: new URL('../../sdk/asset/img/mascot_happy_square.svg', import.meta.url).href, width: 120, height: 120 },
  { name: 'login_card_1', uri: new URL('../../sdk/asset/img/login_card_1.svg', import.meta.url).href, width: 360, height: 480 },
  { name: 'login_card_2', uri: new URL('../../sdk/asset/img/login_card_2.svg', import.meta.url).href, width: 360, height: 480 },
  { name: 'login_card_3', uri: new URL('../../sdk/asset/img/login_card_3.svg', import.meta.url).href, width: 360, height: 480 },
  { name: 'login_card_4', uri: new URL('../../sdk/asset/img/login_card_4.svg', import.meta.url).href, width: 360, height: 480 },
  { name: 'login_card_5', uri: new URL('../../sdk/asset/img/login_card_5.svg', import.meta.url).href, width: 360, height: 480 },
  { name: 'login_card_6', uri: new URL('../../sdk/asset/img/login_card_6.svg', import.meta.url).href, width: 360, height: 480 },
  { name: 'app_logo', uri: new URL('../../sdk/asset/img/app_logo.svg', import.meta.url).href, width: 96, height: 96 },
  { name: 'logo_google', uri: new URL('../../sdk/asset/img/logo_google.svg', import.meta.url).href, width: 40, height: 40 },
  { name: 'logo_line', uri: new URL('../../sdk/asset/img/logo_line.svg', import.meta.url).href, width: 40, height: 40 },
  { name: 'logo_apple', uri: new URL('../../sdk/asset/img/logo_apple.svg', import.meta.url).href, width: 40, height: 40 },
  { name: 'circle_linear_gradient', uri: new URL('../../sdk/asset/img/circle_linear_gradient.svg', import.meta.url).href, width: 100, height: 100 },
  { name: 'mascot_searching', uri: new URL('../../sdk/asset/img/mascot_searching.svg', import.meta.url).href, width: 400, height: 269 },
  { name: 'linear_gradient_theme', uri: new URL('../../sdk/asset/img/linear_gradient_theme.svg', import.meta.url).href, width: 100, height: 100 },
  { name: 'announce_default_icon', uri: new URL('../../sdk/asset/img/announce_default_icon.svg', import.meta.url).href, width: 128, height: 128 },
  { name: 'app_icon_256', uri: new URL('../../sdk/asset/img/app_icon_256.svg', import.meta.url).href, width: 256, height: 256 },
  { name: 'gradient_gold_short', uri: new URL('../../sdk/asset/img/gradient_gold_short.svg', import.meta.url).href, width: 200, height: 48 },
  { name: 'gradient_red_short', uri: new URL('../../sdk/asset/img/gradient_red_short.svg', import.meta.url).href, width: 200, height: 48 },
  { name: 'congrats', uri: new URL('../../sdk/asset/img/congrats.svg', import.meta.url).href, width: 400, height: 170 },
  { name: 'invite_rate_store_v1_1', uri: new URL('../../sdk/asset/img/invite_rate_store_v1_1.svg', import.meta.url).href, width: 288, height: 314 },
  { name: 'invite_rate_store_v1_2', uri: new URL('../../sdk/asset/img/invite_rate_store_v1_2.svg', import.meta.url).href, width: 288, height: 314 },
  { name: 'invite_rate_store_v2', uri: new URL('../../sdk/asset/img/invite_rate_store_v2.svg', import.meta.url).href, width: 270, height: 312 },
  { name: 'invite_rate_store_v3', uri: new URL('../../sdk/asset/img/invite_rate_store_v3.svg', import.meta.url).href, width: 300, height: 300 },
  { name: 'mascot_cry_square', uri: new URL('../../sdk/asset/img/mascot_cry_square.svg', import.meta.url).href, width: 120, height: 120 },
];

/**
 * Kept by hand in step with `FILES`. The cast on `ASSET` hides a mismatch from the type checker: a
 * name listed here without a `FILES` entry would compile and read as undefined. The order here is
 * free, because ids follow the order of `FILES`: `app_icon_256` comes first in this union but has
 * id 18.
 */
export type AssetName = 'app_icon_256' | 'linear_gradient_black' | 'official_profile_picture' | 'mascot_happy_square'
  | 'login_card_1' | 'login_card_2' | 'login_card_3' | 'login_card_4' | 'login_card_5' | 'login_card_6'
  | 'app_logo' | 'logo_google' | 'logo_line' | 'logo_apple'
  | 'circle_linear_gradient' | 'announce_default_icon' | 'mascot_searching' | 'linear_gradient_theme'
  | 'gradient_gold_short' | 'gradient_red_short' | 'congrats' | 'invite_rate_store_v1_1' | 'invite_rate_store_v1_2' | 'invite_rate_store_v2' | 'invite_rate_store_v3' | 'mascot_cry_square';

/** Asset ids by name; ids start at 1 so that every id is truthy. */
export const ASSET: Readonly<Record<AssetName, number>> = Object.freeze(
  Object.fromEntries(FILES.map((f, i) => [f.name, i + 1])) as Record<AssetName, number>,
);

/**
 * Tells a numeric id from other kinds of picture source by type alone. It does not look in the
 * registry, so 0 or 999 passes too, and callers still have to handle an undefined result from the
 * lookups below.
 */
export function isShippedAsset(source: unknown): source is number {
  return typeof source === 'number';
}

/** The registry entry of an asset id; nothing for an id the client does not ship. */
export function getShippedAsset(id: number): ShippedAsset | undefined {
  // Undoes the `i + 1` of `ASSET`: id 1 reads `FILES[0]` and id 26 the last entry, `FILES[25]`.
  // Zero, negatives, fractions and NaN fail the test, while a whole number past the end simply
  // indexes nothing and gives undefined.
  return Number.isInteger(id) && id >= 1 ? FILES[id - 1] : undefined;
}

/**
 * `aspectRatio` is width over height, so a picture 400 wide and 200 high has 2.
 */
interface StaticImageSize { width: number; height: number; aspectRatio: number }
/**
 * Filled on demand and never cleared. It can't outgrow `FILES`, because only ids found there are
 * stored.
 */
const sizeCache = new Map<number, StaticImageSize>();

/** Width, height and aspect ratio of a shipped picture, computed once per id. */
export function getShippedAssetSize(id: number): StaticImageSize | undefined {
  // A stored size is an object and so truthy, which makes the plain test below enough to tell a
  // hit from a miss.
  const hit = sizeCache.get(id);
  if (hit) return hit;
  const asset = getShippedAsset(id);
  // Leaves before the cache is written, so an unknown id is looked up afresh each time and takes
  // no room in the map.
  if (!asset) return undefined;
  // Frozen because every caller asking for this id receives the same object, and a change by one
  // would reach the others. `login_card_1`, at 360 by 480, gets an aspect ratio of 0.75.
  const size = Object.freeze({ width: asset.width, height: asset.height, aspectRatio: asset.width / asset.height });
  sizeCache.set(id, size);
  return size;
}
