export { getLayerRef } from './layerRefs';
// The creators share names with the edits above (pushLayer), so they come as one namespace.
export * as uiActions from './uiActions';
