import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OpponentPlain } from './OpponentPlain';
import type { ConversationMessage, EpisodeProps } from './types';

const EPISODE_DELAY_START = 400;
/** The post-ready wait of every bot line but the greetings'. */
const LINE_POST_READY = 100;

export interface EpisodeState {
  step: number;
  showContent: boolean;
}

/** One question of a scripted conversation: its bot lines in turn, then its answer control. */
export class EpisodeBase<P extends EpisodeProps = EpisodeProps, S extends EpisodeState = EpisodeState> extends Component<P, S> {
  messages: ConversationMessage[] = [];
  delayStart = EPISODE_DELAY_START;
  /** False for episodes that prepare something first and start their first line themselves. */
  protected startOnMount = true;
  protected removed = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: P) {
    super(props);
    this.state = { step: 0, showContent: false } as S;
  }

  /** A bot line whose readiness moves the episode on. */
  protected line(text: string, delayPostReady = LINE_POST_READY): ConversationMessage {
    return { cmp: OpponentPlain, props: { text, isFromSelf: false, delayPostReady, onReady: this.nextStep } };
  }

  componentDidMount(): void {
    if (this.startOnMount) this.startFirstMessage();
  }

  componentWillUnmount(): void {
    this.removed = true;
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  startFirstMessage(): void {
    const first = this.messages[0];
    if (!first) return;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (!this.removed) this.props.onMessage(first);
    }, this.delayStart);
  }

  nextStep = (): void => {
    if (this.removed) return;
    const next = this.state.step + 1;
    const message = this.messages[next];
    if (message) {
      this.setState({ step: next, showContent: false }, () => {
        if (!this.removed) this.props.onMessage(message);
      });
    } else {
      this.setState({ showContent: true }, () => {
        if (!this.removed) this.onCompleteInitMessage();
      });
    }
  };

  finish = (delta: number = 1): void => {
    if (this.removed) return;
    this.setState({ showContent: false });
    this.props.onFinish(delta);
  };

  /** Posts the user's answer. */
  protected post(message: ConversationMessage): void {
    if (!this.removed) this.props.onMessage(message);
  }

  onCompleteInitMessage(): void {}

  getContent(): ReactNode {
    return null;
  }

  render(): ReactNode {
    return this.state.showContent ? this.getContent() : <View style={styles.strip} />;
  }
}

const styles = StyleSheet.create({ strip: { height: 10 } });
