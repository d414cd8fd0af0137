// The composer at the bottom of a chat room: text, pictures, voice and GIFs, optionally as a
// reply; it keeps the room's unsent text and tells the other side whether the user is typing.
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputContentSizeChangeEventData } from 'react-native';
import { Palette } from '../../model/Color';
import { EAppPermission } from '../../model/enums';
import { LIMIT } from '../../model/Limits';
import type { IAccount, ILocalMsg, ILocalRoom, IOpponentAccount } from '../../model/records';
import { TextTable } from '../../model/TextTable';
import { appState, type AppStateStatus } from '../../platform/appState';
import { keyboard } from '../../platform/keyboard';
import { AppService, Permissions, type ChosenPicture } from '../../services/AppService';
import { refLocalRoomMonitor } from '../../services/LocalRoomMonitor';
import { openAddSystemTopic } from '../../store/ui/layerOpeners';
import { Icon, type IconName } from '../../ui/icons';
import { INPUT_PANEL_MIN_HEIGHT, INPUT_PANEL_PADDING } from '../../ui/LayoutConstants';
import { TooltipWrapper, TutorialTooltip } from '../../ui/widgets';
import { BOX_MIN, boxHeightFor, rightBtnFor, replyIdOf, trimText, TypingNotice, uploadUri, type RightBtn } from './composerRules';
import { GifChooser } from './gif/GifChooser';
import type { GifItem } from './gif/gifSearch';
import { ReplyMsgIndicator } from './ReplyMsgIndicator';
import { contentHeightOf } from './textBoxHeight';
import { TopicButtonArt } from './TopicButtonArt';
import { VoiceRecorder } from './voice/VoiceRecorder';
import type { FormFile } from '../../platform/http';

interface InputPanelProps {
  iAccount: IAccount;
  iLocalRoom: ILocalRoom;
  onSentMsg?: () => unknown;
  flagSet: { has(flag: string): boolean };
  /** The room's saved unsent text, read when the composer is made. */
  savedText: string;
  dispatch: (action: unknown) => unknown;
}

type Lower = 'voice_recorder' | 'gif_chooser' | null;

interface State {
  appState: AppStateStatus;
  iReplyMsg: ILocalMsg | null;
  upperContent: 'reply_msg_indicator' | null;
  lowerContent: Lower;
  rightBtn: RightBtn;
  largeTextInput: boolean;
  defaultText: string;
  boxHeight: number;
}

const BTN_W = 38;
const BTN_H = INPUT_PANEL_MIN_HEIGHT - 2 * INPUT_PANEL_PADDING;
const FOCUS_DELAY_MS = 100;
const TOPIC_FLAG = 'taughtOpenSystemTopic';

export class InputPanelCmp extends Component<InputPanelProps, State> {
  text: string;
  readonly typing: TypingNotice;
  readonly inputRef = createRef<TextInput>();
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  /** The room's stored unsent text as this composer last read or wrote it. */
  private lastSaved: string;

  constructor(props: InputPanelProps) {
    super(props);
    this.text = trimText(props.savedText);
    this.lastSaved = props.savedText;
    this.typing = new TypingNotice((value) => { void refLocalRoomMonitor.current?.notifyTyping(this.roomId, value); });
    this.state = {
      appState: appState().current(), iReplyMsg: null, upperContent: null, lowerContent: null,
      rightBtn: rightBtnFor(this.text), largeTextInput: false, defaultText: this.text, boxHeight: BOX_MIN,
    };
  }

  get roomId(): string {
    return this.props.iLocalRoom.roomId;
  }

  override componentDidMount() {
    this.unsubscribe = appState().subscribe(this.onAppState);
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
    this.typing.stop();
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.saveText();
  }

  private onAppState = (next: AppStateStatus) => {
    // Leaving the foreground ends the typing mark and drops a trailing notice still pending.
    if (this.state.appState === 'active' && next !== 'active') this.typing.stop();
    this.saveText();
    this.setState({ appState: next });
  };

  private saveText() {
    const room = this.props.iLocalRoom;
    if (!room || this.text === this.lastSaved) return;
    this.lastSaved = this.text;
    AppService.preferenceSet({ localRoomCacheDataPool: { [this.roomId]: { inputMsg: this.text } } });
  }

