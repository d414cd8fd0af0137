export { Conversation, type ConversationProps } from './Conversation';
export { EpisodeBase, EPISODE_DELAY_START, LINE_POST_READY, type EpisodeState } from './EpisodeBase';
export { EpisodeMessageBase, SelfAnswerBase, ANSWER_READY_MS, DELAY_POST_READY, DELAY_PRE_READY, type MessageState } from './EpisodeMessageBase';
export { OpponentPlain } from './OpponentPlain';
export { Bubble } from './Bubble';
export { EditableWrapper } from './EditableWrapper';
export { SelfAnswerRow, type SelfAnswerRowProps } from './SelfAnswerRow';
export { watchEditorReturn } from './editorReturn';
export { AnswerButton } from './questions/SelectButton';
export { EpisodeAskTag, SelfChosenTag } from './questions/EpisodeAskTag';
export { EpisodeAskMatchPreferences, SelfChosenMatchPreferences } from './questions/EpisodeAskMatchPreferences';
export { EpisodeAskMatchPriority, SelfChosenMatchPriority } from './questions/EpisodeAskMatchPriority';
export {
  EpisodeRepairEnding, EpisodeRepairGreeting, OnboardingRepairLayer, ONBOARDING_REPAIR_CONTAINER, repairEpisodes,
  type OnboardingRepairData,
} from './repair/OnboardingRepairLayer';
export type { ConversationMessage, ConversationRecord, EpisodeProps, MessageProps } from './types';
