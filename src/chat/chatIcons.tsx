// The chat screens' own glyphs, on the 24 × 24 grid of the app's icon set: filled parts take the
// colour as fill, outline parts a 2-unit stroke.
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GlyphView, type GlyphPart as Part } from '../ui/icons';

/**
 * Kept apart from the table because like_me appends an arrow to this path. The arrow is drawn in
 * the opposite direction to the heart and lies inside it, so when both are filled as one path it
 * appears as a cut-out.
 */
const HEART = 'M12 20.6C5.9 15.8 2.5 12.5 2.5 8.7A4.9 4.9 0 0 1 7.4 3.8c1.9 0 3.6 1 4.6 2.6 1-1.6 2.7-2.6 4.6-2.6a4.9 4.9 0 0 1 4.9 4.9c0 3.8-3.4 7.1-9.5 11.9z';

/**
 * Parts without the stroke flag are filled, and one glyph can mix both kinds, as pref_deck does.
 * satisfies checks every entry but keeps the exact keys, which ChatIconName depends on.
 */
const GLYPHS = {
  pin: [{ d: 'M14.6 2.4l7 7-1.6 1.6-1.2-.4-3.6 3.6.5 4.4-1.7 1.7-3.9-3.9-5.2 5.2-1.4-1.4 5.2-5.2-3.9-3.9 1.7-1.7 4.4.5 3.6-3.6-.4-1.2z' }],
  user: [{ d: 'M12 2.5a4.8 4.8 0 1 1 0 9.6a4.8 4.8 0 1 1 0-9.6zM3 22c.5-5 4.3-8 9-8s8.5 3 9 8z' }],
  like_me: [{ d: `${HEART}M12 8.2l-3.6 3.6h2.4v3.8h2.4v-3.8h2.4z` }],
  pref_deck: [
    { d: 'M8 3.5h11a1.5 1.5 0 0 1 1.5 1.5v12.5a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 17.5V5A1.5 1.5 0 0 1 8 3.5z' },
    { d: 'M3.5 7.5v12a1.5 1.5 0 0 0 1.5 1.5h10', stroke: true },
  ],
  double_like: [
    { d: 'M8.5 18.6C4.2 15.3 1.8 13 1.8 10.3A3.4 3.4 0 0 1 5.2 6.9c1.3 0 2.5.7 3.3 1.8.8-1.1 2-1.8 3.3-1.8a3.4 3.4 0 0 1 3.4 3.4c0 2.7-2.4 5-6.7 8.3z' },
    { d: 'M15.5 18.6c4.3-3.3 6.7-5.6 6.7-8.3a3.4 3.4 0 0 0-3.4-3.4c-1 0-2 .4-2.7 1.1', stroke: true },
  ],
  clover: [{
    d: 'M12 11.2C9.6 9 8.4 7.7 8.4 6.2A2.1 2.1 0 0 1 12 4.8a2.1 2.1 0 0 1 3.6 1.4c0 1.5-1.2 2.8-3.6 5z'
      + 'M12.8 12c2.2-2.4 3.5-3.6 5-3.6a2.1 2.1 0 0 1 1.4 3.6 2.1 2.1 0 0 1-1.4 3.6c-1.5 0-2.8-1.2-5-3.6z'
      + 'M12 12.8c2.4 2.2 3.6 3.5 3.6 5A2.1 2.1 0 0 1 12 19.2a2.1 2.1 0 0 1-3.6-1.4c0-1.5 1.2-2.8 3.6-5z'
      + 'M11.2 12c-2.2 2.4-3.5 3.6-5 3.6A2.1 2.1 0 0 1 4.8 12a2.1 2.1 0 0 1 1.4-3.6c1.5 0 2.8 1.2 5 3.6z',
  }, { d: 'M12.5 13.5l3.5 8', stroke: true }],
  magnifier: [{ d: 'M10.5 3.5a7 7 0 1 1 0 14a7 7 0 1 1 0-14z', stroke: true }, { d: 'M15.6 15.6l5 5', stroke: true }],
  more: [{ d: 'M4 10h4v4H4zM10 10h4v4h-4zM16 10h4v4h-4z' }],
  shuffle: [
    { d: 'M3 7h3.5c4.5 0 6.5 10 11 10H21', stroke: true },
    { d: 'M3 17h3.5c1.7 0 3-1.4 4.1-3.2M13.4 10.2C14.5 8.4 15.8 7 17.5 7H21', stroke: true },
    { d: 'M18.5 4l3 3-3 3zM18.5 14l3 3-3 3z' },
  ],
} satisfies Record<string, readonly Part[]>;

/**
 * Derived from the table, so adding a glyph there is enough to make its name valid.
 */
export type ChatIconName = keyof typeof GLYPHS;

interface ChatIconProps {
  name: ChatIconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Only the name is used here; size, colour and style are passed on as given. A name outside the
 * table at run time yields an empty part list instead of undefined.
 */
function ChatIconImpl({ name, ...rest }: ChatIconProps) {
  return <GlyphView parts={GLYPHS[name] ?? []} {...rest} />;
}

/**
 * memo compares props shallowly, so a style object created anew on each render still causes a
 * redraw.
 */
export const ChatIcon = memo(ChatIconImpl);
