export { NewMatchLayerContainer } from './NewMatchLayer';
export {
  NewLikeMeReminderLayerContainer, NoLikeMeReminderLayerContainer,
} from './LikeMeReminderLayers';
