export { ILayer, type ILayerProps, type LayerPush, type LayerSingleton } from './ILayer';
export { IDisconnectMask, IToast, UIState, type IDisconnectMaskProps, type IToastProps, type UIStateProps } from './UIState';
export { uiReducer } from './uiReducer';
export { filterLayers, isPushBlocked, pushLayer, removeLayersById, wasPushDropped, type WithUiSlice } from './layerEdits';
export * from './uiActionTypes';
