// The row of a USER message: sender picture, bubble and the meta column (time, spinner or the
// error mark), with the long-press menu, reactions and the double-tap heart.
import { Component, createRef, memo } from 'react';
import { Pressable, View } from 'react-native';
import { AppConstants } from '../../model/AppConstants';
import { EMsgContentType } from '../../model/enums';
import { EMsgSendStatus, type IAccount, type ILocalMsg, type IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { AccountMainProfilePicture, OfficialProfilePicture } from '../../ui/dialogs';
import { withSafeArea } from '../../ui/SafeArea';
import { Spinner } from '../../ui/widgets';
import { VoiceBubble } from '../composer/voice/VoiceBubble';
import { GifBubble, ImageBubble, TextBubble, type BubbleProps } from './bubbles';
import { closeOverlayItems, openBubbleMenu, type MenuEntry } from './menus';
import { copyMsgText, resendMsg } from './msgActions';
import {
  BubbleWrapper, ErrorMark, MessageRow, MetaCt, ProfilePictureCt, ProfilePicturePlaceholder, ProfilePictureSpacer, SentTime,
} from './rowParts';
import {
  chosenReaction, doubleTapReaction, menuOf, OPTION_TEXT, rowFlags, SENT_TIME_SHOWN_MS, showsSenderPicture,
  type MenuOption,
} from './rowRules';

/** What the room asks of a voice bubble when the user presses one. */
interface VoiceBubbleHandle {
  play(): unknown;
  pause(): unknown;
  isPlaying(): boolean;
}

/**
 * Every callback is optional and is called through optional chaining, so a room that leaves one
 * out simply gets no reaction to that press.
 */
export interface UserMsgCallbacks {
  onSetReplyMsg?: (msg: ILocalMsg) => void;
  onPressMsgImage?: (msg: ILocalMsg) => void;
  onPressMsgVoice?: (bubble: VoiceBubbleHandle) => void;
  onPressMsgGif?: (msg: ILocalMsg) => void;
  onPressProfilePicture?: () => void;
  onPressBackground?: () => void;
  onPressReplyMsg?: (serialId: number) => void;
}

interface UserMsgProps extends UserMsgCallbacks {
  iAccount: IAccount;
  iOpponent: IOpponentAccount | null;
  iLocalMsg: ILocalMsg;
  iReplyMsg?: ILocalMsg;
  disabled?: boolean;
  isLast?: boolean;
  showReadPicture?: boolean;
  w: number;
  h: number;
  offsetY: number;
}

const PICTURE_STYLE = { width: 44, height: 44 };

/** The sender's picture draws once per account, not again with each redraw of its row. */
const SenderPicture = memo(function SenderPicture({ iOpponent }: { iOpponent: IOpponentAccount | null }) {
  return <View style={PICTURE_STYLE}><AccountMainProfilePicture iAccount={iOpponent} /></View>;
});

/**
 * One row, rebuilt from its props at each render; the only state is whether the sent time is
 * showing. Presses on the bubble or the row come back to the arrow-function handlers here, which
 * keep their identity between renders, and changes to the message itself go through the room
 * monitor.
 */
class UserMsgImpl extends Component<UserMsgProps, { showSentTime: boolean }> {
  override state = { showSentTime: false };
  /**
   * Attached through BubbleWrapper in render and handed to the menu opener, so it must stay on the
   * wrapper of the bubble the menu belongs to.
   */
  readonly bubbleRef = createRef<View>();
  /**
   * Handle of the pending hide, or null when none is waiting.
   */
  private timerShowSentTimeOff: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount() {
    // Without this the timer could still fire and set state on a row that is gone.
    if (this.timerShowSentTimeOff) clearTimeout(this.timerShowSentTimeOff);
  }

  private get isFromSelf() {
    return this.props.iLocalMsg.senderId === this.props.iAccount.getID();
  }

  /**
   * Serves both the row's empty area and a text bubble. The room's callback runs first, then the
   * time is shown and its hide is scheduled.
   */
  onPressBackground = () => {
    this.props.onPressBackground?.();
    this.setState({ showSentTime: true });
    // Each press restarts the wait. If the earlier timer were left running, a second press just
    // before it fired would have its time hidden almost at once.
    if (this.timerShowSentTimeOff) clearTimeout(this.timerShowSentTimeOff);
    this.timerShowSentTimeOff = setTimeout(() => {
      this.timerShowSentTimeOff = null;
      this.setState({ showSentTime: false });
    }, SENT_TIME_SHOWN_MS);
  };

  /**
   * Turns a menu option into a label and an action. The message and the monitor are captured when
   * the menu opens, so an entry acts on the message as it was then.
   */
  private option(kind: MenuOption): MenuEntry {
    const msg = this.props.iLocalMsg;
    const monitor = refLocalRoomMonitor.current;
    const actions: Record<MenuOption, () => unknown> = {
      resend: () => resendMsg(monitor, msg),
      // A failed message is addressed by its temporary id, whereas unsend below uses the message
      // id; the two are not interchangeable.
      delete_failed_msg: () => monitor?.deleteTmpMsg(msg.roomId, msg.tmpMsgId),
      reply_msg: () => this.props.onSetReplyMsg?.(msg),
      copy: () => copyMsgText(String(msg.content?.text ?? '')),
      unsend: () => monitor?.unsendMsg(msg.roomId, msg.msgId),
    };
    return { name: OPTION_TEXT[kind](), callback: actions[kind] };
  }

  /**
   * Also the handler of the error mark, so tapping that mark opens the menu instead of resending
   * at once. The disabled check has to be here because the bubble's own Pressable is not given the
   * flag.
   */
  onLongPress = () => {
    if (this.props.disabled) return;
    const menu = menuOf(this.props.iLocalMsg, this.isFromSelf);
    // No menu for this message means the long press is silently ignored.
    if (!menu) return;
    void this.openBubbleMenu(menu.options.map((o) => this.option(o)), menu.reactions);
  };

  /**
   * Leaving the reaction handler undefined is how a menu without reactions is requested.
   */
  openBubbleMenu(options: MenuEntry[], withReactions: boolean): Promise<void> {
    return openBubbleMenu({
      bubbleRef: this.bubbleRef,
      isFromSelf: this.isFromSelf,
      h: this.props.h,
      offsetY: this.props.offsetY,
      options,
      onChooseReaction: withReactions ? this.onChooseMsgReaction : undefined,
    });
  }

  /**
   * The message is read from the props at the moment of choosing, so the pick is weighed against
   * the reaction the row has now, not the one it had when the menu opened.
   */
  onChooseMsgReaction = (reaction: number) => {
    closeOverlayItems();
    const msg = this.props.iLocalMsg;
    void refLocalRoomMonitor.current?.setMsgReaction(msg.roomId, msg.msgId, chosenReaction(msg.reaction, reaction));
  };

  onDoubleTapMsgText = () => {
    const msg = this.props.iLocalMsg;
    const reaction = doubleTapReaction(msg, this.isFromSelf, !!this.props.disabled);
    // Null means that the double tap has nothing to send; the test is against null, so a reaction
    // numbered 0 would still go out.
    if (reaction !== null) void refLocalRoomMonitor.current?.setMsgReaction(msg.roomId, msg.msgId, reaction);
  };

  private picture(withReaction: boolean) {
    const { iLocalMsg, iOpponent, disabled } = this.props;
    // The user's own rows have no picture column at all, not even a placeholder.
    if (this.isFromSelf) return null;
    // The official account gets its own picture without a Pressable, so there is no profile to
    // open from it.
    const official = iLocalMsg.senderId === AppConstants.officialAccountID;
    return (
      <>
        {showsSenderPicture(iLocalMsg) ? (
          <ProfilePictureCt official={official} withReaction={withReaction}>
            {official ? <OfficialProfilePicture /> : (
              <Pressable
                testID="msg-sender-picture"
                accessibilityRole="button"
                accessibilityLabel={TextTable.get('chat', 'view_opponent_profile')}
                disabled={disabled}
                onPress={this.props.onPressProfilePicture}
              >
                <SenderPicture iOpponent={iOpponent} />
              </Pressable>
            )}
          </ProfilePictureCt>
        ) : <ProfilePicturePlaceholder />}
        <ProfilePictureSpacer />
      </>
    );
  }

  /**
   * Collects the props shared by all bubbles, then picks the bubble by content type. Only the
   * press handlers differ between the cases.
   */
  private bubble(flags: ReturnType<typeof rowFlags>) {
    const p = this.props;
    const msg = p.iLocalMsg;
    const common: BubbleProps = {
      iAccount: p.iAccount, iOpponent: p.iOpponent, iLocalMsg: msg, iReplyMsg: p.iReplyMsg, showReadPicture: p.showReadPicture,
      onPressReplyMsg: p.onPressReplyMsg, isBindPrev: flags.isBindPrev, isBindNext: flags.isBindNext, isFromSelf: flags.isFromSelf,
      onLongPress: this.onLongPress,
    };
    switch (msg.content?.type) {
      case EMsgContentType.IMAGE:
        return <ImageBubble {...common} onPress={() => p.onPressMsgImage?.(msg)} />;
      case EMsgContentType.GIF:
        return <GifBubble {...common} onPress={() => p.onPressMsgGif?.(msg)} />;
      case EMsgContentType.VOICE:
        // Unlike the others, a voice bubble passes itself to the room rather than the message,
        // which lets the room play or pause it.
        return <VoiceBubble {...common} onPress={(bubble) => p.onPressMsgVoice?.(bubble)} />;
      // Takes text, missing content and every type not named above. The bubble's Pressable keeps
      // the touch from the row behind it, so the background handler is passed in for a tap on text
      // to show the time too.
      default:
        return <TextBubble {...common} onPress={this.onPressBackground} onDoubleTap={this.onDoubleTapMsgText} />;
    }
  }

  /**
   * The send status outranks the sent time: a row that is sending or has failed keeps its spinner
   * or mark even while the time is switched on. The column is rendered even when it has nothing
   * inside.
   */
  private meta(withReaction: boolean) {
    const { iLocalMsg, disabled } = this.props;
    let inner = null;
    if (iLocalMsg.sendStatus === EMsgSendStatus.SENDING) inner = <Spinner size={16} />;
    else if (iLocalMsg.sendStatus === EMsgSendStatus.FAILED) {
      inner = (
        <Pressable accessibilityRole="button" accessibilityLabel={TextTable.get('chat', 'resend')} disabled={disabled} onPress={this.onLongPress}>
          <ErrorMark />
        </Pressable>
      );
    } else if (this.state.showSentTime) inner = <SentTime time={iLocalMsg.createTime} />;
    return <MetaCt withReaction={withReaction}>{inner}</MetaCt>;
  }

  override render() {
    const { iLocalMsg, iAccount, isLast } = this.props;
    const flags = rowFlags(iLocalMsg, iAccount.getID());
    return (
      <Pressable accessible={false} onPress={this.onPressBackground}>
        <MessageRow isLast={isLast} isFromSelf={flags.isFromSelf} isBindPrev={flags.isBindPrev} isBindNext={flags.isBindNext}>
          {this.picture(flags.withReaction)}
          <BubbleWrapper isFromSelf={flags.isFromSelf} bubbleRef={this.bubbleRef}>{this.bubble(flags)}</BubbleWrapper>
          {this.meta(flags.withReaction)}
        </MessageRow>
      </Pressable>
    );
  }
}

/**
 * The room uses this wrapped form; the bare class stays private to the module.
 */
export const UserMsg = withSafeArea<UserMsgProps>(UserMsgImpl);
