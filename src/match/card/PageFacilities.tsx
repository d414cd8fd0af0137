/*
 * Lays out five match buttons from one table, in table order, and routes each press through a
 * throttle of its own. The throttles are made on the first render and kept in a ref, while a
 * second ref holds the newest props, so a throttle looks up its handler at the moment it runs.
 * Which handlers are present decides which places become real buttons, unless the row is only a
 * picture. Unmounting cancels all the throttles.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../model/Color';
import { TextTable } from '../../model/TextTable';
import { throttle, type RateLimited } from '../../model/UtilsTiming';
import { Icon, type IconName } from '../../ui/icons';
import { MATCH_BTN_SIZE } from '../../ui/LayoutConstants';
import { Shadow } from '../../ui/widgets';

/**
 * Least gap in milliseconds between two runs of the same button.
 */
const MATCH_BTN_THROTTLE_MS = 500;
const SMALL_BTN_SIZE = 44;
const ROW_WIDTH = 320;
/**
 * Split in the styles into a fade of five sixths, about 83, above a solid strip of one sixth,
 * about 17.
 */
const BG_HEIGHT = 100;

type Handler = (() => unknown) | undefined;

interface PageFacilitiesProps {
  onPressRewind?: () => unknown;
  onPressDislike?: () => unknown;
  onPressSendMessage?: () => unknown;
  onPressLike?: () => unknown;
  onPressDoubleLike?: () => unknown;
  hasBg?: boolean;
  btnCtStyle?: StyleProp<ViewStyle>;
  /** Drawn as a picture of the row: every button shows, none is a control, and readers skip it. */
  pictureOnly?: boolean;
}

type HandlerName = 'onPressRewind' | 'onPressDislike' | 'onPressSendMessage' | 'onPressLike' | 'onPressDoubleLike';

/** What each match button does; a card hands these to the row whole. */
export type MatchButtonHandlers = Pick<PageFacilitiesProps, HandlerName>;

interface ButtonSpec {
  handler: HandlerName;
  size: number;
  background: string;
  icon: IconName;
  iconColor: string;
  /**
   * A key of BUTTON_LABEL_KEYS, not the text itself; a label without an entry there would throw
   * when the button is drawn.
   */
  label: string;
}

const LIGHT_GRAY = Palette.GRAY.LIGHT.get(10)!.str;

/**
 * The order here is the order on screen from left to right.
 */
const BUTTONS: readonly ButtonSpec[] = [
  { handler: 'onPressRewind', size: SMALL_BTN_SIZE, background: LIGHT_GRAY, icon: 'rewind', iconColor: Palette.BLACK.str, label: 'button_rewind' },
  { handler: 'onPressDislike', size: MATCH_BTN_SIZE, background: LIGHT_GRAY, icon: 'dislike', iconColor: Palette.GRAY.str, label: 'button_dislike' },
  { handler: 'onPressSendMessage', size: SMALL_BTN_SIZE, background: Palette.BLUE.str, icon: 'message', iconColor: Palette.WHITE.str, label: 'button_send_message' },
  { handler: 'onPressLike', size: MATCH_BTN_SIZE, background: Palette.THEME.str, icon: 'like', iconColor: Palette.GRAY.str, label: 'button_like' },
  { handler: 'onPressDoubleLike', size: SMALL_BTN_SIZE, background: Palette.THEME.str, icon: 'double_like', iconColor: Palette.BLACK.str, label: 'button_double_like' },
];

/**
 * Looked up on each draw, so the table may be loaded after this module.
 */
const BUTTON_LABEL_KEYS = {
  button_rewind: () => TextTable.get('match', 'button_rewind'),
  button_dislike: () => TextTable.get('match', 'button_dislike'),
  button_send_message: () => TextTable.get('match', 'button_send_message'),
  button_like: () => TextTable.get('match', 'button_like'),
  button_double_like: () => TextTable.get('match', 'button_double_like'),
} as Record<string, () => string>;

/**
 * The row of match buttons over the bottom of a card. Each button paces its own presses; a
 * button without a handler keeps its place but is not drawn and takes no touch.
 */
export function PageFacilities(props: PageFacilitiesProps) {
  const latest = useRef(props);
  // Written on every render, so a throttle made on the first one still reaches the current
  // handlers.
  latest.current = props;
  const paced = useRef<Record<HandlerName, RateLimited<[]>> | null>(null);
  // Built only once: new throttles on each render would forget the last press, and a quick second
  // tap after a redraw would go through.
  if (paced.current === null) {
    // The optional call covers a handler that was taken away before the throttle ran.
    const make = (name: HandlerName) => throttle(() => (latest.current[name] as Handler)?.(), MATCH_BTN_THROTTLE_MS);
    paced.current = {
      onPressRewind: make('onPressRewind'),
      onPressDislike: make('onPressDislike'),
      onPressSendMessage: make('onPressSendMessage'),
      onPressLike: make('onPressLike'),
      onPressDoubleLike: make('onPressDoubleLike'),
    };
  }
  // The empty dependency list keeps this cleanup for unmounting; running it on every redraw would
  // cancel the pacing midway.
  useEffect(() => () => {
    for (const fn of Object.values(paced.current ?? {})) fn.cancel();
  }, []);
  return (
    <View style={styles.frame} pointerEvents={props.pictureOnly ? 'none' : 'box-none'} aria-hidden={props.pictureOnly === true}>
      {props.hasBg && (
        <View style={styles.bg} pointerEvents="auto">
          <Shadow color={Palette.WHITE.str} angle={0} ctStyle={styles.fade} />
          <View style={styles.solid} />
        </View>
      )}
      <View style={[styles.row, props.btnCtStyle]} pointerEvents="box-none">
        {BUTTONS.map((b) => {
          // Half the size as radius gives a circle: a 44 button gets a radius of 22 and an icon of
          // 19.8.
          const box = { width: b.size, height: b.size, borderRadius: b.size / 2 };
          const icon = <Icon name={b.icon} size={b.size * 0.45} color={b.iconColor} />;
          // Tested before the handlers, so a picture shows all five buttons even when it was given
          // none.
          if (props.pictureOnly) return <View key={b.handler} style={[styles.button, box, { backgroundColor: b.background }]}>{icon}</View>;
          // An empty box of the same size keeps the other buttons where they are, since the row
          // spreads its children with space-between. It ignores touches, so they can reach what
          // lies behind.
          if (!props[b.handler]) return <View key={b.handler} style={box} pointerEvents="none" testID={`match-btn-${b.handler}-off`} />;
          return (
            <Pressable
              key={b.handler}
              accessibilityRole="button"
              accessibilityLabel={BUTTON_LABEL_KEYS[b.label]()}
              onPress={() => paced.current![b.handler]()}
              style={({ pressed }) => [styles.button, box, { backgroundColor: b.background, opacity: pressed ? 0.5 : 1 }]}
            >
              {icon}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
  bg: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BG_HEIGHT },
  fade: { height: (BG_HEIGHT * 5) / 6, width: '100%' },
  solid: { height: BG_HEIGHT / 6, width: '100%', backgroundColor: Palette.WHITE.str },
  row: {
    width: ROW_WIDTH, height: MATCH_BTN_SIZE, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
});
