/*
 * Asks for the match priorities in two bot lines and posts the submitted points as the answer. A
 * submit while the question is open posts the answer row, which finishes the episode once it has
 * settled. The row stays pressable afterwards; from then on it handles submits itself, updating
 * its own text and the registration answers.
 */
import { Text } from 'react-native';
import { TextTable } from '../../../model/TextTable';
import { openMatchPriorityEditor } from '../../../store/ui/uiActions';
import { ContainerBuilder } from '../../../ui/ContainerBuilder';
import { message } from '../../../ui/LayoutConstants';
import { Params } from '../../Params';
import { EpisodeBase } from '../EpisodeBase';
import { SelfAnswerBase, type MessageState } from '../EpisodeMessageBase';
import { SelfAnswerRow } from '../SelfAnswerRow';
import type { EpisodeProps, MessageProps } from '../types';
import { priorityText, type Priorities } from './priorityText';
import { AnswerButton } from './SelectButton';

interface Actions { openMatchPriorityEditor: typeof openMatchPriorityEditor }

interface AnswerProps extends MessageProps {
  priorities: Priorities;
  actions: Actions;
}

/** Keeps its own copy; a later submit goes to the registration answers, the editor saves it to the account. */
// Its own copy of the points is the EditableMatchPriority.
class SelfChosenMatchPriorityView extends SelfAnswerBase<AnswerProps, MessageState & { priorities: Priorities }> {
  constructor(props: AnswerProps) {
    super(props);
    // The spread keeps the ready flag set by the base constructor. The points are taken from the
    // props once, so later edits live in the state alone.
    this.state = { ...this.state, priorities: props.priorities };
  }

  private onPress = () => {
    this.props.actions.openMatchPriorityEditor((next: Priorities) => {
      this.setState({ priorities: next });
      // The merge is shallow, so the new points replace the earlier ones as a whole: after { 1: 3,
      // 2: 5 }, a submit of { 1: 4 } leaves { 1: 4 }.
      Params.set({ setMatchPriorities: next as Record<number, number> });
    });
  };

  override render() {
    const { ready, priorities } = this.state;
    const { isBindPrev, isBindNext } = this.props;
    return (
      <SelfAnswerRow ready={ready} isBindPrev={isBindPrev} isBindNext={isBindNext} onPress={this.onPress}>
        <Text style={[message.text, message.textSelf]}>{priorityText(ready ? priorities : this.props.priorities)}</Text>
      </SelfAnswerRow>
    );
  }
}

const SelfChosenMatchPriority = ContainerBuilder.init().withLogin().withAction({ openMatchPriorityEditor }).wrap()(SelfChosenMatchPriorityView);

class EpisodeAskMatchPriorityView extends EpisodeBase<EpisodeProps & { actions: Actions }> {
  override messages = [
    this.line(TextTable.get('onboarding', 'ask_match_priority_title_1')),
    this.line(TextTable.get('onboarding', 'ask_match_priority_title_2')),
  ];
  /**
   * A plain field rather than state, so it changes at once and a second submit in the same turn
   * already sees it.
   */
  private sentMsg = false;

  // The button stays while the editor is open: only an accepted submit answers.
  private onPress = () => {
    this.props.actions.openMatchPriorityEditor(this.onSubmit);
  };

  private onSubmit = (priorities: Priorities) => {
    // The editor may call back more than once or after the episode is gone; one answer is posted
    // at most, so finish cannot be triggered twice.
    if (this.sentMsg || this.removed) return;
    this.sentMsg = true;
    // Hides the button right away instead of some 300 ms later, when the settled answer calls
    // finish. It also causes the render that setting sentMsg alone would not.
    this.setState({ showContent: false });
    this.post({ cmp: SelfChosenMatchPriority, props: { priorities, isFromSelf: true, delayPostReady: 0, onReady: () => this.finish(1) } });
  };

  override getContent() {
    if (this.sentMsg) return null;
    return <AnswerButton onPress={this.onPress}>{TextTable.get('onboarding', 'ask_match_priority_btn')}</AnswerButton>;
  }
}

export const EpisodeAskMatchPriority = ContainerBuilder.init().withLogin().withAction({ openMatchPriorityEditor }).wrap()(EpisodeAskMatchPriorityView);
