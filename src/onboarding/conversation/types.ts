import type { ComponentType } from 'react';

/** The property map an episode posts; after posting, the conversation writes the neighbour marks into it. */
export interface MessageProps {
  isFromSelf: boolean;
  text?: string;
  delayPreReady?: number;
  delayPostReady?: number;
  onReady?: (arg?: unknown) => void;
  isBindPrev?: boolean;
  isBindNext?: boolean;
  sameNextSender?: boolean;
  [value: string]: unknown;
}

export interface ConversationMessage {
  cmp: ComponentType<any>;
  props: MessageProps;
}

export interface ConversationRecord extends ConversationMessage {
  readonly id: string;
}

/** What a conversation hands its current episode, plus whatever the host passes to every episode. */
export interface EpisodeProps {
  onMessage: (message: ConversationMessage) => void;
  onFinish: (delta?: number) => void;
  /** True in the registration conversation, where the tag question may skip the priority question. */
  registration?: boolean;
}
