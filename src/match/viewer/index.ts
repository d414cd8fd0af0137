export {
  ProfileViewerLikeMeBonusLayer, ProfileViewerLikeMeBonusLayerView, ProfileViewerLikeMeLayer, ProfileViewerLikeMeLayerView,
  ProfileViewerRoomLayer, ProfileViewerRoomLayerView, ProfileViewerSelfLayer, ProfileViewerSelfLayerView, TAUGHT_LIKE_ME_BONUS_PROFILE_VIEWER,
} from './ProfileViewerLayers';
