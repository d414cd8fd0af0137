import { ReactReduxContext } from 'react-redux';
import { Text } from 'react-native';
import { EGender } from '../../../model/enums';
import type { IAccount } from '../../../model/records';
import { TextTable } from '../../../model/TextTable';
import { openTagEditor } from '../../../store/ui/uiActions';
import { ContainerBuilder } from '../../../ui/ContainerBuilder';
import { message } from '../../../ui/LayoutConstants';
import { Params } from '../../Params';
import { watchEditorReturn } from '../editorReturn';
import { EpisodeBase, type EpisodeState } from '../EpisodeBase';
import { SelfAnswerBase } from '../EpisodeMessageBase';
import { SelfAnswerRow } from '../SelfAnswerRow';
import type { EpisodeProps, MessageProps } from '../types';
import { AnswerButton } from './SelectButton';
import { tagListText } from './tagText';

interface TagAnswerProps extends MessageProps {
  tags: number[];
  iAccount: IAccount;
  actions: { openTagEditor: typeof openTagEditor };
}

class SelfChosenTagView extends SelfAnswerBase<TagAnswerProps> {
  override render() {
    const { ready } = this.state;
    const { tags, iAccount, isBindPrev, isBindNext, actions } = this.props;
    const current = iAccount.infoMap?.tags;
    const shown = tagListText(ready ? (Array.isArray(current) ? current : []) : tags);
    return (
      <SelfAnswerRow ready={ready} isBindPrev={isBindPrev} isBindNext={isBindNext} onPress={() => actions.openTagEditor(null)}>
        <Text style={[message.text, message.textSelf]} numberOfLines={3} ellipsizeMode="tail">{shown}</Text>
      </SelfAnswerRow>
    );
  }
}

/** Once settled it shows the account's tags, so it follows every later change of them. */
export const SelfChosenTag = ContainerBuilder.init().withLogin().withAction({ openTagEditor }).wrap()(SelfChosenTagView);

interface AskProps extends EpisodeProps {
  actions: { openTagEditor: typeof openTagEditor };
}

interface AskState extends EpisodeState {
  buttonShown: boolean;
}

class EpisodeAskTagView extends EpisodeBase<AskProps, AskState> {
  static override contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;
  override messages = [
    this.line(TextTable.get('onboarding', 'ask_tag_title_1')),
    this.line(TextTable.get('onboarding', 'ask_tag_title_2')),
  ];
  private sentMsg = false;
  private stopWatch: (() => void) | null = null;

  constructor(props: AskProps) {
    super(props);
    this.state = { ...this.state, buttonShown: true };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopWatch?.();
  }

  private onPress = () => {
    this.setState({ buttonShown: false });
    this.props.actions.openTagEditor(null, this.onTagsSaved);
    const store = this.context?.store;
    if (!store) return;
    this.stopWatch?.();
    this.stopWatch = watchEditorReturn(store as never, 'tag_editor', () => this.sentMsg || this.removed, () => {
      if (!this.removed) this.setState({ buttonShown: true });
    });
  };

  private onTagsSaved = (tags: number[]) => {
    if (this.sentMsg || this.removed) return;
    this.sentMsg = true;
    this.setState({ buttonShown: false });
    this.post({ cmp: SelfChosenTag, props: { tags, isFromSelf: true, delayPostReady: 0, onReady: this.onAnswerReady } });
  };

  // A man skips the priority question that follows in the registration.
  private onAnswerReady = () => {
    this.finish(this.props.registration && Params.get().gender !== EGender.FEMALE ? 2 : 1);
  };

  override getContent() {
    if (!this.state.buttonShown) return null;
    return <AnswerButton onPress={this.onPress}>{TextTable.get('common', 'select')}</AnswerButton>;
  }
}

export const EpisodeAskTag = ContainerBuilder.init().withLogin().withAction({ openTagEditor }).wrap()(EpisodeAskTagView);
