/*
 * Shows a centred panel over a mask, where the user writes a message to one opponent. Typing
 * stores the trimmed text in state; submit checks it, passes it to the opener's `onFinish` and
 * closes the panel. Nothing is sent from here: the opener decides what happens to the message, and
 * closing by the back button never calls it.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Palette } from '../../model/Color';
import type { IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { UiCommands } from '../../store/UiCommands';
import { Button } from '../../ui/Button';
import { ContainerBuilder } from '../../ui/ContainerBuilder';
import { Icon } from '../../ui/icons';
import { LayerBase, type LayerProps } from '../../ui/LayerBase';
import { messagePlaceholder } from './reportRules';

/**
 * Both are optional: without an opponent the placeholder is built from undefined tags, and without
 * `onFinish` submit only closes the panel.
 */
interface SendMessageData {
  iOpponent?: IOpponentAccount | null;
  onFinish?: (message: string) => unknown;
}

interface State { message: string }

/**
 * The circle sits half above the panel: 34 out and 34 in. The panel's top padding of 34 + 12 = 46
 * leaves 12 between the circle and the title.
 */
const CIRCLE = 68;

/** The panel in which a like's first message is written; it hands the message to its opener once. */
class SendMessageLayer extends LayerBase<LayerProps<SendMessageData>, State> {
  state: State = { message: '' };
  /**
   * A plain field, not state, so a second press sees it at once without waiting for a render.
   */
  private sent = false;
  // Drawn once per opening, so the hint does not change under the user's eyes.
  private readonly placeholder = messagePlaceholder(
    this.props.data?.iOpponent?.infoMap?.tags, TextTable.get('match', 'send_message_panel_placeholder_prefix'),
  );

  /**
   * Only the stored copy is trimmed. The input gets `defaultValue`, not `value`, so it is not
   * controlled by the trimmed text and a space typed between two words is not taken away.
   */
  private readonly onTextInputChangeText = (text: string) => this.setState({ message: text.trim() });

  /**
   * The flag is set before `onFinish` runs, so a press arriving during or after that call can only
   * close the panel.
   */
  private readonly onSendMessage = () => {
    if (this.sent) {
      this.dismiss();
      return;
    }
    // Spaces alone are already trimmed to '' here. The flag is still false at this point, so the
    // user can write something and submit again.
    if (this.state.message === '') {
      UiCommands.toast(TextTable.get('match', 'send_message_panel_not_allow_empty'));
      return;
    }
    this.sent = true;
    this.props.data?.onFinish?.(this.state.message);
    this.dismiss();
  };

  getMessageEditorPage() {
    return (
      <View style={styles.panel}>
        <View style={styles.circle}><Icon name="message" size={30} color={Palette.WHITE.str} /></View>
        <Text style={styles.title}>{TextTable.get('match', 'send_message_panel_title')}</Text>
        <Text style={styles.desc}>{TextTable.get('match', 'send_message_panel_desc')}</Text>
        <View style={styles.box}>
          <TextInput
            multiline
            accessibilityLabel={TextTable.get('match', 'send_message_panel_title')}
            style={styles.input}
            placeholder={this.placeholder}
            placeholderTextColor={Palette.GRAY.LIGHT.get(5)!.str}
            defaultValue={this.state.message}
            onChangeText={this.onTextInputChangeText}
          />
        </View>
        <View style={styles.buttons}>
          <Button variant="gray" block onPress={() => this.dismiss()}>{TextTable.get('common', 'back')}</Button>
          <View style={styles.gap} />
          <Button variant="black" block onPress={this.onSendMessage}>{TextTable.get('common', 'submit')}</Button>
        </View>
      </View>
    );
  }

  override render() {
    return <View style={styles.mask} testID="send-message-panel">{this.getMessageEditorPage()}</View>;
  }
}

/**
 * The panel needs no store actions, so the container only makes it a layer.
 */
export const SendMessageLayerContainer = ContainerBuilder.init().withLayer({ type: 'empty' }).wrap()(SendMessageLayer);

/**
 * The input's 60 plus the box's padding of 10 above and below gives the box's minimum of 80.
 * Longer messages grow the box up to 400.
 */
const styles = StyleSheet.create({
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Palette.MASK_COLOR.str, justifyContent: 'center', paddingHorizontal: 20 },
  panel: { backgroundColor: Palette.WHITE.str, borderRadius: 16, paddingTop: CIRCLE / 2 + 12, paddingHorizontal: 20, paddingBottom: 20, alignItems: 'center' },
  circle: {
    position: 'absolute', top: -CIRCLE / 2, width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, backgroundColor: Palette.BLUE.str,
    alignItems: 'center', justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: Palette.BLACK.str },
  // The palette's gray one shade deeper: small text on white at 4.5:1.
  desc: { fontSize: 13, color: Palette.GRAY.LIGHT.get(-1)!.str, marginTop: 6, textAlign: 'center' },
  box: { alignSelf: 'stretch', minHeight: 80, maxHeight: 400, backgroundColor: Palette.GRAY.LIGHT.get(11)!.str, borderRadius: 10, marginTop: 14, padding: 10 },
  input: { minHeight: 60, fontSize: 14, color: Palette.BLACK.str, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 16 },
  gap: { width: 8 },
});