  // Operations for the room.
  setReplyMsg = (msg: ILocalMsg) => {
    this.setState({ iReplyMsg: msg, upperContent: 'reply_msg_indicator' });
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => { this.focusTimer = null; this.inputRef.current?.focus(); }, FOCUS_DELAY_MS);
  };

  unsetReplyMsg = () => {
    this.setState({ iReplyMsg: null, upperContent: null });
  };

  resetLayout = () => {
    const next = { lowerContent: null as Lower, rightBtn: rightBtnFor(this.text), largeTextInput: false };
    const s = this.state;
    if (s.lowerContent !== next.lowerContent || s.rightBtn !== next.rightBtn || s.largeTextInput !== next.largeTextInput) this.setState(next);
  };

  private replyId(): string | null {
    return replyIdOf(this.state.upperContent, this.state.iReplyMsg);
  }

  onChangeText = (raw: string) => {
    const text = trimText(raw);
    const rightBtn = rightBtnFor(text);
    if (rightBtn !== this.state.rightBtn) this.setState({ rightBtn });
    this.text = text;
    this.typing.change(text !== '');
  };

  onContentSizeChange = (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const boxHeight = boxHeightFor(contentHeightOf(this.inputRef.current, e.nativeEvent.contentSize.height));
    if (boxHeight !== this.state.boxHeight) this.setState({ boxHeight });
  };

  onPressSend = () => {
    const text = this.text;
    if (text === '') return;
    void refLocalRoomMonitor.current?.sendText({ text, roomId: this.roomId, replyMsgId: this.replyId() });
    this.inputRef.current?.clear();
    this.setState({ boxHeight: BOX_MIN });
    this.text = '';
    this.typing.clearSilently();
    this.resetLayout();
    this.props.onSentMsg?.();
  };

  onPressPicture = () => {
    this.resetLayout();
    AppService.openChooseImageMenu({ options: { selectionLimit: 5 }, onChoose: this.onChoosePictures });
  };

  onChoosePictures = (pictures: ChosenPicture[] | ChosenPicture) => {
    const list = Array.isArray(pictures) ? pictures : [pictures];
    const replyMsgId = this.replyId();
    for (const p of list) {
      const blob: FormFile = { uri: uploadUri(p.path), type: p.mime, name: 'image' };
      void refLocalRoomMonitor.current?.sendImage({ roomId: this.roomId, blob, width: p.width, height: p.height, replyMsgId });
    }
    this.props.onSentMsg?.();
  };

  onPressVoice = async () => {
    if (this.state.lowerContent === 'voice_recorder') return;
    const kind = EAppPermission.MICROPHONE;
    const granted = await Permissions.requestDirectly(kind) || await Permissions.request(kind, { ignoreDoNotAsk: true });
    if (!granted) return;
    keyboard().dismiss();
    this.setState({ lowerContent: 'voice_recorder' });
  };

  onRecorded = (blob: FormFile, done: () => void) => {
    const sending = refLocalRoomMonitor.current?.sendVoice({ blob, roomId: this.roomId, replyMsgId: this.replyId() });
    void Promise.resolve(sending).finally(done);
    this.resetLayout();
    this.props.onSentMsg?.();
  };

  onPressGif = () => {
    if (this.state.lowerContent === 'gif_chooser') return;
    keyboard().dismiss();
    this.setState({ lowerContent: 'gif_chooser' });
  };

  onChooseGif = (gif: GifItem) => {
    keyboard().dismiss();
    const { url_low, url_medium, url_high, width, height, provider } = gif;
    void refLocalRoomMonitor.current?.sendGif({ url_low, url_medium, url_high, width, height, provider, roomId: this.roomId, replyMsgId: this.replyId() });
    this.resetLayout();
    this.props.onSentMsg?.();
  };

  onFocus = () => {
    this.setState({ lowerContent: null, rightBtn: rightBtnFor(this.text), largeTextInput: true });
  };

  onPressTopic = () => {
    this.props.dispatch(openAddSystemTopic(this.roomId));
    this.setTaught();
  };

  private setTaught = () => {
    if (!this.props.flagSet.has(TOPIC_FLAG)) AppService.preferenceSetFlags([TOPIC_FLAG]);
  };

  private button(icon: IconName, label: string, onPress: () => unknown, testID: string) {
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.btn} onPress={() => { void onPress(); }}>
        <Icon name={icon} size={24} color={Palette.BLACK.str} />
      </Pressable>
    );
  }

  private rightButton() {
    if (this.state.rightBtn === 'send_msg') return this.button('send', TextTable.get('chat', 'send_msg'), this.onPressSend, 'composer-send');
    const topic = (
      <Pressable testID="composer-topic" accessibilityRole="button" accessibilityLabel={TextTable.get('chat', 'add_system_topic')} style={styles.btn} onPress={this.onPressTopic}>
        <TopicButtonArt />
      </Pressable>
    );
    if (this.props.flagSet.has(TOPIC_FLAG)) return topic;
    return (
      <TooltipWrapper
        vertical="top"
        horizontal="right"
        bounce={false}
        takeRoom
        tooltipContent={<TutorialTooltip text={TextTable.get('chat', 'tutorial_system_topic_open')} onPressClose={this.setTaught} />}
      >
        {topic}
      </TooltipWrapper>
    );
  }

  override render() {
    const { iAccount, iLocalRoom } = this.props;
    const s = this.state;
    return (
      <View testID="composer" style={styles.panel}>
        {s.upperContent === 'reply_msg_indicator' && s.iReplyMsg && (
          <ReplyMsgIndicator
            iAccount={iAccount}
            iOpponent={iLocalRoom.opponentAccount as IOpponentAccount | null}
            iTargetMsg={s.iReplyMsg}
            onUnset={this.unsetReplyMsg}
          />
        )}
        <View style={styles.row}>
          {s.largeTextInput
            ? this.button('chevron_down', TextTable.get('chat', 'composer_more'), () => this.setState({ largeTextInput: false }), 'composer-chevron')
            : (
              <>
                {this.button('microphone', TextTable.get('chat', 'record_voice'), this.onPressVoice, 'composer-voice')}
                {this.button('picture', TextTable.get('common', 'choose_picture'), this.onPressPicture, 'composer-picture')}
              </>
            )}
          <View style={styles.boxWrap}>
            <TextInput
              ref={this.inputRef}
              testID="composer-input"
              accessibilityLabel={TextTable.get('chat', 'input_msg')}
              style={[styles.box, { height: s.boxHeight }]}
              multiline
              maxLength={LIMIT.MSG_TEXT_LENGTH_MAX}
              placeholder="Aa"
              placeholderTextColor="#767676"
              defaultValue={s.defaultText}
              onChangeText={this.onChangeText}
              onContentSizeChange={this.onContentSizeChange}
              onFocus={this.onFocus}
            />
            {s.lowerContent !== 'gif_chooser' && (
              <Pressable testID="composer-gif" accessibilityRole="button" accessibilityLabel={TextTable.get('chat', 'choose_gif')} style={styles.gifBtn} onPress={this.onPressGif}>
                <Icon name="smile" size={22} color="#555555" />
              </Pressable>
            )}
          </View>
          {this.rightButton()}
        </View>
        {s.lowerContent === 'voice_recorder' && <VoiceRecorder containerStyle={styles.recorder} onRecorded={this.onRecorded} />}
        {s.lowerContent === 'gif_chooser' && <GifChooser itemHeight={100} onChoose={this.onChooseGif} />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Palette.WHITE.str, borderTopWidth: 1, borderTopColor: Palette.GRAY.LIGHT.get(10)!.str },
  row: { flexDirection: 'row', alignItems: 'flex-end', padding: INPUT_PANEL_PADDING, gap: INPUT_PANEL_PADDING },
  btn: { width: BTN_W, height: BTN_H, alignItems: 'center', justifyContent: 'center' },
  boxWrap: { flex: 1, justifyContent: 'flex-end' },
  box: {
    borderRadius: 22, backgroundColor: Palette.GRAY.LIGHT.get(11)!.str,
    paddingLeft: 14, paddingRight: 40, paddingVertical: 11, fontSize: 15, lineHeight: 22, color: Palette.BLACK.str,
  },
  gifBtn: { position: 'absolute', right: 6, bottom: 6, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  recorder: { margin: 20 },
});
