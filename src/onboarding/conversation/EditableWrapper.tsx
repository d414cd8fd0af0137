/*
 * Draws the user's answer in its two stages: a plain bubble with a spinner while pending, and a
 * pressable bubble with a pencil once settled. Both turn the bind marks into bubble styles through
 * the same helper, so the shape stays the same when one replaces the other.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BubbleWrapper, MetaCt } from '../../chat/msgList/rowParts';
import { Palette } from '../../model/Color';
import { Icon } from '../../ui/icons';
import { Spinner } from '../../ui/widgets';
import { Bubble } from './Bubble';
import { selfBubbleStyle } from './bubbleStyles';

interface Binds { isBindPrev?: boolean; isBindNext?: boolean }

/** A settled answer: the own bubble with a pencil; a press anywhere reopens its editor. */
export function EditableWrapper({ isBindPrev, isBindNext, onPress, accessibilityLabel, children }: Binds & {
  onPress?: () => void; accessibilityLabel?: string; children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.wrapper, pressed && styles.pressed]}
      testID="conversation-editable"
    >
      <Bubble style={selfBubbleStyle({ isBindPrev, isBindNext })}>
        <View style={styles.row}>
          <View style={styles.content}>{children}</View>
          <Icon name="pencil" size={16} color={Palette.BLACK.str} style={styles.pencil} />
        </View>
      </Bubble>
    </Pressable>
  );
}

/** The answer before it settles: the plain own bubble with a small spinner beside it. */
export function PendingAnswer({ isBindPrev, isBindNext, children }: Binds & { children?: ReactNode }) {
  // A fragment keeps the bubble and the spinner as siblings, so the surrounding row lays them out
  // side by side.
  return (
    <>
      <BubbleWrapper isFromSelf>
        <Bubble style={selfBubbleStyle({ isBindPrev, isBindNext })}>{children}</Bubble>
      </BubbleWrapper>
      <MetaCt><Spinner size={16} /></MetaCt>
    </>
  );
}

/**
 * The pencil is positioned absolutely and takes no space of its own; the 24 margin on the content
 * leaves room for its 16 width plus 8. The content may shrink, so long text wraps within the 70%
 * limit.
 */
const styles = StyleSheet.create({
  wrapper: { maxWidth: '70%', alignItems: 'flex-end' },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row' },
  content: { marginRight: 24, flexShrink: 1 },
  pencil: { position: 'absolute', right: 0, top: 2 },
});
