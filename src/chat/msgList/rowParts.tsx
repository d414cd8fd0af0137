// The plain layout parts of a chat row. The chat room and the registration conversation both
// build their rows from these, so they take only layout inputs.
import { forwardRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Palette } from '../../model/Color';
import { Icon } from '../../ui/icons';
import { message } from '../../ui/LayoutConstants';

interface MessageRowProps {
  sparse?: boolean;
  isLast?: boolean;
  isFromSelf?: boolean;
  isBindPrev?: boolean;
  isBindNext?: boolean;
  children?: ReactNode;
}

/** Children left to right for the opponent, right to left for own messages. */
export function MessageRow({ sparse, isLast, isFromSelf, isBindPrev, isBindNext, children }: MessageRowProps) {
  return (
    <View
      style={[
        message.row,
        isFromSelf ? message.rowSelf : message.rowOpponent,
        sparse && message.rowSparse,
        isBindPrev && message.rowBindPrev,
        isBindNext && message.rowBindNext,
        isLast && message.rowLast,
      ]}
    >
      {children}
    </View>
  );
}

export function ProfilePictureCt({ official, withReaction, children }: { official?: boolean; withReaction?: boolean; children?: ReactNode }) {
  return (
    <View style={[message.profilePictureCt, official && message.profilePictureCtOfficial, withReaction && message.reactionSpacer]}>
      {children}
    </View>
  );
}

export const ProfilePicturePlaceholder = () => <View style={message.profilePicturePlaceholder} />;

export const ProfilePictureSpacer = () => <View style={message.profilePictureSpacer} />;

interface BubbleWrapperProps {
  isFromSelf?: boolean;
  bubbleRef?: Ref<View>;
  children?: ReactNode;
}

/** The bubble column; never flattened away, so its handle can be measured on screen for the menu. */
export function BubbleWrapper({ isFromSelf, bubbleRef, children }: BubbleWrapperProps) {
  return (
    <View
      ref={bubbleRef}
      collapsable={false}
      style={[message.bubbleWrapper, isFromSelf ? message.bubbleWrapperSelf : message.bubbleWrapperOpponent]}
    >
      {children}
    </View>
  );
}

export function MetaCt({ withReaction, children }: { withReaction?: boolean; children?: ReactNode }) {
  return <View style={[message.metaCt, withReaction && message.reactionSpacer]}>{children}</View>;
}

export const ErrorMark = forwardRef<View>(function ErrorMark(_props, ref) {
  return (
    <View ref={ref} testID="msg-error-mark">
      <Icon name="info" size={20} color={Palette.RED.str} />
    </View>
  );
});

export function SentTime({ time }: { time: number }) {
  return <Text style={message.sentTimeText}>{ClientKit.getTimeString(time)}</Text>;
}

/** The date line above a message that follows more than ten minutes of silence. */
export function TimeBanner({ iLocalMsg }: { iLocalMsg: { afterLongSilent: boolean; createTime: number } }) {
  if (!iLocalMsg.afterLongSilent) return null;
  return <Text style={styles.banner}>{ClientKit.getTimeString(iLocalMsg.createTime, true)}</Text>;
}

const styles = StyleSheet.create({
  // Darker than the palette grey, for contrast on white.
  banner: { textAlign: 'center', fontSize: 10, letterSpacing: 1, color: '#666666', marginBottom: 16 },
});
