export {
  LocalImageViewerLayer, MsgGifViewerLayer, MsgImageViewerLayer, ProfilePictureViewer, VIEWER_NO_SWIPE, VIEWER_WITH_SWIPE,
} from './viewerLayers';
