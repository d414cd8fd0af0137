// Every action creator of the ui slice in one place (bound by the App root and by ContainerBuilder).
export {
  closeLayers, filterLayer, openLayer, popLayer, pushLayer, setDisconnectMask, setPage, setProcessing, setToast,
  type LayerOptions, type LayerTaskAction, type PushLayerAction,
} from './layerActions';
export * from './layerOpeners';
