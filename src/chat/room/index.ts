export { ChatRoomLayer } from './ChatRoomLayer';
export { AddSystemTopicLayer } from './AddSystemTopicLayer';
export { AnswerSystemTopicLayer } from './AnswerSystemTopicLayer';
