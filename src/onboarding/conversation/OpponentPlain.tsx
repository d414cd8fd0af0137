/*
 * Renders a bot line in two stages inside the same bubble: typing dots first, then the formatted
 * text. The message base flips ready after delayPreReady, or 900 ms when that is not given, and
 * later calls onReady, so this class only has to draw the current state.
 */
import { Text } from 'react-native';
import { ClientKit } from '../../model/ClientKit';
import { AppService } from '../../services/AppService';
import { View } from 'react-native';
import { BubbleWrapper, MessageRow, ProfilePictureCt, ProfilePicturePlaceholder, ProfilePictureSpacer } from '../../chat/msgList/rowParts';
import { TypingIndicator } from '../../chat/msgList/TypingIndicator';
import { OfficialProfilePicture } from '../../ui/dialogs';
import { message } from '../../ui/LayoutConstants';
import { Bubble } from './Bubble';
import { opponentBubbleStyle } from './bubbleStyles';
import { EpisodeMessageBase } from './EpisodeMessageBase';

/** A line of the official account: typing dots until ready, then its text. */
export class OpponentPlain extends EpisodeMessageBase {
  override render() {
    // The marks change when a newer message arrives. Once the next one has the same sender, a
    // placeholder replaces the avatar, which leaves it beside the newest line of a run.
    const { text = '', isBindPrev, isBindNext, sameNextSender } = this.props;
    return (
      <View testID="conversation-bot-row">
        <MessageRow sparse isBindPrev={isBindPrev} isBindNext={isBindNext}>
          {sameNextSender ? <ProfilePicturePlaceholder /> : (
            <View testID="conversation-avatar"><ProfilePictureCt official><OfficialProfilePicture /></ProfilePictureCt></View>
          )}
          <ProfilePictureSpacer />
          <BubbleWrapper>
            <Bubble style={opponentBubbleStyle(this.props)}>
              {this.state.ready ? (
                <Text style={[message.text, message.textOpponent]}>{AppService.renderTokens(ClientKit.formatText(text), { textStyle: [message.text, message.textOpponent] })}</Text>
              ) : <TypingIndicator />}
            </Bubble>
          </BubbleWrapper>
        </MessageRow>
      </View>
    );
  }
}
