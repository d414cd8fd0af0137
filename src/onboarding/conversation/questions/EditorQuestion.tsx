import { ReactReduxContext } from 'react-redux';
import type { ReactNode } from 'react';
import { watchEditorReturn } from '../editorReturn';
import { EpisodeBase, type EpisodeState } from '../EpisodeBase';
import type { ConversationMessage, EpisodeProps } from '../types';
import { AnswerButton } from './SelectButton';

interface EditorQuestionState extends EpisodeState {
  buttonShown: boolean;
}

/**
 * A question answered in an editor layer that calls back after a successful save. The button hides
 * on press; should the editor close without calling back (its save failed), the button comes back.
 */
export class EditorQuestion<P extends EpisodeProps = EpisodeProps> extends EpisodeBase<P, EditorQuestionState> {
  static override contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;
  protected sentMsg = false;
  private stopWatch: (() => void) | null = null;

  constructor(props: P) {
    super(props);
    this.state = { ...this.state, buttonShown: true };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopWatch?.();
  }

  protected openEditor(layerName: string, open: () => void): void {
    this.setState({ buttonShown: false });
    open();
    const store = this.context?.store;
    if (!store) return;
    this.stopWatch?.();
    this.stopWatch = watchEditorReturn(store as never, layerName, () => this.sentMsg || this.removed, () => {
      if (!this.removed) this.setState({ buttonShown: true });
    });
  }

  /** Posts the answer once; later callbacks are ignored. */
  protected answer(message: ConversationMessage): void {
    if (this.sentMsg || this.removed) return;
    this.sentMsg = true;
    this.setState({ buttonShown: false });
    this.post(message);
  }

  protected button(label: string, onPress: () => void): ReactNode {
    return this.state.buttonShown ? <AnswerButton onPress={onPress}>{label}</AnswerButton> : null;
  }
}
