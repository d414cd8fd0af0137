export { ILayer, type ILayerProps, type LayerPush, type LayerSingleton } from './ILayer';
export { IDisconnectMask, IToast, UIState, type IDisconnectMaskProps, type IToastProps, type UIStateProps } from './UIState';
export { uiReducer } from './uiReducer';
export { filterLayers, isPushBlocked, pushLayer, removeLayersById, wasPushDropped, type WithUiSlice } from './layerEdits';
export * from './uiActionTypes';
export { getLayerRef, type LayerHandle } from './layerRefs';
// The creators share names with the edits above (pushLayer), so they come as one namespace.
export * as uiActions from './uiActions';
