import { ReactReduxContext } from 'react-redux';
import { Text } from 'react-native';
import { TextTable } from '../../../model/TextTable';
import { openMatchPreferenceEditor } from '../../../store/ui/uiActions';
import { ContainerBuilder } from '../../../ui/ContainerBuilder';
import { message } from '../../../ui/LayoutConstants';
import { watchEditorReturn } from '../editorReturn';
import { EpisodeBase, type EpisodeState } from '../EpisodeBase';
import { SelfAnswerBase } from '../EpisodeMessageBase';
import { SelfAnswerRow } from '../SelfAnswerRow';
import type { EpisodeProps, MessageProps } from '../types';
import { AnswerButton } from './SelectButton';

interface Actions { openMatchPreferenceEditor: typeof openMatchPreferenceEditor }

class SelfChosenMatchPreferencesView extends SelfAnswerBase<MessageProps & { actions: Actions }> {
  override render() {
    const { isBindPrev, isBindNext, actions } = this.props;
    return (
      <SelfAnswerRow ready={this.state.ready} isBindPrev={isBindPrev} isBindNext={isBindNext} onPress={() => actions.openMatchPreferenceEditor()}>
        <Text style={[message.text, message.textSelf]}>{TextTable.get('onboarding', 'ask_match_preferences_done')}</Text>
      </SelfAnswerRow>
    );
  }
}

export const SelfChosenMatchPreferences = ContainerBuilder.init().withLogin().withAction({ openMatchPreferenceEditor }).wrap()(SelfChosenMatchPreferencesView);

interface AskState extends EpisodeState { buttonShown: boolean }

class EpisodeAskMatchPreferencesView extends EpisodeBase<EpisodeProps & { actions: Actions }, AskState> {
  static override contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;
  override messages = [this.line(TextTable.get('onboarding', 'ask_match_preferences_title'))];
  private sentMsg = false;
  private stopWatch: (() => void) | null = null;

  constructor(props: EpisodeProps & { actions: Actions }) {
    super(props);
    this.state = { ...this.state, buttonShown: true };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopWatch?.();
  }

  private onPress = () => {
    this.setState({ buttonShown: false });
    this.props.actions.openMatchPreferenceEditor(this.onSaved);
    const store = this.context?.store;
    if (!store) return;
    this.stopWatch?.();
    this.stopWatch = watchEditorReturn(store as never, 'match_preference_editor', () => this.sentMsg || this.removed, () => {
      if (!this.removed) this.setState({ buttonShown: true });
    });
  };

  private onSaved = () => {
    if (this.sentMsg || this.removed) return;
    this.sentMsg = true;
    this.setState({ buttonShown: false });
    this.post({ cmp: SelfChosenMatchPreferences, props: { isFromSelf: true, delayPostReady: 0, onReady: () => this.finish(1) } });
  };

  override getContent() {
    if (!this.state.buttonShown) return null;
    return <AnswerButton onPress={this.onPress}>{TextTable.get('common', 'select')}</AnswerButton>;
  }
}

export const EpisodeAskMatchPreferences = ContainerBuilder.init().withLogin().withAction({ openMatchPreferenceEditor }).wrap()(EpisodeAskMatchPreferencesView);
