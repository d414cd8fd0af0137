// The pieces the chat room hosts and what it calls on them.
import type { Set as ImmutableSet, List } from 'immutable';
import type { IAccount, ILocalMsg, ILocalRoom, MsgSlot } from '../../model/records';

export interface VoiceBubbleHandle {
  play(): unknown;
  pause(): unknown;
  isPlaying(): boolean;
}

export interface MsgListHandle {
  /** Distance from the newest end; below 10 the list counts as at its end. */
  readonly scrollOffsetY: number;
  loadRangeByTarget(serialId: number, texts: readonly string[]): unknown;
  resetHighlight(): unknown;
  updateToNewestRange(): unknown;
  scrollToEnd(): unknown;
}

export interface MsgListProps {
  disabled: boolean;
  iAccount: IAccount;
  iLocalRoom: ILocalRoom;
  /** The stored messages, each at its serialId. */
  iLocalMsgs: List<MsgSlot>;
  /** Sends without a stored row yet, newest last. */
  iLocalPendingMsgs: List<ILocalMsg> | null;
  flagSet: ImmutableSet<string>;
  onSetReplyMsg: (msg: ILocalMsg) => void;
  onPressMsgImage: (msg: ILocalMsg) => void;
  onPressMsgGif: (msg: ILocalMsg) => void;
  onPressMsgVoice: (bubble: VoiceBubbleHandle) => void;
  onPressProfilePicture: () => void;
  onPressOpenProfile: () => void;
  onPressBackground: () => void;
  onPressAddSystemTopic: (topic: unknown) => void;
  onScrollToEnd: () => void;
  hasUnreadMsg: boolean;
}

export interface ComposerHandle {
  resetLayout(): unknown;
  setReplyMsg(msg: ILocalMsg): unknown;
  unsetReplyMsg(): unknown;
}

export { MsgList } from '../msgList';
export { Composer } from '../composer';
export { MsgSearchPanel, type MsgSearchPanelProps } from '../search/MsgSearchPanel';
