export {
  LocalImageViewerLayer, LocalImageViewerLayerView, MsgGifViewerLayer, MsgGifViewerLayerView,
  MsgImageViewerLayer, MsgImageViewerLayerView, msgImageSource, ProfilePictureViewer, ProfilePictureViewerView,
  VIEWER_NO_SWIPE, VIEWER_WITH_SWIPE,
} from './viewerLayers';
export { PictureViewerFrame, usePixelSize, type PictureViewerFrameProps } from './PictureViewerFrame';
export { ZoomView, type ZoomViewProps } from './ZoomView';
export { fitImage, type DisplaySize } from './fitRule';
