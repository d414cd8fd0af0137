// Fixed sizes several screens share, the colour themes of profile cards and the style sheet of
// chat message rows (chat room and onboarding conversation both draw with it).
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { Color, deepenedUnderWhite, Palette, TEXT_RED } from '../model/Color';
import { Config } from '../model/Config';
import { FLIPS_MESSAGE_ROWS } from './rowFlip';

export const UPPER_BAR_HEIGHT = 56;
export const NAV_BAR_HEIGHT = 60;
export const INPUT_PANEL_MIN_HEIGHT = 56;
export const INPUT_PANEL_PADDING = 6;
// The message rows' spacing, read by the style sheet below; exported with the other shared sizes.
// ts-unused-exports:disable-next-line
export const MSG_ROW_MARGIN = 16;
export const MATCH_BTN_SIZE = 62;
// The main carousel's width to height; no screen lays itself out by it now.
// ts-unused-exports:disable-next-line
export const MAIN_CAROUSEL_ASPECT_RATIO = 33 / 17;
// ts-unused-exports:disable-next-line
export const MSG_ROW_HORIZONTAL_PADDING = 8;

export type CardTheme = 'blue' | 'gold' | 'red';

export const CARD_THEME_COLOR_MAP: Readonly<Record<CardTheme, { readonly normal: string; readonly dark: string }>> = Object.freeze({
  // The dark colour frames a card's highlight, whose name stands on it in small white type: deepened to 4.5:1.
  blue: Object.freeze({ normal: Palette.BLUE.str, dark: deepenedUnderWhite(new Color('#81ABB8')).str }),
  gold: Object.freeze({ normal: Palette.GOLD.str, dark: deepenedUnderWhite(new Color('#B39D67')).str }),
  red: Object.freeze({ normal: '#E15B52', dark: deepenedUnderWhite(new Color('#D55144')).str }),
});

const gray = (step: number) => Palette.GRAY.LIGHT.get(step)!.str;

/**
 * A word longer than its box breaks inside the box, as phones break it. The browser otherwise
 * sizes a box to its longest word, so one long word pushes the box past the screen's edge.
 */
const WRAP_LONG_WORDS = { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle;

type MessageStyles = Record<string, ViewStyle | TextStyle>;

/**
 * The message row sheet. The list is drawn bottom-up: Android flips the list and every row,
 * iOS and the web use the list's own inverted mode, so `inverted` is empty there.
 */
export function buildMessageStyles(isAndroid: boolean) {
  const sheet = {
    inverted: isAndroid ? { transform: [{ scaleY: -1 }] } : {},
    row: { paddingBottom: MSG_ROW_MARGIN, paddingHorizontal: MSG_ROW_HORIZONTAL_PADDING, flexDirection: 'row', alignItems: 'flex-end' },
    rowLast: { paddingBottom: 8 },
    rowSparse: { marginTop: 6 },
    rowSelf: { flexDirection: 'row-reverse' },
    rowOpponent: { flexDirection: 'row' },
    rowBindPrev: { marginTop: 1 },
    rowBindNext: { marginBottom: 1, paddingBottom: 0 },
    reactionSpacer: { marginBottom: 20 },
    profilePictureCt: { width: 44, height: 44, marginTop: -16, borderRadius: 22, overflow: 'hidden' },
    profilePictureCtOfficial: {},
    profilePicturePlaceholder: { width: 44 },
    profilePictureSpacer: { width: 8 },
    bubbleWrapper: { maxWidth: '70%' },
    bubbleWrapperSelf: { alignItems: 'flex-end' },
    bubbleWrapperOpponent: { alignItems: 'flex-start' },
    bubbleCt: { borderRadius: 10 },
    bubbleCtSelf: { backgroundColor: Palette.THEME.str },
    bubbleCtSelfBindPrev: { borderTopRightRadius: 2 },
    bubbleCtSelfBindNext: { borderBottomRightRadius: 2 },
    bubbleCtOpponent: { backgroundColor: gray(11) },
    bubbleCtOpponentBindPrev: { borderTopLeftRadius: 2 },
    bubbleCtOpponentBindNext: { borderBottomLeftRadius: 2 },
    text: { fontSize: 14, lineHeight: 22, flexWrap: 'wrap', ...WRAP_LONG_WORDS },
    // A found word in a bubble: the red that reads at 4.5:1 on both bubble colours.
    textHighlight: { color: TEXT_RED },
    textSelf: { color: Palette.BLACK.str },
    textOpponent: { color: Palette.BLACK.str },
    metaCt: { paddingHorizontal: 5, paddingVertical: 8 },
    sentTimeText: { fontSize: 9, paddingHorizontal: 1, color: gray(4) },
    systemMsgText: { color: gray(5), fontSize: 12, lineHeight: 20, letterSpacing: 0.5 },
  } satisfies MessageStyles;
  return StyleSheet.create(sheet as { [K in keyof typeof sheet]: ViewStyle & TextStyle });
}

export const message = buildMessageStyles(Config.isAndroid && FLIPS_MESSAGE_ROWS);

