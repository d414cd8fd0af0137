// The bubbles of a user row and the frame they share: quotation above, the pressable bubble, the
// reaction mark and the read picture below. The voice bubble uses the same frame.
import { memo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { Config } from '../../model/Config';
import { Palette } from '../../model/Color';
import { EGifProvider } from '../../model/enums';
import type { IAccount, ILocalMsg, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { AppService } from '../../services/AppService';
import { DomainRules } from '../../store/DomainRules';
import { AccountMainProfilePicture } from '../../ui/dialogs';
import { Icon } from '../../ui/icons';
import { message } from '../../ui/LayoutConstants';
import { useSafeArea } from '../../ui/SafeArea';
import { WrappedImage } from '../../ui/widgets';
import { Quotation } from './Quotation';
import { bubbleCorners, classifyTap, pictureSize } from './rowRules';

/**
 * The binding flags and the sender flag are worked out by the row, not here, and are passed
 * through to the frame for the corners and colours.
 */
export interface BubbleProps {
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  iLocalMsg: ILocalMsg;
  iReplyMsg?: ILocalMsg;
  showReadPicture?: boolean;
  onPressReplyMsg?: (serialId: number) => void;
  isBindPrev?: boolean;
  isBindNext?: boolean;
  isFromSelf?: boolean;
  onLongPress?: () => void;
  onPress?: () => void;
}

/** Messages whose picture failed to load: drawn as expired from then on, for the app's run. */
const expiredImageMsgIdSet = new Set<string>();

/**
 * Draws nothing when the reaction has no emoji. The mark takes no touches, so it does not block
 * presses where it overlaps the bubble.
 */
function MsgReactionMark({ reaction, isFromSelf }: { reaction: number | null; isFromSelf?: boolean }) {
  const emoji = ClientKit.getMsgReactionEmoji(reaction);
  if (!emoji) return null;
  return (
    <View style={styles.reactionRow} pointerEvents="none">
      <View style={[styles.reactionPill, isFromSelf ? message.bubbleCtSelf : message.bubbleCtOpponent]}>
        <Text testID="msg-reaction" style={[styles.reactionEmoji, Config.isAndroid && styles.reactionEmojiAndroid]}>{emoji}</Text>
      </View>
    </View>
  );
}

function MsgReadPicture({ iOpponent }: { iOpponent: IOpponentAccount | null }) {
  return (
    <View testID="msg-read-picture" style={styles.readPicture} pointerEvents="none">
      <AccountMainProfilePicture iAccount={iOpponent} />
    </View>
  );
}

interface FrameProps extends BubbleProps {
  children: ReactNode;
  /**
   * Applied last in the frame's style list, so it can override the fill and any other shared
   * bubble style.
   */
  bubbleStyle?: StyleProp<ViewStyle>;
  /** false: the bubble is drawn but takes no press (an expired picture). */
  touchable?: boolean;
  accessibilityLabel?: string;
}

/**
 * Returns a fragment, so the quotation, bubble, reaction and read picture are laid out as siblings
 * by the parent. The reaction and the read picture are drawn even when the bubble itself takes no
 * press.
 */
export function BubbleFrame(props: FrameProps) {
  const { iLocalMsg, isFromSelf, isBindPrev, isBindNext, children, bubbleStyle, touchable = true } = props;
  // Both null and an empty id mean no reply. The result decides the quotation and also goes into
  // the corner rule, so the two cannot disagree.
  const hasReply = iLocalMsg.replyMsgId !== null && iLocalMsg.replyMsgId !== '';
  const style = [
    message.bubbleCt,
    isFromSelf ? message.bubbleCtSelf : message.bubbleCtOpponent,
    bubbleCorners({ isFromSelf: !!isFromSelf, isBindPrev: !!isBindPrev, isBindNext: !!isBindNext }, hasReply),
    bubbleStyle,
  ];
  return (
    <>
      {hasReply && (
        <Quotation
          iAccount={props.iAccount}
          iOpponent={props.iOpponent}
          iLocalMsg={iLocalMsg}
          iReplyMsg={props.iReplyMsg}
          replyMsgId={iLocalMsg.replyMsgId}
          isBindPrev={isBindPrev}
          isFromSelf={isFromSelf}
          onPress={props.onPressReplyMsg}
        />
      )}
      {touchable ? (
        <Pressable
          testID="msg-bubble"
          // A named bubble (picture, GIF, voice) is read as the button it is.
          accessibilityRole={props.accessibilityLabel ? 'button' : undefined}
          accessibilityLabel={props.accessibilityLabel}
          style={({ pressed }) => [style, pressed && styles.pressed]}
          onPress={props.onPress}
          onLongPress={props.onLongPress}
          delayLongPress={Config.delayLongPressShort}
        >
          {children}
        </Pressable>
      ) : (
        <View testID="msg-bubble" style={style}>{children}</View>
      )}
      <MsgReactionMark reaction={iLocalMsg.reaction} isFromSelf={isFromSelf} />
      {props.showReadPicture && <MsgReadPicture iOpponent={props.iOpponent} />}
    </>
  );
}

/**
 * Tells single from double taps itself and passes the frame one press handler. The last press time
 * sits in a ref because changing it must not cause a redraw.
 */
export const TextBubble = memo(function TextBubble(props: BubbleProps & { onDoubleTap?: () => void }) {
  const lastTimePress = useRef(0);
  const { iLocalMsg, iOpponent, iAccount } = props;
  const onPress = () => {
    const now = Date.now();
    // A single tap acts immediately instead of waiting to see whether another follows. In a double
    // tap the first press therefore runs onPress and the second runs onDoubleTap, so both effects
    // happen.
    if (classifyTap(now, lastTimePress.current) === 'double') props.onDoubleTap?.();
    else props.onPress?.();
    // Stored after the comparison; written earlier, each press would be compared with itself.
    lastTimePress.current = now;
  };
  const tokens = DomainRules.tokenizeLocalMsg(iLocalMsg, { iOpponent });
  // The local onPress comes after the spread on purpose: in the other order the caller's handler
  // would replace it and double taps would never be noticed.
  return (
    <BubbleFrame {...props} onPress={onPress}>
      <View style={styles.textBox}>
        <Text style={[message.text, props.isFromSelf ? message.textSelf : message.textOpponent]}>
          {AppService.renderTokens(tokens, { accountId: iAccount.getID(), highlightStyle: message.textHighlight, isolate: true })}
        </Text>
      </View>
    </BubbleFrame>
  );
});

/** A picture that cannot be drawn: a box in the bubble's place, not touchable (no viewer, no menu). */
function ExpiredBubble(props: BubbleProps) {
  // Switching touch off drops the press and long-press handlers that are still among the spread
  // props.
  return (
    <BubbleFrame {...props} touchable={false} bubbleStyle={styles.expired}>
      <Icon name="info" size={20} color={Palette.WHITE.str} />
      <Text style={styles.expiredText}>{TextTable.get('chat', 'image_expired')}</Text>
    </BubbleFrame>
  );
}

export const ImageBubble = memo(function ImageBubble(props: BubbleProps) {
  const { w } = useSafeArea();
  const { iLocalMsg } = props;
  // Adding an id to the module's set does not redraw anything, so this state is what makes the
  // visible bubble switch to the expired box. The set then covers later mounts of the same
  // message.
  const [loadError, setLoadError] = useState(false);
  const mounted = useRef(true);
  const source = AppService.getMsgImageSource(iLocalMsg, true);
  // Any one of the three is enough: a failure in this mount, no source at all, or a failure
  // remembered from an earlier mount. The return must stay below the hooks, since their number may
  // not change between renders.
  if (loadError || !source || expiredImageMsgIdSet.has(iLocalMsg.msgId)) return <ExpiredBubble {...props} />;
  // The box is sized from the dimensions in the message and the screen width, so the row has its
  // size before the picture loads.
  const size = pictureSize(w, iLocalMsg.content?.width, iLocalMsg.content?.height);
  const onError = () => {
    // A message without an id is not remembered; otherwise one failure would mark every other
    // message lacking an id as expired.
    if (iLocalMsg.msgId) expiredImageMsgIdSet.add(iLocalMsg.msgId);
    if (mounted.current) setLoadError(true);
  };
  return (
    <BubbleFrame {...props} bubbleStyle={styles.clip} accessibilityLabel={TextTable.get('chat', 'sent_image')}>
      <WrappedImage source={source} containerStyle={size} imageStyle={size} resizeMode="cover" onError={onError} />
    </BubbleFrame>
  );
});

/**
 * Like the picture bubble, but only a missing source leads to the expired box, and no failure is
 * remembered between mounts.
 */
export const GifBubble = memo(function GifBubble(props: BubbleProps) {
  const { w } = useSafeArea();
  const { content } = props.iLocalMsg;
  const size = pictureSize(w, content?.width, content?.height);
  const source = AppService.getMsgMediaSource(String(content?.url_medium ?? ''), 'gif');
  // Every provider other than TENOR, an absent one included, is captioned GIPHY. The caption is
  // drawn over the picture and also ends the label read by a screen reader.
  const caption = content?.provider === EGifProvider.TENOR ? 'Tenor' : 'GIPHY';
  if (!source) return <ExpiredBubble {...props} />;
  return (
    <BubbleFrame {...props} bubbleStyle={styles.clip} accessibilityLabel={`${TextTable.get('chat', 'sent_gif')} ${caption}`}>
      <WrappedImage source={source} containerStyle={size} imageStyle={size} resizeMode="cover" />
      <Text style={styles.gifCaption}>{caption}</Text>
    </BubbleFrame>
  );
});

/**
 * The negative top margin of reactionRow lifts the mark 5 over the bubble's lower edge. Both clip
 * and readPicture need overflow hidden, or the square image would stick out past the rounded
 * corners.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  textBox: { paddingTop: 6, paddingHorizontal: 13, paddingBottom: 7, minWidth: 24 },
  clip: { overflow: 'hidden' },
  // A darker fill than the bubble's own, so the white text stays readable on both sides.
  expired: { width: 100, height: 120, alignItems: 'center', justifyContent: 'center', backgroundColor: '#767676' },
  expiredText: { marginTop: 4, color: Palette.WHITE.str, fontSize: 12, textAlign: 'center' },
  gifCaption: { position: 'absolute', left: 5, bottom: 5, fontSize: 12, fontWeight: 'bold', color: Palette.WHITE.str, opacity: 0.5 },
  reactionRow: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', marginTop: -5 },
  reactionPill: { height: 25, borderRadius: 12, borderWidth: 1, borderColor: Palette.WHITE.str, paddingHorizontal: 6, justifyContent: 'center' },
  reactionEmoji: { fontSize: 12 },
  reactionEmojiAndroid: { color: Palette.BLACK.str },
  readPicture: { alignSelf: 'flex-end', width: 20, height: 20, borderRadius: 10, overflow: 'hidden', marginTop: 3, marginRight: 2, marginBottom: 2 },
});
