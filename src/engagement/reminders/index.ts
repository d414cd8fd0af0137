export { NewMatchLayer, NewMatchLayerContainer } from './NewMatchLayer';
export {
  NewLikeMeReminderLayer, NewLikeMeReminderLayerContainer, NoLikeMeReminderLayer, NoLikeMeReminderLayerContainer, NOT_REMIND_NO_LIKE_ME,
} from './LikeMeReminderLayers';
