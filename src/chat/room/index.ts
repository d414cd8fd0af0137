export { ChatRoomLayer, ChatRoomLayerView, CHAT_ROOM_CONTAINER, READ_MARK_DEBOUNCE_MS, type ChatRoomLayerProps } from './ChatRoomLayer';
export { AddSystemTopicLayer, AddSystemTopicLayerView, ADD_SYSTEM_TOPIC_CONTAINER, TAUGHT_ADD_SYSTEM_TOPIC } from './AddSystemTopicLayer';
export { AnswerSystemTopicLayer, AnswerSystemTopicLayerView, ANSWER_SYSTEM_TOPIC_CONTAINER } from './AnswerSystemTopicLayer';
export { ChatRoomUpperBar, type ChatRoomUpperBarProps } from './ChatRoomUpperBar';
export { InviteFriendPanel, type InviteFriendPanelProps } from './InviteFriendPanel';
export { MindChecker, MindCheckerBars, mindCheckerItemText, type MindCheckerProps } from './MindChecker';
export type {
  ComposerHandle, ComposerProps, MsgListHandle, MsgListProps, MsgSearchPanelProps, VoiceBubbleHandle,
} from './hosted';
export * from './roomRules';
export * from './topicRules';
