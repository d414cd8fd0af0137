// The layers this folder opens by name, for the shell's layer registry.
import { built, LayerContainers, type LayerRegistryEntry } from '../ui/LayerStack';
import { AddSystemTopicLayer, AnswerSystemTopicLayer, ChatRoomLayer } from './room';

const { ACTIVITY, ACTIVITY_NO_SWIPE, MODAL_BOTTOM } = LayerContainers;

export const chatLayers: readonly [string, LayerRegistryEntry][] = [
  built('add_system_topic', MODAL_BOTTOM, AddSystemTopicLayer),
  built('answer_system_topic', ACTIVITY_NO_SWIPE, AnswerSystemTopicLayer),
  built('chat_room', ACTIVITY, ChatRoomLayer),
];
