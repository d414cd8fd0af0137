// One row of the message list. Memoised: a row draws again only when its own message, its quoted
// message or one of its flags changes, never because a neighbour arrived and shifted its index.
import { memo, useCallback, useMemo } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { EMsgType } from '../../model/enums';
import type { IAccount, ILocalMsg, IOpponentAccount } from '../../model/records';
import type { SystemTopic } from '../../store/resource/catalogs';
import { message } from '../../ui/LayoutConstants';
import { TimeBanner } from './rowParts';
import { SystemMsg } from './SystemMsg';
import { UserMsg, type UserMsgCallbacks } from './UserMsg';

interface MsgRowProps extends UserMsgCallbacks {
  /**
   * Identifies the row in layout reports, and in the test ID while the message is pending; a
   * stored message uses its serialId there.
   */
  rowKey: string;
  pending: boolean;
  msg: ILocalMsg;
  /** Words of a search hit to highlight in this row. */
  highlights?: readonly string[];
  iReplyMsg?: ILocalMsg;
  isLast: boolean;
  showReadPicture: boolean;
  shaking: boolean;
  /**
   * The value is animated in place, so its changes do not redraw the row; it is bound to the body
   * only while shaking is set.
   */
  msgAnimate: Animated.Value;
  onRowLayout: (rowKey: string, pending: boolean, serialId: number, height: number) => void;
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  disabled?: boolean;
  onPressOpenProfile?: () => void;
  onPressAddSystemTopic?: (topic: SystemTopic) => void;
}

function MsgRowImpl(p: MsgRowProps) {
  const { msg, highlights, rowKey, pending, onRowLayout } = p;
  // Search words travel inside a copy of the message content, so the stored record stays
  // untouched. Without words, or for a pending row, the original object passes through; the memo
  // keeps the copy's identity stable for the components below.
  const shown = useMemo(
    () => (highlights && highlights.length > 0 && !pending ? msg.set('content', { ...msg.content, highlights }) : msg),
    [msg, highlights, pending],
  );
  const serialId = msg.serialId;
  // Reports the height together with the row's identity, so the receiver can tell a pending row
  // from a stored one.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onRowLayout(rowKey, pending, serialId, e.nativeEvent.layout.height),
    [onRowLayout, rowKey, pending, serialId],
  );
  let body;
  if (shown.type === EMsgType.USER) {
    body = (
      <UserMsg
        iAccount={p.iAccount}
        iOpponent={p.iOpponent}
        iLocalMsg={shown}
        iReplyMsg={p.iReplyMsg}
        disabled={p.disabled}
        isLast={p.isLast}
        showReadPicture={p.showReadPicture}
        onPressReplyMsg={p.onPressReplyMsg}
        onSetReplyMsg={p.onSetReplyMsg}
        onPressMsgImage={p.onPressMsgImage}
        onPressMsgVoice={p.onPressMsgVoice}
        onPressMsgGif={p.onPressMsgGif}
        onPressProfilePicture={p.onPressProfilePicture}
        onPressBackground={p.onPressBackground}
      />
    );
  } else if (shown.type === EMsgType.SYSTEM) {
    body = (
      <SystemMsg
        disabled={p.disabled}
        iAccount={p.iAccount}
        iOpponent={p.iOpponent}
        iLocalMsg={shown}
        onPressOpenProfile={p.onPressOpenProfile}
        onPressAddSystemTopic={p.onPressAddSystemTopic}
      />
    );
  } else {
    // Other message types draw nothing and report no height. The return stands after the hooks,
    // which must run in the same order on each render.
    return null;
  }
  // The measured view holds the time banner and the body, so the reported height covers both,
  // while shaking moves the body alone.
  return (
    <View testID={pending ? `msg-row-${rowKey}` : `msg-row-${serialId}`} style={message.inverted} onLayout={onLayout}>
      <TimeBanner iLocalMsg={shown} />
      <Animated.View style={p.shaking ? { transform: [{ translateX: p.msgAnimate }] } : null}>{body}</Animated.View>
    </View>
  );
}

/**
 * The default shallow comparison applies, so the highlights array and the callbacks must keep
 * their identity between renders, or the row draws again.
 */
export const MsgRow = memo(MsgRowImpl);
