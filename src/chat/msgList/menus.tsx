// The bubble menu: a tooltip at the bubble with the reaction row (opponent's messages) over the
// option row; the bottom menu when the bubble cannot be measured.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { MsgReaction } from '../../model/enums';
import { AppService } from '../../services/AppService';
import { UiCommands } from '../../store/UiCommands';
import { Tooltip } from '../../ui/widgets';
import { menuAnchor } from './rowRules';

/**
 * The name also serves as the React key of the option, so names must differ within one menu. The
 * callback may return a promise, which the menu waits for.
 */
export interface MenuEntry {
  name: string;
  callback: () => unknown;
}

const LINE = Palette.GRAY.LIGHT.get(8)!.str;
const BOX = Palette.GRAY.LIGHT.get(10)!.str;

/**
 * Finds the layer by its name, since openBubbleMenu keeps no handle to the overlay it opens.
 */
export const closeOverlayItems = (): void => {
  UiCommands.filterLayer((layer) => layer.name === 'overlay_item', true);
};

export function MsgOptionMenu({ options }: { options: readonly MenuEntry[] }) {
  return (
    <View style={styles.row}>
      {options.map((option, i) => (
        <Pressable
          key={option.name}
          accessibilityRole="button"
          style={[styles.option, i < options.length - 1 && styles.optionLine]}
          onPress={async () => {
            try {
              // Awaited so that the menu stays up while the action runs, and so that a rejected
              // promise lands in the same catch as a direct throw.
              await option.callback();
            } catch {
              // the action shows its own failure; the menu closes either way
            }
            // Sits after the try, so a failed action reaches it too; a callback that never settles
            // would leave the menu open.
            closeOverlayItems();
          }}
        >
          <Text style={styles.optionText}>{option.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Reports the chosen reaction and nothing more: unlike an option, it does not close the overlay,
 * so that is up to onChoose.
 */
function MsgReactionMenu({ onChoose }: { onChoose: (reaction: number) => void }) {
  return (
    <View style={styles.reactions}>
      {MsgReaction.map((reaction) => (
        <Pressable
          key={reaction}
          testID={`reaction-${reaction}`}
          accessibilityRole="button"
          accessibilityLabel={ClientKit.getMsgReactionEmoji(reaction)}
          style={styles.reaction}
          onPress={() => onChoose(reaction)}
        >
          <Text style={styles.emoji}>{ClientKit.getMsgReactionEmoji(reaction)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

interface OpenMenuArgs {
  bubbleRef: RefObject<unknown>;
  isFromSelf: boolean;
  h: number;
  offsetY: number;
  options: MenuEntry[];
  /**
   * Left out, the tooltip has no reaction row.
   */
  onChooseReaction?: (reaction: number) => void;
}

/** Places the menu at the measured bubble; a bubble that cannot be measured gets the bottom menu without reactions. */
export async function openBubbleMenu({ bubbleRef, isFromSelf, h, offsetY, options, onChooseReaction }: OpenMenuArgs): Promise<void> {
  // Declared outside the try so that the catch covers the measurement alone; an error while
  // placing the tooltip does not open the bottom menu.
  let layout;
  try {
    layout = await AppService.getComponentWindowLayout(bubbleRef);
  } catch {
    UiCommands.simpleMenu({ options });
    return;
  }
  const { x, y, horizontal, vertical } = menuAnchor(layout, isFromSelf, h, offsetY);
  UiCommands.overlayItem({
    x,
    y,
    item: (
      <Tooltip horizontal={horizontal} vertical={vertical} triangleColor="gray">
        <View testID="msg-menu" style={styles.box}>
          {onChooseReaction && <MsgReactionMenu onChoose={onChooseReaction} />}
          {options.length > 0 && <MsgOptionMenu options={options} />}
        </View>
      </Tooltip>
    ),
  });
}

/**
 * Options share the row's width but keep at least 68 each: three need 204 and fit under the 270 of
 * the reaction row, four need 272 and widen the box.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: BOX, borderRadius: 5, paddingVertical: 10 },
  row: { flexDirection: 'row' },
  option: { minWidth: 68, flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  optionLine: { borderRightWidth: 1, borderRightColor: LINE },
  optionText: { fontSize: 12, textAlign: 'center', color: Palette.BLACK.str },
  reactions: { flexDirection: 'row', minWidth: 270, paddingHorizontal: 10, paddingBottom: 10 },
  reaction: { flex: 1, alignItems: 'center' },
  emoji: { fontSize: 22 },
});
