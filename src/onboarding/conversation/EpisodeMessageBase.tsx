import { Component } from 'react';
import type { MessageProps } from './types';

const DELAY_PRE_READY = 900;
const DELAY_POST_READY = 500;
/** The user's own answers settle after this long, whatever `delayPreReady` says. */
const ANSWER_READY_MS = 300;

export interface MessageState {
  ready: boolean;
}

/** A posted message: waits, becomes ready, then calls `onReady` once; removal cancels both timers. */
export class EpisodeMessageBase<P extends MessageProps = MessageProps, S extends MessageState = MessageState> extends Component<P, S> {
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private onReadyTimer: ReturnType<typeof setTimeout> | null = null;
  private removed = false;

  constructor(props: P) {
    super(props);
    this.state = { ready: false } as S;
  }

  /** How long until readiness; null when something else (an upload) decides it. */
  protected readyDelay(): number | null {
    return this.props.delayPreReady ?? DELAY_PRE_READY;
  }

  componentDidMount(): void {
    const delay = this.readyDelay();
    if (delay !== null) this.readyTimer = setTimeout(() => this.setReady(), delay);
  }

  componentWillUnmount(): void {
    this.removed = true;
    if (this.readyTimer) clearTimeout(this.readyTimer);
    if (this.onReadyTimer) clearTimeout(this.onReadyTimer);
  }

  setReady = (...args: [arg?: unknown]): void => {
    if (this.removed) return;
    this.setState({ ready: true });
    const { onReady } = this.props;
    if (!onReady) return;
    this.onReadyTimer = setTimeout(() => onReady(...args), this.props.delayPostReady ?? DELAY_POST_READY);
  };
}

/** The base of the user's own answers: ready after 300 ms. */
export class SelfAnswerBase<P extends MessageProps = MessageProps, S extends MessageState = MessageState> extends EpisodeMessageBase<P, S> {
  protected override readyDelay(): number | null {
    return ANSWER_READY_MS;
  }
}
