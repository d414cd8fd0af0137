/*
 * Draws single-colour icons from path data kept in one table. An icon name picks a list of parts,
 * and GlyphView turns each part into a filled or an outlined path inside a frame of the wanted
 * size. The table is also the source of the name type and of the list of names, so a new entry
 * reaches the type checker, the gallery and the tests without further edits. Screens with shapes
 * of their own can skip the table and hand their parts straight to GlyphView.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from './svg';

// Each glyph is drawn on a 24 × 24 grid. Filled parts take the colour as fill; outline
// parts take it as a 2-unit stroke, so every icon draws in one colour at any size.
interface Stroke { d: string; stroke: true }
/**
 * A part with no stroke flag is a fill, so the table marks only the outlines. The flag is also
 * what tells the two types apart when GlyphView tests p.stroke.
 */
interface Fill { d: string; stroke?: false }
type Part = Stroke | Fill;

/**
 * A circle of radius 10 around (12, 12), made of two half arcs: from (12, 2) down 20 units to (12,
 * 22), then back up. It takes two because an SVG arc whose start and end are the same point is not
 * drawn. The path is closed, so more shapes can be appended, as info does.
 */
const CIRCLE_10 = 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z';

/**
 * Fills use the even-odd rule, so a shape inside another within the same d string becomes a hole:
 * the dot and stem of info lie inside the circle, are enclosed twice and stay empty. Shapes in
 * separate parts do not cut each other, they are painted in list order. A 2-unit stroke reaches 1
 * unit to each side of its path, so outlines need that margin to stay inside the 24 × 24 box. The
 * satisfies check at the end tests every entry yet keeps the exact keys, which IconName needs.
 */
