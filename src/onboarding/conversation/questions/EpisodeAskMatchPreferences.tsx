/*
 * Asks for the match preferences and takes a successful save in the editor layer as the answer.
 * The bot line shows the select button, the button opens the editor, and the editor's callback
 * posts a fixed confirmation that ends the episode once it has settled.
 */
import { Text } from 'react-native';
import { TextTable } from '../../../model/TextTable';
import { openMatchPreferenceEditor } from '../../../store/ui/uiActions';
import { ContainerBuilder } from '../../../ui/ContainerBuilder';
import { message } from '../../../ui/LayoutConstants';
import { SelfAnswerBase } from '../EpisodeMessageBase';
import { SelfAnswerRow } from '../SelfAnswerRow';
import type { EpisodeProps, MessageProps } from '../types';
import { EditorQuestion } from './EditorQuestion';

interface Actions { openMatchPreferenceEditor: typeof openMatchPreferenceEditor }

class SelfChosenMatchPreferencesView extends SelfAnswerBase<MessageProps & { actions: Actions }> {
  /**
   * A press on the settled answer reopens the editor without a callback, since the text shown does
   * not depend on what was chosen.
   */
  override render() {
    const { isBindPrev, isBindNext, actions } = this.props;
    return (
      <SelfAnswerRow ready={this.state.ready} isBindPrev={isBindPrev} isBindNext={isBindNext} onPress={() => actions.openMatchPreferenceEditor()}>
        <Text style={[message.text, message.textSelf]}>{TextTable.get('onboarding', 'ask_match_preferences_done')}</Text>
      </SelfAnswerRow>
    );
  }
}

const SelfChosenMatchPreferences = ContainerBuilder.init().withLogin().withAction({ openMatchPreferenceEditor }).wrap()(SelfChosenMatchPreferencesView);

class EpisodeAskMatchPreferencesView extends EditorQuestion<EpisodeProps & { actions: Actions }> {
  override messages = [this.line(TextTable.get('onboarding', 'ask_match_preferences_title'))];

  /**
   * The name given here is the one looked up among the open layers to notice that the editor has
   * closed, so it must match the layer's name.
   */
  private onPress = () => this.openEditor('match_preference_editor', () => this.props.actions.openMatchPreferenceEditor(this.onSaved));

  private onSaved = () => {
    // The base ignores a second callback. The answer is ready after 300 ms, and a zero wait then
    // finishes the episode.
    this.answer({ cmp: SelfChosenMatchPreferences, props: { isFromSelf: true, delayPostReady: 0, onReady: () => this.finish(1) } });
  };

  override getContent() {
    return this.button(TextTable.get('common', 'select'), this.onPress);
  }
}

export const EpisodeAskMatchPreferences = ContainerBuilder.init().withLogin().withAction({ openMatchPreferenceEditor }).wrap()(EpisodeAskMatchPreferencesView);
