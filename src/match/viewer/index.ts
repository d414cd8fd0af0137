export {
  ProfileViewerLikeMeBonusLayer, ProfileViewerLikeMeLayer, ProfileViewerRoomLayer, ProfileViewerSelfLayer,
} from './ProfileViewerLayers';