const GLYPHS = {
  info: [{ d: `${CIRCLE_10}M10.8 6.2h2.4v2.4h-2.4zM10.8 10.2h2.4v7.6h-2.4z` }],
  spinner: [{ d: 'M12 2A10 10 0 1 1 2 12H5.2A6.8 6.8 0 1 0 12 5.2z' }],
  genuine: [{
    d: 'M12 1.5l2.6 1.9 3.2-.1 1 3 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3-3.2-.1L12 22.5l-2.6-1.9-3.2.1-1-3-2.6-1.9 1-3.1-1-3.1'
      + ' 2.6-1.9 1-3 3.2.1zM7.3 12.3l1.6-1.6 2.1 2.1 4.3-4.3 1.6 1.6-5.9 5.9z',
  }],
  arrow_left: [{ d: 'M2.8 12l8-8 1.8 1.8-4.9 4.9h13.5v2.6H7.7l4.9 4.9-1.8 1.8z' }],
  arrow_right: [{ d: 'M21.2 12l-8 8-1.8-1.8 4.9-4.9H2.8v-2.6h13.5l-4.9-4.9 1.8-1.8z' }],
  cross: [{ d: 'M5.1 3.4L12 10.3l6.9-6.9 1.7 1.7-6.9 6.9 6.9 6.9-1.7 1.7-6.9-6.9-6.9 6.9-1.7-1.7 6.9-6.9-6.9-6.9z' }],
  // Nav bar: each page has a plain outline and a filled active glyph.
  chat: [{ d: 'M5 4.5h14a2.5 2.5 0 0 1 2.5 2.5v8.5a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 3.5V18H5a2.5 2.5 0 0 1-2.5-2.5V7A2.5 2.5 0 0 1 5 4.5z', stroke: true }],
  chat_active: [{
    d: 'M4.5 3.5h15a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3h-9l-5.5 4v-4h-.5a3 3 0 0 1-3-3v-9a3 3 0 0 1 3-3z'
      + 'M7.2 9.8h2.2v2.2H7.2zM10.9 9.8h2.2v2.2h-2.2zM14.6 9.8h2.2v2.2h-2.2z',
  }],
  match: [{ d: 'M12 20.2C6.2 15.6 3 12.4 3 8.9A4.6 4.6 0 0 1 7.6 4.3c1.8 0 3.4 1 4.4 2.5 1-1.5 2.6-2.5 4.4-2.5A4.6 4.6 0 0 1 21 8.9c0 3.5-3.2 6.7-9 11.3z', stroke: true }],
  match_active: [{ d: 'M12 21.6C5.6 16.6 2 13.1 2 9A5.5 5.5 0 0 1 7.5 3.5c1.9 0 3.5.9 4.5 2.3 1-1.4 2.6-2.3 4.5-2.3A5.5 5.5 0 0 1 22 9c0 4.1-3.6 7.6-10 12.6z' }],
  feed: [
    { d: 'M7 6.5h10a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H7A1.5 1.5 0 0 1 5.5 20V8A1.5 1.5 0 0 1 7 6.5z', stroke: true },
    { d: 'M8.5 2.8h7', stroke: true },
  ],
  feed_active: [{
    d: 'M6.8 5.5h10.4a2.3 2.3 0 0 1 2.3 2.3v12.4a2.3 2.3 0 0 1-2.3 2.3H6.8a2.3 2.3 0 0 1-2.3-2.3V7.8a2.3 2.3 0 0 1 2.3-2.3z'
      + 'M8 1.8h8v2.2H8z',
  }],
  profile: [
    { d: 'M12 3.5a4 4 0 1 1 0 8a4 4 0 1 1 0-8z', stroke: true },
    { d: 'M4 21c.6-4.2 3.9-6.5 8-6.5s7.4 2.3 8 6.5z', stroke: true },
  ],
  profile_active: [{ d: 'M12 2.5a4.8 4.8 0 1 1 0 9.6a4.8 4.8 0 1 1 0-9.6zM3 22c.5-5 4.3-8 9-8s8.5 3 9 8z' }],
  // Demo and match cards: like, pass and the heartbeat line.
  like: [{ d: 'M12 21.2C5.8 16.4 2.5 13 2.5 9.2A5 5 0 0 1 7.5 4.2c1.8 0 3.5 1 4.5 2.5 1-1.5 2.7-2.5 4.5-2.5a5 5 0 0 1 5 5c0 3.8-3.3 7.2-9.5 12z' }],
  dislike: [{ d: 'M5.6 3.8L12 10.2l6.4-6.4 1.8 1.8-6.4 6.4 6.4 6.4-1.8 1.8-6.4-6.4-6.4 6.4-1.8-1.8 6.4-6.4-6.4-6.4z' }],
  ecg: [{ d: 'M1.5 12.5h5l2-5 3.5 10 3-8 1.8 3h5.7', stroke: true }],
  // Match buttons and profile cards.
  rewind: [
    { d: 'M5 12.5a7.5 7.5 0 1 0 2.4-5.5', stroke: true },
    { d: 'M3.2 3.8l.6 6.4 6.2-1.6z' },
  ],
  message: [{ d: 'M4.5 3.5h15a2.5 2.5 0 0 1 2.5 2.5v9.5a2.5 2.5 0 0 1-2.5 2.5H10l-5 4v-4h-.5A2.5 2.5 0 0 1 2 15.5V6a2.5 2.5 0 0 1 2.5-2.5z' }],
  double_like: [
    { d: 'M9 19.5C4.3 15.8 1.5 13.1 1.5 9.9A4.2 4.2 0 0 1 5.7 5.7c1.4 0 2.6.7 3.3 1.7.7-1 1.9-1.7 3.3-1.7a4.2 4.2 0 0 1 4.2 4.2c0 3.2-2.8 5.9-7.5 9.6z' },
    { d: 'M17.5 2l1.2 2.8 3 .3-2.3 2 .7 3-2.6-1.6-2.6 1.6.7-3-2.3-2 3-.3z' },
  ],
  // Feed page.
  dashboard: [
    { d: 'M3.5 16a8.5 8.5 0 1 1 17 0', stroke: true },
    { d: 'M11 15.2l4.8-6 1.2 1-4.6 6.2a1.4 1.4 0 1 1-1.4-1.2z' },
  ],
  pref_deck: [{ d: 'M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM12 7l1.4 2.9 3.1.4-2.3 2.2.6 3.1L12 14.1l-2.8 1.5.6-3.1-2.3-2.2 3.1-.4z' }],
  like_me: [{ d: 'M12 20.5C6.4 16.2 3.3 13.2 3.3 9.7A4.8 4.8 0 0 1 8.1 4.9c1.6 0 3 .8 3.9 2 .9-1.2 2.3-2 3.9-2a4.8 4.8 0 0 1 4.8 4.8c0 3.5-3.1 6.5-8.7 10.8zM9 10.5h6v1.6H9z' }],
  star: [{ d: 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7-6.2-3.7-6.2 3.7 1.6-7L2 9.2l7.1-.6z' }],
  user: [{ d: 'M12 3a4.6 4.6 0 1 1 0 9.2a4.6 4.6 0 1 1 0-9.2zM3.5 21.5c.6-4.7 4.2-7.7 8.5-7.7s7.9 3 8.5 7.7z' }],
  flag: [{ d: 'M5 2.5h2v19H5zM8 3.5h11.5l-2.5 4.5 2.5 4.5H8z' }],
  // Own profile page.
  camera: [
    { d: 'M3.5 7.5h4l1.8-2.5h5.4l1.8 2.5h4a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-17a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z', stroke: true },
    { d: 'M12 9.5a3.8 3.8 0 1 1 0 7.6a3.8 3.8 0 1 1 0-7.6z', stroke: true },
  ],
  eye: [
    { d: 'M1.8 12C4.4 7.6 8 5.5 12 5.5s7.6 2.1 10.2 6.5c-2.6 4.4-6.2 6.5-10.2 6.5S4.4 16.4 1.8 12z', stroke: true },
    { d: 'M12 8.8a3.2 3.2 0 1 1 0 6.4a3.2 3.2 0 1 1 0-6.4z' },
  ],
  gear: [
    { d: 'M10.3 2.5h3.4l.6 2.6 1.9.8 2.3-1.4 2.4 2.4-1.4 2.3.8 1.9 2.6.6v3.4l-2.6.6-.8 1.9 1.4 2.3-2.4 2.4-2.3-1.4-1.9.8-.6 2.6h-3.4l-.6-2.6-1.9-.8-2.3 1.4-2.4-2.4 1.4-2.3-.8-1.9-2.6-.6v-3.4l2.6-.6.8-1.9-1.4-2.3 2.4-2.4 2.3 1.4 1.9-.8z', stroke: true },
    { d: 'M12 9a3 3 0 1 1 0 6a3 3 0 1 1 0-6z', stroke: true },
  ],
  timer: [
    { d: 'M12 4.5a8 8 0 1 1 0 16a8 8 0 1 1 0-16z', stroke: true },
    { d: 'M12 8.5v4.5l3 2M9.5 2h5', stroke: true },
  ],
  dumbbell: [{ d: 'M2 10.5h2v-3h3v9H4v-3H2zM22 10.5h-2v-3h-3v9h3v-3h2zM8 11h8v2H8z' }],
  // Chat rows, menus and cards.
  star_outline: [{ d: 'M12 3.2l2.6 5.5 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6-4.5-4.1 6-.7z', stroke: true }],
  lock: [{ d: 'M7 10V7.5a5 5 0 0 1 10 0V10h1.5v11.5h-13V10zM9.4 10h5.2V7.5a2.6 2.6 0 0 0-5.2 0zM11 14v4h2v-4z' }],
  briefcase: [{ d: 'M9 3.5h6a1.5 1.5 0 0 1 1.5 1.5v1.5H21a1 1 0 0 1 1 1V12H2V7.5a1 1 0 0 1 1-1h4.5V5A1.5 1.5 0 0 1 9 3.5zM9.5 5.5v1h5v-1zM2 13.5h8.5V15h3v-1.5H22V19a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1z' }],
  book: [{ d: 'M3 4.5c3.2-.9 6.2-.5 8 1.3v14c-1.8-1.6-4.8-2-8-1.2zM21 4.5c-3.2-.9-6.2-.5-8 1.3v14c1.8-1.6 4.8-2 8-1.2z' }],
  landmark: [{ d: 'M12 2a7 7 0 0 1 7 7c0 4.6-4.7 9.6-7 12.5C9.7 18.6 5 13.6 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6a3 3 0 1 0 0-6z' }],
  plus: [{ d: 'M10.8 3h2.4v7.8H21v2.4h-7.8V21h-2.4v-7.8H3v-2.4h7.8z' }],
  arrow_down: [{ d: 'M12 21.2l-8-8 1.8-1.8 4.9 4.9V2.8h2.6v13.5l4.9-4.9 1.8 1.8z' }],
  arrow_back: [{ d: 'M9.5 5L3 11.5 9.5 18v-4.3c4.6 0 8 1.3 11.5 5.3-1-5.5-4.5-9.6-11.5-10.4z' }],
  // Composer.
  microphone: [{ d: 'M12 2a3.5 3.5 0 0 1 3.5 3.5v6a3.5 3.5 0 0 1-7 0v-6A3.5 3.5 0 0 1 12 2zM5 11h2a5 5 0 0 0 10 0h2a7 7 0 0 1-6 6.9V21h3v1.5H8V21h3v-3.1A7 7 0 0 1 5 11z' }],
  picture: [{ d: 'M4 4h16a1.5 1.5 0 0 1 1.5 1.5v13A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5v-13A1.5 1.5 0 0 1 4 4zm.5 2v10.6l4.3-4.6 3.4 3.4 2.8-2.9 4.5 4.6V6zm11 1.5a2 2 0 1 1 0 4a2 2 0 1 1 0-4z' }],
  chevron_down: [{ d: 'M5.6 8.3L12 14.7l6.4-6.4 1.8 1.8-8.2 8.2-8.2-8.2z' }],
  smile: [
    { d: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z', stroke: true },
    { d: 'M8 9h2v2.5H8zM14 9h2v2.5h-2zM7.5 13.5h9a4.5 4.5 0 0 1-9 0z' },
  ],
  send: [{ d: 'M2.5 20.5L22 12 2.5 3.5 2.5 10l13 2-13 2z' }],
  bin: [{ d: 'M9 2.5h6l.8 1.5H20v2.2H4V4h4.2zM5.5 7.5h13l-1 13a1.5 1.5 0 0 1-1.5 1.4H8a1.5 1.5 0 0 1-1.5-1.4zm4 2.5v9h1.6v-9zm3.4 0v9h1.6v-9z' }],
  play: [{ d: 'M7 4l13 8-13 8z' }],
  pause: [{ d: 'M6 4h4v16H6zM14 4h4v16h-4z' }],
  pencil: [{ d: 'M15.6 3.6l4.8 4.8L8.8 20H4v-4.8zM13.8 5.4l4.8 4.8' }],
  // Settings rows: copy, act in place, leave the app.
  copy: [
    { d: 'M8.5 8.5h11v12h-11z', stroke: true },
    { d: 'M5 15.5H4.5v-12h11V4', stroke: true },
  ],
  refresh: [
    { d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3', stroke: true },
    { d: 'M20.5 3.5v6h-6z' },
  ],
  outward: [
    { d: 'M13.5 3.5h7v7', stroke: true },
    { d: 'M20.5 3.5l-9 9M18.5 14v6.5h-15v-15H10', stroke: true },
  ],
  clover: [{ d: 'M12 11.2C10.4 7.6 6.2 6.3 6.2 9.1c0 2 2.6 2.8 5.8 2.1zM12.8 12c3.6-1.6 4.9-5.8 2.1-5.8-2 0-2.8 2.6-2.1 5.8zM12 12.8c1.6 3.6 5.8 4.9 5.8 2.1 0-2-2.6-2.8-5.8-2.1zM11.2 12c-3.6 1.6-4.9 5.8-2.1 5.8 2 0 2.8-2.6 2.1-5.8zM11.4 13h1.2l.9 8.5h-1.5z' }],
  chevron_right: [{ d: 'M8.3 5.6l1.8-1.8 8.2 8.2-8.2 8.2-1.8-1.8 6.4-6.4z' }],
} satisfies Record<string, readonly Part[]>;

/**
 * A union of the table's keys, so a misspelt icon name fails to compile. Renaming a key breaks its
 * typed users at build time, but not names that arrive as plain strings.
 */
export type IconName = keyof typeof GLYPHS;
/**
 * Object.keys is typed as string[], hence the cast. The names come in the order they are written
 * in the table, which is also the order in which the gallery shows them.
 */
export const ICON_NAMES = Object.keys(GLYPHS) as IconName[];

/**
 * Everything except name is passed on untouched to GlyphView, which holds the defaults of 24 and
 * black.
 */
interface IconProps {
  name: IconName;
  /** Width and height in layout units. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The exported name of the part type, for code that passes its own shapes to GlyphView.
 */
export type GlyphPart = Part;

interface GlyphViewProps {
  /**
   * Painted in list order, so a later part covers an earlier one. The index serves as the key,
   * which suits lists that do not change their order.
   */
  parts: readonly GlyphPart[];
  size?: number;
  color?: string;
  /**
   * Applied after the size, so a width or height given here changes the frame but not the drawing
   * inside it.
   */
  style?: StyleProp<ViewStyle>;
}

/** Draws glyph parts on the 24 × 24 grid in one colour; screens with glyphs of their own use it too. */
export function GlyphView({ parts, size = 24, color = '#000', style }: GlyphViewProps) {
  // The viewBox does the scaling: at size 48 one grid unit is 2 layout units, so a 2-unit stroke
  // comes out 4 wide. With pointerEvents set to none the icon takes no touches itself, and a press
  // on it goes to the button around it.
  return (
    // The layout style goes to a plain view, so positioning works the same as for any view.
    <View style={[{ width: size, height: size }, style]} pointerEvents="none">
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {parts.map((p, i) => (p.stroke
          ? <Path key={i} d={p.d} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
          : <Path key={i} d={p.d} fill={color} fillRule="evenodd" />))}
      </Svg>
    </View>
  );
}

/**
 * The exported Icon wraps this in memo, which compares props shallowly. A style object written
 * inline is new on each render and makes the icon draw again; a style from a StyleSheet does not.
 */
function IconImpl({ name, ...rest }: IconProps) {
  // The types promise a known name, but one that gets past them at run time finds no entry. The
  // empty list then leaves a blank frame of the requested size, where undefined would throw on
  // map.
  return <GlyphView parts={GLYPHS[name] ?? []} {...rest} />;
}

/** One glyph of the client's own icon set. */
export const Icon = memo(IconImpl);
