export { LayerStack, LayerStackView, type LayerStackProps } from './LayerStack';
export { built, getLayerEntry, LAYER_REGISTRY, type LayerRegistryEntry } from './layerRegistry';
export { syncLayerList } from './syncLayers';
