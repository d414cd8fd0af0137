/*
 * Asks for the account's tags as one step of the scripted chat. The select button opens the tag
 * editor through the inherited openEditor; the editor's callback posts the saved tags as the
 * user's own answer, and the episode finishes once that answer reports ready. The answer draws the
 * posted tags at first and the account's tags from then on.
 */
import { Text } from 'react-native';
import { EGender } from '../../../model/enums';
import type { IAccount } from '../../../model/records';
import { TextTable } from '../../../model/TextTable';
import { openTagEditor } from '../../../store/ui/uiActions';
import { ContainerBuilder } from '../../../ui/ContainerBuilder';
import { message } from '../../../ui/LayoutConstants';
import { Params } from '../../Params';
import { SelfAnswerBase } from '../EpisodeMessageBase';
import { SelfAnswerRow } from '../SelfAnswerRow';
import type { EpisodeProps, MessageProps } from '../types';
import { EditorQuestion } from './EditorQuestion';
import { tagListText } from './tagText';

interface TagAnswerProps extends MessageProps {
  tags: number[];
  iAccount: IAccount;
  actions: { openTagEditor: typeof openTagEditor };
}

/**
 * A press on the row opens the editor without a callback, so a later edit posts no second answer:
 * this row simply redraws from the account.
 */
class SelfChosenTagView extends SelfAnswerBase<TagAnswerProps> {
  override render() {
    const { ready } = this.state;
    const { tags, iAccount, isBindPrev, isBindNext, actions } = this.props;
    const current = iAccount.infoMap?.tags;
    // After ready, a missing or non-array infoMap.tags counts as an empty list and gives the
    // "none" text instead of failing in the join.
    const shown = tagListText(ready ? (Array.isArray(current) ? current : []) : tags);
    return (
      <SelfAnswerRow ready={ready} isBindPrev={isBindPrev} isBindNext={isBindNext} onPress={() => actions.openTagEditor(null)}>
        <Text style={[message.text, message.textSelf]} numberOfLines={3} ellipsizeMode="tail">{shown}</Text>
      </SelfAnswerRow>
    );
  }
}

/** Once settled it shows the account's tags, so it follows every later change of them. */
const SelfChosenTag = ContainerBuilder.init().withLogin().withAction({ openTagEditor }).wrap()(SelfChosenTagView);

interface AskProps extends EpisodeProps {
  actions: { openTagEditor: typeof openTagEditor };
}

class EpisodeAskTagView extends EditorQuestion<AskProps> {
  override messages = [
    this.line(TextTable.get('onboarding', 'ask_tag_title_1')),
    this.line(TextTable.get('onboarding', 'ask_tag_title_2')),
  ];

  private onPress = () => this.openEditor('tag_editor', () => this.props.actions.openTagEditor(null, this.onTagsSaved));

  private onTagsSaved = (tags: number[]) => {
    this.answer({ cmp: SelfChosenTag, props: { tags, isFromSelf: true, delayPostReady: 0, onReady: this.onAnswerReady } });
  };

  // A man skips the priority question that follows in the registration.
  private onAnswerReady = () => {
    // Outside the registration the delta is 1 for everyone, so a repair that asks for tags and
    // priorities still reaches the priorities.
    this.finish(this.props.registration && Params.get().gender !== EGender.FEMALE ? 2 : 1);
  };

  override getContent() {
    return this.button(TextTable.get('common', 'select'), this.onPress);
  }
}

export const EpisodeAskTag = ContainerBuilder.init().withLogin().withAction({ openTagEditor }).wrap()(EpisodeAskTagView);
